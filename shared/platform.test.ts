/*
 * Feeds hand-built answers and requests to the platform schemas and checks what comes back. The
 * module-level records are valid as they stand, and many refusal cases spread one of them with a
 * single field changed, so the failure comes from that field. Where the exact complaint matters,
 * sorunlar turns the result into pairs of path and message; elsewhere the success flag is enough.
 * Comparing a parsed value with its input also shows that no declared key got lost.
 */
import type { z } from 'zod';

import {
  DENETIM_SAYFA_BOYUTU,
  PLATFORM_HESAP_FILTRELERI,
  YONETIM_ISLEMLERI,
  denetimListesiSemasi,
  denetimSatiriSemasi,
  platformHesapDetaySemasi,
  platformHesapSatiriSemasi,
  platformHesapSilSemasi,
  platformHesaplarSemasi,
  platformKullaniciGuncelleSemasi,
  platformKullaniciSemasi,
  platformSifreBelirleSemasi,
  sunucuDurumuSemasi,
} from '@/shared';

/**
 * An empty list means the value passed. Path parts are joined with dots, as in 'sahip.telefon',
 * and an issue on the record itself has no path parts, so its path reads ''.
 */
const sorunlar = (sema: z.ZodType, deger: unknown): [string, string][] => {
  const sonuc = sema.safeParse(deger);
  return sonuc.success ? [] : sonuc.error.issues.map((s) => [s.path.join('.'), s.message]);
};

const satir = {
  id: 12,
  kod: 'AB12CD',
  ad: 'Usta Market',
  sektor: 'MARKET',
  aktif: true,
  demo: false,
  silinme: null,
  olusturma: '2025-01-02T09:00:00+03:00',
  kullaniciSayisi: 3,
  sonEtkinlik: '2025-03-17T10:00:00+03:00',
  sahip: { ad: 'Ali', telefon: '+905001112233' },
};

const kullanici = {
  id: 5,
  ad: 'Ayşe',
  telefon: '+905001112234',
  rol: 'YARDIMCI',
  aktif: true,
  durum: 'DAVET',
  pinTanimli: false,
  kilitli: false,
  sonGiris: null,
  sonEtkinlik: null,
};

const denetim = {
  id: 1,
  tarih: '2025-03-17T10:00:00+03:00',
  hesapId: 12,
  hesapKod: 'AB12CD',
  hesapAd: 'Usta Market',
  islem: 'KULLANICI_ROL',
  yoneticiAd: 'Operatör',
  yoneticiTelefon: '+905001112235',
  hedefKullaniciId: 5,
  hedefKullaniciAd: 'Ayşe',
  eskiDeger: { rol: 'YARDIMCI' },
  yeniDeger: { rol: 'SAHIP' },
};

const sunucu = {
  apiSurumu: '1.4.0',
  apiBaslangic: '2025-03-17T06:00:00Z',
  yedek: {
    okunamadi: null,
    sonTamam: { zaman: '2025-03-17 03:00', etiket: 'gece', dosya: 'yedek.sql.gz', boyut: '12 MB' },
    sonHata: null,
    r2: { zaman: '2025-03-17 03:05', etiket: 'gece', durum: 'TAMAM', mesaj: '' },
  },
};

// toEqual on arrays is sensitive to order, so moving an entry fails here.
test('vocabularies keep their order', () => {
  expect(YONETIM_ISLEMLERI).toEqual(['KULLANICI_SIFRE', 'KULLANICI_DURUM', 'KULLANICI_ROL', 'HESAP_SIL']);
  expect(PLATFORM_HESAP_FILTRELERI).toEqual(['TUMU', 'SILINMIS']);
  expect(DENETIM_SAYFA_BOYUTU).toBe(50);
});

