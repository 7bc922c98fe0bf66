/*
 * Pins down how quantity texts turn into whole thousandths and back, and how a quantity times a
 * unit price becomes kuruş. Three readers are tested apart because the same text can mean
 * different amounts to them. The two writers are then checked against the readers in a round trip.
 * The last group covers the rounding of line amounts, with products on both sides of the safe
 * integer range.
 */
import {
  bindeDbMetni,
  bindeGoster,
  MIKTAR_MAKS_BINDE,
  MIKTAR_OLCEK,
  miktarDbdenBinde,
  miktarGirdidenBinde,
  miktarTrAyristir,
  satirTutariKurus,
  yuvarlaBol,
} from '@/shared';

test('the scale and the range', () => {
  expect(MIKTAR_OLCEK).toBe(1000);
  expect(MIKTAR_MAKS_BINDE).toBe(999999999999);
});

describe('miktarDbdenBinde', () => {
  // Decimals are padded to three before reading, so '12.5', '12.50' and '12.500' all give 12500,
  // and '0.05' becomes '0' + '050', which is 50. Blanks at the ends are trimmed and leading zeros
  // do no harm.
  test.each<[string, number]>([
    ['12.500', 12500],
    ['12.5', 12500],
    ['12.50', 12500],
    ['3', 3000],
    [' 3 ', 3000],
    ['\t3\n', 3000],
    ['0.05', 50],
    ['007.250', 7250],
    ['-0.001', -1],
    ['-1.500', -1500],
    ['999999999.999', 999999999999],
    ['-999999999.999', -999999999999],
  ])('reads %p as %p', (metin, beklenen) => {
    expect(miktarDbdenBinde(metin)).toBe(beklenen);
  });

  test('reads a negative zero as 0', () => {
    // `Object.is` tells 0 from -0, which `===` does not. `bindeOku` negates only a value other
    // than 0, so the sign of '-0.000' is dropped.
    expect(Object.is(miktarDbdenBinde('-0.000'), 0)).toBe(true);
  });

  // The wire form takes a point only, one to nine integer digits and at most three decimals. '1 2'
  // fails because only the ends are trimmed, and '١' because `\d` in a JavaScript pattern matches
  // ASCII digits alone.
  test.each(['', '-', '12,5', '.5', '5.', '+1', '1.2345', '9876543210', '1e3', '1 2', '--1', '١'])(
    'gives null for %p',
    (metin) => {
      expect(miktarDbdenBinde(metin)).toBeNull();
    },
  );
});

describe('miktarGirdidenBinde', () => {
  // A point is a decimal mark here, so '1.234' is 1234 thousandths, where `miktarTrAyristir` reads
  // the same text as 1234000. Blanks are removed everywhere, so '1 234' is 1234 whole units.
  test.each<[string, number]>([
    ['12,5', 12500],
    ['12.5', 12500],
    ['1.234', 1234],
    ['1 2,5', 12500],
    ['1 234', 1234000],
    ['-0,5', -500],
    [' 7 ', 7000],
  ])('reads %p as %p', (metin, beklenen) => {
    expect(miktarGirdidenBinde(metin)).toBe(beklenen);
  });

  test('reads a negative zero as 0', () => {
    expect(Object.is(miktarGirdidenBinde('-0,0'), 0)).toBe(true);
  });

  // Only one mark is accepted, so a grouped text such as '1.234,5' gives null instead of a guess.
  test.each(['', '1.234,5', '12,3456', '1,2.3', ',5', '5,', '+1', '1234567890'])(
    'gives null for %p',
    (metin) => {
      expect(miktarGirdidenBinde(metin)).toBeNull();
    },
  );
});

describe('miktarTrAyristir', () => {
  // Points group thousands and the comma starts the decimals. Blanks go before the sign is looked
  // for, which lets '- 1.000,5' through as -1000500.
  test.each<[string, number]>([
    ['1.234,567', 1234567],
    ['1.234', 1234000],
    ['1234,5', 1234500],
    ['999.999.999,999', 999999999999],
    ['- 1.000,5', -1000500],
    ['0,001', 1],
  ])('reads %p as %p', (metin, beklenen) => {
    expect(miktarTrAyristir(metin)).toBe(beklenen);
  });

  test('reads a negative zero as 0', () => {
    expect(Object.is(miktarTrAyristir('-0,000'), 0)).toBe(true);
  });

  test.each(['', '-', ',5', '1,2,3', '1.23,4', '1,2345', '9.876.543.210', '1234567890', '12.5'])(
    'gives null for %p',
    (metin) => {
      expect(miktarTrAyristir(metin)).toBeNull();
    },
  );
});

