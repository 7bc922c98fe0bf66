/*
 * Checks the shared field schemas from both sides: `oku` gives the value a schema yields for
 * accepted input, and `mesajlar` gives the messages, an empty list when the input passes.
 * Comparing whole lists also fixes the order of the messages and shows that no further one
 * appears. The tables sit close to the edges of each rule, such as one character too few or too
 * many. No test changes shared state, so they can run in any order.
 */
import {
  cokSatirliMetinAlaniSemasi,
  DOSYA_YUKLEME_MAKS_BAYT,
  dosyaYuklemeSemasi,
  hesapKoduSemasi,
  idSemasi,
  kullaniciAdiSemasi,
  metinAlaniSemasi,
  musteriGirdiSemasi,
  pinSemasi,
  rolSemasi,
  sifreSemasi,
  turkceKucuk,
  vergiNoSemasi,
  yeniSifreSemasi,
} from '@/shared';
import { mesajlar, oku } from '@/shared/sinama';

/**
 * The expected texts are written out here instead of imported, so rewording a message in the
 * schema fails these tests until both agree.
 */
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

  // The digit pattern and the length rule both run, so one input can earn two messages. "98765
  // 43210" is 11 characters long with its blank and "98765abc10" is 10, so only the digit rule
  // fails; "12a" breaks both. A number or a missing value fails on its type, and neither rule is
  // reached.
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

  // "AB-12C" and "AB 12C" have the right length of six, so it is the character set that refuses
  // them; the trim takes blanks at the ends only. "ab12çd" becomes "AB12ÇD" and fails like the
  // text already in capitals.
  test.each(['AB12C', 'AB12CDE', 'AB-12C', 'ab12çd', 'AB12ÇD', 'AB 12C', ''])('refuses %j', (girdi) => {
    expect(mesajlar(hesapKoduSemasi, girdi)).toEqual(['Geçersiz işletme kodu.']);
  });
});

describe('kullaniciAdiSemasi', () => {
  // Lower-casing comes before the pattern, so capitals are accepted and stored small. The names of
  // 3 and 32 characters are the two ends of the allowed length.
  test.each([
    ['Kasa.Bir', 'kasa.bir'],
    ['  ali_veli-2 ', 'ali_veli-2'],
    ['abc', 'abc'],
    ['a'.repeat(32), 'a'.repeat(32)],
  ])('accepts %j as %j', (girdi, beklenen) => {
    expect(oku(kullaniciAdiSemasi, girdi)).toBe(beklenen);
  });

  // "İpek" fails although it starts with a capital I: plain lower-casing turns "İ" into "i" plus a
  // combining dot, and that dot is outside the allowed set.
  test.each(['ab', 'a'.repeat(33), 'kasa bir', 'kaşa', 'KAŞA', 'İpek', 'a@b'])('refuses %j', (girdi) => {
    expect(mesajlar(kullaniciAdiSemasi, girdi)).toEqual([KULLANICI_ADI]);
  });
});

