/*
 * Checks the texts that `varyantKarti` and `urunBilgiSatiri` build from a product record. Two
 * small builders give a valid variant and a valid context, and each case overrides just the fields
 * it is about. Amounts go in as kuruş integers and quantities as text with three decimals, while
 * the expected values are the finished Turkish display strings.
 */
import type { UrunDetay } from '@/shared';

import { urunBilgiSatiri, varyantKarti, type VaryantKartiBaglami } from './urunDetayKurallari';

type DetayVaryanti = UrunDetay['varyantlar'][number];

/**
 * `fark` is spread last, so an override replaces the whole field: a given `stok` takes the place
 * of the default entry and is not merged with it.
 */
const varyant = (fark: Partial<DetayVaryanti> = {}): DetayVaryanti => ({
  id: 7,
  urunId: 3,
  varyantAdi: 'Kırmızı / 40',
  barkod: '8690000000074',
  barkodTipi: 'URETICI',
  satisFiyatiKurus: 6500,
  kartFiyatiKurus: null,
  alisFiyatiKurus: 4000,
  kritikStok: null,
  foto: null,
  aktif: true,
  guncelleme: '2026-12-01T09:30:00.000Z',
  stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '12.000' }],
  ...fark,
});

const baglam = (fark: Partial<VaryantKartiBaglami> = {}): VaryantKartiBaglami => ({
  birim: 'ADET',
  sahip: true,
  ayarlar: { kartFarkiBinde: 0, kartYuvarlama: 'YOK' },
  ...fark,
});

/**
 * The surcharge is in thousandths: 50 on 6500 kuruş adds 325, giving the 68,25 expected below.
 */
const YUZDE_5 = { kartFarkiBinde: 50, kartYuvarlama: 'YOK' } as const;

test("an owner's active variant: every line", () => {
  expect(varyantKarti(varyant({ kritikStok: '2.500' }), baglam({ birim: 'KG' }))).toEqual({
    ad: 'Kırmızı / 40',
    fiyat: '65,00 ₺',
    barkod: '8690000000074 · üretici barkodu',
    kart: null,
    alis: 'Alış: 40,00 ₺',
    kritik: 'Kritik stok: 2,5 kg',
    stoklar: [{ etiket: 'Stok', miktar: '12 kg', eksi: false }],
  });
});

describe('the card line', () => {
  // The line appears for an own card price, even one equal to cash, or when the surcharge changes
  // the amount. A surcharge on 0 is still 0, so that case gives null. With whole-lira rounding,
  // 68,25 goes up to 69,00.
  test.each([
    ['no own price under a surcharge of 0', {}, {}, null],
    ['no own price under a positive surcharge', {}, { ayarlar: YUZDE_5 }, 'Kart: 68,25 ₺ (kart farkıyla)'],
    ['a price of 0 under a positive surcharge', { satisFiyatiKurus: 0 }, { ayarlar: YUZDE_5 }, null],
    ['an own price equal to the cash price', { kartFiyatiKurus: 6500 }, {}, 'Kart: 65,00 ₺'],
    ['an own price under a surcharge', { kartFiyatiKurus: 7000 }, { ayarlar: YUZDE_5 }, 'Kart: 70,00 ₺'],
    [
      'whole-lira rounding up',
      {},
      { ayarlar: { kartFarkiBinde: 50, kartYuvarlama: 'TAM_LIRA_YUKARI' } as const },
      'Kart: 69,00 ₺ (kart farkıyla)',
    ],
  ] as const)('%s', (_ad, v, b, beklenen) => {
    expect(varyantKarti(varyant(v), baglam(b)).kart).toBe(beklenen);
  });
});

describe('the purchase line', () => {
  // Removes the key altogether, which differs from a null price: a missing key hides the line,
  // while null shows a dash to the owner.
  const anahtarsiz = () => {
    const { alisFiyatiKurus: _alinmaz, ...kayit } = varyant();
    return kayit;
  };
  test.each([
    ['an owner with a price', varyant(), true, 'Alış: 40,00 ₺'],
    ['an owner with a null price', varyant({ alisFiyatiKurus: null }), true, 'Alış: —'],
    ['an owner whose record lacks the key', anahtarsiz(), true, null],
    ['an assistant with a carried price', varyant(), false, null],
    ['an assistant with a null price', varyant({ alisFiyatiKurus: null }), false, null],
  ])('%s', (_ad, kayit, sahip, beklenen) => {
    expect(varyantKarti(kayit, baglam({ sahip })).alis).toBe(beklenen);
  });
});

test('an inactive variant of a store code', () => {
  const kart = varyantKarti(
    varyant({ aktif: false, barkodTipi: 'MAGAZA', barkod: '2000000000015' }),
    baglam(),
  );
  expect([kart.ad, kart.barkod]).toEqual(['Kırmızı / 40 (pasif)', '2000000000015 · mağaza barkodu']);
});

describe('the stock lines', () => {
  // A lone entry is labelled "Stok" whatever its branch is called. The minus flag comes from the
  // text's first character, so -0.500 is flagged too. The dot in the input is a decimal point, but
  // in the output "1.500" it groups thousands.
  test.each([
    ['no entry', [], []],
    ['one entry, labelled "Stok"', [['Çarşı', '-3.000']], [{ etiket: 'Stok', miktar: '-3 ad.', eksi: true }]],
    [
      'two entries by branch name, in thousands, the negative one flagged',
      [
        ['Merkez', '1500.000'],
        ['Çarşı', '-0.500'],
      ],
      [
        { etiket: 'Merkez', miktar: '1.500 ad.', eksi: false },
        { etiket: 'Çarşı', miktar: '-0,5 ad.', eksi: true },
      ],
    ],
  ] as const)('%s', (_ad, girdi, beklenen) => {
    const stok = girdi.map(([subeAd, miktar], i) => ({ subeId: i + 1, subeAd, miktar }));
    expect(varyantKarti(varyant({ stok }), baglam()).stoklar).toEqual(beklenen);
  });
});

describe('the product line', () => {
  const urun = {
    id: 3,
    ad: 'Tişört',
    kategoriId: 7,
    kategoriAd: 'Tişört',
    ustKategoriAd: 'Giyim' as string | null,
    birim: 'ADET',
    kdvOrani: 10,
    foto: null,
    aktif: true,
    guncelleme: '2026-12-01T09:30:00.000Z',
  };
  // Both rows share the unit and rate, so only the parent's part of the path may differ.
  test.each([
    ['a category under a parent', 'Giyim', 'Giyim > Tişört · Adet · KDV %10'],
    ['a top-level category', null, 'Tişört · Adet · KDV %10'],
  ])('%s', (_ad, ustKategoriAd, beklenen) => {
    expect(urunBilgiSatiri({ ...urun, ustKategoriAd })).toBe(beklenen);
  });
});
