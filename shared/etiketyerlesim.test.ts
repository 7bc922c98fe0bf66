/*
 * Checks how label text becomes printed dots: an area is chosen for the label size, the text is
 * split into lines in a fitting font, the lines are drawn into a one-bit bitmap, and the bitmap is
 * turned into horizontal runs. Rendering is tested by building the same ink twice, once read back
 * from the bitmap and once straight from the glyph data, and comparing the two as sets. Layouts
 * are either built by hand or come from the layout functions under test. Tests that need a
 * different environment or font list load the layout module afresh, since what it holds would
 * otherwise carry over from earlier tests.
 */
import { ETIKET_FONTLARI, type EtiketFontu } from './etiketfont';
import { base64Coz } from './etiketkod';
import {
  ETIKET_METIN_ALANLARI,
  ETIKET_UST_YAZI_ALANLARI,
  bitmapDizileri,
  etiketMetinAlani,
  etiketMetinYerlesimi,
  etiketUstYazisiYerlesimi,
  metinBitmapi,
  metinGenisligi,
  satirlaraBolPx,
  ustYaziKonumu,
  type EtiketBitmapi,
  type MetinYerlesimi,
} from './etiketyerlesim';

/* eslint-disable @typescript-eslint/no-require-imports */

const [EN_KUCUK] = ETIKET_FONTLARI;
/**
 * Relies on the font list running from smallest to largest; the font-choice tests below break if
 * that order changes.
 */
const EN_BUYUK = ETIKET_FONTLARI[ETIKET_FONTLARI.length - 1];
/**
 * Element 0 of a glyph entry is its advance, the distance the pen moves. There is no fallback
 * here, so the character must have a glyph of its own in the font.
 */
const ilerleme = (k: string, font = EN_KUCUK) => font.glifler[k][0];

/** The inked dots of a bitmap as "x,y". */
function noktalar(b: EtiketBitmapi): Set<string> {
  const s = new Set<string>();
  for (let y = 0; y < b.yukseklik; y++) {
    // Bits are packed with the leftmost dot in the highest bit: x = 10 is byte 1, mask 0x20. Rows
    // start at multiples of satirBayt.
    for (let x = 0; x < b.genislik; x++)
      if (b.veri[y * b.satirBayt + (x >> 3)] & (0x80 >> (x & 7))) s.add(`${x},${y}`);
  }
  return s;
}

/** Where a line's glyphs put their ink, read straight from the font, before any clipping. */
function beklenenNoktalar(metin: string, font: EtiketFontu, ilkSatir = 0): { x: number; y: number }[] {
  const sonuc: { x: number; y: number }[] = [];
  let kalem = 0;
  // Iterates by code point, and looks glyphs up without any substitution, so callers pass only
  // characters the font holds.
  for (const k of metin) {
    // The entry holds the advance, the x offset of the ink from the pen, the ink width and the
    // base64 rows.
    const [a, xk, g, satirlar] = font.glifler[k];
    const bayt = base64Coz(satirlar);
    // Each glyph row starts on a new byte, so a glyph 9 dots wide takes 2 bytes per row.
    const sb = Math.ceil(g / 8);
    for (let r = 0; r < font.yukseklik; r++) {
      // Coordinates are left unclipped: x may be negative or lie past the bitmap's edge, and the
      // clipping tests filter such dots out themselves.
      for (let c = 0; c < g; c++)
        if (bayt[r * sb + (c >> 3)] & (0x80 >> (c & 7))) sonuc.push({ x: kalem + xk + c, y: ilkSatir + r });
    }
    // The pen moves by the advance, not by the ink width, so neighbouring glyphs may touch the
    // same dot; callers therefore compare sets.
    kalem += a;
  }
  return sonuc;
}

/**
 * Builds a layout directly, bypassing font choice and line splitting, so a rendering test controls
 * exactly what is drawn. Called without texts it gives a layout of no lines.
 */
const yerlesim = (font: EtiketFontu, ...metinler: string[]): MetinYerlesimi => ({
  font,
  satirlar: metinler.map((metin) => ({ metin, tur: 'ad' })),
  kirpildi: false,
});

