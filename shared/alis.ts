// Purchases on the wire: goods receipts from suppliers, their pricing, correction and cancellation.
import { z } from 'zod';

import { gunGecerliMi } from '@/shared/gun';
import { birimSemasi } from '@/shared/birim';
import { miktarMetniSemasi } from '@/shared/katalog';
import { miktarDbdenBinde } from '@/shared/miktar';
import { kurusSemasi } from '@/shared/para';
import { cokSatirliMetinAlaniSemasi, idSemasi, metinAlaniSemasi, tamSayiSemasi } from '@/shared/temel';

const GUN_BICIMI_MESAJI = 'Tarih YYYY-AA-GG biçiminde olmalı.';
const gunSemasi = z.string().refine(gunGecerliMi, { error: GUN_BICIMI_MESAJI });

/** The most lines one purchase request may carry. */
const ALIS_EN_FAZLA_KALEM = 500;

export const ALIS_DURUMLARI = ['FIYAT_BEKLIYOR', 'TAMAMLANDI', 'IPTAL'] as const;
export type AlisDurumu = (typeof ALIS_DURUMLARI)[number];

// ---------------------------------------------------------------------------------------------
// Requests

// A received quantity must be above zero: an unreadable or negative text fails both checks,
// zero only the second.
const alinanMiktarSemasi = miktarMetniSemasi.refine(
  (metin) => {
    const binde = miktarDbdenBinde(metin);
    return binde !== null && binde > 0;
  },
  { error: 'Miktar sıfırdan büyük olmalı.' },
);

const alisKalemGirdiSemasi = z.object({
  varyantId: idSemasi,
  miktar: alinanMiktarSemasi,
  // null: not priced yet, the owner prices it later
  birimFiyatKurus: kurusSemasi.nullable().default(null),
});

const alisKalemleriSemasi = z
  .array(alisKalemGirdiSemasi)
  .min(1, { error: 'Mal kabulde en az bir kalem olmalı.' })
  .max(ALIS_EN_FAZLA_KALEM)
  .refine((kalemler) => new Set(kalemler.map((k) => k.varyantId)).size === kalemler.length, {
    error: 'Aynı ürün/varyant iki satırda; miktarları birleştirin.',
  });

export const alisOlusturSemasi = z
  .object({
    subeId: idSemasi,
    tedarikciId: idSemasi,
    belgeNo: metinAlaniSemasi.max(50).nullable().default(null),
    tarih: gunSemasi,
    vadeTarihi: gunSemasi.nullable().default(null),
    kalemler: alisKalemleriSemasi,
    not: metinAlaniSemasi.max(500).nullable().default(null),
  })
  // Valid day texts compare as texts in their order in time; an invalid day is already
  // reported on its own field and orders nothing.
  .refine(
    (a) =>
      a.vadeTarihi === null ||
      !gunGecerliMi(a.vadeTarihi) ||
      !gunGecerliMi(a.tarih) ||
      a.vadeTarihi >= a.tarih,
    { error: 'Vade belge tarihinden önce olamaz.', path: ['vadeTarihi'] },
  );
export type AlisOlustur = z.infer<typeof alisOlusturSemasi>;

export const alisFiyatlaSemasi = z.object({
  kalemler: z
    .array(z.object({ kalemId: idSemasi, birimFiyatKurus: kurusSemasi }))
    .min(1)
    .max(ALIS_EN_FAZLA_KALEM),
});
export type AlisFiyatla = z.infer<typeof alisFiyatlaSemasi>;

export const alisDuzeltSemasi = z.object({
  kalemler: alisKalemleriSemasi,
  neden: cokSatirliMetinAlaniSemasi.min(3, { error: 'Düzeltme nedenini yazın.' }).max(200),
});
export type AlisDuzelt = z.infer<typeof alisDuzeltSemasi>;

// ---------------------------------------------------------------------------------------------
// Answers

export const alisSemasi = z.object({
  id: tamSayiSemasi,
  subeId: tamSayiSemasi,
  subeAd: z.string(),
  tedarikciId: tamSayiSemasi,
  tedarikciUnvan: z.string(),
  belgeNo: z.string().nullable(),
  tarih: z.string(),
  vadeTarihi: z.string().nullable(),
  // null while some line has no price
  toplamKurus: tamSayiSemasi.nullable(),
  durum: z.enum(ALIS_DURUMLARI),
  kalemSayisi: tamSayiSemasi,
  kullaniciAd: z.string(),
  kayitZamani: z.string(),
  not: z.string().nullable(),
  iptalNedeni: z.string().nullable(),
  duzeltilenAlisId: tamSayiSemasi.nullable().default(null),
  duzeltenAlisId: tamSayiSemasi.nullable().default(null),
});
export type Alis = z.infer<typeof alisSemasi>;

export const alislarSemasi = z.object({ alislar: z.array(alisSemasi) });
export type Alislar = z.infer<typeof alislarSemasi>;

export const alisKalemSemasi = z.object({
  id: tamSayiSemasi,
  varyantId: tamSayiSemasi,
  urunId: tamSayiSemasi,
  urunAdi: z.string(),
  varyantAdi: z.string(),
  barkod: z.string(),
  birim: birimSemasi,
  miktar: z.string(),
  birimFiyatKurus: tamSayiSemasi.nullable(),
  tutarKurus: tamSayiSemasi.nullable(),
});
export type AlisKalem = z.infer<typeof alisKalemSemasi>;

export const alisDetaySemasi = z.object({
  alis: alisSemasi,
  kalemler: z.array(alisKalemSemasi),
});
export type AlisDetay = z.infer<typeof alisDetaySemasi>;

// The answer of a goods receipt: the booked purchase; a resend under a known request id also says so
// (`tekrar`), with `uyari` when its body differs from the booked one, which stands.
export const alisOlusturSonucuSemasi = alisDetaySemasi.extend({
  tekrar: z.boolean().optional(),
  uyari: z.string().nullable().optional(),
});
export type AlisOlusturSonucu = z.infer<typeof alisOlusturSonucuSemasi>;

export const alisIptalSonucuSemasi = alisDetaySemasi.extend({
  uyarilar: z.array(z.string()),
});
export type AlisIptalSonucu = z.infer<typeof alisIptalSonucuSemasi>;

export const alisDuzeltSonucuSemasi = alisIptalSonucuSemasi.extend({
  tekrar: z.boolean(),
});
export type AlisDuzeltSonucu = z.infer<typeof alisDuzeltSonucuSemasi>;
