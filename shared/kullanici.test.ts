/*
 * Pins down how the user, branch and account schemas read requests and responses, including the
 * exact Turkish messages for refused input. Accepted input goes through parse and is compared with
 * the expected record. Refused input mostly goes through mesajlar, whose result is compared as a
 * list of messages, empty when the input is accepted. Many tables spread a small change over a
 * valid record, so a refusal can be traced to that change.
 */
import {
  HESAP_SILME_TURLERI,
  KULLANICI_DURUMLARI,
  hesapSilSemasi,
  isletmeAdiOnayi,
  kendiPinimSemasi,
  kendiSifremSemasi,
  kullaniciDurumuSemasi,
  kullaniciGuncelleSemasi,
  kullaniciOlusturSemasi,
  pinSifirlaSemasi,
  sifreSifirlaSemasi,
  subeGuncelleSemasi,
  subeOlusturSemasi,
  tamamSemasi,
  yonetimKullanicilariSemasi,
  yonetimSubeleriSemasi,
} from '@/shared';
import { mesajlar } from '@/shared/sinama';

/**
 * Written out instead of imported, so a change of wording shows up in the tables of both update
 * schemas.
 */
const ALAN_YOK = 'Değiştirilecek alan yok.';

describe('kullaniciOlusturSemasi', () => {
  // The spaces around the name and inside the phone are deliberate: the expected records show them
  // trimmed and normalised.
  const YENI = { ad: ' Ali Veli ', telefon: '0500 111 22 33', rol: 'YARDIMCI' };

  test('fills a missing branch list with a fresh empty list', () => {
    const ilk = kullaniciOlusturSemasi.parse(YENI);
    expect(ilk).toEqual({ ad: 'Ali Veli', telefon: '+905001112233', rol: 'YARDIMCI', subeIdleri: [] });
    // Changes the first result before parsing again. If the default were one shared array, the
    // second parse would return [9].
    ilk.subeIdleri.push(9);
    expect(kullaniciOlusturSemasi.parse(YENI).subeIdleri).toEqual([]);
  });

  test('passes a password through unchecked', () => {
    // A number is used because any check for text would refuse it.
    expect(kullaniciOlusturSemasi.parse({ ...YENI, sifre: 5 }).sifre).toBe(5);
  });

  // The list of 101 ids and the name of 101 characters lie just above their limits. The blank name
  // gives the message for a missing one, which shows that trimming happens before the length is
  // checked.
  test.each([
    [{ subeIdleri: Array.from({ length: 101 }, (_, i) => i + 1) }, ['En fazla 100 öğe olmalı.']],
    [{ subeIdleri: [1, 0] }, ['En az 0 olmalı.']],
    [{ ad: '  ' }, ['Ad gerekli.']],
    [{ ad: 'a'.repeat(101) }, ['En fazla 100 karakter olmalı.']],
    [{ telefon: '' }, ['Telefon numarası gerekli.']],
    [{ rol: 'sahip' }, ['Geçersiz seçim.']],
  ])('refuses case %#', (degisen, beklenen) => {
    expect(mesajlar(kullaniciOlusturSemasi, { ...YENI, ...degisen })).toEqual(beklenen);
  });

  test('takes 100 branch ids', () => {
    // The accepted side of the limit whose refused side is 101 above. Ids start at 1 because 0 is
    // refused.
    const idler = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(kullaniciOlusturSemasi.parse({ ...YENI, subeIdleri: idler }).subeIdleri).toEqual(idler);
  });
});

describe('kullaniciGuncelleSemasi keeps what a change omits', () => {
  test.each([
    [{ aktif: false }, { aktif: false }],
    [{ ad: ' Ali ' }, { ad: 'Ali' }],
    [{ kullaniciAdi: 'Kasa.Bir' }, { kullaniciAdi: 'kasa.bir' }],
    [{ telefon: '+90 500 111 22 33' }, { telefon: '+905001112233' }],
    [
      { rol: 'SAHIP', subeIdleri: [] },
      { rol: 'SAHIP', subeIdleri: [] },
    ],
    [{ aktif: true, fazla: 1 }, { aktif: true }],
  ])('reads %j as exactly %j', (degisiklik, beklenen) => {
    // toStrictEqual also fails on keys that are present but undefined, which toEqual ignores. This
    // matters for an update: if subeIdleri were filled with its creation default, a mere change of
    // name would carry an empty branch list.
    expect(kullaniciGuncelleSemasi.parse(degisiklik)).toStrictEqual(beklenen);
  });

  // An unknown key is stripped and an undefined one counts as absent, so both end like the empty
  // object. A null phone gets a message of its own, since null is not the same as leaving the
  // field out.
  test.each([
    [{}, [ALAN_YOK]],
    [{ fazla: 1 }, [ALAN_YOK]],
    [{ ad: undefined }, [ALAN_YOK]],
    [{ ad: '' }, ['Ad gerekli.']],
    [{ telefon: '  ' }, ['Telefon numarası gerekli.']],
    [{ telefon: null }, ['Zorunlu alan.']],
    [{ aktif: 'evet' }, ['Evet/hayır değeri olmalı.']],
    [{ kullaniciAdi: 'ab' }, [expect.stringContaining('Kullanıcı adı 3–32 karakter olmalı')]],
    [{ subeIdleri: Array.from({ length: 101 }, (_, i) => i + 1) }, ['En fazla 100 öğe olmalı.']],
  ])('refuses %j', (degisiklik, beklenen) => {
    expect(mesajlar(kullaniciGuncelleSemasi, degisiklik)).toEqual(beklenen);
  });
});

