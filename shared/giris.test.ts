/*
 * Runs sign-in records through their schemas and compares what comes out: parsed values with their
 * defaults, or the texts of the refusals. OTURUM and SECIM are valid answers that the cases copy
 * by spreading and then alter, so a refusal can be put down to the change. mesajlar gives the list
 * of refusal texts, empty for a valid value, in the order of the schema's fields. The shared
 * constants are not written to, so the order of the tests does not matter.
 */
import {
  cikisIstekSemasi,
  firebaseIdTokenSemasi,
  girisIstekSemasi,
  girisYanitSemasi,
  hesapSecimiYanitSemasi,
  hesapSecIstekSemasi,
  isletmeOlusturIstekSemasi,
  oturumYanitSemasi,
  pinDegistirIstekSemasi,
  pinKullanicilariYanitSemasi,
  telefonlaSifreSifirlaSemasi,
  telefonlaSifreSifirlaYanitSemasi,
  vergiNoGuncelleIstekSemasi,
  yenileIstekSemasi,
} from '@/shared';
import { mesajlar } from '@/shared/sinama';

/**
 * A valid session answer with both flags left out, so that a parse of it shows their default,
 * false.
 */
const OTURUM = {
  accessToken: 'erisim',
  accessBitis: '2025-05-01T10:15:00.000Z',
  refreshToken: 'yenileme',
  kullanici: { id: 7, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' },
  hesap: { kod: 'AB12CD', ad: 'Örnek Tuhafiye' },
  subeler: [{ id: 1, ad: 'Merkez' }],
};

const SECIM = {
  secimGerekli: true,
  secimJetonu: 'secim',
  bitis: '2025-05-01T10:05:00.000Z',
  hesaplar: [{ hesapId: 3, ad: 'Örnek Tuhafiye', kod: 'AB12CD', rol: 'YARDIMCI' }],
};

describe('oturumYanitSemasi', () => {
  test('reads missing flags as false and drops unnamed fields', () => {
    expect(oturumYanitSemasi.parse({ ...OTURUM, fazla: 1 })).toEqual({
      ...OTURUM,
      platformYonetici: false,
      isletmeDegistirilebilir: false,
    });
  });

  test('keeps the flags that come', () => {
    const okunan = oturumYanitSemasi.parse({
      ...OTURUM,
      platformYonetici: true,
      isletmeDegistirilebilir: true,
    });
    expect([okunan.platformYonetici, okunan.isletmeDegistirilebilir]).toEqual([true, true]);
  });

  test('takes an empty branch list', () => {
    expect(oturumYanitSemasi.parse({ ...OTURUM, subeler: [] }).subeler).toEqual([]);
  });

  // A field set to undefined counts as missing. null does not: a default steps in for undefined
  // alone, so the null flag is refused rather than read as false. Roles are matched with their
  // letter case, which is why 'sahip' fails where 'SAHIP' passes.
  test.each([
    ['no refreshToken', { ...OTURUM, refreshToken: undefined }],
    ['no accessToken', { ...OTURUM, accessToken: undefined }],
    ['no accessBitis', { ...OTURUM, accessBitis: undefined }],
    ['no subeler', { ...OTURUM, subeler: undefined }],
    ['an unknown role', { ...OTURUM, kullanici: { ...OTURUM.kullanici, rol: 'sahip' } }],
    ['a fractional user id', { ...OTURUM, kullanici: { ...OTURUM.kullanici, id: 1.5 } }],
    ['no user name', { ...OTURUM, kullanici: { id: 7, ad: 'Ayşe', rol: 'SAHIP' } }],
    ['no account code', { ...OTURUM, hesap: { ad: 'Örnek' } }],
    ['a branch without a name', { ...OTURUM, subeler: [{ id: 1 }] }],
    ['a null flag', { ...OTURUM, platformYonetici: null }],
    ['a text flag', { ...OTURUM, isletmeDegistirilebilir: 'true' }],
  ])('refuses an answer with %s', (_ad, yanit) => {
    expect(oturumYanitSemasi.safeParse(yanit).success).toBe(false);
  });
});

describe('the session answer’s tokens', () => {
  test('take every visible ASCII character', () => {
    // Holds both ends of the accepted range, ! (0x21) and ~ (0x7e), along with quotes and a
    // backslash, which must come through unchanged.
    const jeton = 'aZ09-._~+/=!#$%&*^|`{}[]<>?@:;,"\'\\()';
    const okunan = oturumYanitSemasi.parse({ ...OTURUM, accessToken: jeton, refreshToken: jeton });
    expect([okunan.accessToken, okunan.refreshToken]).toEqual([jeton, jeton]);
  });

  // Blank (0x20) and DEL (0x7f) sit just outside the range 0x21 to 0x7e. The carriage return
  // stands last in its text because the pattern must refuse a break at the very end too.
  test.each([
    ['a line feed', 'abc\nX-Sahte: 1'],
    ['a carriage return', 'abc\r'],
    ['a tab', 'a\tb'],
    ['a NUL', 'a\u0000b'],
    ['a DEL', 'a\u007fb'],
    ['a blank', 'a b'],
    ['a letter outside ASCII', 'jetonş'],
    ['a line separator', 'a\u2028b'],
  ])('refuse %s with a Turkish message, in either token', (_ad, jeton) => {
    for (const alan of ['accessToken', 'refreshToken']) {
      expect(mesajlar(oturumYanitSemasi, { ...OTURUM, [alan]: jeton })).toEqual([
        'Oturum anahtarı geçersiz karakter içeriyor.',
      ]);
    }
    // The union hides the token's own text. Neither member is usable here: the choice lacks its
    // fields, and the token check aborts the session. Without the abort, Zod would find one member
    // left unaborted and pass on that member's message instead.
    expect(mesajlar(girisYanitSemasi, { ...OTURUM, accessToken: jeton })).toEqual(['Geçersiz değer.']);
  });
});

describe('hesapSecimiYanitSemasi', () => {
  test('reads a missing platformYonetimi as false', () => {
    expect(hesapSecimiYanitSemasi.parse(SECIM)).toEqual({ ...SECIM, platformYonetimi: false });
  });

  test.each([
    ['secimGerekli false', { ...SECIM, secimGerekli: false }],
    ['secimGerekli as a text', { ...SECIM, secimGerekli: 'true' }],
    ['no secimJetonu', { ...SECIM, secimJetonu: undefined }],
    ['no bitis', { ...SECIM, bitis: undefined }],
    ['a business without a code', { ...SECIM, hesaplar: [{ hesapId: 3, ad: 'x', rol: 'SAHIP' }] }],
    [
      'a business with an unknown role',
      { ...SECIM, hesaplar: [{ hesapId: 3, ad: 'x', kod: 'A', rol: 'X' }] },
    ],
  ])('refuses %s', (_ad, yanit) => {
    expect(hesapSecimiYanitSemasi.safeParse(yanit).success).toBe(false);
  });
});

describe('girisYanitSemasi', () => {
  test('reads a choice first, even when session fields come with it', () => {
    // Both members accept this object, and the union keeps the first that succeeds. With the
    // members in the other order it would read as a session, secimGerekli and secimJetonu would be
    // dropped, and the need to choose would be lost.
    expect(girisYanitSemasi.parse({ ...OTURUM, ...SECIM })).toEqual({ ...SECIM, platformYonetimi: false });
  });

  test('a choice may list no business', () => {
    expect(girisYanitSemasi.parse({ ...SECIM, hesaplar: [] })).toEqual({
      ...SECIM,
      hesaplar: [],
      platformYonetimi: false,
    });
  });

  test('reads session fields without secimGerekli as a session', () => {
    const okunan = girisYanitSemasi.parse(OTURUM);
    expect(okunan).toEqual({ ...OTURUM, platformYonetici: false, isletmeDegistirilebilir: false });
    // toEqual treats a key holding undefined as absent, so the `in` check is what proves the key
    // is not there. Telling the two answers apart by this key depends on it.
    expect('secimGerekli' in okunan).toBe(false);
  });

  test('secimGerekli false with session fields reads as a session without the mark', () => {
    // false fails the literal true, so the choice is refused and the session member is tried next;
    // it does not name the key and drops it.
    const okunan = girisYanitSemasi.parse({ ...OTURUM, secimGerekli: false });
    expect('secimGerekli' in okunan).toBe(false);
    expect('accessToken' in okunan && okunan.accessToken).toBe('erisim');
  });

  test.each([
    ['secimGerekli false without session fields', { ...SECIM, secimGerekli: false }],
    ['an empty answer', {}],
    ['null', null],
    ['a choice without its token and no session', { ...SECIM, secimJetonu: undefined }],
  ])('refuses %s with one message', (_ad, yanit) => {
    expect(mesajlar(girisYanitSemasi, yanit)).toEqual(['Geçersiz değer.']);
  });
});

describe('sign-in requests', () => {
  test('girisIstekSemasi sends the canonical phone and the password as typed', () => {
    // The blanks around the password belong to it: trimming would send a different password,
    // whereas the phone is rewritten to one form.
    expect(girisIstekSemasi.parse({ telefon: '0500 111 22 33', sifre: ' gizli ' })).toEqual({
      telefon: '+905001112233',
      sifre: ' gizli ',
    });
  });

  // One text comes per failing field, in schema order: the phone first, then the password. An
  // absent field and an empty one get different texts.
  test.each([
    [{ telefon: '', sifre: 'x' }, ['Telefon numarası gerekli.']],
    [{ telefon: '0600 111 22 33', sifre: '' }, ['Telefon geçersiz (ör. 0500 000 00 00).', 'Şifre gerekli.']],
    [{}, ['Zorunlu alan.', 'Zorunlu alan.']],
  ])('girisIstekSemasi refuses case %#', (istek, beklenen) => {
    expect(mesajlar(girisIstekSemasi, istek)).toEqual(beklenen);
  });

  test('hesapSecIstekSemasi leaves a missing previous token absent', () => {
    const okunan = hesapSecIstekSemasi.parse({ secimJetonu: 'j', hesapId: 3 });
    expect(okunan).toEqual({ secimJetonu: 'j', hesapId: 3 });
    expect('oncekiRefreshToken' in okunan).toBe(false);
  });

  // optional() lets the previous token be absent, not empty: '' still has to meet min(1). The long
  // texts are one character over their limits, 200 and 2000.
  test.each([
    [{ secimJetonu: 'j', hesapId: 3, oncekiRefreshToken: '' }, ['Zorunlu alan.']],
    [
      { secimJetonu: 'j', hesapId: 3, oncekiRefreshToken: 'r'.repeat(201) },
      ['En fazla 200 karakter olmalı.'],
    ],
    [{ secimJetonu: '', hesapId: 0 }, ['Zorunlu alan.', 'En az 0 olmalı.']],
    [{ secimJetonu: 'j'.repeat(2001), hesapId: 3 }, ['En fazla 2000 karakter olmalı.']],
  ])('hesapSecIstekSemasi refuses case %#', (istek, beklenen) => {
    expect(mesajlar(hesapSecIstekSemasi, istek)).toEqual(beklenen);
  });

  test('hesapSecIstekSemasi takes tokens at their limits', () => {
    const istek = { secimJetonu: 'j'.repeat(2000), hesapId: 3, oncekiRefreshToken: 'r'.repeat(200) };
    expect(hesapSecIstekSemasi.parse(istek)).toEqual(istek);
  });

  test('the refresh and sign-out requests are one schema', () => {
    // Identity, not equality: a change to the refresh request changes sign-out as well, and giving
    // either one fields of its own means splitting them.
    expect(cikisIstekSemasi).toBe(yenileIstekSemasi);
    expect(yenileIstekSemasi.parse({ refreshToken: 'r'.repeat(200) })).toEqual({
      refreshToken: 'r'.repeat(200),
    });
    expect(mesajlar(yenileIstekSemasi, { refreshToken: '' })).toEqual(['Zorunlu alan.']);
    expect(mesajlar(yenileIstekSemasi, { refreshToken: 'r'.repeat(201) })).toEqual([
      'En fazla 200 karakter olmalı.',
    ]);
  });

  test('pinDegistirIstekSemasi checks each field', () => {
    // The PIN stays text; as a number 0042 would become 42 and lose its four digits.
    expect(pinDegistirIstekSemasi.parse({ kullaniciId: 4, pin: '0042', refreshToken: 'r' })).toEqual({
      kullaniciId: 4,
      pin: '0042',
      refreshToken: 'r',
    });
    expect(mesajlar(pinDegistirIstekSemasi, { kullaniciId: 2.5, pin: '42', refreshToken: '' })).toEqual([
      'Tam sayı olmalı.',
      'PIN 4 haneli olmalı.',
      'Zorunlu alan.',
    ]);
  });

  test('vergiNoGuncelleIstekSemasi trims the tax number', () => {
    // Twelve characters come in and ten go out, so the length is judged after trimming.
    expect(vergiNoGuncelleIstekSemasi.parse({ vergiNo: ' 9876543210 ' })).toEqual({ vergiNo: '9876543210' });
    expect(mesajlar(vergiNoGuncelleIstekSemasi, { vergiNo: '123' })).toEqual([
      'Vergi no 10 hane, TC kimlik no 11 hane olmalı.',
    ]);
  });
});

describe('business creation and password reset', () => {
  const TOKEN = 't'.repeat(20);
  const ISLETME = {
    idToken: TOKEN,
    isletmeAdi: ' Örnek Tuhafiye ',
    vergiNo: '9876543210',
    adSoyad: ' Ayşe Yılmaz ',
    sifre: 'gizli123',
    pin: '1234',
    sektor: 'TUHAFIYE',
  };

  test('firebaseIdTokenSemasi takes 20 to 8192 characters', () => {
    expect(mesajlar(firebaseIdTokenSemasi, TOKEN)).toEqual([]);
    expect(mesajlar(firebaseIdTokenSemasi, 't'.repeat(8192))).toEqual([]);
    expect(mesajlar(firebaseIdTokenSemasi, 't'.repeat(19))).toEqual(['Telefon doğrulaması eksik.']);
    expect(mesajlar(firebaseIdTokenSemasi, '')).toEqual(['Telefon doğrulaması eksik.']);
    expect(mesajlar(firebaseIdTokenSemasi, 't'.repeat(8193))).toEqual(['En fazla 8192 karakter olmalı.']);
  });

  test('isletmeOlusturIstekSemasi trims the names', () => {
    expect(isletmeOlusturIstekSemasi.parse(ISLETME)).toEqual({
      ...ISLETME,
      isletmeAdi: 'Örnek Tuhafiye',
      adSoyad: 'Ayşe Yılmaz',
    });
  });

  // Each case replaces one field of a valid request, so the list must hold that field's text
  // alone. ' A ' has three characters but trims to one, below the two asked for; '98765abc10' has
  // a fitting length of ten, so it is the letters that are refused.
  test.each([
    [{ idToken: 't'.repeat(19) }, ['Telefon doğrulaması eksik.']],
    [{ adSoyad: ' A ' }, ['Ad soyad gerekli.']],
    [{ adSoyad: 'a'.repeat(101) }, ['En fazla 100 karakter olmalı.']],
    [{ isletmeAdi: '   ' }, ['İşletme adı gerekli.']],
    [{ isletmeAdi: 'a'.repeat(201) }, ['En fazla 200 karakter olmalı.']],
    [{ sektor: 'tuhafiye' }, ['Geçersiz seçim.']],
    [{ sifre: '1234567' }, ['Şifre en az 8 karakter olmalı.']],
    [{ pin: '12345' }, ['PIN 4 haneli olmalı.']],
    [{ vergiNo: '98765abc10' }, ['Vergi/TC kimlik numarası yalnızca rakamlardan oluşmalı.']],
  ])('isletmeOlusturIstekSemasi refuses case %#', (degisen, beklenen) => {
    expect(mesajlar(isletmeOlusturIstekSemasi, { ...ISLETME, ...degisen })).toEqual(beklenen);
  });

  test('telefonlaSifreSifirlaSemasi asks for a PIN only when one comes', () => {
    const okunan = telefonlaSifreSifirlaSemasi.parse({ idToken: TOKEN, yeniSifre: 'gizli123' });
    expect(okunan).toEqual({ idToken: TOKEN, yeniSifre: 'gizli123' });
    expect('pin' in okunan).toBe(false);
    expect(
      telefonlaSifreSifirlaSemasi.parse({ idToken: TOKEN, yeniSifre: 'gizli123', pin: '0000' }).pin,
    ).toBe('0000');
    // An empty PIN is a PIN that came, so it is checked and refused; a request without one has to
    // leave the key out or undefined.
    expect(mesajlar(telefonlaSifreSifirlaSemasi, { idToken: TOKEN, yeniSifre: 'gizli', pin: '' })).toEqual([
      'Şifre en az 8 karakter olmalı.',
      'PIN 4 haneli olmalı.',
    ]);
  });

  test('telefonlaSifreSifirlaYanitSemasi reads a missing davetSayisi as 0', () => {
    expect(telefonlaSifreSifirlaYanitSemasi.parse({ hesapSayisi: 2 })).toEqual({
      hesapSayisi: 2,
      davetSayisi: 0,
    });
    expect(telefonlaSifreSifirlaYanitSemasi.parse({ hesapSayisi: 2, davetSayisi: 1 }).davetSayisi).toBe(1);
    expect(telefonlaSifreSifirlaYanitSemasi.safeParse({ davetSayisi: 1 }).success).toBe(false);
    expect(telefonlaSifreSifirlaYanitSemasi.safeParse({ hesapSayisi: 1.5 }).success).toBe(false);
  });
});

describe('pinKullanicilariYanitSemasi', () => {
  const KULLANICI = { id: 4, ad: 'Ali', rol: 'YARDIMCI', pinTanimli: true };

  test('reads the users with their PIN state', () => {
    // telefon is not named in the schema, so it is dropped from the user inside the list too.
    expect(pinKullanicilariYanitSemasi.parse({ kullanicilar: [{ ...KULLANICI, telefon: 'x' }] })).toEqual({
      kullanicilar: [KULLANICI],
    });
  });

  // pinTanimli has no default: an answer silent on it is refused, so a missing state is not taken
  // for "no PIN".
  test.each([
    ['no pinTanimli', { kullanicilar: [{ id: 4, ad: 'Ali', rol: 'YARDIMCI' }] }],
    ['an unknown role', { kullanicilar: [{ ...KULLANICI, rol: 'KASIYER' }] }],
    ['no list', {}],
  ])('refuses %s', (_ad, yanit) => {
    expect(pinKullanicilariYanitSemasi.safeParse(yanit).success).toBe(false);
  });
});
