/*
 * Follows a product with options from the form to the saved result. Chosen chips become the rows
 * and columns of a grid, whose cells are texts held in maps keyed by hucreAnahtari.
 * secenekliUrunHesabi turns the whole form into the first error, the combinations, the variants to
 * send and the button's text. After the save, secenekliKayitSonucu matches the answer's variants
 * to the sent combinations by name to get the opened ids, the label counts and the receipt lines.
 */
import {
  degerCipleri,
  degerEkle,
  degerSecimiDegistir,
  hepsineBir,
  hucreYerTutucusu,
  kullanilanSutunlar,
  secenekliKayitSonucu,
  secenekliUrunHesabi,
  type HucreYerTutucusuGirdisi,
  type SecenekliUrunGirdisi,
} from '@/features/catalogue/secenekliUrunKurallari';
import { hucreAnahtari as k, type KombinasyonVaryanti, type UrunDetay } from '@/shared';

describe('value chips', () => {
  const renkler = ['Kırmızı', 'Mavi', 'Yeşil'];
  test.each([
    [
      'the list in order, then typed values in chosen order',
      ['Lila', 'Mavi', 'Bej'],
      [...renkler, 'Lila', 'Bej'],
    ],
    ['nothing chosen', [], renkler],
  ])('chips: %s', (_ad, secilenler, beklenen) => {
    expect(degerCipleri(renkler, secilenler)).toEqual(beklenen);
  });

  test.each([
    ['a marked chip drops its value', ['Yeşil', 'Kırmızı'], 'Kırmızı', ['Yeşil']],
    ['a marked typed chip drops its value', ['Lila', 'Mavi'], 'Lila', ['Mavi']],
    [
      'an unmarked chip takes its place in chip order',
      ['Yeşil', 'Kırmızı'],
      'Mavi',
      ['Kırmızı', 'Mavi', 'Yeşil'],
    ],
    ['typed values stay after the list values', ['Lila', 'Yeşil'], 'Kırmızı', ['Kırmızı', 'Yeşil', 'Lila']],
  ])('pressing: %s', (_ad, secilenler, deger, beklenen) => {
    // Unmarking only removes the value and leaves the rest in chosen order, while marking puts the
    // whole selection into chip order: Yeşil, Kırmızı plus Mavi becomes Kırmızı, Mavi, Yeşil.
    expect(degerSecimiDegistir(renkler, secilenler, deger)).toEqual(beklenen);
  });

  test.each([
    ['the trimmed text goes to the end', ['Mavi'], '  Lila ', ['Mavi', 'Lila']],
    ['blank adds nothing', ['Mavi'], '   ', ['Mavi']],
    ['an exact repeat adds nothing', ['Mavi'], 'Mavi ', ['Mavi']],
    ['another letter case is another value', ['Mavi'], 'mavi', ['Mavi', 'mavi']],
  ])('typing: %s', (_ad, secilenler, metin, beklenen) => {
    // Repeats are compared exactly after trimming, so "mavi" joins "Mavi" here, although names of
    // present variants are compared without regard to case.
    expect(degerEkle(secilenler, metin)).toEqual(beklenen);
  });
});

describe('"Hepsine 1"', () => {
  test('one in every shown cell not present, in Turkish lower case; nothing else kept', () => {
    // Two rows by two columns make four cells. "KIRMIZI / m" and "Mavi / L" are present already,
    // which leaves Kırmızı / L and Mavi / M.
    expect(hepsineBir(['Kırmızı', 'Mavi'], ['M', 'L'], ['KIRMIZI / m', 'Mavi / L'])).toEqual({
      [k('Kırmızı', 'L')]: '1',
      [k('Mavi', 'M')]: '1',
    });
  });
  // A null column stands for a product without a second list; its cells have keys of their own,
  // made with null.
  test('the unnamed column', () => {
    expect(hepsineBir(['S', 'M'], [null], [])).toEqual({ [k('S', null)]: '1', [k('M', null)]: '1' });
  });
  test('every combination present writes nothing', () => {
    expect(hepsineBir(['S'], ['Mavi'], ['s / mavi'])).toEqual({});
  });
  test.each([
    ['a second list with values', 4, ['M'], ['M']],
    ['a second list without values', 4, [], [null]],
    ['no second list, stale columns ignored', null, ['M'], [null]],
  ])('columns in use: %s', (_ad, liste2, sutunlar, beklenen) => {
    // The result is never empty: without usable columns it is a single null, so the grid still has
    // one column to fill.
    expect(kullanilanSutunlar(liste2, sutunlar)).toEqual(beklenen);
  });
});

