/*
 * Pins how the base address is chosen: the trimmed setting first, then the page's origin,
 * otherwise an error.
 */
import { apiTabani } from './adres';

// A blank setting trims to an empty string, so the origin wins.
test.each([
  ['https://api.ornek.com.tr/', 'http://localhost:8787', 'https://api.ornek.com.tr'],
  [undefined, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ['  ', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
])('setting %p with origin %p gives %p', (ayar, koken, beklenen) => {
  expect(apiTabani(ayar, koken)).toBe(beklenen);
});

test('without a setting and without an origin (a device build) it says so', () => {
  expect(() => apiTabani(undefined, undefined)).toThrow('Sunucu adresi ayarlanmamış.');
});
