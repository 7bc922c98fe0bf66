/*
 * Builds report records by hand, renders them through the report functions and checks the HTML as
 * plain text. A small regex reader turns a document into tables keyed by heading; one helper then
 * yields the cell texts and another the positions of the right-aligned columns, so wording and
 * alignment are compared apart. Nothing decodes entities, so expected cells are written in their
 * escaped form. The record builders take overrides, which lets a test name just the values it is
 * about. The clock is frozen before each test because the documents print their creation time.
 */
import {
  alacakRaporuHtml,
  borcRaporuHtml,
  kasaRaporuHtml,
  KATEGORI_INDIRIM_NOTU,
  satisRaporuHtml,
  stokRaporuHtml,
  type AlacakRaporu,
  type BorcRaporu,
  type KasaRaporSatiri,
  type KasaRaporu,
  type SatisRaporu,
  type StokRaporSatiri,
  type StokRaporu,
} from '@/shared';

// A name of every kind the escaping must hold, and a category whose parent needs it too.
const CAY = '<b>Çay</b> "Rize"';
/**
 * Spelled out by hand instead of being run through the escaper, so the expectation does not move
 * when the escaper changes.
 */
const CAY_HTML = '&lt;b&gt;Çay&lt;/b&gt; &quot;Rize&quot;';
/**
 * Serves as the parent of 'Bahçe <Alet>': the ampersand here and the brackets there show that both
 * halves of a category path are escaped, as well as the " > " between them.
 */
const EV = 'Ev & Bahçe';
const ISLETME = "Ali'nin <Dükkânı> & Ortak";
/**
 * The apostrophe stays as it is, while brackets and the ampersand become entities.
 */
const ISLETME_HTML = "Ali'nin &lt;Dükkânı&gt; &amp; Ortak";

interface Hucre {
  /**
   * True when the cell's tag carries exactly class="s", the mark of a right-aligned number column.
   */
  s: boolean;
  /**
   * The raw markup between the cell's tags, with entities left undecoded.
   */
  metin: string;
}
interface Tablo {
  basliklar: Hucre[];
  satirlar: Hucre[][];
}

// The tables of a document, each under the heading before it ("" for the first, the summary).
function tablolar(html: string): Map<string, Tablo> {
  // Keys must be unique within a document: a second table under the same heading, or a second one
  // without a heading, would replace the earlier entry.
  const sonuc = new Map<string, Tablo>();
  // The heading counts only when it touches the table directly, so whitespace or a paragraph
  // between them would file the table under "". The dot does not match a line break, so this also
  // relies on the documents being written without any inside a table.
  for (const [, baslik, icerik] of html.matchAll(/(?:<h2>([^<]*)<\/h2>)?<table>(.*?)<\/table>/g)) {
    // The backreference pairs each closing tag with its own opening tag. A cell with any attribute
    // other than class="s" does not match and drops out of the row, which the length check in
    // sayisalSutunlar then reports.
    const satirlar = [...icerik.matchAll(/<tr>(.*?)<\/tr>/g)].map(([, satir]) =>
      [...satir.matchAll(/<(th|td)( class="s")?>(.*?)<\/\1>/g)].map(([, tur, s, metin]) => ({
        tur,
        s: s !== undefined,
        metin,
      })),
    );
    // The first row is taken as the header. A table without rows leaves ust undefined, and the
    // next line throws.
    const [ust, ...alt] = satirlar;
    expect(ust.every((h) => h.tur === 'th')).toBe(true);
    // Holds trivially for a table that has just its header row, which is how an empty report
    // prints.
    expect(alt.every((satir) => satir.every((h) => h.tur === 'td'))).toBe(true);
    // Drops the tag name once it has been checked, so that what is stored has just the two fields
    // of Hucre.
    const hucre = ({ s, metin }: Hucre) => ({ s, metin });
    sonuc.set(baslik ?? '', { basliklar: ust.map(hucre), satirlar: alt.map((satir) => satir.map(hucre)) });
  }
  return sonuc;
}

/**
 * Throws with the heading in the message, so a missing section fails by name instead of as an
 * undefined access further on. The heading is matched exactly, in its escaped form.
 */
function tablo(html: string, baslik: string): Tablo {
  const t = tablolar(html).get(baslik);
  if (t === undefined) throw new Error(`tablo yok: ${baslik}`);
  return t;
}

/**
 * Leaves the class flag out, so a wrong text and a wrong alignment fail in separate assertions.
 */
const metinler = (t: Tablo) => ({
  basliklar: t.basliklar.map((h) => h.metin),
  satirlar: t.satirlar.map((satir) => satir.map((h) => h.metin)),
});