const satirMetinleri = (y: MetinYerlesimi) => y.satirlar.map((s) => `${s.tur}:${s.metin}`);

describe('areas', () => {
  // A top line moves the area down 12 dots and takes the same 12 off its height, so the bottom
  // edge stays put: 6 + 82 and 18 + 70 are both 88, 4 + 44 and 16 + 32 both 48.
  test.each([
    ['40x30', false, { x: 12, y: 6, genislik: 296, yukseklik: 82 }],
    ['40x30', true, { x: 12, y: 18, genislik: 296, yukseklik: 70 }],
    ['30x20', false, { x: 8, y: 4, genislik: 224, yukseklik: 44 }],
    ['30x20', true, { x: 8, y: 16, genislik: 224, yukseklik: 32 }],
  ] as const)('%s with a top line %s', (boyut, ustVar, beklenen) => {
    expect(etiketMetinAlani(boyut, ustVar)).toEqual(beklenen);
  });

  test('the tables of the name area and the top-line area, and the default without a top line', () => {
    expect(ETIKET_METIN_ALANLARI).toEqual({
      '40x30': { x: 12, y: 6, genislik: 296, yukseklik: 82 },
      '30x20': { x: 8, y: 4, genislik: 224, yukseklik: 44 },
    });
    // These areas end at rows 16 and 15, above the rows 18 and 16 where the name area starts when
    // a top line is present, so the two texts cannot overlap.
    expect(ETIKET_UST_YAZI_ALANLARI).toEqual({
      '40x30': { x: 12, y: 2, genislik: 296, yukseklik: 14 },
      '30x20': { x: 8, y: 1, genislik: 224, yukseklik: 14 },
    });
    expect(etiketMetinAlani('40x30')).toEqual(ETIKET_METIN_ALANLARI['40x30']);
  });

  // Half the free width is added to the left edge, rounded down: 12 + (296 − 136) / 2 = 92, and 8
  // + ⌊(224 − 101) / 2⌋ = 69. A bitmap wider than the area, such as 400, stays at the left edge
  // instead of moving to a smaller x.
  test.each([
    ['40x30', 136, { x: 92, y: 2 }],
    ['40x30', 296, { x: 12, y: 2 }],
    ['40x30', 400, { x: 12, y: 2 }],
    ['30x20', 8, { x: 116, y: 1 }],
    ['30x20', 101, { x: 69, y: 1 }],
  ] as const)(
    'ustYaziKonumu %s for a bitmap %i wide centres it in the top-line area',
    (boyut, g, beklenen) => {
      expect(ustYaziKonumu(boyut, g)).toEqual(beklenen);
    },
  );

  // A plain object inherits "toString" and "__proto__", so a bare table lookup would find a value
  // for them; the size has to be checked as one of the known keys.
  test.each(['50x30', '', 'toString', '__proto__'])(
    'a size outside the two, %j, is a range error',
    (boyut) => {
      const b = boyut as '40x30';
      const hata = new RangeError(`Etiket boyutu geçersiz: ${boyut}`);
      expect(() => etiketMetinAlani(b)).toThrow(hata);
      expect(() => etiketMetinYerlesimi(b, 'Çay')).toThrow(hata);
      expect(() => etiketUstYazisiYerlesimi(b, 'Mağaza')).toThrow(hata);
      expect(() => ustYaziKonumu(b, 8)).toThrow(hata);
      // toThrow with an error object compares the message, so the class is checked separately.
      expect(() => etiketMetinAlani(b)).toThrow(RangeError);
    },
  );
});

