// The variant form's reads and its one write.

import { queryOptions, useMutation } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { UrunDetay, UrunVaryantGirdi, VaryantGuncelle } from '@/shared';

/** The business's option lists, for the chips of a new option. */
export const seceneklerSorgusu = () =>
  queryOptions({ queryKey: [SORGU.secenekler], queryFn: () => uclar.secenekler() });

export type VaryantYazimi =
  | { tur: 'ekle'; urunId: number; govde: UrunVaryantGirdi }
  | { tur: 'guncelle'; id: number; govde: VaryantGuncelle };

/**
 * Adds a variant (the answer is the whole product) or changes one (no answer is read: null). The
 * form invalidates after its photo step, so nothing here does; its error box shows the failures,
 * so the cache only logs them and raises no toast.
 */
export function useVaryantKaydet() {
  return useMutation({
    mutationFn: async (y: VaryantYazimi): Promise<UrunDetay | null> => {
      if (y.tur === 'ekle') return uclar.varyantEkle(y.urunId, y.govde);
      await uclar.varyantGuncelle(y.id, y.govde);
      return null;
    },
    onError: () => {},
  });
}
