/*
 * Pins how typed text becomes stored figures and how stored figures become text, mostly in tables
 * of input and expected output. Money travels as whole kuruş, quantities as thousandths written as
 * wire text with three decimals, and days as YYYY-MM-DD. Most readers give null for blank and
 * undefined for unreadable input, which is why the tables compare strictly. The quantity functions
 * also consult a module-level store of units, so tests that replace its list depend on the reset
 * after each test.
 */
import { SABLON_BIRIMLERI, type BirimKaydi } from '@/shared';

import {
  anSaniyeMetni,
  birimAdi,
  birimDeposu,
  birimKisa,
  birimleriSifirla,
  birimleriYansit,
  birimliMiktar,
  birimSecenekleri,
  fiyatAraligi,
  gunGirdisi,
  gunMetniTr,
  kesirliBirim,
  kisaAnMetni,
  kurusGirdisi,
  kurusMetni,
  kurusSiniriHatasi,
  miktarAlanMetni,
  miktarGirdisi,
  miktarGoster,
  miktarMetni,
  paraBicimle,
  paraSiniriHatasi,
  paraYazimi,
  satirSiniriHatasi,
} from './girdi';

/**
 * Id and order number are the same in each record, so the order of picker options can come from
 * the array position alone.
 */
const birim = (kod: string, ad: string, kisaAd: string, ondalikIzin: boolean, aktif = true): BirimKaydi => ({
  id: 1,
  kod,
  ad,
  kisaAd,
  ondalikIzin,
  aktif,
  sira: 1,
  urunSayisi: 0,
});

// The store outlives a single test; without this, a list put there by one test would decide unit
// names and whole-number rules in the next.
afterEach(() => birimleriSifirla());

