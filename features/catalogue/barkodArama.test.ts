/*
 * Pins down how a code, a typed text or a list of ids becomes variant rows, with the SQL executed
 * and not stubbed. Before each test a temporary database is created and filled with DEMO; some
 * tests then apply a catalogue of their own. The test holds the same connection the module reads
 * through, so a spy on it sees the module's queries. Expected rows are mostly given as variant
 * ids, and prices follow from those ids. The server is not reached: barkodBul gets cached codes
 * here, and the server's log texts are checked by calling aramaKaydi directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { saatAdaptoruKur, sahteSaat } from '@/core/port/saat';
import { barkodGunlugu } from '@/core/tani/gunluk';
import type { KatalogOzeti } from '@/shared';

import {
  aramaKaydi,
  barkodBul,
  onbellekteAra,
  onbellekteBenzerBarkodlar,
  onbellektenBarkod,
  onbellektenFiyatlar,
  onbellektenVaryantlar,
  type KatalogSatiri,
} from './barkodArama';
import { betterSqliteVt, type NodeKatalogVt } from './betterSqliteVt';
import { ozetiUygula, vt, vtAcicisiKur, vtSifirla } from './katalog';
import type { KatalogVt } from './vtPortu';

// The cache lookups on a real SQLite file filled by the apply.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const AN = '2026-12-01T09:30:00.000Z';
type UrunGirdisi = [id: number, ad: string, aktif?: boolean];
type VaryantGirdisi = [id: number, urunId: number, varyantAdi: string, barkod: string, aktif?: boolean];

/**
 * Expands short tuples into a full snapshot; an omitted flag means active. Prices derive from the
 * variant id so that a test can predict them: id 12 sells at 1200 with a card price of 1320, while
 * odd ids such as 11 have a null card price.
 */
function katalog(urunler: UrunGirdisi[], varyantlar: VaryantGirdisi[]): KatalogOzeti {
  return {
    imlec: 'c-1',
    tam: true,
    kategoriler: [{ id: 1, ad: 'Genel', ustKategoriId: null, sira: 1, aktif: true, guncelleme: AN }],
    urunler: urunler.map(([id, ad, aktif = true]) => ({
      id,
      ad,
      kategoriId: 1,
      birim: 'ADET',
      kdvOrani: 20,
      aktif,
      guncelleme: AN,
    })),
    varyantlar: varyantlar.map(([id, urunId, varyantAdi, barkod, aktif = true]) => ({
      id,
      urunId,
      varyantAdi,
      barkod,
      barkodTipi: 'URETICI',
      satisFiyatiKurus: id * 100,
      kartFiyatiKurus: id % 2 === 0 ? id * 110 : null,
      alisFiyatiKurus: null,
      kritikStok: null,
      aktif,
      guncelleme: AN,
    })),
    silinenUrunler: [],
    silinenVaryantlar: [],
  };
}

/**
 * The rows come in deliberate groups. Products 1 to 3 store codes in 12 and 13 digits, 4 to 7 are
 * pairs that an unescaped LIKE wildcard would confuse, 8 is inactive, 9 has digits in its name,
 * and 10 holds near-identical codes. Product 3 has two variants, so from product 4 to 9 the
 * variant id is one above the product id. A row added here can change the expected lists of
 * several tests.
 */
const DEMO = katalog(
  [
    [1, 'Mısır gevreği'],
    [2, 'Yulaf ezmesi'],
    [3, 'Çift kayıtlı'],
    [4, '%100 pamuk havlu'],
    [5, '100 pamuk havlu'],
    [6, 'Vida_seti 4 mm'],
    [7, 'Vidaxseti 4 mm'],
    [8, 'Kapalı ürün', false],
    [9, 'Seri 1234567 kutu'],
    [10, 'Not kağıdı'],
  ],
  [
    [1, 1, 'Standart', '0036000291452'],
    [2, 2, 'Standart', '042100005264'],
    [3, 3, 'On iki', '036000291445'],
    [4, 3, 'On üç', '0036000291445'],
    [5, 4, 'Standart', '8690000000050'],
    [6, 5, 'Standart', '8690000000067'],
    [7, 6, 'Standart', '8690000000074'],
    [8, 7, 'Standart', '8690000000081'],
    [9, 8, 'Standart', '8690000000098'],
    [10, 9, 'Standart', '8690000000104'],
    [11, 10, 'Sarı', '8681555000015'],
    [12, 10, 'Mavi', '8681055000010'],
    [13, 10, 'Yeşil', '8681555001210'],
    [14, 10, 'Pembe', '8681555000022', false],
    [15, 10, 'Uzun', '86815550000100'],
  ],
);

