/*
 * Pins down the label program of the '@/shared' functions at two levels: the readable command list
 * from `tsplKomutlari` and the raw bytes from `tsplUret`. Stored golden files fix whole programs
 * byte for byte, while the later groups check line breaking, barcode conversion, geometry,
 * refusals and the two printer-font text modes. Most cases start from one valid 40x30 label built
 * by `girdi` and change a field or two, so the expected coordinates follow from that label's
 * layout. Encoding effects show up in the bytes alone, which is why some cases read those instead
 * of the command list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TSPL_ORNEKLERI, TSPL_ORNEK_KLASORU } from '@/scripts/tsplOrnekleri';
import {
  barkodX,
  cp1254Kodla,
  satirKapasitesi,
  satirlaraBol,
  tsplBarkodu,
  tsplKomutlari,
  tsplUret,
  type EtiketGirdisi,
} from '@/shared';

/**
 * 21 characters, so it fits the 24 of a 40x30 line; it breaks into two lines of exactly 10, which
 * the `satirlaraBol` cases rely on.
 */
const AD = 'ŞİŞE GÜMÜŞ ÇÖP deneme';
const VARYANT = 'Türkçe: ŞşİıĞğÜüÖöÇç';
/**
 * The check digit is 5: the leading 2 counts once and the 1 in twelfth place three times, 2 + 3 =
 * 5, and 5 more reach 10.
 */
const EAN13 = '2000000000015';
const UPCA = '036000291452';
const EAN8 = '96385074';

/**
 * The eight lines that open a 40x30 program. Just the SIZE line depends on the label, so the 30x20
 * case reuses the rest through `slice(1)`.
 */
const BASLIK = [
  'SIZE 40 mm,30 mm',
  'GAP 2 mm,0 mm',
  'DIRECTION 1,0',
  'REFERENCE 0,0',
  'OFFSET 0 mm',
  'SET TEAR ON',
  'DENSITY 8',
  'SPEED 3',
];

/**
 * `ek` is spread last, so an explicit `undefined` also replaces a default: `varyantAdi: undefined`
 * really removes the variant. The mode is set here because a missing one means "GORSEL", which
 * sends bitmaps instead of TEXT lines.
 */
const girdi = (ek: Partial<EtiketGirdisi> = {}): EtiketGirdisi => ({
  boyut: '40x30',
  urunAdi: AD,
  varyantAdi: VARYANT,
  barkod: EAN13,
  metinModu: 'YAZICI',
  ...ek,
});

const metinSatirlari = (g: EtiketGirdisi) => tsplKomutlari(g).filter((s) => s.startsWith('TEXT '));

/**
 * Maps each byte to the character of the same number without decoding Windows-1254, so positions
 * and lengths stay those of the bytes; "Ş" (222) therefore does not read back as "Ş".
 */
const baytMetni = (bayt: Uint8Array) => String.fromCharCode(...bayt);

