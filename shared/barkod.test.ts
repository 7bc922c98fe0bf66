/*
 * Pins down the barcode functions by known codes and by a second computation of the check digit.
 * The cases go from the check digit itself to whole codes, then to in-store codes, which are built
 * from a sequence number and read back to it, and last to the pairing of UPC-A codes with their
 * EAN-13 form. Builders are expected to throw on bad input, while the tests and readers of codes
 * answer false, null or the input itself.
 */
import {
  MAGAZA_BARKOD_MAKS_SIRA,
  MAGAZA_BARKOD_ONEKI,
  barkodEsdegerleri,
  ean13Gecerli,
  ean13KontrolHanesi,
  ean8Gecerli,
  gs1KontrolHanesi,
  magazaBarkoduMu,
  magazaBarkoduUret,
  magazaSirasi,
  upcAGecerli,
  ureticiBarkoduGecerli,
} from '@/shared';

describe('gs1KontrolHanesi', () => {
  // Weights 3 and 1 alternate from the right end of the body. For '7351353' that is
  // 9+5+9+1+15+3+21 = 63, and 7 more reach the next ten. A sum already on a ten gives 0, as for
  // '0'.
  test.each([
    ['869765432109', 8],
    ['07654321098', 5],
    ['7351353', 7],
    ['0', 0],
    ['1', 7],
    ['00000000000', 0],
    ['200000000004', 6],
  ])('the body %j gives %d', (govde, hane) => {
    expect(gs1KontrolHanesi(govde)).toBe(hane);
  });

  // Full-width digits look like numbers but are refused; only 0 to 9 count.
  test.each(['', '12a', ' 123', '１２３', '12.3'])('refuses the body %j', (govde) => {
    expect(() => gs1KontrolHanesi(govde)).toThrow('Barkod gövdesi yalnızca rakamlardan oluşmalı');
  });
});

describe('ean13KontrolHanesi', () => {
  test('gives the check digit of twelve digits', () => {
    expect(ean13KontrolHanesi('869765432109')).toBe(8);
  });

  // Eleven and thirteen digits fall on either side of the one length accepted.
  test.each(['86976543210', '8697654321098', '86976543210a', ''])('refuses %j', (govde) => {
    expect(() => ean13KontrolHanesi(govde)).toThrow('EAN-13 için tam 12 rakam gerekli');
  });
});

describe('validity tests', () => {
  // Codes are not trimmed, so a blank at either end makes them invalid. The full-width digit case
  // has the right length and fails on the character alone.
  test.each([
    [ean13Gecerli, '8697654321098', true],
    [ean13Gecerli, '8697654321091', false],
    [ean13Gecerli, ' 8697654321098', false],
    [ean13Gecerli, '8697654321098 ', false],
    [ean13Gecerli, '869765432109', false],
    [ean13Gecerli, '86976543210９8', false],
    [ean13Gecerli, '', false],
    [upcAGecerli, '076543210985', true],
    [upcAGecerli, '076543210984', false],
    [upcAGecerli, '0765432109x5', false],
    [upcAGecerli, '0076543210985', false],
    [ean8Gecerli, '73513537', true],
    [ean8Gecerli, '73513530', false],
    [ean8Gecerli, '7351353', false],
    [ean8Gecerli, '7351353a', false],
  ])('%p of %j is %p', (test, metin, beklenen) => {
    expect(test(metin)).toBe(beklenen);
  });

  // Valid lengths are 8, 12 and 13; fourteen digits are refused.
  test.each([
    ['8697654321098', true],
    ['73513537', true],
    ['076543210985', true],
    ['', false],
    ['8697654321098 ', false],
    ['73513537 ', false],
    ['076543210985 ', false],
    ['8697654321091', false],
    ['12345678901234', false],
  ])('ureticiBarkoduGecerli of %j is %p', (metin, beklenen) => {
    expect(ureticiBarkoduGecerli(metin)).toBe(beklenen);
  });

  test('never throw on what is not a text', () => {
    for (const deger of [null, undefined, 8697654321098, {}, []]) {
      // The cast gets values past the type checker that can still arrive at run time.
      const metin = deger as unknown as string;
      expect(ureticiBarkoduGecerli(metin)).toBe(false);
      expect(magazaBarkoduMu(metin)).toBe(false);
      expect(magazaSirasi(metin)).toBeNull();
      expect(barkodEsdegerleri(metin)).toEqual([deger]);
    }
  });
});

