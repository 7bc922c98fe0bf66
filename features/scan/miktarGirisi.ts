// Helpers of the quantity fields: the keyboard for a unit, a focus that waits for a window's
// opening animation, and the camera opened again after an entry that came from it.

import type { KeyboardTypeOptions } from 'react-native';

import { kesirliBirim } from '@/core/girdi';
import { saat } from '@/core/port/saat';

import { barkodOkut, type OkutmaHedefi } from './okutma';

/** Where a picked row came from: the camera, or any other way in. */
export type OkumaKaynagi = 'KAMERA' | 'ARAMA';

/** How long after a saved camera entry the camera opens again. */
export const SONRAKI_OKUTMA_MS = 250;
export const GECIKMELI_ODAK_MS = 350;

/** A decimal key only for units that allow fractions. */
export function miktarKlavyesi(birim: string): KeyboardTypeOptions {
  return kesirliBirim(birim) ? 'decimal-pad' : 'number-pad';
}

interface Odaklanabilir {
  focus(): void;
}

/**
 * Focuses the field after `ms`, on the next animation frame, if it still exists; gives the cancel
 * of both. Focusing during the opening animation would lose the keyboard on Android.
 */
export function gecikmeliOdakla(
  alan: { readonly current: Odaklanabilir | null },
  ms: number = GECIKMELI_ODAK_MS,
): () => void {
  let kare: number | null = null;
  let zamanlayici: ReturnType<typeof saat.sonra> | null = saat.sonra(() => {
    zamanlayici = null;
    kare = requestAnimationFrame(() => {
      kare = null;
      alan.current?.focus();
    });
  }, ms);
  return () => {
    if (zamanlayici !== null) saat.iptal(zamanlayici);
    if (kare !== null) cancelAnimationFrame(kare);
    zamanlayici = null;
    kare = null;
  };
}

/** After a saved entry: the camera again for the next item, when this one came from it. */
export function sonrakiOkutma(hedef: OkutmaHedefi, kaynak: OkumaKaynagi): void {
  if (kaynak !== 'KAMERA') return;
  saat.sonra(() => barkodOkut(hedef), SONRAKI_OKUTMA_MS);
}