describe('golden programs', () => {
  test.each(TSPL_ORNEKLERI.map((o) => [o.dosya, o.girdi] as const))(
    '%s is built byte for byte',
    (dosya, g) => {
      // Read without an encoding, so the result is a Buffer and the comparison covers line ends
      // and bitmap data too.
      const altin = readFileSync(path.join(TSPL_ORNEK_KLASORU, dosya));
      // On a deliberate change: npx tsx scripts/tsplOrnekleri.ts --yaz
      expect(Buffer.from(tsplUret(g)).equals(altin)).toBe(true);
    },
  );

  test('the worked example in "YAZICI": 281 bytes, the name line in Windows-1254', () => {
    const bayt = tsplUret(girdi({ adet: 3 }));
    expect(bayt).toHaveLength(281);
    const satirlar = baytMetni(bayt).split('\r\n');
    // The program ends in CR LF, so splitting leaves one empty string at the end; it is removed
    // before the 14 commands are counted.
    expect(satirlar.pop()).toBe('');
    expect(satirlar).toHaveLength(14);
    const ad = [
      222, 221, 222, 69, 32, 71, 220, 77, 220, 222, 32, 199, 214, 80, 32, 100, 101, 110, 101, 109, 101,
    ];
    // Bytes read back one to one character: line 11 as the printer receives it.
    expect([...satirlar[10]].map((k) => k.charCodeAt(0))).toEqual([
      ...cp1254Kodla('TEXT 16,12,"2",0,1,1,"'),
      ...ad,
      34,
    ]);
    expect(tsplKomutlari(girdi({ adet: 3 }))).toEqual([
      ...BASLIK,
      'CODEPAGE 1254',
      'CLS',
      `TEXT 16,12,"2",0,1,1,"${AD}"`,
      `TEXT 16,62,"2",0,1,1,"${VARYANT}"`,
      'BARCODE 65,108,"EAN13",96,1,0,2,2,"200000000001"',
      'PRINT 3,1',
    ]);
  });

  test('the same in "ASCII": 266 bytes, no code page, every byte below 128', () => {
    const bayt = tsplUret(girdi({ adet: 3, metinModu: 'ASCII' }));
    // 15 bytes fewer than in "YAZICI": the 13 characters of "CODEPAGE 1254" and its CR LF. The
    // folding replaces these letters one for one, so the texts keep their length.
    expect(bayt).toHaveLength(266);
    expect([...bayt].every((b) => b < 128)).toBe(true);
    expect(tsplKomutlari(girdi({ adet: 3, metinModu: 'ASCII' }))).toEqual([
      ...BASLIK,
      'CLS',
      'TEXT 16,12,"2",0,1,1,"SISE GUMUS COP deneme"',
      'TEXT 16,62,"2",0,1,1,"Turkce: SsIiGgUuOoCc"',
      'BARCODE 65,108,"EAN13",96,1,0,2,2,"200000000001"',
      'PRINT 3,1',
    ]);
  });

  test('a program ends in CR LF and holds no line end but its own', () => {
    const metin = baytMetni(tsplUret(girdi({ urunAdi: 'a\rb\nc' })));
    expect(metin.endsWith('PRINT 1,1\r\n')).toBe(true);
    expect(metin.startsWith('SIZE')).toBe(true);
    // The name's control characters are blanks to the line breaking, so they never reach a line.
    expect(metin.split('\r\n')).toHaveLength(15);
  });
});

describe('satirlaraBol', () => {
  // Columns: title, text, line length, number of lines, expected lines. With length 9, "ŞİŞE
  // GÜMÜŞ" (10) is too long, so "ŞİŞE" stands alone; "GÜMÜŞ ÇÖP" fills line two exactly, and since
  // "deneme" is left over it is cut to 8 characters plus the mark.
  test.each([
    ['ten characters: everything placed, no mark', AD, 10, 2, ['ŞİŞE GÜMÜŞ', 'ÇÖP deneme']],
    ['nine characters: the second line cut and marked', AD, 9, 2, ['ŞİŞE', 'GÜMÜŞ ÇÖ…']],
    ['a text that fits is never marked', 'kısa ad', 24, 2, ['kısa ad']],
    ['exactly the line length', 'abcde fghij', 5, 2, ['abcde', 'fghij']],
    ['a word longer than a line, split without a hyphen', 'ABCDEFGHIJKLMNO', 10, 2, ['ABCDEFGHIJ', 'KLMNO']],
    [
      'a word still left over after the last line',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      10,
      2,
      ['ABCDEFGHIJ', 'KLMNOPQRS…'],
    ],
    ['a split word after a short one', 'ab cdefghijklmnop', 5, 3, ['ab', 'cdefg', 'hijk…']],
    ['a cut line loses its trailing blanks before the mark', 'abc d efg', 5, 1, ['abc…']],
    ['runs of white space are one break', '  aa \t\n bb   cc  ', 5, 3, ['aa bb', 'cc']],
    ['blanks only', ' \t\n ', 10, 2, []],
    ['empty', '', 10, 2, []],
    ['one line requested', 'aa bb cc', 5, 1, ['aa b…']],
    ['no line requested', 'aa', 5, 0, []],
    ['a line of no characters', 'aa', 0, 2, []],
    ['a line length that is no number', 'aa', NaN, 2, []],
  ])('%s', (_ad, metin, uzunluk, sayi, beklenen) => {
    const satirlar = satirlaraBol(metin, uzunluk, sayi);
    expect(satirlar).toEqual(beklenen);
    // The mark takes the place of a character, so even a cut line keeps to the limit. The cases
    // with no result skip this loop.
    for (const satir of satirlar) expect(satir.length).toBeLessThanOrEqual(uzunluk);
  });
});

