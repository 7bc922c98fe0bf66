import { platformHesapFiltrele, type PlatformHesapSatiri } from '@/shared';

import { olcumEkle, yut } from './kayit';

// 10k business rows, a tenth of them deleted, searched by a name fragment with a phone-match set
// of 50 ids, against a plain lower-case-and-includes loop over the same rows.
const SATIRLAR: PlatformHesapSatiri[] = Array.from({ length: 10_000 }, (_, i) => ({
  id: i + 1,
  kod: `K${String(i).padStart(5, '0')}`,
  ad: `${['Kuzey', 'Güney', 'Işık', 'İnci', 'Deniz'][i % 5]} Mağaza ${i}`,
  sektor: 'GENEL',
  aktif: true,
  demo: false,
  silinme: i % 10 === 0 ? '2025-01-01T00:00:00.000Z' : null,
  olusturma: '2025-01-01T00:00:00.000Z',
  kullaniciSayisi: 2,
  sonEtkinlik: null,
  sahip: null,
}));
const TELEFON_ESLESEN = new Set(Array.from({ length: 50 }, (_, i) => i * 200 + 7));
const ARAMA = 'mağaza 12';

olcumEkle({
  olculen: {
    ad: 'platformHesapFiltrele (10k satır, ad araması, 50 telefon eşleşmesi)',
    calistir: () =>
      yut(
        platformHesapFiltrele(SATIRLAR, { arama: ARAMA, filtre: 'TUMU', telefonEslesen: TELEFON_ESLESEN })
          .length,
      ),
  },
  taban: {
    ad: 'toLowerCase + includes döngüsü',
    calistir: () => {
      let n = 0;
      for (const s of SATIRLAR) {
        if (s.ad.toLowerCase().includes(ARAMA) || s.kod.toLowerCase().includes(ARAMA)) n += 1;
      }
      yut(n);
    },
  },
  hedefOran: 1 / 2,
});
