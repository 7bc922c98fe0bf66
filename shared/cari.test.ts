/*
 * Fixes the contract of the customer and supplier accounts: forms, changes, opening balances,
 * statements, uploads, collections and payments. Request schemas are checked for their defaults,
 * trimming and exact messages, while answer schemas are checked for shape alone, without ranges.
 * In these tests `oku` yields the value a schema reads, `ilkSorun` one failing path with its
 * message, and `sorunlar` the whole list of them. The sample records are shared between tests,
 * which vary them through spread copies and leave the originals alone. Amounts are whole numbers
 * of kuruş.
 */
import {
  acilisDuzeltSemasi,
  acilisGirdiSemasi,
  alacaklarSemasi,
  borclarSemasi,
  CARI_HAREKET_ADLARI,
  CARI_HAREKET_TIPLERI,
  cariOdemeSonucuSemasi,
  ekstreHedefi,
  ekstreSatiriSemasi,
  ekstreSemasi,
  MUSTERI_YUKLEME_MAKS_SATIR,
  MUSTERI_YUKLEME_SUTUNLARI,
  musteriGirdiSemasi,
  musteriGuncelleSemasi,
  musteriKayitSonucuSemasi,
  musteriOlusturSemasi,
  musteriSemasi,
  musterilerSemasi,
  musteriYuklemeOnaySemasi,
  musteriYuklemeOnizlemeSemasi,
  musteriYuklemeSonucuSemasi,
  TAHSILAT_TIPI_ADLARI,
  TAHSILAT_TIPLERI,
  tahsilatDetaySemasi,
  tahsilatGirdiSemasi,
  tahsilatKasaSatirlari,
  tahsilatParcalari,
  tahsilatYontemMetni,
  TEDARIKCI_ODEME_TIPLERI,
  tedarikciGirdiSemasi,
  tedarikciGuncelleSemasi,
  tedarikciKayitSonucuSemasi,
  tedarikciOdemeDetaySemasi,
  tedarikciOdemeGirdiSemasi,
  tedarikciOlusturSemasi,
  tedarikciSemasi,
  TELEFON_GECERSIZ_MESAJI,
} from '@/shared';
import { ilkSorun, oku, sorunlar } from '@/shared/sinama';

/**
 * Called with one character more than a field allows, such as 101 for a limit of 100, so that only
 * the length rule can fail.
 */
const uzun = (n: number) => 'a'.repeat(n);

describe('customer form', () => {
  test('only a name reads with every other field at its default', () => {
    // toEqual treats an undefined field like an absent one but keeps null apart from both, so the
    // nulls must really be filled in by the schema. Consent that is not mentioned reads as false.
    expect(oku(musteriGirdiSemasi, { ad: 'Ayşe' })).toEqual({
      ad: 'Ayşe',
      soyad: null,
      telefon: null,
      limitKurus: null,
      smsOnay: false,
      not: null,
    });
  });

  test('texts are trimmed, the phone is normalised and unknown fields are dropped', () => {
    // The domestic form with a leading 0 and blanks is stored as +90 and ten digits. The limit of
    // 0 must come through as 0, and `fazla` must be gone from the result.
    expect(
      oku(musteriGirdiSemasi, {
        ad: '  Ayşe ',
        soyad: ' Yılmaz  ',
        telefon: '0500 111 22 33',
        limitKurus: 0,
        smsOnay: true,
        not: '  kapıda öder ',
        fazla: 1,
      }),
    ).toEqual({
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      telefon: '+905001112233',
      limitKurus: 0,
      smsOnay: true,
      not: 'kapıda öder',
    });
  });

  // A limit of 0 and a null limit are opposites: no credit against unlimited credit. Code that
  // tests the limit for truthiness would mix them up.
  test.each([
    ['an empty phone', { telefon: '' }, { telefon: null }],
    ['a null phone', { telefon: null }, { telefon: null }],
    ['a limit of zero, which is no credit at all', { limitKurus: 0 }, { limitKurus: 0 }],
    ['a null limit, which is no limit', { limitKurus: null }, { limitKurus: null }],
    ['a null surname', { soyad: null }, { soyad: null }],
  ])('keeps %s apart', (_ad, alanlar, beklenen) => {
    expect(oku(musteriGirdiSemasi, { ad: 'Ali', ...alanlar })).toMatchObject(beklenen);
  });

  // Blanks are trimmed to an empty text, which fails the minimum length with "Ad gerekli.", while
  // a missing or null name counts as a required field left out. The largest amount is 2147483647,
  // the top of a signed 32-bit integer, so the refused limit is exactly one above it.
  test.each([
    ['a name of blanks', { ad: '   ' }, 'ad', 'Ad gerekli.'],
    ['no name', {}, 'ad', 'Zorunlu alan.'],
    ['a null name', { ad: null }, 'ad', 'Zorunlu alan.'],
    ['a name of 101 characters', { ad: uzun(101) }, 'ad', 'En fazla 100 karakter olmalı.'],
    ['a surname of 101', { ad: 'A', soyad: uzun(101) }, 'soyad', 'En fazla 100 karakter olmalı.'],
    ['a negative limit', { ad: 'A', limitKurus: -1 }, 'limitKurus', 'Tutar negatif olamaz.'],
    [
      'a fractional limit',
      { ad: 'A', limitKurus: 12.5 },
      'limitKurus',
      'Tutar kuruş cinsinden tam sayı olmalı.',
    ],
    [
      'a limit over the amount range',
      { ad: 'A', limitKurus: 2147483648 },
      'limitKurus',
      'En fazla 2147483647 olmalı.',
    ],
    ['an unreadable phone', { ad: 'A', telefon: '600 111 22 33' }, 'telefon', TELEFON_GECERSIZ_MESAJI],
    ['a text for consent', { ad: 'A', smsOnay: 'evet' }, 'smsOnay', 'Evet/hayır değeri olmalı.'],
    ['a note of 501', { ad: 'A', not: uzun(501) }, 'not', 'En fazla 500 karakter olmalı.'],
  ])('refuses %s', (_ad, girdi, yol, mesaj) => {
    expect(ilkSorun(musteriGirdiSemasi, girdi)).toEqual({ yol, mesaj });
  });

  test('a new customer carries an opening balance or null', () => {
    expect(oku(musteriOlusturSemasi, { ad: 'Ali' })).toMatchObject({ ad: 'Ali', acilis: null });
    expect(
      oku(musteriOlusturSemasi, { ad: 'Ali', acilis: { tutarKurus: 150000, tarih: '2025-01-31' } }),
    ).toMatchObject({ acilis: { tutarKurus: 150000, tarih: '2025-01-31' } });
    // The path is counted from the outer object, so a failure inside the opening is reported as
    // `acilis.tutarKurus` and not as the bare field name.
    expect(ilkSorun(musteriOlusturSemasi, { ad: 'Ali', acilis: { tutarKurus: 0 } })).toEqual({
      yol: 'acilis.tutarKurus',
      mesaj: 'Açılış bakiyesi sıfırdan büyük olmalı.',
    });
  });
});

