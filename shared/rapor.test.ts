/*
 * Checks the report schemas from both sides: sound samples must come out of parse equal to what
 * went in, and broken ones must be refused. The samples are plain records set up ahead of the
 * tests, which spread them into changed copies instead of editing them, so one case cannot disturb
 * another. Message checks go through safeParse and sonucMesajlari, whose entries read as field
 * path, colon, message, with list positions in the path as in "odemeler.0.tip". The schemas judge
 * shape and format, not arithmetic, so a sample's totals need not agree with its rows.
 */
import {
  RAPORLAR,
  STOK_DURUMLARI,
  alacakRaporuSemasi,
  borcRaporuSemasi,
  disaAktarSemasi,
  disaAktarYanitiSemasi,
  kasaRaporuSemasi,
  raporFiltreSemasi,
  satisRaporuSemasi,
  stokRaporSatiriSemasi,
  stokRaporuSemasi,
  urunRaporuSemasi,
} from '@/shared';
import { sonucMesajlari } from '@/shared/sinama';

/**
 * Spread into the samples of the reports that cover a period and a set of branches. The stock and
 * product samples write their own head because their schemas have a different one.
 */
const bas = {
  baslangic: '2025-03-01',
  bitis: '2025-03-31',
  subeIdleri: [1, 2],
  subeAdlari: ['Merkez', 'Çarşı'],
};

test('vocabularies are fixed, in their order', () => {
  // Array equality covers order as well as content, so adding, dropping or moving a value fails
  // here.
  expect(RAPORLAR).toEqual(['satis', 'stok', 'alacaklar', 'borclar', 'kasa']);
  expect(STOK_DURUMLARI).toEqual(['NORMAL', 'KRITIK', 'NEGATIF']);
});

describe('raporFiltreSemasi', () => {
  test('an empty filter reads as all branches, all categories, 30 idle days and no period', () => {
    const filtre = raporFiltreSemasi.parse({});
    expect(filtre).toEqual({ subeId: null, kategoriId: null, hareketsizGun: 30 });
    // toEqual treats a key holding undefined like a missing key, so the absence of both period
    // keys needs this separate check.
    expect('baslangic' in filtre || 'bitis' in filtre).toBe(false);
  });

  test('a full filter is kept', () => {
    const filtre = {
      subeId: 2,
      baslangic: '2025-03-01',
      bitis: '2025-03-31',
      kategoriId: 4,
      hareketsizGun: 365,
    };
    // The extra x must be gone from the result: unknown keys are dropped, not refused. With 365
    // here and 1 on the next line, both ends of the idle-day range are shown to be allowed.
    expect(raporFiltreSemasi.parse({ ...filtre, x: 1 })).toEqual(filtre);
    expect(raporFiltreSemasi.parse({ hareketsizGun: 1 }).hareketsizGun).toBe(1);
  });

  // The idle-day cases sit just outside the range (0 and 366) or between whole numbers. Ids must
  // be positive, so 0 fails like -1. 2025-02-30 has the right shape but names no real day, and
  // null is refused for a period day because optional admits a missing value, not null.
  test.each([
    [{ hareketsizGun: 0 }, 'hareketsizGun: En az 1 olmalı.'],
    [{ hareketsizGun: 366 }, 'hareketsizGun: En fazla 365 olmalı.'],
    [{ hareketsizGun: 7.5 }, 'hareketsizGun: Tam sayı olmalı.'],
    [{ subeId: 0 }, 'subeId: En az 0 olmalı.'],
    [{ kategoriId: -1 }, 'kategoriId: En az 0 olmalı.'],
    [{ baslangic: '2025-02-30' }, 'baslangic: Biçim geçersiz.'],
    [{ bitis: '01.03.2025' }, 'bitis: Biçim geçersiz.'],
    [{ bitis: null }, 'bitis: Zorunlu alan.'],
  ])('%p is refused', (filtre, mesaj) => {
    // Comparing the whole list also proves that the bad field raises a single issue and that the
    // fields left out raise none.
    expect(sonucMesajlari(raporFiltreSemasi.safeParse(filtre))).toEqual([mesaj]);
  });
});