describe('glyphs and widths', () => {
  // A character without a glyph takes that of its base letter if it has one, else "?". The emoji
  // is two UTF-16 units but one code point, so it counts as a single "?".
  test.each([
    ['', 0],
    ['A', ilerleme('A')],
    ['Ş₺…', ilerleme('Ş') + ilerleme('₺') + ilerleme('…')],
    ['ñ', ilerleme('n')],
    ['ß', ilerleme('?')],
    ['😀', ilerleme('?')],
    ['\t', ilerleme('?')],
  ])('the width of %j is the sum of its glyphs, one per code point', (metin, beklenen) => {
    expect(metinGenisligi(metin, EN_KUCUK)).toBe(beklenen);
  });

  // A combining accent on its own has no base letter left once the mark is removed, so it ends as
  // "?" rather than as nothing.
  test.each([
    ['ñ', 'n'],
    ['É', 'É'],
    ['ǹ', 'n'],
    ['ß', '?'],
    ['😀', '?'],
    ['\u0301', '?'],
  ])('%j is drawn with the glyph of %j', (karakter, yerine) => {
    expect(metinBitmapi(yerlesim(EN_KUCUK, karakter))).toEqual(metinBitmapi(yerlesim(EN_KUCUK, yerine)));
  });

  test('without normalize "ñ" falls through to the fold and is drawn as "?"', () => {
    // The whole descriptor is kept, not just the function, so that the method goes back with its
    // original attributes.
    const normalize = Object.getOwnPropertyDescriptor(String.prototype, 'normalize')!;
    // A fresh module, so that no glyph looked up with normalize present is in its cache.
    let taze!: typeof import('./etiketyerlesim');
    jest.isolateModules(() => {
      taze = require('./etiketyerlesim');
    });
    // This affects all code running in the same realm, so only one expectation runs before the
    // finally block restores the method.
    delete (String.prototype as { normalize?: unknown }).normalize;
    try {
      // "Ş" has its own glyph and needs no decomposition, so it keeps its width while "ñ" does
      // not.
      expect(taze.metinGenisligi('ñŞ', EN_KUCUK)).toBe(ilerleme('?') + ilerleme('Ş'));
    } finally {
      // eslint-disable-next-line no-extend-native -- puts the engine's own method back
      Object.defineProperty(String.prototype, 'normalize', normalize);
    }
  });

  test('the cache keeps fonts apart: the same character in two sizes gives each its own glyph', () => {
    // The small font goes first on purpose: a cache keyed by character alone would then hand the
    // small glyph to the second call.
    const kucuk = metinBitmapi(yerlesim(EN_KUCUK, 'A'));
    const buyuk = metinBitmapi(yerlesim(EN_BUYUK, 'A'));
    expect([kucuk.yukseklik, buyuk.yukseklik]).toEqual([EN_KUCUK.yukseklik, EN_BUYUK.yukseklik]);
    expect(noktalar(buyuk).size).toBeGreaterThan(noktalar(kucuk).size * 3);
    expect(metinGenisligi('A', EN_BUYUK)).toBe(ilerleme('A', EN_BUYUK));
  });
});

describe('satirlaraBolPx', () => {
  // Every digit has the same advance: 8 dots in the smallest font, a blank 4, "…" 11.
  test('the smallest font has the advances these cases count on', () => {
    // Guards the table below: if the font data changes, this fails first and shows that the widths
    // there need working out again.
    expect([ilerleme('1'), ilerleme(' '), ilerleme('…')]).toEqual([8, 4, 11]);
  });

  // With these advances "1111 2222" is 8 × 8 + 4 = 68 dots, so it fits 68 and breaks at 67. For
  // "123456789" in 24 dots the second line has to hold its mark too: "4…" is 19, while "45…" would
  // be 27. At width 5 no digit fits, yet each line still takes one, otherwise splitting would
  // never advance.
  test.each([
    ['fits on one line exactly', '1111 2222', 68, 1, ['1111 2222'], false],
    ['breaks at the blank', '1111 2222 3333', 68, 2, ['1111 2222', '3333'], false],
    ['cuts the last line when a word is left over', '1111 2222 3333', 67, 2, ['1111', '2222…'], true],
    [
      'splits a word longer than a line, no mark when it ends in place',
      '123456789',
      40,
      3,
      ['12345', '6789'],
      false,
    ],
    [
      'a split word left over shortens the last line to fit with "…"',
      '123456789',
      24,
      2,
      ['123', '4…'],
      true,
    ],
    ['takes at least one code point even when it alone is too wide', '12', 5, 3, ['1', '2'], false],
    ['runs of any white space are one break', ' \t11\n\n22  ', 100, 2, ['11 22'], false],
    ['a blank text gives no lines and no cut', '  \t ', 100, 2, [], false],
    ['no room at all is a cut without lines', '11', 100, 0, [], true],
  ])('%s', (_, metin, genislik, satirSayisi, satirlar, kirpildi) => {
    expect(satirlaraBolPx(metin, genislik, satirSayisi, EN_KUCUK)).toEqual({ satirlar, kirpildi });
  });

  test('a word wider than the area is split across the lines and the last ends in "…" within the width', () => {
    const y = etiketMetinYerlesimi('30x20', 'Ş'.repeat(80));
    expect(y.kirpildi).toBe(true);
    expect(y.satirlar.map((s) => s.tur)).toEqual(['ad', 'ad']);
    expect(y.satirlar[1].metin.endsWith('…')).toBe(true);
    // The width of "…" is part of the limit: the mark must fit inside the area, not be added after
    // the line is filled.
    for (const s of y.satirlar) expect(metinGenisligi(s.metin, y.font)).toBeLessThanOrEqual(224);
  });
});

