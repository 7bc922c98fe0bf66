/*
 * Checks the choice list's order, marks, second lines and platform row against three sample
 * businesses, of which only B has the role YARDIMCI.
 */
import type { GirisHesabi } from '@/shared';

import {
  girisPlatformSatiri,
  hesapAltSatiri,
  oneAlarakSirala,
  sonKullanilanIsareti,
} from './hesapSecimKurallari';

const hesap = (hesapId: number, kod: string, rol: GirisHesabi['rol'] = 'SAHIP'): GirisHesabi => ({
  hesapId,
  ad: `İşletme ${kod}`,
  kod,
  rol,
});
const A = hesap(1, 'A');
const B = hesap(2, 'B', 'YARDIMCI');
const C = hesap(3, 'C');

test.each([
  ['C remembered reads C, A, B', 'C', [C, A, B]],
  ['A remembered keeps the order', 'A', [A, B, C]],
  ['an unknown code keeps the order', 'Z', [A, B, C]],
  ['nothing remembered keeps the order', null, [A, B, C]],
])('ordering: %s', (_ad, kod, beklenen) => {
  const liste = [A, B, C];
  expect(oneAlarakSirala(liste, kod)).toEqual(beklenen);
  // Sorting must leave its argument alone: it returns a new array even when nothing moves, so a
  // caller can pass a list it still holds.
  expect(liste).toEqual([A, B, C]);
});

test('only the remembered business is marked "son kullanılan", and its line ends with the mark', () => {
  const isaret = sonKullanilanIsareti('C');
  expect([A, B, C].map((h) => isaret(h.kod))).toEqual([null, null, 'son kullanılan']);
  expect(hesapAltSatiri(C, isaret(C.kod))).toBe('C · Sahip · son kullanılan');
  expect(hesapAltSatiri(B, isaret(B.kod))).toBe('B · Yardımcı');
  // With nothing remembered, the returned function answers null even for a code that is in the
  // list.
  expect(sonKullanilanIsareti(null)('C')).toBeNull();
});

test.each([
  [true, [A], true],
  [true, [], false],
  [false, [A], false],
])(
  'platform row on the login: platformYonetimi %p with %j businesses → %p',
  (platformYonetimi, hesaplar, beklenen) => {
    expect(girisPlatformSatiri({ platformYonetimi, hesaplar })).toBe(beklenen);
  },
);
