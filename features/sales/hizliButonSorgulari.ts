// The quick buttons' writes; a branch's list is the counter's own read, shared through one key.

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';

import type { ButonGovdesi } from './hizliButonKurallari';
import { hizliButonlarSorgusu } from './kasaSorgulari';

export { hizliButonlarSorgusu };

/** A new button (with its branch) or a change of one, always with all four fields. */
export function useHizliButonKaydet() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ id, subeId, govde }: { id: number | null; subeId: number; govde: ButonGovdesi }) =>
      id === null ? uclar.hizliButonEkle({ ...govde, subeId }) : uclar.hizliButonGuncelle(id, govde),
    onSuccess: () => gecersizKil(istemci, 'HIZLI_BUTON'),
    // Shown in the form's error box.
    onError: () => undefined,
  });
}

export function useHizliButonSil() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => uclar.hizliButonSil(id),
    onSuccess: () => gecersizKil(istemci, 'HIZLI_BUTON'),
    onError: () => undefined,
  });
}

/** The new order of a branch; the answer becomes the branch's cached list. */
export function useHizliButonSirala() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ subeId, idler }: { subeId: number; idler: number[] }) =>
      uclar.hizliButonSirala(subeId, idler),
    onSuccess: (yanit, { subeId }) =>
      istemci.setQueryData(hizliButonlarSorgusu(subeId).queryKey, yanit.butonlar),
    onError: () => undefined,
  });
}
