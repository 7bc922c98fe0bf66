// The unit writes; the list itself is the reference read `useBirimler` of every unit choice.
//
// No failure handler of their own: the cache's write-error toasts (connection, sign-in, rights)
// apply besides the window's error box.

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { BirimGuncelle, BirimOlustur } from '@/shared';

export type BirimYazimi =
  { tur: 'ekle'; govde: BirimOlustur } | { tur: 'guncelle'; id: number; govde: BirimGuncelle };

/** Adds a unit or changes one; settles once the units and products have been read again. */
export function useBirimKaydet() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: async (k: BirimYazimi) => {
      if (k.tur === 'ekle') await uclar.birimEkle(k.govde);
      else await uclar.birimGuncelle(k.id, k.govde);
    },
    onSuccess: () => gecersizKil(istemci, 'BIRIM'),
  });
}

export function useBirimSil() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => uclar.birimSil(id),
    onSuccess: () => gecersizKil(istemci, 'BIRIM'),
  });
}
