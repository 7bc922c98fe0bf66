// The console's reads: the business list and the server state, under the `platform` head that
// every console change invalidates.

import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { PlatformHesapSorgusu } from '@/core/uclar/platform';

export const platformHesaplarSorgusu = (f: PlatformHesapSorgusu) =>
  queryOptions({
    queryKey: [SORGU.platform, 'hesaplar', f.arama, f.durum],
    queryFn: () => uclar.platformHesaplar(f),
  });

export const platformSunucuSorgusu = () =>
  queryOptions({ queryKey: [SORGU.platform, 'sunucu'], queryFn: () => uclar.platformSunucu() });

/** The audit log, page by page from 0; a next page only while the last one said `dahaVar`. */
export const platformDenetimSorgusu = (hesapId: number | null) =>
  infiniteQueryOptions({
    queryKey: [SORGU.platform, 'denetim', hesapId],
    queryFn: ({ pageParam }) => uclar.platformDenetim({ sayfa: pageParam, hesapId }),
    initialPageParam: 0,
    getNextPageParam: (son, sayfalar) => (son.dahaVar ? sayfalar.length : undefined),
  });

export const platformHesapSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.platform, 'hesap', id], queryFn: () => uclar.platformHesap(id) });
