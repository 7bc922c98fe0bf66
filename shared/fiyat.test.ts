/*
 * Checks the pricing rules for cash and card: the card price with its surcharge and rounding, the
 * surcharge as text, the choice of price list, the surcharge on mixed payments and the part a
 * return gives back. Amounts are whole kuruş, 100 to the lira, and surcharges are per mille, so 30
 * means 3 percent. The functions keep no state, so the tests are independent; small builders
 * supply valid inputs and each case changes only what it is about. Many expected values sit on a
 * rounding edge or on the safe-integer limit, where ordinary number arithmetic could go wrong.
 */
import {
  FIYAT_LISTELERI,
  FIYAT_LISTESI_ADLARI,
  fiyatListesiBelirle,
  iadeKartFarkiPayi,
  karmaHesapla,
  kartFarkiGirdisi,
  kartFarkiMetni,
  kartFiyatiHesapla,
  kartListesindenMi,
  kartYuvarla,
  type KartYuvarlama,
  satirListesi,
} from '@/shared';

const ayar = (kartFarkiBinde: number, kartYuvarlama: KartYuvarlama = 'TAM_LIRA_YUKARI') => ({
  kartFarkiBinde,
  kartYuvarlama,
});

describe('kartFiyatiHesapla', () => {
  // 1250 at 2 per mille is 1252.5: the half rounds to 1253, or up to 1300 in whole lira. An exact
  // lira stays, as 1000 at 100 per mille gives 1100. A surcharge of 0 returns the cash price
  // before any rounding, so 1010 is not raised to 1100.
  test.each<[number, number, KartYuvarlama, number]>([
    [1000, 30, 'TAM_LIRA_YUKARI', 1100],
    [1000, 30, 'YOK', 1030],
    [1250, 2, 'TAM_LIRA_YUKARI', 1300],
    [1250, 2, 'YOK', 1253],
    [4550, 35, 'TAM_LIRA_YUKARI', 4800],
    [4550, 35, 'YOK', 4709],
    [1010, 10, 'TAM_LIRA_YUKARI', 1100],
    [1000, 100, 'TAM_LIRA_YUKARI', 1100],
    [1010, 0, 'TAM_LIRA_YUKARI', 1010],
    [1010, 0, 'YOK', 1010],
    [0, 500, 'TAM_LIRA_YUKARI', 0],
    [0, 30, 'YOK', 0],
    [9007199254740991, 0, 'YOK', 9007199254740991],
  ])('cash %i with %i per mille under %s gives %i', (nakit, binde, mod, beklenen) => {
    expect(kartFiyatiHesapla(nakit, null, ayar(binde, mod))).toBe(beklenen);
    // Both null and undefined mean that the variant has no card price of its own; 0 does not, as
    // the next test shows.
    expect(kartFiyatiHesapla(nakit, undefined, ayar(binde, mod))).toBe(beklenen);
  });

  test('an explicit card price, 0 included, is returned unchanged and nothing is checked', () => {
    expect(kartFiyatiHesapla(1000, 999, ayar(30))).toBe(999);
    expect(kartFiyatiHesapla(1000, 0, ayar(30))).toBe(0);
    // The cash price and the surcharge are both invalid here, which shows that the explicit price
    // is returned before either is looked at.
    expect(kartFiyatiHesapla(-1, 1234, ayar(501))).toBe(1234);
  });

  // The surcharge may be a whole number from 0 to 500. 9007199254740992 is 2^53, one past the
  // largest safe integer.
  test.each<[number, number, string]>([
    [1000, 501, 'Kart farkı geçersiz'],
    [1000, -1, 'Kart farkı geçersiz'],
    [1000, 2.5, 'Kart farkı geçersiz'],
    [-1, 30, 'Nakit fiyat geçersiz'],
    [10.5, 30, 'Nakit fiyat geçersiz'],
    [9007199254740992, 30, 'Nakit fiyat geçersiz'],
  ])('cash %p with %p per mille fails with %s', (nakit, binde, mesaj) => {
    expect(() => kartFiyatiHesapla(nakit, null, ayar(binde))).toThrow(new RangeError(mesaj));
  });

  test('a result beyond the safe range fails with the money range error', () => {
    // Both inputs pass their own checks; it is the result, one and a half times the cash price,
    // that no longer fits a safe integer.
    expect(() => kartFiyatiHesapla(9007199254740991, null, ayar(500, 'YOK'))).toThrow(
      new RangeError('tutar güvenli tam sayı sınırını aşıyor'),
    );
  });
});

