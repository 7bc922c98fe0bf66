// How a call file hands one request to the client, with the time-outs, headers and id answer calls share.
import { z } from 'zod';

import type { ApiIstemcisi, IstekSecenekleri } from '@/core/istemci';
import { ISTEK_ID_BASLIGI, ONAY_JETON_BASLIGI } from '@/shared';

export const idYanitiSemasi = z.object({ id: z.number().int() });
export type IdYaniti = z.infer<typeof idYanitiSemasi>;

export type IstekFonksiyonu = ApiIstemcisi['istek'];

export type Yontem = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Satir<S> {
  govde?: unknown;
  sema?: S;
  zamanAsimiMs?: number;
  basliklar?: Record<string, string>;
}

type Sonuc<S> = S extends z.ZodType ? z.output<S> : unknown;

/** Sends one request: the method, the path with its query, and what the call sets of the rest. */
export type Cagir = <S extends z.ZodType | undefined = undefined>(
  method: Yontem,
  yol: string,
  satir?: Satir<S>,
) => Promise<Sonuc<S>>;

/** `cagir` over a client's `istek`: only the options a call sets reach the client. */
export function cagirOlustur(istek: IstekFonksiyonu): Cagir {
  return function cagir<S extends z.ZodType | undefined = undefined>(
    method: Yontem,
    yol: string,
    satir: Satir<S> = {},
  ): Promise<Sonuc<S>> {
    const secenekler: IstekSecenekleri = { method };
    if ('govde' in satir) secenekler.govde = satir.govde;
    if (satir.sema) secenekler.sema = satir.sema;
    if (satir.zamanAsimiMs !== undefined) secenekler.zamanAsimiMs = satir.zamanAsimiMs;
    if (satir.basliklar && Object.keys(satir.basliklar).length > 0) secenekler.basliklar = satir.basliklar;
    return istek(yol, secenekler) as Promise<Sonuc<S>>;
  };
}

/** File reads and uploads. */
export const UZUN = 60000;
/** Reports and their export. */
export const RAPOR = 45000;
/** Writes that book money or stock, bulk variants and single messages. */
export const ORTA = 30000;

export function istekIdBasligi(istekId: string): Record<string, string> {
  return { [ISTEK_ID_BASLIGI]: istekId };
}

/** Adds the approval header only for a non-empty token. */
export function onayBasligi(basliklar: Record<string, string>, jeton: unknown): Record<string, string> {
  if (typeof jeton === 'string' && jeton !== '') basliklar[ONAY_JETON_BASLIGI] = jeton;
  return basliklar;
}
