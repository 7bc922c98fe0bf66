// The accounts list's other reads: receivables, payables and suppliers.

import { queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';

export const alacaklarSorgusu = () =>
  queryOptions({ queryKey: [SORGU.alacaklar], queryFn: () => uclar.alacaklar() });

export const borclarSorgusu = () =>
  queryOptions({ queryKey: [SORGU.borclar], queryFn: () => uclar.borclar() });

/**
 * The term is part of the key, so each search has its own cache entry. An empty term stays '' in
 * the key but goes to the service as undefined, meaning no search.
 */
export const tedarikcilerSorgusu = (arama: string) =>
  queryOptions({
    queryKey: [SORGU.tedarikciler, arama],
    queryFn: async () => (await uclar.tedarikciler({ arama: arama === '' ? undefined : arama })).tedarikciler,
  });