describe('business list', () => {
  test('a row without owner and activity is valid; unknown fields are dropped', () => {
    const bos = { ...satir, sahip: null, sonEtkinlik: null };
    // parse builds a new object from the declared keys, so gizli disappears without an issue.
    expect(platformHesapSatiriSemasi.parse({ ...bos, gizli: 'x' })).toEqual(bos);
  });

  // A nullable field must still be there: silinme may be null, but undefined is an invalid type.
  // The whole list of paths is compared, so a second issue would fail the row as well.
  test.each([
    ['an id of 0', { id: 0 }, 'id'],
    ['a negative id', { id: -4 }, 'id'],
    ['a fractional user count', { kullaniciSayisi: 2.5 }, 'kullaniciSayisi'],
    ['an owner without phone', { sahip: { ad: 'Ali' } }, 'sahip.telefon'],
    ['a missing deletion instant', { silinme: undefined }, 'silinme'],
  ])('a row with %s fails', (_ad, degisen, yol) => {
    expect(sorunlar(platformHesapSatiriSemasi, { ...satir, ...degisen }).map(([p]) => p)).toEqual([yol]);
  });

  test('the list answer carries the rows and the counters', () => {
    const yanit = { hesaplar: [satir], sayac: { toplam: 1, silinmis: 0 } };
    expect(platformHesaplarSemasi.parse(yanit)).toEqual(yanit);
    expect(platformHesaplarSemasi.safeParse({ hesaplar: [satir] }).success).toBe(false);
  });
});

describe('business detail', () => {
  const detay = {
    hesap: {
      id: 12,
      kod: 'AB12CD',
      ad: 'Usta Market',
      sektor: 'MARKET',
      saatDilimi: 'Europe/Istanbul',
      aktif: true,
      demo: false,
      silinme: null,
      olusturma: '2025-01-02T09:00:00+03:00',
    },
    subeler: [{ id: 1, ad: 'Merkez', aktif: true }],
    kullanicilar: [kullanici],
    ozet: { urun: 120, musteri: 40, satis30Gun: 300 },
    kendiHesabi: false,
    korumaNedeni: null,
  };

  test('a full answer reads back unchanged', () => {
    expect(platformHesapDetaySemasi.parse(detay)).toEqual(detay);
  });

  test.each([
    ['a branch id of 0', { ...detay, subeler: [{ id: 0, ad: 'Merkez', aktif: true }] }],
    ['a user id of 0', { ...detay, kullanicilar: [{ ...kullanici, id: 0 }] }],
    ['a business id of 0', { ...detay, hesap: { ...detay.hesap, id: 0 } }],
    ['a user state outside the vocabulary', { ...detay, kullanicilar: [{ ...kullanici, durum: 'PASIF' }] }],
    ['a role in lower case', { ...detay, kullanicilar: [{ ...kullanici, rol: 'sahip' }] }],
    ['a missing protection reason', { ...detay, korumaNedeni: undefined }],
  ])('fails with %s', (_ad, yanit) => {
    expect(platformHesapDetaySemasi.safeParse(yanit).success).toBe(false);
  });

  test('a user record stands on its own', () => {
    expect(platformKullaniciSemasi.parse(kullanici)).toEqual(kullanici);
  });
});

describe('PlatformKullaniciGuncelle', () => {
  // The rule counts fields that are not undefined, so aktif: false counts as given; a truthiness
  // test would refuse it. The extra pin is dropped as an unknown key.
  test.each([
    ['aktif false alone', { aktif: false }],
    ['rol SAHIP alone', { rol: 'SAHIP' }],
  ])('passes with %s and keeps only what it was given', (_ad, girdi) => {
    expect(platformKullaniciGuncelleSemasi.parse({ ...girdi, pin: '1234' })).toEqual(girdi);
  });

  test.each([
    ['both fields', { aktif: true, rol: 'YARDIMCI' }],
    ['neither field', {}],
  ])('refuses %s on the record itself', (_ad, girdi) => {
    // The rule adds its issue without a path, hence the empty string. The count is 2 for both
    // fields and 0 for none, and anything but 1 is refused.
    expect(sorunlar(platformKullaniciGuncelleSemasi, girdi)).toEqual([
      ['', 'Yalnızca durum ya da rol değiştirilir.'],
    ]);
  });

  test('a role outside the vocabulary reports only its own issue when given alone', () => {
    // Even when the cross-field rule runs over the bad value, it counts one given field and adds
    // nothing.
    expect(sorunlar(platformKullaniciGuncelleSemasi, { rol: 'sahip' })).toEqual([['rol', 'Geçersiz seçim.']]);
  });

  test('a type failure reports alone, without the exactly-one rule', () => {
    // Both fields are given, so the count would be 2; the rule is skipped because turHatasiYok
    // finds the invalid_type issue on aktif.
    expect(sorunlar(platformKullaniciGuncelleSemasi, { aktif: 'evet', rol: 'SAHIP' })).toEqual([
      ['aktif', 'Evet/hayır değeri olmalı.'],
    ]);
  });
});

