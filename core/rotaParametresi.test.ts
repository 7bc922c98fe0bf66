/*
 * Pins which route values count as ids: plain digits up to the largest safe integer, optionally
 * limited in length, taken from a lone text or an array's first item.
 */
import { idMetniOku, rotaIdsi } from './rotaParametresi';

test.each([
  ['7', 7],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', null],
  ['07', null],
  ['0', null],
  ['-1', null],
  [' 7', null],
  ['1e3', null],
  ['', null],
  [undefined, null],
  [7, null],
])('idMetniOku(%j) is %p', (metin, id) => {
  expect(idMetniOku(metin)).toBe(id);
});

test('a digit limit refuses the longer texts', () => {
  expect(idMetniOku('999999999999999', 15)).toBe(999999999999999);
  // Sixteen digits against a limit of 15.
  expect(idMetniOku('1000000000000000', 15)).toBeNull();
  expect(idMetniOku('1000000000000000')).toBe(1000000000000000);
});

test('the array form reads its first item', () => {
  expect(rotaIdsi(['12', '3'])).toBe(12);
  expect(rotaIdsi(['x'])).toBeNull();
  // An empty array's first item is undefined, hence null.
  expect(rotaIdsi([])).toBeNull();
  expect(rotaIdsi('5')).toBe(5);
  expect(rotaIdsi(undefined)).toBeNull();
});