describe('password and PIN records', () => {
  test('sifreSifirlaSemasi is sent empty', () => {
    expect(sifreSifirlaSemasi.parse({})).toStrictEqual({});
  });

  test('pinSifirlaSemasi needs a four-digit PIN', () => {
    // A PIN is text, so its leading zero has to survive parsing.
    expect(pinSifirlaSemasi.parse({ yeniPin: '0420' })).toEqual({ yeniPin: '0420' });
    expect(mesajlar(pinSifirlaSemasi, { yeniPin: '042' })).toEqual(['PIN 4 haneli olmalı.']);
  });

  // The current password only has to be non-empty and the new one to have 8 characters. Neither is
  // trimmed, so a single space and eight spaces are accepted, and the space before 1234 makes the
  // PIN invalid. An empty list means the request passes.
  test.each([
    [
      kendiSifremSemasi,
      { mevcutSifre: '', yeniSifre: 'kisa' },
      ['Şifre gerekli.', 'Şifre en az 8 karakter olmalı.'],
    ],
    [kendiSifremSemasi, { mevcutSifre: ' ', yeniSifre: '        ' }, []],
    [kendiPinimSemasi, { mevcutSifre: '', yeniPin: ' 1234' }, ['Şifre gerekli.', 'PIN 4 haneli olmalı.']],
    [kendiPinimSemasi, { mevcutSifre: 'x', yeniPin: '1234' }, []],
  ])('case %# gives its messages', (sema, istek, beklenen) => {
    expect(mesajlar(sema, istek)).toEqual(beklenen);
  });
});

describe('yonetimKullanicilariSemasi', () => {
  // A complete valid user; the refusal cases below each replace one field of it.
  const KULLANICI = {
    id: 4,
    ad: 'Ali',
    kullaniciAdi: 'ali',
    rol: 'YARDIMCI',
    aktif: true,
    telefon: '+905001112233',
    pinTanimli: false,
    durum: 'DAVET',
    sifreKilitli: false,
    pinKilitli: false,
    subeIdleri: [1, 2],
  };

  test('reads the users', () => {
    expect(yonetimKullanicilariSemasi.parse({ kullanicilar: [KULLANICI] })).toEqual({
      kullanicilar: [KULLANICI],
    });
    // The list and the enum are compared with the same literal values, order included, so they
    // cannot drift apart.
    expect(KULLANICI_DURUMLARI).toEqual(['AKTIF', 'DAVET']);
    expect(kullaniciDurumuSemasi.options).toEqual(['AKTIF', 'DAVET']);
  });

  test.each([
    ['an unknown state', { durum: 'SILINDI' }],
    ['an unknown role', { rol: 'PATRON' }],
    ['a null phone', { telefon: null }],
    ['no lock flags', { sifreKilitli: undefined }],
    ['fractional branch ids', { subeIdleri: [1.5] }],
  ])('refuses a user with %s', (_ad, degisen) => {
    // Only the failure matters here, not its message. Spreading sifreKilitli: undefined overwrites
    // the valid flag, which has the effect of leaving it out.
    expect(
      yonetimKullanicilariSemasi.safeParse({ kullanicilar: [{ ...KULLANICI, ...degisen }] }).success,
    ).toBe(false);
  });
});

