/*
 * Checks the two steps that turn an uploaded file into a preview, without a server.
 * `yuklemeTablosuOku` makes a table of texts from the bytes, and `yuklemeOnizlemesi` judges that
 * table against the stored phones and a given day. The reading tests cover formats, separators and
 * the bounds that must stop a huge file before it is parsed. The preview tests mostly build their
 * tables by hand with `tablo` and `satir`, so row numbers count from the header as row 1.
 */
import ExcelJS from 'exceljs';

import { gunGecerliMi, kurusAyristir } from '@/shared';

import {
  XLSX_ACILIM_SINIRI,
  yuklemeOnizlemesi,
  CSV_EN_COK_SATIR,
  yuklemeTablosuOku,
  type YuklemeTablosu,
} from './cariYuklemeTablosu';
import { SunucuHatasi } from './hata';
import {
  csvMetni,
  eksikAcilanXlsx,
  sikistirilmis,
  TEK_HUCRELI_XLSX_EKI,
  tekHucreliXlsx,
  tekrarliSatirliXlsx,
  win1254Kodla,
  xlsxYaz,
  zipYaz,
} from './yuklemeDosyalari';

/**
 * The preview gets its day as an argument; a fixed one keeps the tests for days ahead from
 * depending on the date they run on.
 */
const BUGUN = '2024-03-31';
const BASLIK = ['Ad', 'Soyad', 'Telefon', 'AcilisBakiyesi', 'DevirTarihi', 'Not'];

/**
 * Takes a function, not a promise, so that an error thrown at once by the preview and a rejection
 * of the reader end in the same catch. Errors of another kind are passed on.
 */
async function reddi(is: () => unknown): Promise<{ durum: number; kod: string; mesaj: string }> {
  try {
    await is();
  } catch (hata) {
    if (hata instanceof SunucuHatasi) return { durum: hata.durum, kod: hata.kod, mesaj: hata.message };
    throw hata;
  }
  // No error came: the test fails here instead of comparing with nothing.
  throw new Error('reddedilmedi');
}

