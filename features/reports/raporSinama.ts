// Report answers for tests: a sales report of one day, with its parts overridable.
import type { SatisRaporu } from '@/shared';

/**
 * The parts in ek replace whole top-level fields, and nothing is recalculated: a test that
 * overrides ozet keeps the payments, users and categories below unless it passes those too.
 */
export function satisRaporuOrnegi(ek: Partial<SatisRaporu> = {}): SatisRaporu {
  // The figures agree with each other. Payments, users and categories each add up to the gross
  // 120000; less 5000 of returns that is the net 115000, and 120000 over 12 sales is the basket of
  // 10000. Profit is 115000 - 80000 = 35000, which is 304 per mille of the net. HAVALE has no
  // payment entry, so readers must cope with a missing type.
  return {
    baslangic: '2024-06-05',
    bitis: '2024-06-05',
    subeIdleri: [1],
    subeAdlari: ['Merkez'],
    ozet: {
      brutKurus: 120000,
      iadeKurus: 5000,
      netKurus: 115000,
      satisAdedi: 12,
      iadeAdedi: 1,
      ortalamaSepetKurus: 10000,
      indirimKurus: 1500,
    },
    odemeler: [
      { tip: 'NAKIT', satisKurus: 80000, iadeKurus: 5000 },
      { tip: 'KART', satisKurus: 30000, iadeKurus: 0 },
      { tip: 'VERESIYE', satisKurus: 10000, iadeKurus: 0 },
    ],
    gunluk: [{ gun: '2024-06-05', satisKurus: 120000, iadeKurus: 5000, adet: 12 }],
    kullanicilar: [
      { kullaniciId: 1, ad: 'Ayşe Yılmaz', satisAdedi: 9, satisKurus: 90000, iadeKurus: 5000 },
      { kullaniciId: 2, ad: 'Mehmet Demir', satisAdedi: 3, satisKurus: 30000, iadeKurus: 0 },
    ],
    kategoriler: [
      { kategoriId: 4, ad: 'Çay', ustKategoriAd: 'İçecek', tutarKurus: 70000, kalemSayisi: 8 },
      { kategoriId: 7, ad: 'Temizlik', ustKategoriAd: null, tutarKurus: 50000, kalemSayisi: 5 },
    ],
    enCokSatanlar: [
      {
        varyantId: 11,
        urunId: 3,
        urunAdi: 'Siyah çay',
        varyantAdi: 'Standart',
        birim: 'ADET',
        miktar: '6.000',
        tutarKurus: 60000,
      },
      {
        varyantId: 12,
        urunId: 5,
        urunAdi: 'Deterjan',
        varyantAdi: '3 kg',
        birim: 'KG',
        miktar: '1.500',
        tutarKurus: 30000,
      },
    ],
    fire: { kalemSayisi: 0, maliyetKurus: null },
    kar: { netSatisKurus: 115000, smmKurus: 80000, karKurus: 35000, marjBinde: 304, maliyetsizSatir: 0 },
    ...ek,
  };
}