describe('customer change', () => {
  // The defaults of the customer form must not leak into a change. If an absent limit read as null
  // or an absent consent as false, saving one field would wipe the others.
  test('an empty change keeps every stored value: nothing is filled in', () => {
    expect(oku(musteriGuncelleSemasi, {})).toEqual({});
  });

  // Absent and null mean different things in a change: an absent field keeps its stored value,
  // null clears it. An empty phone text reads as null and so clears the phone. toEqual also fails
  // if a field that was not sent appears in the result.
  test.each([
    ['the limit alone', { limitKurus: 5000 }, { limitKurus: 5000 }],
    ['a cleared limit', { limitKurus: null }, { limitKurus: null }],
    ['consent withdrawn', { smsOnay: false }, { smsOnay: false }],
    ['a phone cleared by an empty text', { telefon: '' }, { telefon: null }],
    ['a phone', { telefon: '+90 500 111 22 33' }, { telefon: '+905001112233' }],
    ['passive', { aktif: false }, { aktif: false }],
    ['a trimmed name', { ad: ' Veli ' }, { ad: 'Veli' }],
  ])('carries only %s', (_ad, girdi, beklenen) => {
    expect(oku(musteriGuncelleSemasi, girdi)).toEqual(beklenen);
  });

  // Null clears a limit or a phone, but a name and a consent have no cleared state, so null is
  // refused for them as a missing value.
  test.each([
    ['a blank name', { ad: ' ' }, 'ad', 'Ad gerekli.'],
    ['a null name', { ad: null }, 'ad', 'Zorunlu alan.'],
    ['a null consent', { smsOnay: null }, 'smsOnay', 'Zorunlu alan.'],
    ['a negative limit', { limitKurus: -3 }, 'limitKurus', 'Tutar negatif olamaz.'],
    ['a bad phone', { telefon: '123' }, 'telefon', TELEFON_GECERSIZ_MESAJI],
    ['a text for aktif', { aktif: 'hayır' }, 'aktif', 'Evet/hayır değeri olmalı.'],
  ])('refuses %s', (_ad, girdi, yol, mesaj) => {
    expect(ilkSorun(musteriGuncelleSemasi, girdi)).toEqual({ yol, mesaj });
  });
});