describe('yuklemeTablosuOku', () => {
  test('an .xlsx: numbers in their shortest form, a date cell as its day, a formula as its result', async () => {
    const kitap = new ExcelJS.Workbook();
    const sayfa = kitap.addWorksheet('Liste');
    // A second sheet whose text must not turn up in the table: the first sheet is the one that is
    // read.
    kitap.addWorksheet('İkinci').addRow(['okunmaz']);
    sayfa.addRow(BASLIK);
    sayfa.addRow([
      'Şule',
      'Kaya',
      5321234567,
      1250.5,
      new Date(Date.UTC(2024, 2, 1)),
      { formula: '1+1', result: 2 },
    ]);
    // An empty row stays in the table as an empty list; dropping it would shift the row numbers
    // shown to the user.
    sayfa.addRow([]);
    // Cells that are objects in ExcelJS: rich text is joined from its runs, a link gives its
    // label, a formula its stored result. The empty cell between filled ones becomes an empty
    // text, so the columns stay in line.
    sayfa.addRow([
      { richText: [{ text: 'Ali ' }, { font: { bold: true }, text: 'Rıza' }] },
      { text: 'Bağlantı', hyperlink: 'https://ornek.test' },
      null,
      0.1,
      '01.02.2024',
      { formula: 'A2&"!"', result: 'Şule!' },
    ]);
    // The sheet shows the day in the Turkish form, but the table gets it as 2024-03-01.
    sayfa.getCell('E2').numFmt = 'dd.mm.yyyy';
    const bayt = new Uint8Array(await kitap.xlsx.writeBuffer());
    // The name ends in .csv and the workbook is still read as one: the content decides.
    expect(await yuklemeTablosuOku(bayt, 'musteriler.csv')).toEqual([
      BASLIK,
      ['Şule', 'Kaya', '5321234567', '1250.5', '2024-03-01', '2'],
      [],
      ['Ali Rıza', 'Bağlantı', '', '0.1', '01.02.2024', 'Şule!'],
    ]);
  });

  test('a Windows-1254 ";" CSV, whatever its name says', async () => {
    // These bytes are not valid UTF-8, so the Turkish letters come out right only if the reader
    // falls back to Windows-1254.
    const bayt = win1254Kodla(
      csvMetni([BASLIK, ['Şule', 'Işık', '0532 123 45 67', '1.250,00', '1.3.2024', 'Ğ ü ç']]),
    );
    expect(await yuklemeTablosuOku(bayt, 'liste.xlsx')).toEqual([
      BASLIK,
      ['Şule', 'Işık', '0532 123 45 67', '1.250,00', '1.3.2024', 'Ğ ü ç'],
    ]);
  });

  test('a UTF-8 CSV with a BOM: its quoted field keeps the comma and the line break', async () => {
    // The BOM must not stick to "Ad", or the column would not be found. The break inside the
    // quotes belongs to the field, and the blank line becomes a row with one empty text.
    const metin = '\uFEFFAd,Soyad,Not\r\n"Çağla","Öz","borç, eski\r\ndefterden"\r\n\r\nİpek,,x\r\n';
    expect(await yuklemeTablosuOku(new TextEncoder().encode(metin), 'a.csv')).toEqual([
      ['Ad', 'Soyad', 'Not'],
      ['Çağla', 'Öz', 'borç, eski\r\ndefterden'],
      [''],
      ['İpek', '', 'x'],
    ]);
  });

  // The first header holds two tabs against one ";", so the tab wins and ";" stays inside the
  // field. The second holds one ";" and one ",", and the tie leaves the comma in the text.
  test.each([
    ['tab', 'Ad\tSoyad;x\tNot\nAyşe\tYılmaz;y\tz\n', ['Ayşe', 'Yılmaz;y', 'z']],
    ['a tie goes to ";"', 'Ad;Soyad,Not\nAyşe;Yılmaz,z\n', ['Ayşe', 'Yılmaz,z']],
  ])('the separator the header holds most of: %s', async (_ad, metin, ikinci) => {
    expect((await yuklemeTablosuOku(new TextEncoder().encode(metin), 'a.csv'))[1]).toEqual(ikinci);
  });

  // Both come with an .xlsx name; the old format gets a message of its own because the user can
  // act on it by saving the file anew.
  test.each([
    [
      'an old .xls',
      Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]),
      'Eski Excel (.xls) dosyası okunamıyor; dosyayı .xlsx ya da .csv olarak kaydedin.',
    ],
    [
      'a broken ZIP',
      Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]),
      'Dosya okunamadı; şablondaki gibi .xlsx ya da .csv olarak kaydedin.',
    ],
  ])('%s is refused', async (_ad, bayt, mesaj) => {
    expect(await reddi(() => yuklemeTablosuOku(bayt, 'a.xlsx'))).toEqual({
      durum: 400,
      kod: 'YUKLEME_HATALI',
      mesaj,
    });
  });
});

describe('a CSV is refused before it is parsed when it holds more lines than the bound', () => {
  const mesaj = 'Dosyada en fazla 20.000 satır olabilir.';
  // The first two stay just under 5 MB, so the size limit would let them through. The third ends
  // its lines with a carriage return alone, which has to count as a line end: the header and
  // 20.000 lines make one too many.
  test.each([
    ['5 MB of one-field lines after a wider header', `Ad;Soyad;Telefon\n${';\n'.repeat(2_500_000)}`],
    ['5 million blank lines', '\n'.repeat(5_000_000)],
    ['lone carriage returns', 'Ad;Soyad\r' + 'x\r'.repeat(CSV_EN_COK_SATIR)],
  ])('%s', async (_ad, metin) => {
    // Without the bound the parser takes about a minute over the first two: the test's time-out.
    expect(await reddi(() => yuklemeTablosuOku(new TextEncoder().encode(metin), 'a.csv'))).toEqual({
      durum: 400,
      kod: 'YUKLEME_HATALI',
      mesaj,
    });
  });

  test('a file of exactly the bound is read, its CRLF lines counted once', async () => {
    // One header, 19.998 lines and a last one without a break make 20.000. Counting CR and LF
    // apart would nearly double that and refuse the file.
    const metin = 'Ad;Soyad\r\n' + 'a;b\r\n'.repeat(CSV_EN_COK_SATIR - 2) + 'a;b';
    expect(await yuklemeTablosuOku(new TextEncoder().encode(metin), 'a.csv')).toHaveLength(CSV_EN_COK_SATIR);
  });
});

const MB = 1024 * 1024;
/** The letters of the one cell that bring the whole workbook to exactly the bound. */
const SINIRDAKI_HUCRE = XLSX_ACILIM_SINIRI.enFazlaBayt - TEK_HUCRELI_XLSX_EKI;

