// The label printer chosen on this device, kept in secure storage (the tab's sessionStorage on the
// web build, so a reload keeps it and a closed tab forgets it), and the label size in force.
import { create } from 'zustand';

import { guvenliDepo } from '@/core/port/guvenliDepo';
import { useHesapAyarlari } from '@/core/referans';
import type { HesapAyarlari } from '@/shared';

import {
  etiketAyariMetni,
  kayitCoz,
  VARSAYILAN_ETIKET_AYARI,
  type EtiketAyari,
} from './etiketAyariKurallari';

export const ETIKET_AYARI_ANAHTARI = 'etiket-ayari';

export interface EtiketAyariDurumu extends EtiketAyari {
  /** Whether the stored record has been read. */
  yuklendi: boolean;
  /** Reads the stored record once; a failed read counts as none. */
  yukle: () => Promise<void>;
  /** Takes the change at once and writes the whole record without waiting for it. */
  degistir: (degisiklik: Partial<EtiketAyari>) => void;
}

export const useEtiketAyari = create<EtiketAyariDurumu>()((set, get) => ({
  ...VARSAYILAN_ETIKET_AYARI,
  yuklendi: false,
  yukle: async () => {
    if (get().yuklendi) return;
    let metin: string | null;
    try {
      metin = await guvenliDepo.oku(ETIKET_AYARI_ANAHTARI);
    } catch {
      metin = null;
    }
    // One update: no screen sees the read settings without the flag, or the flag without them.
    set({ ...kayitCoz(metin), yuklendi: true });
  },
  degistir: (degisiklik) => {
    const d = get();
    // A field given as undefined keeps its value: the record always holds all four.
    const ayar: EtiketAyari = {
      baglanti: degisiklik.baglanti ?? d.baglanti,
      cihaz: degisiklik.cihaz === undefined ? d.cihaz : degisiklik.cihaz,
      boyut: degisiklik.boyut === undefined ? d.boyut : degisiklik.boyut,
      metinModu: degisiklik.metinModu ?? d.metinModu,
    };
    set(ayar);
    // The choice holds for this session even when it cannot be kept; the next change writes again.
    guvenliDepo.yaz(ETIKET_AYARI_ANAHTARI, etiketAyariMetni(ayar)).catch(() => undefined);
  },
}));

/** The label size in force: this device's own, else the business's. */
export function useEtiketBoyutu(): HesapAyarlari['etiketBoyutu'] {
  const boyut = useEtiketAyari((d) => d.boyut);
  const isletmeninki = useHesapAyarlari().etiketBoyutu;
  return boyut ?? isletmeninki;
}