describe('barcode and geometry', () => {
  // `veri` lacks the check digit. The UPC-A code with a 0 in front has 13 digits and still a valid
  // check digit, since the 0 adds nothing to the sum, so it is sent as EAN-13.
  test.each([
    ['EAN-13', EAN13, { tur: 'EAN13', veri: '200000000001', modulSayisi: 95 }],
    ['UPC-A', UPCA, { tur: 'UPCA', veri: '03600029145', modulSayisi: 95 }],
    ['the UPC-A code with a leading 0', '0' + UPCA, { tur: 'EAN13', veri: '003600029145', modulSayisi: 95 }],
    ['EAN-8', EAN8, { tur: 'EAN8', veri: '9638507', modulSayisi: 67 }],
  ])('tsplBarkodu: %s', (_ad, kod, kayit) => {
    expect(tsplBarkodu(kod)).toEqual(kayit);
  });

  // Wrong check digits, wrong lengths and a leading blank: the code is not trimmed or repaired
  // before it is tested.
  test.each([
    '',
    'abc',
    '2000000000016',
    '03600029145',
    '036000291453',
    '96385075',
    '12345678901231',
    ' 2000000000015',
  ])('tsplBarkodu refuses %j', (kod) => {
    // Given an error object, `toThrow` compares the whole message, so the refused code must be
    // quoted exactly as it came in.
    expect(() => tsplBarkodu(kod)).toThrow(
      new RangeError(`Etiket için barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı): ${kod}`),
    );
  });

  // Half of what the symbol leaves free at 2 dots a module: (320 − 95 × 2) / 2 = 65. For 200
  // modules on 240 dots the result would be −80, so the margin of 8 takes over.
  test.each([
    ['40x30', 95, 65],
    ['40x30', 67, 93],
    ['30x20', 95, 25],
    ['30x20', 67, 53],
    ['30x20', 200, 8],
  ] as const)('barkodX on %s for %d modules is %d', (boyut, moduller, x) => {
    expect(barkodX(boyut, moduller)).toBe(x);
  });

  // Label width less both margins, divided by the character width: (320 − 32) / 12 = 24 and (240 −
  // 16) / 8 = 28.
  test('satirKapasitesi', () => {
    expect(satirKapasitesi('40x30')).toBe(24);
    expect(satirKapasitesi('30x20')).toBe(28);
  });

  test.each([
    ['UPC-A', UPCA, '"UPCA",96,1,0,2,2,"03600029145"', 'BARCODE 65,108,'],
    ['EAN-8', EAN8, '"EAN8",96,1,0,2,2,"9638507"', 'BARCODE 93,108,'],
  ])('a label with an %s code', (_ad, kod, alanlar, bas) => {
    // BARCODE is the last command but one, just before PRINT, whatever number of text lines comes
    // before it.
    expect(tsplKomutlari(girdi({ barkod: kod })).at(-2)).toBe(bas + alanlar);
  });

  test('the 30x20 label', () => {
    expect(tsplKomutlari(girdi({ boyut: '30x20', urunAdi: 'Çay', adet: 999 }))).toEqual([
      'SIZE 30 mm,20 mm',
      ...BASLIK.slice(1),
      'CODEPAGE 1254',
      'CLS',
      'TEXT 8,6,"1",0,1,1,"Çay"',
      `TEXT 8,34,"1",0,1,1,"${VARYANT}"`,
      'BARCODE 25,50,"EAN13",70,1,0,2,2,"200000000001"',
      'PRINT 999,1',
    ]);
  });
});

