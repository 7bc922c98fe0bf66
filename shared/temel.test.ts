import {
  DOSYA_YUKLEME_MAKS_BAYT,
  dosyaYuklemeSemasi,
  hesapKoduSemasi,
  idSemasi,
  kullaniciAdiSemasi,
  pinSemasi,
  rolSemasi,
  sifreSemasi,
  turkceKucuk,
  vergiNoSemasi,
  yeniSifreSemasi,
} from '@/shared';
import { mesajlar, oku } from '@/shared/sinama';

const RAKAM = 'Vergi/TC kimlik numarası yalnızca rakamlardan oluşmalı.';
const HANE = 'Vergi no 10 hane, TC kimlik no 11 hane olmalı.';
const KULLANICI_ADI =
  'Kullanıcı adı 3–32 karakter olmalı; Türkçe karakter olmadan harf, rakam, nokta, tire ya da alt çizgi içerebilir.';

describe('vergiNoSemasi', () => {
  test.each([
    ['9876543210', '9876543210'],
    ['98765432101', '98765432101'],
    [' 9876543210 ', '9876543210'],
  ])('accepts %j as %j', (girdi, beklenen) => {
    expect(oku(vergiNoSemasi, girdi)).toBe(beklenen);
  });

  test.each([
    ['98765 43210', [RAKAM]],
    ['98765abc10', [RAKAM]],
    ['987654321', [HANE]],
    ['987654321012', [HANE]],
    ['', [RAKAM, HANE]],
    ['12a', [RAKAM, HANE]],
    [9876543210, ['Metin olmalı.']],
    [undefined, ['Zorunlu alan.']],
  ])('refuses %j with its messages in order', (girdi, beklenen) => {
    expect(mesajlar(vergiNoSemasi, girdi)).toEqual(beklenen);
  });
});

describe('hesapKoduSemasi', () => {
  test('trims and upper-cases before checking', () => {
    expect(oku(hesapKoduSemasi, ' ab12cd ')).toBe('AB12CD');
  });

  test.each(['AB12C', 'AB12CDE', 'AB-12C', 'ab12çd', 'AB12ÇD', 'AB 12C', ''])('refuses %j', (girdi) => {
    expect(mesajlar(hesapKoduSemasi, girdi)).toEqual(['Geçersiz işletme kodu.']);
  });
});

describe('kullaniciAdiSemasi', () => {
  test.each([
    ['Kasa.Bir', 'kasa.bir'],
    ['  ali_veli-2 ', 'ali_veli-2'],
    ['abc', 'abc'],
    ['a'.repeat(32), 'a'.repeat(32)],
  ])('accepts %j as %j', (girdi, beklenen) => {
    expect(oku(kullaniciAdiSemasi, girdi)).toBe(beklenen);
  });

  test.each(['ab', 'a'.repeat(33), 'kasa bir', 'kaşa', 'KAŞA', 'İpek', 'a@b'])('refuses %j', (girdi) => {
    expect(mesajlar(kullaniciAdiSemasi, girdi)).toEqual([KULLANICI_ADI]);
  });
});

describe('sifreSemasi and yeniSifreSemasi take the text as typed', () => {
  test.each([
    [sifreSemasi, ' ', ' '],
    [sifreSemasi, ' gizli ', ' gizli '],
    [yeniSifreSemasi, '12345678', '12345678'],
    [yeniSifreSemasi, '       x', '       x'],
  ])('keeps %#', (sema, girdi, beklenen) => {
    expect(oku(sema, girdi)).toBe(beklenen);
  });

  test.each([
    [sifreSemasi, '', ['Şifre gerekli.']],
    [sifreSemasi, 'a'.repeat(201), ['En fazla 200 karakter olmalı.']],
    [sifreSemasi, undefined, ['Zorunlu alan.']],
    [yeniSifreSemasi, '1234567', ['Şifre en az 8 karakter olmalı.']],
    [yeniSifreSemasi, '', ['Şifre en az 8 karakter olmalı.']],
    [yeniSifreSemasi, 'a'.repeat(201), ['En fazla 200 karakter olmalı.']],
  ])('refuses case %#', (sema, girdi, beklenen) => {
    expect(mesajlar(sema, girdi)).toEqual(beklenen);
  });
});