describe('kartYuvarla', () => {
  // YOK rounds halves away from zero, so ∓1252.5 becomes ∓1253. The whole-lira mode rounds toward
  // plus infinity, so negative amounts shrink: −180 gives −100 and −99 gives 0. That 0 is a plain
  // one, since BigInt has no negative zero and toBe would tell them apart.
  test.each<[bigint, bigint, KartYuvarlama, number]>([
    [12525n, 10n, 'YOK', 1253],
    [-12525n, 10n, 'YOK', -1253],
    [10201n, 10n, 'TAM_LIRA_YUKARI', 1100],
    [11000n, 10n, 'TAM_LIRA_YUKARI', 1100],
    [-180n, 1n, 'TAM_LIRA_YUKARI', -100],
    [-100n, 1n, 'TAM_LIRA_YUKARI', -100],
    [-99n, 1n, 'TAM_LIRA_YUKARI', 0],
  ])('%p / %p under %s gives %i', (pay, payda, mod, beklenen) => {
    expect(kartYuvarla(pay, payda, mod)).toBe(beklenen);
  });

  test.each<[KartYuvarlama]>([['YOK'], ['TAM_LIRA_YUKARI']])('a denominator of 0 fails under %s', (mod) => {
    // The message matters: a BigInt division by zero also throws a RangeError, but with the
    // engine's own text.
    expect(() => kartYuvarla(1n, 0n, mod)).toThrow(new RangeError('Payda pozitif olmalı'));
  });
});

describe('kartFarkiMetni and kartFarkiGirdisi', () => {
  test.each([
    [125, '%12,5'],
    [30, '%3'],
    [5, '%0,5'],
    [0, '%0'],
    [500, '%50'],
  ])('%i per mille is %s', (binde, metin) => {
    expect(kartFarkiMetni(binde)).toBe(metin);
  });

  test('kartFarkiMetni refuses what is no per-mille count', () => {
    expect(() => kartFarkiMetni(-5)).toThrow(RangeError);
    expect(() => kartFarkiMetni(1.5)).toThrow(RangeError);
  });

  // Nothing typed, or only "%", reads as 0, while unreadable text gives null. "50,1" is 501 and
  // over the limit. Only one "%" is stripped and only the first comma becomes a point, so "%%5"
  // and "1,2,3" fail the pattern, which accepts ASCII digits only.
  test.each<[string, number | null]>([
    ['%12,5', 125],
    ['12.5', 125],
    ['3', 30],
    ['0,5', 5],
    ['50,0', 500],
    ['%', 0],
    ['', 0],
    ['  % 7 ', 70],
    ['50,1', null],
    ['100', null],
    ['12,34', null],
    ['-5', null],
    ['12.', null],
    ['%%5', null],
    ['1,2,3', null],
    ['١٢', null],
  ])('%j reads as %p', (metin, beklenen) => {
    expect(kartFarkiGirdisi(metin)).toBe(beklenen);
  });

  test('the text and the reader are inverse over 0..500', () => {
    for (let v = 0; v <= 500; v++) {
      const metin = kartFarkiMetni(v);
      expect(kartFarkiGirdisi(metin)).toBe(v);
      // Dropping the first character removes the "%", which is optional when typed.
      expect(kartFarkiGirdisi(metin.slice(1))).toBe(v);
    }
  });
});

