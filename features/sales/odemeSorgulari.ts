// The sale write of the payment screen.

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { SatisOlustur } from '@/shared';

export interface SatisIstegi {
  govde: SatisOlustur;
  istekId: string;
  limitOnay: boolean;
  onayJetonu: string | null;
}

export function useSatisOlustur() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ govde, istekId, limitOnay, onayJetonu }: SatisIstegi) =>
      uclar.satisOlustur(govde, istekId, limitOnay, onayJetonu),
    onSuccess: () => gecersizKil(istemci, 'SATIS'),
    // Shown on the screen; with a handler of its own the cache logs it and shows no toast.
    onError: () => undefined,
  });
}
