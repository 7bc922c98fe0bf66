/*
 * Feeds programs to `tsplYazdir`, a fake printer that parses TSPL bytes and draws the label as a
 * raster of dots. The first group runs the output of `tsplUret` through it and compares what it
 * read with `tsplKomutlari`, so writer and reader check each other. The raster group uses small
 * handwritten programs and counts or samples black dots, and the last group lists malformed
 * programs with the message each must raise.
 */
import { ean13Modulleri } from '@/shared/ean';
import { cp1254Kodla } from '@/shared/etiketkod';
import { tsplKomutlari, tsplUret, type EtiketGirdisi } from '@/shared/tspl';
import { tsplYazdir, type TsplRasteri } from '@/shared/tsplSinama';

/**
 * Strings are encoded in Windows-1254 and number arrays are taken as raw bytes, so bitmap data and
 * deliberately broken bytes can be mixed with commands. No line ends are added; each case writes
 * its own.
 */
const program = (...parcalar: (string | number[])[]) =>
  Uint8Array.from(parcalar.flatMap((p) => (typeof p === 'string' ? [...cp1254Kodla(p)] : p)));

/**
 * The shortest opening that allows drawing: SIZE sets the raster and CLS follows it. Without a
 * SIZE the fake printer refuses to draw or to print.
 */
const CERCEVE = 'SIZE 40 mm,30 mm\r\nCLS\r\n';

/**
 * The dots lie row by row, one element per dot, with 1 for black.
 */
const siyah = (r: TsplRasteri, x: number, y: number) => r.noktalar[y * r.genislik + x] === 1;

/** The black dots of a raster inside and outside a box. */
function murekkep(r: TsplRasteri, kutu: { x: number; y: number; w: number; h: number }) {
  // `ic` counts the dots inside the box and `dis` those outside; a case that wants nothing drawn
  // elsewhere expects `dis` to be 0.
  let ic = 0;
  let dis = 0;
  for (let y = 0; y < r.yukseklik; y++) {
    for (let x = 0; x < r.genislik; x++) {
      if (!siyah(r, x, y)) continue;
      // The right and bottom edges are excluded, so a box of w by h covers exactly w × h dots.
      if (x >= kutu.x && x < kutu.x + kutu.w && y >= kutu.y && y < kutu.y + kutu.h) ic++;
      else dis++;
    }
  }
  return { ic, dis };
}

/**
 * The quoted word in the name makes each program carry escaped quotes, and the count of 7 differs
 * from the default of 1, so a lost count would be noticed.
 */
const girdi = (ek: Partial<EtiketGirdisi>): EtiketGirdisi => ({
  boyut: '40x30',
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme uzun adlı ürün "özel"',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  barkod: '2000000000015',
  ustYazi: 'Demo Market',
  adet: 7,
  ...ek,
});

describe('the fake printer reads the label program', () => {
  test.each([
    ['"YAZICI" on 40x30', girdi({ metinModu: 'YAZICI' })],
    ['"ASCII" on 40x30', girdi({ metinModu: 'ASCII' })],
    ['"YAZICI" on 30x20, EAN-8', girdi({ metinModu: 'YAZICI', boyut: '30x20', barkod: '96385074' })],
    [
      '"ASCII" on 30x20, UPC-A, no top line',
      girdi({ metinModu: 'ASCII', boyut: '30x20', barkod: '036000291452', ustYazi: undefined }),
    ],
  ])('%s: the same commands as the readable form', (_ad, g) => {
    const baski = tsplYazdir(tsplUret(g));
    // The reader must recover each command from the bytes, in order and with the Turkish letters
    // decoded, exactly as the readable form lists them.
    expect(baski.satirlar).toEqual(tsplKomutlari(g));
    expect([baski.adet, baski.kopya]).toEqual([7, 1]);
    // In "ASCII" no CODEPAGE command is sent, so none may be reported.
    expect(baski.kodSayfasi).toBe(g.metinModu === 'YAZICI' ? '1254' : null);
  });

  test('texts come back unescaped and in Turkish; the barcode gets the check digit the printer adds', () => {
    const baski = tsplYazdir(tsplUret(girdi({ metinModu: 'YAZICI' })));
    // The second name line has 21 characters with its plain quotes. Lines are broken before the
    // quotes are escaped, so the longer escaped form does not count against the 24.
    expect(baski.metinler).toEqual([
      { x: 116, y: 2, font: '1', metin: 'Demo Market' },
      { x: 16, y: 18, font: '2', metin: 'ŞİŞE GÜMÜŞ ÇÖP deneme' },
      { x: 16, y: 40, font: '2', metin: 'uzun adlı ürün "özel"' },
      { x: 16, y: 62, font: '2', metin: 'Türkçe: ŞşİıĞğÜüÖöÇç' },
    ]);
    // `veri` is the 12 digits as sent; `kod` has the check digit 5 added by the reader.
    expect(baski.barkodlar).toEqual([
      { x: 65, y: 108, tur: 'EAN13', veri: '200000000001', kod: '2000000000015', yukseklik: 96, modul: 2 },
    ]);
  });

  test.each([
    ['EAN-13', '2000000000015', 'EAN13', '2000000000015'],
    ['UPC-A', '036000291452', 'UPCA', '036000291452'],
    ['EAN-8', '96385074', 'EAN8', '96385074'],
  ])("%s: the check digit the printer adds is the code's own", (_ad, barkod, tur, kod) => {
    const [b] = tsplYazdir(tsplUret(girdi({ barkod, metinModu: 'ASCII' }))).barkodlar;
    expect([b.tur, b.kod]).toEqual([tur, kod]);
  });
});

