// The variant form's one write; its option lists are the option lists' own read.

import { useMutation } from '@tanstack/react-query';

import { uclar } from '@/core/uclar';
import type { UrunDetay, UrunVaryantGirdi, VaryantGuncelle } from '@/shared';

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
