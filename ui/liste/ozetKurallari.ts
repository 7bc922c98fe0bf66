// The sizing of a summary row: its columns, the room for a value, the one shared type size.

/** Largest and smallest common type size of summary values. */
export const OZET_EN_BUYUK = 20;
export const OZET_EN_KUCUK = 11;
/** Assumed average width of one character of a value, as a share of the type size. */
export const OZET_KARAKTER_ORANI = 0.62;
/** Smallest width of a box in a wrapping row. */
export const OZET_EN_DAR = 140;
/** Gap between boxes and inner space on each side of a box. */
export const OZET_ARALIK = 8;
export const OZET_IC_BOSLUK = 12;

/** Columns of a row of `n` boxes on width `w`; with no smallest width, one column per box. */
export function ozetSutunSayisi(w: number, n: number, enDar: number | null | undefined, g: number): number {
  if (enDar === null || enDar === undefined) return Math.max(1, n);
  const sigan = Math.floor((w + g) / (enDar + g));
  return Math.max(1, Number.isFinite(sigan) ? Math.min(n, sigan) : 1);
}

/** The width left for a value inside one box: a column's share less the inner space and the border. */
export function ozetKutuIcGenisligi(w: number, c: number, g: number, p: number): number {
  return (w - g * (c - 1)) / c - 2 * p - 2;
}

/** The common type size that lets the longest value fit the inner width `w`. */
export function ozetTutarBoyutu(degerler: readonly string[], w: number | null | undefined): number {
  const l = degerler.reduce((en, d) => Math.max(en, d.length), 0);
  if (w === null || w === undefined || !(w > 0) || l === 0) return OZET_EN_BUYUK;
  const boyut = Math.floor(w / (l * OZET_KARAKTER_ORANI));
  return Math.min(OZET_EN_BUYUK, Math.max(OZET_EN_KUCUK, boyut));
}