describe('price lists', () => {
  test('lists and their names', () => {
    expect(FIYAT_LISTELERI).toEqual(['NAKIT', 'KART', 'KARMA']);
    expect(FIYAT_LISTESI_ADLARI).toEqual({
      NAKIT: 'Nakit fiyatı',
      KART: 'Kart fiyatı',
      KARMA: 'Nakit fiyatı + kart payına fark',
    });
  });

  // The credit setting matters for VERESIYE alone; KART uses the card list and NAKIT and HAVALE
  // the cash list whatever it says.
  test.each([
    ['KART', 'NAKIT', true],
    ['KART', 'KART', true],
    ['VERESIYE', 'NAKIT', false],
    ['VERESIYE', 'KART', true],
    ['NAKIT', 'KART', false],
    ['HAVALE', 'KART', false],
  ] as const)('a %s payment with credit priced from %s uses the card list: %p', (tip, veresiye, beklenen) => {
    expect(kartListesindenMi(tip, veresiye)).toBe(beklenen);
  });

  // KART needs every payment to be priced from the card list, and a mixture gives KARMA. With no
  // payments the count of card-priced ones equals the length, both 0, so the zero case has to be
  // decided first to give NAKIT.
  test.each([
    [[], 'NAKIT', 'NAKIT'],
    [[], 'KART', 'NAKIT'],
    [['NAKIT', 'HAVALE'], 'KART', 'NAKIT'],
    [['NAKIT', 'HAVALE', 'VERESIYE'], 'NAKIT', 'NAKIT'],
    [['VERESIYE'], 'NAKIT', 'NAKIT'],
    [['VERESIYE'], 'KART', 'KART'],
    [['KART'], 'NAKIT', 'KART'],
    [['KART', 'VERESIYE'], 'KART', 'KART'],
    [['KART', 'NAKIT'], 'NAKIT', 'KARMA'],
    [['KART', 'HAVALE'], 'KART', 'KARMA'],
    [['VERESIYE', 'HAVALE'], 'KART', 'KARMA'],
    [['KART', 'VERESIYE'], 'NAKIT', 'KARMA'],
  ] as const)('%j with credit priced from %s gives %s', (tipler, veresiye, liste) => {
    expect(fiyatListesiBelirle(tipler, veresiye)).toBe(liste);
  });

  test('lines take card prices under KART only', () => {
    expect(satirListesi('KART')).toBe('KART');
    expect(satirListesi('NAKIT')).toBe('NAKIT');
    // A mixed sale keeps cash unit prices because its surcharge is worked out on the total; card
    // prices on the lines would charge it twice.
    expect(satirListesi('KARMA')).toBe('NAKIT');
  });
});

describe('karmaHesapla', () => {
  const girdi = (nakitListesiOdemeKurus: number, yuvarlama: KartYuvarlama, kartToplamKurus = 10300) => ({
    nakitToplamKurus: 10000,
    kartToplamKurus,
    nakitListesiOdemeKurus,
    yuvarlama,
  });

  // Row 1: 10000 − 4000 leaves 6000 for the card, and 6000 × 300 / 10000 = 180, or 200 in whole
  // lira. With nothing paid from the cash list the full difference applies unrounded, so 333 stays
  // 333 even in whole-lira mode. A card total below the cash total gives a negative difference,
  // −180, which rounds up to −100.
  test.each<[number, KartYuvarlama, number, number, number, number, number]>([
    [4000, 'YOK', 10300, 6000, 6180, 180, 10180],
    [4000, 'TAM_LIRA_YUKARI', 10300, 6000, 6200, 200, 10200],
    [3333, 'YOK', 10350, 6667, 6900, 233, 10233],
    [3333, 'TAM_LIRA_YUKARI', 10350, 6667, 6967, 300, 10300],
    [10000, 'TAM_LIRA_YUKARI', 10300, 0, 0, 0, 10000],
    [0, 'TAM_LIRA_YUKARI', 10333, 10000, 10333, 333, 10333],
    [4000, 'TAM_LIRA_YUKARI', 9700, 6000, 5900, -100, 9900],
    [4000, 'YOK', 9700, 6000, 5820, -180, 9820],
  ])('cash paid %i under %s, card total %i', (odeme, mod, kart, taban, beklenen, fark, toplam) => {
    expect(karmaHesapla(girdi(odeme, mod, kart))).toEqual({
      kartTabaniKurus: taban,
      kartBeklenenKurus: beklenen,
      kartFarkiKurus: fark,
      toplamKurus: toplam,
    });
  });

  test('impossible inputs give null', () => {
    expect(karmaHesapla(girdi(10001, 'YOK'))).toBeNull();
    expect(karmaHesapla(girdi(-1, 'YOK'))).toBeNull();
    // A payment of 0 is neither negative nor above a total of 0, so this case needs the separate
    // check that the total is positive.
    expect(karmaHesapla({ ...girdi(0, 'YOK'), nakitToplamKurus: 0 })).toBeNull();
    expect(karmaHesapla({ ...girdi(0, 'YOK'), nakitToplamKurus: -5 })).toBeNull();
  });

  test('an amount that is no safe integer fails with the money range error', () => {
    // A malformed amount throws, whereas well-formed but impossible amounts give null.
    expect(() => karmaHesapla(girdi(12.5, 'YOK'))).toThrow(
      new RangeError('tutar güvenli bir tam sayı değil: 12.5'),
    );
  });

  test('works exactly near the safe-integer limit', () => {
    // This is even, so half of it is exact. The share is then exactly 0.5 and rounds to 1, and the
    // total lands on the largest safe integer.
    const buyuk = 9007199254740990;
    expect(
      karmaHesapla({
        nakitToplamKurus: buyuk,
        kartToplamKurus: buyuk + 1,
        nakitListesiOdemeKurus: buyuk / 2,
        yuvarlama: 'YOK',
      }),
    ).toEqual({
      kartTabaniKurus: buyuk / 2,
      kartBeklenenKurus: buyuk / 2 + 1,
      kartFarkiKurus: 1,
      toplamKurus: buyuk + 1,
    });
  });
});