describe('sifreSemasi and yeniSifreSemasi take the text as typed', () => {
  // Seven blanks and an "x" make exactly the eight characters a new password needs; with a trim
  // only one would be left. The titles use the case number because the first column is a schema
  // object.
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

  // The PIN pattern names 0 to 9 literally, so the four Arabic-Indic digits fail, and a blank at
  // either end counts as a fifth character. One pattern does all the checking, hence one message
  // even for an empty text.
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

  // Each input gets one message because a failed integer check ends the reading: -2.5 is also
  // negative, yet only the whole-number message appears. NaN counts as a wrong type, and null as a
  // missing field.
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
  // `toEqual` compares arrays by position, so reordering the roles fails here as much as adding or
  // removing one.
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
    // 5242880 / 3 rounds up to 1747627 groups, and four characters for each give 6990508.
    const enUzun = 'A'.repeat(6990508);
    expect(mesajlar(dosyaYuklemeSemasi, { dosyaAdi: 'a.xlsx', icerikBase64: enUzun })).toEqual([]);
    // One character more earns the size message alone, since the pattern accepts a run of "A" of
    // any length.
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

  // The pattern asks neither for padding nor for a length divisible by four, so "QUI" passes with
  // three characters.
  test.each(['QUJD', 'QUI', 'QQ==', 'a+/9', '=='])('accepts the content %j', (icerik) => {
    expect(mesajlar(dosyaYuklemeSemasi, { dosyaAdi: 'a', icerikBase64: icerik })).toEqual([]);
  });

  // An empty content matches the pattern, which is why only the "empty" message appears. The
  // others break the pattern by padding before the end, a third "=", whitespace inside, or the "-"
  // and "_" of the URL form of Base64. A file name of blanks is trimmed to nothing and then fails
  // its minimum length.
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

describe('metinAlaniSemasi and cokSatirliMetinAlaniSemasi refuse characters unsafe to show', () => {
  const IZINSIZ = 'Metin izin verilmeyen karakter içeriyor.';

  // Each refused range at both its edges, inside a text so that the trim cannot take it.
  test.each([
    ['NUL', '\u0000'],
    ['the last C0 control', '\u001f'],
    ['a vertical tab', '\u000b'],
    ['a form feed', '\u000c'],
    ['DEL', '\u007f'],
    ['the first C1 control', '\u0080'],
    ['the next line control', '\u0085'],
    ['the last C1 control', '\u009f'],
    ['the left-to-right embedding', '\u202a'],
    ['the right-to-left override', '\u202e'],
    ['the left-to-right isolate', '\u2066'],
    ['the pop directional isolate', '\u2069'],
    ['a lone high surrogate', '\ud800'],
    ['a lone high surrogate at its top', '\udbff'],
    ['a lone low surrogate', '\udc00'],
    ['a lone low surrogate at its top', '\udfff'],
    ['two high surrogates', '\ud83d\ud83d'],
    ['a low surrogate before its high one', '\ude00\ud83d'],
  ])('%s is refused in both', (_ad, karakter) => {
    // The vertical tab and the form feed must fail in the second schema too: it exempts only tab,
    // line feed and carriage return from the control characters.
    for (const sema of [metinAlaniSemasi, cokSatirliMetinAlaniSemasi]) {
      expect(mesajlar(sema, `a${karakter}b`)).toEqual([IZINSIZ]);
    }
  });

  // The Windows break holds two refused characters for the one-line field but gives one message,
  // because the scan stops at the first.
  test.each([
    ['a tab', 'a\tb'],
    ['a line break', 'a\nb'],
    ['a Windows line break', 'a\r\nb'],
  ])('%s stays in a text of several lines only', (_ad, metin) => {
    expect(oku(cokSatirliMetinAlaniSemasi, metin)).toBe(metin);
    expect(mesajlar(metinAlaniSemasi, metin)).toEqual([IZINSIZ]);
  });

  // Neighbours of the refused ranges and the characters of real names stay as typed.
  test.each([
    ['Turkish letters', 'Çağrı Işık Öğüt Şen İnce'],
    ['the blank and the tilde beside the C0 and DEL', ' ~'],
    ['the no-break space after the C1 controls', 'a\u00a0b'],
    ['the marks around the embeddings', '\u2029\u202f\u2065\u206a'],
    ['the left-to-right and right-to-left marks', 'a\u200e\u200fb'],
    ['a zero-width space', 'a\u200bb'],
    ['an emoji', 'Ali \u{1F600}'],
    ['an emoji sequence with zero-width joiners', 'Aile \u{1F468}\u200d\u{1F469}\u200d\u{1F467}'],
    ['a flag of two regional letters', '\u{1F1F9}\u{1F1F7}'],
    ['Arabic and Hebrew letters', 'محمد שלום'],
  ])('keeps %s', (_ad, metin) => {
    // The "x" at both ends shields edge characters from the trim, which would otherwise take the
    // leading blank, U+2029 or U+202F. Emoji pass because the scan steps over both halves of a
    // valid surrogate pair together.
    expect(oku(metinAlaniSemasi, `x${metin}x`)).toBe(`x${metin}x`);
    expect(oku(cokSatirliMetinAlaniSemasi, `x${metin}x`)).toBe(`x${metin}x`);
  });

  // With the order reversed, the tab and the line break around "Ali" would be refused in the
  // one-line field.
  test('trims before it judges: blanks and line breaks at the ends go, as before', () => {
    expect(oku(metinAlaniSemasi, '\t Ali \r\n')).toBe('Ali');
    expect(oku(cokSatirliMetinAlaniSemasi, '\n birinci\nikinci \n')).toBe('birinci\nikinci');
  });

  // The character rule belongs to the base schema and so reports before the limits added here.
  // U+202E counts towards the length and is not trimmed: with "ab" it makes 3 characters, within
  // the limit, and with "abcd" it makes 5, so both messages appear.
  test('a field keeps its own messages and limits beside the rule', () => {
    const ad = metinAlaniSemasi.min(1, { error: 'Ad gerekli.' }).max(3);
    expect(mesajlar(ad, '   ')).toEqual(['Ad gerekli.']);
    expect(mesajlar(ad, 'abcd')).toEqual(['En fazla 3 karakter olmalı.']);
    expect(mesajlar(ad, '\u202eab')).toEqual([IZINSIZ]);
    expect(mesajlar(ad, '\u202eabcd')).toEqual([IZINSIZ, 'En fazla 3 karakter olmalı.']);
    expect(mesajlar(ad, 5)).toEqual(['Metin olmalı.']);
    expect(mesajlar(ad.nullable(), null)).toEqual([]);
    expect(mesajlar(ad, undefined)).toEqual(['Zorunlu alan.']);
  });

  test('a record reports the rule on the field that holds the character', () => {
    // Pairs of path and message show that the issue sits on `ad` and is the only one. U+202E
    // causes it; the zero-width space beside it is an allowed character.
    expect(
      musteriGirdiSemasi
        .safeParse({ ad: '\u202e\u200b1234', telefon: null })
        .error?.issues.map((s) => [s.path.join('.'), s.message]),
    ).toEqual([['ad', IZINSIZ]]);
  });
});

// The cases cover each path through the function: neither capital, only "I", only "İ", and both.
// Plain lower-casing would give "işik" for "IŞIK" and leave a combining dot in "İNCİ".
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