describe('font choice', () => {
  const VARYANT = 'Türkçe: ŞşİıĞğÜüÖöÇç';

  // "Standart" counts as no variant, also with blanks around it, just like an empty or blank one;
  // it takes no line and so does not force a smaller font.
  test.each([undefined, '', 'Standart', '  Standart ', '   '])(
    'a short name with the variant %j is one name line in the largest font',
    (varyant) => {
      const y = etiketMetinYerlesimi('40x30', 'Çay', varyant);
      expect([y.font.em, satirMetinleri(y), y.kirpildi]).toEqual([26, ['ad:Çay'], false]);
    },
  );

  test('two name lines and a variant on "40x30" take at most the em-20 font (three lines of 28 exceed 82)', () => {
    const y = etiketMetinYerlesimi('40x30', 'ŞİŞE GÜMÜŞ ÇÖP deneme ürünü uzun', VARYANT);
    expect(y.font.em).toBe(20);
    expect(y.satirlar.map((s) => s.tur)).toEqual(['ad', 'ad', 'varyant']);
    expect(y.kirpildi).toBe(false);
  });

  test('a smaller font that fits uncut wins over a larger one that would cut', () => {
    const ad = 'ŞİŞE GÜMÜŞ ÇÖP deneme ürünü uzun boy';
    // Establishes the premise: the largest font cannot hold this name in two lines, so the em-23
    // result below comes from preferring an uncut layout.
    expect(satirlaraBolPx(ad, 296, 2, EN_BUYUK).kirpildi).toBe(true);
    const y = etiketMetinYerlesimi('40x30', ad);
    expect([y.font.em, y.satirlar.length, y.kirpildi]).toEqual([23, 2, false]);
  });

  test('name lines come first, then the trimmed variant', () => {
    const y = etiketMetinYerlesimi('40x30', 'Çay', '  Siyah  ');
    expect(satirMetinleri(y)).toEqual(['ad:Çay', 'varyant:Siyah']);
  });

  test('a name of blanks only leaves the variant alone', () => {
    expect(satirMetinleri(etiketMetinYerlesimi('40x30', '   ', 'Siyah'))).toEqual(['varyant:Siyah']);
    expect(etiketMetinYerlesimi('40x30', '   ').satirlar).toEqual([]);
  });

  test('text too long for every font takes the largest font whose two cut lines fit the height', () => {
    // Fourteen words are too much for two lines even in the smallest font, so shrinking gains
    // nothing and the size is decided by height alone.
    const ad = Array.from({ length: 14 }, (_, i) => `kelime${i}`).join(' ');
    const y = etiketMetinYerlesimi('40x30', ad);
    expect([y.font.em, y.satirlar.length, y.kirpildi]).toEqual([26, 2, true]);
    expect(y.satirlar[1].metin.endsWith('…')).toBe(true);
  });

  test('on "30x20" under a top line a two-line name with a variant falls to the last resort', () => {
    // Only 32 dots of height remain here. The name gives up its second line and is cut, while the
    // variant keeps a line of its own.
    const y = etiketMetinYerlesimi('30x20', 'ŞİŞE GÜMÜŞ ÇÖP deneme uzun bir ürün adı daha', VARYANT, true);
    expect(y.font.em).toBe(EN_KUCUK.em);
    expect(y.satirlar.map((s) => s.tur)).toEqual(['ad', 'varyant']);
    expect(y.kirpildi).toBe(true);
    expect(y.satirlar[0].metin.endsWith('…')).toBe(true);
    expect(metinGenisligi(y.satirlar[0].metin, y.font)).toBeLessThanOrEqual(224);
  });

  test.each([
    ['40x30', false],
    ['40x30', true],
    ['30x20', false],
    ['30x20', true],
  ] as const)('on %s (top line %s) a laid-out label never exceeds its area', (boyut, ustVar) => {
    const alan = etiketMetinAlani(boyut, ustVar);
    const adlar = [
      'Çay',
      'ŞİŞE GÜMÜŞ ÇÖP deneme',
      'Ş'.repeat(50),
      'Ayçiçek yağı 5 lt teneke kutu ekonomik boy',
    ];
    for (const ad of adlar) {
      for (const varyant of [undefined, 'Kırmızı', VARYANT]) {
        // The bitmap width is rounded up to a multiple of 8. Both area widths are such multiples,
        // 296 = 37 × 8 and 224 = 28 × 8, so the rounding cannot push a fitting line over the edge.
        const b = metinBitmapi(etiketMetinYerlesimi(boyut, ad, varyant, ustVar));
        expect(b.genislik).toBeLessThanOrEqual(alan.genislik);
        expect(b.yukseklik).toBeLessThanOrEqual(alan.yukseklik);
      }
    }
  });

  test('the top line is one line of the smallest font, cut with "…" when wider than its area', () => {
    expect(etiketUstYazisiYerlesimi('40x30', '  Durlakon Mağazası ')).toEqual({
      font: EN_KUCUK,
      satirlar: [{ metin: 'Durlakon Mağazası', tur: 'ust' }],
      kirpildi: false,
    });
    const uzun = etiketUstYazisiYerlesimi('30x20', 'ÇOK UZUN BİR İŞLETME ADI VE ŞUBESİ MERKEZ');
    expect(uzun.satirlar).toHaveLength(1);
    expect(uzun.kirpildi).toBe(true);
    expect(uzun.satirlar[0].metin.endsWith('…')).toBe(true);
    expect(metinGenisligi(uzun.satirlar[0].metin, EN_KUCUK)).toBeLessThanOrEqual(224);
    expect(etiketUstYazisiYerlesimi('40x30', '   ').satirlar).toEqual([]);
  });

  test('an empty font list is refused', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it takes effect here and must come before the require; an import
      // at the top of the file would already have loaded the real fonts.
      jest.doMock('./etiketfont', () => ({ ETIKET_FONTLARI: [] }));
      const bos: typeof import('./etiketyerlesim') = require('./etiketyerlesim');
      expect(() => bos.etiketMetinYerlesimi('40x30', 'Çay')).toThrow(new Error('Etiket fontu yok'));
      expect(() => bos.etiketUstYazisiYerlesimi('40x30', 'Mağaza')).toThrow(new Error('Etiket fontu yok'));
    });
    // The mock registration outlives the isolated block, so it is removed for anything loaded
    // later.
    jest.dontMock('./etiketfont');
  });
});

