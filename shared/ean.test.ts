/*
 * Checks the barcode patterns by their structure instead of against stored strings, then checks
 * the SVG by reading its rectangles back into modules. The pattern is a text of "1" for a bar and
 * "0" for a space, seven per digit, so the tests find a digit by its offset. The picture tests
 * rest on the pattern tests: they take barkodModulleri as the truth and ask whether the drawing
 * shows the same modules.
 */
import { barkodModulleri, barkodSvg, ean13Modulleri, ean8Modulleri } from '@/shared/ean';

const EAN13 = '4006381333931';
const UPCA = '036000291452';
const EAN8 = '96385074';

// Set A patterns all start with "0" and end with "1" and hold an odd number of bars; set B an even one.
const tekParite = (desen: string) => [...desen].filter((m) => m === '1').length % 2 === 1;

describe('module patterns', () => {
  // The lengths are guards plus digits: 3 + 6 × 7 + 5 + 6 × 7 + 3 = 95 and 3 + 4 × 7 + 5 + 4 × 7 +
  // 3 = 67. The centre guard therefore starts at 3 + 42 = 45 or at 3 + 28 = 31.
  test.each([
    ['EAN-13', EAN13, 95, 45],
    ['UPC-A', UPCA, 95, 45],
    ['EAN-8', EAN8, 67, 31],
  ])('%s: length, guards at both ends and the centre guard', (_tur, kod, uzunluk, orta) => {
    const desen = barkodModulleri(kod);
    expect(desen).toMatch(/^[01]+$/);
    expect(desen).toHaveLength(uzunluk);
    expect(desen.slice(0, 3)).toBe('101');
    expect(desen.slice(-3)).toBe('101');
    expect(desen.slice(orta, orta + 5)).toBe('01010');
  });

  test('the leading digit sets the parity of digits 2 to 7', () => {
    // The leading digit has no modules of its own; it can be read only from which set the six left
    // digits use. Digit i of the left half lies at 3 + 7i, after the guard.
    const pariteler = (kod: string) =>
      Array.from({ length: 6 }, (_, i) =>
        tekParite(ean13Modulleri(kod).slice(3 + 7 * i, 10 + 7 * i)) ? 'A' : 'B',
      ).join('');
    expect(pariteler('0036000291452')).toBe('AAAAAA');
    expect(pariteler(EAN13)).toBe('ABAABB');
    expect(pariteler('9780201379624')).toBe('ABBABA');
  });

  // The right half starts at 3 + 42 + 5 = 50. Set C is the complement of set A, so out of seven
  // modules an odd number of bars becomes an even one, and the leading space becomes a bar.
  test('the right half is in set C: even parity, starting with a bar', () => {
    const desen = ean13Modulleri(EAN13);
    for (let i = 0; i < 6; i++) {
      const hane = desen.slice(50 + 7 * i, 57 + 7 * i);
      expect(hane[0]).toBe('1');
      expect(tekParite(hane)).toBe(false);
    }
  });

  test('a UPC-A code is the EAN-13 code "0" and its twelve digits', () => {
    expect(ean13Modulleri(UPCA)).toBe(ean13Modulleri('0' + UPCA));
  });

  test('EAN-8 takes set A on the left and set C on the right', () => {
    const desen = ean8Modulleri(EAN8);
    for (let i = 0; i < 4; i++) expect(tekParite(desen.slice(3 + 7 * i, 10 + 7 * i))).toBe(true);
    // Here the right half starts at 3 + 28 + 5 = 36.
    for (let i = 0; i < 4; i++) expect(tekParite(desen.slice(36 + 7 * i, 43 + 7 * i))).toBe(false);
  });

  // The calls are wrapped in functions so that they throw inside the expectation. The message
  // repeats the code as it was passed in, blanks included, since nothing is trimmed. Length alone
  // picks the pattern: "abcdefgh" has eight characters and is refused as EAN-8, an empty code as
  // EAN-13.
  test.each([
    [
      'an EAN-13 check digit off by one',
      () => ean13Modulleri('4006381333932'),
      'EAN-13 geçersiz: 4006381333932',
    ],
    ['an invalid 12-digit code', () => barkodModulleri('036000291453'), 'EAN-13 geçersiz: 036000291453'],
    ['an EAN-8 code through the EAN-13 door', () => ean13Modulleri(EAN8), 'EAN-13 geçersiz: 96385074'],
    ['an EAN-8 check digit off by one', () => ean8Modulleri('96385075'), 'EAN-8 geçersiz: 96385075'],
    ['an EAN-13 code through the EAN-8 door', () => ean8Modulleri(EAN13), 'EAN-8 geçersiz: 4006381333931'],
    ['letters', () => barkodModulleri('abcdefgh'), 'EAN-8 geçersiz: abcdefgh'],
    ['an empty code', () => barkodModulleri(''), 'EAN-13 geçersiz: '],
    ['blanks around a valid code', () => barkodModulleri(` ${EAN13}`), `EAN-13 geçersiz:  ${EAN13}`],
  ])('refuses %s', (_ad, cagri, mesaj) => {
    // Both checks are needed: given an error object, toThrow compares the message only, so the
    // class is asked for separately.
    expect(cagri).toThrow(RangeError);
    expect(cagri).toThrow(new RangeError(mesaj));
  });
});

