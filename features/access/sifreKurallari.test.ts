/*
 * Checks the two forms' rules: the reason shown in the bottom bar, and the request or first error
 * that a submit gives. Most rows start from one valid form and break a field or two, so the
 * expected message shows which check speaks first. Error texts are written out here rather than
 * imported, so a changed wording fails a row.
 */
import { isletmeIstegi, isletmeNedeni, sifreIstegi, sifreNedeni, type IsletmeFormu } from './sifreKurallari';

/**
 * Long enough for the request schema; the row with 'kisa' shows a token that is refused.
 */
const JETON = 'j'.repeat(40);
const FORM: IsletmeFormu = {
  isletmeAdi: 'Yeni Dükkan',
  vergiNo: '12345678901',
  adSoyad: 'Ali Veli',
  sifre: 'yeni-sifre-1',
  tekrar: 'yeni-sifre-1',
  pin: '1234',
  sektor: 'TUHAFIYE',
  onay: true,
};

test.each<[string, Partial<IsletmeFormu>, string, string]>([
  ['differing passwords before an empty name', { isletmeAdi: '', tekrar: 'x' }, JETON, 'Şifreler aynı değil.'],
  ['a tax number before the record', { isletmeAdi: '', vergiNo: '' }, JETON, 'Vergi no (10 hane) ya da TC kimlik no (11 hane) girin.'],
  ['a blank name', { isletmeAdi: '   ' }, JETON, 'İşletme adı: İşletme adı gerekli.'],
  ['a one-letter owner name', { adSoyad: 'A' }, JETON, 'Ad soyad: Ad soyad gerekli.'],
  ['a 7-character password twice', { sifre: '1234567', tekrar: '1234567' }, JETON, 'Şifre: Şifre en az 8 karakter olmalı.'],
  ['a 3-digit PIN', { pin: '123' }, JETON, 'PIN: PIN 4 haneli olmalı.'],
  ['a short token: the message alone', {}, 'kisa', 'Telefon doğrulaması eksik.'],
])('business creation: %s', (_ad, degisim, jeton, hata) => {
  // The row's changes are spread last and so override the valid form. Rows that break two fields
  // settle the order: passwords first, then the tax number, then the rest.
  expect(isletmeIstegi({ ...FORM, ...degisim }, jeton)).toEqual({ hata });
});

test('business creation sends the trimmed record', () => {
  expect(isletmeIstegi({ ...FORM, isletmeAdi: ' Yeni Dükkan ', adSoyad: ' Ali Veli ' }, JETON)).toEqual({
    istek: { idToken: JETON, isletmeAdi: 'Yeni Dükkan', vergiNo: FORM.vergiNo, adSoyad: 'Ali Veli', sifre: FORM.sifre, pin: '1234', sektor: 'TUHAFIYE' },
  });
});

test.each([
  [{ onay: false, sifre: 'a', tekrar: 'b' }, 'Kullanım şartlarını ve KVKK metnini onaylayın.'],
  [{ onay: true, sifre: 'a', tekrar: 'b' }, 'Şifreler aynı değil.'],
  [{ onay: true, sifre: 'a', tekrar: '' }, null],
])('business creation’s bottom-bar reason of %p', (form, neden) => {
  expect(isletmeNedeni(form)).toBe(neden);
});

test.each<[string, { sifre: string; tekrar: string; pin: string }, boolean, string | null]>([
  ['a repeat that differs', { sifre: 'abcdefgh', tekrar: 'x', pin: '12' }, true, 'Şifreler aynı değil.'],
  ['a PIN of 1 to 3 digits', { sifre: 'abcdefgh', tekrar: '', pin: '12' }, true, 'PIN 4 haneli olmalı.'],
  ['no PIN on the forgotten password', { sifre: 'abcdefgh', tekrar: '', pin: '12' }, false, null],
])('the password form’s reason: %s', (_ad, form, ilkGiris, neden) => {
  expect(sifreNedeni(form, ilkGiris)).toBe(neden);
});

test('the password form’s checks in order, and the PIN only on the first sign-in', () => {
  // All three fields are wrong here, yet only the password's length is reported.
  expect(sifreIstegi({ sifre: '1234567', tekrar: 'x', pin: '' }, true, JETON)).toEqual({
    hata: 'Şifre en az 8 karakter olmalı.',
  });
  expect(sifreIstegi({ sifre: '12345678', tekrar: '12345678', pin: '12' }, true, JETON)).toEqual({
    hata: "Kasa PIN'i 4 haneli olmalı.",
  });
  // The same two-digit PIN that failed above is neither checked nor sent when this is not a first
  // sign-in.
  expect(sifreIstegi({ sifre: '12345678', tekrar: '12345678', pin: '12' }, false, JETON)).toEqual({
    istek: { idToken: JETON, yeniSifre: '12345678' },
  });
});
