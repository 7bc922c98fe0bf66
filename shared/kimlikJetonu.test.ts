/*
 * Compares the base64url coding with Node's Buffer, then uses it to build tokens by hand. Every
 * token or code that is refused must give null, not an exception.
 */
import { base64urlCoz, base64urlKodla, gelistirmeKimlikJetonu, kimlikJetonuOku } from './kimlikJetonu';

test.each(['', 'a', 'ab', 'abc', 'Çağrı Öztürk ış', '€ and 😀'])('base64url of %p matches Node and reads back', (metin) => {
  const kod = base64urlKodla(metin);
  expect(kod).toBe(Buffer.from(metin, 'utf8').toString('base64url'));
  expect(base64urlCoz(kod)).toBe(metin);
});

// 'a' has an impossible length, + and / belong to plain base64, and '_w' decodes to the byte 0xff,
// which never starts a UTF-8 sequence.
test.each(['a', 'ab+c', 'ab/c', '_w'])('base64urlCoz refuses %p', (kod) => {
  expect(base64urlCoz(kod)).toBeNull();
});

test('a token carries the phone and its issue time', () => {
  const jeton = gelistirmeKimlikJetonu('+905321234567', 1798448400000);
  expect(jeton.length).toBeGreaterThanOrEqual(20);
  expect(kimlikJetonuOku(jeton)).toEqual({ telefon: '+905321234567', verildi: 1798448400000 });
});

// Each token breaks one rule; the bad phone has 9 after +90, where 2 to 5 is required.
test.each([
  ['another prefix', 'baska.' + base64urlKodla('{"t":"+905321234567","v":1}')],
  ['no JSON', 'gelistirme-dogrulama.' + base64urlKodla('x')],
  ['a bad phone', 'gelistirme-dogrulama.' + base64urlKodla('{"t":"+901321234567","v":1}')],
  ['no time', 'gelistirme-dogrulama.' + base64urlKodla('{"t":"+905321234567"}')],
  ['a text time', 'gelistirme-dogrulama.' + base64urlKodla('{"t":"+905321234567","v":"1"}')],
  ['null', 'gelistirme-dogrulama.' + base64urlKodla('null')],
])('kimlikJetonuOku refuses %s', (_ad, jeton) => {
  expect(kimlikJetonuOku(jeton)).toBeNull();
});
