// Initial stock upload: the sheet's columns, the preview, its confirmation and what the load created.
import { z } from 'zod';

import { birimSemasi } from '@/shared/birim';
import { idSemasi, tamSayiSemasi } from '@/shared/temel';

// The file itself travels as a `DosyaYukleme`.

export const ILK_STOK_SUTUNLARI = [
  'AnaKategori',
  'AltKategori',
  'UrunAdi',
  'VaryantAdi',
  'Barkod',
  'Birim',
  'AlisFiyati',
  'SatisFiyati',
  'Miktar',
  'KritikStok',
  'KDV',
] as const;

export const ilkYuklemeSatiriSemasi = z.object({
  satirNo: tamSayiSemasi,
  durum: z.enum(['YENI_URUN', 'MEVCUT_URUN', 'HATA']),
  anaKategori: z.string(),
  altKategori: z.string().nullable(),
  urunAdi: z.string(),
  varyantAdi: z.string(),
  barkod: z.string().nullable(),
  barkodUretilecek: z.boolean(),
  birim: birimSemasi.nullable(),
  satisFiyatiKurus: tamSayiSemasi.nullable(),
  alisFiyatiKurus: tamSayiSemasi.nullable().optional(),
  miktar: z.string().nullable(),
  kritikStok: z.string().nullable(),
  kdvOrani: tamSayiSemasi.nullable(),
  notlar: z.array(z.string()),
  hatalar: z.array(z.string()),
});
export type IlkYuklemeSatiri = z.infer<typeof ilkYuklemeSatiriSemasi>;

export const ilkYuklemeOnizlemeSemasi = z.object({
  taslakId: tamSayiSemasi,
  ozet: z.object({
    toplam: tamSayiSemasi,
    yeniUrun: tamSayiSemasi,
    mevcutUrun: tamSayiSemasi,
    hata: tamSayiSemasi,
    olusturulacakKategoriler: z.array(z.string()),
    uretilecekBarkod: tamSayiSemasi,
  }),
  satirlar: z.array(ilkYuklemeSatiriSemasi),
});
export type IlkYuklemeOnizleme = z.infer<typeof ilkYuklemeOnizlemeSemasi>;

export const ilkYuklemeOnaySemasi = z.object({
  taslakId: idSemasi,
  subeId: idSemasi,
});
export type IlkYuklemeOnay = z.infer<typeof ilkYuklemeOnaySemasi>;

// A confirmation repeated for a draft already booked answers the first result with `tekrar`, and
// with `uyari` when it names another branch than the booked one, whose booking stands.
export const ilkYuklemeSonucuSemasi = z.object({
  olusturulanKategori: tamSayiSemasi,
  olusturulanUrun: tamSayiSemasi,
  olusturulanVaryant: tamSayiSemasi,
  uretilenBarkod: tamSayiSemasi,
  stokHareketi: tamSayiSemasi,
  tekrar: z.boolean().optional(),
  uyari: z.string().nullable().optional(),
});
export type IlkYuklemeSonucu = z.infer<typeof ilkYuklemeSonucuSemasi>;
