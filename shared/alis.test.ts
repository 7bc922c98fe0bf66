/*
 * Runs the purchase schemas on plain objects and compares either the parsed value or the refusals,
 * which are given as a field path and a message. Valid base objects stand for a creation, a
 * correction, a purchase answer and a line answer; a case spreads one of them and overrides the
 * fields it is about, so a refusal can be laid to that change. `oku` yields the parsed value,
 * `sorunlar` the list of issues and `ilkSorun` a single issue. Requests are tested for limits and
 * for rules across fields, answers mainly for types and filled defaults.
 */
import {
  ALIS_DURUMLARI,
  alisDetaySemasi,
  alisDuzeltSemasi,
  alisDuzeltSonucuSemasi,
  alisFiyatlaSemasi,
  alisIptalSonucuSemasi,
  alisKalemSemasi,
  alislarSemasi,
  alisOlusturSemasi,
  alisSemasi,
} from '@/shared';
import { ilkSorun, oku, sorunlar } from '@/shared/sinama';

/**
 * Variant ids run from 1 to n without repeats, so the rule against one variant on two lines stays
 * quiet and only the line count can be refused.
 */
const kalemler = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ varyantId: i + 1, miktar: '1.000', birimFiyatKurus: 100 }));

/**
 * Smallest valid creation body: every field that has a default is left out. Due days in the cases
 * below are chosen around its day, 2025-03-10.
 */
const alis = {
  subeId: 1,
  tedarikciId: 3,
  tarih: '2025-03-10',
  kalemler: [{ varyantId: 11, miktar: '12.500' }],
};

test('purchase states in their order', () => {
  // toEqual compares arrays by position, so reordering the states fails here as surely as renaming
  // one.
  expect(ALIS_DURUMLARI).toEqual(['FIYAT_BEKLIYOR', 'TAMAMLANDI', 'IPTAL']);
});