describe('an .xlsx is refused before it is parsed when its parts inflate past 20 MB', () => {
  let ayristirma: jest.SpyInstance;
  // The spy sits on the prototype, so it also sees the workbook that the reader creates. It is set
  // afresh for each test, which keeps the call counts apart.
  beforeEach(() => {
    ayristirma = jest.spyOn(Object.getPrototypeOf(new ExcelJS.Workbook().xlsx), 'load');
  });
  afterEach(() => ayristirma.mockRestore());

  // The files are given as functions, so each is built when its own test runs. The third
  // understates its size in the directory, so that entry cannot be relied on. The 1001 parts are
  // all empty and are refused for their number, not their size.
  test.each([
    ['one row repeated to 200 MB', () => tekrarliSatirliXlsx(200 * MB)],
    ['one cell of 300 MB', () => tekHucreliXlsx(300 * MB)],
    ['one cell of 300 MB whose directory says 1 KB', () => tekHucreliXlsx(300 * MB, 1024)],
    ['a workbook one byte past the bound', () => tekHucreliXlsx(SINIRDAKI_HUCRE + 1)],
    [
      'an archive of 1001 parts',
      () =>
        zipYaz(
          Array.from({ length: 1001 }, (_, i) => ({
            ad: `x/${i}.xml`,
            sikisik: sikistirilmis(''),
            acikBoy: 0,
          })),
        ),
    ],
  ])('%s', async (_ad, dosya) => {
    const bayt = dosya();
    // The archive is small: it is the inflated parts that would be large.
    expect(bayt.length).toBeLessThan(MB);
    // The clock starts after the file is built; the second covers the refusal alone.
    const bas = performance.now();
    expect(await reddi(() => yuklemeTablosuOku(bayt, 'a.xlsx'))).toEqual({
      durum: 400,
      kod: 'YUKLEME_HATALI',
      mesaj: 'Dosya 5 MB sınırını aşıyor.',
    });
    expect(performance.now() - bas).toBeLessThan(1000);
    // Refused before ExcelJS was asked to load anything.
    expect(ayristirma).not.toHaveBeenCalled();
  });

  test('a workbook that inflates to exactly the bound is read', async () => {
    // The letters and the fixed rest of the workbook add up to exactly `enFazlaBayt`; one letter
    // more is refused in the table above.
    const tablo = await yuklemeTablosuOku(tekHucreliXlsx(SINIRDAKI_HUCRE), 'a.xlsx');
    // The cell is compared by its length, so a failure does not print some 20 MB of text.
    expect([tablo[0], tablo[1][0].length]).toEqual([['Ad'], SINIRDAKI_HUCRE]);
  });

  test('a part that inflates to less than its directory says is not read', async () => {
    const bayt = eksikAcilanXlsx();
    // The answer is the general one for an unreadable file, not the one about size.
    expect(await reddi(() => yuklemeTablosuOku(bayt, 'a.xlsx'))).toMatchObject({
      mesaj: 'Dosya okunamadı; şablondaki gibi .xlsx ya da .csv olarak kaydedin.',
    });
    expect(ayristirma).not.toHaveBeenCalled();
  });

  test('a real workbook of 2001 customers is read and refused for its rows', async () => {
    // An ordinary workbook this long stays within the inflation bound, so it is the preview's row
    // limit that stops it.
    const bayt = await xlsxYaz([
      BASLIK,
      ...Array.from({ length: 2001 }, (_, i) => [`Müşteri ${i}`, null, 5320000000 + i]),
    ]);
    // Read outside `reddi`: if the reader refused the file, the test would fail here and not pass
    // for the wrong reason.
    const tablo = await yuklemeTablosuOku(bayt, 'a.xlsx');
    expect(await reddi(() => yuklemeOnizlemesi(tablo, new Set(), BUGUN))).toMatchObject({
      mesaj: 'Dosyada en fazla 2000 müşteri satırı olabilir.',
    });
  });
});

/** A table from the header and rows, one text a cell. */
const tablo = (...satirlar: string[][]): YuklemeTablosu => [BASLIK, ...satirlar];
/**
 * Builds a row in the order of `BASLIK`; whatever is left out becomes an empty text, so a test
 * names only the fields it is about.
 */
const satir = (
  ad: string,
  d: Partial<Record<'soyad' | 'telefon' | 'acilis' | 'gun' | 'not', string>> = {},
) => [ad, d.soyad ?? '', d.telefon ?? '', d.acilis ?? '', d.gun ?? '', d.not ?? ''];

