// The purchases' server state: the list by filter, one purchase, and the owner's writes on it.

import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { AlisDetay, AlisDuzelt, AlisFiyatla } from '@/shared';

export const ALIS_YUKLENEMEDI = 'Alış yüklenemedi.';

/** The list's filter chips; each has its own cached answer. */
export type AlisFiltresiDegeri = 'HEPSI' | 'FIYAT_BEKLIYOR';

export const alislarSorgusu = (filtre: AlisFiltresiDegeri) =>
  queryOptions({
    queryKey: [SORGU.alislar, filtre],
    queryFn: async () => (await uclar.alislar(filtre === 'HEPSI' ? {} : { durum: filtre })).alislar,
  });

export const alisSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.alis, id], queryFn: () => uclar.alis(id) });

// A write's answer carries the purchase as it now stands: it goes into the cache at once, and then
// everything a purchase touches loads again. Not awaited: the correction screen moves on to the
// new purchase before the old one, reloaded as cancelled, could turn it into its error box.
function alisiYaz(istemci: QueryClient, { alis, kalemler }: AlisDetay): void {
  istemci.setQueryData(alisSorgusu(alis.id).queryKey, { alis, kalemler });
  void gecersizKil(istemci, 'ALIS');
}

/** The price completion; its failures are the screen's to show. */
export function useAlisFiyatla(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: AlisFiyatla) => uclar.alisFiyatla(id, govde),
    onSuccess: (yanit) => alisiYaz(istemci, yanit),
    onError: () => undefined,
  });
}

/** The cancellation with its reason; its failures are the cancel window's to show. */
export function useAlisIptal(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (neden: string) => uclar.alisIptal(id, neden),
    onSuccess: (yanit) => alisiYaz(istemci, yanit),
    onError: () => undefined,
  });
}

/** The correction under its request id; the answer is the new purchase. */
export function useAlisDuzelt(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ govde, istekId }: { govde: AlisDuzelt; istekId: string }) =>
      uclar.alisDuzelt(id, govde, istekId),
    onSuccess: (yanit) => alisiYaz(istemci, yanit),
    onError: () => undefined,
  });
}