describe('purchase creation', () => {
  test('a minimal purchase reads with null document number, due day, note and unit price', () => {
    // Left-out fields must come back as null: toEqual tells null from undefined. The unknown key
    // `fazla` must be gone, because z.object strips keys it does not declare.
    expect(oku(alisOlusturSemasi, { ...alis, fazla: 'x' })).toEqual({
      subeId: 1,
      tedarikciId: 3,
      belgeNo: null,
      tarih: '2025-03-10',
      vadeTarihi: null,
      kalemler: [{ varyantId: 11, miktar: '12.500', birimFiyatKurus: null }],
      not: null,
    });
  });

  // The quantity is checked as a number but passed on as text, so ' 2 ' keeps its blanks while the
  // document number and note lose theirs. A unit price of 0 is a real price and must not turn into
  // null, which means not priced yet.
  test('texts are trimmed and quantities held as written', () => {
    expect(
      oku(alisOlusturSemasi, {
        ...alis,
        belgeNo: '  A-1024 ',
        not: ' kısmi teslim ',
        kalemler: [{ varyantId: 11, miktar: ' 2 ', birimFiyatKurus: 0, renk: 'mavi' }],
      }),
    ).toMatchObject({
      belgeNo: 'A-1024',
      not: 'kısmi teslim',
      kalemler: [{ varyantId: 11, miktar: ' 2 ', birimFiyatKurus: 0 }],
    });
  });

  // The rule is `vadeTarihi >= tarih`, so the document day itself is the earliest due day allowed;
  // null skips the comparison.
  test.each([
    ['the same day', '2025-03-10'],
    ['a later day', '2025-04-09'],
    ['null', null],
  ])('a due day of %s passes', (_ad, vadeTarihi) => {
    expect(oku(alisOlusturSemasi, { ...alis, vadeTarihi })).toMatchObject({ vadeTarihi });
  });

  test('a due day before the document day is refused on vadeTarihi', () => {
    // One day before the document day is the nearest refused value. The rule sits on the whole
    // object, and its `path` option is what puts the issue on vadeTarihi.
    expect(sorunlar(alisOlusturSemasi, { ...alis, vadeTarihi: '2025-03-09' })).toEqual([
      { yol: 'vadeTarihi', mesaj: 'Vade belge tarihinden önce olamaz.' },
    ]);
  });

  // The columns are the case name, the overriding fields, the expected path and the expected
  // message. A path joins keys and list positions with dots, so 'kalemler.0.miktar' is the
  // quantity of the first line. An override of undefined hides the base value and acts as a
  // missing field. The length cases sit one past their limit: 51, 501 and 501.
  test.each([
    ['an impossible day', { tarih: '2025-02-30' }, 'tarih', 'Tarih YYYY-AA-GG biçiminde olmalı.'],
    ['no day', { tarih: undefined }, 'tarih', 'Zorunlu alan.'],
    [
      'a due day in another form',
      { vadeTarihi: '10.04.2025' },
      'vadeTarihi',
      'Tarih YYYY-AA-GG biçiminde olmalı.',
    ],
    ['no supplier', { tedarikciId: undefined }, 'tedarikciId', 'Zorunlu alan.'],
    ['branch -1', { subeId: -1 }, 'subeId', 'En az 0 olmalı.'],
    ['a document number of 51', { belgeNo: 'x'.repeat(51) }, 'belgeNo', 'En fazla 50 karakter olmalı.'],
    ['a note of 501', { not: 'x'.repeat(501) }, 'not', 'En fazla 500 karakter olmalı.'],
    ['no lines', { kalemler: [] }, 'kalemler', 'Mal kabulde en az bir kalem olmalı.'],
    ['lines that are no list', { kalemler: {} }, 'kalemler', 'Liste olmalı.'],
    ['501 lines', { kalemler: kalemler(501) }, 'kalemler', 'En fazla 500 öğe olmalı.'],
    [
      'one variant on two lines',
      {
        kalemler: [
          { varyantId: 4, miktar: '1' },
          { varyantId: 4, miktar: '2' },
        ],
      },
      'kalemler',
      'Aynı ürün/varyant iki satırda; miktarları birleştirin.',
    ],
    [
      'a zero quantity',
      { kalemler: [{ varyantId: 4, miktar: '0.000' }] },
      'kalemler.0.miktar',
      'Miktar sıfırdan büyük olmalı.',
    ],
    [
      'an unreadable quantity',
      { kalemler: [{ varyantId: 4, miktar: 'abc' }] },
      'kalemler.0.miktar',
      'Miktar geçersiz.',
    ],
    [
      'a negative quantity',
      { kalemler: [{ varyantId: 4, miktar: '-1' }] },
      'kalemler.0.miktar',
      'Miktar geçersiz.',
    ],
    [
      'a comma quantity',
      { kalemler: [{ varyantId: 4, miktar: '1,5' }] },
      'kalemler.0.miktar',
      'Miktar geçersiz.',
    ],
    ['no variant', { kalemler: [{ miktar: '1' }] }, 'kalemler.0.varyantId', 'Zorunlu alan.'],
    [
      'a negative unit price',
      { kalemler: [{ varyantId: 4, miktar: '1', birimFiyatKurus: -1 }] },
      'kalemler.0.birimFiyatKurus',
      'Tutar negatif olamaz.',
    ],
    [
      'a fractional unit price',
      { kalemler: [{ varyantId: 4, miktar: '1', birimFiyatKurus: 9.5 }] },
      'kalemler.0.birimFiyatKurus',
      'Tutar kuruş cinsinden tam sayı olmalı.',
    ],
  ])('a purchase with %s is refused', (_ad, alanlar, yol, mesaj) => {
    // `alanlar` is spread last so that it wins over the base. A single issue is compared because
    // one bad value can raise two: 'abc' fails the quantity text check and then the above-zero
    // check, and the first message is the one expected.
    expect(ilkSorun(alisOlusturSemasi, { ...alis, ...alanlar })).toEqual({ yol, mesaj });
  });

  test('a zero quantity reports only that it must be above zero', () => {
    // '0' is a readable quantity, so the text check passes and only `binde > 0` fails. The full
    // list is compared to show that no second message comes along.
    expect(sorunlar(alisOlusturSemasi, { ...alis, kalemler: [{ varyantId: 4, miktar: '0' }] })).toEqual([
      { yol: 'kalemler.0.miktar', mesaj: 'Miktar sıfırdan büyük olmalı.' },
    ]);
  });

  test('500 lines pass', () => {
    // 500 is the last accepted count; the table above refuses 501.
    expect(alisOlusturSemasi.safeParse({ ...alis, kalemler: kalemler(500) }).success).toBe(true);
  });

  test('the due-day rule waits for well-typed fields and for valid days', () => {
    // This due day lies before 2025-03-10, so the due-day rule would report it whenever it gets to
    // compare the two days.
    const erken = { ...alis, vadeTarihi: '2025-03-01' };
    // A missing field is a type failure, and zod then skips the refinement on the object, so the
    // due-day message does not appear yet.
    expect(sorunlar(alisOlusturSemasi, { ...erken, subeId: undefined })).toEqual([
      { yol: 'subeId', mesaj: 'Zorunlu alan.' },
    ]);
    // 'bugün' is a string, so the object refinement does run. Its `gunGecerliMi` guard lets the
    // pair pass; without it '2025-03-01' >= 'bugün' would be false as text and a second,
    // misleading issue would show.
    expect(sorunlar(alisOlusturSemasi, { ...erken, tarih: 'bugün' })).toEqual([
      { yol: 'tarih', mesaj: 'Tarih YYYY-AA-GG biçiminde olmalı.' },
    ]);
    // A text that is too long still has the right type, so the object rule runs and both issues
    // are reported, the field's own first.
    expect(sorunlar(alisOlusturSemasi, { ...erken, not: 'x'.repeat(501) })).toEqual([
      { yol: 'not', mesaj: 'En fazla 500 karakter olmalı.' },
      { yol: 'vadeTarihi', mesaj: 'Vade belge tarihinden önce olamaz.' },
    ]);
  });
});