describe('iadeKartFarkiPayi', () => {
  // The base case returns half of a 10000 sale that carried a surcharge of 300, so its share is
  // 150; each call overrides only the fields it tests.
  const iade = (degisiklik: Partial<Parameters<typeof iadeKartFarkiPayi>[0]> = {}) =>
    iadeKartFarkiPayi({
      satisKartFarkiKurus: 300,
      satisAraToplamKurus: 10000,
      oncekiIadeKartFarkiKurus: 0,
      iadeAraToplamKurus: 5000,
      tamami: false,
      ...degisiklik,
    });

  test('gives back a proportional share, never more than what is left', () => {
    expect(iade()).toBe(150);
    // Only 300 − 200 = 100 is left, less than the proportional 150. In the next case 150.5 rounds
    // to 151. If earlier returns already exceed the surcharge, what is left counts as 0, not as a
    // negative amount.
    expect(iade({ oncekiIadeKartFarkiKurus: 200 })).toBe(100);
    expect(iade({ satisKartFarkiKurus: 301 })).toBe(151);
    expect(iade({ oncekiIadeKartFarkiKurus: 400 })).toBe(0);
    expect(iade({ iadeAraToplamKurus: 20000 })).toBe(300);
  });

  // A whole return ignores the proportion, so earlier rounding leaves no remainder behind: 300 −
  // 120 = 180, although the share would be 150.
  test('a whole return gives back what is left', () => {
    expect(iade({ tamami: true })).toBe(300);
    expect(iade({ tamami: true, oncekiIadeKartFarkiKurus: 120 })).toBe(180);
    expect(iade({ tamami: true, oncekiIadeKartFarkiKurus: 500 })).toBe(0);
  });

  test('a negative surcharge gives negative results of the same size', () => {
    expect(iade({ satisKartFarkiKurus: -300 })).toBe(-150);
    expect(iade({ satisKartFarkiKurus: -300, oncekiIadeKartFarkiKurus: -200 })).toBe(-100);
    expect(iade({ satisKartFarkiKurus: -300, tamami: true })).toBe(-300);
    // Object.is tells 0 from −0; the sign is applied in BigInt, before the conversion to a number,
    // so −0 cannot arise.
    expect(Object.is(iade({ satisKartFarkiKurus: -300, oncekiIadeKartFarkiKurus: -300 }), 0)).toBe(true);
  });

  test('no surcharge or no subtotal gives 0', () => {
    expect(iade({ satisKartFarkiKurus: 0 })).toBe(0);
    // The subtotal is the divisor of the share, so 0 has to be answered before the division.
    expect(iade({ satisAraToplamKurus: 0 })).toBe(0);
  });
});
