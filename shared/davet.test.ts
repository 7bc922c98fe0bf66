/*
 * Checks the invitation helpers through the values they return: the user name suggested for a
 * person's name, its numbered form when taken, the tax-number field's label and error, the
 * invitation text and the WhatsApp link. A suggestion is built in one walk over a table of
 * letters, which gives up at a letter it does not know; the name is then decomposed and walked
 * again. Many names here are picked to take one way, the other, or to stop just before the switch.
 * Since the walk writes into a buffer kept between calls, some tests run several names in a row,
 * and the last one compares it with a slow step-by-step version.
 */
import {
  benzersizKullaniciAdi,
  davetMetni,
  kullaniciAdiOner,
  UYGULAMA_INDIRME_ADRESI,
  VERGI_TC_EN_FAZLA,
  vergiNoEtiketi,
  vergiNoHatasi,
  whatsappAdresi,
} from '@/shared';

describe('kullaniciAdiOner', () => {
  // "O'Neil-Kaya 2." shows that punctuation disappears inside a word while only white space makes
  // a dot. "Al" gives two characters, under the minimum of three, so it falls back just as a name
  // without letters does.
  test.each([
    ['  Çiğ   Işıl\tÖğüt  ', 'cig.isil.ogut'],
    ['Çağ', 'cag'],
    ['İNCİ IŞIK', 'inci.isik'],
    ['ÂLİ ÛMRAN Îlker', 'ali.umran.ilker'],
    // Letters that only decompose: the combining marks go.
    ['José Müller', 'jose.muller'],
    ["O'Neil-Kaya 2.", 'oneilkaya.2'],
    ['Al', 'sahip'],
    ['?!. ,;', 'sahip'],
    ['', 'sahip'],
  ])('%j → %j', (ad, beklenen) => {
    expect(kullaniciAdiOner(ad)).toBe(beklenen);
  });

  test('a long name is cut to 32 and a dot left at the end goes', () => {
    // "abcdefghijklmnopqrstuvwxyz.abcd" is 31 characters; the 32nd is the dot before "efg".
    const oneri = kullaniciAdiOner('abcdefghijklmnopqrstuvwxyz abcd efg');
    expect(oneri).toBe('abcdefghijklmnopqrstuvwxyz.abcd');
    // A single word has no dot to drop, so it fills all 32 places.
    expect(kullaniciAdiOner('a'.repeat(40))).toHaveLength(32);
  });

  // In the first row the walk stops at "e", where only the dot would fit, and never meets the "é".
  // In the second "é" ends the first walk at once; the second walk gives 1 + 1 + 26 + 1 + 3 = 32
  // characters. "Zé" becomes "ze" and is too short.
  test.each([
    // A letter the table does not know, before or after the cut, with the dot at the 32nd place.
    ['abcdefghijklmnopqrstuvwxyz abcd efgé', 'abcdefghijklmnopqrstuvwxyz.abcd'],
    ['é abcdefghijklmnopqrstuvwxyz abcd efg', 'e.abcdefghijklmnopqrstuvwxyz.abc'],
    ['abcdefghijklmnopqrstuvwxyz abcd é', 'abcdefghijklmnopqrstuvwxyz.abcd'],
    // Two letters after a blank the table knows (no-break space), then one only the decomposition knows.
    ['Ali\u00a0Işık Ñ', 'ali.isik.n'],
    // A combining mark on a known letter, and a letter past U+0180.
    ['Ayşe\u0301 Ǆ', 'ayse'],
    ['Zé', 'sahip'],
  ])('%j → %j, whichever way it is read', (ad, beklenen) => {
    expect(kullaniciAdiOner(ad)).toBe(beklenen);
  });

  // The text is made from the buffer in two halves of 16 codes, so the lengths 20, 15, 16, 17 and
  // 8 stand on both sides of that border. A short name after a long one would show leftover codes
  // if the cut to length were wrong.
  test('names about the 16th character, one after another, keep nothing of the one before', () => {
    expect(kullaniciAdiOner('Çağrı Öztürkoğlu Şen')).toBe('cagri.ozturkoglu.sen');
    expect(kullaniciAdiOner('abcdefghijklmno')).toBe('abcdefghijklmno');
    expect(kullaniciAdiOner('abcdefghijklmnop')).toBe('abcdefghijklmnop');
    expect(kullaniciAdiOner('abcdefgh ijklmnop')).toBe('abcdefgh.ijklmnop');
    expect(kullaniciAdiOner('Ali Veli')).toBe('ali.veli');
  });

  test('the fallback is the caller’s', () => {
    // "Ö" becomes the single letter "o", which is below the minimum.
    expect(kullaniciAdiOner('Ö', 'kullanici')).toBe('kullanici');
  });
});

describe('benzersizKullaniciAdi', () => {
  test('a free candidate comes back unchanged; a taken one gets the first free number', () => {
    expect(benzersizKullaniciAdi('ali', new Set(['veli']))).toBe('ali');
    // Numbering starts at 2, so with "ali" and "ali2" taken the next try is "ali3".
    expect(benzersizKullaniciAdi('ali', new Set(['ali', 'ali2']))).toBe('ali3');
  });

  test('a taken 32-character name is cut to make room for the number, dots at the end first', () => {
    const uzun = 'a'.repeat(30) + '.b'; // 32 characters; its first 31 end with a dot
    expect(benzersizKullaniciAdi(uzun, new Set([uzun]))).toBe('a'.repeat(30) + '2');
    // Takes the numbers 2 to 9 too, so the suffix grows to two digits: the base is then cut to 30
    // characters and "10" fills the name to exactly 32.
    const alinmis = new Set([uzun, ...Array.from({ length: 8 }, (_, i) => 'a'.repeat(30) + String(i + 2))]);
    const onuncu = benzersizKullaniciAdi(uzun, alinmis);
    expect(onuncu).toBe('a'.repeat(30) + '10');
    expect(onuncu.length).toBeLessThanOrEqual(32);
  });
});

