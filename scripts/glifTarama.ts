import type { YolKomutu } from 'opentype.js';

// A small outline rasteriser for the label-font generator: curves flattened to edges, each dot
// sampled on a 4 × 4 grid and filled by the non-zero rule, a dot inked when at least half of its
// samples are covered. It never ships; the app carries only its output.

const ALT_ORNEK = 4;
const EGRI_PARCASI = 16;

interface Kenar {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Scales an outline given in font units (y up) to dots (y down), baseline at row `taban`. */
export function kenarlar(komutlar: readonly YolKomutu[], olcek: number, taban: number): Kenar[] {
  const sonuc: Kenar[] = [];
  const nx = (x: number) => x * olcek;
  const ny = (y: number) => taban - y * olcek;
  let [bx, by, x, y] = [0, 0, 0, 0];
  const cizgi = (x1: number, y1: number) => {
    if (y1 !== y) sonuc.push({ x0: x, y0: y, x1, y1 }); // horizontal edges never cross a sample row
    [x, y] = [x1, y1];
  };
  for (const k of komutlar) {
    if (k.type === 'M') {
      if (x !== bx || y !== by) cizgi(bx, by);
      [bx, by, x, y] = [nx(k.x), ny(k.y), nx(k.x), ny(k.y)];
    } else if (k.type === 'L') {
      cizgi(nx(k.x), ny(k.y));
    } else if (k.type === 'Q') {
      const [x0, y0, ax, ay, sx, sy] = [x, y, nx(k.x1), ny(k.y1), nx(k.x), ny(k.y)];
      for (let i = 1; i <= EGRI_PARCASI; i++) {
        const t = i / EGRI_PARCASI;
        const u = 1 - t;
        cizgi(u * u * x0 + 2 * u * t * ax + t * t * sx, u * u * y0 + 2 * u * t * ay + t * t * sy);
      }
    } else if (k.type === 'C') {
      const [x0, y0, ax, ay, bx2, by2, sx, sy] = [
        x,
        y,
        nx(k.x1),
        ny(k.y1),
        nx(k.x2),
        ny(k.y2),
        nx(k.x),
        ny(k.y),
      ];
      for (let i = 1; i <= EGRI_PARCASI; i++) {
        const t = i / EGRI_PARCASI;
        const u = 1 - t;
        const [a, b, c, d] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
        cizgi(a * x0 + b * ax + c * bx2 + d * sx, a * y0 + b * ay + c * by2 + d * sy);
      }
    } else {
      cizgi(bx, by);
    }
  }
  if (x !== bx || y !== by) cizgi(bx, by);
  return sonuc;
}

/** Where the edges cross the horizontal line at `py`, each with +1 for an edge going down, −1 up. */
function kesisimler(kenarlar: readonly Kenar[], py: number): { x: number; yon: number }[] {
  const sonuc: { x: number; yon: number }[] = [];
  for (const { x0, y0, x1, y1 } of kenarlar) {
    const asagi = y0 <= py && py < y1;
    if (!asagi && !(y1 <= py && py < y0)) continue;
    sonuc.push({ x: x0 + ((py - y0) * (x1 - x0)) / (y1 - y0), yon: asagi ? 1 : -1 });
  }
  return sonuc;
}

/** The inked dots of the columns and rows given (both ends included), one boolean per dot, row by row. */
export function tara(
  kenarlar: readonly Kenar[],
  sutunlar: readonly [number, number],
  satirlar: readonly [number, number],
): boolean[][] {
  const [ilkSutun, sonSutun] = sutunlar;
  const sonuc: boolean[][] = [];
  for (let r = satirlar[0]; r <= satirlar[1]; r++) {
    const kapali = new Array<number>(sonSutun - ilkSutun + 1).fill(0);
    for (let j = 0; j < ALT_ORNEK; j++) {
      const gecisler = kesisimler(kenarlar, r + (j + 0.5) / ALT_ORNEK);
      for (let c = ilkSutun; c <= sonSutun; c++) {
        for (let i = 0; i < ALT_ORNEK; i++) {
          const px = c + (i + 0.5) / ALT_ORNEK;
          // Non-zero rule: the winding of the edges crossed on the way from the point to the right.
          let sarim = 0;
          for (const g of gecisler) if (g.x > px) sarim += g.yon;
          if (sarim !== 0) kapali[c - ilkSutun]++;
        }
      }
    }
    sonuc.push(kapali.map((n) => n >= (ALT_ORNEK * ALT_ORNEK) / 2));
  }
  return sonuc;
}
