// The session's rules, free of React: reading the stored values back, choosing the active branch,
// reading the token's expiry and when the foreground renews the token.

import { onceYenilenmeli } from './bildirimKurallari';

export interface HatirlananHesap {
  kod: string;
  ad: string;
}

/** The remembered business from its stored JSON text; null for nothing stored or anything unreadable. */
export function hesapCoz(metin: string | null | undefined): HatirlananHesap | null {
  if (typeof metin !== 'string') return null;
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    return null;
  }
  if (typeof veri !== 'object' || veri === null) return null;
  const { kod, ad } = veri as Record<string, unknown>;
  return typeof kod === 'string' && typeof ad === 'string' ? { kod, ad } : null;
}

/** The stored branch id from its decimal text; null unless it is a safe integer above 0. */
export function subeCoz(metin: string | null | undefined): number | null {
  if (typeof metin !== 'string' || metin.trim() === '') return null;
  const sayi = Number(metin);
  return Number.isSafeInteger(sayi) && sayi > 0 ? sayi : null;
}

/** The candidate when the session lists it, else the session's first branch; null without branches. */
export function aktifSubeSec(aday: number | null, subeler: readonly { id: number }[]): number | null {
  if (aday !== null && subeler.some((s) => s.id === aday)) return aday;
  return subeler[0]?.id ?? null;
}

/** The token's expiry in ms since the epoch; null when the text does not read as a finite time. */
export function bitisOku(metin: string): number | null {
  const an = Date.parse(metin);
  return Number.isFinite(an) ? an : null;
}

/** Whether a return to the foreground renews the token: signed in, and the expiry is near or past. */
export function onPlandaYenilenmeli(durum: string, accessBitis: number | null, simdi: number): boolean {
  return durum === 'girisVar' && onceYenilenmeli(accessBitis, simdi);
}
