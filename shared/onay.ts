// Owner approval of an assistant's guarded action and the records of a cancellation with a reason.
import { z } from 'zod';

import { idSemasi, metinAlaniSemasi, pinSemasi } from '@/shared/temel';

export const ONAY_JETON_BASLIGI = 'X-Onay-Jeton';

export const ONAY_JETON_SURESI_SN = 120;

export const ONAY_ISLEMLERI = ['SATIS', 'IPTAL', 'IADE'] as const;

export const onayIslemiSemasi = z.enum(ONAY_ISLEMLERI);
export type OnayIslemi = z.infer<typeof onayIslemiSemasi>;

export const onayIstekSemasi = z.object({
  kullaniciId: idSemasi,
  pin: pinSemasi,
  islem: onayIslemiSemasi,
});
export type OnayIstek = z.infer<typeof onayIstekSemasi>;

export const onayYanitiSemasi = z.object({
  jeton: z.string(),
  bitis: z.string(),
  onaylayanId: z.number().int(),
  onaylayanAd: z.string(),
});
export type OnayYaniti = z.infer<typeof onayYanitiSemasi>;

const iptalNedeni = metinAlaniSemasi.min(1, { error: 'İptal nedeni gerekli.' }).max(500);

export const belgeIptalSemasi = z.object({
  neden: iptalNedeni,
});
export type BelgeIptal = z.infer<typeof belgeIptalSemasi>;

export const cariBelgeIptalSemasi = z.object({
  neden: iptalNedeni,
  // true: the caller accepts a correction entry dated today when the document's day is closed.
  duzeltme: z.boolean().default(false),
});
export type CariBelgeIptal = z.infer<typeof cariBelgeIptalSemasi>;

export const cariBelgeIptalSonucuSemasi = z.object({
  yol: z.enum(['AYNI_GUN', 'GECMIS_GUN', 'DUZELTME']),
});
export type CariBelgeIptalSonucu = z.infer<typeof cariBelgeIptalSonucuSemasi>;
