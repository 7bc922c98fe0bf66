// How the label program sends the layout's bitmaps in "GORSEL": where they go, the header, the
// inverted data and the line end. The layout stands in here with bitmaps of known bytes; the
// golden programs check the real one.
import type { EtiketBitmapi, MetinYerlesimi } from '@/shared/etiketyerlesim';
import { tsplKomutlari, tsplUret, type EtiketGirdisi } from '@/shared/tspl';

// Jest moves this call above the imports, so the factory has to define its values inside itself;
// the types it mentions are gone at run time.
jest.mock('@/shared/etiketyerlesim', () => {
  const ALANLAR = {
    '40x30': [
      { x: 12, y: 6 },
      { x: 12, y: 18 },
    ],
    '30x20': [
      { x: 8, y: 4 },
      { x: 8, y: 16 },
    ],
  } as const;
  // A bitmap of 2 bytes a row, one row per line, holding each line's first two character codes.
  const bitmap = (yerlesim: MetinYerlesimi): EtiketBitmapi => {
    const satirlar = yerlesim.satirlar.length;
    // At least one row even for a layout without lines, so a program that asked for such a bitmap
    // would show an extra BITMAP command.
    const veri = new Uint8Array(2 * Math.max(1, satirlar));
    yerlesim.satirlar.forEach((s, i) => {
      // The mask keeps the low byte. For a text of one character the second code is NaN, which the
      // mask turns into 0.
      veri[2 * i] = s.metin.charCodeAt(0) & 0xff;
      veri[2 * i + 1] = s.metin.charCodeAt(1) & 0xff;
    });
    return { genislik: 16, yukseklik: Math.max(1, satirlar), satirBayt: 2, veri };
  };
  // A blank text yields no entry, which is how a layout ends up with no lines at all.
  const satir = (metin: string, tur: 'ad' | 'varyant' | 'ust') =>
    metin.trim() === '' ? [] : [{ metin, tur }];
  // The results are simple functions of the arguments, so the coordinates in a command reveal what
  // was passed: the top line's x is 100 plus the bitmap width, 116 for 16 dots, and the text area
  // changes with the top-line flag.
  return {
    etiketMetinAlani: jest.fn((boyut: keyof typeof ALANLAR, ustVar = false) => ({
      ...ALANLAR[boyut][ustVar ? 1 : 0],
      genislik: 0,
      yukseklik: 0,
    })),
    etiketMetinYerlesimi: jest.fn((_boyut: string, urunAdi: string, varyantAdi?: string) => ({
      font: null,
      satirlar: [
        ...satir(urunAdi, 'ad'),
        ...(varyantAdi === undefined || varyantAdi.trim() === 'Standart' ? [] : satir(varyantAdi, 'varyant')),
      ],
      kirpildi: false,
    })),
    etiketUstYazisiYerlesimi: jest.fn((_boyut: string, metin: string) => ({
      font: null,
      satirlar: satir(metin, 'ust'),
      kirpildi: false,
    })),
    ustYaziKonumu: jest.fn((_boyut: string, genislik: number) => ({ x: 100 + genislik, y: 2 })),
    metinBitmapi: jest.fn(bitmap),
    bitmapDizileri: jest.fn(() => []),
  };
});

/**
 * The same mocked module that the label program imports, so calls made during a test can be
 * inspected here.
 */
const yerlesim = jest.requireMock<typeof import('@/shared/etiketyerlesim')>('@/shared/etiketyerlesim');

/**
 * `metinModu` is left out, so these cases run in the default mode.
 */
const girdi = (ek: Partial<EtiketGirdisi> = {}): EtiketGirdisi => ({
  boyut: '40x30',
  urunAdi: 'Ab',
  varyantAdi: 'Cd',
  barkod: '2000000000015',
  ...ek,
});

const bayt = (metin: string) => [...metin].map((k) => k.charCodeAt(0));

