/*
 * Pins the filter, the summary boxes and the row texts of the stock report as plain data, with no
 * screen rendered. The helper satir builds one row and rapor wraps rows in a report, each laying
 * overrides over fixed defaults, so a test states just the fields it is about. The filter table
 * reads the one report R, while the box and text tests build their own. Nothing is mocked, so the
 * expected strings also hold the currency and unit forms of the shared formatters.
 */
import type { StokRaporSatiri, StokRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import {
  gorunenStokSatirlari,
  stokKategoriSatiri,
  stokOzetKutulari,
  stokSatiri,
  tumKategorilerMetni,
  type StokSeviyesi,
} from './stokRaporuKurallari';

/**
 * The spread comes last, so overrides win. The totals are fixed rather than worked out: 5 × 100
 * gives 500 and 5 × 150 gives 750 for the defaults, but a row overridden to a quantity of -2 still
 * carries 750.
 */
const satir = (varyantId: number, s: Partial<StokRaporSatiri> = {}): StokRaporSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAdi: 'Ürün ' + varyantId,
  varyantAdi: 'Standart',
  barkod: '869' + varyantId,
  birim: 'ADET',
  kategoriId: 1,
  kategoriAd: 'Çay',
  ustKategoriAd: 'İçecek',
  miktar: '5',
  kritikStok: null,
  alisFiyatiKurus: 100,
  satisFiyatiKurus: 150,
  alisTutariKurus: 500,
  satisTutariKurus: 750,
  durum: 'NORMAL',
  hareketsiz: false,
  sonSatis: null,
  ...s,
});

/**
 * Of the summary figures, only cesit follows the rows passed in. The rest are constants that need
 * not agree with them, so an empty report still counts one critical and two idle items.
 */
const rapor = (satirlar: StokRaporSatiri[], o: Partial<StokRaporu['ozet']> = {}): StokRaporu => ({
  subeIdleri: [1],
  subeAdlari: ['Merkez'],
  hareketsizGun: 30,
  ozet: {
    cesit: satirlar.length,
    alisTutariKurus: 1000,
    satisTutariKurus: 2000,
    kritikSayisi: 1,
    negatifSayisi: 0,
    hareketsizSayisi: 2,
    ...o,
  },
  kategoriler: [],
  satirlar,
});

/**
 * Row 1 is critical and idle at once and must turn up under both levels, because idleness is a
 * flag beside durum and not one of its values. Rows 3 and 4 sit in category 2, the others in 1.
 */
const R = rapor([
  satir(1, { durum: 'KRITIK', hareketsiz: true }),
  satir(2, { durum: 'NEGATIF', miktar: '-2' }),
  satir(3, { kategoriId: 2, durum: 'NEGATIF' }),
  satir(4, { kategoriId: 2, hareketsiz: true }),
  satir(5),
]);

describe('the rows on view', () => {
  test.each<[StokSeviyesi, number | null, number[]]>([
    ['HEPSI', null, [1, 2, 3, 4, 5]],
    ['KRITIK', null, [1]],
    ['NEGATIF', null, [2, 3]],
    ['HAREKETSIZ', null, [1, 4]],
    ['HEPSI', 2, [3, 4]],
    ['KRITIK', 2, []],
    ['NEGATIF', 2, [3]],
    ['NEGATIF', 1, [2]],
    ['HAREKETSIZ', 1, [1]],
    ['HEPSI', 99, []],
  ])('%s in category %p', (seviye, kategori, beklenen) => {
    expect(gorunenStokSatirlari(R, seviye, kategori).map((s) => s.varyantId)).toEqual(beklenen);
  });

  test('no answer, no rows', () => {
    expect(gorunenStokSatirlari(undefined, 'HEPSI', null)).toEqual([]);
  });
});

describe('the boxes', () => {
  test('the four boxes, the idle days in the label, negatives in the error colour', () => {
    const k = stokOzetKutulari(rapor([], { negatifSayisi: 3 }));
    expect(k.map((x) => [x.etiket, x.deger, x.alt, x.renk])).toEqual([
      ['Satış değeri', '20,00 ₺', '0 çeşit', undefined],
      ['Alış değeri', '10,00 ₺', undefined, undefined],
      ['Kritik / negatif', '1 / 3', undefined, renk.hata],
      ['Hareketsiz (30 gün)', '2', undefined, undefined],
    ]);
  });

  test('no purchase value, no purchase box; no negatives, normal colour', () => {
    const k = stokOzetKutulari(rapor([], { alisTutariKurus: null }));
    expect(k.map((x) => x.etiket)).toEqual(['Satış değeri', 'Kritik / negatif', 'Hareketsiz (30 gün)']);
    expect(k[1].renk).toBeUndefined();
  });
});

describe('the row texts', () => {
  test.each<[string, Partial<StokRaporSatiri>, boolean, string, string, string | undefined]>([
    ['owner sees the purchase value', {}, true, 'Ürün 9', '5 ad. · alış 5,00 ₺', undefined],
    ['assistant does not', {}, false, 'Ürün 9', '5 ad.', undefined],
    ['no purchase value', { alisTutariKurus: null }, true, 'Ürün 9', '5 ad.', undefined],
    [
      'critical and idle',
      { durum: 'KRITIK', hareketsiz: true, varyantAdi: 'Kırmızı' },
      false,
      'Ürün 9 / Kırmızı',
      '5 ad. · KRİTİK · hareketsiz',
      undefined,
    ],
    [
      'negative in the error colour',
      { durum: 'NEGATIF', miktar: '-2' },
      false,
      'Ürün 9',
      '-2 ad.',
      renk.hata,
    ],
  ])('%s', (_ad, s, sahip, baslik, alt, sagRenk) => {
    // The sale total on the right is 7,50 ₺ in each case, since no case overrides
    // satisTutariKurus.
    const m = stokSatiri(satir(9, s), sahip);
    expect(m.baslik).toBe(baslik);
    expect(m.alt).toBe(alt);
    expect(m.sag).toBe('7,50 ₺');
    expect(m.sagRenk).toBe(sagRenk);
  });

  test('category rows and the link back', () => {
    const k = {
      kategoriId: 1,
      ad: 'Çay',
      ustKategoriAd: 'İçecek',
      cesit: 3,
      alisTutariKurus: 900,
      satisTutariKurus: 1500,
    };
    expect(stokKategoriSatiri(k)).toEqual({
      baslik: 'İçecek > Çay',
      alt: '3 çeşit · alış 9,00 ₺',
      sag: '15,00 ₺',
    });
    // Without a parent the path shrinks to the bare name, and a null purchase total drops its part
    // together with the separator.
    expect(stokKategoriSatiri({ ...k, ustKategoriAd: null, alisTutariKurus: null })).toEqual({
      baslik: 'Çay',
      alt: '3 çeşit',
      sag: '15,00 ₺',
    });
    expect(tumKategorilerMetni(k)).toBe('‹ Tüm kategoriler · İçecek > Çay');
    expect(tumKategorilerMetni({ ad: 'Çay', ustKategoriAd: null })).toBe('‹ Tüm kategoriler · Çay');
  });
});