describe('metinBitmapi', () => {
  test('a layout with no lines renders an empty bitmap of 8 × 1 dots', () => {
    // No lines still give one blank byte rather than a bitmap of size zero.
    expect(metinBitmapi(yerlesim(EN_BUYUK))).toEqual({
      genislik: 8,
      yukseklik: 1,
      satirBayt: 1,
      veri: new Uint8Array(1),
    });
  });

  test('every glyph lands at its pen plus its offset, line k at rows k × the line height', () => {
    // This font has a line height of 22, hence the 66 rows expected for three lines.
    const font = ETIKET_FONTLARI[3];
    const satirlar = ['ŞİŞE GÜMÜŞ', 'Türkçe: ğ₺…', 'Ö'];
    const b = metinBitmapi(yerlesim(font, ...satirlar));
    const enGenis = Math.max(...satirlar.map((s) => metinGenisligi(s, font)));
    expect(b.genislik).toBe(Math.ceil(enGenis / 8) * 8);
    expect([b.yukseklik, b.satirBayt, b.veri.length]).toEqual([66, b.genislik / 8, (66 * b.genislik) / 8]);
    const beklenen = satirlar.flatMap((s, i) => beklenenNoktalar(s, font, i * font.yukseklik));
    // Set equality works both ways: a missing dot fails, and so does a stray one.
    expect(noktalar(b)).toEqual(new Set(beklenen.map((n) => `${n.x},${n.y}`)));
  });

  test('a negative x offset at the start of a line loses the column before x 0', () => {
    const j = EN_KUCUK.glifler['J'];
    expect(j[1]).toBe(-1);
    const beklenen = beklenenNoktalar('J', EN_KUCUK);
    // Makes sure column −1 really holds ink; without it the filter below would remove nothing and
    // the test would prove nothing.
    expect(beklenen.some((n) => n.x === -1)).toBe(true);
    const b = metinBitmapi(yerlesim(EN_KUCUK, 'J'));
    expect(noktalar(b)).toEqual(new Set(beklenen.filter((n) => n.x >= 0).map((n) => `${n.x},${n.y}`)));
  });

  test('ink beyond the widest line past the last multiple of 8 is dropped', () => {
    // A glyph drawn wider than its advance, repeated 8 times so the line ends on a multiple of 8.
    const font = ETIKET_FONTLARI.find((f) => Object.values(f.glifler).some((g) => g[1] + g[2] > g[0]))!;
    const [k] = Object.entries(font.glifler).find(([, g]) => g[1] + g[2] > g[0])!;
    // Eight times any whole advance is a multiple of 8, so the width needs no rounding up and
    // leaves no spare columns where the last glyph's overhang could land.
    const metin = k.repeat(8);
    const b = metinBitmapi(yerlesim(font, metin));
    expect(b.genislik).toBe(metinGenisligi(metin, font));
    const beklenen = beklenenNoktalar(metin, font);
    expect(beklenen.some((n) => n.x >= b.genislik)).toBe(true);
    expect(noktalar(b)).toEqual(
      new Set(beklenen.filter((n) => n.x < b.genislik).map((n) => `${n.x},${n.y}`)),
    );
  });
});