describe('money typed by a user', () => {
  // A point before one or two final digits is a decimal mark: "12.5" becomes "12,5" and gives 1250
  // kuruş. In "4.567" three digits follow, so the point groups thousands and the result is 456700.
  test.each<[string, number | null | undefined]>([
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.5', 50],
    ['-3.5', -350],
    ['4.567', 456700],
    ['4.567,5', 456750],
    ['12,5 TL', 1250],
    ['  12,5 ₺ ', 1250],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', undefined],
    ['12.5.1', undefined],
    ['4,567.89', undefined],
    ['4567.891', undefined],
    ['99999999999999999', undefined],
  ])('kurusGirdisi(%p) is %p', (metin, beklenen) => {
    expect(kurusGirdisi(metin)).toBe(beklenen);
  });

  test('blank and unreadable differ', () => {
    expect(kurusGirdisi('')).toBeNull();
    expect(kurusGirdisi('x')).toBeUndefined();
  });

  // The sign is taken from the start of the trimmed text before other characters are dropped, so
  // "10-" and "1-0" both lose their minus. Digits outside 0-9 vanish too, which leaves the last
  // row empty.
  test.each([
    ['12a,5 ₺', '12,5'],
    // A leading minus stays, so that the record's own check refuses a negative amount.
    ['-5', '-5'],
    ['-100', '-100'],
    [' -12a,5', '-12,5'],
    ['10-', '10'],
    ['1-0', '10'],
    ['1 234.5', '1234.5'],
    ['١٢', ''],
  ])('paraYazimi(%p) is %p', (metin, beklenen) => {
    expect(paraYazimi(metin)).toBe(beklenen);
  });

  test('"-100" reads as a negative amount, not as 100,00', () => {
    expect(kurusGirdisi(paraYazimi('-100'))).toBe(-10000);
  });

  // The bound is 2147483647 kuruş, and divided by 100 it reads 21.474.836,47. One kuruş more must
  // give the message.
  const SINIR = 'Tutar en fazla 21.474.836,47 ₺ olabilir.';
  // The comparison has an upper side only, so a huge negative amount passes here. Blank text
  // passes as well, having no number to compare.
  test.each([
    ['21.474.836,47', null],
    ['21474836,47', null],
    ['21.474.836,48', SINIR],
    ['21474836.48', SINIR],
    ['99.999.999.999', SINIR],
    ['-99.999.999.999', null],
    ['', null],
    ['12,375', null],
  ])('paraSiniriHatasi(%p) is %p', (metin, beklenen) => {
    expect(paraSiniriHatasi(metin)).toBe(beklenen);
  });

  // Quantities are in thousandths: 999999999000 at 2 kuruş comes to 1999999998, under the bound,
  // while 3 kuruş gives 2999999997. A RangeError from the line calculation ends in the same
  // message.
  test.each<[string, number, number, string | null]>([
    ['one unit at the bound', 1000, 2147483647, null],
    ['a thousandth more', 1001, 2147483647, SINIR],
    ['the largest quantity at 2 kuruş', 999999999000, 2, null],
    ['the largest quantity at 3 kuruş', 999999999000, 3, SINIR],
    ['beyond the safe integers', 999999999999, 2147483647, SINIR],
  ])('a line of %s: satirSiniriHatasi(%p, %p) is %p', (_ad, binde, fiyat, beklenen) => {
    expect(satirSiniriHatasi(binde, fiyat)).toBe(beklenen);
  });

  test('a computed amount is held to the same bound', () => {
    expect(kurusSiniriHatasi(2147483647)).toBeNull();
    expect(kurusSiniriHatasi(2147483648)).toBe(SINIR);
  });

  test("an amount over the bound gets the caller's own text when it gives one", () => {
    expect(paraSiniriHatasi('21.474.836,48', 'Limit çok büyük.')).toBe('Limit çok büyük.');
    expect(paraSiniriHatasi('1,00', 'Limit çok büyük.')).toBeNull();
  });

  // Unreadable text comes back unchanged, so reformatting a field does not wipe what the user
  // typed.
  test.each([
    ['4567.5', '4.567,50'],
    ['12,5', '12,50'],
    ['abc', 'abc'],
    ['12.5.1', '12.5.1'],
    ['', ''],
  ])('paraBicimle(%p) is %p', (metin, beklenen) => {
    expect(paraBicimle(metin)).toBe(beklenen);
  });

  test.each<[number | null | undefined, string]>([
    [5, '0,05'],
    [456750, '4.567,50'],
    [-350, '-3,50'],
    [null, ''],
    [undefined, ''],
  ])('kurusMetni(%p) is %p', (tutar, beklenen) => {
    expect(kurusMetni(tutar)).toBe(beklenen);
  });

  // Equal ends collapse to one price; in a range the currency sign stands after the upper end
  // alone.
  test.each<[number | null, number | null, string]>([
    [1000, 1000, '10,00 ₺'],
    [1000, 2550, '10,00 – 25,50 ₺'],
    [null, 2550, '—'],
    [1000, null, '—'],
  ])('fiyatAraligi(%p, %p) is %p', (enAz, enCok, beklenen) => {
    expect(fiyatAraligi(enAz, enCok)).toBe(beklenen);
  });
});

