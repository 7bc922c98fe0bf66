/*
 * Checks the decisions behind the label list as plain function calls, without rendering a screen.
 * Route parameters and stock quantities become the first count texts, and the state of queue,
 * printer and connection becomes a reason, a button and a progress line. Many cases make several
 * conditions true at once, because the order in which the rules test them is part of what is fixed
 * here. The last group runs one small product through variant selection and then through the first
 * counts.
 */
import type { UrunDetay } from '@/shared';

import {
  adetlerOku,
  baskaBaskiSuruyorMu,
  etiketAdediOku,
  etiketListesiNedeni,
  ilkAdetMetinleri,
  listeDugmesi,
  listeIlerlemeMetni,
  listelenenVaryantlar,
  nedenGosterilirMi,
  varsayilanEtiketAdedi,
  varyantlarOku,
  type EtiketListesiDurumu,
} from './etiketListesiKurallari';

describe('varsayilanEtiketAdedi', () => {
  test.each([
    ['2.500', false, 2],
    ['0.400', false, 0],
    ['0.400', true, 1],
    ['1500.000', true, 1],
    ['1500', false, 999],
    ['999.999', false, 999],
    ['1.000', false, 1],
    ['0.000', false, 0],
    ['0.000', true, 0],
    ['-3.000', false, 0],
    ['-3.000', true, 0],
    ['', false, 0],
    ['abc', true, 0],
    ['2,5', false, 0],
    [undefined, false, 0],
    [null, true, 0],
  ])('%p (fractional %p) gives %p', (miktar, kesirli, beklenen) => {
    // Whole units are counted down, so 2.500 gives 2 and 0.400 gives 0, but a fractional unit with
    // any stock gives 1, even at 1500. The empty-stock test comes first, so 0.000 stays 0 for both
    // kinds. Text that cannot be read, such as "2,5", gives 0 and does not throw.
    expect(varsayilanEtiketAdedi(miktar, kesirli)).toBe(beklenen);
  });
});

describe('etiketAdediOku', () => {
  test.each([
    ['12a', 12],
    ['', 0],
    ['abc', 0],
    ['5000', 999],
    ['999', 999],
    ['007', 7],
    [' 1 2 ', 12],
    ['-5', 5],
    ['1.5', 15],
    ['٣', 0],
    ['99999999999999999999999', 999],
  ])('%p reads %p', (metin, beklenen) => {
    // Everything but 0-9 is dropped before reading, so the sign of "-5" and the point of "1.5"
    // vanish, giving 5 and 15. The last case is too long for an exact number, which does not
    // matter as it is capped at 999.
    expect(etiketAdediOku(metin)).toBe(beklenen);
  });
});

describe('etiketListesiNedeni', () => {
  // A state with nothing in the way. Each case overlays its changes on it, often with later
  // obstacles too, so that only the right order of checks gives the expected reason.
  const hazir: EtiketListesiDurumu = {
    yaziciSecili: true,
    baskaBaskiSuruyor: false,
    baglanti: 'BAGLI',
    toplam: 3,
  };
  test.each<[string, Partial<EtiketListesiDurumu>, string | null]>([
    ['nothing in the way', {}, null],
    [
      'no printer, before everything else',
      { yaziciSecili: false, baskaBaskiSuruyor: true, baglanti: 'BAGLANIYOR', toplam: 0 },
      'Yazıcı seçilmedi: Ayarlar > Etiket yazıcı.',
    ],
    [
      'another print, before the connection',
      { baskaBaskiSuruyor: true, baglanti: 'BAGLI_DEGIL', toplam: 0 },
      'Başka bir etiket baskısı sürüyor.',
    ],
    ['connecting, before the total', { baglanti: 'BAGLANIYOR', toplam: 0 }, 'Yazıcıya bağlanılıyor…'],
    [
      'not connected, before the total',
      { baglanti: 'BAGLI_DEGIL', toplam: 0 },
      'Yazıcı bağlı değil: önce "Bağlan".',
    ],
    ['a total of 0', { toplam: 0 }, 'Basılacak etiket yok (tüm adetler 0).'],
  ])('%s', (_ad, degisen, beklenen) => {
    expect(etiketListesiNedeni({ ...hazir, ...degisen })).toBe(beklenen);
  });
});

test.each([
  ['BASIYOR', false, true],
  ['DURDU', false, true],
  ['BASIYOR', true, false],
  ['DURDU', true, false],
  ['HAZIR', false, false],
  ['BITTI', false, false],
] as const)('a queue %s, started here %p: another print under way %p', (kuyruk, baslatti, beklenen) => {
  // A stopped queue counts as under way because it still holds unsent jobs, and entries added now
  // would line up behind them. A finished one does not: the next addition starts a new queue.
  expect(baskaBaskiSuruyorMu(kuyruk, baslatti)).toBe(beklenen);
});

