// Purchase records for the stock room's screen tests.

import type { Alis, AlisDetay, AlisKalem } from '@/shared';

/**
 * kalemSayisi is a fixed 3 that fits bekleyenAlis; it does not follow a list of another length.
 */
export const alisKaydi = (fark: Partial<Alis> = {}): Alis => ({
  id: 701,
  subeId: 1,
  subeAd: 'Merkez',
  tedarikciId: 3,
  tedarikciUnvan: 'Anadolu Gıda',
  belgeNo: 'A-12',
  tarih: '2026-12-01',
  vadeTarihi: null,
  toplamKurus: null,
  durum: 'FIYAT_BEKLIYOR',
  kalemSayisi: 3,
  kullaniciAd: 'Ayşe',
  kayitZamani: '2026-12-01T09:00:00.000Z',
  not: null,
  iptalNedeni: null,
  duzeltilenAlisId: null,
  duzeltenAlisId: null,
  ...fark,
});

/**
 * The ids and the barcode follow from id, so lines stay distinct: id 2 gives variant 20 and
 * barcode 8690000000025. The padding keeps 13 digits up to id 999.
 */
export const alisKalemi = (id: number, fark: Partial<AlisKalem> = {}): AlisKalem => ({
  id,
  varyantId: id * 10,
  urunId: id,
  urunAdi: `Ürün ${id}`,
  varyantAdi: 'Standart',
  barkod: `869000000${String(id).padStart(3, '0')}5`,
  birim: 'ADET',
  miktar: '2.000',
  birimFiyatKurus: null,
  tutarKurus: null,
  ...fark,
});

/** A purchase of three lines waiting for prices: two whole units, 1,5 g of rice, 1500 units. */
export const bekleyenAlis = (fark: Partial<Alis> = {}): AlisDetay => ({
  alis: alisKaydi(fark),
  kalemler: [
    alisKalemi(1, { urunAdi: 'Tişört', varyantAdi: 'Kırmızı / 40', birimFiyatKurus: 1000 }),
    alisKalemi(2, { urunAdi: 'Pirinç', birim: 'GRAM', miktar: '1.500' }),
    alisKalemi(3, { urunAdi: 'Kalem', miktar: '1500.000' }),
  ],
});

/** The same purchase with every line priced. */
export const tamamlanmisAlis = (fark: Partial<Alis> = {}): AlisDetay => {
  const { kalemler } = bekleyenAlis();
  // At 1000 kuruş each, 2 units make 2000 and 1,5 make 1500.
  const fiyatli = kalemler.map((k) => ({ ...k, birimFiyatKurus: 1000, tutarKurus: k.id === 2 ? 1500 : 2000 }));
  fiyatli[2] = { ...fiyatli[2]!, tutarKurus: 1500000 };
  // The total is 2000 + 1500 + 1500000 = 1503500; overriding it through fark leaves the lines'
  // amounts as they are.
  return { alis: alisKaydi({ durum: 'TAMAMLANDI', toplamKurus: 1503500, ...fark }), kalemler: fiyatli };
};
