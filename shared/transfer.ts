// Stock transfers between branches: the new transfer, its rules, its cancellation and its answers.
import { z } from 'zod';

import { birimSemasi } from '@/shared/birim';
import { miktarMetniSemasi } from '@/shared/katalog';
import { miktarDbdenBinde } from '@/shared/miktar';
import { idSemasi, metinAlaniSemasi, tamSayiSemasi } from '@/shared/temel';

// An unreadable or negative text reports the quantity message and then this one.
const pozitifMiktar = miktarMetniSemasi.refine((v) => (miktarDbdenBinde(v) ?? 0) > 0, {
  error: 'Miktar sıfırdan büyük olmalı.',
});

/**
 * The fields are read first. `superRefine` then runs even if a limit or quantity rule failed, but
 * not after a wrong type or a missing field, so it can rely on both ids and the lines being
 * present.
 */
export const transferOlusturSemasi = z
  .object({
    kaynakSubeId: idSemasi,
    hedefSubeId: idSemasi,
    kalemler: z
      .array(z.object({ varyantId: idSemasi, miktar: pozitifMiktar }))
      .min(1, { error: 'En az bir kalem gerekli.' })
      .max(500),
    aciklama: metinAlaniSemasi.max(500).nullable().default(null),
  })
  .superRefine((t, ctx) => {
    if (t.kaynakSubeId === t.hedefSubeId) {
      ctx.addIssue({
        code: 'custom',
        path: ['hedefSubeId'],
        message: 'Kaynak ve hedef şube aynı olamaz.',
      });
    }
    // One pass with a set finds a repeat: for variants 5, 6, 5 the third line is already in it.
    // The issue goes on the whole list, not on a line.
    const gorulen = new Set<number>();
    for (const kalem of t.kalemler) {
      if (gorulen.has(kalem.varyantId)) {
        ctx.addIssue({
          code: 'custom',
          path: ['kalemler'],
          message: 'Aynı ürün/varyant iki kez eklenmiş; miktarları birleştirin.',
        });
        // Without this stop, every further repeat would add the same message again.
        break;
      }
      gorulen.add(kalem.varyantId);
    }
  });
/**
 * This is the type after reading: `aciklama` is a text or null here, although a request may leave
 * it out.
 */
export type TransferOlustur = z.infer<typeof transferOlusturSemasi>;

export const transferIptalSemasi = z.object({
  neden: metinAlaniSemasi.min(1, { error: 'İptal nedeni gerekli.' }).max(500),
});
export type TransferIptal = z.infer<typeof transferIptalSemasi>;

/**
 * Ids in answers need only be whole numbers, without the positive rule of requests. The two
 * nullable texts must still be present as keys.
 */
export const transferSemasi = z.object({
  id: tamSayiSemasi,
  kaynakSubeId: tamSayiSemasi,
  kaynakSubeAd: z.string(),
  hedefSubeId: tamSayiSemasi,
  hedefSubeAd: z.string(),
  durum: z.enum(['TAMAMLANDI', 'IPTAL']),
  kullaniciAd: z.string(),
  tarih: z.string(),
  kalemSayisi: tamSayiSemasi,
  aciklama: z.string().nullable(),
  iptalNedeni: z.string().nullable(),
});
export type Transfer = z.infer<typeof transferSemasi>;

export const transferlerSemasi = z.object({
  transferler: z.array(transferSemasi),
});
export type Transferler = z.infer<typeof transferlerSemasi>;

/**
 * `miktar` is read as plain text without the quantity rules of a new transfer, so code that
 * calculates with it has to convert it first.
 */
export const transferDetaySemasi = z.object({
  transfer: transferSemasi,
  kalemler: z.array(
    z.object({
      varyantId: tamSayiSemasi,
      urunAd: z.string(),
      varyantAdi: z.string(),
      barkod: z.string(),
      birim: birimSemasi,
      miktar: z.string(),
    }),
  ),
});
export type TransferDetay = z.infer<typeof transferDetaySemasi>;

export const subeSecenekleriSemasi = z.object({
  subeler: z.array(z.object({ id: tamSayiSemasi, ad: z.string() })),
});
export type SubeSecenekleri = z.infer<typeof subeSecenekleriSemasi>;