describe('supplier form and change', () => {
  test('only a trade name reads with the other fields null', () => {
    expect(oku(tedarikciGirdiSemasi, { unvan: ' Kuzey Tekstil ' })).toEqual({
      unvan: 'Kuzey Tekstil',
      yetkili: null,
      telefon: null,
      vergiNo: null,
      not: null,
    });
  });

  test('a tax number with blanks around it passes trimmed', () => {
    // The length is measured after trimming. Ten digits and eleven digits are both valid, and the
    // number stays a text.
    expect(oku(tedarikciGirdiSemasi, { unvan: 'X', vergiNo: ' 9876543210 ' })).toMatchObject({
      vergiNo: '9876543210',
    });
    expect(oku(tedarikciGirdiSemasi, { unvan: 'X', vergiNo: '98765432101' })).toMatchObject({
      vergiNo: '98765432101',
    });
  });

  // The number with letters has ten characters, so its length is right and the digit rule alone
  // refuses it. The 9 and 12 digit cases lie just outside the two allowed lengths. The phone is
  // refused because it carries a country code other than +90.
  test.each([
    ['a blank trade name', { unvan: '  ' }, 'unvan', 'Unvan gerekli.'],
    ['a trade name of 151', { unvan: uzun(151) }, 'unvan', 'En fazla 150 karakter olmalı.'],
    ['a contact of 101', { unvan: 'X', yetkili: uzun(101) }, 'yetkili', 'En fazla 100 karakter olmalı.'],
    [
      'a tax number of 9 digits',
      { unvan: 'X', vergiNo: '987654321' },
      'vergiNo',
      'Vergi no 10 hane, TC kimlik no 11 hane olmalı.',
    ],
    [
      'a tax number of 12 digits',
      { unvan: 'X', vergiNo: '987654321012' },
      'vergiNo',
      'Vergi no 10 hane, TC kimlik no 11 hane olmalı.',
    ],
    [
      'a tax number with a letter',
      { unvan: 'X', vergiNo: '98765abc10' },
      'vergiNo',
      'Vergi/TC kimlik numarası yalnızca rakamlardan oluşmalı.',
    ],
    ['an unreadable phone', { unvan: 'X', telefon: '+1 500 111 22 33' }, 'telefon', TELEFON_GECERSIZ_MESAJI],
  ])('refuses %s', (_ad, girdi, yol, mesaj) => {
    expect(ilkSorun(tedarikciGirdiSemasi, girdi)).toEqual({ yol, mesaj });
  });

  test('a new supplier carries an opening balance or null', () => {
    expect(oku(tedarikciOlusturSemasi, { unvan: 'X' })).toMatchObject({ acilis: null });
    // An opening sent without a date reads with a null date, so code behind the schema has one
    // case to handle instead of two.
    expect(oku(tedarikciOlusturSemasi, { unvan: 'X', acilis: { tutarKurus: 1 } })).toMatchObject({
      acilis: { tutarKurus: 1, tarih: null },
    });
  });

  test('a change carries only what it names', () => {
    expect(oku(tedarikciGuncelleSemasi, {})).toEqual({});
    // The null tax number must survive as null, since dropping it would turn "clear this" into
    // "leave this as it is".
    expect(oku(tedarikciGuncelleSemasi, { vergiNo: null, aktif: true })).toEqual({
      vergiNo: null,
      aktif: true,
    });
    expect(ilkSorun(tedarikciGuncelleSemasi, { unvan: '' })).toEqual({
      yol: 'unvan',
      mesaj: 'Unvan gerekli.',
    });
  });
});

describe('opening balances', () => {
  // 2000000000 is the highest opening allowed, and 2024-02-29 is a real day because 2024 is a leap
  // year.
  test.each([
    [{ tutarKurus: 1 }, { tutarKurus: 1, tarih: null }],
    [
      { tutarKurus: 2000000000, tarih: '2024-02-29' },
      { tutarKurus: 2000000000, tarih: '2024-02-29' },
    ],
    [
      { tutarKurus: 5, tarih: null },
      { tutarKurus: 5, tarih: null },
    ],
  ])('a new opening %j reads as %j', (girdi, beklenen) => {
    expect(oku(acilisGirdiSemasi, girdi)).toEqual(beklenen);
  });

  // 2024-02-30 has the right shape but is no calendar day, so a pattern alone would not be enough;
  // it gets the same message as a wrongly written date. An opening of 0 and one below 0 share one
  // message too.
  test.each([
    [{ tutarKurus: 0 }, 'tutarKurus', 'Açılış bakiyesi sıfırdan büyük olmalı.'],
    [{ tutarKurus: -100 }, 'tutarKurus', 'Açılış bakiyesi sıfırdan büyük olmalı.'],
    [{ tutarKurus: 2000000001 }, 'tutarKurus', 'En fazla 2000000000 olmalı.'],
    [{ tutarKurus: 10.5 }, 'tutarKurus', 'Tam sayı olmalı.'],
    [{}, 'tutarKurus', 'Zorunlu alan.'],
    [{ tutarKurus: 1, tarih: '2024-02-30' }, 'tarih', 'Tarih YYYY-AA-GG biçiminde olmalı.'],
    [{ tutarKurus: 1, tarih: '30.01.2025' }, 'tarih', 'Tarih YYYY-AA-GG biçiminde olmalı.'],
  ])('a new opening %j is refused', (girdi, yol, mesaj) => {
    expect(ilkSorun(acilisGirdiSemasi, girdi)).toEqual({ yol, mesaj });
  });

  test('a correction to 0 removes the opening; below 0 is refused', () => {
    // A correction takes 0, which a new opening refuses, so the two schemas cannot be merged. The
    // upper limit is the same for both.
    expect(oku(acilisDuzeltSemasi, { tutarKurus: 0 })).toEqual({ tutarKurus: 0, tarih: null });
    expect(oku(acilisDuzeltSemasi, { tutarKurus: 2000000000, tarih: '2025-01-01' })).toEqual({
      tutarKurus: 2000000000,
      tarih: '2025-01-01',
    });
    expect(ilkSorun(acilisDuzeltSemasi, { tutarKurus: -1 })).toEqual({
      yol: 'tutarKurus',
      mesaj: 'En az 0 olmalı.',
    });
    expect(ilkSorun(acilisDuzeltSemasi, { tutarKurus: 2000000001 }).yol).toBe('tutarKurus');
  });
});