// The positions of the columns that carry class "s", in the header and in every data row alike.
function sayisalSutunlar(t: Tablo): number[] {
  // Cells flagged false, true, true give [1, 2].
  const konumlar = (satir: Hucre[]) => satir.flatMap((h, i) => (h.s ? [i] : []));
  const ust = konumlar(t.basliklar);
  for (const satir of t.satirlar) {
    // Checked before the positions, since a short row could otherwise carry the same flagged
    // columns as the header and pass.
    expect(satir).toHaveLength(t.basliklar.length);
    expect(konumlar(satir)).toEqual(ust);
  }
  return ust;
}

// What every document holds, whatever its record.
function belgeKurallari(html: string, baslik: string) {
  // The start and the end are compared exactly, so not even a blank may stand before the doctype
  // or after the closing tag.
  expect(html.startsWith('<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><style>')).toBe(true);
  expect(html.endsWith('</body></html>')).toBe(true);
  // The business name is fixed here, so callers must have rendered with ISLETME. The title goes in
  // unescaped and would have to be passed in escaped form if it held special characters.
  expect(html).toContain(`<h1>${baslik}</h1><div class="alt">${ISLETME_HTML} · `);
  // This is the instant set in beforeEach; a document rendered after moving the clock would fail
  // here.
  expect(html).toContain(' · oluşturma 15.01.2025 12:00:00</div>');
  // The table reader depends on this too: a gap between a heading and its table would break their
  // pairing.
  expect(html).not.toMatch(/>\s+</);
  // The stylesheet keeps tr:first-child together with the row after it. That selects the header
  // row alone as long as all rows share one parent; with separate groups it would also match the
  // first data row.
  expect(html).not.toMatch(/<\/?(thead|tbody)/);
  // Nothing is escaped twice, and no name's tag reaches the page raw.
  expect(html).not.toContain('&amp;amp;');
  expect(html).not.toContain('&amp;lt;');
  expect(html).not.toContain('<b>');
  expect(html).not.toContain('<Dükkânı>');
}

/**
 * Shared start of the period reports. Tests that spread it and then set bitis or subeAdlari rely
 * on the later key winning.
 */
const donemBasi = {
  baslangic: '2024-06-01',
  bitis: '2024-06-05',
  subeIdleri: [1, 2],
  subeAdlari: ['Merkez', 'Çarşı & Pazar'],
};

/**
 * The override is shallow: passing fire or kar replaces that whole object, so every field of it
 * must be given. The sections need not add up, because the document formats the figures it
 * receives: the payments come to 102000 kuruş against a gross of 123456789, and both print as
 * given.
 */
function satisRaporu(degisen: Partial<SatisRaporu> = {}): SatisRaporu {
  return {
    ...donemBasi,
    ozet: {
      brutKurus: 123456789,
      iadeKurus: 5000,
      netKurus: 123451789,
      satisAdedi: 1234,
      iadeAdedi: 3,
      ortalamaSepetKurus: 100042,
      indirimKurus: 12345,
    },
    odemeler: [
      { tip: 'NAKIT', satisKurus: 100000, iadeKurus: 5000 },
      { tip: 'VERESIYE', satisKurus: 2000, iadeKurus: 0 },
    ],
    gunluk: [
      { gun: '2024-06-01', satisKurus: 0, iadeKurus: 0, adet: 0 },
      { gun: '2024-06-02', satisKurus: 1000, iadeKurus: 0, adet: 2 },
      { gun: '2024-06-03', satisKurus: 0, iadeKurus: 500, adet: 0 },
      { gun: '2024-06-04', satisKurus: 0, iadeKurus: 0, adet: 0 },
    ],
    kullanicilar: [
      { kullaniciId: 1, ad: 'Ayşe "Patron"', satisAdedi: 1234, satisKurus: 100000, iadeKurus: 0 },
    ],
    kategoriler: [
      { kategoriId: 3, ad: 'Bahçe <Alet>', ustKategoriAd: EV, tutarKurus: 4000, kalemSayisi: 7 },
      { kategoriId: 4, ad: 'İçecek', ustKategoriAd: null, tutarKurus: 100, kalemSayisi: 1 },
    ],
    enCokSatanlar: [
      {
        varyantId: 1,
        urunId: 1,
        urunAdi: CAY,
        varyantAdi: 'Standart',
        birim: 'GRAM',
        miktar: '1234.500',
        tutarKurus: 9000,
      },
      {
        varyantId: 2,
        urunId: 2,
        urunAdi: 'Tişört',
        varyantAdi: 'M & Kırmızı',
        birim: 'ADET',
        miktar: '2.000',
        tutarKurus: 500,
      },
    ],
    fire: { kalemSayisi: 2, maliyetKurus: 1500 },
    kar: { netSatisKurus: 123451789, smmKurus: 60000, karKurus: 30000, marjBinde: 250, maliyetsizSatir: 0 },
    ...degisen,
  };
}