describe('quantities typed by a user', () => {
  // Unlike money, a quantity takes no thousands groups, so "4.567,5" is refused. Inner spaces are
  // dropped, and a fourth decimal is refused because the unit of storage is a thousandth.
  test.each<[string, string | null | undefined]>([
    ['12,5', '12.500'],
    ['12.5', '12.500'],
    ['0', '0.000'],
    [' 1 2 ', '12.000'],
    [' ', null],
    ['', null],
    ['-1', undefined],
    ['4.567,5', undefined],
    ['1,2345', undefined],
    ['abc', undefined],
  ])('miktarGirdisi(%p) is %p', (metin, beklenen) => {
    expect(miktarGirdisi(metin)).toBe(beklenen);
  });

  // The upper bound is tested first, on the text without spaces. Its pattern has no minus, so
  // "-9999999999" falls through to the general message. "2,5" is 2500 thousandths, and the
  // remainder of 500 is refused for a whole unit; an unknown code counts as whole.
  test.each([
    ['2', 'ADET', { miktar: '2.000' }],
    ['2,5', 'ADET', { hata: 'Adet biriminde miktar tam sayı olmalı.' }],
    ['2,5', 'METRE', { miktar: '2.500' }],
    ['0', 'ADET', { miktar: '0.000' }],
    ['', 'METRE', { hata: 'Miktar geçersiz.' }],
    ['-1', 'METRE', { hata: 'Miktar geçersiz.' }],
    ['x', 'ADET', { hata: 'Miktar geçersiz.' }],
    ['1,5', 'BILINMEZ', { hata: 'BILINMEZ biriminde miktar tam sayı olmalı.' }],
    ['999999999', 'ADET', { miktar: '999999999.000' }],
    ['999999999,999', 'METRE', { miktar: '999999999.999' }],
    // Beyond the wire's nine integer digits: the bound, in the unit's terms, not "geçersiz".
    ['9999999999', 'ADET', { hata: 'Miktar en fazla 999.999.999 olabilir.' }],
    [' 99 999 999 999 ', 'ADET', { hata: 'Miktar en fazla 999.999.999 olabilir.' }],
    ['9999999999,5', 'METRE', { hata: 'Miktar en fazla 999.999.999,999 olabilir.' }],
    ['-9999999999', 'METRE', { hata: 'Miktar geçersiz.' }],
  ])('birimliMiktar(%p, %p)', (metin, kod, beklenen) => {
    expect(birimliMiktar(metin, kod)).toEqual(beklenen);
  });

  test.each<[string | null, string | undefined, string]>([
    ['12.500', 'METRE', '12,5 m'],
    ['3.000', 'ADET', '3 ad.'],
    ['1234.500', undefined, '1.234,5'],
    [null, undefined, '0'],
    ['x', 'GRAM', '0 g'],
    ['2.000', 'KUTU', '2 kutu'],
    ['2.000', 'IZGARA', '2 ızgara'],
  ])('miktarGoster(%p, %p) is %p', (tel, kod, beklenen) => {
    expect(miktarGoster(tel, kod)).toBe(beklenen);
  });

  // The same missing or unreadable input gives an empty text here, not 0.
  test.each<[string | null, string]>([
    ['12.500', '12,5'],
    ['0.000', '0'],
    ['', ''],
    [null, ''],
    ['x', ''],
  ])('miktarMetni(%p) is %p', (tel, beklenen) => {
    expect(miktarMetni(tel)).toBe(beklenen);
  });
});

describe('the quantity edit text reads back as the same quantity', () => {
  // The edit text carries no thousands separators: "1.500" would read back as one and a half, not
  // 1500. Trailing zeros go, so 890 thousandths become ",89" and still read back as .890.
  test.each([
    ['1500.000', 'ADET', '1500'],
    ['2.500', 'METRE', '2,5'],
    ['0.125', 'METRE', '0,125'],
    ['1234567.890', 'METRE', '1234567,89'],
    ['1.000', 'ADET', '1'],
    ['0.000', 'ADET', '0'],
    ['999999999.999', 'METRE', '999999999,999'],
  ])('%s → %s', (tel, birim, metin) => {
    expect(miktarAlanMetni(tel)).toBe(metin);
    expect(miktarGirdisi(metin)).toBe(tel);
    expect(birimliMiktar(metin, birim)).toEqual({ miktar: tel });
  });

  test.each([null, undefined, '', 'x', '1.2345'])('%p gives an empty field', (tel) => {
    expect(miktarAlanMetni(tel)).toBe('');
  });
});

describe('days', () => {
  // 31.02.2025 fits the pattern and fails the calendar check, whereas "5.3.25" already fails the
  // pattern for want of a four-digit year.
  test.each<[string, string | null]>([
    ['5.3.2025', '2025-03-05'],
    ['  05.03.2025 ', '2025-03-05'],
    ['29.02.2024', '2024-02-29'],
    ['31.02.2025', null],
    ['29.02.2025', null],
    ['2025-03-05', null],
    ['5/3/2025', null],
    ['5.3.25', null],
    ['', null],
  ])('gunGirdisi(%p) is %p', (metin, beklenen) => {
    expect(gunGirdisi(metin)).toBe(beklenen);
  });

  test('gunMetniTr reverses the parts', () => {
    expect(gunMetniTr('2025-03-05')).toBe('05.03.2025');
  });
});

