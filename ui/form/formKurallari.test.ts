// The rules behind the form fields, case by case.

import {
  GECERSIZ_TARIH_MESAJI,
  ILERI_TARIH_MESAJI,
  TELEFON_EKSIK_MESAJI,
  altCubukYuksekligi,
  buyukHarfTr,
  buyukHarfAyari,
  formFarkli,
  girdiTaniAdi,
  ilkHatalar,
  tarihDurumu,
  tarihMaskele,
  telefonHatasi,
  telefonYazimiOku,
  ustuneGetirKonumu,
} from './formKurallari';

/** Types a text key by key into the field: each key goes after what the field shows. */
function tuslaYaz(metin: string) {
  let gosterilen = '';
  let rakamlar = '';
  // Both results are replaced on each key, and the shown text is fed into the next call, just as
  // the field does. The outer parentheses are needed: a statement that begins with a brace would
  // be parsed as a block.
  for (const tus of metin) ({ rakamlar, gosterilen } = telefonYazimiOku(gosterilen + tus));
  return { rakamlar, gosterilen };
}

describe('formFarkli', () => {
  // The rows follow what JSON writes: undefined and functions vanish from an object, null stays,
  // and field order shows. On top of that texts are trimmed at their ends at any depth, and big
  // integers, which JSON refuses by default, are still compared.
  test.each<[string, unknown, unknown, boolean]>([
    ['blanks around a text are no change', { ad: 'Ali' }, { ad: '  Ali ' }, false],
    [
      'blanks around a nested text are no change',
      { satirlar: [{ not: 'a' }] },
      { satirlar: [{ not: 'a\n' }] },
      false,
    ],
    ['a change of letter case is a change', { ad: 'ali' }, { ad: 'Ali' }, true],
    ['an inner blank is a change', { ad: 'Ali Veli' }, { ad: 'AliVeli' }, true],
    ['an absent value does not count', { ad: 'a', not: undefined }, { ad: 'a' }, false],
    ['a function does not count', { ad: 'a', f: () => 1 }, { ad: 'a' }, false],
    ['null is a value', { not: null }, {}, true],
    ['field order counts', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a number and its text differ', { n: 1 }, { n: '1' }, true],
    ['a longer list is a change', { l: [1] }, { l: [1, 2] }, true],
    ['equal values are no change', { a: [1, { b: true }] }, { a: [1, { b: true }] }, false],
    ['big integers compare by value', { n: BigInt(5) }, { n: BigInt(5) }, false],
  ])('%s', (_ad, a, b, farkli) => {
    expect(formFarkli(a, b)).toBe(farkli);
  });

  test('a snapshot that JSON cannot write counts as changed instead of throwing', () => {
    const dongu: Record<string, unknown> = {};
    // The object contains itself, which makes JSON.stringify throw.
    dongu.ben = dongu;
    // Even the very same object on both sides counts as changed: when the comparison is
    // impossible, the answer leans to "changed" so that edits are not taken for saved.
    expect(formFarkli(dongu, dongu)).toBe(true);
  });
});

describe('tarihMaskele', () => {
  // A point appears only once the next group has a digit: "12" stays bare and "123" becomes
  // "12.3". Anything but digits is dropped first, and digits after the eighth are cut.
  test.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12.3'],
    ['1234', '12.34'],
    ['12345', '12.34.5'],
    ['12345678', '12.34.5678'],
    ['123456789', '12.34.5678'],
    ['12.', '12'],
    ['12.3', '12.3'],
    ['12.03.2025', '12.03.2025'],
    ['12.03.20255', '12.03.2025'],
    ['ab1c2', '12'],
    ['2025-03-05', '20.25.0305'],
  ])('%j gives %j', (girdi, beklenen) => {
    expect(tarihMaskele(girdi)).toBe(beklenen);
  });
});

