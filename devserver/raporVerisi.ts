import type { STOK_HAREKET_TIPLERI, StokHareketSatiri } from '@/shared';

type StokHareketTipi = (typeof STOK_HAREKET_TIPLERI)[number];

// What the reports read beyond sales, accounts and the till: purchase costs, critical levels, the
// stock of the branches after a business's first (read and written only through `stok.ts`), stock
// movements other than sales and returns, and goods-receipt lines.

/** A stock movement of its own kind (not a sale's or a return's: their documents are theirs). */
export interface StokHareketKaydi {
  id: number;
  isletmeId: number;
  subeId: number;
  varyantId: number;
  gun: string;
  /** The instant, ISO 8601. */
  tarih: string;
  tip: StokHareketTipi;
  /** Signed thousandths: above 0 into stock. */
  miktarBinde: number;
  kaynakTip: string | null;
  kaynakId: number | null;
  kullaniciAd: string;
  aciklama: string | null;
  birimMaliyetKurus: number | null;
  /** The branch's stock right after the movement, in thousandths. */
  kalanBinde: number;
}

/**
 * One change of a variant's stock at a branch, of any kind (a sale, a return and their
 * cancellations too), in the ledger's wire form with the variant and the business day; the ledger
 * reads it, the reports do not.
 */
export interface StokIziSatiri extends StokHareketSatiri {
  varyantId: number;
  gun: string;
}

/** A trace row with the branch's stock after it in thousandths, which its `kalan` writes out. */
export interface StokIzi extends StokIziSatiri {
  kalanBinde: number;
}

/** One line of a goods receipt (`alisId` is the receipt in `cari.alislar`); no price yet: null. */
export interface AlisKalemKaydi {
  id: number;
  alisId: number;
  isletmeId: number;
  subeId: number;
  tedarikciId: number;
  varyantId: number;
  /** The receipt's recording instant, ISO 8601. */
  tarih: string;
  /** The unit code of the variant's product when it was received. */
  birim: string;
  miktarBinde: number;
  birimFiyatKurus: number | null;
  tutarKurus: number | null;
}

export interface RaporVerisi {
  /** Purchase cost per unit by variant id; absent: unknown. */
  alisFiyatlari: Record<number, number>;
  /** Critical stock level in thousandths by variant id; absent: none. */
  kritikStoklar: Record<number, number>;
  /** Stock in thousandths by `subeId:varyantId`, for branches other than the business's first; see `stok.ts`. */
  subeStoklari: Record<string, number>;
  stokHareketleri: StokHareketKaydi[];
  /** Each variant's stock changes in booking order, which is their time order; see `stok.ts`. */
  stokIzleri: Map<number, StokIzi[]>;
  alisKalemleri: AlisKalemKaydi[];
}

export const bosRaporVerisi = (): RaporVerisi => ({
  alisFiyatlari: {},
  kritikStoklar: {},
  subeStoklari: {},
  stokHareketleri: [],
  stokIzleri: new Map(),
  alisKalemleri: [],
});