/**
 * Must itself be a valid customer: the rejection tests copy it and spoil one field, and would pass
 * for the wrong reason if another field were already bad. It has no `acilis` key, which is one of
 * the allowed forms.
 */
const musteri = {
  id: 7,
  ad: 'Ayşe',
  soyad: null,
  telefon: '+905001112233',
  limitKurus: null,
  smsOnay: true,
  smsOnayTarihi: '2025-01-01T09:00:00+03:00',
  not: null,
  aktif: true,
  bakiyeKurus: 12500,
  sonHareket: null,
};

const tedarikci = {
  id: 3,
  unvan: 'Kuzey Tekstil',
  yetkili: null,
  telefon: null,
  vergiNo: '9876543210',
  not: null,
  aktif: true,
  bakiyeKurus: null,
  sonHareket: null,
};

/**
 * The amount is signed: a collection lowers what the customer owes. In the statement test below,
 * 12500 is carried over, this row takes off 5000, and 7500 remains.
 */
const ekstreSatiri = {
  id: 91,
  tarih: '2025-03-01T10:00:00+03:00',
  tip: 'TAHSILAT',
  aciklama: '',
  kaynakTip: 'TAHSILAT',
  kaynakId: 12,
  vadeTarihi: null,
  tutarKurus: -5000,
  bakiyeKurus: 7500,
  kullaniciAd: 'kasa',
  iptalEdildi: false,
};

describe('account answers', () => {
  test('a customer may come without an opening, or with null, or with one', () => {
    // An absent opening stays absent and a null one stays null; neither is turned into the other.
    expect(oku(musteriSemasi, musteri)).toEqual(musteri);
    expect(oku(musteriSemasi, { ...musteri, acilis: null })).toEqual({ ...musteri, acilis: null });
    const acilis = { tutarKurus: 100, tarih: '2025-01-01' };
    expect(oku(musteriSemasi, { ...musteri, acilis })).toEqual({ ...musteri, acilis });
  });

  test('answers carry no ranges and drop unknown fields', () => {
    // -9007199254740991 is the smallest integer a JavaScript number holds safely, so the balance
    // has no lower bound of its own. `puan` is unknown and is dropped without an error.
    expect(
      oku(musteriSemasi, { ...musteri, bakiyeKurus: -9007199254740991, limitKurus: 0, puan: 5 }),
    ).toEqual({ ...musteri, bakiyeKurus: -9007199254740991, limitKurus: 0 });
    // An empty name and a phone without +90 pass unchanged. Answers neither repeat the form rules
    // nor rewrite values, so a record that a form would refuse can still be read.
    expect(oku(musteriSemasi, { ...musteri, ad: '', telefon: '05001112233' })).toMatchObject({
      ad: '',
      telefon: '05001112233',
    });
  });

  // The same null balance is valid on one side and refused on the other, so code that shows
  // suppliers must be ready for null.
  test('a supplier may come without a balance; a customer may not', () => {
    expect(oku(tedarikciSemasi, tedarikci)).toEqual(tedarikci);
    expect(ilkSorun(musteriSemasi, { ...musteri, bakiyeKurus: null })).toEqual({
      yol: 'bakiyeKurus',
      mesaj: 'Zorunlu alan.',
    });
  });

  // Spreading `undefined` over a field makes it count as missing. A nullable field must therefore
  // be present, even if only as null. Dropping the ranges did not loosen the types: 1.5 is no
  // whole balance, and the text "7" is not converted to a number.
  test.each([
    ['a customer missing a nullable field', musteriSemasi, { ...musteri, smsOnayTarihi: undefined }],
    ['a customer with a fractional balance', musteriSemasi, { ...musteri, bakiyeKurus: 1.5 }],
    ['a customer with a text id', musteriSemasi, { ...musteri, id: '7' }],
    ['a supplier without aktif', tedarikciSemasi, { ...tedarikci, aktif: undefined }],
    ['a saved-customer answer without the warning', musteriKayitSonucuSemasi, { musteri }],
    ['a statement row of an unknown kind', ekstreSatiriSemasi, { ...ekstreSatiri, tip: 'HEDIYE' }],
    ['a statement row without kullaniciAd', ekstreSatiriSemasi, { ...ekstreSatiri, kullaniciAd: undefined }],
  ])('rejects %s', (_ad, sema, girdi) => {
    expect(sema.safeParse(girdi).success).toBe(false);
  });

  test('a save that asks for confirmation carries no record', () => {
    // A save answers with both keys in either case: a null record with a warning, or a record with
    // a null warning. Callers have to look at the record before using it.
    expect(oku(musteriKayitSonucuSemasi, { musteri: null, uyari: 'Aynı telefon var.' })).toEqual({
      musteri: null,
      uyari: 'Aynı telefon var.',
    });
    expect(oku(tedarikciKayitSonucuSemasi, { tedarikci, uyari: null })).toEqual({
      tedarikci,
      uyari: null,
    });
    expect(oku(musterilerSemasi, { musteriler: [musteri] })).toEqual({ musteriler: [musteri] });
  });

  test('a statement reads its rows', () => {
    const ekstre = {
      baslangic: '2025-02-01',
      bitis: '2025-03-02',
      devirKurus: 12500,
      satirlar: [ekstreSatiri],
      sonBakiyeKurus: 7500,
    };
    expect(oku(ekstreSemasi, ekstre)).toEqual(ekstre);
  });

  test('receivables and payables', () => {
    // The four age groups of a row split its balance by the age of the debt; in this sample the
    // whole 100 falls in the first group, so the total over thirty days is 0.
    const alacaklar = {
      satirlar: [
        {
          musteriId: 7,
          ad: 'Ayşe',
          telefon: null,
          bakiyeKurus: 100,
          gun0_30Kurus: 100,
          gun31_60Kurus: 0,
          gun61_90Kurus: 0,
          gun90UstuKurus: 0,
          enEskiBorcGunu: '2025-03-01',
        },
      ],
      toplamAlacakKurus: 100,
      otuzGunUstuKurus: 0,
    };
    expect(oku(alacaklarSemasi, alacaklar)).toEqual(alacaklar);
    const borclar = {
      satirlar: [
        {
          tedarikciId: 3,
          unvan: 'X',
          bakiyeKurus: 50,
          gecmisKurus: 50,
          yaklasanKurus: 0,
          enYakinVade: null,
        },
      ],
      toplamBorcKurus: 50,
      vadesiGecenKurus: 50,
    };
    expect(oku(borclarSemasi, borclar)).toEqual(borclar);
    // Totals are required parts of the answer; a missing one is not read as 0.
    expect(borclarSemasi.safeParse({ ...borclar, vadesiGecenKurus: undefined }).success).toBe(false);
  });
});

