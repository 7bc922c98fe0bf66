/*
 * Runs the period ranges, the daily series and the cost, profit and stock arithmetic against
 * tables of inputs and expected results. Today is passed in as text, so no case depends on the
 * clock. Amounts are whole kuruş, quantities are text that is read into thousandths, and a margin
 * is in thousandths of net sales. The long-range cases of the day list and of the daily series
 * share one expectation, because the series is built from that list.
 */
import {
  DONEM_ADLARI,
  DONEMLER,
  KATEGORI_INDIRIM_NOTU,
  ayinSonGunu,
  donemAraligi,
  gunleriListele,
  gunlukSeri,
  karHesapla,
  maliyetToplami,
  ortalamaSepet,
  stokDegeri,
} from '@/shared';

describe('the periods', () => {
  test('are listed in the filter order with their Turkish names', () => {
    // Mapping the codes through the names checks the filter order and the labels together, so a
    // new period has to be added here as well.
    expect(DONEMLER.map((d) => DONEM_ADLARI[d])).toEqual([
      'Bugün',
      'Dün',
      'Bu hafta',
      'Bu ay',
      'Geçen ay',
      'Özel aralık',
    ]);
    expect(KATEGORI_INDIRIM_NOTU).toBe(
      'Kategori tutarları satır tutarlarıdır (satır indirimi düşülmüş); satış toplamına uygulanan indirim ve karışık ödemedeki kart farkı kategorilere dağıtılmaz. Kategori toplamı net satıştan bu kadar farklı görünebilir.',
    );
  });

  // For Thursday 2025-01-02 the week case goes back (4 + 6) % 7 = 3 days, to 2024-12-30. Last
  // month is found from its end: the day before 2024-03-01 is 2024-02-29, and that text with its
  // day replaced by 01 is the start.
  test.each([
    ['BUGUN', '2024-06-05', '2024-06-05', '2024-06-05'],
    ['DUN', '2024-06-05', '2024-06-04', '2024-06-04'],
    ['DUN', '2025-01-01', '2024-12-31', '2024-12-31'],
    // Weeks from Monday: a Wednesday, a Sunday, a Monday, and a week across a year end.
    ['BU_HAFTA', '2024-06-05', '2024-06-03', '2024-06-05'],
    ['BU_HAFTA', '2024-06-09', '2024-06-03', '2024-06-09'],
    ['BU_HAFTA', '2024-06-03', '2024-06-03', '2024-06-03'],
    ['BU_HAFTA', '2025-01-02', '2024-12-30', '2025-01-02'],
    ['BU_AY', '2024-03-15', '2024-03-01', '2024-03-15'],
    ['BU_AY', '2024-03-01', '2024-03-01', '2024-03-01'],
    // Last month: a leap February, across a year end, and a 30-day month.
    ['GECEN_AY', '2024-03-15', '2024-02-01', '2024-02-29'],
    ['GECEN_AY', '2023-03-31', '2023-02-01', '2023-02-28'],
    ['GECEN_AY', '2024-01-10', '2023-12-01', '2023-12-31'],
    ['GECEN_AY', '2024-05-01', '2024-04-01', '2024-04-30'],
  ])('%s on %s runs from %s to %s', (donem, bugun, baslangic, bitis) => {
    expect(donemAraligi(donem, bugun)).toEqual({ baslangic, bitis });
  });

  test('a custom range comes back as it is, one day included', () => {
    const ozel = { baslangic: '2024-06-01', bitis: '2024-06-05' };
    // `toBe` demands the same object, not an equal copy, so a caller that changes the result also
    // changes its own range.
    expect(donemAraligi('OZEL', '2024-07-01', ozel)).toBe(ozel);
    expect(donemAraligi('OZEL', '2024-07-01', { baslangic: '2024-06-01', bitis: '2024-06-01' })).toEqual({
      baslangic: '2024-06-01',
      bitis: '2024-06-01',
    });
  });

  // The last row needs the real-day check: as text, 2024-02-30 sorts before 2024-03-05, so
  // comparing the ends alone would let it pass.
  test.each([
    ['no range', undefined],
    ['a null range', null],
    ['a start after the end', { baslangic: '2024-06-06', bitis: '2024-06-05' }],
    ['a day that does not exist', { baslangic: '2024-02-30', bitis: '2024-03-05' }],
  ])('a custom period with %s is refused', (_ad, ozel) => {
    expect(() => donemAraligi('OZEL', '2024-07-01', ozel)).toThrow(new RangeError('Özel aralık geçersiz'));
  });

  test('an unknown code gives no range and does not throw', () => {
    expect(donemAraligi('GELECEK_YIL', '2024-06-05')).toBeNull();
  });

  // Even BUGUN, which needs no date arithmetic, adds 0 days just to have the day checked. OZEL is
  // not in this list because it does not read today.
  test.each(['BUGUN', 'DUN', 'BU_HAFTA', 'BU_AY', 'GECEN_AY'])(
    '%s refuses a today that is no day',
    (donem) => {
      expect(() => donemAraligi(donem, '2024-02-30')).toThrow(new RangeError('Geçersiz gün: 2024-02-30'));
    },
  );

  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  test.each([
    ['2023-02-14', '2023-02-28'],
    ['2024-02-14', '2024-02-29'],
    ['1900-02-01', '1900-02-28'],
    ['2000-02-01', '2000-02-29'],
    ['2024-04-30', '2024-04-30'],
    ['2024-12-01', '2024-12-31'],
  ])('the last day of the month of %s is %s', (gun, son) => {
    expect(ayinSonGunu(gun)).toBe(son);
  });

  test('the last day of the month refuses a text that is no day', () => {
    // Without the check at the start, month 13 would read past the end of the month table and put
    // "undefined" into the date.
    expect(() => ayinSonGunu('2024-13-01')).toThrow(new RangeError('Geçersiz gün: 2024-13-01'));
  });
});

