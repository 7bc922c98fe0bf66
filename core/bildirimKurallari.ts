// The toasts' rules, free of React: kinds, lifetimes, the limit of three on show, the same-text
// mute, the toast for a server error, and when the access token is due for renewal.

import { ApiHatasi, OTURUM_DUSTU_MESAJI } from './istemci';

export { OTURUM_DUSTU_MESAJI };

export const BILDIRIM_TURLERI = ['hata', 'uyari', 'bilgi', 'basari'] as const;
export type BildirimTuru = (typeof BILDIRIM_TURLERI)[number];

export interface Bildirim {
  id: number;
  tur: BildirimTuru;
  mesaj: string;
}

/** The same text is not shown again within this time of its last showing. */
export const TEKRAR_BASTIRMA_MS = 10000;
export const GORUNME_MS = 4000;
export const BASARI_GORUNME_MS = 2000;
/** Toasts on show at once. */
const EN_FAZLA_BILDIRIM = 3;

const YETKI_YOK_MESAJI = 'Bu işlem için yetkiniz yok.';
/** How long before its expiry the access token is renewed. */
const YENILEME_PAYI_MS = 60000;

/** Whether a toast of that text is muted now. Keyed by the text alone, whatever the kind. */
export function bildirimSusturuldu(
  sonGosterim: ReadonlyMap<string, number>,
  mesaj: string,
  simdi: number,
): boolean {
  const son = sonGosterim.get(mesaj);
  return son !== undefined && simdi - son < TEKRAR_BASTIRMA_MS;
}

/** The list with the new toast appended; the oldest goes when more than three would show. */
export function bildirimEkle(liste: readonly Bildirim[], yeni: Bildirim): Bildirim[] {
  return [...liste.slice(-(EN_FAZLA_BILDIRIM - 1)), yeni];
}

export function gorunmeSuresi(tur: BildirimTuru): number {
  return tur === 'basari' ? BASARI_GORUNME_MS : GORUNME_MS;
}

/**
 * The toast for an error, or null: only a time-out or lost connection, a dropped session and a
 * refusal get one; every other error is left to the screen.
 */
export function hataBildirimi(hata: unknown): { tur: BildirimTuru; mesaj: string } | null {
  if (!(hata instanceof ApiHatasi)) return null;
  if (hata.durum === 0) return { tur: 'uyari', mesaj: hata.message };
  if (hata.durum === 401) return { tur: 'hata', mesaj: OTURUM_DUSTU_MESAJI };
  if (hata.durum === 403)
    return { tur: 'hata', mesaj: hata.message.trim() === '' ? YETKI_YOK_MESAJI : hata.message };
  return null;
}

/**
 * Whether the access token must be renewed now: its expiry (ms since the epoch) is less than the
 * margin ahead, or already past. Without an expiry, never.
 */
export function onceYenilenmeli(
  bitis: number | null | undefined,
  simdi: number,
  pay = YENILEME_PAYI_MS,
): boolean {
  return bitis !== null && bitis !== undefined && bitis - simdi < pay;
}