describe('statement kinds and the document of a row', () => {
  test('kinds in their order with their names', () => {
    // toEqual compares arrays position by position, so moving a kind fails here as well as
    // renaming one.
    expect(CARI_HAREKET_TIPLERI).toEqual([
      'VERESIYE_SATIS',
      'VERESIYE_IADE',
      'TAHSILAT',
      'ALIS',
      'ODEME',
      'IPTAL',
      'ACILIS',
    ]);
    // Mapping the kinds through the names also catches a new kind without a name, which would come
    // out as undefined.
    expect(CARI_HAREKET_TIPLERI.map((t) => CARI_HAREKET_ADLARI[t])).toEqual([
      'Veresiye satış',
      'Veresiye iade',
      'Tahsilat',
      'Alış',
      'Ödeme',
      'İptal',
      'Açılış bakiyesi (devir)',
    ]);
  });

  // Source kinds and targets do not share their names: TEDARIKCI_ODEME opens ODEME, while ODEME is
  // no source kind and falls back to BILGI. So does a known kind without an id. "toString" is a
  // name that plain objects inherit, so a lookup by bare index would find a function there instead
  // of nothing.
  test.each([
    ['SATIS', 5, { tur: 'SATIS', id: 5 }],
    ['TAHSILAT', 6, { tur: 'TAHSILAT', id: 6 }],
    ['TEDARIKCI_ODEME', 7, { tur: 'ODEME', id: 7 }],
    ['ALIS', 8, { tur: 'ALIS', id: 8 }],
    ['SATIS', null, { tur: 'BILGI' }],
    ['ACILIS', 9, { tur: 'BILGI' }],
    [null, 9, { tur: 'BILGI' }],
    ['ODEME', 9, { tur: 'BILGI' }],
    ['toString', 9, { tur: 'BILGI' }],
  ])('a row of %p with id %p opens %j', (kaynakTip, kaynakId, beklenen) => {
    expect(ekstreHedefi({ kaynakTip, kaynakId })).toEqual(beklenen);
  });
});

describe('customer upload', () => {
  test('the template and its limits', () => {
    // Both the spelling and the order of the columns are fixed; the names are written without
    // Turkish letters or blanks.
    expect(MUSTERI_YUKLEME_SUTUNLARI).toEqual([
      'Ad',
      'Soyad',
      'Telefon',
      'AcilisBakiyesi',
      'DevirTarihi',
      'Not',
    ]);
    expect(MUSTERI_YUKLEME_MAKS_SATIR).toBe(2000);
  });

  test('a confirmation without uyarililarDahil reads as false', () => {
    // Leaving the flag out must never count as agreement: rows with warnings go in only when the
    // caller says so.
    expect(oku(musteriYuklemeOnaySemasi, { taslakId: 4 })).toEqual({
      taslakId: 4,
      uyarililarDahil: false,
    });
    expect(oku(musteriYuklemeOnaySemasi, { taslakId: 4, uyarililarDahil: true })).toEqual({
      taslakId: 4,
      uyarililarDahil: true,
    });
    expect(ilkSorun(musteriYuklemeOnaySemasi, { taslakId: 0 })).toEqual({
      yol: 'taslakId',
      mesaj: 'En az 0 olmalı.',
    });
  });

  test('a preview reads its rows and refuses an unknown status', () => {
    const satir = {
      satirNo: 2,
      ad: 'Ali',
      soyad: null,
      telefon: '+905001112233',
      acilisKurus: 1000,
      devirTarihi: '2025-01-01',
      not: null,
      durum: 'UYARI',
      mesajlar: ['Telefon başka müşteride.'],
    };
    // The only row has a warning, so its opening of 1000 is counted in `uyariAcilisToplamKurus`
    // while `acilisToplamKurus` stays 0.
    const onizleme = {
      taslakId: 1,
      ozet: { toplam: 1, yeni: 0, uyari: 1, hata: 0, acilisToplamKurus: 0, uyariAcilisToplamKurus: 1000 },
      satirlar: [satir],
    };
    expect(oku(musteriYuklemeOnizlemeSemasi, onizleme)).toEqual(onizleme);
    expect(
      musteriYuklemeOnizlemeSemasi.safeParse({ ...onizleme, satirlar: [{ ...satir, durum: 'TAMAM' }] })
        .success,
    ).toBe(false);
    expect(
      musteriYuklemeSonucuSemasi.safeParse({
        eklenen: 1,
        atlanan: 0,
        acilisSayisi: 1,
        acilisToplamKurus: 1000,
      }).success,
    ).toBe(true);
  });
});