describe('in-store codes', () => {
  test('start with the in-store prefix', () => {
    expect(MAGAZA_BARKOD_ONEKI).toBe('2');
    // Eleven digits is the room left in a 13-digit code after the prefix and the check digit.
    expect(MAGAZA_BARKOD_MAKS_SIRA).toBe(99999999999);
  });

  // For 42 the body is '2', nine zeros and '42'. Its weighted sum is 2×3 + 4 + 2 = 12, so the
  // check digit is 8.
  test.each([
    [98765432109, '2987654321096'],
    [42, '2' + '000000000' + '42' + '8'],
    [1, '2000000000015'],
    [99999999999, '2999999999991'],
  ])('magazaBarkoduUret of %d gives %j', (sira, kod) => {
    expect(magazaBarkoduUret(sira)).toBe(kod);
    expect(ean13Gecerli(kod)).toBe(true);
    expect(magazaBarkoduMu(kod)).toBe(true);
    // Reading the code back must return the number it was built from.
    expect(magazaSirasi(kod)).toBe(sira);
  });

  // 0 and 100000000000 lie just outside the range at either end.
  test.each([0, -1, 100000000000, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'magazaBarkoduUret refuses %p',
    (sira) => {
      expect(() => magazaBarkoduUret(sira)).toThrow(
        new RangeError('Mağaza barkodu sırası 1–99999999999 aralığında olmalı'),
      );
    },
  );

  test.each([
    ['2987654321096', true],
    ['2000000000008', true],
    ['8697654321098', false],
    ['2987654321095', false],
    ['298765432109', false],
    ['29876543210961', false],
  ])('magazaBarkoduMu of %j is %p', (metin, beklenen) => {
    expect(magazaBarkoduMu(metin)).toBe(beklenen);
  });

  // '2000000000008' passes as an in-store code in the table above, yet gives null here: its
  // sequence is 0, which `magazaBarkoduUret` refuses to build.
  test.each([
    ['2987654321096', 98765432109],
    ['8697654321098', null],
    ['2000000000008', null],
    ['2987654321095', null],
    ['abc', null],
  ])('magazaSirasi of %j is %p', (metin, beklenen) => {
    expect(magazaSirasi(metin)).toBe(beklenen);
  });
});

describe('barkodEsdegerleri', () => {
  // The given code comes first, followed by its other form if there is one. '0076543210980' starts
  // with a zero but has a wrong check digit, so it stays alone.
  test.each([
    ['076543210985', ['076543210985', '0076543210985']],
    ['0076543210985', ['0076543210985', '076543210985']],
    ['8697654321098', ['8697654321098']],
    ['0076543210980', ['0076543210980']],
    ['73513537', ['73513537']],
    ['abc', ['abc']],
    ['', ['']],
  ])('of %j is %j', (metin, beklenen) => {
    expect(barkodEsdegerleri(metin)).toEqual(beklenen);
  });

  test('a UPC-A and its EAN-13 form name each other', () => {
    // The added leading zero leaves the check digit as it was, because weights count from the
    // right and a zero adds nothing.
    const [, ean] = barkodEsdegerleri('036000291452');
    expect(ean13Gecerli(ean)).toBe(true);
    expect(barkodEsdegerleri(ean)).toEqual([ean, '036000291452']);
  });
});

describe('check digit against a plain re-computation', () => {
  // The weights written out as the published rule states them, for bodies of every length.
  function elleHesapla(govde: string): number {
    // Reversed, index 0 is the digit next to the check digit, which carries weight 3.
    const rakamlar = govde.split('').map(Number).reverse();
    const toplam = rakamlar.reduce((t, r, i) => t + (i % 2 === 0 ? r * 3 : r), 0);
    // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
    return (10 - (toplam % 10)) % 10;
  }

  test('agrees on many bodies', () => {
    // A fixed start makes the sequence the same on each run, so a failure can be repeated.
    let tohum = 12345;
    for (let n = 0; n < 2000; n++) {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      const uzunluk = 1 + (tohum % 13);
      // Takes the last digits of the number, padded with 7 on the left when it is shorter than the
      // wanted length of 1 to 13.
      const govde = String(tohum).padStart(uzunluk, '7').slice(-uzunluk);
      expect(gs1KontrolHanesi(govde)).toBe(elleHesapla(govde));
      const kod = govde + elleHesapla(govde);
      // The check digit is right by construction, so only the length decides: bodies of 7, 11 and
      // 12 digits make valid codes.
      expect(ureticiBarkoduGecerli(kod)).toBe(kod.length === 13 || kod.length === 12 || kod.length === 8);
    }
  });
});
