/*
 * Checks the chart geometry as plain numbers, without rendering: the bar chart's baseline and
 * bars, its caption, the selection after a tap, the end labels, and the proportion bar with its
 * legend. Most bar cases use a height of 160, so the expected coordinates can be worked out by
 * hand from the 4 of room and the bar width limits of 2 and 28.
 */
import {
  cubukBasligi,
  cubukGeometrisi,
  dagilimAciklamasi,
  dagilimDilimleri,
  secimSonrasi,
  uclarEtiketleri,
  type GrafikNoktasi,
} from './grafikGeometrisi';

const n = (deger: number, eksi?: number, etiket = 'x'): GrafikNoktasi => ({ etiket, deger, eksi });

describe('the bar chart', () => {
  // Without returns the baseline is 160 - 4 = 156. One return above 0 moves it to 0.75 × 160 = 120
  // for the whole chart and leaves 0.25 × 160 - 4 = 36 below.
  test.each([
    ['no return anywhere', [n(100), n(50)], 156, 0],
    ['one return anywhere', [n(100), n(50, 10)], 120, 36],
    ['a return of 0 is no return', [n(100, 0)], 156, 0],
  ])('%s: baseline and return area', (_ad, noktalar, tabanY, iadeAlani) => {
    const c = cubukGeometrisi(noktalar, 300, 160);
    expect([c.tabanY, c.iadeAlani]).toEqual([tabanY, iadeAlani]);
  });

  test('the tallest bar reaches 4 below the top, for every point on the same baseline', () => {
    // Sales have 120 - 4 = 116 to fill, so 200 is 116 high and 100 is 58, starting at 120 - 58 =
    // 62. The slots are 100 wide, and 0.7 of that is held at 28.
    const c = cubukGeometrisi([n(200), n(100, 50)], 200, 160);
    expect(c.cubuklar.map((b) => [b.y, b.yukseklik])).toEqual([
      [4, 116],
      [62, 58],
    ]);
    // The return bar starts 1 below the baseline: 50/200 of the 36-high area.
    expect(c.iadeler).toEqual([{ sira: 1, x: 100 + (100 - 28) / 2, y: 121, genislik: 28, yukseklik: 9 }]);
  });

  test('a 1-kuruş day among days of thousands of lira is 1 high; a day of 0 has no bar', () => {
    // The share of 1 kuruş in the 152 available is far below 1, so the height is raised to 1 and
    // the bar starts at 156 - 1 = 155.
    const c = cubukGeometrisi([n(500000000), n(1), n(0)], 300, 160);
    expect(c.cubuklar.map((b) => [b.sira, b.yukseklik])).toEqual([
      [0, 152],
      [1, 1],
    ]);
    expect(c.cubuklar[1].y).toBe(155);
  });

  // The slot is W divided by the count: 360 / 400 = 0.9, where 0.63 is raised to 2, and 360 / 3 =
  // 120, where 84 is cut to 28.
  test.each([
    ['400 points on 360 overlap their slots at 2 wide', 400, 360, 0.9, 2],
    ['a few points are held at 28', 3, 360, 120, 28],
    ['in between, 0.7 of the slot', 20, 360, 18, 12.6],
  ])('%s', (_ad, adet, W, aralik, genislik) => {
    const c = cubukGeometrisi(
      Array.from({ length: adet }, () => n(1)),
      W,
      160,
    );
    expect(c.aralik).toBeCloseTo(aralik);
    expect(c.cubukGenisligi).toBeCloseTo(genislik);
    // When the bar is wider than its slot the centring offset is negative: 0.9 + (0.9 - 2) / 2 =
    // 0.35.
    expect(c.cubuklar[1].x).toBeCloseTo(aralik + (aralik - genislik) / 2);
  });

  test('no points and all zeros draw nothing', () => {
    expect(cubukGeometrisi([], 300, 160)).toMatchObject({ aralik: 0, cubuklar: [], iadeler: [] });
    expect(cubukGeometrisi([n(0), n(0, 0)], 300, 160)).toMatchObject({ cubuklar: [], iadeler: [] });
  });
});

describe('the caption', () => {
  // The return of 120000 is larger than any sale, so the caption without a selection must take it
  // as the highest.
  const noktalar = [n(12345, 500, '01.06'), n(99900, undefined, '02.06'), n(0, 120000, '03.06')];
  test.each([
    ['no selection: the highest of sales and returns', null, 'En yüksek: 1.200,00 ₺ · çubuğa dokunun'],
    ['a point with a return, written with U+2212', 0, '01.06: 123,45 ₺ · iade \u22125,00 ₺'],
    ['a point without a return', 1, '02.06: 999,00 ₺'],
  ])('%s', (_ad, secili, metin) => {
    expect(cubukBasligi(noktalar, secili)).toBe(metin);
  });

  test('all zeros and no points read 0,00 ₺', () => {
    expect(cubukBasligi([n(0), n(0, 0)], null)).toBe('En yüksek: 0,00 ₺ · çubuğa dokunun');
    expect(cubukBasligi([], null)).toBe('En yüksek: 0,00 ₺ · çubuğa dokunun');
  });
});

test.each([
  ['a tap selects', null, 2, 'satis', 2],
  ['a second tap clears', 2, 2, 'satis', null],
  ['another bar moves the selection', 2, 1, 'satis', 1],
  ['a return bar of the selected point keeps it', 2, 2, 'iade', 2],
  ['a return bar selects its point', null, 3, 'iade', 3],
] as const)('selection: %s', (_ad, secili, sira, tur, sonra) => {
  expect(secimSonrasi(secili, sira, tur)).toBe(sonra);
});

test('end labels only with more than one point', () => {
  expect(uclarEtiketleri([n(1, 0, 'a')])).toBeNull();
  expect(uclarEtiketleri([n(1, 0, 'a'), n(1, 0, 'b'), n(1, 0, 'c')])).toEqual({ ilk: 'a', son: 'c' });
});

describe('the proportion bar', () => {
  // A negative part counts as 0 in the total too: 300 + 100 = 400, so Nakit gets 300 / 400 of 200
  // = 150 and Veresiye starts right there.
  test('segments in order, as wide as their share; parts of 0 or below leave none', () => {
    const dilimler = dagilimDilimleri(
      [
        { ad: 'Nakit', deger: 300, renk: 'a' },
        { ad: 'Kart', deger: 0, renk: 'b' },
        { ad: 'Havale', deger: -50, renk: 'c' },
        { ad: 'Veresiye', deger: 100, renk: 'd' },
      ],
      200,
    );
    expect(dilimler).toEqual([
      { ad: 'Nakit', renk: 'a', x: 0, genislik: 150 },
      { ad: 'Veresiye', renk: 'd', x: 150, genislik: 50 },
    ]);
  });

  test('all zeros: an empty bar, and a legend of zero amounts', () => {
    const parcalar = [
      { ad: 'Nakit', deger: 0, renk: 'a' },
      { ad: 'Kart', deger: 0, renk: 'b' },
    ];
    expect(dagilimDilimleri(parcalar, 200)).toEqual([]);
    expect(parcalar.map(dagilimAciklamasi)).toEqual(['Nakit: 0,00 ₺', 'Kart: 0,00 ₺']);
  });
});