describe('instants in the device time zone', () => {
  // Built from local parts, so that the figures hold in any zone the tests run in.
  const yerel = (...p: [number, number, number, number, number, number]) =>
    new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5]).toISOString();

  // The midnight row holds the hour to 00, where a 24-hour cycle of another kind could print 24.
  // Text that is no date is returned as it stands.
  test.each<[string, string, string, (an: string) => string]>([
    ['kisaAnMetni', yerel(2025, 1, 15, 12, 0, 0), '15.01.2025 12:00', kisaAnMetni],
    ['anSaniyeMetni', yerel(2024, 3, 5, 12, 7, 0), '05.03.2024 12:07:00', anSaniyeMetni],
    ['anSaniyeMetni', yerel(2024, 12, 31, 0, 0, 9), '31.12.2024 00:00:09', anSaniyeMetni],
    ['anSaniyeMetni', 'dün', 'dün', anSaniyeMetni],
  ])('%s(%p) is %p', (_ad, an, beklenen, bicim) => {
    expect(bicim(an)).toBe(beklenen);
  });
});

describe('unit lookups over the units in memory', () => {
  test('the templates at first, then the business list, then the templates again', () => {
    expect(birimDeposu.getState().birimler).toBe(SABLON_BIRIMLERI);
    expect(kesirliBirim('METRE')).toBe(true);
    expect(kesirliBirim('ADET')).toBe(false);

    birimleriYansit([birim('ADET', 'Tane', 'tn', true), birim('KOLI', 'Koli', 'kl', false, false)]);
    expect([birimAdi('ADET'), birimKisa('ADET'), kesirliBirim('ADET')]).toEqual(['Tane', 'tn', true]);
    // Inactive units still name old products; codes missing from the list fall back to the templates.
    expect([birimAdi('KOLI'), birimKisa('GRAM'), birimAdi('YOK')]).toEqual(['Koli', 'g', 'YOK']);
    // The business's own ADET allows decimals, so it overrides the template under which a
    // fractional ADET is refused.
    expect(birimliMiktar('1,5', 'ADET')).toEqual({ miktar: '1.500' });

    birimleriSifirla();
    expect(birimAdi('ADET')).toBe('Adet');
  });

  test('an empty or missing list leaves the store as it was', () => {
    const liste = [birim('KOLI', 'Koli', 'kl', false)];
    birimleriYansit(liste);
    birimleriYansit([]);
    birimleriYansit(undefined);
    // Identity is compared, not content: the store keeps the very array it was given, and neither
    // an empty nor a missing list replaces it.
    expect(birimDeposu.getState().birimler).toBe(liste);
  });

  test('without a list the picker offers the five templates in order', () => {
    expect(birimSecenekleri(undefined, null)).toEqual([
      { deger: 'ADET', ad: 'Adet' },
      { deger: 'METRE', ad: 'Metre' },
      { deger: 'PAKET', ad: 'Paket' },
      { deger: 'GRAM', ad: 'Gram' },
      { deger: 'TAKIM', ad: 'Takım' },
    ]);
  });

  test('an inactive unit is offered only when it is the current one, marked (pasif)', () => {
    // LITRE is inactive and not the current unit, so it drops out, while KOLI stays so that the
    // picker can still show the present choice.
    const liste = [
      birim('ADET', 'Adet', 'ad.', false),
      birim('KOLI', 'Koli', 'kl', false, false),
      birim('LITRE', 'Litre', 'lt', true, false),
    ];
    expect(birimSecenekleri(liste, 'KOLI')).toEqual([
      { deger: 'ADET', ad: 'Adet' },
      { deger: 'KOLI', ad: 'Koli (pasif)' },
    ]);
    // An empty list is still a list and gives no options; the templates stand in for null or
    // undefined alone.
    expect(birimSecenekleri([], null)).toEqual([]);
  });
});
