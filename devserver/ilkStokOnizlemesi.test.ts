/*
 * Checks ilkStokOnizlemesi, which judges a table of text cells against a catalogue and returns one
 * result per data row plus a summary. The first group builds its tables in memory: a partial
 * record of column names is widened to a full row and put under the header, so a case states just
 * the cells it is about. The second group writes real .xlsx and .csv bytes, reads them back with
 * yuklemeTablosuOku and hands the table to the same function. The tests share one catalogue
 * constant, and their expectations hold only while no call changes it.
 */
import ExcelJS from 'exceljs';

import { ILK_STOK_SUTUNLARI, type IlkYuklemeSatiri } from '@/shared';

import { yuklemeTablosuOku } from './cariYuklemeTablosu';
import { SunucuHatasi } from './hata';
import { ilkStokOnizlemesi, type IlkStokKatalogu } from './stokYukleme';
import { csvMetni, win1254Kodla, xlsxYaz } from './yuklemeDosyalari';

// The initial stock preview's row rules on a small catalogue, and real files read into its table.

const BAL = '8690000000012';
/**
 * The barcodes here carry a right EAN-13 check digit, and new ones should too, since an invalid
 * code makes its row faulty. For this one the odd places give 8 + 9 = 17 and the even ones 3 × (6
 * + 2) = 24; 41 needs a 9 to reach 50.
 */
const SUZME = '8690000000029';
const DETERJAN = '8690000000036';
/**
 * This code and the next belong to no catalogue variant, so a row using one can fail only by a
 * clash inside the file or with the variant it names.
 */
const YENI_1 = '8690000000043';
const YENI_2 = '8690000000050';

/**
 * Each entry serves a rule: Bal under Gıda gives an existing two-level path, Çiçek Balı has two
 * variants and a unit that allows fractions, Deterjan has one that does not. PAKET is passive, so
 * its short name "pk" must be refused although it is listed.
 */
const KATALOG: IlkStokKatalogu = {
  kategoriler: [
    { id: 1, ad: 'Gıda', ustKategoriId: null },
    { id: 2, ad: 'Bal', ustKategoriId: 1 },
    { id: 3, ad: 'Temizlik', ustKategoriId: null },
  ],
  urunler: [
    {
      id: 10,
      ad: 'Çiçek Balı',
      kategoriId: 2,
      birim: 'KG',
      varyantlar: [
        { id: 100, varyantAdi: 'Standart', barkod: BAL },
        { id: 101, varyantAdi: 'Süzme', barkod: SUZME },
      ],
    },
    {
      id: 11,
      ad: 'Deterjan',
      kategoriId: 3,
      birim: 'ADET',
      varyantlar: [{ id: 110, varyantAdi: 'Standart', barkod: DETERJAN }],
    },
  ],
  birimler: [
    { kod: 'ADET', ad: 'Adet', kisaAd: 'ad', ondalikIzin: false, aktif: true },
    { kod: 'KG', ad: 'Kilogram', kisaAd: 'kg', ondalikIzin: true, aktif: true },
    { kod: 'PAKET', ad: 'Paket', kisaAd: 'pk', ondalikIzin: false, aktif: false },
  ],
};

/**
 * Keys come from the column list itself, so a misspelled or renamed column in a case fails type
 * checking instead of turning into a silent blank cell.
 */
type Hucreler = Partial<Record<(typeof ILK_STOK_SUTUNLARI)[number], string>>;
/**
 * Lays the cells out in the order of ILK_STOK_SUTUNLARI; a column the case leaves out becomes '',
 * which is how an empty cell reaches the preview.
 */
const satir = (h: Hucreler) => ILK_STOK_SUTUNLARI.map((s) => h[s] ?? '');
/**
 * The header takes row 1, so the first record given is reported with satirNo 2, the second with 3.
 */
const tablo = (...satirlar: Hucreler[]) => [[...ILK_STOK_SUTUNLARI], ...satirlar.map(satir)];
const onizle = (...satirlar: Hucreler[]) => ilkStokOnizlemesi(tablo(...satirlar), KATALOG);