describe('a blank cell placeholder', () => {
  // With a kartFarkiBinde of 50, a cash price of 100 gives a card price of 105 and 200 gives 210.
  const taban: HucreYerTutucusuGirdisi = {
    hucreNakit: undefined,
    ortakNakit: '100',
    ortakKart: '',
    ayarlar: { kartFarkiBinde: 50, kartYuvarlama: 'YOK' },
  };
  // The card cases walk down the fallbacks: the cell's own cash price with the surcharge, then the
  // common card price, then the common cash price with the surcharge, then a dash. An own price of
  // 200 therefore shows 210,00 even though the common card price is 120.
  test.each([
    ['quantities always a dash', 'ADET', {}, '—'],
    ['cash: the common cash price', 'FIYAT', {}, '100,00'],
    ['cash: a dash without a valid common price', 'FIYAT', { ortakNakit: 'abc' }, '—'],
    [
      'card: the cell own cash price with the surcharge',
      'KART',
      { hucreNakit: '200', ortakKart: '120' },
      '210,00',
    ],
    ['card: else the common card price', 'KART', { ortakKart: '120' }, '120,00'],
    [
      'card: an invalid own cash price falls through',
      'KART',
      { hucreNakit: '1,2,3', ortakKart: '120' },
      '120,00',
    ],
    ['card: else the common cash price with the surcharge', 'KART', {}, '105,00'],
    ['card: a dash without any price', 'KART', { ortakNakit: '' }, '—'],
    ['card: a negative common price has no card price', 'KART', { ortakNakit: '-5' }, '—'],
  ] as const)('%s', (_ad, mod, ek, beklenen) => {
    expect(hucreYerTutucusu(mod, { ...taban, ...ek })).toBe(beklenen);
  });
});

// An owner opening a new product with two colours and two sizes, every cell filled.
const taban: SecenekliUrunGirdisi = {
  yeniUrun: true,
  malKabul: false,
  sahip: true,
  ad: 'Tişört',
  kategoriId: 3,
  liste1Id: 1,
  liste2Id: 2,
  satirlar: ['Kırmızı', 'Mavi'],
  sutunlar: ['S', 'M'],
  ortakNakit: '149,90',
  ortakKart: '',
  alis: '',
  birim: 'ADET',
  adetler: {
    [k('Kırmızı', 'S')]: '2',
    [k('Kırmızı', 'M')]: '0',
    [k('Mavi', 'S')]: '1',
    [k('Mavi', 'M')]: '3',
  },
  nakitler: {},
  kartlar: {},
  mevcutAdlar: [],
};
/**
 * The merge is shallow: a case that passes adetler replaces the whole map, and cells it doesn't
 * name become blank. Cases that need the other quantities spread taban.adetler themselves.
 */
const hesap = (ek: Partial<SecenekliUrunGirdisi>) => secenekliUrunHesabi({ ...taban, ...ek });
const adlar = (ek: Partial<SecenekliUrunGirdisi>) => hesap(ek).kombinasyonlar.map((c) => c.varyantAdi);

