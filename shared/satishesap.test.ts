/*
 * Exercises the sale arithmetic from single lines up to whole baskets, then percentages, discount
 * limits, payments, change and document numbers. Tables of inputs fix the rounding and the exact
 * boundaries, while the refusal cases fix which check speaks first when several rules are broken.
 * Where the name, code and message of an error matter, hatasi turns the thrown error into a plain
 * object for comparison. The calls are pure and share no state, so the tests can run in any order.
 */
import {
  SatisHesapHatasi,
  indirimSinirIcinde,
  odemeToplami,
  odemeTutuyor,
  paraUstuKurus,
  satirHesapla,
  satisHesapla,
  satisNoBicimle,
  yuzdeIndirimKurus,
} from '@/shared';

function hatasi(f: () => unknown): { ad: string; kod?: string; mesaj: string } {
  try {
    f();
  } catch (e) {
    const h = e as Error & { kod?: string };
    return { ad: h.name, kod: h.kod, mesaj: h.message };
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as if the tested call had failed.
  throw new Error('hata bekleniyordu');
}

describe('satirHesapla', () => {
  // The first two rows sit on either side of the rounding point: 0.499 kuruş becomes 0 and 0.5
  // becomes 1. In the third, 1500 × 199 / 1000 is 298.5, rounded to 299. The last discount takes
  // the whole amount, which is allowed.
  test.each([
    [1, 499, 0, 0],
    [1, 500, 0, 1],
    [1500, 199, 0, 299],
    [2000, 1000, 2000, 0],
  ])(
    '%i thousandths at %i kuruş with discount %i gives amount %i',
    (miktarBinde, birimFiyatKurus, indirimKurus, tutar) => {
      expect(satirHesapla({ miktarBinde, birimFiyatKurus, indirimKurus }).tutarKurus).toBe(tutar);
    },
  );

  // The first row breaks all three rules and expects the quantity message; the second repairs the
  // quantity, so the price message comes next. In the last row the gross is 100 and the discount
  // is one kuruş over it.
  test.each([
    [{ miktarBinde: 0, birimFiyatKurus: -1, indirimKurus: -1 }, 'GECERSIZ', 'Miktar sıfırdan büyük olmalı.'],
    [{ miktarBinde: 1000, birimFiyatKurus: -1, indirimKurus: -1 }, 'GECERSIZ', 'Birim fiyat negatif olamaz.'],
    [{ miktarBinde: 1000, birimFiyatKurus: 100, indirimKurus: -1 }, 'GECERSIZ', 'İndirim negatif olamaz.'],
    [
      { miktarBinde: 1000, birimFiyatKurus: 100, indirimKurus: 101 },
      'INDIRIM_FAZLA',
      'Satır indirimi satır tutarından büyük olamaz.',
    ],
  ])('refuses %j in check order', (girdi, kod, mesaj) => {
    expect(hatasi(() => satirHesapla(girdi))).toEqual({ ad: 'SatisHesapHatasi', kod, mesaj });
  });

  test('a discount that is not a safe integer is a range error before its sign', () => {
    // -0.5 is both fractional and negative, so the error type shows which check ran first.
    expect(() => satirHesapla({ miktarBinde: 1000, birimFiyatKurus: 1, indirimKurus: -0.5 })).toThrow(
      RangeError,
    );
  });

  test('the error is a real Error subclass', () => {
    const h = new SatisHesapHatasi('GECERSIZ', 'x');
    expect(h).toBeInstanceOf(Error);
    expect(h).toBeInstanceOf(SatisHesapHatasi);
  });
});

describe('satisHesapla', () => {
  test('sums the lines and takes the basket discount off the subtotal', () => {
    const s = satisHesapla(
      [
        { miktarBinde: 2000, birimFiyatKurus: 1000, indirimKurus: 100 },
        { miktarBinde: 1500, birimFiyatKurus: 199, indirimKurus: 0 },
      ],
      199,
    );
    // The gross is 2000 + 299 = 2299. Less the line discount of 100 it gives a subtotal of 2199,
    // and less the basket's 199 a total of 2000; the two discounts together are 299.
    expect(s).toEqual({
      satirlar: [
        { brutKurus: 2000, indirimKurus: 100, tutarKurus: 1900 },
        { brutKurus: 299, indirimKurus: 0, tutarKurus: 299 },
      ],
      brutKurus: 2299,
      satirIndirimKurus: 100,
      araToplamKurus: 2199,
      indirimKurus: 199,
      toplamKurus: 2000,
      toplamIndirimKurus: 299,
    });
  });

  test('the basket discount is checked before any line', () => {
    const h = hatasi(() => satisHesapla([{ miktarBinde: 0, birimFiyatKurus: 1, indirimKurus: 0 }], -1));
    expect(h.mesaj).toBe('İndirim negatif olamaz.');
  });

  test('empty basket: zeros with 0, refused with 1 kuruş', () => {
    expect(satisHesapla([], 0)).toMatchObject({ satirlar: [], toplamKurus: 0, araToplamKurus: 0 });
    expect(hatasi(() => satisHesapla([], 1))).toMatchObject({
      kod: 'INDIRIM_FAZLA',
      mesaj: 'İndirim ara toplamdan büyük olamaz.',
    });
  });

  test('a discount equal to the subtotal gives a total of 0', () => {
    expect(satisHesapla([{ miktarBinde: 1000, birimFiyatKurus: 50, indirimKurus: 0 }], 50).toplamKurus).toBe(
      0,
    );
  });

  test('a subtotal beyond the safe range is a range error', () => {
    // One unit at the largest safe price grosses that same amount, so it takes the second line to
    // push the sum out of range.
    const buyuk = { miktarBinde: 1000, birimFiyatKurus: Number.MAX_SAFE_INTEGER, indirimKurus: 0 };
    expect(() => satisHesapla([buyuk, buyuk], 0)).toThrow(RangeError);
  });
});

describe('percentages and limits', () => {
  // 15% of 1999 is 299.85, giving 300, and 1% of 250 is 2.5, a half that goes up to 3.
  test.each([
    [1999, 15, 300],
    [250, 1, 3],
    [777, 100, 777],
    [777, 0, 0],
  ])('%i kuruş at %i %% gives %i', (t, y, s) => expect(yuzdeIndirimKurus(t, y)).toBe(s));

  test.each([101, 12.5, -1])('refuses %p %%', (y) =>
    expect(() => yuzdeIndirimKurus(100, y)).toThrow('Yüzde 0–100 tam sayı olmalı'),
  );

  // The limit is inclusive: 100 of 1000 is exactly 10%. For 999 the limit is 99.9, which is not
  // rounded up, so 100 fails.
  test.each([
    [1000, 100, 10, true],
    [1000, 101, 10, false],
    [999, 100, 10, false],
    [1000, 0, 0, true],
    [1000, 1, 0, false],
  ])('gross %i discount %i limit %i %% → %p', (b, i, m, s) => expect(indirimSinirIcinde(b, i, m)).toBe(s));
});

describe('payments, change and numbers', () => {
  test('payments add exactly and match a total', () => {
    expect(odemeToplami([])).toBe(0);
    expect(odemeTutuyor([{ tutarKurus: 60 }, { tutarKurus: 40 }], 100)).toBe(true);
    expect(odemeTutuyor([{ tutarKurus: 60 }], 100)).toBe(false);
    expect(() => odemeToplami([{ tutarKurus: 1.5 }])).toThrow(RangeError);
  });

  test('change is never negative', () => {
    expect(paraUstuKurus(500, 735)).toBe(0);
    expect(paraUstuKurus(1000, 735)).toBe(265);
  });

  // The sequence is padded to six digits, and a longer one is kept whole instead of being cut.
  test.each([
    [2025, 731, '2025-000731'],
    [2026, 1234567, '2026-1234567'],
  ])('%i and %i give %s', (y, s, m) => expect(satisNoBicimle(y, s)).toBe(m));

  test('refuses a bad year or sequence', () => {
    expect(() => satisNoBicimle(1999, 1)).toThrow('Yıl geçersiz');
    expect(() => satisNoBicimle(2025, 0)).toThrow('Sıra pozitif olmalı');
  });
});
