// The counter's name search: the hits of the device's catalogue a moment after the last keystroke,
// and Enter on a code, which goes to the queue of read codes.

import { type KatalogSatiri, onbellekteAra } from '@/features/catalogue';
import type { OkumaKaynagi } from '@/features/scan';
import { aramadakiKod, ARAMA_GOSTERILEN } from '@/features/sales/kasaKurallari';
import { useAramaSonuclari, type AramaSonuclari } from '@/ui/AramaAlani';

export interface KasaAramasi extends AramaSonuclari<KatalogSatiri> {
  /** Enter: a code is emptied from the field and looked up; a name stays as typed. */
  gonderildi: () => void;
}

const kasadaAra = (metin: string) => onbellekteAra(metin).then((liste) => liste.slice(0, ARAMA_GOSTERILEN));

export function useKasaAramasi(barkodIsle: (kod: string, kaynak: OkumaKaynagi) => void): KasaAramasi {
  const arama = useAramaSonuclari(kasadaAra);
  const gonderildi = () => {
    const kod = aramadakiKod(arama.metin);
    if (kod === null) return;
    arama.temizle();
    barkodIsle(kod, 'ARAMA');
  };
  return { ...arama, gonderildi };
}
