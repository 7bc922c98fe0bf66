import type { KasaHareket } from '@/shared';

import type { KapanisKaydi } from './cariVerisi';

// The till of the dev store: manual cash movements and closings that were undone.

/** A manual cash movement with its business and business day. */
export interface KasaHareketKaydi {
  isletmeId: number;
  gun: string;
  hareket: KasaHareket;
}

export interface KasaVerisi {
  hareketler: KasaHareketKaydi[];
  /** Undone closings: kept, never booked again, no longer closing their day. */
  geriAlinanlar: (KapanisKaydi & { geriAlan: string; geriAlmaNedeni: string; geriAlmaZamani: string })[];
}

export const bosKasaVerisi = (): KasaVerisi => ({ hareketler: [], geriAlinanlar: [] });
