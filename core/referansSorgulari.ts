// The reads of the reference data as cache entries: the business settings and the units.

import { queryOptions } from '@tanstack/react-query';

import type { BirimKaydi } from '@/shared';

import { SORGU } from './sorgu';
import { uclar } from './uclar';

/** The settings read stays fresh this long: they change rarely, and only on the settings screen. */
export const AYARLAR_TAZELIK_MS = 300000;
export const BIRIMLER_TAZELIK_MS = 60000;

/** The business settings. No change kind touches them: the settings screen writes the saved ones in. */
export const ayarlarSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.ayarlar],
    queryFn: () => uclar.ayarlar(),
    staleTime: AYARLAR_TAZELIK_MS,
  });

/** The business's units, as the bare list. */
export const birimlerSorgusu = () =>
  queryOptions<BirimKaydi[]>({
    queryKey: [SORGU.birimler],
    queryFn: async () => (await uclar.birimler()).birimler,
    staleTime: BIRIMLER_TAZELIK_MS,
  });