describe('the checks in their order', () => {
  // Each case breaks its own check and every later one, so it holds only when its check comes first.
  const bozmalar: [string, Partial<SecenekliUrunGirdisi>][] = [
    ['Ürün adı gerekli.', { ad: '  ' }],
    ['Kategori seçin.', { kategoriId: null }],
    ['Seçenek listesi ve değer seçin.', { satirlar: [] }],
    ['İkinci listeden değer seçin ya da ikinci listeyi kaldırın.', { sutunlar: [] }],
    ['Satış fiyatı gerekli (ör. 149,90).', { ortakNakit: '' }],
    ['Kart fiyatı geçersiz (ör. 159,00).', { ortakKart: '1,2,3' }],
    ['Alış fiyatı geçersiz.', { alis: 'x' }],
    ['Kırmızı / S: fiyat geçersiz', { nakitler: { [k('Kırmızı', 'S')]: '1,2,3' } }],
    ['Açılacak varyant yok: hücrelere adet yazın.', { adetler: {} }],
  ];
  // The index is passed along because a case needs its own place in the list to gather the later
  // faults.
  test.each(bozmalar.map(([mesaj], i) => [mesaj, i] as const))('%s', (mesaj, i) => {
    // Merges this fault with those after it, which works because no two of them set the same
    // field. At index 7, for example, the bad cell price meets an empty adetler and must still be
    // the one reported.
    const ek = Object.assign({}, ...bozmalar.slice(i).map(([, b]) => b));
    expect(hesap(ek).hata).toBe(mesaj);
  });

  // Blank and zero differ: a cell of spaces opens no variant and ends in the last error, while a
  // typed 0 counts as a quantity.
  test.each([
    ['every check passes', {}, null],
    ['no list 1', { liste1Id: null }, 'Seçenek listesi ve değer seçin.'],
    ['a negative common price', { ortakNakit: '-1' }, 'Satış fiyatı gerekli (ör. 149,90).'],
    [
      'an existing product needs neither name nor category',
      { yeniUrun: false, ad: '', kategoriId: null },
      null,
    ],
    ['an assistant purchase price is not read', { sahip: false, alis: 'x' }, null],
    [
      'every cell blank',
      { adetler: { [k('Kırmızı', 'S')]: '  ' } },
      'Açılacak varyant yok: hücrelere adet yazın.',
    ],
  ])('%s', (_ad, ek: Partial<SecenekliUrunGirdisi>, beklenen) => {
    expect(hesap(ek).hata).toBe(beklenen);
  });
});

describe('cell errors', () => {
  // The search goes row by row, then column by column, and inside a cell through cash, card and
  // quantity. In the first case the quantity fault in Kırmızı / M therefore beats the cash fault
  // in Mavi / S.
  test.each([
    [
      'rows before columns',
      { nakitler: { [k('Mavi', 'S')]: 'x' }, adetler: { [k('Kırmızı', 'M')]: '1,2,3' } },
      'Kırmızı / M: Miktar geçersiz.',
    ],
    [
      'columns in order within a row',
      { nakitler: { [k('Kırmızı', 'M')]: '1,2,3' }, adetler: { [k('Kırmızı', 'S')]: '1,2,3' } },
      'Kırmızı / S: Miktar geçersiz.',
    ],
    [
      'cash first within a cell',
      {
        nakitler: { [k('Kırmızı', 'S')]: '1,2,3' },
        kartlar: { [k('Kırmızı', 'S')]: '1,2,3' },
        adetler: { [k('Kırmızı', 'S')]: '1,2,3' },
      },
      'Kırmızı / S: fiyat geçersiz',
    ],
    [
      'card before quantity',
      { kartlar: { [k('Kırmızı', 'S')]: '1,2,3' }, adetler: { [k('Kırmızı', 'S')]: '1,2,3' } },
      'Kırmızı / S: kart fiyatı geçersiz',
    ],
    [
      'a fraction in a whole-number unit',
      { adetler: { ...taban.adetler, [k('Mavi', 'M')]: '1,5' } },
      'Mavi / M: Adet biriminde miktar tam sayı olmalı.',
    ],
    [
      'the unnamed column names the row alone',
      { liste2Id: null, adetler: { [k('Mavi', null)]: '1' }, kartlar: { [k('Mavi', null)]: '1,2,3' } },
      'Mavi: kart fiyatı geçersiz',
    ],
    [
      'a price in a cell without a quantity still counts',
      { nakitler: { [k('Mavi', 'M')]: '1,2,3' } },
      'Mavi / M: fiyat geçersiz',
    ],
  ])('%s', (_ad, ek: Partial<SecenekliUrunGirdisi>, beklenen) => {
    expect(hesap(ek).hata).toBe(beklenen);
  });

  test('a fraction is a quantity in a unit that allows it, with a point or a comma', () => {
    const sonuc = hesap({
      birim: 'METRE',
      adetler: { [k('Kırmızı', 'S')]: '1,5', [k('Mavi', 'S')]: '2.25' },
    });
    expect(sonuc.hata).toBeNull();
    // Quantities leave as text with a point and three decimals, whichever decimal sign was typed.
    expect(sonuc.kombinasyonlar.map((c) => c.miktar)).toEqual(['1.500', '2.250']);
  });
});

