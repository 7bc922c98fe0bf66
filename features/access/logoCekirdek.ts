// The product logo's drawing, shared by the device and the web: a counter terminal on a rounded
// square, on a 1024-unit canvas; the terminal stands at 80% about the centre.

import { renk } from '@/ui/tokenlar';

export const LOGO_KOYU = renk.birincilKoyu;
export const LOGO_ACIK = renk.zemin;
export const LOGO_TUVALI = 1024;
export const LOGO_ZEMIN_KOSESI = 224;
export const LOGO_TERMINAL_DONUSUMU = 'translate(512 512) scale(0.8) translate(-512 -512)';

export interface LogoDortgeni {
  x: number;
  y: number;
  genislik: number;
  yukseklik: number;
  kose: number;
  renk: string;
}

const d = (x: number, y: number, genislik: number, yukseklik: number, kose: number, renk: string) => ({
  x,
  y,
  genislik,
  yukseklik,
  kose,
  renk,
});

/** The terminal's rectangles, back to front. */
export const LOGO_DORTGENLERI: readonly LogoDortgeni[] = [
  // the body
  d(272, 112, 480, 800, 64, LOGO_ACIK),
  // the screen
  d(328, 176, 368, 256, 28, LOGO_KOYU),
  // three small keys, one wide key
  d(336, 480, 96, 72, 16, LOGO_KOYU),
  d(464, 480, 96, 72, 16, LOGO_KOYU),
  d(592, 480, 96, 72, 16, LOGO_KOYU),
  d(336, 584, 352, 72, 16, LOGO_KOYU),
  // the slot
  d(368, 776, 288, 40, 20, LOGO_KOYU),
];

/** The check mark on the screen, drawn after the rectangles as a round-capped stroke. */
export const LOGO_ISARETI = { yol: 'M420 304 L476 360 L588 248', kalinlik: 36, renk: LOGO_ACIK } as const;

export const LOGO_ETIKETI = 'Durlakon logosu';
