// The stock counts' server state: the lists by state, one count's sheet, and the writes on it.
// Every write shows its own failure on its screen, so the cache raises no toast for them.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { SayimDurumu } from '@/core/uclar/sayim';
import type { SayimBaslat } from '@/shared';

export const SAYIM_YUKLENEMEDI = 'Sayım yüklenemedi.';

const kendiHatasi = () => undefined;

export const sayimlarSorgusu = (durum: Exclude<SayimDurumu, 'IPTAL'>) =>
  queryOptions({
    queryKey: [SORGU.sayimlar, durum],
    queryFn: async () => (await uclar.sayimlar(durum)).sayimlar,
  });

export const sayimSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.sayim, id], queryFn: () => uclar.sayim(id) });

/** The start; settles once the lists have loaded again, so the new count is in them. */
export function useSayimBaslat() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: SayimBaslat) => uclar.sayimBaslat(govde),
    onSuccess: () => gecersizKil(istemci, 'SAYIM'),
    onError: kendiHatasi,
  });
}

/** A line's absolute total; the sheet reloads in the background. */
export function useSayimSatiriYaz(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ varyantId, sayilanMiktar }: { varyantId: number; sayilanMiktar: string }) =>
      uclar.sayimSatiriYaz(id, { varyantId, sayilanMiktar }),
    onSuccess: () => void gecersizKil(istemci, 'SAYIM'),
    onError: kendiHatasi,
  });
}

export function useSayimSatiriSil(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (varyantId: number) => uclar.sayimSatiriSil(id, varyantId),
    onSuccess: () => void gecersizKil(istemci, 'SAYIM'),
    onError: kendiHatasi,
  });
}

/** The finish; settles once everything the stock touches has loaded again. */
export function useSayimBitir(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: () => uclar.sayimBitir(id),
    onSuccess: () => gecersizKil(istemci, 'STOK'),
    onError: kendiHatasi,
  });
}

/** The cancellation; settles once the counts have loaded again. */
export function useSayimIptal(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: () => uclar.sayimIptal(id),
    onSuccess: () => gecersizKil(istemci, 'SAYIM'),
    onError: kendiHatasi,
  });
}