describe('disaAktarSemasi', () => {
  test('without a filter it reads the default filter', () => {
    expect(disaAktarSemasi.parse({ rapor: 'kasa' })).toEqual({
      rapor: 'kasa',
      filtre: { subeId: null, kategoriId: null, hareketsizGun: 30 },
    });
  });

  test('the default filter is a fresh record each time', () => {
    const a = disaAktarSemasi.parse({ rapor: 'kasa' });
    // Writes into the parsed result on purpose. If the default were one shared record, the next
    // parse would read 1 instead of 30.
    a.filtre.hareketsizGun = 1;
    expect(disaAktarSemasi.parse({ rapor: 'kasa' }).filtre.hareketsizGun).toBe(30);
  });

  test('the filter the app sends is kept', () => {
    const filtre = {
      subeId: null,
      baslangic: '2025-03-10',
      bitis: '2025-03-10',
      kategoriId: null,
      hareketsizGun: 30,
    };
    expect(disaAktarSemasi.parse({ rapor: 'alacaklar', filtre }).filtre).toEqual(filtre);
  });

  // Report names are case-sensitive, and the single-product report has a schema but no export
  // name, so "urun" is refused too.
  test.each(['Satis', 'urun', ''])('report %p is refused', (rapor) => {
    expect(sonucMesajlari(disaAktarSemasi.safeParse({ rapor }))).toEqual(['rapor: Geçersiz seçim.']);
  });
});

describe('disaAktarYanitiSemasi', () => {
  const yanit = {
    yol: '/api/dosya/abc123/satis.xlsx',
    dosyaAdi: 'satis-2025-03.xlsx',
    bitis: '2025-03-10T12:00:00Z',
  };

  test('a plain path and file name pass', () => {
    expect(disaAktarYanitiSemasi.parse({ ...yanit, x: 1 })).toEqual(yanit);
    // Single dots and a query string are legitimate in a download path; the rule is aimed at
    // double dots, not at dots as such.
    expect(disaAktarYanitiSemasi.safeParse({ ...yanit, yol: '/dosya?t=a.b&c=d' }).success).toBe(true);
    expect(disaAktarYanitiSemasi.safeParse({ ...yanit, dosyaAdi: 'Satış raporu.xlsx' }).success).toBe(true);
  });

  // Some of these look harmless until a URL parser has read them. Dropping the tab turns
  // "/\t/diger.host" into "//diger.host", which names another host, and dropping the line break
  // turns "/.\n./x" into "/../x". "/a/%2E./x" mixes an encoded dot with a plain one, so a search
  // for ".." alone would miss it.
  test.each([
    '//diger.host/x',
    '@diger.host/x',
    'diger.host/x',
    'https://diger.host/x',
    '/x?u=https://diger.host',
    '/../x',
    '/a/..',
    '/a/%2e%2e/x',
    '/a/%2E./x',
    '/\\diger.host/x',
    '/a\\b',
    '/\t/diger.host',
    '/.\n./x',
    '',
  ])('path %p is refused', (yol) => {
    expect(sonucMesajlari(disaAktarYanitiSemasi.safeParse({ ...yanit, yol }))).toEqual([
      'yol: Dosya yolu geçersiz.',
    ]);
  });

  // "." and the empty text hold no forbidden character, so they need conditions of their own in
  // the name check.
  test.each(['../x.xlsx', 'a/b.xlsx', '/b.xlsx', 'a\\b.xlsx', '..', '.', '', 'a\u0000.xlsx'])(
    'file name %p is refused',
    (dosyaAdi) => {
      expect(sonucMesajlari(disaAktarYanitiSemasi.safeParse({ ...yanit, dosyaAdi }))).toEqual([
        'dosyaAdi: Dosya adı geçersiz.',
      ]);
    },
  );

  test('a missing field is refused with the standard message', () => {
    expect(
      sonucMesajlari(disaAktarYanitiSemasi.safeParse({ yol: yanit.yol, dosyaAdi: yanit.dosyaAdi })),
    ).toEqual(['bitis: Zorunlu alan.']);
  });
});

