/*
 * Checks the arithmetic of refunds, cancelling and closing the till with small whole numbers that
 * can be followed by hand. Amounts are in kuruş and quantities in thousandths, so 1000 is one
 * unit. The tables are chosen around rounding remainders, limits and the order in which rules win,
 * and the functions are called directly with plain objects.
 */
import {
  IadeHatasi,
  beklenenNakit,
  devirHesapla,
  iadeEdilebilirMiktar,
  iadeIndirimPayi,
  iadeOdemeleri,
  iadeSatirTutari,
  iptalEngeli,
  kapanisHesapla,
} from '@/shared';

/**
 * A sale line of 3 units for 1000 in total, a price that does not divide evenly. The arguments say
 * how much of it was returned and refunded before.
 */
const satir = (oncekiIadeMiktarBinde: number, oncekiIadeTutarKurus: number) => ({
  miktarBinde: 3000,
  tutarKurus: 1000,
  oncekiIadeMiktarBinde,
  oncekiIadeTutarKurus,
});

describe('line refunds', () => {
  // One unit is worth 333.33, so the first two returns give 333 each and the last gives the
  // remaining 334; the parts then add up to exactly 1000. The last row has the full amount
  // refunded already and gives 0.
  test.each([
    [0, 0, 1000, 333],
    [1000, 333, 1000, 333],
    [2000, 666, 1000, 334],
    [0, 0, 3000, 1000],
    [2000, 1000, 1000, 0],
  ])('after %i returned (%i refunded), %i more gives %i', (m, t, q, s) => {
    expect(iadeSatirTutari(satir(m, t), q)).toBe(s);
  });

  // With 1000 of 3000 returned before, 2000 remain, so 2001 is one thousandth too many. A fraction
  // of a thousandth gets the same code as 0.
  test.each([
    [0, 'GECERSIZ', 'İade miktarı sıfırdan büyük olmalı.'],
    [0.5, 'GECERSIZ', 'İade miktarı sıfırdan büyük olmalı.'],
    [2001, 'MIKTAR_FAZLA', 'İade miktarı satılan miktarı aşıyor.'],
  ])('returning %p refuses with %s', (q, kod, mesaj) => {
    // Kept in a variable so that class, code and text can be checked on the same error. If nothing
    // is thrown it stays undefined and the first expectation fails.
    let hata: unknown;
    try {
      iadeSatirTutari(satir(1000, 333), q);
    } catch (e) {
      hata = e;
    }
    expect(hata).toBeInstanceOf(IadeHatasi);
    expect(hata).toBeInstanceOf(Error);
    expect(hata).toMatchObject({ name: 'IadeHatasi', kod, message: mesaj });
  });

  test('returnable quantity never goes below 0', () => {
    // 4000 returned of 3000 sold would give -1000.
    expect(iadeEdilebilirMiktar(satir(4000, 0))).toBe(0);
    expect(iadeEdilebilirMiktar(satir(1000, 0))).toBe(2000);
  });
});

describe('discount share', () => {
  const istek = { satisIndirimKurus: 3, oncekiIadeIndirimKurus: 0, satisAraToplamKurus: 200, tamami: false };
  // The share is the discount times the returned part, rounded: 3 * 50 / 200 = 0.75 gives 1, and
  // 1.5 gives 2. A whole return gives what is left, 3 - 2 = 1. In the last row the share would be
  // 3, but all 3 were given back before, so 0 remains.
  test.each([
    [50, false, 0, 1],
    [100, false, 0, 2],
    [200, true, 2, 1],
    [200, false, 3, 0],
  ])('returning %i (whole %p, %i given back before) gives back %i', (iade, tamami, onceki, s) => {
    expect(
      iadeIndirimPayi({ ...istek, iadeAraToplamKurus: iade, tamami, oncekiIadeIndirimKurus: onceki }),
    ).toBe(s);
  });

  test('no sale discount or an empty subtotal gives 0', () => {
    expect(iadeIndirimPayi({ ...istek, satisIndirimKurus: 0, iadeAraToplamKurus: 50, tamami: true })).toBe(0);
    // The discount is 3 and the return is whole, yet nothing is given back: the empty subtotal
    // decides first, which also avoids a division by zero.
    expect(iadeIndirimPayi({ ...istek, satisAraToplamKurus: 0, iadeAraToplamKurus: 0, tamami: true })).toBe(
      0,
    );
  });
});