describe('PlatformSifreBelirle', () => {
  const istek = { yeniSifre: 'yenisifre', yeniPin: '1234', pin: '9876' };

  test('passes and keeps the password untrimmed', () => {
    // The outer blanks are part of the password, so trimming would change what the user typed.
    expect(platformSifreBelirleSemasi.parse({ ...istek, yeniSifre: ' yeni sifre ' }).yeniSifre).toBe(
      ' yeni sifre ',
    );
  });

  // Seven characters are one short of the minimum. Each row replaces one field of a valid request
  // and expects the full issue list.
  test.each([
    [
      'a password of 7 characters',
      { yeniSifre: '1234567' },
      [['yeniSifre', 'Şifre en az 8 karakter olmalı.']],
    ],
    ['a new PIN of letters', { yeniPin: 'abcd' }, [['yeniPin', 'PIN 4 haneli olmalı.']]],
    ['an operator PIN of five digits', { pin: '12345' }, [['pin', 'PIN 4 haneli olmalı.']]],
  ])('refuses %s', (_ad, degisen, beklenen) => {
    expect(sorunlar(platformSifreBelirleSemasi, { ...istek, ...degisen })).toEqual(beklenen);
  });
});

describe('PlatformHesapSil', () => {
  test('keeps the typed name as typed', () => {
    expect(platformHesapSilSemasi.parse({ isletmeAdi: '  Usta Market ', pin: '1234' })).toEqual({
      isletmeAdi: '  Usta Market ',
      pin: '1234',
    });
  });

  test('refuses a name of 201 characters and a bad PIN', () => {
    // Both fields are reported in one pass, in the order the schema declares them.
    expect(sorunlar(platformHesapSilSemasi, { isletmeAdi: 'a'.repeat(201), pin: '12a4' })).toEqual([
      ['isletmeAdi', 'En fazla 200 karakter olmalı.'],
      ['pin', 'PIN 4 haneli olmalı.'],
    ]);
  });
});

describe('audit log', () => {
  test('an entry without old values and with any new values is valid', () => {
    // The new values may nest freely, since the schema asks for string keys at the top level and
    // leaves the values unchecked.
    const giris = { ...denetim, eskiDeger: null, yeniDeger: { a: [1, { b: null }], c: true } };
    expect(denetimSatiriSemasi.parse(giris)).toEqual(giris);
  });

  // eskiDeger takes null or a keyed record, so a list is refused; yeniDeger may be null but not
  // undefined.
  test.each([
    ['an unknown action', { islem: 'HESAP_AC' }],
    ['a target user id of 0', { hedefKullaniciId: 0 }],
    ['a business id of 0', { hesapId: 0 }],
    ['old values as a list', { eskiDeger: ['rol'] }],
    ['missing new values', { yeniDeger: undefined }],
  ])('an entry with %s fails', (_ad, degisen) => {
    expect(denetimSatiriSemasi.safeParse({ ...denetim, ...degisen }).success).toBe(false);
  });

  test('a page of entries', () => {
    const sayfa = { kayitlar: [denetim], dahaVar: true };
    expect(denetimListesiSemasi.parse(sayfa)).toEqual(sayfa);
    expect(denetimListesiSemasi.safeParse({ kayitlar: [denetim] }).success).toBe(false);
  });
});

describe('SunucuDurumu', () => {
  test('a full state and one without any backup read back unchanged', () => {
    expect(sunucuDurumuSemasi.parse(sunucu)).toEqual(sunucu);
    // Each part of yedek can be null by itself, and no rule ties a text in okunamadi to the other
    // three being null.
    const okunamadi = {
      ...sunucu,
      yedek: { okunamadi: 'izin yok', sonTamam: null, sonHata: null, r2: null },
    };
    expect(sunucuDurumuSemasi.parse(okunamadi)).toEqual(okunamadi);
  });

  test.each(['TAMAM', 'HATA', 'ATLANDI'])('the copy state %s passes', (durum) => {
    expect(
      sunucuDurumuSemasi.safeParse({
        ...sunucu,
        yedek: { ...sunucu.yedek, r2: { ...sunucu.yedek.r2, durum } },
      }).success,
    ).toBe(true);
  });

  test('a copy state BEKLIYOR fails', () => {
    const yanit = { ...sunucu, yedek: { ...sunucu.yedek, r2: { ...sunucu.yedek.r2, durum: 'BEKLIYOR' } } };
    // The path runs through the nullable r2 object down to the field that failed.
    expect(sorunlar(sunucuDurumuSemasi, yanit)).toEqual([['yedek.r2.durum', 'Geçersiz seçim.']]);
  });
});
