// The console's reads: the business list and the server state, under the `platform` head that
// every console change invalidates.

import { queryOptions } from '@tanstack/react-query';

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