/**
 * The default amounts fit the default quantity (1500.250 × 100 = 150025 and × 200 = 300050). A row
 * that overrides miktar alone keeps these amounts, which is why 'Kazak', with a quantity of 1,
 * still prints 1.500,25 ₺.
 */
function stokSatiri(degisen: Partial<StokRaporSatiri>): StokRaporSatiri {
  return {
    varyantId: 1,
    urunId: 1,
    urunAdi: CAY,
    varyantAdi: 'Standart',
    barkod: '8690000000001',
    birim: 'GRAM',
    kategoriId: 3,
    kategoriAd: 'Bahçe <Alet>',
    ustKategoriAd: EV,
    miktar: '1500.250',
    kritikStok: null,
    alisFiyatiKurus: 100,
    satisFiyatiKurus: 200,
    alisTutariKurus: 150025,
    satisTutariKurus: 300050,
    durum: 'NORMAL',
    hareketsiz: false,
    sonSatis: null,
    ...degisen,
  };
}

/**
 * Covers the state cell's combinations: neither mark, both marks, a state alone and the idle mark
 * alone. Tests pick rows by index, so new rows belong at the end.
 */
const STOK_SATIRLARI = [
  stokSatiri({}),
  stokSatiri({
    varyantId: 2,
    urunAdi: 'Kazak',
    varyantAdi: 'L',
    ustKategoriAd: null,
    kategoriAd: 'Giyim',
    miktar: '1.000',
    durum: 'KRITIK',
    hareketsiz: true,
  }),
  stokSatiri({
    varyantId: 3,
    urunAdi: 'Şemsiye',
    miktar: '-2.000',
    alisTutariKurus: null,
    satisTutariKurus: 0,
    durum: 'NEGATIF',
  }),
  stokSatiri({ varyantId: 4, urunAdi: 'Tuz', miktar: '3.000', hareketsiz: true }),
];

/**
 * Overrides go into ozet, not into the record as in satisRaporu; other fields are changed by
 * spreading the result. The rows are the shared array itself, so a test must not modify them.
 */
function stokRaporu(degisen: Partial<StokRaporu['ozet']> = {}): StokRaporu {
  return {
    subeIdleri: [1],
    subeAdlari: ['Merkez', 'Çarşı'],
    hareketsizGun: 30,
    ozet: {
      cesit: 1234,
      alisTutariKurus: 150125,
      satisTutariKurus: 300250,
      kritikSayisi: 1,
      negatifSayisi: 1,
      hareketsizSayisi: 2,
      ...degisen,
    },
    kategoriler: [],
    satirlar: STOK_SATIRLARI,
  };
}

beforeEach(() => {
  // Built from local date parts, and the document formats in local time as well, so the expected
  // text is the same in whatever time zone the tests run. Months count from 0, so 0 is January.
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 12, 0, 0) });
});
afterEach(() => {
  // Also ends the effect of any setSystemTime call made inside a test.
  jest.useRealTimers();
});

