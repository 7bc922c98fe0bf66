import type { SayimSatiri, Transfer, TransferDetay } from '@/shared';

// The stock documents of the dev store: counts with their counted lines, and transfers between
// branches with their lines. Their stock effects are movements booked through `stokYaz`.

/** A counted line as answered, and who wrote it last. */
export type SayimSatirKaydi = SayimSatiri & { kullaniciId: number };

export interface SayimKaydi {
  id: number;
  isletmeId: number;
  subeId: number;
  ad: string;
  kategoriId: number | null;
  durum: 'DEVAM' | 'TAMAMLANDI' | 'IPTAL';
  baslatanAd: string;
  /** Instants, ISO 8601. */
  baslangic: string;
  bitis: string | null;
  /** One per variant in write order, oldest first: a rewrite moves its line to the end. */
  satirlar: SayimSatirKaydi[];
}

/** A transfer; the branches' names are read from the branches when answered. */
export type TransferKaydi = Omit<Transfer, 'kaynakSubeAd' | 'hedefSubeAd' | 'kalemSayisi'> & {
  isletmeId: number;
  kalemler: TransferDetay['kalemler'];
};