describe('late pricing and correction', () => {
  test('pricing reads its lines', () => {
    const fiyatlar = {
      kalemler: [
        { kalemId: 5, birimFiyatKurus: 0 },
        { kalemId: 6, birimFiyatKurus: 1250 },
      ],
    };
    // The parsed value equals the input, so a price of 0 counts as given when a line is priced
    // late.
    expect(oku(alisFiyatlaSemasi, fiyatlar)).toEqual(fiyatlar);
  });

  // Pricing needs a real price on each line, so null is refused here although creation accepts it.
  // The empty list gets the general list message, since this schema sets no text of its own for
  // it.
  test.each([
    ['no lines', { kalemler: [] }, 'kalemler', 'En az 1 öğe olmalı.'],
    ['a line without a price', { kalemler: [{ kalemId: 5 }] }, 'kalemler.0.birimFiyatKurus', 'Zorunlu alan.'],
    [
      'a null price',
      { kalemler: [{ kalemId: 5, birimFiyatKurus: null }] },
      'kalemler.0.birimFiyatKurus',
      'Zorunlu alan.',
    ],
    [
      'line id 0',
      { kalemler: [{ kalemId: 0, birimFiyatKurus: 1 }] },
      'kalemler.0.kalemId',
      'En az 0 olmalı.',
    ],
  ])('pricing with %s is refused', (_ad, girdi, yol, mesaj) => {
    expect(ilkSorun(alisFiyatlaSemasi, girdi)).toEqual({ yol, mesaj });
  });

  test('pricing of 501 lines is refused', () => {
    // Ids start at 1 because a line id of 0 is refused on its own path, which would hide the count
    // limit under test.
    const satirlar = Array.from({ length: 501 }, (_, i) => ({ kalemId: i + 1, birimFiyatKurus: 1 }));
    expect(ilkSorun(alisFiyatlaSemasi, { kalemler: satirlar })).toEqual({
      yol: 'kalemler',
      mesaj: 'En fazla 500 öğe olmalı.',
    });
  });

  // Base for the correction cases. The blanks around the reason are there to be trimmed.
  const duzelt = { kalemler: [{ varyantId: 4, miktar: '3' }], neden: '  fazla sayılmış ' };

  test('a correction holds its reason trimmed and its lines as on creation', () => {
    expect(oku(alisDuzeltSemasi, duzelt)).toEqual({
      kalemler: [{ varyantId: 4, miktar: '3', birimFiyatKurus: null }],
      neden: 'fazla sayılmış',
    });
    // 200 characters is the longest reason accepted; 201 is refused in the table below.
    expect(alisDuzeltSemasi.safeParse({ ...duzelt, neden: 'x'.repeat(200) }).success).toBe(true);
  });

  // The reason is measured after trimming: '   ab   ' has 8 characters as typed but 2 once
  // trimmed, below the minimum of 3. The line messages match those of creation because both
  // requests use `alisKalemleriSemasi`.
  test.each([
    ['a reason of two characters', { neden: 'ab' }, 'neden', 'Düzeltme nedenini yazın.'],
    ['two characters inside blanks', { neden: '   ab   ' }, 'neden', 'Düzeltme nedenini yazın.'],
    ['a reason of 201', { neden: 'x'.repeat(201) }, 'neden', 'En fazla 200 karakter olmalı.'],
    ['no reason', { neden: undefined }, 'neden', 'Zorunlu alan.'],
    ['no lines', { kalemler: [] }, 'kalemler', 'Mal kabulde en az bir kalem olmalı.'],
    [
      'a variant twice',
      {
        kalemler: [
          { varyantId: 4, miktar: '1' },
          { varyantId: 4, miktar: '1' },
        ],
      },
      'kalemler',
      'Aynı ürün/varyant iki satırda; miktarları birleştirin.',
    ],
  ])('a correction with %s is refused', (_ad, alanlar, yol, mesaj) => {
    expect(ilkSorun(alisDuzeltSemasi, { ...duzelt, ...alanlar })).toEqual({ yol, mesaj });
  });
});

/**
 * A purchase answer with the two correction links left out. The other empty fields are written as
 * null because they are nullable without a default, so leaving one out is refused.
 */
