/*
 * Checks the printer encodings in two groups: text to Windows-1254 bytes and to plain ASCII, then
 * base64 in both directions. The two text functions are run side by side on the same input,
 * because they share one table yet differ in length: one byte per character against a fold of up
 * to three letters. The base64 tests use known pairs, a slow reference encoder and a round trip,
 * with lengths chosen around the encoder's pass of 4096 letters.
 */
import { asciiye, base64Coz, base64Kodla, cp1254Kodla } from '@/shared/etiketkod';

/**
 * Spread into a plain array, since toEqual does not take a typed array and an array as equal.
 */
const baytlar = (metin: string) => [...cp1254Kodla(metin)];

describe('cp1254Kodla and asciiye', () => {
  // "₺" is 63 as a byte but "TL" as a fold, so "Ş₺" gives two bytes and three letters. In "a😀b"
  // the four UTF-16 units give only three bytes, so the spare end of the buffer must be cut off.
  test.each([
    ['', [], ''],
    ['Ş₺', [222, 63], 'STL'],
    ['é', [63], '?'],
    ['ß§', [63, 63], '??'],
    ['😀', [63], '?'],
    ['a😀b', [97, 63, 98], 'a?b'],
    ['…€', [133, 128], '...EUR'],
    ['\r\n\t"', [13, 10, 9, 34], '\r\n\t"'],
    ['\u00a0', [63], '?'],
  ])('%j gives the bytes %j and the fold %j', (metin, bayt, kat) => {
    expect(baytlar(metin)).toEqual(bayt);
    expect(asciiye(metin)).toBe(kat);
  });

  test.each([
    ['Ç', 199, 'C'],
    ['ç', 231, 'c'],
    ['Ğ', 208, 'G'],
    ['ğ', 240, 'g'],
    ['İ', 221, 'I'],
    ['ı', 253, 'i'],
    ['Ö', 214, 'O'],
    ['ö', 246, 'o'],
    ['Ş', 222, 'S'],
    ['ş', 254, 's'],
    ['Ü', 220, 'U'],
    ['ü', 252, 'u'],
    ['Â', 194, 'A'],
    ['â', 226, 'a'],
    ['Î', 206, 'I'],
    ['î', 238, 'i'],
    ['Û', 219, 'U'],
    ['û', 251, 'u'],
    ['…', 133, '...'],
    ['€', 128, 'EUR'],
    ['₺', 63, 'TL'],
  ])('table: %s is byte %d and folds to %j', (karakter, bayt, kat) => {
    expect(baytlar(karakter)).toEqual([bayt]);
    expect(asciiye(karakter)).toBe(kat);
  });

  test('every code point below 128 goes through as itself', () => {
    const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    expect(baytlar(ascii)).toEqual(Array.from({ length: 128 }, (_, i) => i));
    expect(asciiye(ascii)).toBe(ascii);
  });

  test('a lone surrogate is one "?"', () => {
    // Iterating a string hands out an unpaired half as one character, and its code is in neither
    // table.
    expect(baytlar('\ud83d')).toEqual([63]);
    expect(asciiye('x\ude00')).toBe('x?');
  });

  test('the fold holds ASCII only, whatever goes in', () => {
    const karisik = 'ŞİŞE GÜMÜŞ ÇÖP “deneme” ñ ß € ₺ … 😀 ¿ é';
    expect(asciiye(karisik)).toMatch(/^[\x00-\x7f]*$/);
    // Spreading the text counts code points, so the emoji counts once, as it does in the bytes.
    expect(cp1254Kodla(karisik)).toHaveLength([...karisik].length);
  });
});

describe('base64', () => {
  test.each([
    [[], ''],
    [[102], 'Zg=='],
    [[102, 111], 'Zm8='],
    [[102, 111, 111], 'Zm9v'],
    [[102, 111, 111, 98, 97, 114], 'Zm9vYmFy'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[0, 0, 0, 255], 'AAAA/w=='],
  ])('%j is %j', (bayt, metin) => {
    expect(base64Kodla(Uint8Array.from(bayt))).toBe(metin);
    expect([...base64Coz(metin)]).toEqual(bayt);
  });

  // The byte count is floor(n × 3 / 4) over the letters that are kept: 2 give 1, 3 give 2, and 5
  // give 3, the fifth adding nothing.
  test.each([
    ['pad letters, blanks and line breaks are ignored', 'Zm9v\r\nYm Fy==\n', [102, 111, 111, 98, 97, 114]],
    ['"-" and "_" are dropped, not read as the URL alphabet', 'Zm-9_v', [102, 111, 111]],
    ['two letters give one byte', 'Zg', [102]],
    ['three letters give two bytes', 'Zm8', [102, 111]],
    ['a lone final letter gives nothing', 'Zm9vY', [102, 111, 111]],
    ['characters beyond ASCII are dropped', 'Zm9vŞ€😀', [102, 111, 111]],
    ['text of no letters at all', '== \n-_', []],
  ])('decoding: %s', (_ad, metin, bayt) => {
    expect([...base64Coz(metin)]).toEqual(bayt);
  });

  test('long inputs, past one pass of letters, and a short one after a long one', () => {
    // The reference encoding, letter by letter.
    const ALFABE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    // Bytes past the end count as 0 in the sum, and "=" takes the place of letters that would hold
    // nothing but such bytes.
    const elle = (bayt: Uint8Array) => {
      let metin = '';
      for (let i = 0; i < bayt.length; i += 3) {
        const u = (bayt[i] << 16) | ((bayt[i + 1] ?? 0) << 8) | (bayt[i + 2] ?? 0);
        metin += ALFABE[u >> 18] + ALFABE[(u >> 12) & 63];
        metin += i + 1 < bayt.length ? ALFABE[(u >> 6) & 63] : '=';
        metin += i + 2 < bayt.length ? ALFABE[u & 63] : '=';
      }
      return metin;
    };
    // 3071 and 3072 bytes both make 4096 letters, exactly one pass; 3073 make 4100 and need a
    // second, 6145 make 8196 and need a third. The 5 comes last because the letter buffer keeps
    // its size and old codes: only the first 8 may be read.
    for (const uzunluk of [3071, 3072, 3073, 6145, 20000, 5]) {
      const bayt = Uint8Array.from({ length: uzunluk }, (_, i) => (i * 7919 + uzunluk) & 0xff);
      expect(base64Kodla(bayt)).toBe(elle(bayt));
    }
  });

  test('decoding the encoding gives back the bytes, whole or broken into lines', () => {
    // The fixed seed repeats the same 500 inputs, of 0 to 199 bytes, on each run.
    let tohum = 41;
    const rastgele = () => {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      return tohum >>> 8;
    };
    for (let tur = 0; tur < 500; tur++) {
      const bayt = Uint8Array.from({ length: rastgele() % 200 }, () => rastgele() & 0xff);
      const metin = base64Kodla(bayt);
      expect(metin).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      expect(metin.length % 4).toBe(0);
      // Lines of 7 letters do not fit the groups of four, so breaks fall inside groups. An empty
      // text has no match, hence the empty list.
      const satirli = (metin.match(/.{1,7}/g) ?? []).join(tur % 2 ? '\r\n' : '\n');
      // Compared as text: jest's deep equality on typed arrays is slow.
      expect(base64Coz(metin).join()).toBe(bayt.join());
      expect(base64Coz(satirli).join()).toBe(bayt.join());
    }
  });
});