describe('satisRaporuSemasi', () => {
  // The figures fit together: 10000 gross less 500 returned is 9500 net, and 10000 over 4 sales is
  // a basket of 2500. The daily row carries its returns as -500 while the summary has 500, which
  // shows that money fields take either sign.
  const rapor = {
    ...bas,
    ozet: {
      brutKurus: 10000,
      iadeKurus: 500,
      netKurus: 9500,
      satisAdedi: 4,
      iadeAdedi: 1,
      ortalamaSepetKurus: 2500,
      indirimKurus: 0,
    },
    odemeler: [{ tip: 'NAKIT', satisKurus: 10000, iadeKurus: 500 }],
    gunluk: [{ gun: '2025-03-10', satisKurus: 10000, iadeKurus: -500, adet: 4 }],
    kullanicilar: [{ kullaniciId: 1, ad: 'Ayşe', satisAdedi: 4, satisKurus: 10000, iadeKurus: 500 }],
    kategoriler: [{ kategoriId: 2, ad: 'Çay', ustKategoriAd: null, tutarKurus: 10000, kalemSayisi: 5 }],
    enCokSatanlar: [
      {
        varyantId: 3,
        urunId: 2,
        urunAdi: 'Çay',
        varyantAdi: 'Standart',
        birim: 'ADET',
        miktar: '4.000',
        tutarKurus: 10000,
      },
    ],
    fire: { kalemSayisi: 1, maliyetKurus: null },
    kar: null,
  };

  test('a full report reads whole, with profit null', () => {
    expect(satisRaporuSemasi.parse(rapor)).toEqual(rapor);
  });

  test('without waste it reads zero lines with an unknown cost', () => {
    // Removes the key altogether, which is what triggers the schema's default; a null would not.
    const { fire: _fire, ...firesiz } = rapor;
    expect(satisRaporuSemasi.parse(firesiz).fire).toEqual({ kalemSayisi: 0, maliyetKurus: null });
  });

  test('profit figures read with a null margin', () => {
    // 9500 less 6000 gives the profit of 3500. The margin alone is null, which must not make the
    // other figures unreadable.
    const kar = { netSatisKurus: 9500, smmKurus: 6000, karKurus: 3500, marjBinde: null, maliyetsizSatir: 2 };
    expect(satisRaporuSemasi.parse({ ...rapor, kar }).kar).toEqual(kar);
  });

  // The first case overwrites kar with undefined, which counts as missing: null is a valid answer
  // for profit, silence is not. The same holds for ustKategoriAd, which is left out of its
  // category row.
  test.each([
    [{ kar: undefined }, 'kar: Zorunlu alan.'],
    [{ odemeler: [{ tip: 'CEK', satisKurus: 0, iadeKurus: 0 }] }, 'odemeler.0.tip: Geçersiz seçim.'],
    [
      { gunluk: [{ gun: '10.03.2025', satisKurus: 0, iadeKurus: 0, adet: 0 }] },
      'gunluk.0.gun: Biçim geçersiz.',
    ],
    [
      { kategoriler: [{ kategoriId: 2, ad: 'Çay', tutarKurus: 0, kalemSayisi: 0 }] },
      'kategoriler.0.ustKategoriAd: Zorunlu alan.',
    ],
    [{ ozet: { ...rapor.ozet, netKurus: 12.5 } }, 'ozet.netKurus: Tam sayı olmalı.'],
  ])('%p fails', (bozuk, mesaj) => {
    // Looks at the first message alone, so a further issue in the same record would not fail the
    // case.
    expect(sonucMesajlari(satisRaporuSemasi.safeParse({ ...rapor, ...bozuk }))[0]).toBe(mesaj);
  });
});