const belge = {
  id: 30,
  subeId: 1,
  subeAd: 'Merkez',
  tedarikciId: 3,
  tedarikciUnvan: 'Kuzey Tekstil',
  belgeNo: null,
  tarih: '2025-03-10',
  vadeTarihi: null,
  toplamKurus: null,
  durum: 'FIYAT_BEKLIYOR',
  kalemSayisi: 1,
  kullaniciAd: 'depo',
  kayitZamani: '2025-03-10T11:00:00+03:00',
  not: null,
  iptalNedeni: null,
};

const kalem = {
  id: 5,
  varyantId: 11,
  urunId: 2,
  urunAdi: 'Gömlek',
  varyantAdi: 'Standart',
  barkod: '8691111222232',
  birim: 'ADET',
  miktar: '12.500',
  birimFiyatKurus: null,
  tutarKurus: null,
};

describe('purchase answers', () => {
  test('a purchase without correction links reads them as null', () => {
    expect(oku(alisSemasi, belge)).toEqual({ ...belge, duzeltilenAlisId: null, duzeltenAlisId: null });
    // A link that is present must survive parsing; the default fills in only for undefined.
    expect(oku(alisSemasi, { ...belge, duzeltilenAlisId: 29, duzeltenAlisId: null })).toMatchObject({
      duzeltilenAlisId: 29,
      duzeltenAlisId: null,
    });
  });

  test('answers carry no ranges and drop unknown fields', () => {
    // Answers are checked for type, not for range, so a total of -5 and a line count of 0 are read
    // as they are.
    expect(oku(alisSemasi, { ...belge, toplamKurus: -5, kalemSayisi: 0, fazla: 1 })).toEqual({
      ...belge,
      toplamKurus: -5,
      kalemSayisi: 0,
      duzeltilenAlisId: null,
      duzeltenAlisId: null,
    });
    // The quantity of an answer is any string and its price any integer; the stricter request
    // rules do not apply here.
    expect(oku(alisKalemSemasi, { ...kalem, miktar: 'bozuk', birimFiyatKurus: -1 })).toMatchObject({
      miktar: 'bozuk',
      birimFiyatKurus: -1,
    });
  });

  test('a line unit follows the unit-code rule', () => {
    // Blanks around the unit code are trimmed, but letter case is not repaired: 'adet' is refused.
    expect(oku(alisKalemSemasi, { ...kalem, birim: ' METRE ' })).toMatchObject({ birim: 'METRE' });
    expect(ilkSorun(alisKalemSemasi, { ...kalem, birim: 'adet' })).toEqual({
      yol: 'birim',
      mesaj: 'Birim geçersiz.',
    });
  });

  test('detail, cancellation and correction answers build on each other', () => {
    const detay = { alis: belge, kalemler: [kalem] };
    // The expected form of `detay`: the nested purchase gains both links as null, which shows that
    // defaults are filled inside larger answers too.
    const okunan = { alis: { ...belge, duzeltilenAlisId: null, duzeltenAlisId: null }, kalemler: [kalem] };
    expect(oku(alisDetaySemasi, detay)).toEqual(okunan);
    expect(oku(alisIptalSonucuSemasi, { ...detay, uyarilar: ['Stok eksiye düştü.'] })).toEqual({
      ...okunan,
      uyarilar: ['Stok eksiye düştü.'],
    });
    // The warnings list may be empty but must be there, and the correction answer adds `tekrar` on
    // top of the cancellation answer.
    expect(oku(alisDuzeltSonucuSemasi, { ...detay, uyarilar: [], tekrar: true })).toEqual({
      ...okunan,
      uyarilar: [],
      tekrar: true,
    });
    expect(oku(alislarSemasi, { alislar: [belge] })).toEqual({ alislar: [okunan.alis] });
  });

  // Nullable does not mean optional: a field set to undefined fails even where null would pass.
  test.each([
    ['a purchase in an unknown state', alisSemasi, { ...belge, durum: 'TASLAK' }],
    ['a purchase missing a nullable field', alisSemasi, { ...belge, iptalNedeni: undefined }],
    ['a purchase with a fractional total', alisSemasi, { ...belge, toplamKurus: 10.5 }],
    ['a line without its amount', alisKalemSemasi, { ...kalem, tutarKurus: undefined }],
    ['a cancellation without warnings', alisIptalSonucuSemasi, { alis: belge, kalemler: [] }],
    ['a correction without tekrar', alisDuzeltSonucuSemasi, { alis: belge, kalemler: [], uyarilar: [] }],
    ['a detail with a null purchase', alisDetaySemasi, { alis: null, kalemler: [] }],
  ])('rejects %s', (_ad, sema, girdi) => {
    // Only the outcome is compared, so these cases do not tie answers to any message text.
    expect(sema.safeParse(girdi).success).toBe(false);
  });
});
