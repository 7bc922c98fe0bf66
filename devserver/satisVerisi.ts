import type { Satis, SatisKalem } from '@/shared';

// The sales of the dev store: the documents (sales and returns) with their lines, closed days, the
// number sequences.

export interface SatisBelgesi {
  isletmeId: number;
  /** The business day of the sale. */
  gun: string;
  satis: Satis;
  kalemler: SatisKalem[];
  /** A return only: false when the goods were booked as waste and the stock left unchanged. */
  stogaAlindi?: boolean;
}

export interface SatisVerisi {
  belgeler: SatisBelgesi[];
  /** Closed days as `subeId:YYYY-MM-DD`. */
  kapaliGunler: string[];
  /** The last sale number by `isletmeId:year`. */
  siralar: Record<string, number>;
}

export const bosSatisVerisi = (): SatisVerisi => ({
  belgeler: [],
  kapaliGunler: [],
  siralar: {},
});