/** The fields a case looks at. */
const ozu = (s: IlkYuklemeSatiri) => ({
  satirNo: s.satirNo,
  durum: s.durum,
  hatalar: s.hatalar,
  notlar: s.notlar,
});

/**
 * A row that passes as it stands: the product is not in the catalogue, its category is, and a
 * price is given. The overrides are spread last and win, so any error a case sees comes from the
 * cells it changed.
 */
const yeni = (h: Hucreler = {}): Hucreler => ({
  AnaKategori: 'Gıda',
  UrunAdi: 'Vişne Reçeli',
  SatisFiyati: '45,00',
  ...h,
});

describe('ilkStokOnizlemesi: each row by its rules', () => {
  // Both rows name the same product and differ by variant, which is why neither counts as a repeat
  // of the other.
  test('a new product with two variants in a new sub-category: one product, one category path to create', () => {
    const o = onizle(
      yeni({ AltKategori: 'Reçel', VaryantAdi: '350 g', Miktar: '10', KDV: '10' }),
      yeni({ AltKategori: 'Reçel', VaryantAdi: '700 g', Barkod: YENI_1, SatisFiyati: '80' }),
    );
    expect(o.satirlar.map(ozu)).toEqual([
      { satirNo: 2, durum: 'YENI_URUN', hatalar: [], notlar: [] },
      { satirNo: 3, durum: 'YENI_URUN', hatalar: [], notlar: [] },
    ]);
    // The defaults show here: no Birim gives ADET, no Barkod gives null with a barcode to be made,
    // and an empty price or level gives null, not zero. Prices are held in kuruş, "45,00" as 4500,
    // and quantities as text with three decimals, "10" as "10.000".
    expect(o.satirlar[0]).toMatchObject({
      anaKategori: 'Gıda',
      altKategori: 'Reçel',
      varyantAdi: '350 g',
      barkod: null,
      barkodUretilecek: true,
      birim: 'ADET',
      satisFiyatiKurus: 4500,
      alisFiyatiKurus: null,
      miktar: '10.000',
      kritikStok: null,
      kdvOrani: 10,
    });
    expect(o.satirlar[1]).toMatchObject({ barkod: YENI_1, barkodUretilecek: false, satisFiyatiKurus: 8000 });
    // yeniUrun counts rows, so the two variants of one product give 2. Gıda already exists, hence
    // only the path below it is listed, and just the first row lacks a barcode, hence 1 to make.
    expect(o.ozet).toEqual({
      toplam: 2,
      yeniUrun: 2,
      mevcutUrun: 0,
      hata: 0,
      olusturulacakKategoriler: ['Gıda > Reçel'],
      uretilecekBarkod: 1,
    });
  });

  test('a new main category and its sub-category are both to be created, each named once', () => {
    // The second row repeats both names in other letter case and with a trailing blank; names are
    // compared folded, so it adds nothing and the first spelling is the one listed. The parent
    // comes before its child.
    const o = onizle(
      { AnaKategori: 'Kırtasiye', AltKategori: 'Kalem', UrunAdi: 'Kurşun kalem', SatisFiyati: '5' },
      { AnaKategori: 'kırtasiye ', AltKategori: 'KALEM', UrunAdi: 'Tükenmez kalem', SatisFiyati: '9' },
      { AnaKategori: 'Kırtasiye', UrunAdi: 'Defter', SatisFiyati: '30' },
    );
    expect(o.ozet.olusturulacakKategoriler).toEqual(['Kırtasiye', 'Kırtasiye > Kalem']);
  });

  // Each case goes through toMatchObject: fields it does not name are left unchecked, but an array
  // it names must match in full, so hatalar fixes every message and their order. An existing
  // product is found by folded name, and its own unit wins over the file's: Çiçek Balı stays KG
  // when the row says ADET, with a note. A price is required for a new variant but not for an
  // existing one, whose prices stay as they are.
  test.each<[string, Hucreler, Partial<IlkYuklemeSatiri>]>([
    [
      'an existing barcode: that variant, its prices kept',
      { AnaKategori: 'Gıda', UrunAdi: 'çiçek balı', Barkod: BAL, SatisFiyati: '300', Miktar: '2,5' },
      {
        durum: 'MEVCUT_URUN',
        birim: 'KG',
        barkodUretilecek: false,
        notlar: ['Mevcut varyantın fiyatları değişmez.'],
      },
    ],
    [
      'an existing barcode written with blanks, as a UPC-A read one',
      { AnaKategori: 'Gıda', UrunAdi: 'Çiçek Balı', VaryantAdi: 'süzme', Barkod: ' 869 0000 000029 ' },
      { durum: 'MEVCUT_URUN', barkod: SUZME, notlar: [], hatalar: [] },
    ],
    [
      'the barcode of another product',
      { AnaKategori: 'Temizlik', UrunAdi: 'Sabun', Barkod: BAL, SatisFiyati: '20' },
      { durum: 'HATA', hatalar: ['Barkod başka bir üründe kayıtlı: Çiçek Balı.'] },
    ],
    [
      'the barcode of another variant of the product',
      { AnaKategori: 'Gıda', UrunAdi: 'Çiçek Balı', VaryantAdi: 'Petek', Barkod: SUZME, SatisFiyati: '20' },
      { durum: 'HATA', hatalar: ['Barkod başka bir üründe kayıtlı: Çiçek Balı / Süzme.'] },
    ],
    [
      'an existing product by name, a new variant without a price',
      { AnaKategori: 'Gıda', UrunAdi: 'ÇİÇEK BALI', VaryantAdi: 'Petek' },
      { durum: 'HATA', hatalar: ['Satış fiyatı gerekli.'], barkodUretilecek: false },
    ],
    [
      'an existing product by name, a new variant with a price: a barcode to make, the product unit',
      {
        AnaKategori: 'Gıda',
        UrunAdi: 'Çiçek Balı',
        VaryantAdi: 'Petek',
        SatisFiyati: '1.250,00',
        Birim: 'ADET',
      },
      {
        durum: 'MEVCUT_URUN',
        birim: 'KG',
        barkodUretilecek: true,
        satisFiyatiKurus: 125000,
        notlar: ['Ürünün birimi Kilogram; dosyadaki birim kullanılmadı.'],
      },
    ],
    [
      'an existing variant by name given another barcode',
      { AnaKategori: 'Gıda', UrunAdi: 'Çiçek Balı', Barkod: YENI_2 },
      { durum: 'HATA', hatalar: [`Varyantın barkodu farklı: ${BAL}.`] },
    ],
    [
      '"1,5" on ADET',
      yeni({ Miktar: '1,5' }),
      { durum: 'HATA', hatalar: ['Adet biriminde miktar tam sayı olmalı.'] },
    ],
    [
      'a unit given by its short name',
      yeni({ Birim: 'Kg', Miktar: '1,5' }),
      { durum: 'YENI_URUN', birim: 'KG', miktar: '1.500' },
    ],
    [
      'a passive unit and an unknown one are not recognised',
      yeni({ Birim: 'pk' }),
      { durum: 'HATA', birim: null, hatalar: ['Birim tanınmadı: pk.'] },
    ],
    ['"%18"', yeni({ KDV: '%18' }), { durum: 'YENI_URUN', kdvOrani: 18 }],
    ['"8 %"', yeni({ KDV: '8 %' }), { kdvOrani: 8 }],
    [
      '"101"',
      yeni({ KDV: '101' }),
      { durum: 'HATA', kdvOrani: null, hatalar: ['KDV 0 ile 100 arasında tam sayı olmalı.'] },
    ],
    ['"%18%"', yeni({ KDV: '%18%' }), { hatalar: ['KDV 0 ile 100 arasında tam sayı olmalı.'] }],
    [
      'an empty product name and an empty main category',
      { Barkod: YENI_1, SatisFiyati: '5' },
      {
        durum: 'HATA',
        urunAdi: '',
        anaKategori: '',
        hatalar: ['Ana kategori gerekli.', 'Ürün adı gerekli.'],
      },
    ],
    [
      'too long names',
      yeni({ UrunAdi: 'a'.repeat(201), VaryantAdi: 'b'.repeat(101) }),
      {
        hatalar: ['Ürün adı en fazla 200 karakter olabilir.', 'Varyant adı en fazla 100 karakter olabilir.'],
      },
    ],
    [
      'prices in the three typed forms, with "₺" and blanks',
      yeni({ SatisFiyati: '1.250,00 ₺', AlisFiyati: '1250.50' }),
      { satisFiyatiKurus: 125000, alisFiyatiKurus: 125050 },
    ],
    ['"1250,5"', yeni({ SatisFiyati: '1250,5' }), { satisFiyatiKurus: 125050 }],
    [
      'unreadable and negative figures, every message in order',
      yeni({
        Barkod: '12345',
        SatisFiyati: 'on lira',
        AlisFiyati: '-5',
        Miktar: '1.000,5',
        KritikStok: '-1',
      }),
      {
        durum: 'HATA',
        satisFiyatiKurus: null,
        miktar: null,
        hatalar: [
          'Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).',
          'Satış fiyatı okunamadı.',
          'Alış fiyatı okunamadı.',
          'Miktar okunamadı.',
          'Kritik stok okunamadı.',
        ],
      },
    ],
    [
      'an in-store code is taken',
      yeni({ Barkod: '2000000000015' }),
      { durum: 'YENI_URUN', barkod: '2000000000015' },
    ],
    [
      'a fraction of a critical level on ADET',
      yeni({ KritikStok: '0.5' }),
      { hatalar: ['Adet biriminde miktar tam sayı olmalı.'] },
    ],
  ])('%s', (_ad, hucreler, beklenen) => {
    // The row under test is alone in its file, so the rules that compare it with earlier rows play
    // no part in this table.
    expect(onizle(hucreler).satirlar[0]).toMatchObject(beklenen);
  });

  // Only accepted rows are remembered for later comparison; otherwise one bad row would make a
  // good one after it faulty as well.
  test('against the earlier rows of the file: a barcode and a product and variant twice; faulty rows do not count', () => {
    // Row 2 fails on its KDV, so row 3 may use the same barcode. Row 4 repeats that barcode with
    // blanks inside and is sent to row 3, not 2. Row 5 has a fresh barcode, but "elma " with
    // "standart" equals Elma with an empty variant name, because an empty one counts as Standart.
    const o = onizle(
      yeni({ UrunAdi: 'Hatalı', Barkod: YENI_1, KDV: 'yok' }),
      yeni({ UrunAdi: 'Elma', Barkod: YENI_1 }),
      yeni({ UrunAdi: 'Armut', Barkod: '869 0000 000043' }),
      yeni({ UrunAdi: 'elma ', VaryantAdi: 'standart', Barkod: YENI_2 }),
    );
    expect(o.satirlar.map((s) => [s.satirNo, s.durum, s.hatalar])).toEqual([
      [2, 'HATA', ['KDV 0 ile 100 arasında tam sayı olmalı.']],
      [3, 'YENI_URUN', []],
      [4, 'HATA', ['Barkod dosyanın 3. satırında da var.']],
      [5, 'HATA', ['Bu ürün ve varyant dosyanın 3. satırında da var.']],
    ]);
    expect(o.ozet).toMatchObject({ toplam: 4, yeniUrun: 1, hata: 3 });
  });

  test('the rows of one new product take its first row category and unit, with a note where they named others', () => {
    // The first row settles category and unit as Gıda > Metraj in KG. The third row names Temizlik
    // and Adet, yet its "0,5" passes because it is checked against KG. The second row gets the
    // note too, for leaving the sub-category and unit blank.
    const o = onizle(
      yeni({ UrunAdi: 'Kumaş', AltKategori: 'Metraj', Birim: 'kg', VaryantAdi: 'Mavi' }),
      yeni({ UrunAdi: 'Kumaş', VaryantAdi: 'Kırmızı', Miktar: '2,5' }),
      yeni({ UrunAdi: 'Kumaş', AnaKategori: 'Temizlik', Birim: 'Adet', VaryantAdi: 'Yeşil', Miktar: '0,5' }),
    );
    expect(o.satirlar.map((s) => [s.anaKategori, s.altKategori, s.birim, s.notlar, s.hatalar])).toEqual([
      ['Gıda', 'Metraj', 'KG', [], []],
      ['Gıda', 'Metraj', 'KG', ['Kategori ve birim 2. satırdaki gibi alınır.'], []],
      ['Gıda', 'Metraj', 'KG', ['Kategori ve birim 2. satırdaki gibi alınır.'], []],
    ]);
    expect(o.ozet.olusturulacakKategoriler).toEqual(['Gıda > Metraj']);
  });

  test('a later row of a new product whose fraction does not suit the first row unit is faulty', () => {
    // The first row names no unit and so settles on ADET. The second row's own "kg" would allow
    // "0,5", but the quantity is checked against the settled unit and fails.
    const o = onizle(
      yeni({ UrunAdi: 'Vida' }),
      yeni({ UrunAdi: 'Vida', VaryantAdi: 'M4', Birim: 'kg', Miktar: '0,5' }),
    );
    expect(o.satirlar[1]).toMatchObject({
      durum: 'HATA',
      hatalar: ['Adet biriminde miktar tam sayı olmalı.'],
    });
  });

  test('blank rows are skipped and rows keep their numbers in the file; the header is the first non-blank row', () => {
    // The header stands at index 2, which is row 3 of the file, so the data rows are 4 and 7.
    // Cells holding only blanks count as empty, and skipped rows still use up their numbers,
    // letting a user find the row in the sheet.
    const t = [
      [],
      ['', '  '],
      [...ILK_STOK_SUTUNLARI],
      satir(yeni()),
      [],
      ['', ''],
      satir(yeni({ UrunAdi: 'Ayva' })),
    ];
    expect(ilkStokOnizlemesi(t, KATALOG).satirlar.map((s) => [s.satirNo, s.urunAdi])).toEqual([
      [4, 'Vişne Reçeli'],
      [7, 'Ayva'],
    ]);
  });

  test('the header matched with folded names; other columns ignored, missing optional ones blank', () => {
    // Letter case, blanks, underscores and Turkish letters are folded on both sides, so
    // "SATIŞ_FİYATI" finds SatisFiyati. Columns are found by name and not by position, so their
    // order is free.
    const t = [
      ['Not', 'Ürün adı', 'ana kategori', 'SATIŞ_FİYATI', 'kdv'],
      ['bir not', 'Vişne Reçeli', 'Gıda', '12,50', '%1'],
    ];
    expect(ilkStokOnizlemesi(t, KATALOG).satirlar[0]).toMatchObject({
      durum: 'YENI_URUN',
      urunAdi: 'Vişne Reçeli',
      anaKategori: 'Gıda',
      satisFiyatiKurus: 1250,
      kdvOrani: 1,
      barkod: null,
      miktar: null,
    });
  });

  // These faults concern the file as a whole, so the preview throws instead of returning rows with
  // messages. A header that merely resembles a name is not enough: "Ad" is not taken for UrunAdi.
  test.each<[string, string[][], string]>([
    [
      'without "AnaKategori" (the first missing of the two)',
      [
        ['Urun Adi', 'Barkod'],
        ['Bal', ''],
      ],
      'Dosyada "AnaKategori" sütunu bulunamadı; şablondaki başlık satırını kullanın.',
    ],
    [
      'without "UrunAdi"',
      [
        ['AnaKategori', 'Ad'],
        ['Gıda', 'Bal'],
      ],
      'Dosyada "UrunAdi" sütunu bulunamadı; şablondaki başlık satırını kullanın.',
    ],
    ['no data row', [[...ILK_STOK_SUTUNLARI], [], ['  ']], 'Dosyada ürün satırı yok.'],
    [
      'more than 5000 rows',
      [
        [...ILK_STOK_SUTUNLARI],
        ...Array.from({ length: 5001 }, (_, i) => satir(yeni({ UrunAdi: `Ürün ${i}` }))),
      ],
      'Dosyada en fazla 5000 ürün satırı olabilir.',
    ],
  ])('a file refused: %s', (_ad, t, mesaj) => {
    // Stays undefined when nothing is thrown, and the class check below then fails, so a file
    // wrongly accepted cannot pass this test.
    let hata: unknown;
    try {
      ilkStokOnizlemesi(t, KATALOG);
    } catch (h) {
      hata = h;
    }
    expect(hata).toBeInstanceOf(SunucuHatasi);
    expect(hata).toMatchObject({ durum: 400, kod: 'YUKLEME_HATALI', message: mesaj });
  });

  test('5000 rows are taken', () => {
    // The upper limit is inclusive; the table above has 5001 refused. The names must differ, or
    // the later rows would be faulty as repeats of the first.
    const t = [
      [...ILK_STOK_SUTUNLARI],
      ...Array.from({ length: 5000 }, (_, i) => satir(yeni({ UrunAdi: `Ürün ${i}` }))),
    ];
    expect(ilkStokOnizlemesi(t, KATALOG).ozet).toMatchObject({ toplam: 5000, yeniUrun: 5000 });
  });
});

