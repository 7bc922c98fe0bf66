// The browser camera's corner points, put right. expo-camera's web scanner (56.0) maps a code's
// points from video pixels to the view by plain scaling, and with its width and height swapped: x
// is scaled by view height / video width and y by video height / view width. Its video also fills
// the view by cover, cropping the longer side, which plain scaling ignores. On the 412 × 892 page
// over a 1280 × 720 stream, a code drawn in the middle of the aiming frame (x 33–379) came out at
// x 381–514, outside it, and was never accepted. This undoes the scaling it applied and maps the
// video pixels as they are drawn; the camera browser flow fails if a later expo-camera maps them
// right itself.

import type { Nokta } from './okumaKurallari';

export interface Olcu {
  genislik: number;
  yukseklik: number;
}

/** Points as the scanner reports them, in view units as the cover-fitted video shows them. */
export function kaplamaNoktalari(noktalar: readonly Nokta[], video: Olcu, gorunum: Olcu): Nokta[] {
  const { genislik: vg, yukseklik: vy } = video;
  const { genislik: gg, yukseklik: gy } = gorunum;
  if (!(vg > 0 && vy > 0 && gg > 0 && gy > 0)) return [...noktalar];
  // The scanner's own scales, swapped as it applies them.
  const tarayiciX = gy / vg;
  const tarayiciY = vy / gg;
  const olcek = Math.max(gg / vg, gy / vy);
  const kirpX = (vg * olcek - gg) / 2;
  const kirpY = (vy * olcek - gy) / 2;
  return noktalar.map((n) => ({
    x: (n.x / tarayiciX) * olcek - kirpX,
    y: (n.y / tarayiciY) * olcek - kirpY,
  }));
}