describe('the raster', () => {
  test('a label of 40 × 30 mm is 320 × 240 dots, white where nothing is drawn', () => {
    const { raster } = tsplYazdir(program(CERCEVE, 'PRINT 1,1\r\n'));
    // 8 dots to the millimetre: 40 × 8 = 320 and 30 × 8 = 240.
    expect([raster!.genislik, raster!.yukseklik]).toEqual([320, 240]);
    expect(raster!.noktalar.every((n) => n === 0)).toBe(true);
  });

  test('BARCODE: bars of `modul` dots per module, as high as asked, at its x and y', () => {
    const { raster } = tsplYazdir(
      program(CERCEVE, 'BARCODE 65,108,"EAN13",96,1,0,2,2,"200000000001"\r\nPRINT 1,1\r\n'),
    );
    const desen = ean13Modulleri('2000000000015');
    // The first row, one in the middle and the last, 108 + 96 − 1 = 203. Each must show the 95
    // modules doubled to 190 dots.
    for (const y of [108, 150, 203]) {
      const satir = Array.from({ length: 190 }, (_, i) => (siyah(raster!, 65 + i, y) ? '1' : '0')).join('');
      expect(satir).toBe([...desen].map((m) => m + m).join(''));
    }
    expect(murekkep(raster!, { x: 65, y: 108, w: 190, h: 96 }).dis).toBe(0);
  });

  test("TEXT: a filled box of the font's cell per character, blanks left white", () => {
    const { raster } = tsplYazdir(
      program(CERCEVE, 'TEXT 16,12,"2",0,1,1,"ab c"\r\nTEXT 8,100,"1",0,2,1,"d"\r\nPRINT 1,1\r\n'),
    );
    // A character of font "2" fills 12 × 20 dots, so "a" and "b" give 480 inside the box. Outside
    // lie "c" with 240 and the "d" of the second text, whose 8 dots of width are doubled: 16 × 12.
    expect(murekkep(raster!, { x: 16, y: 12, w: 24, h: 20 })).toEqual({ ic: 480, dis: 12 * 20 + 16 * 12 });
    expect(siyah(raster!, 16 + 2 * 12, 12)).toBe(false);
    // The blank still takes its cell, so "c" starts at 16 + 36 = 52; row 31 is the last of its 20.
    expect(siyah(raster!, 16 + 3 * 12, 31)).toBe(true);
    expect(murekkep(raster!, { x: 8, y: 100, w: 16, h: 12 }).ic).toBe(16 * 12);
  });

  test('BITMAP: exactly b × h raw bytes, a 0 bit black, the leftmost dot in the top bit', () => {
    // 0x0D 0x0A inside the data are data, not a line end.
    const baski = tsplYazdir(
      program(CERCEVE, 'BITMAP 8,4,2,2,0,', [0x7f, 0xff, 0x0d, 0x0a], '\r\nPRINT 1,1\r\n'),
    );
    const r = baski.raster!;
    expect(baski.satirlar).toContain('BITMAP 8,4,2,2,0,<4 bayt>');
    expect(baski.bitmapler).toEqual([{ x: 8, y: 4, genislik: 16, yukseklik: 2 }]);
    const satir = (y: number) =>
      Array.from({ length: 16 }, (_, x) => (siyah(r, 8 + x, y) ? '1' : '0')).join('');
    // 0x7F has just its top bit at 0, giving one black dot at the left, and 0xFF leaves the rest
    // of the row white. 0x0D 0x0A, 00001101 00001010, come out as their complement.
    expect([satir(4), satir(5)]).toEqual(['1000000000000000', '1111001011110101']);
    expect(murekkep(r, { x: 8, y: 4, w: 16, h: 2 }).dis).toBe(0);
  });

  test('CLS clears, dots beyond the label are dropped, PRINT keeps the label as it stands', () => {
    const baski = tsplYazdir(
      program(CERCEVE, 'TEXT 0,0,"2",0,1,1,"x"\r\nCLS\r\nTEXT 316,236,"2",0,1,1,"xx"\r\nPRINT 2,3\r\n'),
    );
    // Of the first "x" just 4 × 4 dots lie on the label, and the second begins at 328, past its
    // edge. `dis` being 0 also shows that the text drawn before CLS is gone.
    expect(murekkep(baski.raster!, { x: 316, y: 236, w: 4, h: 4 })).toEqual({ ic: 16, dis: 0 });
    expect([baski.adet, baski.kopya]).toEqual([2, 3]);
  });
});

