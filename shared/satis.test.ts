/*
 * Fixes what the schemas for sales, stored documents, the till summary and quick buttons accept,
 * what they change while parsing and which messages they give on refusal. Most cases spread a
 * small change over a valid base object, so the change alone explains the result. Refusals are
 * compared as "path: message" texts, and a failure of the whole value has an empty path and so
 * starts with ": ". Request schemas trim, fill defaults and enforce limits, while the schemas of
 * stored data check shape and type but leave amounts and ids unbounded.
 */
import {
  HIZLI_BUTON_RENKLERI,
  ISTEK_ID_BASLIGI,
  ODEME_TIPI_ADLARI,
  ODEME_TIPLERI,
  hizliButonGuncelleSemasi,
  hizliButonOlusturSemasi,
  hizliButonSemasi,
  hizliButonSiralaSemasi,
  hizliButonlarSemasi,
  istekIdSemasi,
  kasaOzetiSemasi,
  odemeTipiSemasi,
  renkSemasi,
  satisDetaySemasi,
  satisKalemGirdiSemasi,
  satisKalemSemasi,
  satisListesiSemasi,
  satisOlusturSemasi,
  satisSemasi,
  satisSonucuSemasi,
} from '@/shared';
import { ilkYolluMesaj, yolluMesajlar } from '@/shared/sinama';

/**
 * The smallest valid line and sale, without the optional fields, so the default tests can show
 * what is filled in. Cases replace whole fields by spreading and leave these shared objects
 * unchanged.
 */
const kalem = { varyantId: 7, miktar: '1.000', birimFiyatKurus: 1250 };
const satis = { subeId: 1, kalemler: [kalem], odemeler: [{ tip: 'NAKIT', tutarKurus: 1250 }] };

describe('vocabularies', () => {
  test('payment types keep their order and texts', () => {
    expect(ODEME_TIPLERI).toEqual(['NAKIT', 'KART', 'VERESIYE', 'HAVALE']);
    // Order matters here, not just membership: swapping two types fails both lists.
    expect(ODEME_TIPLERI.map((t) => ODEME_TIPI_ADLARI[t])).toEqual(['Nakit', 'Kart', 'Veresiye', 'Havale']);
    expect(ISTEK_ID_BASLIGI).toBe('X-Istek-Id');
    expect(HIZLI_BUTON_RENKLERI).toHaveLength(8);
    // This first colour is also the one a new button gets when none is sent, as the creation test
    // below expects.
    expect(HIZLI_BUTON_RENKLERI[0]).toBe('#D9EDE5');
  });

  // An absent type gets the same text as a wrong one, unlike other required fields, which answer
  // "Zorunlu alan." The match is exact, so lower-case "nakit" is refused.
  test.each([undefined, null, 'nakit', 'KARMA', 3])(
    'odemeTipiSemasi refuses %p with its own message',
    (v) => {
      expect(ilkYolluMesaj(odemeTipiSemasi, v)).toBe(
        ': Ödeme tipi nakit, kart, veresiye ya da havale olmalı.',
      );
    },
  );
});

describe('istekIdSemasi', () => {
  // Parsing changes the value: two spellings of one id that differ in case or outer blanks come
  // out as the same text. Compare or store the parsed id, not the raw one.
  test.each([
    [
      'upper case is held in lower case',
      '0F8A2C3E-1B2D-4E5F-9A6B-7C8D9E0F1A2B',
      '0f8a2c3e-1b2d-4e5f-9a6b-7c8d9e0f1a2b',
    ],
    [
      'surrounding blanks are trimmed',
      '  0f8a2c3e-1b2d-4e5f-9a6b-7c8d9e0f1a2b ',
      '0f8a2c3e-1b2d-4e5f-9a6b-7c8d9e0f1a2b',
    ],
    [
      'the version digit is not tested',
      'ffffffff-ffff-ffff-ffff-ffffffffffff',
      'ffffffff-ffff-ffff-ffff-ffffffffffff',
    ],
  ])('%s', (_, girdi, beklenen) => {
    expect(istekIdSemasi.parse(girdi)).toBe(beklenen);
  });

  // In turn: the hyphens are missing, the last character is not a hex digit, and the text is
  // empty.
  test.each(['0f8a2c3e1b2d4e5f9a6b7c8d9e0f1a2b', '0f8a2c3e-1b2d-4e5f-9a6b-7c8d9e0f1a2g', ''])(
    'refuses %p',
    (v) => {
      expect(ilkYolluMesaj(istekIdSemasi, v)).toBe(': X-Istek-Id geçerli bir UUID olmalı.');
    },
  );
});