describe('combinations and the request', () => {
  // "Kirmizi / M" becomes "kirmizi / m", which is not "kırmızı / m", so Kırmızı / M is still
  // offered; the other two names each remove a cell.
  test('rows then columns; present names skipped in Turkish lower case', () => {
    // I pairs with ı: "KIRMIZI" is "kırmızı"; "MAVİ" is "mavi".
    expect(adlar({ mevcutAdlar: ['KIRMIZI / s', 'MAVİ / M', 'Kirmizi / M'] })).toEqual([
      'Kırmızı / M',
      'Mavi / S',
    ]);
  });

  // The 9 typed under S is left over from a removed second list and must not turn into a variant.
  // The price of 149,90 becomes 14990 kuruş.
  test('the unnamed column: quantities under the row alone, stale column cells not read', () => {
    const adetler = { [k('Kırmızı', null)]: '4', [k('Kırmızı', 'S')]: '9' };
    expect(hesap({ liste2Id: null, adetler }).kombinasyonlar).toEqual([
      { varyantAdi: 'Kırmızı', miktar: '4.000', satisFiyatiKurus: 14990, kartFiyatiKurus: null },
    ]);
    // A second list chosen without values still shows the one unnamed column.
    expect(adlar({ sutunlar: [], adetler })).toEqual(['Kırmızı']);
  });

  // A cell's own cash price shuts out the common card price: Kırmızı / M at 99,90 sends a null
  // card price and not 15900. Mavi / M has only its own card price, so it takes the common cash
  // price with 13000.
  test('prices: own cash, own card, the common card only for a cell without its own cash', () => {
    const sonuc = hesap({
      ortakKart: '159',
      nakitler: { [k('Kırmızı', 'M')]: '99,90', [k('Mavi', 'S')]: '120' },
      kartlar: { [k('Mavi', 'S')]: '125', [k('Mavi', 'M')]: '130' },
    });
    expect(sonuc.varyantlar.map((v) => [v.varyantAdi, v.satisFiyatiKurus, v.kartFiyatiKurus])).toEqual([
      ['Kırmızı / S', 14990, 15900],
      ['Kırmızı / M', 9990, null],
      ['Mavi / S', 12000, 12500],
      ['Mavi / M', 14990, 13000],
    ]);
  });

  test('a blank common card price sends null for cells without their own prices', () => {
    expect(hesap({}).varyantlar.every((v) => v.kartFiyatiKurus === null)).toBe(true);
  });

  test('an owner outside goods receipt sends opening stock, zero included, and a valid purchase price', () => {
    const sonuc = hesap({ alis: '80' });
    // The second combination is the one with quantity 0, which shows that a zero is sent as
    // "0.000" and not left out.
    expect(sonuc.varyantlar[1]).toEqual({
      varyantAdi: 'Kırmızı / M',
      satisFiyatiKurus: 14990,
      kartFiyatiKurus: null,
      acilisMiktari: '0.000',
      alisFiyatiKurus: 8000,
    });
    expect(sonuc.dugme).toBe('4 varyant oluştur (açılış stoğuyla)');
    // Checked apart because toEqual treats an undefined field as absent; with a blank purchase
    // price the key itself must be missing.
    expect(hesap({}).varyantlar[0]).not.toHaveProperty('alisFiyatiKurus');
  });

  test('an owner with every quantity 0 opens variants without the stock note', () => {
    // The note on the button needs a quantity above 0 somewhere, but zeros still count as variants
    // to open.
    const adetler = { [k('Kırmızı', 'S')]: '0', [k('Mavi', 'M')]: '0' };
    expect(hesap({ adetler }).dugme).toBe('2 varyant oluştur');
  });

  test('an assistant sends neither opening stock nor a purchase price', () => {
    const sonuc = hesap({ sahip: false, alis: '80' });
    // Comparing the key names also catches a field present with an undefined value.
    expect(sonuc.varyantlar.map((v) => Object.keys(v).sort())).toEqual(
      Array(4).fill(['kartFiyatiKurus', 'satisFiyatiKurus', 'varyantAdi']),
    );
    expect(sonuc.dugme).toBe('4 varyant oluştur');
  });

  // In goods receipt the quantities stay in kombinasyonlar, from which the receipt lines are later
  // made, and the request carries neither stock nor purchase price, even for an owner who typed
  // 80.
  test('goods receipt: two cells of 2 and 0', () => {
    const sonuc = hesap({
      malKabul: true,
      alis: '80',
      adetler: { [k('Kırmızı', 'S')]: '2', [k('Mavi', 'M')]: '0' },
    });
    expect(sonuc.dugme).toBe('2 varyant oluştur ve mal kabule ekle');
    expect(sonuc.hata).toBeNull();
    expect(sonuc.kombinasyonlar.map((c) => c.miktar)).toEqual(['2.000', '0.000']);
    expect(sonuc.varyantlar.every((v) => !('acilisMiktari' in v) && !('alisFiyatiKurus' in v))).toBe(true);
  });

  // 100 rows by 100 columns, each cell filled with 1, make 10000 variants; the calculation neither
  // cuts the list nor reports an error for its size.
  test('every combination is counted and sent, far beyond one request', () => {
    const degerler = Array.from({ length: 100 }, (_, i) => `D${i}`);
    const adetler = hepsineBir(degerler, degerler, []);
    const sonuc = hesap({ satirlar: degerler, sutunlar: degerler, adetler });
    expect(sonuc.varyantlar).toHaveLength(10000);
    expect(sonuc.dugme).toBe('10000 varyant oluştur (açılış stoğuyla)');
    expect(sonuc.hata).toBeNull();
  });
});