describe('branch records', () => {
  test('subeOlusturSemasi fills a missing address and phone with null', () => {
    // The strict comparison shows that both keys are present with null, not merely missing.
    expect(subeOlusturSemasi.parse({ ad: ' Merkez ' })).toStrictEqual({
      ad: 'Merkez',
      adres: null,
      telefon: null,
    });
  });

  test('subeOlusturSemasi trims the address and reads the phone', () => {
    // The leading 0 of the national number gives way to +90.
    expect(subeOlusturSemasi.parse({ ad: 'Merkez', adres: ' Çarşı 1 ', telefon: '0212 111 22 33' })).toEqual({
      ad: 'Merkez',
      adres: 'Çarşı 1',
      telefon: '+902121112233',
    });
  });

  test.each([
    [{ ad: 'Merkez', adres: 'a'.repeat(501) }, ['En fazla 500 karakter olmalı.']],
    [{ ad: '' }, ['Ad gerekli.']],
    [{ ad: 'Merkez', telefon: '123' }, ['Telefon geçersiz (ör. 0500 000 00 00).']],
  ])('subeOlusturSemasi refuses case %#', (istek, beklenen) => {
    expect(mesajlar(subeOlusturSemasi, istek)).toEqual(beklenen);
  });

  // For an update, null and an omitted key are different: null is kept in the result, an omitted
  // key does not appear. An empty phone text is read as null, so clearing the input clears the
  // number.
  test.each([
    [{ aktif: false }, { aktif: false }],
    [{ adres: null }, { adres: null }],
    [{ telefon: null }, { telefon: null }],
    [{ telefon: '' }, { telefon: null }],
    [
      { ad: 'Depo', adres: ' Sanayi ' },
      { ad: 'Depo', adres: 'Sanayi' },
    ],
  ])('subeGuncelleSemasi reads %j as exactly %j', (degisiklik, beklenen) => {
    expect(subeGuncelleSemasi.parse(degisiklik)).toStrictEqual(beklenen);
  });

  // Address and phone may be null, as the table above shows, but the name may not.
  test.each([
    [{}, [ALAN_YOK]],
    [{ bilinmeyen: 'x' }, [ALAN_YOK]],
    [{ adres: 'a'.repeat(501) }, ['En fazla 500 karakter olmalı.']],
    [{ telefon: 'abc' }, ['Telefon geçersiz (ör. 0500 000 00 00).']],
    [{ ad: null }, ['Zorunlu alan.']],
  ])('subeGuncelleSemasi refuses %j', (degisiklik, beklenen) => {
    expect(mesajlar(subeGuncelleSemasi, degisiklik)).toEqual(beklenen);
  });

  test('yonetimSubeleriSemasi needs address and phone present, null allowed', () => {
    // The same branch is read with null in both fields and refused once the two keys are gone.
    const sube = { id: 1, ad: 'Merkez', adres: null, telefon: null, aktif: true };
    expect(yonetimSubeleriSemasi.parse({ subeler: [sube] })).toEqual({ subeler: [sube] });
    expect(yonetimSubeleriSemasi.safeParse({ subeler: [{ id: 1, ad: 'Merkez', aktif: true }] }).success).toBe(
      false,
    );
  });

  test('tamamSemasi takes only true', () => {
    expect(tamamSemasi.parse({ tamam: true })).toEqual({ tamam: true });
    expect(tamamSemasi.safeParse({ tamam: false }).success).toBe(false);
    expect(tamamSemasi.safeParse({}).success).toBe(false);
  });
});

describe('account deletion', () => {
  test('hesapSilSemasi', () => {
    expect(HESAP_SILME_TURLERI).toEqual(['KULLANICI', 'ISLETME']);
    // The business name is trimmed, the password keeps its spaces because they may be part of it.
    expect(hesapSilSemasi.parse({ tur: 'ISLETME', isletmeAdi: ' Örnek ', sifre: ' x ' })).toEqual({
      tur: 'ISLETME',
      isletmeAdi: 'Örnek',
      sifre: ' x ',
    });
    // One parse reports all three problems, in the order of the fields.
    expect(mesajlar(hesapSilSemasi, { tur: 'HEPSI', isletmeAdi: '  ', sifre: '' })).toEqual([
      'Geçersiz seçim.',
      'İşletme adını yazın.',
      'Şifre gerekli.',
    ]);
  });

  test.each([
    ['  örnek   mağaza ', 'Örnek Mağaza', true],
    ['İPEK TUHAFİYE', 'ipek tuhafiye', true],
    ['ipek\ttuhafiye', 'İpek Tuhafiye', true],
    ['IŞIK', 'ışık', true],
    ['IPEK', 'ipek', false],
    ['Örnek', 'Örnek Mağaza', false],
    ['', '', false],
    ['  ', ' ', false],
  ])('isletmeAdiOnayi(%j, %j) is %p', (yazilan, ad, beklenen) => {
    expect(isletmeAdiOnayi(yazilan, ad)).toBe(beklenen);
  });
});