describe('renkSemasi', () => {
  // Unlike the request id, a colour keeps its case, so "#D9EDE5" and "#d9ede5" both pass and stay
  // different texts.
  test.each(['#D9EDE5', '#d9ede5', '#aBc123'])('accepts %p unchanged', (v) => {
    expect(renkSemasi.parse(v)).toBe(v);
  });

  // The pattern has to cover the whole text: one digit more or less fails, and a leading blank is
  // not trimmed away.
  test.each(['D9EDE5', '#D9EDE', '#D9EDE55', '#GGGGGG', ' #D9EDE5'])('refuses %p', (v) => {
    expect(ilkYolluMesaj(renkSemasi, v)).toBe(': Renk #RRGGBB biçiminde olmalı.');
  });
});

describe('satisKalemGirdiSemasi', () => {
  test('fills the defaults, trims and drops unknown fields', () => {
    // An unknown field is dropped silently, not refused, and the absent description and discount
    // become null and 0, so later code can read both without a check.
    expect(satisKalemGirdiSemasi.parse({ ...kalem, fazla: 1 })).toEqual({
      varyantId: 7,
      aciklama: null,
      miktar: '1.000',
      birimFiyatKurus: 1250,
      indirimKurus: 0,
    });
    expect(
      satisKalemGirdiSemasi.parse({ ...kalem, varyantId: null, aciklama: '  Ekmek ', indirimKurus: 50 }),
    ).toMatchObject({ varyantId: null, aciklama: 'Ekmek', indirimKurus: 50 });
  });

  test('a line with a variant may have a null description', () => {
    // The description is demanded only when the variant id is null, because nothing else then
    // names the line.
    expect(satisKalemGirdiSemasi.parse({ ...kalem, aciklama: null }).aciklama).toBeNull();
  });

  // Each row is a change over the valid line with its full list of messages. "0" can be read and
  // breaks only the positive rule, "abc" and "-1" break both quantity rules, and the number 1
  // fails on its type, so neither rule runs. Three blanks are trimmed to an empty description
  // before the hand-entered rule looks at it.
  test.each<[string, object, string[]]>([
    [
      'hand-entered line without a description',
      { varyantId: null },
      ['aciklama: Elle kalemde açıklama gerekli.'],
    ],
    [
      'hand-entered line of blanks',
      { varyantId: null, aciklama: '   ' },
      ['aciklama: Elle kalemde açıklama gerekli.'],
    ],
    ['quantity zero', { miktar: '0' }, ['miktar: Miktar sıfırdan büyük olmalı.']],
    ['quantity -0.000', { miktar: '-0.000' }, ['miktar: Miktar sıfırdan büyük olmalı.']],
    [
      'unreadable quantity',
      { miktar: 'abc' },
      ['miktar: Miktar geçersiz.', 'miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    [
      'negative quantity',
      { miktar: '-1' },
      ['miktar: Miktar geçersiz.', 'miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    ['quantity as a number', { miktar: 1 }, ['miktar: Metin olmalı.']],
    [
      'fractional price',
      { birimFiyatKurus: 12.5 },
      ['birimFiyatKurus: Tutar kuruş cinsinden tam sayı olmalı.'],
    ],
    ['negative discount', { indirimKurus: -1 }, ['indirimKurus: Tutar negatif olamaz.']],
    [
      'price above the limit',
      { birimFiyatKurus: 2147483648 },
      ['birimFiyatKurus: En fazla 2147483647 olmalı.'],
    ],
    ['description of 201', { aciklama: 'x'.repeat(201) }, ['aciklama: En fazla 200 karakter olmalı.']],
    ['variant id 0', { varyantId: 0 }, ['varyantId: En az 0 olmalı.']],
    // Lengths count UTF-16 code units: an emoji takes two of the 200.
    [
      'a description of 199 letters and an emoji',
      { aciklama: `${'x'.repeat(199)}😀` },
      ['aciklama: En fazla 200 karakter olmalı.'],
    ],
  ])('%s', (_, degisiklik, beklenen) => {
    // Comparing the full list also catches an extra message or a changed order, which a look at
    // the first message would miss.
    expect(yolluMesajlar(satisKalemGirdiSemasi, { ...kalem, ...degisiklik })).toEqual(beklenen);
  });

  test('an absent variant id is not a hand-entered line', () => {
    // Only an explicit null marks a hand-entered line. With the field missing, the demand for a
    // description must not be added to the answer.
    expect(yolluMesajlar(satisKalemGirdiSemasi, { miktar: '1', birimFiyatKurus: 1 })).toEqual([
      'varyantId: Zorunlu alan.',
    ]);
  });

  test('a description of 200 characters with blanks around it passes', () => {
    // The raw text has 202 characters. It passes because trimming comes before the length check.
    expect(
      yolluMesajlar(satisKalemGirdiSemasi, { ...kalem, varyantId: null, aciklama: ` ${'x'.repeat(200)} ` }),
    ).toEqual([]);
  });
});

describe('satisOlusturSemasi', () => {
  test('fills the defaults and drops unknown fields', () => {
    // The price list sent along is dropped, so a request cannot choose it through this schema.
    // Defaults are filled inside each line as well as on the sale itself.
    expect(satisOlusturSemasi.parse({ ...satis, fiyatListesi: 'KART' })).toEqual({
      subeId: 1,
      kalemler: [{ ...kalem, aciklama: null, indirimKurus: 0 }],
      indirimKurus: 0,
      odemeler: [{ tip: 'NAKIT', tutarKurus: 1250 }],
      musteriAdi: null,
      musteriId: null,
    });
    expect(satisOlusturSemasi.parse({ ...satis, musteriAdi: '  Ayşe Hanım ' }).musteriAdi).toBe('Ayşe Hanım');
  });

  // Each payment is 100 kuruş, so a VERESIYE built here is above zero and brings in the customer
  // rule. That is why the four-type case also sends a customer.
  const odemeler = (...tipler: string[]) => tipler.map((tip) => ({ tip, tutarKurus: 100 }));

  // The bounds are inclusive, and a sale may come without payments though not without lines. The
  // schema does not compare sums: 300 lines of 1250 pass with one payment of 1250. A credit
  // payment needs a customer only from 1 kuruş up.
  test.each<[string, object]>([
    ['300 lines', { kalemler: Array.from({ length: 300 }, () => kalem) }],
    ['no payments', { odemeler: [] }],
    [
      'four payments of four types',
      { odemeler: odemeler('NAKIT', 'KART', 'VERESIYE', 'HAVALE'), musteriId: 3 },
    ],
    ['a credit payment of 0 without a customer', { odemeler: [{ tip: 'VERESIYE', tutarKurus: 0 }] }],
    ['a credit payment with a customer', { odemeler: [{ tip: 'VERESIYE', tutarKurus: 1 }], musteriId: 3 }],
  ])('accepts %s', (_, degisiklik) => {
    expect(yolluMesajlar(satisOlusturSemasi, { ...satis, ...degisiklik })).toEqual([]);
  });

  // Payments set to undefined count as absent and are refused, although an empty list passes. A
  // repeated type is reported once on the whole list, not on the payment. Indexes in a path start
  // at 0, so "kalemler.1" is the second line. Fifty emoji of two units each and one letter make
  // 101.
  test.each<[string, object, string[]]>([
    ['no lines', { kalemler: [] }, ['kalemler: Sepet boş.']],
    [
      '301 lines',
      { kalemler: Array.from({ length: 301 }, () => kalem) },
      ['kalemler: En fazla 300 öğe olmalı.'],
    ],
    [
      'five payments, one type twice: the bound first, then the record rule',
      { odemeler: odemeler('NAKIT', 'KART', 'VERESIYE', 'HAVALE', 'NAKIT'), musteriId: 3 },
      ['odemeler: En fazla 4 öğe olmalı.', 'odemeler: Aynı ödeme tipi bir kez verilmeli.'],
    ],
    [
      'two cash payments',
      { odemeler: odemeler('NAKIT', 'NAKIT') },
      ['odemeler: Aynı ödeme tipi bir kez verilmeli.'],
    ],
    [
      'a credit payment of 1 kuruş without a customer',
      { odemeler: [{ tip: 'VERESIYE', tutarKurus: 1 }] },
      ['musteriId: Veresiye satışta müşteri seçilmeli.'],
    ],
    [
      'both rules, in order',
      { odemeler: odemeler('VERESIYE', 'VERESIYE'), musteriId: null },
      ['odemeler: Aynı ödeme tipi bir kez verilmeli.', 'musteriId: Veresiye satışta müşteri seçilmeli.'],
    ],
    ['absent payments', { odemeler: undefined }, ['odemeler: Zorunlu alan.']],
    [
      'a payment of an unknown type',
      { odemeler: [{ tip: 'KARMA', tutarKurus: 1 }] },
      ['odemeler.0.tip: Ödeme tipi nakit, kart, veresiye ya da havale olmalı.'],
    ],
    [
      'a customer name of 101',
      { musteriAdi: 'x'.repeat(101) },
      ['musteriAdi: En fazla 100 karakter olmalı.'],
    ],
    [
      'a customer name of 50 emoji and a letter',
      { musteriAdi: '👵'.repeat(50) + 'x' },
      ['musteriAdi: En fazla 100 karakter olmalı.'],
    ],
    [
      'a hand-entered line without a description',
      { kalemler: [kalem, { ...kalem, varyantId: null }] },
      ['kalemler.1.aciklama: Elle kalemde açıklama gerekli.'],
    ],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    expect(yolluMesajlar(satisOlusturSemasi, { ...satis, ...degisiklik })).toEqual(beklenen);
  });

  test('its own rules wait until every field has the right type', () => {
    // The repeated cash payment is a marker: when its message is missing, the record's own rules
    // did not run. A fraction such as 0.5 counts as a type failure here, so a client may see the
    // second message only after it has corrected the first.
    const ikiNakit = { ...satis, odemeler: odemeler('NAKIT', 'NAKIT') };
    expect(yolluMesajlar(satisOlusturSemasi, { ...ikiNakit, subeId: '1' })).toEqual(['subeId: Sayı olmalı.']);
    expect(yolluMesajlar(satisOlusturSemasi, { ...ikiNakit, subeId: undefined })).toEqual([
      'subeId: Zorunlu alan.',
    ]);
    expect(yolluMesajlar(satisOlusturSemasi, { ...ikiNakit, indirimKurus: 0.5 })).toEqual([
      'indirimKurus: Tutar kuruş cinsinden tam sayı olmalı.',
    ]);
    // A failed bound is no type failure: the record's rules still report.
    expect(yolluMesajlar(satisOlusturSemasi, { ...ikiNakit, subeId: 0 })).toEqual([
      'subeId: En az 0 olmalı.',
      'odemeler: Aynı ödeme tipi bir kez verilmeli.',
    ]);
  });

  test('a null customer is allowed and stays distinct from an absent one', () => {
    expect(satisOlusturSemasi.parse({ ...satis, musteriId: null, musteriAdi: null })).toMatchObject({
      musteriId: null,
      musteriAdi: null,
    });
    // No customer is written as null; 0 is refused, not read as "none".
    expect(ilkYolluMesaj(satisOlusturSemasi, { ...satis, musteriId: 0 })).toBe('musteriId: En az 0 olmalı.');
  });
});

/**
 * Every nullable field is written out as null because nullable does not mean optional in stored
 * documents: a key left out is refused.
 */
const satisBelgesi = {
  id: 12,
  subeId: 1,
  subeAd: 'Merkez',
  no: '2024-000012',
  tip: 'SATIS',
  durum: 'TAMAMLANDI',
  araToplamKurus: 10000,
  indirimKurus: 0,
  kartFarkiKurus: 0,
  fiyatListesi: 'NAKIT',
  toplamKurus: 10000,
  musteriAdi: null,
  musteriId: null,
  kullaniciId: 4,
  kullaniciAd: 'Ali',
  tarih: '2024-05-01T10:00:00+03:00',
  kalemSayisi: 1,
  odemeler: [{ tip: 'NAKIT', tutarKurus: 10000 }],
  iadeEdilenSatisId: null,
  iadeEdilenSatisNo: null,
  iadeNedeni: null,
  iadeNotu: null,
  iptalNedeni: null,
  iptalTarihi: null,
  onaylayanAd: null,
  iptalOnaylayanAd: null,
};

/**
 * 2 × 5000 gives the line total of 10000, which is also the total of the document above.
 * Quantities stay text with three decimals, the returned quantity included.
 */
const belgeKalemi = {
  id: 30,
  varyantId: 7,
  urunAdi: 'Çay',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '2.000',
  birimFiyatKurus: 5000,
  indirimKurus: 0,
  tutarKurus: 10000,
  fiyatDegistirildi: false,
  iadeEdilenKalemId: null,
  iadeEdilenMiktar: '0.000',
};

/**
 * The return carries a positive total; its direction comes from being listed as a return, not from
 * a sign.
 */
const detay = {
  satis: satisBelgesi,
  kalemler: [belgeKalemi],
  iadeler: [
    { id: 13, no: '2024-000013', tarih: '2024-05-02T10:00:00+03:00', toplamKurus: 5000, durum: 'IPTAL' },
  ],
  iptalEngeli: null,
};

describe('stored documents', () => {
  // Amounts and ids have no range here: -300, an id of -1 and 9007199254740991, the largest
  // integer a number holds exactly, all pass. A new sale, by contrast, refuses a price above
  // 2147483647.
  test.each<[string, object]>([
    ['a sale', {}],
    [
      'a return with a positive total',
      { tip: 'IADE', toplamKurus: 5000, iadeEdilenSatisId: 11, iadeNedeni: 'DIGER' },
    ],
    ['a document without a price list', { fiyatListesi: null }],
    [
      'no ranges: negative and large integers',
      { kartFarkiKurus: -300, toplamKurus: 9007199254740991, id: -1 },
    ],
  ])('satisSemasi accepts %s', (_, degisiklik) => {
    expect(yolluMesajlar(satisSemasi, { ...satisBelgesi, ...degisiklik })).toEqual([]);
  });

  // Whole numbers are still required, though the text differs from the one for request amounts.
  // "VERESIYE" is a payment type but not a price list, so the two vocabularies must not be mixed.
  test.each<[string, object, string]>([
    ['an unknown kind', { tip: 'ALIS' }, 'tip: Geçersiz seçim.'],
    ['an unknown state', { durum: 'ACIK' }, 'durum: Geçersiz seçim.'],
    ['an unknown price list', { fiyatListesi: 'VERESIYE' }, 'fiyatListesi: Geçersiz seçim.'],
    ['a nullable field left out', { iptalOnaylayanAd: undefined }, 'iptalOnaylayanAd: Zorunlu alan.'],
    ['a fractional amount', { toplamKurus: 1.5 }, 'toplamKurus: Tam sayı olmalı.'],
    [
      'a payment of an unknown type',
      { odemeler: [{ tip: 'KARMA', tutarKurus: 1 }] },
      'odemeler.0.tip: Ödeme tipi nakit, kart, veresiye ya da havale olmalı.',
    ],
  ])('satisSemasi refuses %s', (_, degisiklik, beklenen) => {
    expect(ilkYolluMesaj(satisSemasi, { ...satisBelgesi, ...degisiklik })).toBe(beklenen);
  });

  // An expected undefined means that the value passes. A stored line may hold a negative quantity,
  // which a request line may not. Unit codes are case-sensitive, and a decimal comma is not read.
  test.each<[string, object, string | undefined]>([
    ['a hand-entered line', { varyantId: null, varyantAdi: null, aciklama: 'Poşet' }, undefined],
    ['a negative quantity', { miktar: '-1.000' }, undefined],
    ['a unit code in lower case', { birim: 'adet' }, 'birim: Birim geçersiz.'],
    ['an unreadable quantity', { iadeEdilenMiktar: '1,5' }, 'iadeEdilenMiktar: Miktar geçersiz.'],
    ['a missing flag', { fiyatDegistirildi: undefined }, 'fiyatDegistirildi: Zorunlu alan.'],
  ])('satisKalemSemasi with %s', (_, degisiklik, beklenen) => {
    expect(ilkYolluMesaj(satisKalemSemasi, { ...belgeKalemi, ...degisiklik })).toBe(beklenen);
  });

  test('a document with its lines, and the answer of a write', () => {
    // The flag is dropped because the detail schema does not know it. The schema for the answer of
    // a write keeps it and also requires the list of warnings.
    expect(satisDetaySemasi.parse({ ...detay, tekrar: true })).toEqual(detay);
    const sonuc = { ...detay, tekrar: false, uyarilar: ['Stok eksiye düştü.'] };
    expect(satisSonucuSemasi.parse(sonuc)).toEqual(sonuc);
    expect(ilkYolluMesaj(satisSonucuSemasi, { ...detay, tekrar: false })).toBe('uyarilar: Zorunlu alan.');
    expect(
      ilkYolluMesaj(satisDetaySemasi, { ...detay, iadeler: [{ ...detay.iadeler[0], durum: 'X' }] }),
    ).toBe('iadeler.0.durum: Geçersiz seçim.');
  });

  test('a sales list page', () => {
    // 300 - 500 = -200: when returns exceed sales the net is negative, and the schema has to let
    // it through.
    const toplamlar = { satisAdedi: 2, satisKurus: 300, iadeAdedi: 1, iadeKurus: 500, netKurus: -200 };
    expect(satisListesiSemasi.parse({ satislar: [satisBelgesi], sonrakiSayfa: 2, toplamlar })).toMatchObject({
      sonrakiSayfa: 2,
      toplamlar,
    });
    // Totals and next page may both be null, but the next-page key itself must be there, so a last
    // page says so with null.
    expect(yolluMesajlar(satisListesiSemasi, { satislar: [], sonrakiSayfa: null, toplamlar: null })).toEqual(
      [],
    );
    expect(ilkYolluMesaj(satisListesiSemasi, { satislar: [], toplamlar: null })).toBe(
      'sonrakiSayfa: Zorunlu alan.',
    );
  });

  test('the till summary of a day', () => {
    // The same six figures are used for the whole day and for each user, so both levels of the
    // summary need the same fields.
    const rakamlar = {
      satisAdedi: 1,
      toplamKurus: 100,
      nakitKurus: 100,
      kartKurus: 0,
      veresiyeKurus: 0,
      havaleKurus: 0,
    };
    const ozet = {
      gun: '2024-05-01',
      subeId: 1,
      ...rakamlar,
      kullanicilar: [{ kullaniciId: 4, ad: 'Ali', ...rakamlar }],
    };
    expect(kasaOzetiSemasi.parse(ozet)).toEqual(ozet);
    expect(
      ilkYolluMesaj(kasaOzetiSemasi, { ...ozet, kullanicilar: [{ ...ozet.kullanicilar[0], ad: 5 }] }),
    ).toBe('kullanicilar.0.ad: Metin olmalı.');
  });
});

describe('quick buttons', () => {
  // A variant button: it has no fixed price and carries the variant's details along. Some cases
  // below replace the nested variant, which must be spread as well or its other fields would be
  // lost.
  const buton = {
    id: 1,
    subeId: 1,
    etiket: 'Simit',
    varyantId: 7,
    sabitFiyatKurus: null,
    renk: '#D9EDE5',
    sira: 0,
    varyant: {
      urunAdi: 'Simit',
      varyantAdi: 'Standart',
      barkod: '2000000000015',
      birim: 'ADET',
      satisFiyatiKurus: 1500,
      kartFiyatiKurus: null,
      aktif: true,
    },
  };

  test('stored buttons', () => {
    // A price-entry button has null for both the variant id and the variant. Its fixed price of
    // -100 passes as stored data, though creating a button with -1 is refused below.
    const elle = { ...buton, id: 2, varyantId: null, sabitFiyatKurus: -100, varyant: null };
    expect(hizliButonlarSemasi.parse({ butonlar: [buton, elle] }).butonlar).toEqual([buton, elle]);
    expect(ilkYolluMesaj(hizliButonSemasi, { ...buton, varyant: { ...buton.varyant, birim: 'Adet' } })).toBe(
      'varyant.birim: Birim geçersiz.',
    );
    expect(ilkYolluMesaj(hizliButonSemasi, { ...buton, varyant: undefined })).toBe('varyant: Zorunlu alan.');
  });

  // The blanks around the label are there on purpose, so the creation test also shows the
  // trimming.
  const yeni = { subeId: 1, etiket: '  Simit ', varyantId: 7 };

  test('a new button takes the first colour and no fixed price', () => {
    // The colour is written out instead of being read from the palette, so a change to the default
    // shows up here.
    expect(hizliButonOlusturSemasi.parse({ ...yeni, fazla: true })).toEqual({
      subeId: 1,
      etiket: 'Simit',
      varyantId: 7,
      sabitFiyatKurus: null,
      renk: '#D9EDE5',
    });
    expect(
      hizliButonOlusturSemasi.parse({ ...yeni, varyantId: null, sabitFiyatKurus: 500, renk: '#e3e5e8' }),
    ).toMatchObject({ sabitFiyatKurus: 500, renk: '#e3e5e8' });
  });

  // The first row breaks the rule between two fields: a button with a variant takes no fixed
  // price, and the message lands on the price. Defaults cover only absent fields, so a null colour
  // is refused. Fifteen emoji of two units each and a letter make 31.
  test.each<[string, object, string[]]>([
    [
      'a variant with a fixed price',
      { sabitFiyatKurus: 500 },
      ['sabitFiyatKurus: Sabit fiyat yalnızca elle fiyat butonunda verilir.'],
    ],
    ['an empty label', { etiket: '   ' }, ['etiket: Buton etiketi gerekli.']],
    ['a label of 31', { etiket: 'x'.repeat(31) }, ['etiket: En fazla 30 karakter olmalı.']],
    [
      'a label of 15 emoji and a letter',
      { etiket: '🥐'.repeat(15) + 'x' },
      ['etiket: En fazla 30 karakter olmalı.'],
    ],
    ['no variant field', { varyantId: undefined }, ['varyantId: Zorunlu alan.']],
    ['a colour without "#"', { renk: 'D9EDE5' }, ['renk: Renk #RRGGBB biçiminde olmalı.']],
    ['a null colour', { renk: null }, ['renk: Zorunlu alan.']],
    [
      'a negative fixed price',
      { varyantId: null, sabitFiyatKurus: -1 },
      ['sabitFiyatKurus: Tutar negatif olamaz.'],
    ],
  ])('a new button refuses %s', (_, degisiklik, beklenen) => {
    expect(yolluMesajlar(hizliButonOlusturSemasi, { ...yeni, ...degisiklik })).toEqual(beklenen);
  });

  test('a change keeps what it leaves out', () => {
    // A change fills no defaults: a default colour added here would overwrite the stored one. Null
    // is kept because it is a value of its own that clears the field, while an absent key leaves
    // it alone.
    expect(hizliButonGuncelleSemasi.parse({ etiket: ' Çay ' })).toEqual({ etiket: 'Çay' });
    expect(hizliButonGuncelleSemasi.parse({ varyantId: null, sabitFiyatKurus: null })).toEqual({
      varyantId: null,
      sabitFiyatKurus: null,
    });
  });

  // Unknown fields are dropped before the emptiness rule looks, so a body with only "ad" and
  // "sira" counts as empty. That message belongs to the whole body and has no path.
  test.each<[string, object, string[]]>([
    ['an empty change', {}, [': Değiştirilecek alan yok.']],
    ['only unknown fields', { ad: 'Simit', sira: 3 }, [': Değiştirilecek alan yok.']],
    ['an empty label', { etiket: '' }, ['etiket: Buton etiketi gerekli.']],
    ['a bad colour', { renk: '#12345' }, ['renk: Renk #RRGGBB biçiminde olmalı.']],
    ['a null label', { etiket: null }, ['etiket: Zorunlu alan.']],
  ])('a change refuses %s', (_, govde, beklenen) => {
    expect(yolluMesajlar(hizliButonGuncelleSemasi, govde)).toEqual(beklenen);
  });

  // Passing this schema does not prove that the resulting button is valid: variant 7 with a price
  // of 500 is accepted here but refused at creation.
  test.each<[string, object]>([
    ['a fixed price on a price-entry button', { varyantId: null, sabitFiyatKurus: 500 }],
    ['a variant that clears the fixed price', { varyantId: 7, sabitFiyatKurus: null }],
    ['a fixed price alone', { sabitFiyatKurus: 500 }],
    ['a variant alone', { varyantId: 7 }],
    // A change cannot see the stored button, so it does not tie the two together.
    ['a variant with a fixed price', { varyantId: 7, sabitFiyatKurus: 500 }],
  ])('a change accepts %s', (_, govde) => {
    expect(yolluMesajlar(hizliButonGuncelleSemasi, govde)).toEqual([]);
  });

  // The list takes 1 to 200 ids, both included. The ids start from i + 1 because 0 is refused, and
  // that refusal names the position: "idler.1" is the second id.
  test.each<[string, unknown[], string | undefined]>([
    ['200 ids', Array.from({ length: 200 }, (_, i) => i + 1), undefined],
    ['201 ids', Array.from({ length: 201 }, (_, i) => i + 1), 'idler: En fazla 200 öğe olmalı.'],
    ['no ids', [], 'idler: En az 1 öğe olmalı.'],
    ['a zero id', [1, 0], 'idler.1: En az 0 olmalı.'],
  ])('a reorder of %s', (_, idler, beklenen) => {
    expect(ilkYolluMesaj(hizliButonSiralaSemasi, { subeId: 1, idler })).toBe(beklenen);
  });
});