describe('refusals', () => {
  const ADET = 'Etiket adedi 1–999 olmalı';
  const BARKOD = 'Etiket için barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı): ';

  // The case with both a bad count and a bad barcode fixes the order of the checks: the count is
  // reported first.
  test.each([
    ['a count of 0', { adet: 0 }, ADET],
    ['a count of 1000', { adet: 1000 }, ADET],
    ['a count of 2.5', { adet: 2.5 }, ADET],
    ['a negative count', { adet: -1 }, ADET],
    ['a count that is no number', { adet: NaN }, ADET],
    ['an endless count', { adet: Infinity }, ADET],
    ['the count before the barcode', { adet: 0, barkod: '123' }, ADET],
    ['a barcode of another symbology', { barkod: '12345678901231' }, BARKOD + '12345678901231'],
    ['a barcode with a wrong check digit', { barkod: '2000000000016' }, BARKOD + '2000000000016'],
    ['a size outside the two', { boyut: '50x30' as EtiketGirdisi['boyut'] }, 'Etiket boyutu geçersiz: 50x30'],
    [
      'a text mode outside the three',
      { metinModu: 'HTML' as EtiketGirdisi['metinModu'] },
      'Etiket metin modu geçersiz: HTML',
    ],
  ])('%s', (_ad, ek, mesaj) => {
    // Both public functions build on the same list of parts and must refuse alike. They are passed
    // as functions because `toThrow` has to make the call itself.
    for (const cagri of [() => tsplUret(girdi(ek)), () => tsplKomutlari(girdi(ek))]) {
      expect(cagri).toThrow(RangeError);
      expect(cagri).toThrow(mesaj);
    }
  });

  // "toString" is a name that plain objects inherit, so a bare table lookup would find something
  // and compute NaN; the size has to be checked against the list of sizes first.
  test.each([
    ['barkodX', () => barkodX('50x30' as EtiketGirdisi['boyut'], 95)],
    ['satirKapasitesi', () => satirKapasitesi('toString' as EtiketGirdisi['boyut'])],
  ])('%s refuses a size outside the two', (_ad, cagri) => {
    expect(cagri).toThrow(RangeError);
    expect(cagri).toThrow('Etiket boyutu geçersiz: ');
  });

  test('a count of 999 is printed, a missing count is 1', () => {
    expect(tsplKomutlari(girdi({ adet: 999 })).at(-1)).toBe('PRINT 999,1');
    expect(tsplKomutlari(girdi({ adet: undefined })).at(-1)).toBe('PRINT 1,1');
  });
});

