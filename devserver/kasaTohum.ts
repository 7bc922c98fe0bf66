import type { HesapAyarlari, KasaHareket } from '@/shared';

import type { KapanisKaydi } from './cariTohum';
import type { DepoVerisi } from './depo';

// The till of the dev store: manual cash movements, closings that were undone, and the settings a
// test switches for a business.

/** A manual cash movement with its business and business day. */
export interface KasaHareketKaydi {
  isletmeId: number;
  gun: string;
  hareket: KasaHareket;
}

/** The settings a test hook may switch; the app reads them, only the hook writes them. */
export type KasaAyarlari = Pick<
  HesapAyarlari,
  'yardimciKasaHareketi' | 'yardimciGunSonu' | 'veresiyeFiyati' | 'kasadaBirakilanKurus'
>;

export interface KasaVerisi {
  hareketler: KasaHareketKaydi[];
  /** Undone closings: kept, never booked again, no longer closing their day. */
  geriAlinanlar: (KapanisKaydi & { geriAlan: string; geriAlmaNedeni: string; geriAlmaZamani: string })[];
  /** Switched settings by business id. */
  ayarlar: Record<number, Partial<KasaAyarlari>>;
}

export const bosKasaVerisi = (): KasaVerisi => ({ hareketler: [], geriAlinanlar: [], ayarlar: {} });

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