describe('real files read by the upload reader', () => {
  test('an .xlsx by exceljs: a barcode as a number, one as text with a leading zero, a price as a number', async () => {
    // Cells are given by position, so this must follow the order of ILK_STOK_SUTUNLARI: purchase
    // price before sale price, hence 250.5 becomes 25050 and 320 becomes 32000. A 13-digit barcode
    // is well inside the range where a JavaScript number is exact, so no digit is lost.
    const bayt = await xlsxYaz([
      [...ILK_STOK_SUTUNLARI],
      ['Gıda', 'Bal', 'Çiçek Balı', 'Süzme', Number(SUZME), 'kg', 250.5, 320, 3.25, 1, 1],
      ['Gıda', '', 'Mısır', '', '0012345678905', '', '', 12.5, 4, '', '%20'],
    ]);
    const o = ilkStokOnizlemesi(await yuklemeTablosuOku(bayt, 'stok.xlsx'), KATALOG);
    expect(
      o.satirlar.map((s) => [s.durum, s.barkod, s.satisFiyatiKurus, s.alisFiyatiKurus, s.miktar, s.kdvOrani]),
    ).toEqual([
      ['MEVCUT_URUN', SUZME, 32000, 25050, '3.250', 1],
      ['YENI_URUN', '0012345678905', 1250, null, '4.000', 20],
    ]);
    // The number kept its digits, and the text cell its leading zero, as the sheet holds them.
    const kitap = new ExcelJS.Workbook();
    // The cast only satisfies the type of the parameter; the value passed is still a Buffer.
    await kitap.xlsx.load(Buffer.from(bayt) as never);
    // E2 is the Barkod cell of the first data row. Were it stored as text, the numeric barcode
    // path above would not have been exercised at all.
    expect(typeof kitap.worksheets[0].getCell('E2').value).toBe('number');
  });

  test('a Windows-1254 ";" CSV with "Çiçek balı" and "1.250,00"', async () => {
    // The Turkish letters must be decoded as Windows-1254, or "Çiçek balı" would miss the
    // catalogue product and the row would come out as new. The prices and quantities contain
    // commas, so a reader splitting on commas would shift the columns.
    const bayt = win1254Kodla(
      csvMetni([
        [...ILK_STOK_SUTUNLARI],
        ['Gıda', 'Bal', 'Çiçek balı', 'Petek', '', 'Kilogram', '1.000,00', '1.250,00', '2,5', '0,5', ''],
      ]),
    );
    const o = ilkStokOnizlemesi(await yuklemeTablosuOku(bayt, 'stok.csv'), KATALOG);
    // The whole row is compared, so a field added to the result has to be added here. "Kilogram"
    // is accepted as a unit's full name and equals the product's unit, so there is no note.
    expect(o.satirlar).toEqual([
      {
        satirNo: 2,
        durum: 'MEVCUT_URUN',
        anaKategori: 'Gıda',
        altKategori: 'Bal',
        urunAdi: 'Çiçek balı',
        varyantAdi: 'Petek',
        barkod: null,
        barkodUretilecek: true,
        birim: 'KG',
        satisFiyatiKurus: 125000,
        alisFiyatiKurus: 100000,
        miktar: '2.500',
        kritikStok: '0.500',
        kdvOrani: null,
        notlar: [],
        hatalar: [],
      },
    ]);
  });
});
