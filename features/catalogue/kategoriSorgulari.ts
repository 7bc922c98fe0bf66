// The business's categories in the cache, one entry for every picker and the categories screen, and
// the categories screen's writes.

import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { KategoriGuncelle, KategoriOlustur } from '@/shared';

/** The category array itself, in the answer's order, active and inactive. */
export const kategorilerSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.kategoriler],
    queryFn: async () => (await uclar.kategoriler()).kategoriler,
  });

export function useKategoriler() {
  return useQuery(kategorilerSorgusu());
}

/** One change of the tree: an addition, a rename or hide/show, or the new order of one group. */
export type KategoriDegisikligi =
  | { tur: 'ekle'; govde: KategoriOlustur }
  | { tur: 'guncelle'; id: number; govde: KategoriGuncelle }
  | { tur: 'sirala'; idler: number[] };

/**
 * A change of the tree. The screen shows its refusal and invalidates after closing its editor; with
 * no failure handler here, a lost connection or a refused right also gets the cache's toast.
 */
export function useKategoriDegistir() {
  return useMutation({
    mutationFn: async (d: KategoriDegisikligi): Promise<void> => {
      if (d.tur === 'ekle') await uclar.kategoriEkle(d.govde);
      else if (d.tur === 'guncelle') await uclar.kategoriGuncelle(d.id, d.govde);
      else await uclar.kategoriSirala(d.idler);
    },
  });
}

export function useKategoriSil() {
  return useMutation({
    mutationFn: (id: number) => uclar.kategoriSil(id),
    // Shown in the screen's error dialog.
    onError: () => undefined,
  });
}
