/*
 * Checks the pure functions behind the counter's windows with tables of typed texts and the exact
 * outcome expected. The filter rows compare the cleaned text; the other tables expect either a
 * message under hata or the finished values, amounts in kuruş and quantities as text with three
 * decimals. Some rows break more than one rule at once, so the expected message also fixes the
 * order in which the checks run. No state passes from one row to another, so rows can be added or
 * moved freely.
 */
import {
  elleKalemKontrol,
  indirimKontrol,
  indirimYazimi,
  kalemKontrol,
  type KalemGirdisi,
} from '@/features/sales/kasaPencereKurallari';

// The filter drops characters and does not interpret them. In percent mode "12,5" loses its comma
// and becomes "125", which the percentage check would then refuse as above 100; in amount mode the
// same comma must survive, since it carries the kuruş.
describe('discount field filters', () => {
  test.each([
    ['12,5 ₺', 'TUTAR', '12,5'],
    ['1.250,00', 'TUTAR', '1.250,00'],
    ['12,5', 'YUZDE', '125'],
    ['%10', 'YUZDE', '10'],
  ] as const)('%s in %s', (metin, mod, beklenen) => {
    expect(indirimYazimi(metin, mod)).toBe(beklenen);
  });
});

// The quantity is judged first, then the price, then the bounds, and the discount last, because a
// discount can only be measured against a known gross amount.
describe('line window check, in order', () => {
  // The base line is 1 piece at 10,00 ₺ without a discount, a gross of 1000 kuruş. A row names
  // just the fields it changes, so "10,01" as a discount is one kuruş too much without the row
  // repeating the price.
  const girdi = (ek: Partial<KalemGirdisi>): KalemGirdisi => ({
    miktar: '1',
    fiyat: '10,00',
    indirim: '',
    mod: 'TUTAR',
    birim: 'ADET',
    indirimVar: true,
    ...ek,
  });
  test.each<[string, Partial<KalemGirdisi>, unknown]>([
    ['2,5 of a whole unit', { miktar: '2,5' }, { hata: 'Adet biriminde miktar tam sayı olmalı.' }],
    [
      'an unreadable quantity wins over a bad price',
      { miktar: 'x', fiyat: '' },
      { hata: 'Miktar geçersiz.' },
    ],
    ['a quantity of 0', { miktar: '0' }, { hata: 'Miktar sıfırdan büyük olmalı.' }],
    ['an empty price', { fiyat: '' }, { hata: 'Birim fiyat geçersiz (ör. 12,90).' }],
    ['an unreadable price', { fiyat: '1,2,3' }, { hata: 'Birim fiyat geçersiz (ör. 12,90).' }],
    [
      'a price of 0 is accepted, its discount only 0',
      { fiyat: '0' },
      { sonuc: { miktar: '1.000', birimFiyatKurus: 0, indirimKurus: 0 }, tutarKurus: 0 },
    ],
    [
      'a discount on a zero price',
      { fiyat: '0', indirim: '0,01' },
      { hata: 'İndirim satır tutarından büyük olamaz.' },
    ],
    [
      '10 % of 3 × 3,33 ₺ is 1,00 ₺',
      { miktar: '3', fiyat: '3,33', indirim: '10', mod: 'YUZDE' },
      { sonuc: { miktar: '3.000', birimFiyatKurus: 333, indirimKurus: 100 }, tutarKurus: 899 },
    ],
    [
      'a discount equal to the gross',
      { miktar: '2', indirim: '20,00' },
      { sonuc: { miktar: '2.000', birimFiyatKurus: 1000, indirimKurus: 2000 }, tutarKurus: 0 },
    ],
    ['a discount above the gross', { indirim: '10,01' }, { hata: 'İndirim satır tutarından büyük olamaz.' }],
    ['percent 101', { indirim: '101', mod: 'YUZDE' }, { hata: 'Yüzde 0–100 arası tam sayı olmalı.' }],
    [
      '12,5 typed as an amount, then percent',
      { indirim: '12,5', mod: 'YUZDE' },
      { hata: 'Yüzde 0–100 arası tam sayı olmalı.' },
    ],
    ['an unreadable amount', { indirim: '1,2,3' }, { hata: 'İndirim tutarı geçersiz (ör. 12,50).' }],
    [
      'a unit price one kuruş over the bound',
      { fiyat: '21.474.836,48' },
      { hata: 'Tutar en fazla 21.474.836,47 ₺ olabilir.' },
    ],
    [
      'a quantity beyond nine digits',
      { miktar: '9999999999' },
      { hata: 'Miktar en fazla 999.999.999 olabilir.' },
    ],
    [
      'a line amount over the bound',
      { miktar: '999999999', fiyat: '100,00' },
      { hata: 'Tutar en fazla 21.474.836,47 ₺ olabilir.' },
    ],
    [
      'a line amount beyond the safe integers',
      { miktar: '999999999,999', birim: 'METRE', fiyat: '21.474.836,47' },
      { hata: 'Tutar en fazla 21.474.836,47 ₺ olabilir.' },
    ],
    [
      'a line amount at the bound',
      { miktar: '1', fiyat: '21.474.836,47' },
      { sonuc: { miktar: '1.000', birimFiyatKurus: 2147483647, indirimKurus: 0 }, tutarKurus: 2147483647 },
    ],
    [
      'no discounts allowed: the field is not read, the discount is 0',
      { indirim: 'xyz', indirimVar: false },
      { sonuc: { miktar: '1.000', birimFiyatKurus: 1000, indirimKurus: 0 }, tutarKurus: 1000 },
    ],
    [
      'a fractional unit takes 2,5',
      { miktar: '2,5', birim: 'METRE', fiyat: '12.5' },
      { sonuc: { miktar: '2.500', birimFiyatKurus: 1250, indirimKurus: 0 }, tutarKurus: 3125 },
    ],
  ])('%s', (_ad, ek, beklenen) => {
    // The whole object is compared, so a failed row must give its message alone, without a partial
    // result beside it.
    expect(kalemKontrol(girdi(ek))).toEqual(beklenen);
  });
});

