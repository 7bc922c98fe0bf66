// The combination grid's geometry, free of React: its sizes, the body's height and how far to
// scroll so that a focused cell is in sight.

/** Width of a value cell and of a column title. */
export const HUCRE_GENISLIGI = 76;
/** Height of every row, the title row included. */
export const SATIR_YUKSEKLIGI = 48;
/** Width of the first column: the row titles and the corner. */
export const ILK_SUTUN_GENISLIGI = 92;

/** The body is never capped below four rows. */
const EN_AZ_GOVDE = 4 * SATIR_YUKSEKLIGI;
/** The focused cell is kept within the top three rows of the body. */
const ODAK_BANDI = 3 * SATIR_YUKSEKLIGI;

/** The body's height: as tall as its rows, up to half the window, the cap never below four rows. */
export function matrisGovdeYuksekligi(satirSayisi: number, pencereYuksekligi: number): number {
  return Math.min(satirSayisi * SATIR_YUKSEKLIGI, Math.max(EN_AZ_GOVDE, Math.floor(pencereYuksekligi * 0.5)));
}

export interface MatrisHucresi {
  /** Row index from 0. */
  satir: number;
  /** Value column index from 0; the first column of row titles is not counted. */
  sutun: number;
}

export interface MatrisGorunumu {
  /** The horizontal scroll offset. */
  x: number;
  /** The body's vertical scroll offset. */
  y: number;
  /** The horizontal scroller's viewport width. */
  genislik: number;
  govdeYuksekligi: number;
}

/** The offsets that bring the cell into sight, each null when that direction needs no scrolling. */
export function hucreKaydirmaHedefi(
  { satir, sutun }: MatrisHucresi,
  { x, y, genislik, govdeYuksekligi }: MatrisGorunumu,
): { x: number | null; y: number | null } {
  const ust = satir * SATIR_YUKSEKLIGI;
  const alt = ust + SATIR_YUKSEKLIGI;
  const bant = Math.min(govdeYuksekligi, ODAK_BANDI);
  const dikey = ust < y ? ust : alt > y + bant ? alt - bant : null;

  const sol = ILK_SUTUN_GENISLIGI + sutun * HUCRE_GENISLIGI;
  const sag = sol + HUCRE_GENISLIGI;
  // Left of x + the first column's width is under the pinned row titles.
  const yatay =
    sol < x + ILK_SUTUN_GENISLIGI ? sol - ILK_SUTUN_GENISLIGI : sag > x + genislik ? sag - genislik : null;
  return { x: yatay, y: dikey };
}
