// The report reads, each under its key on the one "rapor" head, which every write that changes the
// figures invalidates. The hub's keys are the stock, receivables, payables and cash screens' own, so
// those cards open onto their answer; the sales screen keys its category filter too.

import { queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { RaporSorgusu } from '@/core/uclar/rapor';

type Filtre = RaporSorgusu & { subeId: number | null };

export const satisRaporuSorgusu = (f: Filtre) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'satis', f.subeId, f.baslangic, f.bitis],
    queryFn: () => uclar.raporSatis(f),
  });

/** The sales screen's own read: the category as a sixth element, null without one. */
export const kategoriliSatisRaporuSorgusu = (f: Filtre, kategoriId: number | null) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'satis', f.subeId, f.baslangic, f.bitis, kategoriId],
    queryFn: () => uclar.raporSatis({ ...f, kategoriId }),
  });

/** Stock is of the present moment: only the branch keys it. */
export const stokRaporuSorgusu = (f: Filtre) =>
  queryOptions({ queryKey: [SORGU.rapor, 'stok', f.subeId], queryFn: () => uclar.raporStok(f) });

export const alacakRaporuSorgusu = (f: Filtre) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'alacaklar', f.subeId, f.baslangic, f.bitis],
    queryFn: () => uclar.raporAlacaklar(f),
  });

export const borcRaporuSorgusu = (f: Filtre, sahip: boolean) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'borclar', f.subeId, f.baslangic, f.bitis],
    queryFn: () => uclar.raporBorclar(f),
    // Payables are the owner's: an assistant's screen never asks.
    enabled: sahip,
  });

export const kasaRaporuSorgusu = (f: Filtre) =>
  queryOptions({
    queryKey: [SORGU.rapor, 'kasa', f.subeId, f.baslangic, f.bitis],
    queryFn: () => uclar.raporKasa(f),
  });