describe.each(['YAZICI', 'ASCII'] as const)('printer-font text in "%s"', (metinModu) => {
  test.each([undefined, '', '   ', 'Standart', '  Standart \t'])(
    'the variant %j gives no variant line',
    (varyantAdi) => {
      expect(metinSatirlari(girdi({ metinModu, varyantAdi }))).toEqual([
        `TEXT 16,12,"2",0,1,1,"${metinModu === 'ASCII' ? 'SISE GUMUS COP deneme' : AD}"`,
      ]);
    },
  );

  // After trimming, the comparison with "Standart" is exact, so a lower-case spelling counts as a
  // real variant.
  test('a variant that only looks like "Standart" prints', () => {
    expect(metinSatirlari(girdi({ metinModu, varyantAdi: 'standart' })).at(-1)).toBe(
      'TEXT 16,62,"2",0,1,1,"standart"',
    );
  });

  test.each([undefined, '', ' \t '])('the top line %j counts as none', (ustYazi) => {
    // The second comma-separated field is y. On 40x30 the variant stands at 62 with or without a
    // top line, so the name's 12 instead of 18 is what tells the two layouts apart.
    expect(metinSatirlari(girdi({ metinModu, ustYazi, urunAdi: 'Çay' })).map((s) => s.split(',')[1])).toEqual(
      ['12', '62'],
    );
  });

  test('a name of blanks only gives no name lines, but the program keeps its frame', () => {
    const komutlar = tsplKomutlari(girdi({ metinModu, urunAdi: '   ', varyantAdi: undefined }));
    expect(komutlar.filter((s) => s.startsWith('TEXT'))).toEqual([]);
    expect(komutlar.slice(0, 8)).toEqual(BASLIK);
    expect(komutlar.slice(-3).map((s) => s.split(' ')[0])).toEqual(['CLS', 'BARCODE', 'PRINT']);
  });

  // The doubled backslashes belong to the string literals: the line holds one backslash before
  // `["]`, and the name's own backslash goes out unchanged.
  test('a double quote goes out as the four characters \\["], nothing else escaped', () => {
    const [satir] = metinSatirlari(girdi({ metinModu, urunAdi: '3" boru \\ 5\'li', varyantAdi: undefined }));
    expect(satir).toBe('TEXT 16,12,"2",0,1,1,"3\\["] boru \\ 5\'li"');
  });

  test('name, variant and top line stand lower under a top line, the top line centred in font "1"', () => {
    // "Demo Market" is 11 × 8 = 88 dots wide, so x is (320 − 88) / 2 = 116. The first name line
    // stops at 22 characters because "cam" would make it 26, beyond 24.
    expect(
      metinSatirlari(
        girdi({ metinModu, urunAdi: 'Çay bardağı ince belli cam takımı altılı', ustYazi: 'Demo Market' }),
      ),
    ).toEqual(
      metinModu === 'YAZICI'
        ? [
            'TEXT 116,2,"1",0,1,1,"Demo Market"',
            'TEXT 16,18,"2",0,1,1,"Çay bardağı ince belli"',
            'TEXT 16,40,"2",0,1,1,"cam takımı altılı"',
            `TEXT 16,62,"2",0,1,1,"${VARYANT}"`,
          ]
        : [
            'TEXT 116,2,"1",0,1,1,"Demo Market"',
            'TEXT 16,18,"2",0,1,1,"Cay bardagi ince belli"',
            'TEXT 16,40,"2",0,1,1,"cam takimi altili"',
            'TEXT 16,62,"2",0,1,1,"Turkce: SsIiGgUuOoCc"',
          ],
    );
    expect(
      metinSatirlari(girdi({ metinModu, boyut: '30x20', urunAdi: 'Çay', ustYazi: 'Demo Market' })),
    ).toEqual([
      'TEXT 76,2,"1",0,1,1,"Demo Market"',
      `TEXT 8,15,"1",0,1,1,"${metinModu === 'YAZICI' ? 'Çay' : 'Cay'}"`,
      `TEXT 8,38,"1",0,1,1,"${metinModu === 'YAZICI' ? VARYANT : 'Turkce: SsIiGgUuOoCc'}"`,
    ]);
  });

  test('a top line longer than its room is cut, and centred as sent', () => {
    // The room is 288 / 8 = 36 characters. Five words take 34 and the mark makes 35, so x is (320
    // − 280) / 2 = 20. With "..." it is 37, centring would give 12, and the margin of 16 wins.
    const [ust] = metinSatirlari(girdi({ metinModu, ustYazi: 'Bakkal '.repeat(8) }));
    // 35 characters as sent in "YAZICI", 37 in "ASCII": wider than the label less its margins.
    expect(ust).toBe(
      metinModu === 'YAZICI'
        ? 'TEXT 20,2,"1",0,1,1,"Bakkal Bakkal Bakkal Bakkal Bakkal…"'
        : 'TEXT 16,2,"1",0,1,1,"Bakkal Bakkal Bakkal Bakkal Bakkal..."',
    );
  });
});

