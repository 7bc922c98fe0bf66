/*
 * Checks how the sales report's answer becomes the rows, boxes and chart points of its screen.
 * Most tests start from the common one-day example and override a single part, so an expected text
 * can be traced back to that example's kuruş figures. The edge cases are absent parts: no profit,
 * no margin, no cost, no payment entry and no sales.
 */
import { KATEGORI_INDIRIM_NOTU, marjMetni } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { satisRaporuOrnegi } from './raporSinama';
import {
  enCokSatanSatirlari,
  gunlukNoktalar,
  iadeSatiri,
  kategoriFiltresi,
  kategoriNotu,
  kategoriSatirlari,
  kullaniciSatirlari,
  odemeParcalari,
  satisBasligi,
  satisKutulari,
} from './satisRaporuKurallari';

/**
 * Shared by the tests and only read; a test that needs other figures builds its own report.
 */
const ORNEK = satisRaporuOrnegi();
/**
 * Changes single profit fields and keeps the rest, since satisRaporuOrnegi would replace the whole
 * kar part.
 */
const kar = (ek: Partial<NonNullable<typeof ORNEK.kar>>) => ({ ...ORNEK.kar!, ...ek });

// The id arrives as text. Only a usable one filters: "abc" and "0" give null, and then the name is
// ignored as well. A valid id with a missing or empty name falls back to "Kategori".
test.each([
  [undefined, undefined, null, 'Satış raporu'],
  ['4', 'Çay', 4, 'Satış · Çay'],
  ['4', undefined, 4, 'Satış · Kategori'],
  ['4', '', 4, 'Satış · Kategori'],
  ['abc', 'Çay', null, 'Satış raporu'],
  ['0', 'Çay', null, 'Satış raporu'],
])('category %s named %s: filter %s, title %s', (id, ad, filtre, baslik) => {
  expect(kategoriFiltresi(id)).toBe(filtre);
  expect(satisBasligi(kategoriFiltresi(id), ad)).toBe(baslik);
});

test.each([
  [300, '30,0'],
  [-15, '-1,5'],
  [1234, '123,4'],
  [0, '0,0'],
  [5, '0,5'],
  [-1, '-0,1'],
  [-1000, '-100,0'],
])('margin %i per mille reads %s', (binde, metin) => {
  // Per mille over ten gives percent with one decimal: 1234 reads 123,4. For -1 the whole part is
  // 0, and the minus must still be there.
  expect(marjMetni(binde)).toBe(metin);
});

describe('summary boxes', () => {
  const ozet = (r = ORNEK) => satisKutulari(r).map((k) => [k.etiket, k.deger, k.alt, k.renk]);

  test('a day with sales, returns and profit', () => {
    expect(ozet()).toEqual([
      ['Net ciro', '1.150,00 ₺', 'Brüt 1.200,00 ₺', undefined],
      ['İade', '50,00 ₺', '1 belge', renk.hata],
      ['Satış adedi', '12', 'Ort. sepet 100,00 ₺', undefined],
      ['Kâr', '350,00 ₺', 'Maliyet 800,00 ₺ · marj %30,4', renk.birincil],
    ]);
  });

  // The profit box depends on kar, its margin part on marjBinde and its last part on
  // maliyetsizSatir being above zero, each on its own.
  test.each([
    ['no profit figures: no box', null, undefined],
    ['no margin: no margin part', kar({ marjBinde: null }), 'Maliyet 800,00 ₺'],
    [
      'lines without cost',
      kar({ maliyetsizSatir: 3 }),
      'Maliyet 800,00 ₺ · marj %30,4 · 3 satırın maliyeti yok',
    ],
  ])('profit: %s', (_ad, k, alt) => {
    // Found by label, not position, because the box may be absent; alt is then undefined, which is
    // what the first case expects.
    const kutu = satisKutulari(satisRaporuOrnegi({ kar: k })).find((x) => x.etiket === 'Kâr');
    expect(kutu?.alt).toBe(alt);
  });

  test('a loss shows in the error colour', () => {
    // Index 3 is the profit box, after net, returns and sales count.
    const kutu = satisKutulari(satisRaporuOrnegi({ kar: kar({ karKurus: -100, marjBinde: -1 }) }))[3];
    expect(kutu).toMatchObject({ deger: '-1,00 ₺', renk: renk.hata, alt: 'Maliyet 800,00 ₺ · marj %-0,1' });
  });

  // No items means no box. With a cost the amount is the value; without one the item count takes
  // its place, so an unknown cost is not shown as zero.
  test.each([
    ['no items: no box', { kalemSayisi: 0, maliyetKurus: null }, undefined],
    [
      'items with a cost',
      { kalemSayisi: 2, maliyetKurus: 1250 },
      ['12,50 ₺', '2 kalem stoğa dönmedi (maliyet)'],
    ],
    ['items without a cost', { kalemSayisi: 2, maliyetKurus: null }, ['2 kalem', 'stoğa dönmeyen iade']],
  ])('returned goods: %s', (_ad, fire, beklenen) => {
    const kutu = satisKutulari(satisRaporuOrnegi({ fire })).find((x) => x.etiket === 'Fire (iade)');
    expect(kutu && [kutu.deger, kutu.alt]).toEqual(beklenen);
    if (kutu) expect(kutu.renk).toBe(renk.hata);
  });

  test('a period without sales: three boxes at zero', () => {
    const bos = satisRaporuOrnegi({
      ozet: {
        brutKurus: 0,
        iadeKurus: 0,
        netKurus: 0,
        satisAdedi: 0,
        iadeAdedi: 0,
        ortalamaSepetKurus: 0,
        indirimKurus: 0,
      },
      kar: null,
    });
    // Returns of zero lose the error colour, and with kar null and no returned goods the other
    // boxes drop out.
    expect(ozet(bos)).toEqual([
      ['Net ciro', '0,00 ₺', 'Brüt 0,00 ₺', undefined],
      ['İade', '0,00 ₺', '0 belge', undefined],
      ['Satış adedi', '0', 'Ort. sepet 0,00 ₺', undefined],
    ]);
  });
});

