// The day end's server state: a branch's day summary (its open days are the counter's read), and the closing and its undo,
// whose answers go straight into the cache before everything they touch reloads.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { GunKapat, GunSonuOzeti, KapanisGeriAl } from '@/shared';

export const gunSonuSorgusu = (subeId: number | null, gun: string) =>
  queryOptions({
    queryKey: [SORGU.gunSonu, subeId, gun],
    queryFn: () => uclar.gunSonu(gun, subeId),
  });

function useYazVeTazele() {
  const istemci = useQueryClient();
  return async (ozet: GunSonuOzeti) => {
    istemci.setQueryData(gunSonuSorgusu(ozet.subeId, ozet.gun).queryKey, ozet);
    await gecersizKil(istemci, 'GUN_SONU');
  };
}

export function useGunuKapat() {
  const yaz = useYazVeTazele();
  return useMutation({ mutationFn: (govde: GunKapat) => uclar.gunuKapat(govde), onSuccess: yaz });
}

export function useKapanisGeriAl() {
  const yaz = useYazVeTazele();
  return useMutation({ mutationFn: (govde: KapanisGeriAl) => uclar.kapanisGeriAl(govde), onSuccess: yaz });
}