// Clears the recorded calls but keeps the implementations given to `jest.fn`. Without it the
// `not.toHaveBeenCalled` checks would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('"GORSEL" text', () => {
  test('is the default mode: no code page, one BITMAP of name and variant at the text area', () => {
    // Name and variant are two lines of 2 bytes in one bitmap, hence 2 bytes by 2 rows and 4 bytes
    // of data.
    expect(tsplKomutlari(girdi())).toEqual([
      'SIZE 40 mm,30 mm',
      'GAP 2 mm,0 mm',
      'DIRECTION 1,0',
      'REFERENCE 0,0',
      'OFFSET 0 mm',
      'SET TEAR ON',
      'DENSITY 8',
      'SPEED 3',
      'CLS',
      'BITMAP 12,6,2,2,0,<4 bayt>',
      'BARCODE 65,108,"EAN13",96,1,0,2,2,"200000000001"',
      'PRINT 1,1',
    ]);
    expect(yerlesim.etiketMetinYerlesimi).toHaveBeenCalledWith('40x30', 'Ab', 'Cd', false);
    expect(yerlesim.etiketUstYazisiYerlesimi).not.toHaveBeenCalled();
  });

  test('the data follow the header directly, each byte inverted, then CR LF', () => {
    const program = [...tsplUret(girdi())];
    const baslik = bayt('CLS\r\nBITMAP 12,6,2,2,0,');
    // Index of the first data byte, found by comparing bytes. Because the searched text begins
    // with CLS, the bitmap must be the first thing drawn.
    const bas = program.findIndex((_, i) => baslik.every((b, j) => program[i + j] === b)) + baslik.length;
    // "A" 0x41, "b" 0x62, "C" 0x43, "d" 0x64, each NOT-ed to 8 bits so that ink (1) prints black (0).
    expect(program.slice(bas, bas + 6)).toEqual([0xbe, 0x9d, 0xbc, 0x9b, 13, 10]);
    // Four data bytes and CR LF make 6, so the next command has to begin exactly there.
    expect(program.slice(bas + 6, bas + 14)).toEqual(bayt('BARCODE '));
  });

  test('bitmap bytes are never read as text: 0x0D 0x0A and bytes above 127 go raw', () => {
    // Ink bytes 0xF2 0xF5 invert to CR LF; "ÿ" (0xFF) inverts to 0.
    const program = [...tsplUret(girdi({ urunAdi: '\u00f2\u00f5', varyantAdi: '\u00ff\u0080' }))];
    const baslik = bayt('BITMAP 12,6,2,2,0,');
    const bas = program.findIndex((_, i) => baslik.every((b, j) => program[i + j] === b)) + baslik.length;
    // The first 13, 10 are picture data and the last are the line end; code that split the program
    // at CR LF would cut this bitmap apart.
    expect(program.slice(bas, bas + 6)).toEqual([13, 10, 0x00, 0x7f, 13, 10]);
  });

  test('a top line comes first, at the place the layout gives for its width, and moves the text area', () => {
    // The blanks around the top line are trimmed before the layout sees it. Its single row gives 2
    // bytes, and the name and variant move to the second area, (8, 16).
    const komutlar = tsplKomutlari(girdi({ ustYazi: '  Demo Market ', boyut: '30x20' }));
    expect(komutlar.filter((s) => s.startsWith('BITMAP'))).toEqual([
      'BITMAP 116,2,2,1,0,<2 bayt>',
      'BITMAP 8,16,2,2,0,<4 bayt>',
    ]);
    expect(yerlesim.etiketUstYazisiYerlesimi).toHaveBeenCalledWith('30x20', 'Demo Market');
    expect(yerlesim.etiketMetinYerlesimi).toHaveBeenCalledWith('30x20', 'Ab', 'Cd', true);
    expect(yerlesim.etiketMetinAlani).toHaveBeenCalledWith('30x20', true);
    expect(komutlar.some((s) => s.startsWith('TEXT') || s.startsWith('CODEPAGE'))).toBe(false);
  });

  test.each([undefined, '', ' \t '])(
    'the top line %j counts as none: the text area starts at (12, 6)',
    (ustYazi) => {
      // A blank top line must leave the flag false, otherwise the area would be the one at (12,
      // 18).
      expect(tsplKomutlari(girdi({ ustYazi })).filter((s) => s.startsWith('BITMAP'))).toEqual([
        'BITMAP 12,6,2,2,0,<4 bayt>',
      ]);
      expect(yerlesim.etiketUstYazisiYerlesimi).not.toHaveBeenCalled();
      expect(yerlesim.etiketMetinYerlesimi).toHaveBeenCalledWith('40x30', 'Ab', 'Cd', false);
    },
  );

  test('a layout with no lines sends no bitmap', () => {
    const komutlar = tsplKomutlari(girdi({ urunAdi: '   ', varyantAdi: 'Standart' }));
    // BARCODE follows CLS directly, so nothing was sent for the empty layout.
    expect(komutlar.slice(-3)).toEqual([
      'CLS',
      'BARCODE 65,108,"EAN13",96,1,0,2,2,"200000000001"',
      'PRINT 1,1',
    ]);
  });

  test('the readable form shows a bitmap as its header and its byte count', () => {
    // Used up by the one bitmap of this label, as there is no top line. Clearing the mocks does
    // not drop a queued value, so an unused one would reach a later test. The count is 37 × 72 =
    // 2664.
    jest.mocked(yerlesim.metinBitmapi).mockReturnValueOnce({
      genislik: 296,
      yukseklik: 72,
      satirBayt: 37,
      veri: new Uint8Array(37 * 72),
    });
    expect(tsplKomutlari(girdi())).toContain('BITMAP 12,6,37,72,0,<2664 bayt>');
  });

  test('the range errors come before any layout', () => {
    expect(() => tsplUret(girdi({ adet: 0 }))).toThrow('Etiket adedi 1–999 olmalı');
    expect(() => tsplUret(girdi({ barkod: '1' }))).toThrow(RangeError);
    expect(() => tsplUret(girdi({ boyut: '1x1' as EtiketGirdisi['boyut'] }))).toThrow(
      'Etiket boyutu geçersiz: 1x1',
    );
    // One check after all three refusals: a bad count, barcode or size has to stop the program
    // before the text is laid out.
    expect(yerlesim.etiketMetinYerlesimi).not.toHaveBeenCalled();
  });
});