describe('bindeDbMetni and bindeGoster', () => {
  // Each row is written in both forms and read back, so a change to a writer must keep its reader
  // in step. For -500 the digits are padded to '0500' and cut into '0' and '500', giving '-0.500'
  // on the wire and '-0,5' on screen, where trailing zeros are dropped.
  test.each<[number, string, string]>([
    [0, '0.000', '0'],
    [1, '0.001', '0,001'],
    [-1, '-0.001', '-0,001'],
    [-500, '-0.500', '-0,5'],
    [1000, '1.000', '1'],
    [12500, '12.500', '12,5'],
    [-1500, '-1.500', '-1,5'],
    [1234500, '1234.500', '1.234,5'],
    [1234567, '1234.567', '1.234,567'],
    [1000000000, '1000000.000', '1.000.000'],
    [999999999999, '999999999.999', '999.999.999,999'],
    [-999999999999, '-999999999.999', '-999.999.999,999'],
  ])('write %p as %p and %p', (binde, tel, ekran) => {
    expect(bindeDbMetni(binde)).toBe(tel);
    expect(bindeGoster(binde)).toBe(ekran);
    expect(miktarDbdenBinde(tel)).toBe(binde);
    expect(miktarTrAyristir(ekran)).toBe(binde);
  });

  test('a negative zero carries no sign', () => {
    expect(bindeDbMetni(-0)).toBe('0.000');
    expect(bindeGoster(-0)).toBe('0');
  });

  // The first two values are safe integers and fail on the range alone; 1.5, NaN and 1e21 fail the
  // safe integer test. Both writers share `bindeParcala`, so they throw the same error.
  test.each<[number, string]>([
    [MIKTAR_MAKS_BINDE + 1, '1000000000000'],
    [-MIKTAR_MAKS_BINDE - 1, '-1000000000000'],
    [1.5, '1.5'],
    [NaN, 'NaN'],
    [1e21, '1000000000000000000000'],
  ])('refuse %p', (binde, deger) => {
    const hata = new RangeError(`Miktar aralık dışında: ${deger}`);
    expect(() => bindeDbMetni(binde)).toThrow(hata);
    expect(() => bindeGoster(binde)).toThrow(hata);
  });
});

describe('satirTutariKurus', () => {
  // 1500 × 999 is 1498500, and a thousandth of it is 1498.5, which rounds to 1499; with either
  // factor negative it goes to -1499, away from zero.
  test.each<[number, number, number]>([
    [1500, 999, 1499],
    [-1500, 999, -1499],
    [1500, -999, -1499],
    [333, 1, 0],
    [500, 1, 1],
    [499, 1, 0],
    [-500, 1, -1],
    [1000, 123456, 123456],
    [0, 999, 0],
    [999999999999, 9007, 9006999999991],
  ])('%p thousandths at %p kuruş cost %p kuruş', (miktar, fiyat, beklenen) => {
    expect(satirTutariKurus(miktar, fiyat)).toBe(beklenen);
  });

  test('keeps every digit of a product beyond the safe range', () => {
    // The exact product 8640813952259892988 / 1000 rounds to …893; in floating point it would give …894.
    expect(satirTutariKurus(129944532029, 66496172)).toBe(8640813952259893);
  });

  // These products lie around the point where the calculation switches to BigInt. 321 ×
  // 28059810762433 is 9007199254740993, which floating point rounds to 9007199254740992; that is
  // still no safe integer, so the exact path is taken.
  test.each<[string, number, number, number]>([
    ['the largest safe product', 441650591, 20394401, 9007199254741],
    ['the largest safe product, negative', -441650591, 20394401, -9007199254741],
    ['one past it', 321, 28059810762433, 9007199254741],
    ['two past it', 2, 4503599627370497, 9007199254741],
    ['2^53 + 1024', 8796093022209, 1024, 9007199254742],
  ])('%s: %p × %p keeps the exact rounding', (_ad, miktar, fiyat, beklenen) => {
    expect(satirTutariKurus(miktar, fiyat)).toBe(beklenen);
    // Checks the expected value in the table itself against an exact BigInt division.
    expect(beklenen).toBe(Number(yuvarlaBol(BigInt(miktar) * BigInt(fiyat), 1000n)));
  });

  // In floating point 0 × -999 is already -0, and -499 / 1000 rounds towards it, so the sign has
  // to be removed on the way out.
  test('a negative product that rounds to nothing gives zero without a sign', () => {
    expect(Object.is(satirTutariKurus(-499, 1), 0)).toBe(true);
    expect(Object.is(satirTutariKurus(0, -999), 0)).toBe(true);
  });

  // The factors are checked before multiplying, and the message names the one at fault. In the
  // last row both factors are valid, but the rounded amount is still too large for an exact
  // number.
  test.each<[number, number, string]>([
    [1.5, 100, 'miktar güvenli bir tam sayı değil: 1.5'],
    [NaN, 100, 'miktar güvenli bir tam sayı değil: NaN'],
    [1000, 9.99, 'birim fiyat güvenli bir tam sayı değil: 9.99'],
    [999999999999, Number.MAX_SAFE_INTEGER, 'satır tutarı güvenli tam sayı sınırını aşıyor'],
  ])('refuses %p × %p', (miktar, fiyat, mesaj) => {
    expect(() => satirTutariKurus(miktar, fiyat)).toThrow(new RangeError(mesaj));
  });
});
