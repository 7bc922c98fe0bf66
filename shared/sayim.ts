// Stock counts: starting a count, counted lines, the count sheet and finishing, with their derived figures.
import { z } from 'zod';

import { birimSemasi } from '@/shared/birim';
import { miktarMetniSemasi } from '@/shared/katalog';
import { bindeDbMetni, miktarDbdenBinde } from '@/shared/miktar';
import { idSemasi, metinAlaniSemasi, tamSayiSemasi } from '@/shared/temel';

export const SAYIM_DURUMLARI = ['DEVAM', 'TAMAMLANDI', 'IPTAL'] as const;

export const sayimBaslatSemasi = z.object({
  subeId: idSemasi,
  ad: metinAlaniSemasi.min(1, { error: 'Sayım adı gerekli.' }).max(100),
  kategoriId: idSemasi.nullable().default(null),
});
export type SayimBaslat = z.infer<typeof sayimBaslatSemasi>;

// The whole quantity counted so far: a second write of a variant replaces the first.
export const sayimSatiriYazSemasi = z.object({
  varyantId: idSemasi,
  sayilanMiktar: miktarMetniSemasi,
});
export type SayimSatiriYaz = z.infer<typeof sayimSatiriYazSemasi>;

export const sayimSemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  ad: z.string(),
  kategoriId: tamSayiSemasi.nullable(),
  kategoriAd: z.string().nullable(),
  durum: z.enum(SAYIM_DURUMLARI),
  baslatanAd: z.string(),
  baslangic: z.string(),
  bitis: z.string().nullable(),
  satirSayisi: tamSayiSemasi,
});
export type Sayim = z.infer<typeof sayimSemasi>;

export const sayimlarSemasi = z.object({
  sayimlar: z.array(sayimSemasi),
});
export type Sayimlar = z.infer<typeof sayimlarSemasi>;

export const sayimSatiriSemasi = z.object({
  varyantId: tamSayiSemasi,
  urunId: tamSayiSemasi,
  urunAd: z.string(),
  varyantAdi: z.string(),
  barkod: z.string(),
  birim: birimSemasi,
  sistem: z.string(),
  sayilan: z.string(),
  fark: z.string(),
  kullaniciAd: z.string(),
  zaman: z.string(),
});
export type SayimSatiri = z.infer<typeof sayimSatiriSemasi>;

export const sayimOzetiSemasi = z.object({
  kalem: tamSayiSemasi,
  farkliKalem: tamSayiSemasi,
  fazla: tamSayiSemasi,
  eksik: tamSayiSemasi,
});
export type SayimOzeti = z.infer<typeof sayimOzetiSemasi>;

export const sayimDetaySemasi = z.object({
  sayim: sayimSemasi,
  satirlar: z.array(sayimSatiriSemasi),
  ozet: sayimOzetiSemasi,
});
export type SayimDetay = z.infer<typeof sayimDetaySemasi>;

export const sayimSatiriYanitiSemasi = z.object({
  satir: sayimSatiriSemasi,
  uyari: z.string().nullable(),
});
export type SayimSatiriYaniti = z.infer<typeof sayimSatiriYanitiSemasi>;

export const sayimBitirSonucuSemasi = z.object({
  kalem: tamSayiSemasi,
  farkliKalem: tamSayiSemasi,
  hareket: tamSayiSemasi,
});
export type SayimBitirSonucu = z.infer<typeof sayimBitirSonucuSemasi>;

/** Counted less recorded, as a wire quantity text («-2.500» for 2,5 units short). */
export function sayimFarki(sistem: string, sayilan: string): string {
  const kayitli = typeof sistem === 'string' ? miktarDbdenBinde(sistem) : null;
  const sayilanBinde = typeof sayilan === 'string' ? miktarDbdenBinde(sayilan) : null;
  if (kayitli === null || sayilanBinde === null) throw new RangeError('Miktar geçersiz');
  // Both lie within ±MIKTAR_MAKS_BINDE, so the difference is exact; the writer refuses a result
  // beyond the quantity range.
  return bindeDbMetni(sayilanBinde - kayitli);
}

/** Lines, lines above and below the record, and lines with any difference. */
export function sayimOzetiHesapla(satirlar: readonly Pick<SayimSatiri, 'fark'>[]): SayimOzeti {
  let fazla = 0;
  let eksik = 0;
  for (const satir of satirlar) {
    const fark = (typeof satir.fark === 'string' ? miktarDbdenBinde(satir.fark) : null) ?? 0;
    if (fark > 0) fazla += 1;
    else if (fark < 0) eksik += 1;
  }
  return { kalem: satirlar.length, farkliKalem: fazla + eksik, fazla, eksik };
}
