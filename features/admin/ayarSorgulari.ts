// The business settings' one write. The read is the reference read `useHesapAyarlari`; a saved
// change answers the whole record, which goes straight into its cache entry, invalidating nothing.

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { ayarlarSorgusu } from '@/core/referansSorgulari';
import { uclar } from '@/core/uclar';
import type { HesapAyarGuncelle } from '@/shared';

/** What the room's writes with a failure handler of their own report to their screen. */
export interface YazimIsleyicileri {
  basarili: () => void;
  /** The screen shows the failure itself: the cache only logs it, with no toast. */
  basarisiz: (hata: Error) => void;
}

/** Sends one settings field and writes the answered record into the cache. */
export function useAyarlariGuncelle({ basarili, basarisiz }: YazimIsleyicileri) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: HesapAyarGuncelle) => uclar.ayarlariGuncelle(govde),
    onSuccess: (ayarlar) => {
      istemci.setQueryData(ayarlarSorgusu().queryKey, ayarlar);
      basarili();
    },
    onError: (hata) => basarisiz(hata),
  });
}