describe('barkodSvg', () => {
  // Reads an attribute of the opening svg tag only; the search cannot run past its ">" into the
  // rectangles.
  const oznitelik = (svg: string, ad: string) => svg.match(new RegExp(`<svg[^>]* ${ad}="([^"]*)"`))?.[1];
  // Gives [x, width, height] as numbers for each bar, in drawing order.
  const dikdortgenler = (svg: string) =>
    [...svg.matchAll(/<rect x="([^"]+)" y="0" width="([^"]+)" height="([^"]+)"\/>/g)].map((e) =>
      e.slice(1).map(Number),
    );

  // Width is (modules + 20) × modul, the 20 being both quiet zones: 115 × 2 = 230, 87 × 2 = 174,
  // 115 × 1.6 = 184. The digits add 16 to the bar height, so 60 becomes 76.
  test.each([
    ['EAN-13, defaults', EAN13, {}, '230', '76', true],
    ['EAN-8, defaults', EAN8, {}, '174', '76', true],
    ['EAN-13 without digits', EAN13, { rakamlar: false }, '230', '60', false],
    ['EAN-8 without digits', EAN8, { rakamlar: false }, '174', '60', false],
    ['EAN-13 at m = 1.6', EAN13, { modul: 1.6 }, '184', '76', true],
    ['UPC-A, tall bars', UPCA, { modul: 1, yukseklik: 40 }, '115', '56', true],
  ])('%s: picture size and text', (_ad, kod, secenek, genislik, yukseklik, yaziVar) => {
    const svg = barkodSvg(kod, secenek);
    expect(oznitelik(svg, 'width')).toBe(genislik);
    expect(oznitelik(svg, 'height')).toBe(yukseklik);
    expect(oznitelik(svg, 'viewBox')).toBe(`0 0 ${genislik} ${yukseklik}`);
    expect(svg.includes('<text')).toBe(yaziVar);
  });

  test('the whole picture, EAN-8 with digits', () => {
    // With one unit per module the numbers can be read off: 67 + 20 = 87 wide, 10 + 16 = 26 high,
    // the text centred at 43.5 with its baseline at 10 + 14 = 24.
    const svg = barkodSvg(EAN8, { modul: 1, yukseklik: 10 });
    expect(
      svg.startsWith(
        '<svg xmlns="http://www.w3.org/2000/svg" width="87" height="26" viewBox="0 0 87 26"><g fill="#000">',
      ),
    ).toBe(true);
    expect(
      svg.endsWith(
        '</g><text x="43.5" y="24" font-family="monospace" font-size="14" text-anchor="middle">96385074</text></svg>',
      ),
    ).toBe(true);
    // No background: nothing drawn but the bars and the digits.
    expect(svg.match(/<rect/g)).toHaveLength(dikdortgenler(svg).length);
    // The first bar starts after the quiet zone, at x = 10 here, so a rectangle at 0 could only be
    // a background.
    expect(svg).not.toMatch(/fill="#fff|<rect x="0"/i);
  });

  test('one rectangle per run of bars, left to right, after the quiet zone', () => {
    for (const [kod, m] of [
      [EAN13, 2],
      [EAN8, 3],
      [UPCA, 1.6],
    ] as const) {
      const desen = barkodModulleri(kod);
      const svg = barkodSvg(kod, { modul: m, yukseklik: 50 });
      // Rebuild the pattern from the rectangles: every bar module covered once, the spaces left open.
      const yeniden = Array<string>(desen.length).fill('0');
      let onceki = -2; // runs are maximal: a space module stands between two
      for (const [x, w, h] of dikdortgenler(svg)) {
        expect(h).toBe(50);
        // Takes off the quiet zone and goes back from units to module numbers. Rounding absorbs
        // the floating-point error that a module of 1.6 brings.
        const bas = Math.round((x - 10 * m) / m);
        // The opening guard "101" gives runs at 0 and 2: after the first, onceki is 0, and 2 > 1
        // holds. Two touching rectangles would fail.
        expect(bas).toBeGreaterThan(onceki + 1);
        const n = Math.round(w / m);
        for (let i = bas; i < bas + n; i++) yeniden[i] = '1';
        onceki = bas + n - 1;
      }
      expect(yeniden.join('')).toBe(desen);
    }
  });

  test('a UPC-A code shows its own twelve digits under the bars', () => {
    expect(barkodSvg(UPCA)).toContain(`>${UPCA}</text>`);
    // The matches are all the same text, so this compares how many bars each picture has.
    expect(barkodSvg(UPCA).match(/<rect/g)).toEqual(barkodSvg('0' + UPCA).match(/<rect/g));
  });

  test('an invalid code throws the range error of its pattern', () => {
    // The pattern is built before anything is drawn, so its error comes through unchanged.
    expect(() => barkodSvg('12345678')).toThrow(new RangeError('EAN-8 geçersiz: 12345678'));
    expect(() => barkodSvg('123')).toThrow(new RangeError('EAN-13 geçersiz: 123'));
  });
});
