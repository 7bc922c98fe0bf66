// The cash movements' server state: the day's list and the two writes with their change kind.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { KasaHareketOlustur } from '@/shared';

/** The day's movements of the active branch; the branch travels in the session's header. */
export const kasaHareketleriSorgusu = (subeId: number | null, gun: string) =>
  queryOptions({
    queryKey: [SORGU.kasaHareketleri, subeId, gun],
    queryFn: async () => (await uclar.kasaHareketleri(gun)).hareketler,
  });

/** A new movement under the window's request id; its failures are the window's to show. */
export function useKasaHareketiEkle() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ govde, istekId }: { govde: KasaHareketOlustur; istekId: string }) =>
      uclar.kasaHareketiEkle(govde, istekId),
    onSuccess: () => gecersizKil(istemci, 'KASA_HAREKETI'),
  });
}

export function useKasaHareketiTers() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => uclar.kasaHareketiTers(id),
    onSuccess: () => gecersizKil(istemci, 'KASA_HAREKETI'),
  });
}
