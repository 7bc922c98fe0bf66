// Reading a product name from a photo of its package: the request, the answer and the cleaned name.
import { z } from 'zod';
import { ureticiBarkoduGecerli } from '@/shared/barkod';
import { turkceKucuk } from './temel';

export const URUN_ADI_EN_FAZLA = 200;
const MARKA_EN_FAZLA = 80;

export const adOkumaIstekSemasi = z.object({
  icerikBase64: z.string().min(1).max(7500000),
});
export type AdOkumaIstek = z.infer<typeof adOkumaIstekSemasi>;

export const adOkumaYanitSemasi = z.object({
  ad: z.string().nullable(),
  marka: z.string().nullable(),
  barkod: z.string().nullable(),
});
export type AdOkumaYanit = z.infer<typeof adOkumaYanitSemasi>;

// Answers of a reader that found nothing, compared after Turkish lower-casing.
const OKUMA_YOK = new Set(['bilinmiyor', 'okunamadi', 'okunamadı', 'yok', 'unknown', 'n/a', 'null', '-']);

// The first `en` UTF-16 units, never ending in half of a surrogate pair.
function kes(metin: string, en: number): string {
  if (metin.length <= en) return metin;
  const son = metin.charCodeAt(en - 1);
  return metin.slice(0, son >= 0xd800 && son <= 0xdbff ? en - 1 : en);
}

function metinTemizle(deger: unknown, en: number): string | null {
  if (typeof deger !== 'string') return null;
  const metin = deger.replace(/\s+/g, ' ').trim();
  if (metin === '' || OKUMA_YOK.has(turkceKucuk(metin))) return null;
  return kes(metin, en).trim();
}

/** Cleans a raw reading: collapsed white space, no placeholder answers, valid barcodes only. */
export function adOkumaSuz(ham: unknown): AdOkumaYanit {
  const kayit = (typeof ham === 'object' && ham !== null ? ham : {}) as Record<string, unknown>;
  const barkodHam = kayit.barkod;
  let barkod: string | null = null;
  if (typeof barkodHam === 'string') {
    const rakamlar = barkodHam.replace(/[^0-9]/g, '');
    if (rakamlar !== '' && ureticiBarkoduGecerli(rakamlar)) barkod = rakamlar;
  }
  return {
    ad: metinTemizle(kayit.ad, URUN_ADI_EN_FAZLA),
    marka: metinTemizle(kayit.marka, MARKA_EN_FAZLA),
    barkod,
  };
}

export function adOkumaOneriVarMi(okuma: AdOkumaYanit): boolean {
  return okuma.ad !== null || okuma.marka !== null;
}

/** The name to propose: the brand before the name, unless the name already holds it. */
export function onerilenUrunAdi(okuma: AdOkumaYanit): string {
  const { ad, marka } = okuma;
  if (ad === null) return marka ?? '';
  if (marka === null) return ad;
  if (turkceKucuk(ad).includes(turkceKucuk(marka))) return ad;
  return kes(`${marka} ${ad}`, URUN_ADI_EN_FAZLA);
}
