/*
 * Pins the exact Turkish texts, totals and label counts that are derived from a purchase and its
 * lines. Two builders supply a complete purchase and a complete line, and a case overrides just
 * the fields it is about. The expected values are written out in full, so a change in wording,
 * rounding or number format shows up here. The cases call plain functions and do not depend on
 * their order.
 */
import type { Alis, AlisKalem } from '@/shared';

import {
  alisAdi,
  alisBilgiSatiri,
  alisEtiketleri,
  fiyatBasariMetni,
  fiyatTamamlama,
  alisKalemiAltSatiri,
} from './alisKurallari';

/**
 * The spread comes last, so a field given in fark wins even when it is null; that is how a case
 * takes the document number away.
 */
const alis = (fark: Partial<Alis> = {}): Alis => ({
  id: 701,
  subeId: 1,
  subeAd: 'Merkez',
  tedarikciId: 3,
  tedarikciUnvan: 'Anadolu Gıda',
  belgeNo: 'A-12',
  tarih: '2026-12-01',
  vadeTarihi: '2026-12-31',
  toplamKurus: 1000,
  durum: 'TAMAMLANDI',
  kalemSayisi: 1,
  kullaniciAd: 'Ayşe',
  kayitZamani: '2026-12-01T09:00:00.000Z',
  not: null,
  iptalNedeni: null,
  duzeltilenAlisId: null,
  duzeltenAlisId: null,
  ...fark,
});

/**
 * The base line has no price, so a case about prices has to give one.
 */
const kalem = (fark: Partial<AlisKalem>): AlisKalem => ({
  id: 1,
  varyantId: 11,
  urunId: 1,
  urunAdi: 'Pirinç',
  varyantAdi: 'Standart',
  barkod: '8690000000015',
  birim: 'ADET',
  miktar: '1.000',
  birimFiyatKurus: null,
  tutarKurus: null,
  ...fark,
});

describe('the information line', () => {
  test.each([
    ['every part', alis(), true, 'Belge tarihi 01.12.2026 · No A-12 · Vade 31.12.2026 · Merkez · Ayşe'],
    [
      'no number, no due day',
      alis({ belgeNo: null, vadeTarihi: null }),
      true,
      'Belge tarihi 01.12.2026 · Vadesiz · Merkez · Ayşe',
    ],
    [
      "without the user's name",
      alis(),
      false,
      'Belge tarihi 01.12.2026 · No A-12 · Vade 31.12.2026 · Merkez',
    ],
  ])('%s', (_ad, a, kullaniciyla, beklenen) => {
    expect(alisBilgiSatiri(a, kullaniciyla)).toBe(beklenen);
  });
});

test.each([
  ['Çay', 'Standart', 'Çay'],
  ['Tişört', 'Kırmızı / 40', 'Tişört / Kırmızı / 40'],
])('the name of %s %s is %s', (urun, varyant, beklenen) => {
  expect(alisAdi(urun, varyant)).toBe(beklenen);
});

// A price shows only when it exists and the status is not FIYAT_BEKLIYOR. The first case breaks
// just the status condition, the last just the price condition.
test.each([
  [
    'waiting for prices: no price',
    'FIYAT_BEKLIYOR',
    kalem({ miktar: '1500.000', birimFiyatKurus: 250 }),
    '1.500 ad. · 8690000000015',
  ],
  [
    'completed: with the price',
    'TAMAMLANDI',
    kalem({ miktar: '2.500', birim: 'GRAM', birimFiyatKurus: 250 }),
    '2,5 g · 8690000000015 × 2,50 ₺',
  ],
  ['cancelled without a price', 'IPTAL', kalem({}), '1 ad. · 8690000000015'],
] as const)("a line's second text, %s", (_ad, durum, k, beklenen) => {
  expect(alisKalemiAltSatiri(k, durum)).toBe(beklenen);
});

describe('the price completion', () => {
  // Typed prices are looked up by these ids, not by position.
  const kalemler = [
    kalem({ id: 1, miktar: '3.000' }),
    kalem({ id: 2, miktar: '1.500', birim: 'GRAM' }),
    kalem({ id: 3, miktar: '2.000' }),
  ];

  test('one price empty: the reason, the total of the read ones, no body', () => {
    expect(fiyatTamamlama(kalemler, { 1: '10,00', 2: '3,33' })).toEqual({
      eksik: 1,
      neden: '1 kalemin alış fiyatı eksik ya da geçersiz.',
      // 3 × 10,00 + 1,5 × 3,33 = 30,00 + 4,995 → 5,00
      toplamKurus: 3500,
      govde: null,
    });
  });

  test('then 0 typed for it: a price, and the body of every line in order', () => {
    // A price of 0 adds nothing, so the total stays 3500; what changes is eksik, and with it the
    // body.
    expect(fiyatTamamlama(kalemler, { 1: '10,00', 2: '3,33', 3: '0' })).toEqual({
      eksik: 0,
      neden: null,
      toplamKurus: 3500,
      govde: {
        kalemler: [
          { kalemId: 1, birimFiyatKurus: 1000 },
          { kalemId: 2, birimFiyatKurus: 333 },
          { kalemId: 3, birimFiyatKurus: 0 },
        ],
      },
    });
  });

  test.each([
    ['unreadable', 'abc'],
    ['negative', '-1'],
    ['beyond the wire', '99999999999'],
  ])('a price that is %s counts as missing', (_ad, metin) => {
    const sonuc = fiyatTamamlama([kalem({})], { 1: metin });
    expect(sonuc).toMatchObject({ eksik: 1, toplamKurus: 0, govde: null });
  });
});

// The result stays between 1 and 999. alisEtiketleri itself sets only the lower bound, raising the
// 0 from 0,4 to 1; the cap that turns 2000 into 999 comes from varsayilanEtiket.
test.each([
  ['0,5 of a fractional unit', kalem({ birim: 'GRAM', miktar: '0.500' }), 1],
  ['12 whole units', kalem({ miktar: '12.000' }), 12],
  ['2000 whole units', kalem({ miktar: '2000.000' }), 999],
  ['0,4 rounding to none', kalem({ miktar: '0.400' }), 1],
])('labels: %s gives %d', (_ad, k, adet) => {
  expect(alisEtiketleri([k])).toEqual([
    { varyantId: 11, urunAdi: 'Pirinç', varyantAdi: 'Standart', barkod: '8690000000015', adet },
  ]);
});

// Amounts are in kuruş: 123450 reads as 1.234,50 ₺, and a null total is written as zero.
test.each([
  [123450, 'Fiyatlar tamamlandı. Tedarikçi borcuna 1.234,50 ₺ yazıldı.'],
  [null, 'Fiyatlar tamamlandı. Tedarikçi borcuna 0,00 ₺ yazıldı.'],
])('the completion toast for %p', (toplam, metin) => {
  expect(fiyatBasariMetni(toplam)).toBe(metin);
});
