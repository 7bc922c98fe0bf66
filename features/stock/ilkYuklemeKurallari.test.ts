/** @jest-environment node */
import type { IlkYuklemeSatiri } from '@/shared';

import {
  ilkYuklemeOnaylanabilir,
  ilkYuklemeSatiriMetinleri,
  ilkYuklemeSayacSatiri,
} from './ilkYuklemeKurallari';
import { ilkYuklemeOnizlemesi, ilkYuklemeSatiri } from './ilkYuklemeSinama';

// The four numbers are printed as given; the function does not check that 7 + 4 + 1 makes 12.
test('the counter line counts every state', () => {
  expect(ilkYuklemeSayacSatiri({ toplam: 12, yeniUrun: 7, mevcutUrun: 4, hata: 1 })).toBe(
    '12 satır · 7 yeni · 4 mevcut · 1 hatalı',
  );
});

describe('a row card', () => {
  // Parts of the detail line are dropped for null or an empty text, not for zero: a price of 0
  // still prints "0,00 ₺" and a VAT rate of 0 "KDV %0". Unstated fields come from the builder,
  // hence "Gıda" and the 25,00 ₺ of 2500 kuruş. The variant name "Standart" is left out of the
  // title, while "Baldo" follows a slash. The faulty row shows no barcode text because the builder
  // turns `barkodUretilecek` off for HATA.
  test.each<[string, Partial<IlkYuklemeSatiri>, IlkYuklemeSatiri['durum'], string, string]>([
    [
      'a new row without a barcode: its category path, "barkod üretilecek", price, stock in its unit, VAT',
      { urunAdi: 'Çiçek balı', altKategori: 'Bal', kdvOrani: 1, miktar: '1250.000' },
      'YENI_URUN',
      '2. Çiçek balı',
      'Gıda > Bal · barkod üretilecek · 25,00 ₺ · stok 1.250 ad. · KDV %1',
    ],
    [
      'an existing variant: its barcode, a fraction in grams, no price, no VAT',
      {
        urunAdi: 'Pirinç',
        varyantAdi: 'Baldo',
        barkod: '8690000000012',
        barkodUretilecek: false,
        birim: 'GRAM',
        miktar: '1.500',
        satisFiyatiKurus: null,
      },
      'MEVCUT_URUN',
      '2. Pirinç / Baldo',
      'Gıda · 8690000000012 · stok 1,5 g',
    ],
    [
      'a faulty row without a name, unit or quantity: "(adsız)", nothing to produce',
      { urunAdi: '', birim: null, miktar: null, satisFiyatiKurus: null, kdvOrani: 0 },
      'HATA',
      '2. (adsız)',
      'Gıda · KDV %0',
    ],
    [
      'a quantity without a unit: the number alone',
      { birim: null, miktar: '3.000', satisFiyatiKurus: 0 },
      'YENI_URUN',
      '2. Ürün 2',
      'Gıda · barkod üretilecek · 0,00 ₺ · stok 3',
    ],
  ])('%s', (_ad, fark, durum, baslik, detay) => {
    const m = ilkYuklemeSatiriMetinleri(ilkYuklemeSatiri(2, durum, fark));
    expect(m.baslik).toBe(baslik);
    expect(m.detay).toBe(detay);
  });

  // `as const` keeps the states as literal types, which the builder's `durum` parameter requires.
  test.each([
    ['YENI_URUN', 'Yeni', 'birincil'],
    ['MEVCUT_URUN', 'Mevcut', 'uyari'],
    ['HATA', 'Hata', 'hata'],
  ] as const)('%s is labelled "%s" in the %s colour', (durum, etiket, renk) => {
    expect(ilkYuklemeSatiriMetinleri(ilkYuklemeSatiri(3, durum))).toMatchObject({ etiket, renk });
  });

  // The passed `hatalar` replace the builder's default error, so exactly these two remain.
  test('every error as a bullet and every note as it is, in their order', () => {
    const m = ilkYuklemeSatiriMetinleri(
      ilkYuklemeSatiri(4, 'HATA', {
        hatalar: ['Ürün adı gerekli.', 'Birim tanınmadı: kutu.'],
        notlar: ['Mevcut varyantın fiyatları değişmez.'],
      }),
    );
    expect(m.hatalar).toEqual(['• Ürün adı gerekli.', '• Birim tanınmadı: kutu.']);
    expect(m.notlar).toEqual(['Mevcut varyantın fiyatları değişmez.']);
  });
});

// The cases do not state the faulty count: the preview builder derives it from the rows, so one
// HATA row beside a good one gives `hata` 1 and blocks confirmation.
test.each([
  { ad: 'no faulty row and a branch', satirlar: [ilkYuklemeSatiri(2)], subeId: 1, beklenen: true },
  { ad: 'no branch chosen', satirlar: [ilkYuklemeSatiri(2)], subeId: null, beklenen: false },
  {
    ad: 'one faulty row',
    satirlar: [ilkYuklemeSatiri(2), ilkYuklemeSatiri(3, 'HATA')],
    subeId: 1,
    beklenen: false,
  },
])('confirmable with $ad: $beklenen', ({ satirlar, subeId, beklenen }) => {
  expect(ilkYuklemeOnaylanabilir(ilkYuklemeOnizlemesi(satirlar), subeId)).toBe(beklenen);
});

// A branch is given here, so the absent preview alone decides the result.
test('no preview is never confirmable', () => {
  expect(ilkYuklemeOnaylanabilir(null, 1)).toBe(false);
});