let klasor: string;
let db: NodeKatalogVt;

beforeEach(async () => {
  depoAdaptoruKur(sahteDepo());
  saatAdaptoruKur(sahteSaat(Date.parse(AN)));
  // The log tests compare the whole list of entries, so lines left by an earlier test would fail
  // them.
  barkodGunlugu.temizle();
  klasor = mkdtempSync(path.join(tmpdir(), 'katalog-arama-'));
  db = betterSqliteVt(path.join(klasor, 'katalog.db'));
  vtSifirla();
  // The opener returns the connection kept in db, which is why spying on db.tumSatirlar catches
  // the queries of the lookups. It has to be set before vt() is asked for the database below.
  vtAcicisiKur(async () => db);
  await ozetiUygula(await vt(), 'DEMO01', DEMO);
});
afterEach(() => {
  // Closed before the folder is removed, since some systems refuse to delete a file that is still
  // open.
  db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

const satir = (varyantId: number, parca: Partial<KatalogSatiri> = {}) => ({ varyantId, ...parca });

describe('onbellektenBarkod', () => {
  // Where both forms are stored, the typed code is bound once more in ORDER BY v.barkod = ? DESC:
  // the exact form scores 1, the other 0, and LIMIT 1 keeps the first. So 036000291445 gives
  // variant 3 and 0036000291445 gives variant 4.
  test.each<[string, string, ReturnType<typeof satir> | null]>([
    [
      'a 12-digit UPC-A finds the 13-digit form',
      '036000291452',
      satir(1, { barkod: '0036000291452', urunAd: 'Mısır gevreği' }),
    ],
    [
      'a 13-digit code with a leading 0 finds the 12-digit form',
      '0042100005264',
      satir(2, { barkod: '042100005264' }),
    ],
    ['both forms cached: the 12-digit exact form wins', '036000291445', satir(3, { barkod: '036000291445' })],
    [
      'both forms cached: the 13-digit exact form wins',
      '0036000291445',
      satir(4, { barkod: '0036000291445' }),
    ],
    ['a variant of an inactive product comes back inactive', '8690000000098', satir(9, { aktif: false })],
    ['an inactive variant comes back inactive', '8681555000022', satir(14, { aktif: false })],
    ['an unknown code gives null', '8690000000999', null],
    ['an invalid 12-digit text is looked for only as itself', '036000291453', null],
  ])('%s', async (_ad, kod, beklenen) => {
    const sonuc = await onbellektenBarkod(kod);
    if (beklenen === null) expect(sonuc).toBeNull();
    else expect(sonuc).toMatchObject({ aktif: true, ...beklenen });
  });

  test('a row has every field, with the card price or null', async () => {
    // toEqual also fixes the type of aktif: SQLite yields 1, and the lookup must turn it into
    // true.
    expect(await onbellektenBarkod('8681055000010')).toEqual({
      varyantId: 12,
      urunId: 10,
      urunAd: 'Not kağıdı',
      varyantAdi: 'Mavi',
      barkod: '8681055000010',
      satisFiyatiKurus: 1200,
      kartFiyatiKurus: 1320,
      birim: 'ADET',
      aktif: true,
    });
    expect((await onbellektenBarkod('8681555000015'))?.kartFiyatiKurus).toBeNull();
  });
});

describe('barkodBul from the cache and its log line', () => {
  const mesajlar = () => barkodGunlugu.kayitlar().map((k) => [k.tur, k.kaynak, k.mesaj]);

  test('a hit answers from the cache and names the stored form when it differs', async () => {
    expect(await barkodBul('036000291452')).toMatchObject({ varyantId: 1 });
    expect(await barkodBul('8690000000098')).toMatchObject({ varyantId: 9, aktif: false });
    // The log lists the newest entry first, so the second lookup stands on top. The inactive
    // product still counts as a hit; refusing it is left to the caller.
    expect(mesajlar()).toEqual([
      ['BILGI', 'barkod', 'arama 8690000000098 → Kapalı ürün (önbellek)'],
      ['BILGI', 'barkod', 'arama 036000291452 → Mısır gevreği (önbellek, kayıtlı 0036000291452)'],
    ]);
  });

  // A miss is logged without its source, although one is passed in. In the second row the stored
  // code equals the one looked up, so no "kayıtlı" part follows.
  test.each<[string, KatalogSatiri | null, 'önbellek' | 'sunucu', string]>([
    ['not found', null, 'sunucu', 'arama 123 → bulunamadı'],
    [
      'a variant name after the product name',
      {
        varyantId: 1,
        urunId: 1,
        urunAd: 'Çorap',
        varyantAdi: 'Siyah / 40-44',
        barkod: '123',
        satisFiyatiKurus: 1,
        kartFiyatiKurus: null,
        birim: 'ADET',
        aktif: true,
      },
      'sunucu',
      'arama 123 → Çorap / Siyah / 40-44 (sunucu)',
    ],
  ])('aramaKaydi: %s', (_ad, bulunan, kaynak, beklenen) => {
    aramaKaydi('123', bulunan, kaynak);
    expect(mesajlar()).toEqual([['BILGI', 'barkod', beklenen]]);
  });
});

describe('onbellekteAra', () => {
  // An undefined limit passed on here still triggers the default of 25 in onbellekteAra.
  const ara = async (metin: string, limit?: number) =>
    (await onbellekteAra(metin, limit)).map((s) => s.varyantId);

  // Results are ordered by product name, then variant name. "Vi" finds "Mavi" of "Not kağıdı"
  // first, then "Vida_seti" before "Vidaxseti", as "_" sorts below "x". Without escaping, "a_s"
  // would match both of those and return 7 and 8. Eight digits switch the name patterns off, while
  // seven still search names.
  test.each<[string, string, number[]]>([
    ['one character searches nothing', 'V', []],
    ['two characters search names and variant names', 'Vi', [12, 7, 8]],
    ['a percent sign matches only itself', '%10', [5]],
    ['an underscore matches only itself', 'a_s', [7]],
    ['a backslash is no escape of the text', 'a\\s', []],
    ['eight digits match barcode starts only, never names', '86815550', [11, 15, 13]],
    ['seven digits match names too', '1234567', [10]],
    ['variant names match', 'Yeşil', [13]],
    ['inactive variants and variants of inactive products never come', 'Kapalı', []],
    ['surrounding white space is trimmed', '  Not k  ', [12, 11, 15, 13]],
  ])('%s', async (_ad, metin, beklenen) => {
    expect(await ara(metin)).toEqual(beklenen);
  });

  // SQLite's LIKE ignores case for ASCII letters only by default, so these searches depend on
  // folding the typed text the same way as the stored search columns. "INCE" folds to "ınce" and
  // misses "ince kalem", while "ÇİLEĞİ" folds to "çileği" and finds 209 but not "çilek reçeli".
  describe('in any Turkish case', () => {
    const TURKCE = katalog(
      [
        [201, 'Çay 500 g'],
        [202, 'Şampuan'],
        [203, 'Beyaz peynir'],
        [204, 'KIRMIZI BİBER'],
        [205, 'Çilek reçeli'],
        [206, 'Işık ampul'],
        [207, 'İnce kalem'],
        [208, 'Gözlük ipi'],
        [209, 'Dağ çileği'],
      ],
      [
        [201, 201, 'Standart', '8600000000201'],
        [202, 202, 'Standart', '8600000000202'],
        [203, 203, 'Standart', '8600000000203'],
        [204, 204, 'Standart', '8600000000204'],
        [205, 205, 'Standart', '8600000000205'],
        [206, 206, 'Standart', '8600000000206'],
        [207, 207, 'Standart', '8600000000207'],
        [208, 208, 'Standart', '8600000000208'],
        [209, 209, 'ÜÇLÜ PAKET', '8600000000209'],
      ],
    );
    // Runs after the outer beforeEach, so the connection is already in place.
    beforeEach(async () => {
      await ozetiUygula(await vt(), 'DEMO01', TURKCE);
    });

    test.each<[string, string, number[]]>([
      ['ç in lower case', 'çay', [201]],
      ['Ç in capitals', 'ÇAY', [201]],
      ['ş in lower case', 'şampuan', [202]],
      ['Ş in capitals', 'ŞAMPUAN', [202]],
      ['İ folds to i', 'PEYNİR', [203]],
      ['i finds İ', 'biber', [204]],
      ['I folds to ı', 'KIRMIZI', [204]],
      ['ı finds I', 'kırmızı', [204]],
      ['dotless ı is not i', 'kirmizi', []],
      ['ı finds I at the start', 'ışık', [206]],
      ['I in capitals', 'IŞIK', [206]],
      ['I is not İ', 'INCE', []],
      ['İ finds İ', 'İnce', [207]],
      ['i finds İ at the start', 'ince', [207]],
      ['ç and ğ inside a word', 'çilek', [205]],
      ['ğ in capitals', 'ÇİLEĞİ', [209]],
      ['ö and ü', 'GÖZLÜK', [208]],
      ['variant names fold too', 'üçlü', [209]],
      ['mixed case', 'ÇiLeK', [205]],
    ])('%s: "%s"', async (_ad, metin, beklenen) => {
      expect(await ara(metin)).toEqual(beklenen);
    });

    // The search filters on the folded columns but selects u.ad and v.varyantAdi, so a hit for
    // "kırmızı" keeps its capitals.
    test('the row carries the names as stored, not folded', async () => {
      expect(await onbellekteAra('kırmızı')).toEqual([
        expect.objectContaining({ urunAd: 'KIRMIZI BİBER', varyantAdi: 'Standart' }),
      ]);
    });
  });

  test('at most the limit, 25 by default, sorted by product then variant name', async () => {
    const cok = katalog(
      Array.from({ length: 30 }, (_, i): UrunGirdisi => [
        100 + i,
        `Seri ürün ${String(30 - i).padStart(2, '0')}`,
      ]),
      Array.from({ length: 30 }, (_, i): VaryantGirdisi => [
        100 + i,
        100 + i,
        'Standart',
        `86900000${String(i).padStart(5, '0')}`,
      ]),
    );
    await ozetiUygula(await vt(), 'DEMO01', cok);
    const sonuc = await onbellekteAra('86900000');
    expect(sonuc).toHaveLength(25);
    expect(sonuc.map((s) => s.urunAd)).toEqual([...sonuc.map((s) => s.urunAd)].sort());
    // Names count down as ids go up: id 129 is "Seri ürün 01". Getting 129, 128, 127 shows that
    // sorting happens before the limit cuts; the two-digit padding makes text order equal number
    // order.
    expect(await ara('Seri ürün', 3)).toEqual([129, 128, 127]);
    expect(sonuc.every((s) => s.aktif)).toBe(true);
  });
});

describe('reads by id lists', () => {
  const say = (hedef: KatalogVt) => jest.spyOn(hedef, 'tumSatirlar');

  test('1200 product ids go in three queries of 500, 500 and 200, each batch sorted on its own', async () => {
    // Names fall as ids rise: sorted as a whole, 1200 would come first.
    const n = 1200;
    const buyuk = katalog(
      Array.from({ length: n }, (_, i): UrunGirdisi => [i + 1, `Ürün ${String(n - i).padStart(4, '0')}`]),
      Array.from({ length: n }, (_, i): VaryantGirdisi => [
        i + 1,
        i + 1,
        'Standart',
        `8${String(i).padStart(12, '0')}`,
      ]),
    );
    await ozetiUygula(await vt(), 'DEMO01', buyuk);
    // The spy calls through to the real query and is set after the apply, so that reads made while
    // filling the database are not counted.
    const sorgular = say(db);
    const idler = Array.from({ length: n }, (_, i) => i + 1);
    const sonuc = (await onbellektenVaryantlar(idler)).map((s) => s.urunId);
    const azalan = (bas: number, son: number) => Array.from({ length: son - bas + 1 }, (_, i) => son - i);
    // Within the first batch id 500 is named "Ürün 0701" and id 1 "Ürün 1200", so the ids come
    // back from 500 down to 1 before the second batch begins at 1000. Callers that need one
    // overall order must sort the result themselves.
    expect(sonuc).toEqual([...azalan(1, 500), ...azalan(501, 1000), ...azalan(1001, 1200)]);
    expect(sorgular.mock.calls.map(([, p]) => p?.length)).toEqual([500, 500, 200]);
  });

  // Variant 9 is returned although its product 8 is inactive, unlike in the name search, which
  // requires both flags. Variant 14 is left out because its own flag is off.
  test('the active variants of products: the product flag is not tested', async () => {
    expect(await onbellektenVaryantlar([8, 10])).toEqual([
      { varyantId: 9, urunId: 8, urunAd: 'Kapalı ürün', varyantAdi: 'Standart', barkod: '8690000000098' },
      { varyantId: 12, urunId: 10, urunAd: 'Not kağıdı', varyantAdi: 'Mavi', barkod: '8681055000010' },
      { varyantId: 11, urunId: 10, urunAd: 'Not kağıdı', varyantAdi: 'Sarı', barkod: '8681555000015' },
      { varyantId: 15, urunId: 10, urunAd: 'Not kağıdı', varyantAdi: 'Uzun', barkod: '86815550000100' },
      { varyantId: 13, urunId: 10, urunAd: 'Not kağıdı', varyantAdi: 'Yeşil', barkod: '8681555001210' },
    ]);
  });

  // An unknown id such as 999 gets no entry, so a caller reading the map must expect undefined.
  // The query has no ORDER BY, and comparing maps does not depend on entry order.
  test('prices: inactive variants included, ids the cache lacks absent', async () => {
    expect(await onbellektenFiyatlar([14, 12, 999])).toEqual(
      new Map([
        [12, { satisFiyatiKurus: 1200, kartFiyatiKurus: 1320 }],
        [14, { satisFiyatiKurus: 1400, kartFiyatiKurus: 1540 }],
      ]),
    );
  });

  test('empty lists answer without a query', async () => {
    const sorgular = say(db);
    expect([await onbellektenVaryantlar([]), await onbellektenFiyatlar([])]).toEqual([[], new Map()]);
    expect(sorgular).not.toHaveBeenCalled();
  });
});

describe('onbellekteBenzerBarkodlar', () => {
  // Against 8681555000010, "Mavi" differs in the fifth digit and "Sarı" in the last, so they tie
  // at 1 and the lower code goes first; "Yeşil" differs in two digits. Variant 14 is also two
  // digits off but inactive, and variant 15 has 14 digits.
  test('active codes of the same length one or two positions off, fewest first, then by code', async () => {
    expect(await onbellekteBenzerBarkodlar('8681555000010')).toEqual([
      { barkod: '8681055000010', urunAd: 'Not kağıdı', varyantAdi: 'Mavi', fark: 1 },
      { barkod: '8681555000015', urunAd: 'Not kağıdı', varyantAdi: 'Sarı', fark: 1 },
      { barkod: '8681555001210', urunAd: 'Not kağıdı', varyantAdi: 'Yeşil', fark: 2 },
    ]);
  });

  // From this code "Yeşil" is three digits away, which is past the limit of two, so only "Mavi"
  // remains.
  test('a cached code is not its own suggestion; inactive codes and other lengths never are', async () => {
    expect(await onbellekteBenzerBarkodlar('8681555000015')).toEqual([
      { barkod: '8681055000010', urunAd: 'Not kağıdı', varyantAdi: 'Mavi', fark: 2 },
    ]);
  });

  // Five digits, a letter and an empty text each fail the 8 to 14 digit pattern, which is tested
  // before the database is asked for. The %j in the title prints the empty text as a visible pair
  // of quotes.
  test.each(['86815', '868155500001A', ''])('%j asks nothing', async (kod) => {
    const sorgular = jest.spyOn(db, 'tumSatirlar');
    expect(await onbellekteBenzerBarkodlar(kod)).toEqual([]);
    expect(sorgular).not.toHaveBeenCalled();
  });
});
