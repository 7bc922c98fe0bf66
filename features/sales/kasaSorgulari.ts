// The counter's reads: the open days, today's till summary, the branch's quick buttons and the
// photos of the basket's variants.

import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';

export const ACIK_GUNLER_TAZELIK_MS = 60000;
export const KASA_OZETI_TAZELIK_MS = 30000;
export const ALACAKLAR_TAZELIK_MS = 60000;
export const HIZLI_BUTONLAR_TAZELIK_MS = 60000;
export const KATALOG_FOTOLARI_TAZELIK_MS = 300000;

/**
 * A branch's open days, the list of the answer's `gunler`: one read for the counter and the day
 * end, which share its cache entry.
 */
export const acikGunlerSorgusu = (subeId: number | null) =>
  queryOptions({
    queryKey: [SORGU.acikGunler, subeId],
    queryFn: async () => (await uclar.acikGunler(subeId)).gunler,
    staleTime: ACIK_GUNLER_TAZELIK_MS,
  });

export const kasaOzetiSorgusu = (subeId: number, gun: string) =>
  queryOptions({
    queryKey: [SORGU.kasaOzet, subeId, gun],
    queryFn: () => uclar.kasaOzeti(gun),
    staleTime: KASA_OZETI_TAZELIK_MS,
  });

/** A branch's quick buttons in their order: the list of the answer's `butonlar`. */
export const hizliButonlarSorgusu = (subeId: number) =>
  queryOptions({
    queryKey: [SORGU.hizliButonlar, subeId],
    queryFn: async () => (await uclar.hizliButonlar(subeId)).butonlar,
    staleTime: HIZLI_BUTONLAR_TAZELIK_MS,
  });

/** The photos of the variants `idler` names ("4,9,15"); the last answer stays while a new set loads. */
export const katalogFotolariSorgusu = (idler: string) =>
  queryOptions({
    queryKey: [SORGU.katalogFotolar, idler],
    queryFn: async () => (await uclar.katalogFotolari(idler.split(',').map(Number))).fotolar,
    staleTime: KATALOG_FOTOLARI_TAZELIK_MS,
    enabled: idler !== '',
    placeholderData: keepPreviousData,
  });