describe('tarihDurumu', () => {
  // Ten characters decide when the day is judged: "12.03.202" has nine and shows no error yet,
  // while "2025-03-05" has ten and fails for not having the masked form. "30.02.2099" breaks both
  // rules and must report the invalid day, not the late one.
  test.each<[string, string, string | undefined, string | null, string | null]>([
    ['no error while typing', '12.03.202', undefined, null, null],
    ['an empty text has no error', '', undefined, null, null],
    ['a real day', '05.03.2025', undefined, '2025-03-05', null],
    ['the 31st of February', '31.02.2025', undefined, null, GECERSIZ_TARIH_MESAJI],
    ['the 29th of February of a leap year', '29.02.2024', undefined, '2024-02-29', null],
    ['the 29th of February of a common year', '29.02.2025', undefined, null, GECERSIZ_TARIH_MESAJI],
    ['month 13', '01.13.2025', undefined, null, GECERSIZ_TARIH_MESAJI],
    ['a pasted ISO day once masked', tarihMaskele('2025-03-05'), undefined, null, GECERSIZ_TARIH_MESAJI],
    ['an unmasked ten-character text', '2025-03-05', undefined, null, GECERSIZ_TARIH_MESAJI],
    ['tomorrow with today as the latest day', '06.03.2025', '2025-03-05', null, ILERI_TARIH_MESAJI],
    ['the latest day itself', '05.03.2025', '2025-03-05', '2025-03-05', null],
    ['a day before the latest day', '31.12.2024', '2025-03-05', '2024-12-31', null],
    ['an invalid day is invalid before it is late', '30.02.2099', '2025-03-05', null, GECERSIZ_TARIH_MESAJI],
  ])('%s', (_ad, metin, enGec, gun, hata) => {
    // The day and the error are checked together, since a day that is refused must also come back
    // as null: a caller reading only gun must not get a late day.
    expect(tarihDurumu(metin, enGec)).toEqual({ gun, hata });
  });
});

describe('telefonHatasi', () => {
  // The second value is the raw digits, the third whether the field was left. Leaving matters only
  // for one to nine digits; an empty text is never an error and ten digits are judged either way.
  test.each<[string, string, boolean, string | null]>([
    ['an empty field never shows one', '', true, null],
    ['a complete mobile number', '5321234567', true, null],
    ['three digits while typing', '532', false, null],
    ['three digits after the field was left', '532', true, TELEFON_EKSIK_MESAJI],
    ['ten digits starting with 1, at once', '1234567890', false, TELEFON_EKSIK_MESAJI],
    ['nine digits while typing', '532123456', false, null],
  ])('%s', (_ad, rakamlar, birakildi, beklenen) => {
    expect(telefonHatasi(rakamlar, birakildi)).toBe(beklenen);
  });
});

describe('telefonYazimiOku', () => {
  // The one result that each spelling of the number below must reach.
  const TAM = { rakamlar: '5321234567', gosterilen: '0(532) 123 45 67' };

  test.each([
    '+905321234567',
    '+90 532 123 45 67',
    '+90 (532) 123-45-67',
    '905321234567',
    '90 532 123 45 67',
    '00905321234567',
    '0090 532 123 45 67',
    '05321234567',
    '0532 123 45 67',
    '(0532) 123-45-67',
    '0532-123-45-67',
    '5321234567',
    '532 123 45 67',
    '(532) 123 45 67',
  ])('«%s» typed key by key and pasted gives the ten digits in the mask', (metin) => {
    // Key by key the text passes through prefix and mask: "9" and "90" are kept as typed, "905"
    // turns into "0(5", and later keys extend the mask. The paste on the next line skips these
    // stages and must still end the same.
    expect(tuslaYaz(metin)).toEqual(TAM);
    expect(telefonYazimiOku(metin)).toEqual(TAM);
  });

  // The same digits mean different things before and after the mask. In "905" the 90 is the
  // country code and one national digit remains; in "0(905" the mask has already begun, so 9, 0
  // and 5 are all national.
  test.each<[string, string, string, string]>([
    ['a plus sign stays as typed', '+', '', '+'],
    ['the country code with its plus stays as typed', '+90', '', '+90'],
    ['a blank after the country code stays', '+90 ', '', '+90 '],
    ['a zero after the country code stays', '+90 0', '', '+90 0'],
    ['the country code without its plus stays as typed', '90', '', '90'],
    ['a leading 9 waits for its 0', '9', '', '9'],
    ['the leading 0 of the national form stays', '0', '', '0'],
    ['the beginning of 0090 stays', '009', '', '009'],
    ['the first national digit after the plus starts the mask', '+905', '5', '0(5'],
    ['the first national digit after a bare 90 starts the mask', '905', '5', '0(5'],
    ['the first national digit after the leading 0 starts the mask', '05', '5', '0(5'],
    ['digits typed after the mask are national', '0(905', '905', '0(905'],
    ['deleting the first digit leaves the mask’s 0', '0(', '', '0('],
    ['blanks alone give nothing', '  ', '', ''],
    ['letters give nothing', 'abc', '', ''],
    ['eleven digits keep the first ten', '53212345678', '5321234567', '0(532) 123 45 67'],
  ])('%s: «%s»', (_ad, metin, rakamlar, gosterilen) => {
    // Both parts matter: with no digits yet, gosterilen is what the field goes on showing, so a
    // wrong one would spoil the next key even though rakamlar is right.
    expect(telefonYazimiOku(metin)).toEqual({ rakamlar, gosterilen });
  });

  // Unlike the table above, the text is built up here, so a prefix lost at an early key would
  // show: if "9" were not kept, "90" would arrive as a lone "0".
  test.each<[string, string, string]>([
    ['+90 typed key by key', '+90', '+90'],
    ['a bare 90 typed key by key', '90', '90'],
    ['0090 typed key by key', '0090', '0090'],
    ['+90 and a national digit', '+905', '0(5'],
    ['90 and a national digit', '905', '0(5'],
    ['0 and a national digit', '05', '0(5'],
  ])('%s: «%s» shows «%s»', (_ad, metin, gosterilen) => {
    expect(tuslaYaz(metin).gosterilen).toBe(gosterilen);
  });
});