describe('after a save', () => {
  // The id is the barcode's last digit, so a line built from the wrong variant shows up in its
  // barcode as well.
  const varyant = (id: number, varyantAdi: string, satisFiyatiKurus = 14990) => ({
    id,
    urunId: 9,
    varyantAdi,
    barkod: `20000000000${id}`,
    barkodTipi: 'MAGAZA' as const,
    satisFiyatiKurus,
    kartFiyatiKurus: null,
    kritikStok: null,
    foto: null,
    aktif: true,
    guncelleme: '2026-01-01T00:00:00Z',
    stok: [],
  });
  const yanit = (birim: string, varyantlar: UrunDetay['varyantlar']): UrunDetay => ({
    urun: {
      id: 9,
      ad: 'Tişört',
      kategoriId: 3,
      birim,
      kdvOrani: 20,
      foto: null,
      aktif: true,
      guncelleme: '2026-01-01T00:00:00Z',
      kategoriAd: 'Giyim',
      ustKategoriAd: null,
    },
    varyantlar,
  });
  // These stand in the order of the grid, which differs from the answer's order below, so the
  // tests can tell which of the two a result follows.
  const gonderilen: KombinasyonVaryanti[] = [
    { varyantAdi: 'Kırmızı / S', miktar: '2.000', satisFiyatiKurus: 14990, kartFiyatiKurus: null },
    { varyantAdi: 'Mavi / S', miktar: '0.000', satisFiyatiKurus: 14990, kartFiyatiKurus: null },
    { varyantAdi: 'Mavi / M', miktar: '2.500', satisFiyatiKurus: 12000, kartFiyatiKurus: null },
  ];
  // The answer holds an older variant and the new ones in its own order and letter case.
  const cevap = yanit('ADET', [
    varyant(1, 'Mavi / L'),
    varyant(4, 'MAVİ / M', 12000),
    varyant(2, 'Kırmızı / S'),
    varyant(3, 'Mavi / S'),
  ]);

  // Variant 1 was not sent and is left out. "MAVİ / M" is matched to "Mavi / M" despite its case,
  // and its 2.500 becomes 3 labels; the zero quantity of variant 3 gives 0 labels but still counts
  // as opened.
  test('the opened ids in the answer order and their label counts', () => {
    const sonuc = secenekliKayitSonucu(cevap, gonderilen, { alisFiyatiKurus: 8000 });
    expect(sonuc.acilanlar).toEqual([4, 2, 3]);
    expect(sonuc.etiketAdetleri).toEqual({ '4': 3, '2': 2, '3': 0 });
  });

  // Lines follow the sent combinations, 2 before 4, unlike the opened ids. Mavi / S with 0.000
  // gets no line, and the name is taken from the answer, hence "MAVİ / M".
  test('a draft line per quantity above 0, in the combinations order', () => {
    const sonuc = secenekliKayitSonucu(cevap, gonderilen, { alisFiyatiKurus: 8000 });
    expect(sonuc.satirlar).toEqual([
      {
        varyantId: 2,
        urunId: 9,
        urunAdi: 'Tişört',
        varyantAdi: 'Kırmızı / S',
        barkod: '200000000002',
        birim: 'ADET',
        miktar: '2.000',
        alisFiyatiKurus: 8000,
        satisFiyatiKurus: 14990,
        etiketAdet: 2,
        yeni: true,
      },
      expect.objectContaining({ varyantId: 4, varyantAdi: 'MAVİ / M', miktar: '2.500', etiketAdet: 3 }),
    ]);
  });

  test('no purchase price gives null on every line', () => {
    const sonuc = secenekliKayitSonucu(cevap, gonderilen, { alisFiyatiKurus: null });
    expect(sonuc.satirlar.map((s) => s.alisFiyatiKurus)).toEqual([null, null]);
  });

  // For METRE the quantity doesn't set the label count: 2.000, 2.500 and 0.000 each give 1.
  test('a fractional unit labels every opened variant once', () => {
    const metre = yanit('METRE', cevap.varyantlar);
    expect(secenekliKayitSonucu(metre, gonderilen, { alisFiyatiKurus: null }).etiketAdetleri).toEqual({
      '4': 1,
      '2': 1,
      '3': 1,
    });
  });

  // Only Mavi / S is in the answer and its quantity is 0, so one id is opened, with no labels and
  // no line; the two unmatched names are passed over without an error.
  test('a sent name the answer lacks opens nothing and writes no line', () => {
    const eksik = yanit('ADET', [varyant(3, 'Mavi / S')]);
    const sonuc = secenekliKayitSonucu(eksik, gonderilen, { alisFiyatiKurus: null });
    expect(sonuc).toEqual({ acilanlar: [3], etiketAdetleri: { '3': 0 }, satirlar: [] });
  });
});
