import type { z } from 'zod';

import type { Depo } from './depo';

// The route table that every group of calls registers its handlers in. A handler names the schema
// of its request body; the server checks the session, the route's rights and then the body against
// it before the handler runs.

export type Yontem = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Istek<G> {
  govde: G;
  /** Path parameters, e.g. `{ id: '12' }` for `/api/urunler/:id`. */
  parametreler: Record<string, string>;
  sorgu: Record<string, string>;
  baslik(ad: string): string | undefined;
  depo: Depo;
}

export interface Yanit {
  durum?: number;
  govde?: unknown;
}

export interface Rota<S extends z.ZodType = z.ZodType> {
  yontem: Yontem;
  /** Under `/api/` (a file download under `/dosya/`), with `:name` for path parameters. */
  yol: string;
  govde?: S;
  /**
   * Answers without a session (sign-in, refresh, sign-out, a tokened download …). Every other route
   * refuses a call without a live session with 401 before its rights or its body are looked at.
   */
  oturumsuz?: true;
  /** Checks the caller's rights before the body is read, so that a refused caller learns nothing of it. */
  yetki?(istek: Istek<unknown>): void;
  /** A ready `Response` goes out as it is (a file download); anything else is answered as JSON. */
  isle(istek: Istek<z.output<S>>): Yanit | Response | Promise<Yanit | Response>;
}

/** Keeps the body type of one route: `rota({ yontem: 'POST', yol: ..., govde: semasi, isle })`. */
export function rota<S extends z.ZodType>(tanim: Rota<S>): Rota {
  return tanim as unknown as Rota;
}