describe('refund split, credit first', () => {
  const satis = { satisVeresiyeKurus: 6000, oncekiVeresiyeIadeKurus: 0 };
  // Up to 6000 goes against the credit of the sale and only the rest to the chosen type. No entry
  // of 0 is made, so 5000 gives a single entry and 0 an empty list. When VERESIYE itself is
  // chosen, both parts are one entry of 8000.
  test.each([
    [
      'NAKIT',
      8000,
      [
        { tip: 'VERESIYE', tutarKurus: 6000 },
        { tip: 'NAKIT', tutarKurus: 2000 },
      ],
    ],
    ['NAKIT', 5000, [{ tip: 'VERESIYE', tutarKurus: 5000 }]],
    ['VERESIYE', 0, []],
    ['VERESIYE', 8000, [{ tip: 'VERESIYE', tutarKurus: 8000 }]],
  ] as const)('%s refund of %i', (secilen, toplamKurus, beklenen) => {
    expect(iadeOdemeleri({ ...satis, secilen, toplamKurus })).toEqual(beklenen);
  });

  test('credit already taken back is not taken twice', () => {
    // Of the 6000 on credit 5000 was taken back before, so 1000 goes to credit and 2000 to the
    // card.
    expect(
      iadeOdemeleri({
        secilen: 'KART',
        toplamKurus: 3000,
        satisVeresiyeKurus: 6000,
        oncekiVeresiyeIadeKurus: 5000,
      }),
    ).toEqual([
      { tip: 'VERESIYE', tutarKurus: 1000 },
      { tip: 'KART', tutarKurus: 2000 },
    ]);
  });
});

describe('cancel obstacle', () => {
  const acik = {
    durum: 'TAMAMLANDI',
    belgeGunu: '2026-01-02',
    bugun: '2026-01-02',
    gunKapali: false,
    iadeVar: false,
  } as const;
  // Rows with several obstacles show which one wins: an already cancelled document comes before
  // the day, and a closed day before an existing return.
  test.each([
    [{ ...acik, durum: 'IPTAL', belgeGunu: '2026-01-01', gunKapali: true } as const, 'IPTAL_EDILMIS'],
    [{ ...acik, belgeGunu: '2026-01-01' }, 'GUN_GECTI'],
    [{ ...acik, gunKapali: true, iadeVar: true }, 'GUN_KAPALI'],
    [{ ...acik, iadeVar: true }, 'IADESI_VAR'],
    [acik, undefined],
  ])('%j gives %p', (d, s) => expect(iptalEngeli(d)).toBe(s));
});

describe('till figures', () => {
  const istek = {
    devirKurus: 10000,
    nakitSatisKurus: 5000,
    nakitIadeKurus: 1000,
    tahsilatNakitKurus: 2000,
    tedarikciOdemeNakitKurus: 3000,
    manuelGirisKurus: 500,
    manuelCikisKurus: 700,
  };
  test('expected cash, the correction defaulting to 0', () => {
    // 10000 + 5000 - 1000 + 2000 - 3000 + 500 - 700 = 12800. The correction is added with its own
    // sign, so -800 lowers it to 12000.
    expect(beklenenNakit(istek)).toBe(12800);
    expect(beklenenNakit({ ...istek, duzeltmeNakitKurus: 0 })).toBe(beklenenNakit(istek));
    expect(beklenenNakit({ ...istek, duzeltmeNakitKurus: -800 })).toBe(12000);
  });

  test('carry-over', () => {
    // Without a previous amount the sum starts from 0.
    expect(devirHesapla(undefined, 500)).toBe(500);
    expect(devirHesapla(1000, 500)).toBe(1500);
  });

  // The difference is counted less expected, 50000 - 52000 = -2000, and the amount withdrawn is
  // counted less left, 50000 - 15000 = 35000. Leaving the full count is allowed and withdraws 0.
  test.each([
    [50000, 15000, 52000, { farkKurus: -2000, cekilenKurus: 35000 }],
    [50000, 50000, 50000, { farkKurus: 0, cekilenKurus: 0 }],
  ])('counted %i, left %i, expected %i', (sayilanKurus, birakilanKurus, beklenenKurus, s) => {
    expect(kapanisHesapla({ sayilanKurus, birakilanKurus, beklenenKurus })).toEqual(s);
  });

  // One kuruş more than counted is already refused.
  test.each([
    [-1, 0, 'Tutar negatif olamaz'],
    [100, -1, 'Tutar negatif olamaz'],
    [100, 101, 'Kasada bırakılan sayılan nakitten fazla olamaz'],
  ])('counted %i left %i refuses', (sayilanKurus, birakilanKurus, m) => {
    expect(() => kapanisHesapla({ sayilanKurus, birakilanKurus, beklenenKurus: 0 })).toThrow(
      new RangeError(m),
    );
  });
});