describe('stock report', () => {
  // A stock of -1.000 at a sale price of 2500 gives a sale value of -2500. With no purchase price
  // the purchase value is null, not 0, so an unknown cost stays distinct from a cost of nothing.
  const satir = {
    varyantId: 3,
    urunId: 2,
    urunAdi: 'Çay',
    varyantAdi: 'Standart',
    barkod: '8690000000001',
    birim: 'ADET',
    kategoriId: 1,
    kategoriAd: 'İçecek',
    ustKategoriAd: null,
    miktar: '-1.000',
    kritikStok: null,
    alisFiyatiKurus: null,
    satisFiyatiKurus: 2500,
    alisTutariKurus: null,
    satisTutariKurus: -2500,
    durum: 'NEGATIF',
    hareketsiz: false,
    sonSatis: null,
  };

  test('a row with no critical level and unknown cost is valid', () => {
    expect(stokRaporSatiriSemasi.parse(satir)).toEqual(satir);
  });

  test.each([
    [{ birim: 'adet' }, 'birim: Birim geçersiz.'],
    // A read-only answer's unit is checked as the server writes it, not trimmed into shape.
    [{ birim: ' ADET' }, 'birim: Birim geçersiz.'],
    [{ durum: 'UYARI' }, 'durum: Geçersiz seçim.'],
    [{ hareketsiz: 0 }, 'hareketsiz: Evet/hayır değeri olmalı.'],
  ])('a row with %p fails', (bozuk, mesaj) => {
    // Each case overrides one field of the valid row, so the message can be traced to that field.
    expect(sonucMesajlari(stokRaporSatiriSemasi.safeParse({ ...satir, ...bozuk }))[0]).toBe(mesaj);
  });

  test('the report reads with its totals and categories', () => {
    // Reuses the row above, so the summary follows from it: one item, one negative, and a purchase
    // value of null because its only row has no known cost.
    const rapor = {
      subeIdleri: [1],
      subeAdlari: ['Merkez'],
      hareketsizGun: 30,
      ozet: {
        cesit: 1,
        alisTutariKurus: null,
        satisTutariKurus: -2500,
        kritikSayisi: 0,
        negatifSayisi: 1,
        hareketsizSayisi: 0,
      },
      kategoriler: [
        {
          kategoriId: 1,
          ad: 'İçecek',
          ustKategoriAd: null,
          cesit: 1,
          alisTutariKurus: null,
          satisTutariKurus: -2500,
        },
      ],
      satirlar: [satir],
    };
    expect(stokRaporuSemasi.parse(rapor)).toEqual(rapor);
  });
});

describe('receivables, payables and cash reports', () => {
  test('receivables read their ageing rows and totals', () => {
    // The balance of 1500 is split by age into 1000 and 500, with the two older bands at 0, and
    // the totals repeat the same split for the one customer.
    const rapor = {
      ...bas,
      satirlar: [
        {
          musteriId: 1,
          ad: 'Ali',
          telefon: null,
          bakiyeKurus: 1500,
          gun0_30Kurus: 1000,
          gun31_60Kurus: 500,
          gun61_90Kurus: 0,
          gun90UstuKurus: 0,
          enEskiBorcGunu: '2025-02-01',
          sonTahsilat: '2025-03-01T10:00:00Z',
        },
      ],
      toplam: {
        alacakKurus: 1500,
        avansKurus: 0,
        gun0_30Kurus: 1000,
        gun31_60Kurus: 500,
        gun61_90Kurus: 0,
        gun90UstuKurus: 0,
        musteriSayisi: 1,
      },
    };
    expect(alacakRaporuSemasi.parse(rapor)).toEqual(rapor);
    // "2025-2-1" lacks the leading zeros, so a day must be written in full even though the date
    // itself exists.
    const bozuk = { ...rapor, satirlar: [{ ...rapor.satirlar[0], enEskiBorcGunu: '2025-2-1' }] };
    expect(sonucMesajlari(alacakRaporuSemasi.safeParse(bozuk))).toEqual([
      'satirlar.0.enEskiBorcGunu: Biçim geçersiz.',
    ]);
  });

  test('payables read their due rows and totals', () => {
    const rapor = {
      ...bas,
      satirlar: [
        {
          tedarikciId: 1,
          unvan: 'Toptan A.Ş.',
          bakiyeKurus: 3000,
          gecmisKurus: 1000,
          yaklasanKurus: 2000,
          sonraKurus: 0,
          enYakinVade: null,
          sonOdeme: null,
        },
      ],
      toplam: { borcKurus: 3000, gecmisKurus: 1000, yaklasanKurus: 2000, sonraKurus: 0 },
    };
    expect(borcRaporuSemasi.parse(rapor)).toEqual(rapor);
    // Three of the four totals are missing. A partial totals record is refused outright and not
    // filled up with zeros.
    expect(borcRaporuSemasi.safeParse({ ...rapor, toplam: { borcKurus: 3000 } }).success).toBe(false);
  });

  test('cash days read open and closed, with the counted cash null while open', () => {
    // An open day: the expected cash is the 10000 carried over plus 5000 in cash sales, and card
    // sales stay out of it. Counted cash and difference are null because nothing has been counted.
    const gun = {
      gun: '2025-03-10',
      subeId: 1,
      subeAd: 'Merkez',
      kapali: false,
      devirKurus: 10000,
      nakitSatisKurus: 5000,
      kartSatisKurus: 3000,
      havaleSatisKurus: 0,
      nakitIadeKurus: 0,
      kartIadeKurus: 0,
      tahsilatNakitKurus: 0,
      tahsilatKartKurus: 0,
      tahsilatHavaleKurus: 0,
      tedarikciOdemeNakitKurus: 0,
      manuelGirisKurus: 0,
      manuelCikisKurus: 0,
      beklenenNakitKurus: 15000,
      sayilanNakitKurus: null,
      farkKurus: null,
    };
    // One of the two days below is open, hence kapatilmamisGun 1, and the difference of -50 comes
    // from the closed one.
    const toplam = {
      nakitSatisKurus: 5000,
      kartSatisKurus: 3000,
      havaleSatisKurus: 0,
      nakitIadeKurus: 0,
      kartIadeKurus: 0,
      tahsilatHavaleKurus: 0,
      manuelGirisKurus: 0,
      manuelCikisKurus: 0,
      farkKurus: -50,
      kapatilmamisGun: 1,
    };
    // Closing the day fills in the count: 14950 counted less 15000 expected is -50.
    const kapali = { ...gun, kapali: true, sayilanNakitKurus: 14950, farkKurus: -50 };
    expect(kasaRaporuSemasi.parse({ ...bas, gunler: [gun, kapali], toplam }).gunler).toEqual([gun, kapali]);
    // Takes the key out instead of setting it to null, since null is the valid value of an open
    // day and would pass.
    const { farkKurus: _f, ...eksik } = gun;
    expect(sonucMesajlari(kasaRaporuSemasi.safeParse({ ...bas, gunler: [eksik], toplam }))).toEqual([
      'gunler.0.farkKurus: Zorunlu alan.',
    ]);
  });
});

