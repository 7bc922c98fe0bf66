/*
 * Checks the position-by-position code comparison, then the filter, sort order and cut that
 * benzerBarkodlar builds on it.
 */
import { BENZER_EN_FAZLA_FARK, BENZER_EN_FAZLA_ONERI, benzerBarkodlar, haneFarki } from './benzerBarkod';

test.each<[string, string, number | null]>([
  ['8690000000012', '8690000000012', 0],
  ['8690000000012', '8690000000019', 1],
  ['8690000000012', '8690000000021', 2], // a swap of neighbours counts as 2
  ['8690000000012', '869000000001', null],
  ['', '', 0],
])('haneFarki(%s, %s) = %s', (a, b, fark) => {
  expect(haneFarki(a, b)).toBe(fark);
});

test('limits are 2 differences and 3 suggestions', () => {
  expect([BENZER_EN_FAZLA_FARK, BENZER_EN_FAZLA_ONERI]).toEqual([2, 3]);
});

test('keeps 1 to 2 differences, fewest first, then by code, at most 3; the code itself never', () => {
  // 1199 is two positions off and 9999 four; 111 has another length, so it gets null instead of a
  // count.
  const adaylar = ['1111', '1119', '1191', '1911', '1199', '9999', '111', '1112'].map((barkod) => ({
    barkod,
    ad: barkod,
  }));
  expect(benzerBarkodlar('1111', adaylar).map((a) => [a.barkod, a.fark])).toEqual([
    ['1112', 1],
    ['1119', 1],
    ['1191', 1],
  ]);
  // The wider cap lets 1911 back in. 1199 still comes last, although it sorts before 1911 as text,
  // because its two differences outrank the code order.
  expect(benzerBarkodlar('1111', adaylar, 2, 10).map((a) => a.barkod)).toEqual([
    '1112',
    '1119',
    '1191',
    '1911',
    '1199',
  ]);
  expect(benzerBarkodlar('1111', adaylar, 1, 10).map((a) => a.barkod)).toEqual([
    '1112',
    '1119',
    '1191',
    '1911',
  ]);
  expect(benzerBarkodlar('1111', adaylar)[0]).toEqual({ barkod: '1112', ad: '1112', fark: 1 });
});
