// The stored sale documents' reads and the cancellation.

import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { OdemeTipi } from '@/shared';

export const satisSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.satis, id], queryFn: () => uclar.satis(id) });

export interface SatisListeFiltresi {
  baslangic: string;
  bitis: string;
  kullaniciId: number | null;
  odemeTipi: OdemeTipi | null;
}

/** The paged list of the branch's period; pages count from 0 by the server's next page. */
export const satislarSorgusu = (subeId: number | null, f: SatisListeFiltresi) =>
  infiniteQueryOptions({
    queryKey: [SORGU.satislar, subeId, f.baslangic, f.bitis, f.kullaniciId, f.odemeTipi],
    queryFn: ({ pageParam }) => uclar.satislar({ ...f, sayfa: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (son) => son.sonrakiSayfa ?? undefined,
    enabled: subeId !== null,
  });

export interface SatisIptalGirdisi {
  id: number;
  neden: string;
  jeton: string | null;
}

/** The cancellation; its failures are the cancel window's to show, so no toast is raised. */
export function useSatisIptal() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ id, neden, jeton }: SatisIptalGirdisi) => uclar.satisIptal(id, neden, jeton),
    onError: () => {},
    onSuccess: (detay, { id }) => {
      istemci.setQueryData(satisSorgusu(id).queryKey, detay);
      void gecersizKil(istemci, 'SATIS');
    },
  });
}