describe('gunleriListele', () => {
  test('lists both ends across a month end', () => {
    expect(gunleriListele({ baslangic: '2024-02-28', bitis: '2024-03-01' })).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
  });

  test('cuts a long range after its first 400 days', () => {
    const gunler = gunleriListele({ baslangic: '2024-01-01', bitis: '2025-12-31' });
    expect(gunler).toHaveLength(400);
    // 2024 fills the indexes 0 to 365, so index 366 is 2025-01-01 and index 399 is 33 days later.
    expect(gunler[399]).toBe('2025-02-03');
    expect(new Set(gunler).size).toBe(400);
  });

  test('lists nothing when the start is after the end, and one day for equal ends', () => {
    expect(gunleriListele({ baslangic: '2024-06-02', bitis: '2024-06-01' })).toEqual([]);
    expect(gunleriListele({ baslangic: '2024-06-01', bitis: '2024-06-01' })).toEqual(['2024-06-01']);
  });
});

describe('gunlukSeri', () => {
  test('sums the entries of a day, gives zeros to empty days and drops days outside the range', () => {
    // The two entries of 2 June add up to 1250, 100 and 3. The entry of 9 June is summed too, but
    // no listed day looks it up.
    const seri = gunlukSeri({ baslangic: '2024-06-01', bitis: '2024-06-03' }, [
      { gun: '2024-06-02', satisKurus: 1000, iadeKurus: 0, adet: 2 },
      { gun: '2024-06-09', satisKurus: 99999, iadeKurus: 1, adet: 9 },
      { gun: '2024-06-02', satisKurus: 250, iadeKurus: 100, adet: 1 },
    ]);
    expect(seri).toEqual([
      { gun: '2024-06-01', satisKurus: 0, iadeKurus: 0, adet: 0 },
      { gun: '2024-06-02', satisKurus: 1250, iadeKurus: 100, adet: 3 },
      { gun: '2024-06-03', satisKurus: 0, iadeKurus: 0, adet: 0 },
    ]);
  });

  test('leaves its input unchanged', () => {
    const girdi = [
      { gun: '2024-06-01', satisKurus: 5, iadeKurus: 0, adet: 1 },
      { gun: '2024-06-01', satisKurus: 7, iadeKurus: 0, adet: 1 },
    ];
    // The copy is taken before the call. If the running total were the first input entry itself,
    // adding 7 would turn its 5 into 12.
    const kopya = structuredClone(girdi);
    gunlukSeri({ baslangic: '2024-06-01', bitis: '2024-06-01' }, girdi);
    expect(girdi).toEqual(kopya);
  });

  test('has one entry per listed day of a long range', () => {
    const seri = gunlukSeri({ baslangic: '2024-01-01', bitis: '2025-12-31' }, []);
    expect(seri).toHaveLength(400);
    expect(seri[399].gun).toBe('2025-02-03');
  });
});