describe('yuklemeOnizlemesi', () => {
  test('a header in other spellings is matched; other columns are ignored; blank rows keep the numbers', () => {
    // The header is the first row that is not blank, here row 3. Its names match regardless of
    // case, outer spaces, underscores, dots and Turkish letters. The customers stand at rows 4 and
    // 6, because the blank row 5 is skipped but still numbered.
    const t: YuklemeTablosu = [
      [],
      ['  ', ''],
      ['Fazla', ' AD ', 'soyadı', 'TELEFON', 'Açılış bakiyesi', 'devir_tarihi', 'NOT.'],
      ['x', 'Ayşe', 'Yılmaz', '5321234567', '1.250,00', '2024-03-01', 'eski'],
      ['', '', '', '', '', '', ''],
      ['y', 'İlker', '', '', '', '', ''],
    ];
    const { ozet, satirlar } = yuklemeOnizlemesi(t, new Set(), BUGUN);
    expect(
      satirlar.map((s) => [s.satirNo, s.ad, s.soyad, s.telefon, s.acilisKurus, s.devirTarihi, s.not]),
    ).toEqual([
      // "soyadı" is not "Soyad": that column is ignored.
      [4, 'Ayşe', null, '+905321234567', 125000, '2024-03-01', 'eski'],
      [6, 'İlker', null, null, null, null, null],
    ]);
    expect(ozet).toEqual({
      toplam: 2,
      yeni: 2,
      uyari: 0,
      hata: 0,
      acilisToplamKurus: 125000,
      uyariAcilisToplamKurus: 0,
    });
  });

  // A dot before three digits groups thousands, a dot before one or two is a decimal point:
  // "1.250" is 125000 kuruş, "1250.5" is 125050. Zero and empty both mean no opening, hence null.
  // 20.000.000,00 is the highest amount taken.
  test.each([
    ['1.250,00', 125000],
    ['1250,5', 125050],
    ['1250.50', 125050],
    ['1250.5', 125050],
    ['₺ 1.250', 125000],
    ['20.000.000,00', 2000000000],
    ['0', null],
    ['0,00', null],
    ['', null],
  ])('the opening %p reads as %p kuruş', (acilis, beklenen) => {
    const { satirlar } = yuklemeOnizlemesi(tablo(satir('A', { acilis })), new Set(), BUGUN);
    expect([satirlar[0].durum, satirlar[0].acilisKurus]).toEqual(['YENI', beklenen]);
  });

  // The limits are passed by the smallest step: 101 letters, one kuruş too many, and 1.4.2024 as
  // the day after `BUGUN`. The last row has four faults, and their messages come in column order.
  test.each([
    [satir('', { soyad: 'Kaya' }), ['Ad gerekli.']],
    [satir('A'.repeat(101)), ['Ad en fazla 100 karakter olabilir.']],
    [satir('A', { soyad: 'B'.repeat(101) }), ['Soyad en fazla 100 karakter olabilir.']],
    [satir('A', { telefon: '12345' }), ['Telefon geçersiz.']],
    [satir('A', { acilis: 'bin lira' }), ['Açılış bakiyesi okunamadı.']],
    [satir('A', { acilis: '-5,00' }), ['Açılış bakiyesi eksi olamaz.']],
    [satir('A', { acilis: '20.000.000,01' }), ['Açılış bakiyesi en fazla 20.000.000,00 ₺ olabilir.']],
    [satir('A', { gun: '31.02.2024' }), ['Devir tarihi geçersiz.']],
    [satir('A', { gun: '2024/03/01' }), ['Devir tarihi geçersiz.']],
    [satir('A', { gun: '1.4.2024' }), ['Devir tarihi ileri bir gün olamaz.']],
    [satir('A', { not: 'n'.repeat(501) }), ['Not en fazla 500 karakter olabilir.']],
    // The texts that every record refuses: reversing marks, control characters, a lone surrogate.
    [satir('\u202e1234'), ['Ad izin verilmeyen karakter içeriyor.']],
    [satir('A', { soyad: 'Ka\u0000ya' }), ['Soyad izin verilmeyen karakter içeriyor.']],
    [satir('A', { not: 'eski\u2066defter' }), ['Not izin verilmeyen karakter içeriyor.']],
    [satir('A', { not: 'n\ud800' }), ['Not izin verilmeyen karakter içeriyor.']],
    [
      satir(' ', { telefon: 'yok', acilis: '-1', gun: '2024-04-01' }),
      [
        'Ad gerekli.',
        'Telefon geçersiz.',
        'Açılış bakiyesi eksi olamaz.',
        'Devir tarihi ileri bir gün olamaz.',
      ],
    ],
  ])('a faulty row %#: one message per fault', (s, mesajlar) => {
    const { ozet, satirlar } = yuklemeOnizlemesi(tablo(s), new Set(), BUGUN);
    // An array inside `toMatchObject` must have the same length, so an extra message would fail
    // the test too.
    expect(satirlar[0]).toMatchObject({ durum: 'HATA', mesajlar });
    expect(ozet).toMatchObject({ toplam: 1, yeni: 0, hata: 1 });
  });

  test("the quick amount and day readers agree with the library's own", () => {
    // Chosen around the rules for grouping and decimals: wrong groups, leading zeros, a missing
    // whole part, and numbers too long for the limit.
    const tutarlar = [
      '1',
      '12',
      '1.250',
      '1.250,5',
      '12.345.678,90',
      '9999999999999',
      '99999999999999',
      '1.25',
      '12,345',
      '01',
      '1..2',
      ',5',
      '1.2345',
    ];
    // Adds 600 regular amounts, plain and grouped: for i = 1 they are "7919" and "31.001,1".
    for (let i = 0; i < 300; i++)
      tutarlar.push(
        String((i * 7919) % 100000),
        `${(i * 31) % 1000}.${String(i % 1000).padStart(3, '0')},${i % 100}`,
      );
    // Leap years are the main point: 1900 has no 29 February, 2000 has one. The rest lie just
    // outside a month or a year, or lack the zero padding.
    const gunler = [
      '29.2.2024',
      '29.2.2023',
      '29.02.1900',
      '29.2.2000',
      '31.4.2024',
      '0.1.2024',
      '1.13.2024',
      '1.1.0099',
      '1.1.0100',
      '2024-02-29',
      '2023-02-29',
      '2024-2-1',
      '32.1.2024',
    ];
    // All go into one table of 626 rows, well below the limit of 2000, with the days after the
    // amounts.
    const t = tablo(
      ...tutarlar.map((acilis) => satir('A', { acilis })),
      ...gunler.map((gun) => satir('A', { gun })),
    );
    // The last possible day serves as today, so no date is refused for lying ahead.
    const { satirlar } = yuklemeOnizlemesi(t, new Set(), '9999-12-31');
    tutarlar.forEach((metin, i) => {
      // The library's reader gets a decimal comma in place of a decimal point: "1.25" is passed as
      // "1,25", while "1.250" stays grouped.
      const genel = kurusAyristir(/^-?\d+\.\d{1,2}$/.test(metin) ? metin.replace('.', ',') : metin);
      // The library knows neither the upload's upper limit nor its rule that zero means no
      // opening, so both are applied here.
      const beklenen = genel === null || genel > 2000000000 ? 'HATA' : genel === 0 ? null : genel;
      const s = satirlar[i];
      // The input is compared along with the result so that a failure names the text that caused
      // it.
      expect([metin, s.durum === 'HATA' ? 'HATA' : s.acilisKurus]).toEqual([metin, beklenen]);
    });
    gunler.forEach((metin, i) => {
      const noktali = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(metin);
      // Brings "29.2.2024" to "2024-02-29" before asking the library; any other text is passed as
      // it is.
      const gun = noktali
        ? `${noktali[3]}-${noktali[2].padStart(2, '0')}-${noktali[1].padStart(2, '0')}`
        : metin;
      // The day rows start after the amounts, hence the offset. An impossible day leaves null in
      // the row.
      expect([metin, satirlar[tutarlar.length + i].devirTarihi]).toEqual([
        metin,
        gunGecerliMi(gun) ? gun : null,
      ]);
    });
  });

  test('the limits hold at their edges', () => {
    // With its outer spaces the name has 102 characters: it passes because it is trimmed before it
    // is measured. The day equals `BUGUN`, which is still allowed.
    const { satirlar } = yuklemeOnizlemesi(
      tablo(
        satir(' ' + 'A'.repeat(100) + ' ', {
          soyad: 'B'.repeat(100),
          gun: '31.3.2024',
          not: 'n'.repeat(500),
        }),
      ),
      new Set(),
      BUGUN,
    );
    expect(satirlar[0]).toMatchObject({
      durum: 'YENI',
      ad: 'A'.repeat(100),
      devirTarihi: BUGUN,
      mesajlar: [],
    });
  });

  test('a phone stored or earlier in the file is a warning; a faulty row claims no phone', () => {
    // Row 3 holds the same phone as row 4 but is faulty and will not be added, so row 4 is the
    // first holder. Rows 5 and 6 both point to row 4, not to the row before them. Rows without a
    // phone do not clash with each other.
    const { ozet, satirlar } = yuklemeOnizlemesi(
      tablo(
        satir('Kayıtlı', { telefon: '05321112233', acilis: '10,00' }),
        satir('Hatalı', { telefon: '5324445566', gun: 'dün' }),
        satir('İlk', { telefon: '+90 532 444 55 66', acilis: '1,25' }),
        satir('Tekrar', { telefon: '5324445566', acilis: '2,50' }),
        satir('Yine', { telefon: '905324445566' }),
        satir('Telefonsuz', { acilis: '0,10' }),
        satir('Telefonsuz 2'),
      ),
      new Set(['+905321112233']),
      BUGUN,
    );
    expect(satirlar.map((s) => [s.satirNo, s.durum, s.mesajlar])).toEqual([
      [2, 'UYARI', ['Bu numara kayıtlı bir müşteride var.']],
      [3, 'HATA', ['Devir tarihi geçersiz.']],
      [4, 'YENI', []],
      [5, 'UYARI', ['Bu numara dosyanın 4. satırında da var.']],
      [6, 'UYARI', ['Bu numara dosyanın 4. satırında da var.']],
      [7, 'YENI', []],
      [8, 'YENI', []],
    ]);
    // New rows carry 1,25 and 0,10, together 135 kuruş; warned rows carry 10,00 and 2,50, together
    // 1250.
    expect(ozet).toEqual({
      toplam: 7,
      yeni: 3,
      uyari: 3,
      hata: 1,
      acilisToplamKurus: 135,
      uyariAcilisToplamKurus: 1250,
    });
  });

  // Blank rows count neither as a header nor as customers, so a header followed by blank rows is
  // refused as a file without customers.
  test.each([
    [
      'no header at all',
      [[], ['', ' ']],
      'Dosyada "Ad" sütunu bulunamadı; şablondaki başlık satırını kullanın.',
    ],
    [
      'no "Ad" column',
      [
        ['İsim', 'Telefon'],
        ['Ayşe', '5321234567'],
      ],
      'Dosyada "Ad" sütunu bulunamadı; şablondaki başlık satırını kullanın.',
    ],
    ['a header alone', [BASLIK, [], ['', '']], 'Dosyada müşteri satırı yok.'],
    [
      '2001 rows',
      [BASLIK, ...Array.from({ length: 2001 }, (_, i) => [`M${i}`])],
      'Dosyada en fazla 2000 müşteri satırı olabilir.',
    ],
  ])('%s is refused', async (_ad, t, mesaj) => {
    expect(await reddi(() => yuklemeOnizlemesi(t, new Set(), BUGUN))).toEqual({
      durum: 400,
      kod: 'YUKLEME_HATALI',
      mesaj,
    });
  });

  test('2000 rows are taken, blank rows between them not counted', () => {
    const t: YuklemeTablosu = [BASLIK];
    // Each customer is followed by a blank row, so the table has 4001 rows but 2000 customers.
    // Customer i stands at row 2 + 2i, which puts the last one, i = 1999, at row 4000.
    for (let i = 0; i < 2000; i++) t.push([`M${i}`], []);
    const { ozet, satirlar } = yuklemeOnizlemesi(t, new Set(), BUGUN);
    expect([ozet.toplam, satirlar[1999].satirNo]).toEqual([2000, 4000]);
  });

  test('an .xlsx with a numeric phone and amount reads through to the row', async () => {
    // Joins both steps: the number cell 1250.5 becomes the text "1250.5", and the preview must
    // take its dot as a decimal point and not as grouping. The numeric phone, which has no leading
    // zero, gets its +90.
    const bayt = await xlsxYaz([
      BASLIK,
      ['Şule', null, 5321234567, 1250.5, new Date(Date.UTC(2024, 2, 1)), null],
    ]);
    const { satirlar } = yuklemeOnizlemesi(await yuklemeTablosuOku(bayt, 'x'), new Set(), BUGUN);
    expect(satirlar[0]).toMatchObject({
      telefon: '+905321234567',
      acilisKurus: 125050,
      devirTarihi: '2024-03-01',
      durum: 'YENI',
    });
  });
});
