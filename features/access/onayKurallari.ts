// The rules of an owner's approval and of the PIN pad: whether a held approval may still be used,
// which users may approve, and how a key press changes the typed digits.

import { saat } from '@/core/port/saat';
import type { OnayYaniti, PinKullanicisi } from '@/shared';

/** A held approval is used only while more than this is left of its life. */
export const ONAY_PAYI_MS = 5000;
export const PIN_UZUNLUGU = 4;

/**
 * Whether a held approval may be sent again: its `bitis` lies more than 5000 ms ahead. The server
 * accepts the same token until then, for a retry or a correction.
 */
export function onayGecerli(onay: OnayYaniti | null | undefined, simdi: number = saat.simdi()): boolean {
  if (!onay) return false;
  const bitis = Date.parse(onay.bitis);
  return Number.isFinite(bitis) && bitis - simdi > ONAY_PAYI_MS;
}

/** The owners who can approve: owners with a PIN, in the server's order. */
export function onaylayabilenler(kullanicilar: readonly PinKullanicisi[]): PinKullanicisi[] {
  return kullanicilar.filter((k) => k.rol === 'SAHIP' && k.pinTanimli);
}

export type PinTusu = `${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}` | 'sil';

/**
 * The pad key a hardware key stands for: a digit, or "sil" for Backspace; nothing for any other
 * key, or for a key held with Ctrl, Alt or Meta (a shortcut, not a digit).
 */
export function klavyedenPinTusu(olay: {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}): PinTusu | null {
  if (olay.ctrlKey || olay.altKey || olay.metaKey) return null;
  if (olay.key === 'Backspace') return 'sil';
  return /^[0-9]$/.test(olay.key) ? (olay.key as PinTusu) : null;
}

/** The digits after a key press: a digit is appended up to four, "sil" removes the last one. */
export function pinTusaBas(pin: string, tus: PinTusu): string {
  if (tus === 'sil') return pin.slice(0, -1);
  return pin.length >= PIN_UZUNLUGU ? pin : pin + tus;
}
