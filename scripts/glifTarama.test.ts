/*
 * Draws small outlines through kenarlar and tara and compares the dots as text rows, '#' for
 * inked. With scale 1 and baseline 4, y 4 is the top of the first row and y 0 the bottom of the
 * last.
 */
import type { YolKomutu } from 'opentype.js';

import { kenarlar, tara } from './glifTarama';

// Outlines in units of one dot, y up, baseline at row 4 of a 4-row grid.
const kare = (x0: number, y0: number, x1: number, y1: number, saat = false): YolKomutu[] => {
  const koseler = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
  if (saat) koseler.reverse();
  return [
    { type: 'M', x: koseler[0][0], y: koseler[0][1] },
    ...koseler.slice(1).map(([x, y]): YolKomutu => ({ type: 'L', x, y })),
    { type: 'Z' },
  ];
};

const goruntu = (komutlar: YolKomutu[]) =>
  tara(kenarlar(komutlar, 1, 4), [0, 3], [0, 3]).map((s) => s.map((b) => (b ? '#' : '.')).join(''));

// A dot needs 8 of its 16 samples: x from 0.5 to 1.3 covers two sample columns of dot 0 (0.625,
// 0.875), giving 8, but one of dot 1 (1.125), giving 4.
test.each([
  ['a square on dot edges fills exactly its dots', kare(1, 0, 3, 2), ['....', '....', '.##.', '.##.']],
  ['a dot half covered is inked, under half is not', kare(0.5, 0, 1.3, 4), ['#...', '#...', '#...', '#...']],
  [
    'a hole wound the other way is left empty',
    [...kare(0, 0, 4, 4), ...kare(1, 1, 3, 3, true)],
    ['####', '#..#', '#..#', '####'],
  ],
  [
    'overlapping parts wound alike stay filled (non-zero)',
    [...kare(0, 0, 4, 4), ...kare(1, 1, 3, 3)],
    ['####', '####', '####', '####'],
  ],
])('%s', (_, komutlar, beklenen) => {
  expect(goruntu(komutlar)).toEqual(beklenen);
});

test('curves are flattened: a quadratic bulge inks dots a straight edge would not', () => {
  const duz = kare(0, 0, 2, 4);
  // At t = 0.5 the bulge reaches x = 0.25·2 + 0.5·6 + 0.25·2 = 4, at mid-height.
  const egri: YolKomutu[] = [
    { type: 'M', x: 0, y: 0 },
    { type: 'L', x: 2, y: 0 },
    { type: 'Q', x1: 6, y1: 2, x: 2, y: 4 },
    { type: 'L', x: 0, y: 4 },
    { type: 'Z' },
  ];
  expect(goruntu(duz)).toEqual(['##..', '##..', '##..', '##..']);
  expect(goruntu(egri)).toEqual(['###.', '####', '####', '###.']);
});