describe('collection methods', () => {
  test('vocabularies in their order', () => {
    expect(TAHSILAT_TIPLERI).toEqual(['NAKIT', 'KART', 'HAVALE', 'KARMA']);
    expect(TAHSILAT_TIPLERI.map((t) => TAHSILAT_TIPI_ADLARI[t])).toEqual([
      'Nakit',
      'Kart',
      'Havale',
      'Karma',
    ]);
    // Supplier payments have no KARMA, so the two lists must stay separate; the payment tests
    // below rely on its refusal.
    expect(TEDARIKCI_ODEME_TIPLERI).toEqual(['NAKIT', 'KART', 'HAVALE']);
  });

  const parca = (nakitKurus: number, kartKurus: number, havaleKurus: number) => ({
    nakitKurus,
    kartKurus,
    havaleKurus,
  });

  // A single method puts the whole amount in its own part, whatever parts were sent. KARMA must
  // add up exactly: 2000 + 2999 is 4999, not 5000, so the answer is null. The large cases start at
  // 9007199254740991. Added as floats from left to right, + 2 rounds to ...992, then - 2 gives
  // ...990 and a correct split would be refused; with - 1 it gives ...991 and a split that is one
  // too high would be accepted.
  test.each([
    ['NAKIT ignores the parts', 'NAKIT', 5000, { nakitKurus: 1 }, parca(5000, 0, 0)],
    ['KART', 'KART', 5000, undefined, parca(0, 5000, 0)],
    ['HAVALE', 'HAVALE', 5000, null, parca(0, 0, 5000)],
    ['KARMA without parts', 'KARMA', 5000, undefined, null],
    ['KARMA with null parts', 'KARMA', 5000, null, null],
    [
      'KARMA with a missing part as 0',
      'KARMA',
      5000,
      { nakitKurus: 2000, kartKurus: 3000 },
      parca(2000, 3000, 0),
    ],
    ['KARMA one kuruş short', 'KARMA', 5000, { nakitKurus: 2000, kartKurus: 2999 }, null],
    ['KARMA with the whole in one part', 'KARMA', 5000, parca(0, 0, 5000), parca(0, 0, 5000)],
    ['KARMA with a fractional part', 'KARMA', 5000, parca(2500.5, 2499.5, 0), null],
    // Floating-point addition would lose these: the sums are exact.
    [
      'KARMA exact beyond the float grid',
      'KARMA',
      9007199254740991,
      parca(9007199254740991, 2, -2),
      parca(9007199254740991, 2, -2),
    ],
    ['KARMA not fooled by float rounding', 'KARMA', 9007199254740991, parca(9007199254740991, 2, -1), null],
  ] as const)('%s', (_ad, tip, tutar, parcalar, beklenen) => {
    expect(tahsilatParcalari(tip, tutar, parcalar)).toEqual(beklenen);
  });

  // A part of 0 gives no till row, so an all-zero split gives an empty list. The rows keep the
  // order cash, card, transfer.
  test.each([
    [parca(0, 3000, 0), [{ tip: 'KART', tutarKurus: 3000 }]],
    [parca(0, 0, 0), []],
    [
      parca(100, 200, 300),
      [
        { tip: 'NAKIT', tutarKurus: 100 },
        { tip: 'KART', tutarKurus: 200 },
        { tip: 'HAVALE', tutarKurus: 300 },
      ],
    ],
  ])('till rows of %j', (parcalar, beklenen) => {
    expect(tahsilatKasaSatirlari(parcalar)).toEqual(beklenen);
  });

  // Parts matter to the text only for KARMA, where zero parts are left out. Kuruş are shown as
  // lira in Turkish notation: 123456 becomes 1.234,56 ₺.
  test.each([
    ['HAVALE', parca(1, 2, 3), 'Havale'],
    ['NAKIT', parca(0, 0, 0), 'Nakit'],
    ['KART', parca(0, 0, 0), 'Kart'],
    ['KARMA', parca(10000, 5000, 0), 'Karma (Nakit 100,00 ₺ + Kart 50,00 ₺)'],
    ['KARMA', parca(0, 1000, 3000), 'Karma (Kart 10,00 ₺ + Havale 30,00 ₺)'],
    ['KARMA', parca(123456, 0, 1), 'Karma (Nakit 1.234,56 ₺ + Havale 0,01 ₺)'],
  ] as const)('the method text of %s %j', (tip, parcalar, beklenen) => {
    expect(tahsilatYontemMetni(tip, parcalar)).toBe(beklenen);
  });
});

