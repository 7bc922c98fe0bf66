/*
 * Checks the till's request and answer schemas by feeding them plain objects and comparing either
 * the parsed value or the texts of the refusals. A describe block or group holds a valid base
 * object, and each table row spreads a small change over it, so a failing row points at the one
 * thing it changed. ilkYolluMesaj gives the first refusal as "path: text", or undefined when the
 * input passes; yolluMesajlar gives the whole list in order, empty when it passes. The order of
 * messages is therefore part of what is tested, as are the exact Turkish texts.
 */
import { z } from 'zod';

import {
  GIDER_KATEGORILERI,
  GIDER_KATEGORI_ADLARI,
  IADE_NEDENI_ADLARI,
  IADE_NEDENLERI,
  KASA_HAREKET_TURLERI,
  KASA_HAREKET_TURU_ADLARI,
  acikGunlerSemasi,
  fisliIadeSemasi,
  fissizIadeSemasi,
  giderKategorisiSemasi,
  gunKapatSemasi,
  gunSonuOzetiSemasi,
  iadeNedeniSemasi,
  iadeOdemeTipiSemasi,
  kapanisGeriAlSemasi,
  kasaHareketOlusturSemasi,
  kasaHareketSemasi,
  kasaHareketTuruSemasi,
  kasaHareketiIsareti,
  kasaHareketleriSemasi,
  satisIptalSemasi,
} from '@/shared';
import { ilkYolluMesaj, yolluMesajlar } from '@/shared/sinama';

describe('vocabularies', () => {
  test('codes and texts keep their order', () => {
    // Mapping over the code list and looking up each text tests two things at once: the order of
    // the codes and the text belonging to each. Reordering the list fails here although the schema
    // would accept the same values.
    expect(IADE_NEDENLERI.map((k) => [k, IADE_NEDENI_ADLARI[k]])).toEqual([
      ['HATALI_URUN', 'Hatalı ürün'],
      ['VAZGECTI', 'Vazgeçti'],
      ['YANLIS_SATIS', 'Yanlış satış'],
      ['DIGER', 'Diğer'],
    ]);
    expect(KASA_HAREKET_TURLERI.map((k) => [k, KASA_HAREKET_TURU_ADLARI[k]])).toEqual([
      ['GIDER', 'Gider'],
      ['CEKME', 'Kasadan çekme'],
      ['EKLEME', 'Kasaya ekleme'],
    ]);
    expect(GIDER_KATEGORILERI.map((k) => [k, GIDER_KATEGORI_ADLARI[k]])).toEqual([
      ['KIRA', 'Kira'],
      ['FATURA', 'Fatura'],
      ['MALZEME', 'Malzeme'],
      ['YEMEK', 'Yemek'],
      ['DIGER', 'Diğer'],
    ]);
  });

  test('refund types have an order of their own', () => {
    // The options are compared by position, so a list with the same four codes in another order
    // fails.
    expect(iadeOdemeTipiSemasi.options).toEqual(['NAKIT', 'KART', 'HAVALE', 'VERESIYE']);
  });

  // These schemas are parsed alone, not as a field of an object. The two with their own error text
  // answer the same way to a missing and to an unknown value; the movement kind has none, so the
  // two cases give different texts.
  test.each<[string, z.ZodType, unknown, string]>([
    ['a missing reason', iadeNedeniSemasi, undefined, 'İade nedeni seçin.'],
    ['an unknown reason', iadeNedeniSemasi, 'diger', 'İade nedeni seçin.'],
    [
      'a missing refund type',
      iadeOdemeTipiSemasi,
      undefined,
      'Para iadesi NAKIT, KART, HAVALE ya da VERESIYE olmalı.',
    ],
    [
      'a mixed refund',
      iadeOdemeTipiSemasi,
      'KARMA',
      'Para iadesi NAKIT, KART, HAVALE ya da VERESIYE olmalı.',
    ],
    ['an unknown movement kind', kasaHareketTuruSemasi, 'ODEME', 'Geçersiz seçim.'],
    ['a missing movement kind', kasaHareketTuruSemasi, undefined, 'Zorunlu alan.'],
    ['an unknown expense category', giderKategorisiSemasi, 'VERGI', 'Geçersiz seçim.'],
  ])('%s', (_, sema, girdi, beklenen) => {
    // A value parsed on its own has an empty path, so the text starts directly with the colon, as
    // in ": Zorunlu alan."
    expect(ilkYolluMesaj(sema, girdi)).toBe(`: ${beklenen}`);
  });

  test('kasaHareketiIsareti gives +1 only for EKLEME', () => {
    // map also hands over the index and the array, which the function ignores. The result follows
    // the order of KASA_HAREKET_TURLERI: GIDER -1, CEKME -1, EKLEME 1.
    expect(KASA_HAREKET_TURLERI.map(kasaHareketiIsareti)).toEqual([-1, -1, 1]);
  });
});

