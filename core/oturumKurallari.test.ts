/*
 * Checks the session's pure rules with tables of inputs and results, needing no store, server or
 * clock. The cases follow the values' path: stored text is read back, a branch is chosen, and the
 * expiry is parsed and weighed.
 */
import { aktifSubeSec, bitisOku, hesapCoz, onPlandaYenilenmeli, subeCoz } from './oturumKurallari';

// Extra fields are dropped; a wrong type or a missing field rejects the whole value.
test.each<[string | null, { kod: string; ad: string } | null]>([
  ['{"kod":"DEMO01","ad":"Demo Market"}', { kod: 'DEMO01', ad: 'Demo Market' }],
  ['{"kod":"DEMO01","ad":"Demo Market","fazla":1}', { kod: 'DEMO01', ad: 'Demo Market' }],
  [null, null],
  ['', null],
  ['{kod', null],
  ['null', null],
  ['"DEMO01"', null],
  ['{"kod":1,"ad":"Demo"}', null],
  ['{"kod":"DEMO01"}', null],
])('the remembered business %p reads as %p', (metin, beklenen) => {
  expect(hesapCoz(metin)).toEqual(beklenen);
});

// The last text is 2 to the power 53, one above the largest safe integer.
test.each<[string | null, number | null]>([
  ['2', 2],
  ['17', 17],
  [null, null],
  ['', null],
  ['0', null],
  ['-3', null],
  ['1.5', null],
  ['iki', null],
  ['9007199254740992', null],
])('the stored branch %p reads as %p', (metin, beklenen) => {
  expect(subeCoz(metin)).toBe(beklenen);
});

/**
 * Neither id equals a position or 1, so returning an index would show.
 */
const subeler = [
  { id: 4, ad: 'Merkez' },
  { id: 9, ad: 'Çarşı' },
];

test.each<[number | null, { id: number }[], number | null]>([
  [9, subeler, 9],
  [5, subeler, 4],
  [null, subeler, 4],
  [9, [], null],
  [null, [], null],
])('candidate %p among %j gives %p', (aday, liste, beklenen) => {
  expect(aktifSubeSec(aday, liste)).toBe(beklenen);
});

// 13:00 at +03:00 is 10:00 UTC; months count from 0 in `Date.UTC`, so 2 is March.
test.each<[string, number | null]>([
  ['2025-03-05T10:00:00.000Z', Date.UTC(2025, 2, 5, 10)],
  ['2025-03-05T13:00:00+03:00', Date.UTC(2025, 2, 5, 10)],
  ['yarın', null],
  ['', null],
])('the expiry %p reads as %p', (metin, beklenen) => {
  expect(bitisOku(metin)).toBe(beklenen);
});

const SIMDI = 1_700_000_000_000;

// The limit is strict, and only "girisVar" renews.
test.each<[string, string, number | null, boolean]>([
  ['59999 ms left', 'girisVar', SIMDI + 59999, true],
  ['exactly 60000 ms left', 'girisVar', SIMDI + 60000, false],
  ['already expired', 'girisVar', SIMDI - 1, true],
  ['expiry unknown', 'girisVar', null, false],
  ['signed out', 'girisYok', SIMDI + 1, false],
  ['still starting', 'yukleniyor', SIMDI + 1, false],
  ['no connection', 'baglantiHatasi', SIMDI + 1, false],
])('the foreground renews the token: %s', (_ad, durum, bitis, beklenen) => {
  expect(onPlandaYenilenmeli(durum, bitis, SIMDI)).toBe(beklenen);
});
