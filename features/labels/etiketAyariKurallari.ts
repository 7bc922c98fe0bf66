// The device's label printer settings as they are stored: reading a stored text back into settings,
// whatever version wrote it, and writing them out. React-free, so that it runs under plain Node.
import { ETIKET_BOYUTLARI, ETIKET_METIN_MODLARI, type HesapAyarlari } from '@/shared';

import type { YaziciCihazi } from './yazici';

/** Classic Bluetooth serial, or Bluetooth Low Energy. */
type EtiketBaglantisi = 'SPP' | 'BLE';
type EtiketMetinModu = (typeof ETIKET_METIN_MODLARI)[number];

export interface EtiketAyari {
  baglanti: EtiketBaglantisi;
  /** The chosen printer; null when none is chosen. */
  cihaz: YaziciCihazi | null;
  /** The label size of this device; null is the business's setting. */
  boyut: HesapAyarlari['etiketBoyutu'] | null;
  metinModu: EtiketMetinModu;
}

export const VARSAYILAN_ETIKET_AYARI: Readonly<EtiketAyari> = {
  baglanti: 'SPP',
  cihaz: null,
  boyut: null,
  metinModu: 'GORSEL',
};

const icinde = <T extends string>(liste: readonly T[], deger: unknown): deger is T =>
  typeof deger === 'string' && (liste as readonly string[]).includes(deger);

/**
 * The text mode of a stored record: its own mode when it is a known one, else the one the older
 * records meant by their code page ("ASCII" folds the text; anything else drew it).
 */
export function metinModuCoz(metinModu: unknown, kodSayfasi: unknown): EtiketMetinModu {
  if (icinde(ETIKET_METIN_MODLARI, metinModu)) return metinModu;
  return kodSayfasi === 'ASCII' ? 'ASCII' : 'GORSEL';
}

type Kayit = Partial<Record<'baglanti' | 'cihaz' | 'boyut' | 'metinModu' | 'kodSayfasi', unknown>>;

const nesneMi = (deger: unknown): deger is Record<string, unknown> =>
  typeof deger === 'object' && deger !== null && !Array.isArray(deger);

/** Whether the record holds a device at all: a value that is neither missing nor empty. */
const cihazVar = (deger: unknown) => nesneMi(deger) && Object.keys(deger).length > 0;

function cihazCoz(deger: unknown): YaziciCihazi | null {
  if (!cihazVar(deger)) return null;
  const { id, ad } = deger as Record<string, unknown>;
  // No driver connects to an address that is not a text.
  if (typeof id !== 'string') return null;
  return { id, ad: ad === undefined || ad === null ? id : String(ad) };
}

/** The settings of a stored text: the defaults for none or one that is no JSON, field by field otherwise. */
export function kayitCoz(metin: string | null): EtiketAyari {
  if (metin === null) return { ...VARSAYILAN_ETIKET_AYARI };
  let ham: unknown;
  try {
    ham = JSON.parse(metin);
  } catch {
    return { ...VARSAYILAN_ETIKET_AYARI };
  }
  const kayit: Kayit = nesneMi(ham) ? ham : {};
  const baglanti: EtiketBaglantisi = icinde(['SPP', 'BLE'], kayit.baglanti)
    ? kayit.baglanti
    : cihazVar(kayit.cihaz)
      ? 'BLE'
      : 'SPP';
  return {
    baglanti,
    cihaz: cihazCoz(kayit.cihaz),
    boyut: icinde(ETIKET_BOYUTLARI, kayit.boyut) ? kayit.boyut : null,
    metinModu: metinModuCoz(kayit.metinModu, kayit.kodSayfasi),
  };
}

/** The stored text: the four fields, always all of them, in this order. */
export function etiketAyariMetni(ayar: EtiketAyari): string {
  return JSON.stringify({
    baglanti: ayar.baglanti,
    cihaz: ayar.cihaz === null ? null : { id: ayar.cihaz.id, ad: ayar.cihaz.ad },
    boyut: ayar.boyut,
    metinModu: ayar.metinModu,
  });
}
