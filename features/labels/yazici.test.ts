/*
 * Checks how a printer is named on screen and what a printer error carries. Two tables feed plain
 * `{ id, ad }` objects to the pure naming functions, one for the identity line and one for the
 * name, and a last test builds the error directly. No driver, clock or shared state is involved,
 * so the cases can run in any order.
 */
import { YaziciHatasi, yaziciAdi, yaziciKimligi } from './yazici';

const UZUN_KIMLIK = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';

// A MAC address needs exactly six pairs, with colons and dashes freely mixed; seven pairs, five
// pairs or no separators fall through to the tail form. The tail counts letters and digits only:
// "abcdefghi" has nine and loses its first, while "ab-cd-12-34" has eight and is shown untouched,
// dashes and lower case included.
test.each([
  ['0a:1b:2c:3d:4e:5f', 'MAC 0A:1B:2C:3D:4E:5F'],
  ['0A-1B-2C-3D-4E-5F', 'MAC 0A:1B:2C:3D:4E:5F'],
  ['0a:1B-2c:3D-4e:5F', 'MAC 0A:1B:2C:3D:4E:5F'],
  [UZUN_KIMLIK, 'Kimlik …24DCCA9E'],
  ['0a:1b:2c:3d:4e:5f:60', 'Kimlik …3D4E5F60'],
  ['0a:1b:2c:3d:4e', 'Kimlik …1B2C3D4E'],
  ['0a1b2c3d4e5f', 'Kimlik …2C3D4E5F'],
  ['abcdefghi', 'Kimlik …BCDEFGHI'],
  ['ab-cd-12-34', 'Kimlik ab-cd-12-34'],
  ['ab-12', 'Kimlik ab-12'],
  ['', 'Kimlik '],
])('the identity line of %j is %j', (id, beklenen) => {
  expect(yaziciKimligi({ id, ad: 'Yazıcı' })).toBe(beklenen);
});

// Trimming comes before the comparison with the id, so a padded address still counts as no name.
// Only a name made wholly of digits gets the prefix: "7613" does, "7613B" does not.
test.each([
  ['XP-365B', 'AA:BB:CC:DD:EE:FF', 'XP-365B'],
  ['  XP-365B  ', 'AA:BB:CC:DD:EE:FF', 'XP-365B'],
  ['7613', 'AA:BB:CC:DD:EE:FF', 'Yazıcı 7613'],
  [' 7613 ', 'AA:BB:CC:DD:EE:FF', 'Yazıcı 7613'],
  ['7613B', 'AA:BB:CC:DD:EE:FF', '7613B'],
  ['AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:EE:FF', 'Adsız yazıcı'],
  [' AA:BB:CC:DD:EE:FF ', 'AA:BB:CC:DD:EE:FF', 'Adsız yazıcı'],
  ['', 'AA:BB:CC:DD:EE:FF', 'Adsız yazıcı'],
  ['   ', 'AA:BB:CC:DD:EE:FF', 'Adsız yazıcı'],
])('a printer named %j with the id %j is shown as %j', (ad, id, beklenen) => {
  expect(yaziciAdi({ id, ad })).toBe(beklenen);
});

test('the printer error is a real error with its name and kind, "GENEL" unless told', () => {
  const hata = new YaziciHatasi('Yazıcı bağlı değil.');
  expect(hata).toBeInstanceOf(Error);
  expect(hata).toMatchObject({ name: 'YaziciHatasi', message: 'Yazıcı bağlı değil.', tur: 'GENEL' });
  expect(new YaziciHatasi('x', 'IPTAL').tur).toBe('IPTAL');
  expect(String(hata)).toBe('YaziciHatasi: Yazıcı bağlı değil.');
});
