// The option lists in the cache and their writes. Every write answers the whole set of lists,
// which replaces the cached array as it is: nothing is invalidated, nothing is read again.
//
// No failure handler of their own: the screens show the refusals, and a lost connection or a
// refused right also gets the cache's toast.

import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { SecenekKaydet, SecenekListeleri } from '@/shared';

/** The lists array itself, in the answer's order. */
export const seceneklerSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.secenekler],
    queryFn: async () => (await uclar.secenekler()).listeler,
  });

export function useSecenekListeleri() {
  return useQuery(seceneklerSorgusu());
}

export type SecenekYazimi =
  | { tur: 'ekle'; govde: SecenekKaydet }
  | { tur: 'guncelle'; id: number; govde: SecenekKaydet }
  | { tur: 'sil'; id: number }
  | { tur: 'sirala'; idler: number[] }
  | { tur: 'sablon' };

function yaz(y: SecenekYazimi): Promise<SecenekListeleri> {
  switch (y.tur) {
    case 'ekle':
      return uclar.secenekEkle(y.govde);
    case 'guncelle':
      return uclar.secenekGuncelle(y.id, y.govde);
    case 'sil':
      return uclar.secenekSil(y.id);
    case 'sirala':
      return uclar.secenekSirala(y.idler);
    case 'sablon':
      return uclar.secenekSablonu();
  }
}

/** One write on the lists; its answer is in the cache when it settles. */
export function useSecenekYaz() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: yaz,
    onSuccess: ({ listeler }) => istemci.setQueryData(seceneklerSorgusu().queryKey, listeler),
  });
}
