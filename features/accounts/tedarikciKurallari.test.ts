/*
 * Pins the texts, request bodies and left-out field lists that the supplier rules return. The
 * rules are called directly as plain functions, with nothing rendered and no clock read, so the
 * period cases pass the current day in as a string. Two builders, one for a typed form and one for
 * a purchase, give complete valid inputs, and a case overrides just the fields it is about.
 * Expected values are written out in full, so a change in wording, separators or key order fails
 * here.
 */
import type { Alis } from '@/shared';

import {
  alisSatiriMetinleri,
  ekstreAraligi,
  bosTedarikciFormu,
  tedarikciBilgiSatiri,
  tedarikciFormDisarida,
  tedarikciFormGovdesi,
  tedarikciFormHatasi,
  tedarikciGovdesi,
  vergiNoYazimi,
  type TedarikciFormu,
} from './tedarikciKurallari';

/**
 * Passes every check as it stands, since only the trade name is required. Overrides are spread
 * last and shallowly, so a case that changes `acilis` has to give both its amount and its date.
 */
const form = (degisen: Partial<TedarikciFormu> = {}): TedarikciFormu => ({
  unvan: 'Anadolu Gıda',
  yetkili: '',
  telefon: '',
  vergiNo: '',
  not: '',
  aktif: true,
  acilis: { tutar: '', tarih: '01.03.2024' },
  ...degisen,
});

describe('the supplier form checks, first failing one wins', () => {
  // The first two rows carry several mistakes at once, which is what proves the order: name, then
  // phone, then tax number. Lengths 9 and 12 sit just outside the two accepted ones, 10 and 11.
  test.each([
    ['a blank trade name', { unvan: '   ', telefon: '532', vergiNo: '1' }, 'Unvan gerekli.'],
    [
      'a partly typed phone before the tax number',
      { telefon: '532', vergiNo: '1' },
      'Telefon eksik ya da geçersiz.',
    ],
    ['a tax number of 9 digits', { vergiNo: '123456789' }, 'Vergi no 10, TC kimlik no 11 hane olmalı.'],
    ['a tax number of 12 digits', { vergiNo: '123456789012' }, 'Vergi no 10, TC kimlik no 11 hane olmalı.'],
    ['10 digits', { vergiNo: '1234567890' }, null],
    ['11 digits and a full phone', { vergiNo: '12345678901', telefon: '5321234567' }, null],
    ['empty optional fields', {}, null],
  ])('%s', (_, degisen, beklenen) => {
    expect(tedarikciFormHatasi(form(degisen))).toBe(beklenen);
  });

  test('the body trims, turns blanks into null and writes the phone with +90', () => {
    // The trade name goes to the schema untrimmed, so its trimming is the schema's work, while
    // blanks in the optional fields become null before the schema sees them.
    expect(
      tedarikciGovdesi(
        form({ unvan: ' Anadolu Gıda ', yetkili: '  ', telefon: '5321234567', not: ' kapı 2 ' }),
      ),
    ).toEqual({
      unvan: 'Anadolu Gıda',
      yetkili: null,
      telefon: '+905321234567',
      vergiNo: null,
      not: 'kapı 2',
    });
  });

  test('the body gives the check text instead of a record', () => {
    expect(tedarikciGovdesi(form({ unvan: '' }))).toBe('Unvan gerekli.');
    // A name of 151 characters gets past the form's own checks, which only look for a blank one,
    // and is refused by the schema. The wording is left open, so only the type is asserted.
    expect(tedarikciGovdesi(form({ unvan: 'x'.repeat(151) }))).toEqual(expect.any(String));
  });
});

// The second row holds 13 digits and is cut after the 11th, so the trailing 99 is lost. Text
// without digits gives an empty string, which the form check accepts as not filled in.
test.each([
  ['12-34 56.7890', '1234567890'],
  ['TR 123 456 789 01 99', '12345678901'],
  ['abc', ''],
])('a pasted tax number %p keeps its digits: %p', (metin, beklenen) => {
  expect(vergiNoYazimi(metin)).toBe(beklenen);
});

// A stored phone adds nothing to this line; only its absence is written. The last row shows that
// an empty contact is dropped like null, leaving no stray separator.
test.each([
  [
    { yetkili: 'Ali Kaya', telefon: '+905321234567', vergiNo: '1234567890', aktif: true },
    'Ali Kaya · VKN/TCKN 1234567890',
  ],
  [{ yetkili: null, telefon: null, vergiNo: null, aktif: false }, 'Telefon yok · PASİF'],
  [{ yetkili: '', telefon: '+905321234567', vergiNo: null, aktif: true }, ''],
])('the info line of %o', (tedarikci, beklenen) => {
  expect(tedarikciBilgiSatiri(tedarikci)).toBe(beklenen);
});

// The start is the end day minus the period, so both ends together span one day more than the
// number. The 365-day row crosses 29 February 2024 and therefore starts on 2 March, not 1 March.
test.each([
  [30, '2024-03-31', '2024-03-01'],
  [90, '2024-03-31', '2024-01-01'],
  [365, '2024-03-01', '2023-03-02'],
])('a period of %p days ending %p starts on %p', (gun, bugun, baslangic) => {
  expect(ekstreAraligi(gun, bugun)).toEqual({ baslangic, bitis: bugun });
});

