// Option lists: the named lists of values (sizes, colours, ...) from which product variants are built.
import { z } from 'zod';

import { idSemasi, metinAlaniSemasi, tipHatasiYok, turkceKucuk } from '@/shared/temel';

/**
 * The condition tipHatasiYok holds the duplicate check back while a field has the wrong type,
 * because the check needs degerler to be a list of texts. A mere length failure does not stop it,
 * so both problems are reported together.
 */
export const secenekKaydetSemasi = z
  .object({
    ad: metinAlaniSemasi.min(1, { error: 'Liste adı gerekli.' }).max(50),
    degerler: z
      .array(metinAlaniSemasi.min(1, { error: 'Değer boş olamaz.' }).max(50))
      .min(1, { error: 'En az bir değer girin.' })
      .max(100),
  })
  .superRefine(
    (liste, ctx) => {
      // For S, M and s the keys are s, m and s: a set of 2 against 3 keys, so one issue is raised
      // on the field as a whole.
      const anahtarlar = liste.degerler.map(turkceKucuk);
      if (new Set(anahtarlar).size !== anahtarlar.length) {
        ctx.addIssue({ code: 'custom', message: 'Aynı değer iki kez yazılmış.', path: ['degerler'] });
      }
    },
    { when: tipHatasiYok },
  );
export type SecenekKaydet = z.infer<typeof secenekKaydetSemasi>;

/**
 * Reading a stored list does not apply the length and duplicate limits of saving.
 */
export const secenekListesiSemasi = z.object({
  id: z.number().int(),
  ad: z.string(),
  sira: z.number().int(),
  degerler: z.array(z.string()),
});
export type SecenekListesi = z.infer<typeof secenekListesiSemasi>;

export const secenekListeleriSemasi = z.object({
  listeler: z.array(secenekListesiSemasi),
});
export type SecenekListeleri = z.infer<typeof secenekListeleriSemasi>;

export const secenekSiralaSemasi = z.object({
  idler: z.array(idSemasi).min(1).max(100),
});
export type SecenekSirala = z.infer<typeof secenekSiralaSemasi>;