describe('the fake printer refuses, naming the line', () => {
  // The messages are matched as parts of the error text. For bitmaps the size in the header
  // decides: 2 × 2 asks for 4 bytes, so 3 are too few, and with 1 × 1 a second byte stands where
  // CR LF is expected.
  test.each([
    ['a last line without CR LF', program(CERCEVE, 'PRINT 1,1'), 'Komut CR LF ile bitmiyor: "PRINT 1,1"'],
    [
      'a line ended by LF alone',
      program('SIZE 40 mm,30 mm\nCLS\r\n'),
      'Komut CR LF ile bitmiyor: "SIZE 40 mm,30 mm"',
    ],
    ['a CR inside a line', program('SIZE 40 mm,30 mm\rCLS\r\n'), 'Komutun içinde CR var'],
    ['an empty line', program(CERCEVE, '\r\n'), 'Tanınmayan TSPL komutu: ""'],
    ['an unknown command', program(CERCEVE, 'FEED 10\r\n'), 'Tanınmayan TSPL komutu: "FEED 10"'],
    ['a field with a blank', program('SIZE 40 mm, 30 mm\r\n'), 'Tanınmayan TSPL komutu: "SIZE 40 mm, 30 mm"'],
    [
      'a bare quote in a text',
      program(CERCEVE, 'TEXT 1,1,"2",0,1,1,"a"b"\r\n'),
      'Metinde kaçırılmamış tırnak',
    ],
    ['an unknown printer font', program(CERCEVE, 'TEXT 1,1,"9",0,1,1,"a"\r\n'), 'Bilinmeyen yazıcı fontu'],
    ['a rotated text', program(CERCEVE, 'TEXT 1,1,"2",90,1,1,"a"\r\n'), 'Döndürülmüş metin desteklenmiyor'],
    [
      'another symbology',
      program(CERCEVE, 'BARCODE 1,1,"128",96,1,0,2,2,"123"\r\n'),
      'Bilinmeyen barkod türü',
    ],
    [
      'an EAN-13 with its check digit',
      program(CERCEVE, 'BARCODE 1,1,"EAN13",96,1,0,2,2,"2000000000015"\r\n'),
      'EAN13 için 12 rakam gerekli',
    ],
    ['drawing before SIZE', program('CLS\r\n'), 'SIZE gelmeden çizim: "CLS"'],
    ['printing before SIZE', program('PRINT 1,1\r\n'), 'SIZE gelmeden baskı'],
    [
      'bitmap data cut short',
      program(CERCEVE, 'BITMAP 0,0,2,2,0,', [1, 2, 3]),
      'BITMAP verisi eksik (3/4 bayt): "BITMAP 0,0,2,2,0,"',
    ],
    [
      'bitmap data one byte too long',
      program(CERCEVE, 'BITMAP 0,0,1,1,0,', [1, 2], '\r\n'),
      'BITMAP verisinden sonra CR LF yok',
    ],
    [
      'a bitmap header without its last comma',
      program(CERCEVE, 'BITMAP 0,0,1,1,0\r\n'),
      'Tanınmayan BITMAP başlığı',
    ],
    [
      'a bitmap in another mode',
      program(CERCEVE, 'BITMAP 0,0,1,1,1,', [0], '\r\n'),
      'Yalnızca üzerine yazan BITMAP desteklenir',
    ],
  ])('%s', (_ad, bayt, mesaj) => {
    expect(() => tsplYazdir(bayt)).toThrow(mesaj);
  });
});
