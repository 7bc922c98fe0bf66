// The returns screen's server state: the sale read for a receipt return, and the two return writes.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { FisliIade, FissizIade } from '@/shared';

export const iadeSatisSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.satis, id], queryFn: () => uclar.satis(id) });

export type IadeGonderimi =
  | { tur: 'FISLI'; satisId: number; govde: FisliIade; istekId: string }
  | { tur: 'FISSIZ'; govde: FissizIade; istekId: string; onayJetonu: string | null };

/** Sends a return; a success reloads everything a sale touches. */
export function useIadeGonder() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (g: IadeGonderimi) =>
      g.tur === 'FISLI'
        ? uclar.fisliIade(g.satisId, g.govde, g.istekId)
        : uclar.fissizIade(g.govde, g.istekId, g.onayJetonu),
    onSuccess: () => gecersizKil(istemci, 'SATIS'),
    // Shown on the form; with a handler of its own the cache logs it and shows no toast.
    onError: () => undefined,
  });
}
