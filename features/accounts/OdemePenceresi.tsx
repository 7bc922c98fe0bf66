// The supplier payment window: method, amount, the advance note, note and the save button.

import { kurusGirdisi } from '@/core/girdi';
import { TEDARIKCI_ODEME_TIPLERI, type TedarikciOdemeTipi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, BilgiKutusu, HataKutusu, ParaAlani, Secenekler } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';

import { avansVar } from './tahsilatKurallari';

export interface OdemeFormu {
  tip: TedarikciOdemeTipi;
  /**
   * Kept as typed text, so an empty or half-typed amount can be held; it is parsed when needed.
   */
  tutar: string;
  not: string;
}

/**
 * The Record type makes a payment type without a name here a compile error.
 */
const ADLAR: Readonly<Record<TedarikciOdemeTipi, string>> = {
  NAKIT: 'Nakit',
  KART: 'Kart',
  HAVALE: 'Havale',
};
const YONTEMLER = TEDARIKCI_ODEME_TIPLERI.map((deger) => ({ deger, ad: ADLAR[deger] }));

export const ODEME_AVANS_NOTU = 'Tutar borçtan fazla: fazlası tedarikçide alacağınız (avans) olur.';

export interface OdemePenceresiProps {
  gorunur: boolean;
  unvan: string;
  /**
   * In kuruş. A caller with no balance to show passes 0, and then a positive amount counts as an
   * advance.
   */
  bakiye: number;
  bakiyeYazisi: string;
  f: OdemeFormu;
  /**
   * Sends just the changed fields; the owner of the form merges them into the rest.
   */
  degis: (d: Partial<OdemeFormu>) => void;
  hata: string | null;
  kaydediliyor: boolean;
  kaydet: () => void;
  kapat: () => void;
}

/**
 * Holds no state of its own: the typed values, the error and the saving flag come from the parent,
 * and each edit goes back through `degis`.
 */
export function OdemePenceresi(p: OdemePenceresiProps) {
  const { f, degis } = p;
  // Kuruş when the text parses, so '1.250,00' gives 125000. The result can also be something other
  // than a number, hence the `typeof` check that disables the save button.
  const tutar = kurusGirdisi(f.tutar);
  return (
    <Pencere gorunur={p.gorunur} baslik={`Ödeme · ${p.unvan}`} altBaslik={p.bakiyeYazisi} kapat={p.kapat}>
      <Secenekler secenekler={YONTEMLER} deger={f.tip} degisti={(tip) => degis({ tip })} />
      <ParaAlani etiket="Tutar" deger={f.tutar} degisti={(t) => degis({ tutar: t })} odaktaSec />
      <BilgiKutusu
        mesaj={f.tip === 'HAVALE' ? 'Havale kasaya dokunmaz.' : 'Kasadan düşülür (gün sonuna yansır).'}
      />
      {avansVar(f.tutar, p.bakiye) ? <BilgiKutusu mesaj={ODEME_AVANS_NOTU} /> : null}
      <Alan
        etiket="Not (isteğe bağlı)"
        deger={f.not}
        degisti={(not) => degis({ not })}
        maxLength={500}
        tur="not"
      />
      <HataKutusu mesaj={p.hata} />
      <Dugme
        etiket="Ödemeyi kaydet"
        onPress={p.kaydet}
        yukleniyor={p.kaydediliyor}
        devreDisi={typeof tutar !== 'number' || tutar <= 0}
      />
      <Dugme tur="metin" etiket="Vazgeç" onPress={p.kapat} />
    </Pencere>
  );
}