// The number in each row is the subtotal in kuruş. A discount equal to it passes and one kuruş
// more fails: with 5000, "50" is accepted and "50,01" is refused. 10 % of 999 is rounded to 100.
describe('discount window check', () => {
  test.each<[string, string, 'TUTAR' | 'YUZDE', number, unknown]>([
    ['an empty field applies 0', '', 'TUTAR', 5000, { indirimKurus: 0 }],
    ['an amount', '12,50', 'TUTAR', 5000, { indirimKurus: 1250 }],
    ['an amount equal to the subtotal', '50', 'TUTAR', 5000, { indirimKurus: 5000 }],
    ['above the subtotal', '50,01', 'TUTAR', 5000, { hata: 'İndirim ara toplamdan büyük olamaz.' }],
    ['10 % of 9,99 ₺', '10', 'YUZDE', 999, { indirimKurus: 100 }],
    ['100 %', '100', 'YUZDE', 999, { indirimKurus: 999 }],
    ['101 %', '101', 'YUZDE', 999, { hata: 'Yüzde 0–100 arası tam sayı olmalı.' }],
    ['an unreadable amount', 'abc', 'TUTAR', 999, { hata: 'İndirim tutarı geçersiz (ör. 12,50).' }],
  ])('%s', (_ad, metin, mod, araToplam, beklenen) => {
    expect(indirimKontrol(metin, mod, araToplam)).toEqual(beklenen);
  });
});

// Unlike the line window, an amount of 0 is refused here. The description is judged before the
// amount and the amount before the count, so the first row, which fails in three places, reports
// the description.
describe('manual line check, in order', () => {
  test.each<[string, { aciklama: string; tutar: string; adet: string }, unknown]>([
    [
      'no description wins over the rest',
      { aciklama: '  ', tutar: '', adet: '0' },
      { hata: 'Açıklama gerekli.' },
    ],
    ['no amount', { aciklama: 'Tamir', tutar: '', adet: '1' }, { hata: 'Tutar geçersiz (ör. 25,00).' }],
    [
      'an amount of 0',
      { aciklama: 'Tamir', tutar: '0,00', adet: '1' },
      { hata: 'Tutar geçersiz (ör. 25,00).' },
    ],
    [
      'an unreadable amount',
      { aciklama: 'Tamir', tutar: '1,2,3', adet: '1' },
      { hata: 'Tutar geçersiz (ör. 25,00).' },
    ],
    [
      'an amount over the bound',
      { aciklama: 'Tamir', tutar: '99.999.999.999', adet: '1' },
      { hata: 'Tutar en fazla 21.474.836,47 ₺ olabilir.' },
    ],
    ['a count of 0', { aciklama: 'Tamir', tutar: '25', adet: '0' }, { hata: 'Adet geçersiz.' }],
    ['no count', { aciklama: 'Tamir', tutar: '25', adet: '' }, { hata: 'Adet geçersiz.' }],
    [
      'a count beyond nine digits',
      { aciklama: 'Tamir', tutar: '25', adet: '9999999999' },
      { hata: 'Miktar en fazla 999.999.999 olabilir.' },
    ],
    [
      'a line amount over the bound',
      { aciklama: 'Tamir', tutar: '21.474.836,47', adet: '2' },
      { hata: 'Tutar en fazla 21.474.836,47 ₺ olabilir.' },
    ],
    [
      'the description trimmed and cut to 200',
      { aciklama: `  ${'a'.repeat(205)} `, tutar: '25,00', adet: '3' },
      { sonuc: { aciklama: 'a'.repeat(200), birimFiyatKurus: 2500, miktar: '3.000' } },
    ],
  ])('%s', (_ad, girdi, beklenen) => {
    // The last row has 205 letters between spaces: the spaces go first, then the cut leaves
    // exactly 200 letters.
    expect(elleKalemKontrol(girdi)).toEqual(beklenen);
  });
});
