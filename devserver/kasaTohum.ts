import type { KasaHareket } from '@/shared';

import type { DepoVerisi } from './depo';

// The demo seed of the till: today's manual cash movements of the demo branch.

/** Today's seeded movements of the demo branch: an expense and a cash-in. */
export const KASA_TOHUMU = { gider: 1, ekleme: 2, adet: 2 } as const;

export function kasaTohumuEkle(veri: DepoVerisi, bugun: string): void {
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const hareket = (
    h: Omit<KasaHareket, 'id' | 'subeId' | 'tip' | 'kullaniciAd' | 'tersKaydiId' | 'tersiAlindi'>,
  ) => {
    const id = (veri.sonId.kasaHareketi = (veri.sonId.kasaHareketi ?? 0) + 1);
    veri.kasa.hareketler.push({
      isletmeId: 1,
      gun: bugun,
      hareket: {
        id,
        subeId: 1,
        tip: 'NAKIT',
        kullaniciAd: sahip.ad,
        tersKaydiId: null,
        tersiAlindi: false,
        ...h,
      },
    });
  };
  // Early in the business day, so that a test clock later that day sees both.
  hareket({
    tur: 'GIDER',
    kategori: 'YEMEK',
    tutarKurus: -12000,
    aciklama: 'Öğle yemeği',
    tarih: `${bugun}T06:00:00.000Z`,
  });
  hareket({
    tur: 'EKLEME',
    kategori: null,
    tutarKurus: 20000,
    aciklama: 'Bozuk para',
    tarih: `${bugun}T06:05:00.000Z`,
  });
}
