// Option lists: the named lists of values (sizes, colours, ...) from which product variants are built.
import { z } from 'zod';

import { idSemasi } from '@/shared/temel';

// zod counts a text's length in code points; lengths here count UTF-16 code units (an emoji is two),
// so the upper bound is checked by hand and reported as the ordinary "too big" issue.
function enFazla(n: number) {
  return (girdi: z.core.ParsePayload<string>): void => {
    if (girdi.value.length > n) {
      girdi.issues.push({
        code: 'too_big',
        origin: 'string',
        maximum: n,
        inclusive: true,
        input: girdi.value,
        continue: true,
      });
    }
  };
}

// A record's own rules must not judge values that are missing or of the wrong kind: they run only
// when no field failed on its type (a vocabulary given something other than a text counts as such
// a failure too). zod itself never runs them after a check that ends the parse.
function tipHatasiYok(girdi: z.core.ParsePayload): boolean {
  return !girdi.issues.some(
    (s) =>
      s.code === 'invalid_type' ||
      ((s.code === 'invalid_value' || s.code === 'invalid_union') && typeof s.input !== 'string'),
  );
}

// Turkish lower case without the runtime's locale: İ is i and I is ı, so KIRMIZI equals kırmızı
// while Kirmizi does not.
function turkceKucuk(metin: string): string {
  return metin.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

export const secenekKaydetSemasi = z
  .object({
    ad: z.string().trim().min(1, { error: 'Liste adı gerekli.' }).check(enFazla(50)),
    degerler: z
      .array(z.string().trim().min(1, { error: 'Değer boş olamaz.' }).check(enFazla(50)))
      .min(1, { error: 'En az bir değer girin.' })
      .max(100),
  })
  .superRefine(
    (liste, ctx) => {
      const anahtarlar = liste.degerler.map(turkceKucuk);
      if (new Set(anahtarlar).size !== anahtarlar.length) {
        ctx.addIssue({ code: 'custom', message: 'Aynı değer iki kez yazılmış.', path: ['degerler'] });
      }
    },
    { when: tipHatasiYok },
  );
export type SecenekKaydet = z.infer<typeof secenekKaydetSemasi>;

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