describe('satisRaporuHtml', () => {
  test('prints the summary with fire, cost and profit, and the note with the sale discount', () => {
    const html = satisRaporuHtml(satisRaporu(), ISLETME);
    belgeKurallari(html, 'Satış raporu');
    expect(html).toContain(
      '<div class="alt">' + ISLETME_HTML + ' · Merkez, Çarşı &amp; Pazar · 01.06.2024 – 05.06.2024 · ',
    );
    const ozet = tablo(html, '');
    expect(sayisalSutunlar(ozet)).toEqual([1]);
    // Money is grouped by thousands and counts are not: 123456789 kuruş gives 1.234.567,89 ₺,
    // while 1234 sales stay 1234. The fire row comes between the average basket and the cost.
    expect(metinler(ozet)).toEqual({
      basliklar: ['Kalem', 'Değer'],
      satirlar: [
        ['Brüt satış', '1.234.567,89 ₺'],
        ['İade', '50,00 ₺'],
        ['Net satış', '1.234.517,89 ₺'],
        ['Satış adedi / iade adedi', '1234 / 3'],
        ['Ortalama sepet', '1.000,42 ₺'],
        ['Fire (iade, stoğa alınmadı)', '2 kalem · maliyet 15,00 ₺'],
        ['Satılan malın maliyeti (fire dahil)', '600,00 ₺'],
        ['Kâr', '300,00 ₺ (%25,0)'],
      ],
    });
    // Fixes the note's place between the category table and the next heading. The renderer escapes
    // the note while the constant is compared raw, so this holds only while the note has no
    // character that escaping changes.
    expect(html).toContain(
      '</table><p class="not">' +
        KATEGORI_INDIRIM_NOTU +
        ' Satış indirimi: 123,45 ₺.</p><h2>En çok satanlar</h2>',
    );
  });

  test('prints every section with its number columns, names escaped once', () => {
    const html = satisRaporuHtml(satisRaporu(), ISLETME);
    // The summary table has no heading, so it does not appear in this list.
    const bolumler = [...html.matchAll(/<h2>([^<]*)<\/h2>/g)].map((m) => m[1]);
    expect(bolumler).toEqual(['Ödeme tipi', 'Günlük', 'Kategori', 'En çok satanlar', 'Kullanıcı']);
    // Each entry holds a heading, the positions of its number columns and its rows. Quantities
    // lose trailing zeros ('1234.500' prints 1.234,5 and '2.000' prints 2), and the variant name
    // 'Standart' is left out of the product name.
    const beklenen: [string, number[], string[][]][] = [
      [
        'Ödeme tipi',
        [1, 2],
        [
          ['Nakit', '1.000,00 ₺', '50,00 ₺'],
          ['Veresiye', '20,00 ₺', '0,00 ₺'],
        ],
      ],
      // Days without sales or returns are left out.
      [
        'Günlük',
        [1, 2, 3],
        [
          ['02.06.2024', '2', '10,00 ₺', '0,00 ₺'],
          ['03.06.2024', '0', '0,00 ₺', '5,00 ₺'],
        ],
      ],
      [
        'Kategori',
        [1, 2],
        [
          ['Ev &amp; Bahçe &gt; Bahçe &lt;Alet&gt;', '7', '40,00 ₺'],
          ['İçecek', '1', '1,00 ₺'],
        ],
      ],
      [
        'En çok satanlar',
        [1, 2],
        [
          [CAY_HTML, '1.234,5', '90,00 ₺'],
          ['Tişört / M &amp; Kırmızı', '2', '5,00 ₺'],
        ],
      ],
      ['Kullanıcı', [1, 2, 3], [['Ayşe &quot;Patron&quot;', '1234', '1.000,00 ₺', '0,00 ₺']]],
    ];
    for (const [baslik, sayisal, satirlar] of beklenen) {
      const t = tablo(html, baslik);
      expect(sayisalSutunlar(t)).toEqual(sayisal);
      expect(metinler(t).satirlar).toEqual(satirlar);
    }
  });

  // The item count alone decides whether the row appears: with 0 items a cost of 500 is not
  // printed. A null cost removes just the cost part of the text.
  test.each([
    ['no fire row without items', { fire: { kalemSayisi: 0, maliyetKurus: 500 } }, null, 'Kâr'],
    [
      'the fire count alone without its cost',
      { fire: { kalemSayisi: 3, maliyetKurus: null } },
      '3 kalem',
      'Kâr',
    ],
  ])('%s', (_ad, degisen, fire, sonKalem) => {
    // A missing row is turned into null, so one expectation covers both an absent row and its
    // text.
    const ozet = metinler(tablo(satisRaporuHtml(satisRaporu(degisen), ISLETME), '')).satirlar;
    expect(ozet.find((s) => s[0] === 'Fire (iade, stoğa alınmadı)')?.[1] ?? null).toBe(fire);
    expect(ozet.at(-1)?.[0]).toBe(sonKalem);
  });

  // Per mille becomes a percentage with one decimal: -53 gives -5,3. For -5 the whole part is 0,
  // and the minus sign must still be printed. A null margin drops the parentheses but keeps the
  // profit.
  test.each([
    [250, '300,00 ₺ (%25,0)'],
    [-53, '300,00 ₺ (%-5,3)'],
    [-5, '300,00 ₺ (%-0,5)'],
    [1000, '300,00 ₺ (%100,0)'],
    [null, '300,00 ₺'],
  ])('a margin of %p per mille prints the profit as %s', (marjBinde, kar) => {
    // Sales of 1 kuruş against a profit of 30000 match none of the margins, so the printed one
    // must come from marjBinde and not from a calculation over the other fields.
    const r = satisRaporu({
      kar: { netSatisKurus: 1, smmKurus: 1, karKurus: 30000, marjBinde, maliyetsizSatir: 0 },
    });
    expect(metinler(tablo(satisRaporuHtml(r, ISLETME), '')).satirlar.at(-1)).toEqual(['Kâr', kar]);
  });

  test('without profit there is neither the cost nor the profit row', () => {
    const html = satisRaporuHtml(satisRaporu({ kar: null }), ISLETME);
    expect(html).not.toContain('Satılan malın maliyeti');
    expect(html).not.toContain('Kâr');
  });

  test('one day prints alone, and no branch prints "Şube yok"', () => {
    // Equal start and end days collapse into one date. An empty business name still leaves its
    // separator, hence the subtitle that begins with a blank and a dot.
    const html = satisRaporuHtml(satisRaporu({ bitis: '2024-06-01', subeAdlari: [] }), '');
    expect(html).toContain('<div class="alt"> · Şube yok · 01.06.2024 · oluşturma 15.01.2025 12:00:00</div>');
  });
});