test('the chart: one point per day labelled DD.MM, with its returns', () => {
  const r = satisRaporuOrnegi({
    gunluk: [
      { gun: '2024-05-31', satisKurus: 100, iadeKurus: 0, adet: 1 },
      { gun: '2024-06-01', satisKurus: 0, iadeKurus: 40, adet: 0 },
    ],
  });
  // A day with returns but no sales keeps its point; returns stay a positive number in eksi.
  expect(gunlukNoktalar(r)).toEqual([
    { etiket: '31.05', deger: 100, eksi: 0 },
    { etiket: '01.06', deger: 0, eksi: 40 },
  ]);
});

test('the payment split: four parts in order, a missing entry as 0, and the returns line', () => {
  // The example has no HAVALE entry, yet the part appears in its place with 0.
  expect(odemeParcalari(ORNEK).map((p) => [p.ad, p.deger, p.renk])).toEqual([
    ['Nakit', 80000, renk.birincil],
    ['Kart', 30000, '#3B82C4'],
    ['Havale', 0, '#7A5BB5'],
    ['Veresiye', 10000, renk.uyari],
  ]);
  const r = satisRaporuOrnegi({
    odemeler: [
      { tip: 'HAVALE', satisKurus: 100, iadeKurus: 900 },
      { tip: 'KART', satisKurus: 100, iadeKurus: 250 },
    ],
  });
  // The line names cash, card and credit only: the 900 returned by transfer is left out, and the
  // two types without an entry read 0,00.
  expect(iadeSatiri(r)).toBe('İadeler: nakit 0,00 ₺ · kart 2,50 ₺ · veresiye 0,00 ₺');
});

test('categories with their parent, and the note with the sale discount', () => {
  expect(kategoriSatirlari(ORNEK)).toEqual([
    { anahtar: 4, ad: 'Çay', baslik: 'İçecek > Çay', alt: '8 kalem', sag: '700,00 ₺' },
    { anahtar: 7, ad: 'Temizlik', baslik: 'Temizlik', alt: '5 kalem', sag: '500,00 ₺' },
  ]);
  // The 1500 kuruş of discount comes from the summary, not from the category rows.
  expect(kategoriNotu(ORNEK)).toBe(KATEGORI_INDIRIM_NOTU + ' Satış indirimi: 15,00 ₺.');
});

test('best sellers numbered, "Standart" left out; users with their returns after U+2212', () => {
  // Quantities arrive as text with three decimals: "6.000" reads 6 and "1.500" reads 1,5, each
  // with its unit's short form.
  expect(enCokSatanSatirlari(ORNEK).map((s) => [s.baslik, s.alt, s.sag])).toEqual([
    ['1. Siyah çay', '6 ad.', '600,00 ₺'],
    ['2. Deterjan / 3 kg', '1,5 kg', '300,00 ₺'],
  ]);
  // A user without returns gets no returns part at all.
  expect(kullaniciSatirlari(ORNEK).map((s) => [s.baslik, s.alt, s.sag])).toEqual([
    ['Ayşe Yılmaz', '9 satış · iade \u221250,00 ₺', '900,00 ₺'],
    ['Mehmet Demir', '3 satış', '300,00 ₺'],
  ]);
});