describe('maliyetToplami', () => {
  // Quantities count by their absolute value, so -2 × 150 gives 300. A null cost raises the second
  // figure, while an unreadable quantity with a known cost adds 0 and is not counted there.
  test.each([
    [
      'a returned line and a line without cost',
      [
        { miktar: '-2.000', birimMaliyetKurus: 150 },
        { miktar: '1.000', birimMaliyetKurus: null },
      ],
      300,
      1,
    ],
    // 1.5 × 199 = 298.5 and 0.5 × 1 = 0.5: each rounds up on its own, 300 in all (not 299).
    [
      'halves rounded line by line',
      [
        { miktar: '1.500', birimMaliyetKurus: 199 },
        { miktar: '0.500', birimMaliyetKurus: 1 },
      ],
      300,
      0,
    ],
    ['an unreadable quantity as 0', [{ miktar: 'x', birimMaliyetKurus: 500 }], 0, 0],
    ['no lines', [], 0, 0],
  ])('%s', (_ad, satirlar, maliyetKurus, maliyetsizSatir) => {
    expect(maliyetToplami(satirlar)).toEqual({ maliyetKurus, maliyetsizSatir });
  });
});

describe('karHesapla', () => {
  // In the first row the cost is 750 - 50 = 700, the profit 1000 - 700 = 300 and the margin 300 ×
  // 1000 / 1000 = 300. With net sales of zero or less the margin is null, so the division never
  // sees such a divisor.
  test.each([
    [1000, 750, 50, 700, 300, 300],
    // −1 / 2000 is −0.5 per mille: it rounds away from zero to −1.
    [2000, 2001, 0, 2001, -1, -1],
    [2000, 1999, 0, 1999, 1, 1],
    [0, 100, 0, 100, -100, null],
    [-500, 100, 0, 100, -600, null],
  ])(
    'net %i, sales cost %i, returns cost %i: cost %i, profit %i, margin %p',
    (netSatisKurus, satisMaliyetiKurus, iadeMaliyetiKurus, smmKurus, karKurus, marjBinde) => {
      expect(karHesapla({ netSatisKurus, satisMaliyetiKurus, iadeMaliyetiKurus })).toEqual({
        smmKurus,
        karKurus,
        marjBinde,
      });
    },
  );

  test('refuses an amount that is not a whole kuruş', () => {
    expect(() => karHesapla({ netSatisKurus: 1.5, satisMaliyetiKurus: 0, iadeMaliyetiKurus: 0 })).toThrow(
      RangeError,
    );
  });
});

describe('stokDegeri and ortalamaSepet', () => {
  // 1.5 × 199 = 298.5 rounds to 299. Negative or unreadable stock is worth 0, but a missing price
  // gives null, which keeps "unknown" apart from "worthless".
  test.each([
    ['1.500', 199, 299],
    ['-2.000', 500, 0],
    ['3', 1000, 3000],
    ['bozuk', 1000, 0],
    ['7.000', null, null],
  ])('stock %s at %p is worth %p', (miktar, fiyat, deger) => {
    expect(stokDegeri(miktar, fiyat)).toBe(deger);
  });

  // 500.5 becomes 501 and -500.5 becomes -501, so halves move away from zero on both sides. A
  // count of 0 returns before any division.
  test.each([
    [1001, 2, 501],
    [1000, 3, 333],
    [-1001, 2, -501],
    [5000, 0, 0],
  ])('%i kuruş over %i is %i', (toplam, adet, ortalama) => {
    expect(ortalamaSepet(toplam, adet)).toBe(ortalama);
  });

  test('a negative count reaches the division rule and is refused', () => {
    expect(() => ortalamaSepet(5000, -1)).toThrow(new RangeError('Payda pozitif olmalı'));
  });
});