describe('stokRaporuHtml', () => {
  test('prints the summary, the rows and their status with the purchase columns', () => {
    const html = stokRaporuHtml(stokRaporu(), ISLETME);
    belgeKurallari(html, 'Stok raporu');
    // The stock record has no period, so the subtitle shows the clock's day in its place.
    expect(html).toContain(' · Merkez, Çarşı · 15.01.2025 · oluşturma ');
    const ozet = tablo(html, '');
    expect(sayisalSutunlar(ozet)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(metinler(ozet)).toEqual({
      basliklar: ['Çeşit', 'Alış tutarı', 'Satış tutarı', 'Kritik', 'Negatif', 'Hareketsiz (30 gün)'],
      satirlar: [['1234', '1.501,25 ₺', '3.002,50 ₺', '1', '1', '2']],
    });
    const urunler = tablo(html, 'Ürünler');
    expect(sayisalSutunlar(urunler)).toEqual([2, 3, 4]);
    // An unknown amount (null) prints a dash, while a real zero prints 0,00 ₺. The idle mark
    // brings its own leading blank, so it stands after a blank even when the normal state prints
    // nothing.
    expect(metinler(urunler)).toEqual({
      basliklar: ['Ürün', 'Kategori', 'Miktar', 'Alış tutarı', 'Satış tutarı', 'Durum'],
      satirlar: [
        [CAY_HTML, 'Ev &amp; Bahçe &gt; Bahçe &lt;Alet&gt;', '1.500,25', '1.500,25 ₺', '3.000,50 ₺', ''],
        ['Kazak / L', 'Giyim', '1', '1.500,25 ₺', '3.000,50 ₺', 'KRITIK hareketsiz'],
        ['Şemsiye', 'Ev &amp; Bahçe &gt; Bahçe &lt;Alet&gt;', '-2', '—', '0,00 ₺', 'NEGATIF'],
        ['Tuz', 'Ev &amp; Bahçe &gt; Bahçe &lt;Alet&gt;', '3', '1.500,25 ₺', '3.000,50 ₺', ' hareketsiz'],
      ],
    });
  });

  test('without a purchase value prints neither purchase column', () => {
    // The summary's null decides this for the whole document: the rows still carry purchase
    // amounts, and those must not be printed either.
    const html = stokRaporuHtml(stokRaporu({ alisTutariKurus: null }), ISLETME);
    expect(html).not.toContain('Alış tutarı');
    expect(metinler(tablo(html, '')).basliklar).toEqual([
      'Çeşit',
      'Satış tutarı',
      'Kritik',
      'Negatif',
      'Hareketsiz (30 gün)',
    ]);
    const urunler = tablo(html, 'Ürünler');
    // With the purchase column gone, the number columns move from 2, 3, 4 to 2, 3.
    expect(sayisalSutunlar(urunler)).toEqual([2, 3]);
    expect(metinler(urunler).satirlar[1]).toEqual([
      'Kazak / L',
      'Giyim',
      '1',
      '3.000,50 ₺',
      'KRITIK hareketsiz',
    ]);
  });

  test('prints only the rows it is given, in their order, and no branch as nothing', () => {
    const r = { ...stokRaporu(), subeAdlari: [] };
    // The third argument replaces the record's rows, here in reverse of their stored order, so
    // neither sorting nor merging may take place.
    const html = stokRaporuHtml(r, ISLETME, [STOK_SATIRLARI[3], STOK_SATIRLARI[1]]);
    expect(metinler(tablo(html, 'Ürünler')).satirlar.map((s) => s[0])).toEqual(['Tuz', 'Kazak / L']);
    // An empty branch list joins to nothing between two separators, unlike the period reports,
    // which print "Şube yok".
    expect(html).toContain(`<div class="alt">${ISLETME_HTML} ·  · 15.01.2025 · oluşturma `);
    // An empty list is a valid choice of no rows; only an argument left out falls back to the
    // record's rows.
    expect(metinler(tablo(stokRaporuHtml(r, ISLETME, []), 'Ürünler')).satirlar).toEqual([]);
  });

  // The stock rows are assembled apart from the general table function, escaping each name part
  // before joining, so these cells get their own cases. Only a null parent removes the separator;
  // an empty string keeps it.
  test.each<[string, Partial<StokRaporSatiri>, string, string]>([
    [
      'a variant to escape',
      { varyantAdi: '2 > 1 & "büyük"' },
      `${CAY_HTML} / 2 &gt; 1 &amp; &quot;büyük&quot;`,
      'Ev &amp; Bahçe &gt; Bahçe &lt;Alet&gt;',
    ],
    [
      'the standard variant',
      { urunAdi: 'Su & Soda', varyantAdi: 'Standart' },
      'Su &amp; Soda',
      'Ev &amp; Bahçe &gt; Bahçe &lt;Alet&gt;',
    ],
    [
      'a category without a parent',
      { ustKategoriAd: null, kategoriAd: '<Diğer>' },
      CAY_HTML,
      '&lt;Diğer&gt;',
    ],
    [
      'an empty parent keeps its separator',
      { ustKategoriAd: '', kategoriAd: 'Yağ & Un' },
      CAY_HTML,
      ' &gt; Yağ &amp; Un',
    ],
  ])('the name and category cells, %s', (_ad, degisen, urun, kategori) => {
    const r = stokRaporu();
    const [satir] = metinler(tablo(stokRaporuHtml(r, ISLETME, [stokSatiri(degisen)]), 'Ürünler')).satirlar;
    // The first two columns are the product name and the category.
    expect(satir.slice(0, 2)).toEqual([urun, kategori]);
  });

  test('the date and the time come from the clock at the call', () => {
    // Month 11 is December. Rendering twice within one test shows that the time is read at each
    // call and not kept from the first.
    jest.setSystemTime(new Date(2025, 11, 31, 23, 59, 58));
    expect(stokRaporuHtml(stokRaporu(), ISLETME)).toContain(
      ' · 31.12.2025 · oluşturma 31.12.2025 23:59:58</div>',
    );
    // Just after midnight the hour has to print as 00; some engines would write 24 here.
    jest.setSystemTime(new Date(2026, 0, 1, 0, 0, 5));
    expect(stokRaporuHtml(stokRaporu(), ISLETME)).toContain(
      ' · 01.01.2026 · oluşturma 01.01.2026 00:00:05</div>',
    );
  });
});

describe('alacakRaporuHtml', () => {
  // The first customer's age buckets add up to the balance (100000 + 30000 + 15000 + 5000 =
  // 150000). The second has a credit of 2000, which appears in avansKurus and is not taken off
  // alacakKurus. The end day equals the start day, so the subtitle shows one date.
  const r: AlacakRaporu = {
    ...donemBasi,
    bitis: '2024-06-01',
    satirlar: [
      {
        musteriId: 1,
        ad: CAY,
        telefon: null,
        bakiyeKurus: 150000,
        gun0_30Kurus: 100000,
        gun31_60Kurus: 30000,
        gun61_90Kurus: 15000,
        gun90UstuKurus: 5000,
        enEskiBorcGunu: '2024-01-20',
        sonTahsilat: '2024-05-31T23:30:00+03:00',
      },
      {
        musteriId: 2,
        ad: "Mehmet'in Kızı",
        telefon: '5551234567',
        bakiyeKurus: -2000,
        gun0_30Kurus: 0,
        gun31_60Kurus: 0,
        gun61_90Kurus: 0,
        gun90UstuKurus: 0,
        enEskiBorcGunu: null,
        sonTahsilat: null,
      },
    ],
    toplam: {
      alacakKurus: 150000,
      avansKurus: 2000,
      gun0_30Kurus: 100000,
      gun31_60Kurus: 30000,
      gun61_90Kurus: 15000,
      gun90UstuKurus: 5000,
      musteriSayisi: 2,
    },
  };

  test('prints the totals and one row per customer, empty where there is no day', () => {
    const html = alacakRaporuHtml(r, ISLETME);
    belgeKurallari(html, 'Alacaklar');
    expect(html).toContain(' · Merkez, Çarşı &amp; Pazar · 01.06.2024 · oluşturma ');
    const toplam = tablo(html, '');
    expect(sayisalSutunlar(toplam)).toEqual([0, 1, 2, 3, 4, 5]);
    // The advance is printed last, after the buckets, although it comes second in the record.
    expect(metinler(toplam)).toEqual({
      basliklar: ['Toplam alacak', '0–30', '31–60', '61–90', '90+', 'Avans'],
      satirlar: [['1.500,00 ₺', '1.000,00 ₺', '300,00 ₺', '150,00 ₺', '50,00 ₺', '20,00 ₺']],
    });
    const musteriler = tablo(html, 'Müşteriler');
    // The two date columns at the end stay left-aligned.
    expect(sayisalSutunlar(musteriler)).toEqual([1, 2, 3, 4, 5]);
    expect(metinler(musteriler)).toEqual({
      basliklar: ['Müşteri', 'Bakiye', '0–30', '31–60', '61–90', '90+', 'En eski borç', 'Son tahsilat'],
      satirlar: [
        // An instant prints as the day of its first ten characters.
        [CAY_HTML, '1.500,00 ₺', '1.000,00 ₺', '300,00 ₺', '150,00 ₺', '50,00 ₺', '20.01.2024', '31.05.2024'],
        ["Mehmet'in Kızı", '-20,00 ₺', '0,00 ₺', '0,00 ₺', '0,00 ₺', '0,00 ₺', '', ''],
      ],
    });
  });
});

describe('borcRaporuHtml', () => {
  test('prints the totals and one row per supplier', () => {
    // The empty branch list overrides the one spread in, which leads to "Şube yok" in the
    // subtitle. The three due groups add up to the balance: 100000 + 150000 + 250000 = 500000.
    const r: BorcRaporu = {
      ...donemBasi,
      subeAdlari: [],
      satirlar: [
        {
          tedarikciId: 1,
          unvan: 'Toptan <Gıda> & "Dağıtım"',
          bakiyeKurus: 500000,
          gecmisKurus: 100000,
          yaklasanKurus: 150000,
          sonraKurus: 250000,
          enYakinVade: '2024-06-07',
          sonOdeme: '2024-05-02T10:00:00+03:00',
        },
        {
          tedarikciId: 2,
          unvan: 'Yeni',
          bakiyeKurus: 0,
          gecmisKurus: 0,
          yaklasanKurus: 0,
          sonraKurus: 0,
          enYakinVade: null,
          sonOdeme: null,
        },
      ],
      toplam: { borcKurus: 500000, gecmisKurus: 100000, yaklasanKurus: 150000, sonraKurus: 250000 },
    };
    const html = borcRaporuHtml(r, ISLETME);
    belgeKurallari(html, 'Borçlar');
    expect(html).toContain(' · Şube yok · 01.06.2024 – 05.06.2024 · oluşturma ');
    const toplam = tablo(html, '');
    expect(sayisalSutunlar(toplam)).toEqual([0, 1, 2, 3]);
    expect(metinler(toplam)).toEqual({
      basliklar: ['Toplam borç', 'Vadesi geçen', '7 gün içinde', 'Sonra / vadesiz'],
      satirlar: [['5.000,00 ₺', '1.000,00 ₺', '1.500,00 ₺', '2.500,00 ₺']],
    });
    const tedarikciler = tablo(html, 'Tedarikçiler');
    expect(sayisalSutunlar(tedarikciler)).toEqual([1, 2, 3, 4]);
    // The supplier without a debt still gets a row, with zero amounts and empty cells for the
    // missing days.
    expect(metinler(tedarikciler)).toEqual({
      basliklar: ['Tedarikçi', 'Bakiye', 'Geçmiş', '7 gün', 'Sonra', 'En yakın vade', 'Son ödeme'],
      satirlar: [
        [
          'Toptan &lt;Gıda&gt; &amp; &quot;Dağıtım&quot;',
          '5.000,00 ₺',
          '1.000,00 ₺',
          '1.500,00 ₺',
          '2.500,00 ₺',
          '07.06.2024',
          '02.05.2024',
        ],
        ['Yeni', '0,00 ₺', '0,00 ₺', '0,00 ₺', '0,00 ₺', '', ''],
      ],
    });
  });
});

describe('kasaRaporuHtml', () => {
  // Defaults describe a closed day that fits together: 10000 carried over plus 50000 cash sales
  // gives 60000 expected, and 59950 counted leaves a difference of -50.
  function gun(degisen: Partial<KasaRaporSatiri>): KasaRaporSatiri {
    return {
      gun: '2024-06-01',
      subeId: 1,
      subeAd: 'Merkez',
      kapali: true,
      devirKurus: 10000,
      nakitSatisKurus: 50000,
      kartSatisKurus: 30000,
      havaleSatisKurus: 2000,
      nakitIadeKurus: 0,
      kartIadeKurus: 0,
      tahsilatNakitKurus: 0,
      tahsilatKartKurus: 0,
      tahsilatHavaleKurus: 1500,
      tedarikciOdemeNakitKurus: 0,
      manuelGirisKurus: 0,
      manuelCikisKurus: 0,
      beklenenNakitKurus: 60000,
      sayilanNakitKurus: 59950,
      farkKurus: -50,
      ...degisen,
    };
  }

  test('prints the totals, closed days with their count and an open day with dashes', () => {
    // The totals are deliberately unrelated to the days: 1234 open days against one in the list
    // shows that the document prints the given total and does not count. An open day has null for
    // the counted cash and the difference, but still has an expected amount.
    const r: KasaRaporu = {
      ...donemBasi,
      bitis: '2024-06-02',
      gunler: [
        gun({}),
        gun({
          gun: '2024-06-02',
          subeAd: 'Çarşı & Pazar',
          kapali: false,
          sayilanNakitKurus: null,
          farkKurus: null,
        }),
      ],
      toplam: {
        nakitSatisKurus: 100000,
        kartSatisKurus: 60000,
        havaleSatisKurus: 4000,
        nakitIadeKurus: 1000,
        kartIadeKurus: 0,
        tahsilatHavaleKurus: 3000,
        manuelGirisKurus: 500,
        manuelCikisKurus: 700,
        farkKurus: -50,
        kapatilmamisGun: 1234,
      },
    };
    const html = kasaRaporuHtml(r, ISLETME);
    belgeKurallari(html, 'Kasa (gün sonları)');
    expect(html).toContain(' · 01.06.2024 – 02.06.2024 · oluşturma ');
    const toplam = tablo(html, '');
    expect(sayisalSutunlar(toplam)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The card returns in the totals have no column of their own, so nine columns stand for ten
    // fields.
    expect(metinler(toplam)).toEqual({
      basliklar: [
        'Nakit satış',
        'Kart satış',
        'Havale satış',
        'Nakit iade',
        'Havale tahsilat',
        'Manuel giriş',
        'Manuel çıkış',
        'Toplam fark',
        'Kapatılmamış gün',
      ],
      satirlar: [
        ['1.000,00 ₺', '600,00 ₺', '40,00 ₺', '10,00 ₺', '30,00 ₺', '5,00 ₺', '7,00 ₺', '-0,50 ₺', '1234'],
      ],
    });
    const gunler = tablo(html, 'Günler');
    // Day, branch and state are text; the number columns start at 3.
    expect(sayisalSutunlar(gunler)).toEqual([3, 4, 5, 6, 7, 8]);
    // The transfer cell is 2000 of sales plus 1500 of collections, 3500 kuruş, printed as 35,00 ₺.
    expect(metinler(gunler)).toEqual({
      basliklar: [
        'Gün',
        'Şube',
        'Durum',
        'Nakit satış',
        'Kart satış',
        'Havale',
        'Beklenen',
        'Sayılan',
        'Fark',
      ],
      satirlar: [
        // The transfer column adds transfer sales and transfer collections.
        [
          '01.06.2024',
          'Merkez',
          'Kapatıldı',
          '500,00 ₺',
          '300,00 ₺',
          '35,00 ₺',
          '600,00 ₺',
          '599,50 ₺',
          '-0,50 ₺',
        ],
        [
          '02.06.2024',
          'Çarşı &amp; Pazar',
          'KAPATILMADI',
          '500,00 ₺',
          '300,00 ₺',
          '35,00 ₺',
          '600,00 ₺',
          '—',
          '—',
        ],
      ],
    });
  });
});

describe('the page', () => {
  test('carries the printed look', () => {
    const html = kasaRaporuHtml(
      {
        ...donemBasi,
        gunler: [],
        toplam: {
          nakitSatisKurus: 0,
          kartSatisKurus: 0,
          havaleSatisKurus: 0,
          nakitIadeKurus: 0,
          kartIadeKurus: 0,
          tahsilatHavaleKurus: 0,
          manuelGirisKurus: 0,
          manuelCikisKurus: 0,
          farkKurus: 0,
          kapatilmamisGun: 0,
        },
      },
      ISLETME,
    );
    // Without a style block the text is empty, and the first rule below fails as a normal
    // assertion.
    const stil = /<style>(.*)<\/style>/.exec(html)?.[1] ?? '';
    // Each rule is searched for on its own, so their order and any further rules in the stylesheet
    // do not matter.
    for (const kural of [
      '@page{size:A4;margin:12mm}',
      'body{font-family:-apple-system,Roboto,Arial,sans-serif;font-size:9.5pt;color:#111;margin:0}',
      'h1{font-size:15pt;margin:0 0 1mm}',
      'h2{font-size:11pt;margin:5mm 0 1.5mm}',
      '.alt{color:#555;margin-bottom:3mm}',
      'table{width:100%;border-collapse:collapse}',
      'th,td{padding:1mm 1.2mm;border-bottom:0.2mm solid #ddd;text-align:left}',
      'th{font-size:8.5pt;color:#555}',
      '.s{text-align:right;font-variant-numeric:tabular-nums}',
      '.not{color:#555;font-size:8.5pt;margin:1.5mm 0 0}',
    ]) {
      expect(stil).toContain(kural);
    }
    // A table without entries still has its header row.
    expect(tablo(html, 'Günler').satirlar).toEqual([]);
  });
});
