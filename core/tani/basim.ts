// Presses of buttons and rows, written to the navigation ring.

import { gezinmeGunlugu } from './gunluk';

const ETIKET_EN_FAZLA = 40;

/** A finger came down on a pressable. */
export function basimBasladi(etiket: string): void {
  try {
    gezinmeGunlugu.yaz('BILGI', 'gezinme', `basış-başı ${String(etiket).slice(0, ETIKET_EN_FAZLA)}`);
  } catch {
    // ignored
  }
}

/** A pressable activated. */
export function basildi(etiket: string): void {
  try {
    gezinmeGunlugu.yaz('BILGI', 'gezinme', `basış ${String(etiket).slice(0, ETIKET_EN_FAZLA)}`);
  } catch {
    // ignored
  }
}