describe('the two printer-font modes apart', () => {
  test('"₺" is "?" in "YAZICI" and "TL" in "ASCII"', () => {
    // Reads the bytes, because the "?" arises in the encoding and the readable lines would still
    // show "₺". Without a CODEPAGE line the name moves from index 10 to 9 in "ASCII".
    const ad = (metinModu: 'YAZICI' | 'ASCII') =>
      baytMetni(tsplUret(girdi({ metinModu, urunAdi: 'Çay 5₺', varyantAdi: undefined }))).split('\r\n')[
        metinModu === 'YAZICI' ? 10 : 9
      ];
    expect(ad('YAZICI')).toBe('TEXT 16,12,"2",0,1,1,"\u00c7ay 5?"');
    expect(ad('ASCII')).toBe('TEXT 16,12,"2",0,1,1,"Cay 5TL"');
  });

  test('"ASCII" folds before breaking: a folded text takes more room', () => {
    const g = (metinModu: 'YAZICI' | 'ASCII') =>
      girdi({ metinModu, urunAdi: '€'.repeat(9), varyantAdi: undefined });
    expect(metinSatirlari(g('YAZICI'))).toEqual(['TEXT 16,12,"2",0,1,1,"€€€€€€€€€"']);
    // Nine signs become one word of 27 characters, which is split at 24. Breaking before folding
    // would have put all 27 on one line.
    expect(metinSatirlari(g('ASCII'))).toEqual([
      'TEXT 16,12,"2",0,1,1,"EUREUREUREUREUREUREUREUR"',
      'TEXT 16,36,"2",0,1,1,"EUR"',
    ]);
  });

  test('"ASCII" folds the finished lines too: a cut line ends in "..." and every byte is below 128', () => {
    const g = girdi({
      metinModu: 'ASCII',
      urunAdi: 'Şampuan kepeğe karşı etkili bakım formülü büyük boy aile paketi',
    });
    // The second line is broken at 20 characters, as "buyuk" would make it 26. The mark is added
    // during breaking, after the first folding, so a second folding is needed to turn it into
    // three dots.
    expect(metinSatirlari(g)).toEqual([
      'TEXT 16,12,"2",0,1,1,"Sampuan kepege karsi"',
      'TEXT 16,36,"2",0,1,1,"etkili bakim formulu..."',
      'TEXT 16,62,"2",0,1,1,"Turkce: SsIiGgUuOoCc"',
    ]);
    expect([...tsplUret(g)].every((b) => b < 128)).toBe(true);
  });

  test('"ASCII" centres the top line by the length of the line as sent', () => {
    // "EUR indirim" is 11 characters as sent, not the 9 of "€ indirim".
    expect(metinSatirlari(girdi({ metinModu: 'ASCII', ustYazi: '€ indirim' }))[0]).toBe(
      'TEXT 116,2,"1",0,1,1,"EUR indirim"',
    );
    expect(metinSatirlari(girdi({ metinModu: 'YAZICI', ustYazi: '€ indirim' }))[0]).toBe(
      'TEXT 124,2,"1",0,1,1,"€ indirim"',
    );
  });

  test('control characters of a top line pass through as their own bytes', () => {
    // U+0007 is not white space to `trim` or to the `\s` of the line breaking, so unlike CR or LF
    // in a name it does not become a blank.
    const bayt = tsplUret(girdi({ ustYazi: 'a\u0007b' }));
    expect(baytMetni(bayt)).toContain('"a\u0007b"\r\n');
  });
});