describe('collection and supplier payment requests', () => {
  // The smallest valid request, without note or parts, so whatever else turns up in a result was
  // added by the schema.
  const tahsilat = { subeId: 1, musteriId: 7, tip: 'NAKIT', tutarKurus: 5000 };
  const KARMA_MESAJI = 'Karma tahsilatta nakit + kart + havale toplamı tahsilat tutarına eşit olmalı.';

  test('a single-method collection reads without parts and with a null note', () => {
    expect(oku(tahsilatGirdiSemasi, { ...tahsilat, not: '  elden  ', fazla: true })).toEqual({
      ...tahsilat,
      not: 'elden',
    });
    expect(oku(tahsilatGirdiSemasi, tahsilat)).toEqual({ ...tahsilat, not: null });
  });

  test('a mixed collection fills its missing parts with 0', () => {
    // The missing transfer counts as 0 in the sum, 2000 + 3000 = 5000, and is also written into
    // the result, so later code finds all three parts.
    expect(
      oku(tahsilatGirdiSemasi, {
        ...tahsilat,
        tip: 'KARMA',
        parcalar: { nakitKurus: 2000, kartKurus: 3000 },
      }),
    ).toEqual({
      ...tahsilat,
      tip: 'KARMA',
      parcalar: { nakitKurus: 2000, kartKurus: 3000, havaleKurus: 0 },
      not: null,
    });
  });

  test('a card collection with parts that do not add up passes', () => {
    // The sum rule belongs to KARMA alone: 1 is far from 5000, yet a card collection passes.
    expect(
      tahsilatGirdiSemasi.safeParse({ ...tahsilat, tip: 'KART', parcalar: { nakitKurus: 1 } }).success,
    ).toBe(true);
  });

  // The failure is reported on `parcalar` as a whole, because no single part can be blamed for a
  // wrong sum.
  test.each([
    ['parts one kuruş short', { tip: 'KARMA', parcalar: { nakitKurus: 2000, kartKurus: 2999 } }],
    ['no parts', { tip: 'KARMA' }],
    ['null parts', { tip: 'KARMA', parcalar: null }],
  ])('a mixed collection with %s is refused on parcalar', (_ad, alanlar) => {
    expect(sorunlar(tahsilatGirdiSemasi, { ...tahsilat, ...alanlar })).toEqual([
      { yol: 'parcalar', mesaj: KARMA_MESAJI },
    ]);
  });

  // The negative part is chosen so that -1 + 5001 still equals 5000: the sum rule is satisfied,
  // and only the part's own rule refuses it. An amount of 0 and one below 0 have separate
  // messages.
  test.each([
    ['an amount of 0', { tutarKurus: 0 }, 'tutarKurus', 'Tutar sıfırdan büyük olmalı.'],
    ['a negative amount', { tutarKurus: -1 }, 'tutarKurus', 'Tutar negatif olamaz.'],
    ['a fractional amount', { tutarKurus: 1.5 }, 'tutarKurus', 'Tutar kuruş cinsinden tam sayı olmalı.'],
    ['an amount over the range', { tutarKurus: 2147483648 }, 'tutarKurus', 'En fazla 2147483647 olmalı.'],
    ['another method', { tip: 'CEK' }, 'tip', 'Tahsilat nakit, kart, havale ya da karma olmalı.'],
    ['a lower-case method', { tip: 'nakit' }, 'tip', 'Tahsilat nakit, kart, havale ya da karma olmalı.'],
    ['no method', { tip: undefined }, 'tip', 'Zorunlu alan.'],
    ['branch 0', { subeId: 0 }, 'subeId', 'En az 0 olmalı.'],
    ['no customer', { musteriId: undefined }, 'musteriId', 'Zorunlu alan.'],
    ['a note of 501', { not: uzun(501) }, 'not', 'En fazla 500 karakter olmalı.'],
    [
      'a negative part',
      { tip: 'KARMA', parcalar: { nakitKurus: -1, kartKurus: 5001 } },
      'parcalar.nakitKurus',
      'Tutar negatif olamaz.',
    ],
  ])('a collection with %s is refused', (_ad, alanlar, yol, mesaj) => {
    expect(ilkSorun(tahsilatGirdiSemasi, { ...tahsilat, ...alanlar })).toEqual({ yol, mesaj });
  });

  test('the split rule waits for well-typed fields but runs after other field failures', () => {
    // These parts add up to 1 instead of 5000, so the split rule would always complain when it
    // runs. Where its message is absent below, it did not run.
    const karma = { ...tahsilat, tip: 'KARMA', parcalar: { nakitKurus: 1 } };
    expect(sorunlar(tahsilatGirdiSemasi, { ...karma, musteriId: undefined })).toEqual([
      { yol: 'musteriId', mesaj: 'Zorunlu alan.' },
    ]);
    expect(sorunlar(tahsilatGirdiSemasi, { ...karma, parcalar: { nakitKurus: 'bir' } })).toEqual([
      { yol: 'parcalar.nakitKurus', mesaj: 'Sayı olmalı.' },
    ]);
    // A note that is too long is still a text, so the split rule runs after it and both failures
    // are listed, the field's own first.
    expect(sorunlar(tahsilatGirdiSemasi, { ...karma, not: uzun(501) })).toEqual([
      { yol: 'not', mesaj: 'En fazla 500 karakter olmalı.' },
      { yol: 'parcalar', mesaj: KARMA_MESAJI },
    ]);
  });

  const odeme = { subeId: 1, tedarikciId: 3, tip: 'HAVALE', tutarKurus: 100 };

  test('a supplier payment reads with a null note', () => {
    // A supplier payment has no parts; those sent along are dropped as an unknown field and do not
    // cause a refusal.
    expect(oku(tedarikciOdemeGirdiSemasi, { ...odeme, parcalar: { nakitKurus: 1 } })).toEqual({
      ...odeme,
      not: null,
    });
  });

  // A null method counts as missing, while KARMA is a wrong choice, hence the two different
  // messages for `tip`.
  test.each([
    ['a mixed method', { tip: 'KARMA' }, 'tip', 'Ödeme nakit, kart ya da havale olmalı.'],
    ['a null method', { tip: null }, 'tip', 'Zorunlu alan.'],
    ['an amount of 0', { tutarKurus: 0 }, 'tutarKurus', 'Tutar sıfırdan büyük olmalı.'],
    ['a negative amount', { tutarKurus: -5 }, 'tutarKurus', 'Tutar negatif olamaz.'],
    ['no supplier', { tedarikciId: undefined }, 'tedarikciId', 'Zorunlu alan.'],
  ])('a supplier payment with %s is refused', (_ad, alanlar, yol, mesaj) => {
    expect(ilkSorun(tedarikciOdemeGirdiSemasi, { ...odeme, ...alanlar })).toEqual({ yol, mesaj });
  });
});