describe('pinSemasi', () => {
  test('accepts four digits', () => {
    expect(oku(pinSemasi, '0042')).toBe('0042');
  });

  test.each(['123', '12345', '12a4', ' 1234', '1234 ', '١٢٣٤', ''])(
    'refuses %j with its own message',
    (girdi) => {
      expect(mesajlar(pinSemasi, girdi)).toEqual(['PIN 4 haneli olmalı.']);
    },
  );
});

describe('idSemasi', () => {
  test('accepts a positive integer', () => {
    expect(oku(idSemasi, 1)).toBe(1);
  });

  test.each([
    [0, 'En az 0 olmalı.'],
    [-3, 'En az 0 olmalı.'],
    [2.5, 'Tam sayı olmalı.'],
    [-2.5, 'Tam sayı olmalı.'],
    ['12', 'Sayı olmalı.'],
    [Number.NaN, 'Sayı olmalı.'],
    [null, 'Zorunlu alan.'],
  ])('refuses %j with %j alone', (girdi, mesaj) => {
    expect(mesajlar(idSemasi, girdi)).toEqual([mesaj]);
  });
});

describe('rolSemasi', () => {
  test('lists the roles in order', () => {
    expect(rolSemasi.options).toEqual(['SAHIP', 'YARDIMCI']);
  });

  test.each(['sahip', 'PATRON'])('refuses %j', (girdi) => {
    expect(mesajlar(rolSemasi, girdi)).toEqual(['Geçersiz seçim.']);
  });
});

describe('dosyaYuklemeSemasi', () => {
  const ICERIK = 'SGVsbG8=';

  test('the content limit is the Base64 length of the largest file', () => {
    expect(DOSYA_YUKLEME_MAKS_BAYT).toBe(5242880);
    const enUzun = 'A'.repeat(6990508);
    expect(mesajlar(dosyaYuklemeSemasi, { dosyaAdi: 'a.xlsx', icerikBase64: enUzun })).toEqual([]);
    expect(mesajlar(dosyaYuklemeSemasi, { dosyaAdi: 'a.xlsx', icerikBase64: enUzun + 'A' })).toEqual([
      'Dosya 5 MB sınırını aşıyor.',
    ]);
  });

  test('trims the file name and drops unknown fields', () => {
    expect(oku(dosyaYuklemeSemasi, { dosyaAdi: ' liste.xlsx ', icerikBase64: ICERIK, x: 1 })).toEqual({
      dosyaAdi: 'liste.xlsx',
      icerikBase64: ICERIK,
    });
  });

  test.each(['QUJD', 'QUI', 'QQ==', 'a+/9', '=='])('accepts the content %j', (icerik) => {
    expect(mesajlar(dosyaYuklemeSemasi, { dosyaAdi: 'a', icerikBase64: icerik })).toEqual([]);
  });

  test.each([
    [{ dosyaAdi: 'a', icerikBase64: '' }, ['Dosya boş.']],
    [{ dosyaAdi: 'a', icerikBase64: 'ab=c' }, ['Dosya içeriği geçersiz (base64 değil).']],
    [{ dosyaAdi: 'a', icerikBase64: 'abc===' }, ['Dosya içeriği geçersiz (base64 değil).']],
    [{ dosyaAdi: 'a', icerikBase64: 'ab c' }, ['Dosya içeriği geçersiz (base64 değil).']],
    [{ dosyaAdi: 'a', icerikBase64: 'abc\nd' }, ['Dosya içeriği geçersiz (base64 değil).']],
    [{ dosyaAdi: 'a', icerikBase64: 'ab-_' }, ['Dosya içeriği geçersiz (base64 değil).']],
    [{ dosyaAdi: '   ', icerikBase64: ICERIK }, ['Dosya adı gerekli.']],
    [{ dosyaAdi: 'a'.repeat(201), icerikBase64: ICERIK }, ['En fazla 200 karakter olmalı.']],
    [{ icerikBase64: ICERIK }, ['Zorunlu alan.']],
  ])('refuses case %#', (girdi, beklenen) => {
    expect(mesajlar(dosyaYuklemeSemasi, girdi)).toEqual(beklenen);
  });
});

describe('turkceKucuk', () => {
  test.each([
    ['KUZEY MAĞAZA', 'kuzey mağaza'],
    ['IŞIK', 'ışık'],
    ['İNCİ', 'inci'],
    ['IĞDIR İLİ', 'ığdır ili'],
    ['İstanbul Işıkları', 'istanbul ışıkları'],
    ['', ''],
  ])('%j gives %j', (metin, beklenen) => {
    expect(turkceKucuk(metin)).toBe(beklenen);
  });
});