describe('girdiTaniAdi', () => {
  // The first name that is not blank wins. The row with ' ' and '' needs more than a check for
  // undefined, which would stop at the blank name.
  test.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    ['its own name first', 'musteri-ad', 'Ad', 'Ali', 'musteri-ad'],
    ['else the accessibility label', undefined, 'Ad', 'Ali', 'Ad'],
    ['else the placeholder', undefined, undefined, 'Ara', 'Ara'],
    ['blank names are skipped', ' ', '', 'Ara', 'Ara'],
    ['else "giriş"', undefined, undefined, undefined, 'giriş'],
  ])('%s', (_ad, taniAdi, etiket, yerTutucu, beklenen) => {
    expect(girdiTaniAdi(taniAdi, etiket, yerTutucu)).toBe(beklenen);
  });
});

describe('buyukHarfAyari', () => {
  // The caller's own setting beats the one for the kind, 'none' included; with neither, the result
  // stays undefined. "as const" keeps the literal types of the rows instead of widening them to
  // string.
  test.each([
    ['ad', undefined, 'words'],
    ['not', undefined, 'sentences'],
    [undefined, undefined, undefined],
    ['ad', 'none', 'none'],
    ['not', 'characters', 'characters'],
  ] as const)('kind %s with the caller setting %s gives %s', (tur, acik, beklenen) => {
    expect(buyukHarfAyari(tur, acik)).toBe(beklenen);
  });
});

// 300 less 100 is 200, and the expected 192 lies 8 short of that. 105 less 100 is only 5, below
// those 8, so the position stops at 0 instead of going negative, as it does for a marker beyond
// the view.
test.each([
  [300, 100, 192],
  [100, 100, 0],
  [105, 100, 0],
  [50, 100, 0],
])('a view at %d with the marker at %d scrolls to %d', (gorunum, isaret, beklenen) => {
  expect(ustuneGetirKonumu(gorunum, isaret)).toBe(beklenen);
});

// The inset is taken off before rounding: 124.6 less 24 is 100.6, kept as 101. 10 less 24 would be
// negative and gives 0.
test.each([
  [100.4, 0, 100],
  [124.6, 24, 101],
  [10, 24, 0],
])('a bar measured %d high with an inset of %d keeps %d', (olculen, bosluk, beklenen) => {
  expect(altCubukYuksekligi(olculen, bosluk)).toBe(beklenen);
});

// Turkish has two letters i: "i" becomes "İ" and "ı" becomes "I". The plain toUpperCase would turn
// "bilgileri" into "BILGILERI", without the dots.
test.each([
  ['İletişim bilgileri', 'İLETİŞİM BİLGİLERİ'],
  ['ısı ve ışık', 'ISI VE IŞIK'],
  ['çöğüş', 'ÇÖĞÜŞ'],
])('%j in Turkish upper case is %j', (metin, beklenen) => {
  expect(buyukHarfTr(metin)).toBe(beklenen);
});

describe('ilkHatalar', () => {
  // Builds just the two fields these cases supply, path and message; a path may mix names and list
  // positions, hence PropertyKey.
  const sorun = (path: PropertyKey[], message: string) => ({ path, message });

  // The key is the path joined with points, so ['kalemler', 0, 'miktar'] gives "kalemler.0.miktar"
  // and an empty path gives "". When a key comes up again, the earlier message stays: "Ad
  // gerekli." is kept and "En fazla 30." is dropped.
  test.each([
    ['no checks failed', [], {}],
    [
      'two checks of one field keep the first',
      [sorun(['ad'], 'Ad gerekli.'), sorun(['ad'], 'En fazla 30.')],
      { ad: 'Ad gerekli.' },
    ],
    [
      'a line of a list is named by its place',
      [sorun(['kalemler', 0, 'miktar'], 'Miktar geçersiz.')],
      { 'kalemler.0.miktar': 'Miktar geçersiz.' },
    ],
    [
      'a check of the whole record stands under ""',
      [sorun([], 'Değişiklik yok.'), sorun(['ad'], 'Ad gerekli.')],
      { '': 'Değişiklik yok.', ad: 'Ad gerekli.' },
    ],
  ])('%s', (_ad, sorunlar, beklenen) => {
    expect(ilkHatalar(sorunlar)).toEqual(beklenen);
  });
});
