// The transfers' server state: the list, one transfer, the new transfer and the owner's
// cancellation. Both writes settle only once the stock reads they touch have loaded again.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { TransferOlustur } from '@/shared';

export const TRANSFER_YUKLENEMEDI = 'Transfer yüklenemedi.';

export const transferlerSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.transferler],
    queryFn: async () => (await uclar.transferler()).transferler,
  });

export const transferSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.transfer, id], queryFn: () => uclar.transfer(id) });

/**
 * The new transfer, sent without a request id: a send after a time-out is a new request. The
 * answer is the new transfer's detail, which goes into the cache for the screen that follows.
 */
export function useTransferOlustur() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: TransferOlustur) => uclar.transferOlustur(govde),
    onSuccess: async (yanit) => {
      await gecersizKil(istemci, 'STOK');
      istemci.setQueryData(transferSorgusu(yanit.transfer.id).queryKey, yanit);
    },
    // The form's error box shows the failure.
    onError: () => undefined,
  });
}

/** The owner's cancellation with the reason as typed; its failures are the section's to show. */
export function useTransferIptal(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (neden: string) => uclar.transferIptal(id, neden),
    onSuccess: () => gecersizKil(istemci, 'STOK'),
    onError: () => undefined,
  });
}