describe('the tax-number field', () => {
  // Only digits count, so blanks in "123 456 78 90" still leave ten. Text without digits gets the
  // same answer as an empty field, and twelve digits get the "too many" message instead of a
  // count.
  test.each([
    ['', 'Vergi no / TC kimlik no', 'Vergi no (10 hane) ya da TC kimlik no (11 hane) girin.'],
    ['123 456 7', 'Vergi no / TC kimlik no', 'Vergi no 10, TC kimlik no 11 hanedir; 7 hane girdiniz.'],
    ['123 456 78 90', 'Vergi no', null],
    ['12345678901', 'TC kimlik no', null],
    ['123456789012', 'Vergi no / TC kimlik no', 'En fazla 11 hane girilebilir (TC kimlik no).'],
    ['abc', 'Vergi no / TC kimlik no', 'Vergi no (10 hane) ya da TC kimlik no (11 hane) girin.'],
  ])('%j → %j, %j', (metin, etiket, hata) => {
    expect(vergiNoEtiketi(metin)).toBe(etiket);
    expect(vergiNoHatasi(metin)).toBe(hata);
  });

  test('the field takes at most 11 digits', () => {
    expect(VERGI_TC_EN_FAZLA).toBe(11);
  });
});

test('the invitation names the business, shows the phone in groups and ends with the download page', () => {
  expect(davetMetni('Demo Market', '+905001112233')).toBe(
    "Demo Market sizi Durlakon'a ekledi. Uygulamayı kurun, 0500 111 22 33 numaranızla 'İlk giriş' yapın: " +
      UYGULAMA_INDIRME_ADRESI,
  );
  // The address is the last thing in the message, so it must be a plain https page whose whole
  // path is "/indir".
  expect(UYGULAMA_INDIRME_ADRESI).toMatch(/^https:\/\/[^/]+\/indir$/);
});

describe('whatsappAdresi', () => {
  test('the path holds the digits only; the message is percent-encoded as UTF-8', () => {
    // The apostrophe stays bare because encodeURIComponent leaves it alone, while "&" and "?" must
    // be encoded or they would be read as part of the query.
    expect(whatsappAdresi('+905001112233', "Şule'nin çayı & kek?\nTamam")).toBe(
      "https://wa.me/905001112233?text=%C5%9Eule'nin%20%C3%A7ay%C4%B1%20%26%20kek%3F%0ATamam",
    );
  });

  test('the unreserved marks stay as they are', () => {
    // The digits are not brought to international form: a leading 0 stays.
    expect(whatsappAdresi('0500 111 22 33', "-_.!~*'()")).toBe("https://wa.me/05001112233?text=-_.!~*'()");
  });

  test('a lone surrogate does not throw: it becomes the replacement character', () => {
    // "b" is no low surrogate, so only the lone half is replaced and "b" survives. The emoji on
    // the next line is a whole pair and must pass through as four UTF-8 bytes.
    expect(whatsappAdresi('+905001112233', 'a\uD83Db')).toBe('https://wa.me/905001112233?text=a%EF%BF%BDb');
    expect(whatsappAdresi('+905001112233', '😀')).toBe('https://wa.me/905001112233?text=%F0%9F%98%80');
  });
});

test('kullaniciAdiOner agrees with the plain seven steps on every mix of letters, marks and blanks', () => {
  const HARF: Record<string, string> = {
    ç: 'c',
    ğ: 'g',
    ı: 'i',
    ö: 'o',
    ş: 's',
    ü: 'u',
    â: 'a',
    î: 'i',
    û: 'u',
  };
  // The reference for the walk. Both capital I's go before toLowerCase, and "ı" needs the table
  // because it has no decomposition. Words left empty by the punctuation step are filtered out,
  // otherwise "a - b" would get two dots in a row.
  const adimlar = (ad: string) => {
    const sonuc = ad
      .replace(/I/g, 'ı')
      .replace(/İ/g, 'i')
      .toLowerCase()
      .replace(/[çğıöşüâîû]/g, (h) => HARF[h])
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .trim()
      .split(/\s+/)
      .map((k) => k.replace(/[^a-z0-9]/g, ''))
      .filter((k) => k !== '')
      .join('.')
      .slice(0, 32)
      .replace(/\.+$/, '');
    return sonuc.length >= 3 ? sonuc : 'sahip';
  };
  const PARCALAR = [
    'Ç',
    'ç',
    'Ğ',
    'ı',
    'I',
    'İ',
    'i',
    'Ö',
    'Ş',
    'Ü',
    'Â',
    'î',
    'û',
    'é',
    'ß',
    'e\u0301',
    'A',
    'z',
    '9',
    ' ',
    '\u00a0',
    '\t',
    '.',
    '-',
    "'",
    '😀',
    'Ж',
  ];
  // A fixed seed gives the same 3000 names on each run, so a failure can be repeated.
  let tohum = 7;
  for (let n = 0; n < 3000; n++) {
    let ad = '';
    // Lengths run from 0 to 44 pieces, which covers empty names as well as ones past the cut at
    // 32.
    const uzunluk = n % 45;
    for (let i = 0; i < uzunluk; i++) {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      ad += PARCALAR[tohum % PARCALAR.length];
    }
    // The name is put in both pairs only so that a failure prints it.
    expect([ad, kullaniciAdiOner(ad)]).toEqual([ad, adimlar(ad)]);
  }
});
