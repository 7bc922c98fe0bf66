// The stock ledger's server state: one variant's movements a page at a time.

import { infiniteQueryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';

export interface HareketFiltresi {
  varyantId: number;
  /** 0: every branch, sent without `subeId`. */
  subeId: number;
  baslangic: string;
  bitis: string;
}

export const stokHareketleriSorgusu = ({ varyantId, subeId, baslangic, bitis }: HareketFiltresi) =>
  infiniteQueryOptions({
    queryKey: [SORGU.stokHareketleri, varyantId, subeId, baslangic, bitis],
    queryFn: ({ pageParam }) =>
      uclar.stokHareketleri({
        varyantId,
        baslangic,
        bitis,
        sayfa: pageParam,
        subeId: subeId > 0 ? subeId : null,
      }),
    initialPageParam: 0,
    getNextPageParam: (son) => son.sonraki ?? undefined,
    enabled: varyantId > 0,
  });
