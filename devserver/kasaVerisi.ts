import type { HesapAyarlari, KasaHareket } from '@/shared';

import type { KapanisKaydi } from './cariVerisi';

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