describe('bitmapDizileri', () => {
  test('gives the maximal runs, row by row, left to right, across byte edges', () => {
    // Row 0 has dots 0, 1, 7, 8 and 15 set. Dots 7 and 8 lie in different bytes but form one run
    // of width 2. Row 1 is blank and gives no run.
    const b: EtiketBitmapi = {
      genislik: 16,
      yukseklik: 3,
      satirBayt: 2,
      veri: new Uint8Array([0b11000001, 0b10000001, 0, 0, 0, 0xff]),
    };
    expect(bitmapDizileri(b)).toEqual([
      { x: 0, y: 0, w: 2 },
      { x: 7, y: 0, w: 2 },
      { x: 15, y: 0, w: 1 },
      { x: 8, y: 2, w: 8 },
    ]);
  });

  test('the runs of a rendered label cover exactly its ink', () => {
    const b = metinBitmapi(etiketMetinYerlesimi('40x30', 'ŞİŞE GÜMÜŞ ÇÖP deneme', 'Türkçe: ŞşİıĞğÜüÖöÇç'));
    // Expands each run back into its dots. This checks coverage; that runs are maximal and ordered
    // is pinned by the exact list in the previous test.
    const kapli = new Set(
      bitmapDizileri(b).flatMap(({ x, y, w }) => Array.from({ length: w }, (_, i) => `${x + i},${y}`)),
    );
    expect(kapli).toEqual(noktalar(b));
    expect(bitmapDizileri(metinBitmapi(yerlesim(EN_KUCUK)))).toEqual([]);
  });
});