describe('collection and supplier payment answers', () => {
  // The parts agree with the amount, 10000 + 5000 = 15000, and the transfer is written out as 0
  // because an answer must carry all three.
  const tahsilatDetay = {
    id: 12,
    subeId: 1,
    subeAd: 'Merkez',
    musteriId: 7,
    musteriAd: 'Ayşe',
    tip: 'KARMA',
    tutarKurus: 15000,
    nakitKurus: 10000,
    kartKurus: 5000,
    havaleKurus: 0,
    not: null,
    kullaniciAd: 'kasa',
    tarih: '2025-03-01T10:00:00+03:00',
    durum: 'TAMAMLANDI',
    iptalNedeni: null,
    iptalEdenAd: null,
    iptalTarihi: null,
  };
  // An amount of -1 would be refused in a request; it is accepted here because answers carry no
  // ranges.
  const odemeDetay = {
    id: 4,
    subeId: 1,
    subeAd: 'Merkez',
    tedarikciId: 3,
    tedarikciUnvan: 'Kuzey',
    tip: 'NAKIT',
    tutarKurus: -1,
    not: 'avans',
    kullaniciAd: 'sahip',
    tarih: '2025-03-01T10:00:00+03:00',
    durum: 'IPTAL',
    iptalNedeni: 'yanlış',
    iptalEdenAd: 'sahip',
    iptalTarihi: '2025-03-02T10:00:00+03:00',
  };

  test('documents read as they come, with no ranges', () => {
    expect(oku(tahsilatDetaySemasi, tahsilatDetay)).toEqual(tahsilatDetay);
    expect(oku(tedarikciOdemeDetaySemasi, { ...odemeDetay, fazla: 1 })).toEqual(odemeDetay);
    // The balance after recording may be negative, so it must not be read with an amount rule that
    // starts at 0.
    const sonuc = { id: 12, tekrar: true, bakiyeKurus: -2500, uyari: null };
    expect(oku(cariOdemeSonucuSemasi, sonuc)).toEqual(sonuc);
  });

  // The text "0" is refused and not converted, and `tekrar` has no default, so an answer has to
  // state it.
  test.each([
    ['a collection in an unknown state', tahsilatDetaySemasi, { ...tahsilatDetay, durum: 'BEKLIYOR' }],
    ['a collection without its parts', tahsilatDetaySemasi, { ...tahsilatDetay, havaleKurus: undefined }],
    [
      'a collection missing a nullable field',
      tahsilatDetaySemasi,
      { ...tahsilatDetay, iptalTarihi: undefined },
    ],
    ['a mixed supplier payment', tedarikciOdemeDetaySemasi, { ...odemeDetay, tip: 'KARMA' }],
    ['a recording answer without tekrar', cariOdemeSonucuSemasi, { id: 1, bakiyeKurus: 0, uyari: null }],
    [
      'a recording answer with a text balance',
      cariOdemeSonucuSemasi,
      { id: 1, tekrar: false, bakiyeKurus: '0', uyari: null },
    ],
  ])('rejects %s', (_ad, sema, girdi) => {
    expect(sema.safeParse(girdi).success).toBe(false);
  });

  test('the document method text reads from the detail itself', () => {
    const detay = tahsilatDetaySemasi.parse(tahsilatDetay);
    // The detail serves as the parts directly, because it carries the same three amount fields;
    // the rest of the record does not disturb the text.
    expect(tahsilatYontemMetni(detay.tip, detay)).toBe('Karma (Nakit 100,00 ₺ + Kart 50,00 ₺)');
  });
});