describe('the purchase row', () => {
  const alis = (degisen: Partial<Alis> = {}): Alis => ({
    id: 1,
    subeId: 1,
    subeAd: 'Merkez',
    tedarikciId: 2,
    tedarikciUnvan: 'Anadolu Gıda',
    belgeNo: 'A-17',
    tarih: '2024-05-03',
    vadeTarihi: null,
    toplamKurus: 125000,
    durum: 'TAMAMLANDI',
    kalemSayisi: 4,
    kullaniciAd: 'Ayşe',
    kayitZamani: '2024-05-03T09:00:00Z',
    not: null,
    iptalNedeni: null,
    duzeltilenAlisId: null,
    duzeltenAlisId: null,
    ...degisen,
  });

  test('on a list of every supplier it names the supplier and the day', () => {
    expect(alisSatiriMetinleri(alis())).toEqual({
      ust: 'Anadolu Gıda',
      alt: '03.05.2024 · Belge A-17 · 4 kalem · Merkez · Ayşe',
      rozet: null,
      tutar: '1.250,00 ₺',
    });
  });

  test('without the supplier it puts the day in the first line only', () => {
    const metinler = alisSatiriMetinleri(alis({ belgeNo: null }), true);
    expect(metinler.ust).toBe('Mal kabul 03.05.2024');
    expect(metinler.alt).toBe('4 kalem · Merkez · Ayşe');
  });

  // The waiting state wins over a stored total: 500 kuruş is still not shown. A completed purchase
  // with a null total gives no amount, not a zero one. `as const` keeps the states as literals,
  // which the type of `durum` needs.
  test.each([
    ['waiting for prices', { durum: 'FIYAT_BEKLIYOR', toplamKurus: null }, 'Fiyat bekliyor', null],
    [
      'waiting for prices even with a total',
      { durum: 'FIYAT_BEKLIYOR', toplamKurus: 500 },
      'Fiyat bekliyor',
      null,
    ],
    ['completed with a null total', { toplamKurus: null }, null, null],
  ] as const)('%s', (_, degisen, rozet, tutar) => {
    const metinler = alisSatiriMetinleri(alis(degisen));
    expect([metinler.rozet, metinler.tutar]).toEqual([rozet, tutar]);
  });
});

describe('the supplier screen', () => {
  // A partial match: the day inside the opening is deliberately not compared.
  test('starts empty and active, with an empty opening', () => {
    expect(bosTedarikciFormu()).toMatchObject({ unvan: '', aktif: true, acilis: { tutar: '' } });
  });

  test.each<[string, boolean, boolean, string[]]>([
    ['an owner’s new supplier has no active flag', true, false, ['aktif']],
    ['an assistant’s new supplier has no opening either', false, false, ['aktif', 'acilis']],
    ['a change has no opening', true, true, ['acilis']],
  ])('left out: %s', (_ad, sahip, duzenleme, alanlar) => {
    expect(tedarikciFormDisarida({ sahip, duzenleme })).toEqual(alanlar);
  });

  // Inactive and with a filled opening, so a body that wrongly carried either field would show it.
  const dolu = form({
    vergiNo: '1234567890',
    aktif: false,
    acilis: { tutar: '2.250,00', tarih: '01.03.2024' },
  });
  // The bodies as the wire gets them, key order included.
  test.each<[string, boolean, boolean, unknown]>([
    [
      'an owner’s new supplier carries the opening',
      true,
      false,
      {
        unvan: 'Anadolu Gıda',
        yetkili: null,
        telefon: null,
        vergiNo: '1234567890',
        not: null,
        acilis: { tutarKurus: 225000, tarih: '2024-03-01' },
      },
    ],
    [
      'an assistant’s new supplier has none',
      false,
      false,
      { unvan: 'Anadolu Gıda', yetkili: null, telefon: null, vergiNo: '1234567890', not: null, acilis: null },
    ],
    [
      'a change carries the active flag and no opening',
      true,
      true,
      { unvan: 'Anadolu Gıda', yetkili: null, telefon: null, vergiNo: '1234567890', not: null, aktif: false },
    ],
  ])('the body: %s', (_ad, sahip, duzenleme, govde) => {
    // Compared as JSON text because `toEqual` ignores key order.
    expect(JSON.stringify(tedarikciFormGovdesi(dolu, { sahip, duzenleme }))).toBe(JSON.stringify(govde));
  });

  test('the supplier’s checks come before the opening, the opening before sending', () => {
    // An owner adding a supplier is the one mode that reads the opening; in the others the wrong
    // amount of -5 would go unnoticed.
    const kip = { sahip: true, duzenleme: false };
    const yanlisAcilis = { tutar: '-5', tarih: '01.03.2024' };
    expect(tedarikciFormGovdesi(form({ unvan: '', acilis: yanlisAcilis }), kip)).toBe('Unvan gerekli.');
    expect(tedarikciFormGovdesi(form({ acilis: yanlisAcilis }), kip)).toBe('Açılış bakiyesi eksi olamaz.');
  });
});