describe('urunRaporuSemasi', () => {
  // 3.250 metres at 15000 come to the net 48750. Stock and movements show negative quantities, and
  // the returned sale keeps a positive quantity with a negative amount.
  const rapor = {
    baslangic: '2025-03-01',
    bitis: '2025-03-31',
    varyant: {
      varyantId: 3,
      urunId: 2,
      urunAdi: 'Kumaş',
      varyantAdi: 'Mavi',
      barkod: '2000000000015',
      birim: 'METRE',
      satisFiyatiKurus: 15000,
      alisFiyatiKurus: null,
    },
    stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '-0.500' }],
    ozet: { satilanMiktar: '3.250', iadeMiktar: '0.000', netTutarKurus: 48750 },
    satislar: [
      {
        satisId: 9,
        no: 'S-0009',
        tip: 'IADE',
        tarih: '2025-03-10T10:00:00Z',
        subeAd: 'Merkez',
        kullaniciAd: 'Ayşe',
        miktar: '1.000',
        birimFiyatKurus: 15000,
        tutarKurus: -15000,
      },
    ],
    hareketler: [
      {
        tarih: '2025-03-10T10:00:00Z',
        tip: 'SATIS',
        miktar: '-3.250',
        subeAd: 'Merkez',
        kaynakTip: null,
        kullaniciAd: 'Ayşe',
      },
    ],
    alisFiyatlari: null,
  };

  test('a report without purchase price history is valid', () => {
    expect(urunRaporuSemasi.parse(rapor)).toEqual(rapor);
  });

  test('an empty purchase price history stays an empty list', () => {
    // null and an empty list are different answers, so neither may be turned into the other.
    expect(urunRaporuSemasi.parse({ ...rapor, alisFiyatlari: [] }).alisFiyatlari).toEqual([]);
  });

  // The purchase history may be null but not missing, a decimal comma is no valid quantity, and a
  // sale row's type is limited to SATIS and IADE.
  test.each([
    [{ alisFiyatlari: undefined }, 'alisFiyatlari: Zorunlu alan.'],
    [{ stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '1,5' }] }, 'stok.0.miktar: Miktar geçersiz.'],
    [{ satislar: [{ ...rapor.satislar[0], tip: 'IPTAL' }] }, 'satislar.0.tip: Geçersiz seçim.'],
  ])('%p fails', (bozuk, mesaj) => {
    expect(sonucMesajlari(urunRaporuSemasi.safeParse({ ...rapor, ...bozuk }))[0]).toBe(mesaj);
  });
});