/**
 * A valid request without the optional fields not and stogaAl, so that the defaults can be seen.
 * Its single line is reused below to build duplicates.
 */
const fisli = { kalemler: [{ kalemId: 30, miktar: '1.000' }], neden: 'HATALI_URUN', odemeTipi: 'NAKIT' };
/**
 * Valid without a customer because the refund goes to KART; switching only odemeTipi to VERESIYE
 * is enough to break the customer rule.
 */
const fissiz = {
  subeId: 1,
  kalemler: [{ varyantId: 7, miktar: '1', birimFiyatKurus: 1500 }],
  neden: 'VAZGECTI',
  odemeTipi: 'KART',
};

describe('fisliIadeSemasi', () => {
  test('fills the defaults, trims and drops unknown fields', () => {
    // satisId is not a field of the schema and is dropped in parsing, while not and stogaAl are
    // filled in. The quantity comes back as the text '1.000': the schema checks it but does not
    // turn it into a number.
    expect(fisliIadeSemasi.parse({ ...fisli, satisId: 5 })).toEqual({ ...fisli, not: null, stogaAl: true });
    // DIGER passes here because the note still holds text after trimming. An explicit false for
    // stogaAl must survive, since the default applies only to a missing value.
    expect(
      fisliIadeSemasi.parse({ ...fisli, neden: 'DIGER', not: '  kırık ', stogaAl: false }),
    ).toMatchObject({
      not: 'kırık',
      stogaAl: false,
    });
  });

  // Some rows depend on exact numbers. '0.000' can be read, so it fails only the check for more
  // than zero, while '1,5' cannot be read, counts as 0 and fails both. The 301 lines carry
  // different ids, so the duplicate rule stays silent and the length limit is the only message.
  // Length counts UTF-16 units: 250 emoji of two units each plus one letter make 501.
  test.each<[string, object, string[]]>([
    ['"Diğer" with a blank note', { neden: 'DIGER', not: '   ' }, ['not: "Diğer" nedeninde açıklama yazın.']],
    ['"Diğer" without a note', { neden: 'DIGER' }, ['not: "Diğer" nedeninde açıklama yazın.']],
    [
      'the same sale line twice',
      { kalemler: [fisli.kalemler[0], { kalemId: 30, miktar: '2' }] },
      ['kalemler: Aynı kalem iki kez verilmiş.'],
    ],
    [
      'both rules, the note first',
      { neden: 'DIGER', not: null, kalemler: [fisli.kalemler[0], fisli.kalemler[0]] },
      ['not: "Diğer" nedeninde açıklama yazın.', 'kalemler: Aynı kalem iki kez verilmiş.'],
    ],
    ['no lines', { kalemler: [] }, ['kalemler: İade edilecek kalem seçin.']],
    [
      '301 lines',
      { kalemler: Array.from({ length: 301 }, (_, i) => ({ kalemId: i + 1, miktar: '1' })) },
      ['kalemler: En fazla 300 öğe olmalı.'],
    ],
    [
      'a quantity of zero',
      { kalemler: [{ kalemId: 30, miktar: '0.000' }] },
      ['kalemler.0.miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    [
      'an unreadable quantity',
      { kalemler: [{ kalemId: 30, miktar: '1,5' }] },
      ['kalemler.0.miktar: Miktar geçersiz.', 'kalemler.0.miktar: Miktar sıfırdan büyük olmalı.'],
    ],
    ['a missing reason', { neden: undefined }, ['neden: İade nedeni seçin.']],
    [
      'a refund type in lower case',
      { odemeTipi: 'nakit' },
      ['odemeTipi: Para iadesi NAKIT, KART, HAVALE ya da VERESIYE olmalı.'],
    ],
    ['a note of 501', { not: 'x'.repeat(501) }, ['not: En fazla 500 karakter olmalı.']],
    [
      'a note of 250 emoji and a letter',
      { not: '📦'.repeat(250) + 'x' },
      ['not: En fazla 500 karakter olmalı.'],
    ],
    ['a text for stogaAl', { stogaAl: 'evet' }, ['stogaAl: Evet/hayır değeri olmalı.']],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    // The spread replaces whole top-level fields, so a row that gives kalemler replaces the full
    // list. A field set to undefined overrides the base value and is treated as missing.
    expect(yolluMesajlar(fisliIadeSemasi, { ...fisli, ...degisiklik })).toEqual(beklenen);
  });

  test('its own rules wait until every field has the right type', () => {
    const ikiKez = { ...fisli, kalemler: [fisli.kalemler[0], fisli.kalemler[0]] };
    // The repeated line would normally be reported too. null is a type failure for stogaAl,
    // because the default replaces undefined but not null, and so the duplicate rule does not run.
    expect(yolluMesajlar(fisliIadeSemasi, { ...ikiKez, stogaAl: null })).toEqual(['stogaAl: Zorunlu alan.']);
    // The number 3 gets the same text as an unknown reason, yet it is a type failure and holds the
    // duplicate rule back.
    expect(yolluMesajlar(fisliIadeSemasi, { ...ikiKez, neden: 3 })).toEqual(['neden: İade nedeni seçin.']);
    // An unknown reason is no type failure: the other rule still reports.
    expect(yolluMesajlar(fisliIadeSemasi, { ...ikiKez, neden: 'BASKA' })).toEqual([
      'neden: İade nedeni seçin.',
      'kalemler: Aynı kalem iki kez verilmiş.',
    ]);
  });
});

describe('fissizIadeSemasi', () => {
  test('fills the defaults and lets a variant come back on several lines', () => {
    // Both lines name variant 7, once at 1500 and once at 1200. The receipt schema would refuse a
    // repeated line id; this one has no such rule.
    const ikiSatir = {
      ...fissiz,
      kalemler: [fissiz.kalemler[0], { ...fissiz.kalemler[0], birimFiyatKurus: 1200 }],
    };
    expect(fissizIadeSemasi.parse(ikiSatir)).toEqual({
      ...ikiSatir,
      not: null,
      stogaAl: true,
      musteriId: null,
    });
  });

  // A missing and a null customer give the same message, since the default turns the missing one
  // into null before the rule runs. The 301 lines can be copies of one line here, because repeated
  // variants are allowed and only the length limit answers. When both rules fail, the note comes
  // first.
  test.each<[string, object, string[]]>([
    [
      'a credit refund without a customer',
      { odemeTipi: 'VERESIYE' },
      ['musteriId: Müşteri hesabına iade için müşteri seçin.'],
    ],
    [
      'a credit refund with a null customer',
      { odemeTipi: 'VERESIYE', musteriId: null },
      ['musteriId: Müşteri hesabına iade için müşteri seçin.'],
    ],
    [
      'both rules, the note first',
      { odemeTipi: 'VERESIYE', neden: 'DIGER' },
      ['not: "Diğer" nedeninde açıklama yazın.', 'musteriId: Müşteri hesabına iade için müşteri seçin.'],
    ],
    ['no lines', { kalemler: [] }, ['kalemler: İade edilecek ürün ekleyin.']],
    [
      '301 lines',
      { kalemler: Array.from({ length: 301 }, () => fissiz.kalemler[0]) },
      ['kalemler: En fazla 300 öğe olmalı.'],
    ],
    [
      'a negative refund price',
      { kalemler: [{ ...fissiz.kalemler[0], birimFiyatKurus: -1 }] },
      ['kalemler.0.birimFiyatKurus: Tutar negatif olamaz.'],
    ],
    ['a missing branch', { subeId: undefined }, ['subeId: Zorunlu alan.']],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    expect(yolluMesajlar(fissizIadeSemasi, { ...fissiz, ...degisiklik })).toEqual(beklenen);
  });

  // The two sides of the customer rule: a cash refund needs no customer, and a credit refund
  // passes as soon as one is given.
  test.each<[string, object]>([
    ['a cash refund without a customer', { odemeTipi: 'NAKIT' }],
    ['a credit refund to a customer', { odemeTipi: 'VERESIYE', musteriId: 9 }],
  ])('accepts %s', (_, degisiklik) => {
    expect(yolluMesajlar(fissizIadeSemasi, { ...fissiz, ...degisiklik })).toEqual([]);
  });

  test('the credit rule waits until every field has the right type', () => {
    // VERESIYE without a customer breaks the rule, but the text '1' is a type failure for subeId
    // and is the only thing reported. It also shows that a numeric text is not converted to a
    // number.
    expect(yolluMesajlar(fissizIadeSemasi, { ...fissiz, odemeTipi: 'VERESIYE', subeId: '1' })).toEqual([
      'subeId: Sayı olmalı.',
    ]);
  });
});

describe('satisIptalSemasi', () => {
  // An expected undefined means the reason is accepted. 500 characters is the last length that
  // passes and 501 the first that fails; three blanks are trimmed to an empty text and so count as
  // no reason, which is a different message from a missing field.
  test.each<[unknown, string | undefined]>([
    ['  Yanlış ürün okutuldu ', undefined],
    ['x'.repeat(500), undefined],
    ['   ', 'neden: İptal nedeni gerekli.'],
    ['x'.repeat(501), 'neden: En fazla 500 karakter olmalı.'],
    [undefined, 'neden: Zorunlu alan.'],
  ])('reason %p', (neden, beklenen) => {
    expect(ilkYolluMesaj(satisIptalSemasi, { neden })).toBe(beklenen);
  });

  test('the reason is held trimmed', () => {
    expect(satisIptalSemasi.parse({ neden: '  Yanlış ürün ' })).toEqual({ neden: 'Yanlış ürün' });
  });
});

describe('kasaHareketOlusturSemasi', () => {
  // The description carries blanks on purpose, so parsing this base also shows the trimming. As an
  // expense it needs its category, and rows that change tur must change kategori as well to stay
  // valid.
  const gider = { subeId: 1, tur: 'GIDER', tutarKurus: 25000, aciklama: ' Elektrik ', kategori: 'FATURA' };

  test('trims, fills the category and drops unknown fields', () => {
    // tip is dropped from a request, so a caller cannot choose the channel of a manual movement
    // this way.
    expect(kasaHareketOlusturSemasi.parse({ ...gider, tip: 'NAKIT' })).toEqual({
      ...gider,
      aciklama: 'Elektrik',
    });
    // An amount of 1 is the smallest one accepted.
    expect(
      kasaHareketOlusturSemasi.parse({ subeId: 1, tur: 'EKLEME', tutarKurus: 1, aciklama: 'Bozuk para' }),
    ).toMatchObject({ kategori: null });
  });

  // The amount rows show which checks add up: 0 fails only the check for more than zero, -5 fails
  // that and the check for negatives, and 0.5 gets only the message about whole numbers. An
  // unknown category on an expense gives a single message, because the value is not null and so
  // the rule asking for a category has nothing to add.
  test.each<[string, object, string[]]>([
    ['an expense without a category', { kategori: undefined }, ['kategori: Gider kategorisi seçin.']],
    ['an expense with a null category', { kategori: null }, ['kategori: Gider kategorisi seçin.']],
    [
      'cash taken out with a category',
      { tur: 'CEKME', kategori: 'KIRA' },
      ['kategori: Kategori yalnızca giderde seçilir.'],
    ],
    ['an amount of 0', { tutarKurus: 0 }, ['tutarKurus: Tutar sıfırdan büyük olmalı.']],
    [
      'an amount of -5',
      { tutarKurus: -5 },
      ['tutarKurus: Tutar negatif olamaz.', 'tutarKurus: Tutar sıfırdan büyük olmalı.'],
    ],
    ['a fractional amount', { tutarKurus: 0.5 }, ['tutarKurus: Tutar kuruş cinsinden tam sayı olmalı.']],
    ['an amount above the limit', { tutarKurus: 2147483648 }, ['tutarKurus: En fazla 2147483647 olmalı.']],
    ['a blank description', { aciklama: '  ' }, ['aciklama: Açıklama gerekli.']],
    ['a description of 501', { aciklama: 'x'.repeat(501) }, ['aciklama: En fazla 500 karakter olmalı.']],
    ['an unknown category', { kategori: 'VERGI' }, ['kategori: Geçersiz seçim.']],
    ['an unknown kind', { tur: 'ODEME', kategori: null }, ['tur: Geçersiz seçim.']],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    expect(yolluMesajlar(kasaHareketOlusturSemasi, { ...gider, ...degisiklik })).toEqual(beklenen);
  });

  test('an addition without a category passes with null', () => {
    // The undefined overrides the base's FATURA and the default makes it null, which is what a
    // kind other than GIDER must have.
    expect(
      kasaHareketOlusturSemasi.parse({ ...gider, tur: 'EKLEME', kategori: undefined }).kategori,
    ).toBeNull();
  });

  test('the category rules wait for a readable kind', () => {
    // With the base kind GIDER a null category would be refused. Without a kind no category rule
    // can be chosen, so only the kind is reported.
    expect(yolluMesajlar(kasaHareketOlusturSemasi, { ...gider, tur: undefined, kategori: null })).toEqual([
      'tur: Zorunlu alan.',
    ]);
  });
});

/**
 * A stored movement, unlike a request, carries its direction in the sign: this expense of 25000 is
 * held as -25000. The optional fields tekrar and uyarilar are left out, so the accepted rows also
 * show that they may be missing.
 */
const hareket = {
  id: 3,
  subeId: 1,
  tur: 'GIDER',
  kategori: 'KIRA',
  tip: 'NAKIT',
  tutarKurus: -25000,
  aciklama: 'Kira',
  kullaniciAd: 'Ali',
  tarih: '2024-05-01T10:00:00+03:00',
  tersKaydiId: null,
  tersiAlindi: false,
};

describe('stored cash movements', () => {
  // The reversal keeps the kind GIDER with a positive 25000 and passes, because the schema does
  // not tie the sign to the kind. Kind and category may be null together.
  test.each<[string, object, string | undefined]>([
    ['a manual expense', {}, undefined],
    ['a plain movement without kind or category', { tur: null, kategori: null, aciklama: null }, undefined],
    ['a reversal entry', { tutarKurus: 25000, tersKaydiId: 2 }, undefined],
    ['a mixed channel', { tip: 'KARMA' }, 'tip: Geçersiz seçim.'],
    ['an unknown kind', { tur: 'ODEME' }, 'tur: Geçersiz seçim.'],
    ['a missing reversal flag', { tersiAlindi: undefined }, 'tersiAlindi: Zorunlu alan.'],
  ])('%s', (_, degisiklik, beklenen) => {
    expect(ilkYolluMesaj(kasaHareketSemasi, { ...hareket, ...degisiklik })).toBe(beklenen);
  });

  test('a day of movements', () => {
    // Parsing gives back an equal object: nothing is trimmed, filled in or converted in a stored
    // movement.
    expect(kasaHareketleriSemasi.parse({ hareketler: [hareket] })).toEqual({ hareketler: [hareket] });
    expect(ilkYolluMesaj(kasaHareketleriSemasi, {})).toBe('hareketler: Zorunlu alan.');
  });
});

describe('day end', () => {
  // The figures agree with each other: 100000 counted less 101000 expected gives the difference of
  // -1000. The schema itself does not check this.
  const kapanis = {
    sayilanNakitKurus: 100000,
    beklenenNakitKurus: 101000,
    farkKurus: -1000,
    kasadaBirakilanKurus: 50000,
    not: null,
    kapatanAd: 'Ali',
    kapanisZamani: '2024-05-01T21:00:00+03:00',
    sonKapanis: true,
  };
  // The three channels of 1000 add up to satisKurus 3000, again without the schema comparing them.
  const kullanici = {
    kullaniciId: 4,
    ad: 'Ali',
    satisAdedi: 3,
    satisKurus: 3000,
    satisNakitKurus: 1000,
    satisKartKurus: 1000,
    satisHavaleKurus: 1000,
    iadeAdedi: 0,
    iadeKurus: 0,
    iadeNakitKurus: 0,
    iadeKartKurus: 0,
  };
  // The expected cash follows from the other figures: 50000 carried over + 1000 cash sales - 25000
  // taken out - 500 correction = 25500. The nested closing holds a different expected amount,
  // 101000, and the day still passes, because no amounts are compared.
  const ozet = {
    gun: '2024-05-01',
    subeId: 1,
    subeAd: 'Merkez',
    devirKurus: 50000,
    nakitSatisKurus: 1000,
    kartSatisKurus: 1000,
    veresiyeSatisKurus: 0,
    havaleSatisKurus: 1000,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    manuelGirisKurus: 0,
    manuelCikisKurus: 25000,
    tahsilatNakitKurus: 0,
    tahsilatKartKurus: 0,
    tahsilatHavaleKurus: 0,
    tedarikciOdemeNakitKurus: 0,
    duzeltmeNakitKurus: -500,
    duzeltmeKartKurus: 0,
    duzeltmeHavaleKurus: 0,
    veresiyeIadeKurus: 0,
    beklenenNakitKurus: 25500,
    satisAdedi: 3,
    iadeAdedi: 0,
    iptalAdedi: 1,
    kullanicilar: [kullanici],
    enCokSatanlar: [{ urunAdi: 'Çay', varyantAdi: null, birim: 'GRAM', miktar: '250.500', tutarKurus: 1000 }],
    kapanis,
    onerilenBirakilanKurus: 50000,
  };

  // An open day must say so with a null closing; leaving the field out is refused. The last rows
  // check that the path reaches into nested objects and arrays, where the index is part of it.
  test.each<[string, object, string | undefined]>([
    ['a closed day', {}, undefined],
    ['an open day', { kapanis: null }, undefined],
    ['no ranges: negative figures', { beklenenNakitKurus: -100, devirKurus: -1 }, undefined],
    ['a closing left out', { kapanis: undefined }, 'kapanis: Zorunlu alan.'],
    [
      'a best seller in an unknown unit',
      { enCokSatanlar: [{ ...ozet.enCokSatanlar[0], birim: 'kg' }] },
      'enCokSatanlar.0.birim: Birim geçersiz.',
    ],
    [
      'a closing without its flag',
      { kapanis: { ...kapanis, sonKapanis: undefined } },
      'kapanis.sonKapanis: Zorunlu alan.',
    ],
    [
      'a user line with a text amount',
      { kullanicilar: [{ ...kullanici, iadeKurus: '0' }] },
      'kullanicilar.0.iadeKurus: Sayı olmalı.',
    ],
  ])('gunSonuOzetiSemasi with %s', (_, degisiklik, beklenen) => {
    expect(ilkYolluMesaj(gunSonuOzetiSemasi, { ...ozet, ...degisiklik })).toBe(beklenen);
  });

  // 29 February exists in 2024, so the base also proves that a leap day is accepted. The table
  // below refuses the 30th.
  const kapat = { subeId: 1, gun: '2024-02-29', sayilanNakitKurus: 100000, kasadaBirakilanKurus: 50000 };

  test('closing a day fills the note and drops unknown fields', () => {
    // A difference sent by the caller is dropped and does not reach the parsed request.
    expect(gunKapatSemasi.parse({ ...kapat, farkKurus: 3 })).toEqual({ ...kapat, not: null });
    expect(gunKapatSemasi.parse({ ...kapat, not: '  eksik bozuk ' }).not).toBe('eksik bozuk');
    // Leaving the full counted amount in the till is valid.
    expect(gunKapatSemasi.parse({ ...kapat, kasadaBirakilanKurus: 100000 }).kasadaBirakilanKurus).toBe(
      100000,
    );
  });

  // The day must exist in the calendar and stand alone: a text that merely begins with a valid
  // date is refused.
  test.each<[string, object, string[]]>([
    ['the day 2024-02-30', { gun: '2024-02-30' }, ['gun: Gün YYYY-AA-GG biçiminde olmalı.']],
    ['a day with a time', { gun: '2024-05-01T00:00' }, ['gun: Gün YYYY-AA-GG biçiminde olmalı.']],
    ['a negative count', { sayilanNakitKurus: -1 }, ['sayilanNakitKurus: Tutar negatif olamaz.']],
    [
      'a fractional amount left',
      { kasadaBirakilanKurus: 100000.5 },
      ['kasadaBirakilanKurus: Tutar kuruş cinsinden tam sayı olmalı.'],
    ],
    ['a note of 501', { not: 'x'.repeat(501) }, ['not: En fazla 500 karakter olmalı.']],
    ['a missing count', { sayilanNakitKurus: undefined }, ['sayilanNakitKurus: Zorunlu alan.']],
  ])('closing a day refuses %s', (_, degisiklik, beklenen) => {
    expect(yolluMesajlar(gunKapatSemasi, { ...kapat, ...degisiklik })).toEqual(beklenen);
  });

  // The record ties no amount to another: the closing screen weighs the two against each other.
  test('closing a day takes more left in the till than counted', () => {
    expect(yolluMesajlar(gunKapatSemasi, { ...kapat, kasadaBirakilanKurus: 100001 })).toEqual([]);
    // 200000 left is more than the 100000 counted, yet the impossible month is the only message.
    expect(
      yolluMesajlar(gunKapatSemasi, { ...kapat, gun: '2024-13-01', kasadaBirakilanKurus: 200000 }),
    ).toEqual(['gun: Gün YYYY-AA-GG biçiminde olmalı.']);
  });

  // An empty reason and a missing one have different texts. '2024-1-05' is refused because the
  // month needs two digits.
  test.each<[object, string | undefined]>([
    [{ neden: ' Sayım hatalı ' }, undefined],
    [{ neden: '' }, 'neden: Geri alma nedeni gerekli.'],
    [{}, 'neden: Zorunlu alan.'],
    [{ neden: 'x', gun: '2024-1-05' }, 'gun: Gün YYYY-AA-GG biçiminde olmalı.'],
  ])('undoing a closing with %p', (degisiklik, beklenen) => {
    // The base has no reason of its own, so the row {} is the case of a missing one.
    expect(ilkYolluMesaj(kapanisGeriAlSemasi, { subeId: 1, gun: '2024-05-01', ...degisiklik })).toBe(
      beklenen,
    );
  });

  test('the open days', () => {
    expect(acikGunlerSemasi.parse({ gunler: ['2024-04-30', '2024-05-01'] })).toEqual({
      gunler: ['2024-04-30', '2024-05-01'],
    });
    // A number that looks like a day is not turned into text; the path names the position in the
    // list.
    expect(ilkYolluMesaj(acikGunlerSemasi, { gunler: [20240501] })).toBe('gunler.0: Metin olmalı.');
  });
});