describe('listeDugmesi, by the first case that applies', () => {
  // The starting point is an idle queue with a connected printer, which alone would offer YAZDIR.
  const bos = { kuyruk: 'HAZIR', buEkranBaslatti: false, yaziciSecili: true, baglanti: 'BAGLI' } as const;
  test.each([
    ['a run, whoever started it', { kuyruk: 'BASIYOR', yaziciSecili: false }, 'IPTAL', false],
    ['a run of this screen', { kuyruk: 'BASIYOR', buEkranBaslatti: true }, 'IPTAL', false],
    [
      'stopped here',
      { kuyruk: 'DURDU', buEkranBaslatti: true, baglanti: 'BAGLI_DEGIL' },
      'KALANLARI_BAS',
      false,
    ],
    ['finished here', { kuyruk: 'BITTI', buEkranBaslatti: true, yaziciSecili: false }, 'KAPAT', false],
    ['stopped elsewhere, connected', { kuyruk: 'DURDU' }, 'YAZDIR', true],
    ['finished elsewhere, not connected', { kuyruk: 'BITTI', baglanti: 'BAGLI_DEGIL' }, 'BAGLAN', true],
    ['connecting', { baglanti: 'BAGLANIYOR' }, 'BAGLAN', true],
    ['connected', {}, 'YAZDIR', true],
    ['no printer', { yaziciSecili: false, baglanti: 'BAGLI_DEGIL' }, 'YAZICI_SEC', true],
  ] as const)('%s: %s, reason shown %p', (_ad, degisen, dugme, neden) => {
    // A sending run offers IPTAL even with no printer selected, so it can be stopped from any
    // state of the screen. A run stopped or finished elsewhere falls through to the printer
    // checks, as if the queue were idle.
    const sonuc = listeDugmesi({ ...bos, ...degisen });
    expect([sonuc, nedenGosterilirMi(sonuc)]).toEqual([dugme, neden]);
  });
});

test.each([
  ['HAZIR', 0, 0, null],
  ['BASIYOR', 10, 25, 'Basılıyor: 10/25'],
  ['DURDU', 10, 25, 'Durduruldu: 10/25'],
  ['BITTI', 25, 25, 'Tamamlandı: 25/25'],
] as const)('the progress line of a queue %s', (kuyruk, basilan, toplam, beklenen) => {
  expect(listeIlerlemeMetni(kuyruk, basilan, toplam)).toBe(beklenen);
});

describe('the route parameters', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['1,2', [1, 2]],
    [' 3 , 4 ', [3, 4]],
    ['5,x,0,-1,1.5', [5]],
    ['x', []],
  ])('varyantlar %p', (metin, beklenen) => {
    // Null and an empty set must stay apart: null later lists all active variants, while the empty
    // set from "x" lists none.
    const sonuc = varyantlarOku(metin);
    expect(sonuc === null ? null : [...sonuc]).toEqual(beklenen);
  });

  test.each([
    ['{"12": 5}', [[12, '5']]],
    [
      '{"12": "7", "13": 5000, "14": "3a"}',
      [
        [12, '7'],
        [13, '999'],
        [14, '3'],
      ],
    ],
    ['{"12": null, "13": true, "14": -1, "15": 2.5, "x": 4, "0": 1}', []],
    ['{"12": 5', []],
    ['12', []],
    ['[5]', []],
    ['null', []],
    [undefined, []],
  ])('adetler %p', (metin, beklenen) => {
    // The numbers -1 and 2.5 are dropped before the digit reader sees them, since it would turn
    // them into 1 and 25. Texts do go through it, so "3a" gives 3.
    expect([...adetlerOku(metin)]).toEqual(beklenen);
  });
});

describe('the listed variants and their first counts', () => {
  const varyant = (id: number, aktif: boolean, stok: [subeId: number, miktar: string][]) => ({
    id,
    urunId: 1,
    varyantAdi: `V${id}`,
    barkod: `869000000000${id}`,
    barkodTipi: 'URETICI' as const,
    satisFiyatiKurus: 100,
    kartFiyatiKurus: null,
    kritikStok: null,
    foto: null,
    aktif,
    guncelleme: '2026-01-01T00:00:00.000Z',
    stok: stok.map(([subeId, miktar]) => ({ subeId, subeAd: `Şube ${subeId}`, miktar })),
  });
  // The ids are out of numeric order on purpose of the order checks, and 13 is inactive despite
  // its stock. The product record itself can be empty, as the functions called here read only the
  // variants.
  const detay = {
    urun: {} as UrunDetay['urun'],
    varyantlar: [
      varyant(12, true, [
        [1, '2.500'],
        [2, '7.000'],
      ]),
      varyant(13, false, [[1, '9.000']]),
      varyant(14, true, [[2, '4.000']]),
      varyant(11, true, [[1, '1500.000']]),
    ],
  } satisfies UrunDetay;

  test('active variants in the record order, narrowed by the parameter, an inactive one never', () => {
    expect(listelenenVaryantlar(detay, null).map((v) => v.id)).toEqual([12, 14, 11]);
    // The set names 11 before 12, yet the product's order decides. Asking for 13 does not bring an
    // inactive variant back.
    expect(listelenenVaryantlar(detay, new Set([11, 13, 12])).map((v) => v.id)).toEqual([12, 11]);
    expect(listelenenVaryantlar(detay, new Set())).toEqual([]);
  });

  test('the stock of the active branch, none without an entry there, a given count over it', () => {
    const liste = listelenenVaryantlar(detay, null);
    // Branch 1 holds 2.500 of variant 12 and 1500.000 of variant 11, giving 2 and the cap of 999.
    // Variant 14 has stock in branch 2 only, so it starts at 0.
    expect(ilkAdetMetinleri(liste, { adetler: new Map(), subeId: 1, kesirli: false })).toEqual({
      12: '2',
      14: '0',
      11: '999',
    });
    // The given 5 wins over the 4 that branch 2's stock would give.
    expect(ilkAdetMetinleri(liste, { adetler: new Map([[14, '5']]), subeId: 2, kesirli: false })).toEqual({
      12: '7',
      14: '5',
      11: '0',
    });
    expect(ilkAdetMetinleri(liste, { adetler: new Map(), subeId: 1, kesirli: true })).toEqual({
      12: '1',
      14: '0',
      11: '1',
    });
    // Without an active branch no stock entry matches, so every row starts at 0.
    expect(ilkAdetMetinleri(liste, { adetler: new Map(), subeId: null, kesirli: false })).toEqual({
      12: '0',
      14: '0',
      11: '0',
    });
  });
});
