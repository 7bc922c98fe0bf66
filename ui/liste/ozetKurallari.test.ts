// The sizing of a summary row, case by case.

import {
  OZET_EN_BUYUK,
  OZET_EN_KUCUK,
  ozetKutuIcGenisligi,
  ozetSutunSayisi,
  ozetTutarBoyutu,
} from '@/ui/liste/ozetKurallari';

// One gap is added to the width because n columns have only n - 1 gaps: (328 + 8) / (140 + 8) is
// 2.27, so 2 columns. The result is then held between 1 and the number of boxes.
describe('ozetSutunSayisi', () => {
  test.each<[string, number, number, number | null, number]>([
    ['three boxes wrap into 2 columns on 328', 328, 3, 140, 2],
    ['two boxes fit side by side on 296', 296, 2, 140, 2],
    ['at most one column per box', 1000, 3, 140, 3],
    ['a width below 140 still gives one column', 100, 3, 140, 1],
    ['a width of 0 gives one column', 0, 3, 140, 1],
    ['in columns every box gets one', 328, 4, null, 4],
    ['in columns with no boxes there is still one', 328, 0, null, 1],
    ['wrapping with no boxes there is still one', 328, 0, 140, 1],
  ])('%s', (_ad, w, n, enDar, beklenen) => {
    expect(ozetSutunSayisi(w, n, enDar, 8)).toBe(beklenen);
  });
});

// For two columns: (328 - 8) / 2 = 160, less 24 of inner space and 2 of border, leaves 134.
test.each([
  [328, 2, 134],
  [328, 4, 50],
  [328, 1, 302],
])('a row %i wide in %i columns leaves %i for a value', (w, c, beklenen) => {
  expect(ozetKutuIcGenisligi(w, c, 8, 12)).toBe(beklenen);
});

// The longest value sets the size for all: 11 characters in 134 give 134 / (11 × 0.62) = 19.6,
// rounded down to 19. In 50 the result would be 7, so the floor of 11 holds even though the value
// is then wider than its room.
describe('ozetTutarBoyutu', () => {
  test.each<[string, string[], number | null, number]>([
    ['11 characters in 134', ['98.765,40 ₺', '12 adet'], 134, 19],
    ['14 characters in 134', ['1.298.765,40 ₺'], 134, 15],
    ['short values stay at the largest size', ['5'], 134, OZET_EN_BUYUK],
    ['long values in narrow columns stop at the smallest', ['98.765,40 ₺'], 50, OZET_EN_KUCUK],
    ['no values', [], 134, OZET_EN_BUYUK],
    ['only empty values', ['', ''], 134, OZET_EN_BUYUK],
    ['not measured yet', ['98.765,40 ₺'], null, OZET_EN_BUYUK],
    ['an inner width of 0', ['98.765,40 ₺'], 0, OZET_EN_BUYUK],
    ['a negative inner width', ['98.765,40 ₺'], -10, OZET_EN_BUYUK],
  ])('%s', (_ad, degerler, w, beklenen) => {
    expect(ozetTutarBoyutu(degerler, w)).toBe(beklenen);
  });
});
