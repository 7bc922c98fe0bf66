// The product detail windows' server state: the price history read and the two owner writes.
//
// The writes invalidate nothing: the detail screen decides what a correction or a price change
// touches once the window reports it. Their failures stay in the windows' error boxes, so they
// have a handler of their own and the cache shows no toast besides.

import { queryOptions, useMutation } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { StokDuzelt, UrunFiyatGuncelle } from '@/shared';

/** The product's price changes, newest first as the answer gives them. */
export const fiyatGecmisiSorgusu = (urunId: number) =>
  queryOptions({
    queryKey: [SORGU.fiyatGecmisi, urunId],
    queryFn: async () => (await uclar.fiyatGecmisi(urunId)).degisiklikler,
  });

export function useStokDuzelt() {
  return useMutation({
    mutationFn: (govde: StokDuzelt) => uclar.stokDuzelt(govde),
    onError: () => undefined,
  });
}

export function useUrunFiyatlari() {
  return useMutation({
    mutationFn: ({ urunId, govde }: { urunId: number; govde: UrunFiyatGuncelle }) =>
      uclar.urunFiyatlari(urunId, govde),
    onError: () => undefined,
  });
}
