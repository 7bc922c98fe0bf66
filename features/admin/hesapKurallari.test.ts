/*
 * Checks the rules behind the password, PIN and account deletion screens as plain functions, with
 * no screen or service. The password and PIN checks answer the first failing message or null, so
 * several cases break two rules at once to fix which message wins. The deletion cases start from a
 * state in which the buttons are enabled and change a field or two to see whether they still are.
 */
import {
  hesapSilEtkin,
  hesapSilOnayi,
  hesapSilTurleri,
  pinDegistirNedeni,
  pinGirdisi,
  sifreDegistirNedeni,
  type HesapSilDurumu,
} from './hesapKurallari';

// Other characters are removed before the cut to four. Cutting " 9 8 7 " first would leave "98".
// The Arabic-Indic digits go as well, because the field keeps ASCII digits alone.
test.each([
  ['12a3', '123'],
  ['12345', '1234'],
  ['', ''],
  ['١٢٣٤', ''],
  [' 9 8 7 ', '987'],
])('a PIN field keeps "%s" as "%s"', (metin, beklenen) => {
  expect(pinGirdisi(metin)).toBe(beklenen);
});

// Blanks are ordinary characters here. "abcdefg " has eight characters with its blank, so it
// passes the length check and then differs from the seven-character repetition.
test.each<[string, string, string, string | null]>([
  ['7 characters', 'abcdefg', 'abcdefg', 'Yeni şifre en az 8 karakter olmalı.'],
  [
    '7 characters and a differing repetition: the length first',
    'abcdefg',
    'x',
    'Yeni şifre en az 8 karakter olmalı.',
  ],
  ['8 characters, repetition differs', 'abcdefgh', 'abcdefgX', 'Yeni şifreler aynı değil.'],
  ['blanks count and are not trimmed', 'abcdefg ', 'abcdefg', 'Yeni şifreler aynı değil.'],
  ['exactly 8 characters', 'abcdefgh', 'abcdefgh', null],
  ['8 blanks', '        ', '        ', null],
])('a new password: %s', (_ad, yeni, tekrar, beklenen) => {
  expect(sifreDegistirNedeni(yeni, tekrar)).toBe(beklenen);
});

// "12a4" has the right length and still fails, since the pattern asks for four digits. The PIN
// stays a text throughout, so the leading zeros of "0042" count.
test.each<[string, string, string, string | null]>([
  ['three digits', '123', '123', 'PIN 4 haneli olmalı.'],
  ['three digits and a differing repetition: the length first', '123', '9', 'PIN 4 haneli olmalı.'],
  ['empty', '', '', 'PIN 4 haneli olmalı.'],
  ['not digits', '12a4', '12a4', 'PIN 4 haneli olmalı.'],
  ['repetition differs', '1234', '1235', "PIN'ler aynı değil."],
  ['four digits twice', '0042', '0042', null],
])('a new PIN: %s', (_ad, yeni, tekrar, beklenen) => {
  expect(pinDegistirNedeni(yeni, tekrar)).toBe(beklenen);
});

test('an owner is offered both deletions, the business first; an assistant only their user', () => {
  expect(hesapSilTurleri(true)).toEqual(['ISLETME', 'KULLANICI']);
  expect(hesapSilTurleri(false)).toEqual(['KULLANICI']);
});

describe('hesapSilEtkin', () => {
  // This base state enables the buttons, so a false in the table comes from the row's own change.
  const durum = (d: Partial<HesapSilDurumu>): HesapSilDurumu => ({
    yazilan: 'Demo Market',
    isletmeAdi: 'Demo Market',
    sifre: 'gizli',
    suren: null,
    ...d,
  });
  test.each<[string, Partial<HesapSilDurumu>, boolean]>([
    ['the name as it is', {}, true],
    ['lower case, blanks at the ends and doubled', { yazilan: '  demo   market ' }, true],
    ['Turkish upper case İ pairs with i', { isletmeAdi: 'Kırtasiye İnci', yazilan: 'KIRTASİYE İNCİ' }, true],
    ['"I" for "i" does not match', { isletmeAdi: 'Demo Market Kitap', yazilan: 'DEMO MARKET KITAP' }, false],
    ['"ı" for "I" matches', { isletmeAdi: 'IŞIK', yazilan: 'ışık' }, true],
    ['another name', { yazilan: 'Demo' }, false],
    ['no password', { sifre: '' }, false],
    ['a password of blanks is a password', { sifre: '  ' }, true],
    ['an empty business name matches nothing', { isletmeAdi: '', yazilan: '' }, false],
    ['a blank business name matches nothing', { isletmeAdi: ' ', yazilan: ' ' }, false],
    ['a deletion under way', { suren: 'KULLANICI' }, false],
  ])('%s', (_ad, d, beklenen) => {
    expect(hesapSilEtkin(durum(d))).toBe(beklenen);
  });
});

// The business name is passed for both kinds, but the user's own deletion leaves it out of the
// message.
test('the confirmation names the business for its deletion', () => {
  expect(hesapSilOnayi('ISLETME', 'Demo Market')).toEqual({
    baslik: 'İşletme ve tüm veriler silinsin mi?',
    mesaj:
      'Demo Market kapanır; tüm kullanıcılar, müşteri ve tedarikçi bilgileri ve fotoğraflar silinir. ' +
      'Mali kayıtlar kişi bilgisi olmadan saklanır. Bu işlem geri alınamaz.',
  });
  expect(hesapSilOnayi('KULLANICI', 'Demo Market')).toEqual({
    baslik: 'Kullanıcınız silinsin mi?',
    mesaj:
      'Adınız, telefonunuz ve şifreniz silinir; bu işletmeye bir daha bu kullanıcıyla giremezsiniz. ' +
      'Bu işlem geri alınamaz.',
  });
});
