// The request id of a once-only write held by a form: one id per logical submission. It is kept
// only while the last send's result is unknown (no answer, or none that could be read), since the
// service may have booked it and a resend under the same id either books once or gets the booked
// answer. After a definite answer, a success or a refusal, the next edit makes a new submission.

import { ZodError } from 'zod';

import { agHatasiMi } from './istemci';

export interface IstekKimligi {
  istekId: string | null;
  sonucBekleniyor: boolean;
}

export const BOS_ISTEK_KIMLIGI: Readonly<IstekKimligi> = Object.freeze({
  istekId: null,
  sonucBekleniyor: false,
});

/** Whether a failed send may have been booked: no answer came, or none that could be read. */
export function sonucBilinmiyor(hata: unknown): boolean {
  return agHatasiMi(hata) || hata instanceof ZodError;
}

/** The id to send under: the held one, else a new one that is held from now on. */
export function kimlikAl(k: IstekKimligi, yeni: () => string): IstekKimligi & { istekId: string } {
  return { ...k, istekId: k.istekId ?? yeni() };
}

/** After a send: a success ends the submission; a failure says whether its result is unknown. */
export function gonderimBitti(k: IstekKimligi, sonuc: { basarili: true } | { hata: unknown }): IstekKimligi {
  if ('basarili' in sonuc) return BOS_ISTEK_KIMLIGI;
  return { ...k, sonucBekleniyor: sonucBilinmiyor(sonuc.hata) };
}

/** After an edit of the input: the id goes, unless an unanswered send may have booked it. */
export function kimlikDuzenlendi(k: IstekKimligi): IstekKimligi {
  return k.sonucBekleniyor ? k : BOS_ISTEK_KIMLIGI;
}
