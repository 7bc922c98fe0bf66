/*
 * Pins the combination grid's arithmetic with worked numbers: the height of the body, and the
 * scroll offsets that bring a focused cell into sight. Rows are 48 high, value columns 76 wide and
 * the pinned first column 92 wide.
 */
import { hucreKaydirmaHedefi, matrisGovdeYuksekligi } from '@/features/catalogue/matrisGeometrisi';

describe('the body height', () => {
  test.each([
    ['one row', 1, 800, 48],
    ['three rows in an 800-high window', 3, 800, 144],
    ['ten rows capped at half of an 800-high window', 10, 800, 400],
    ['ten rows in a 300-high window keep four rows', 10, 300, 192],
    ['half a window rounds down', 20, 801, 400],
    ['no rows', 0, 800, 0],
  ])('%s', (_ad, satir, pencere, beklenen) => {
    // In the 300-high window half is 150, below the four-row floor of 192, so ten rows (480) are
    // cut to 192.
    expect(matrisGovdeYuksekligi(satir, pencere)).toBe(beklenen);
  });
});

describe('scrolling a focused cell into sight', () => {
  const gorunum = { x: 0, y: 0, genislik: 360, govdeYuksekligi: 400 };
  test.each([
    ['row 5 below the band scrolls the body to 144', { satir: 5, sutun: 0 }, {}, { x: null, y: 144 }],
    ['row 2 inside the band does not scroll', { satir: 2, sutun: 0 }, {}, { x: null, y: null }],
    ['a row above the offset scrolls up to its top', { satir: 1, sutun: 0 }, { y: 100 }, { x: null, y: 48 }],
    [
      'a low body narrows the band to itself',
      { satir: 2, sutun: 0 },
      { govdeYuksekligi: 96 },
      { x: null, y: 48 },
    ],
    ['column 4 past the right edge scrolls sideways to 112', { satir: 0, sutun: 4 }, {}, { x: 112, y: null }],
    [
      'the first value column under the pinned titles scrolls back to 0',
      { satir: 0, sutun: 0 },
      { x: 200 },
      { x: 0, y: null },
    ],
    [
      'the second value column under the pinned titles scrolls to 76',
      { satir: 0, sutun: 1 },
      { x: 200 },
      { x: 76, y: null },
    ],
    ['a cell already in sight moves nothing', { satir: 0, sutun: 2 }, { x: 76 }, { x: null, y: null }],
    ['both directions at once', { satir: 9, sutun: 6 }, {}, { x: 264, y: 336 }],
  ])('%s', (_ad, hucre, ek, beklenen) => {
    // For row 9 and column 6 the cell ends at 480 down and 624 across; less the 144 band and the
    // 360 width that leaves y 336 and x 264.
    expect(hucreKaydirmaHedefi(hucre, { ...gorunum, ...ek })).toEqual(beklenen);
  });
});
