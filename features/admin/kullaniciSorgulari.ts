// The admin room's user writes: here a user's own password and PIN.
//
// Both have failure handlers of their own: the screen shows the failure, the cache only logs it
// (its message, never the body with the passwords).

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { KullaniciGuncelle, KullaniciOlustur, SubeGuncelle, SubeOlustur } from '@/shared';

import type { YazimIsleyicileri } from './ayarSorgulari';

/** Changes the signed-in user's password. */
export function useKendiSifrem({ basarili, basarisiz }: YazimIsleyicileri) {
  return useMutation({
    mutationFn: ({ mevcutSifre, yeniSifre }: { mevcutSifre: string; yeniSifre: string }) =>
      uclar.kendiSifrem(mevcutSifre, yeniSifre),
    onSuccess: () => basarili(),
    onError: (hata) => basarisiz(hata),
  });
}

/** Changes the signed-in user's PIN. */
export function useKendiPinim({ basarili, basarisiz }: YazimIsleyicileri) {
  return useMutation({
    mutationFn: ({ mevcutSifre, yeniPin }: { mevcutSifre: string; yeniPin: string }) =>
      uclar.kendiPinim(mevcutSifre, yeniPin),
    onSuccess: () => basarili(),
    onError: (hata) => basarisiz(hata),
  });
}

/** The business's users, for the owner's list and the user form. */
export const kullanicilarSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.yonetim, 'kullanicilar'],
    queryFn: async () => (await uclar.kullanicilar()).kullanicilar,
  });

/** The business's branches, passive ones too, for the owner's list and forms. */
export const yonetimSubeleriSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.yonetim, 'subeler'],
    queryFn: async () => (await uclar.subeler()).subeler,
  });

// The user and branch writes: each success invalidates YONETIM (and is done when that is); the
// screen shows every failure in its error box, so the cache only logs it, with no toast.
const ekrandaGosterilir = () => undefined;

export function useKullaniciEkle() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: KullaniciOlustur) => uclar.kullaniciEkle(govde),
    onSuccess: () => gecersizKil(istemci, 'YONETIM'),
    onError: ekrandaGosterilir,
  });
}

export function useKullaniciGuncelle() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ id, govde }: { id: number; govde: KullaniciGuncelle }) =>
      uclar.kullaniciGuncelle(id, govde),
    onSuccess: () => gecersizKil(istemci, 'YONETIM'),
    onError: ekrandaGosterilir,
  });
}

export function useKullaniciSifreSifirla() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => uclar.sifreSifirla(id),
    onSuccess: () => gecersizKil(istemci, 'YONETIM'),
    onError: ekrandaGosterilir,
  });
}

export function usePinSifirla() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ id, yeniPin }: { id: number; yeniPin: string }) => uclar.pinSifirla(id, yeniPin),
    onSuccess: () => gecersizKil(istemci, 'YONETIM'),
    onError: ekrandaGosterilir,
  });
}

/**
 * A branch's create (without an id) or change. The branch form renews the session and invalidates
 * after it itself, in that order, so nothing follows here.
 */
export function useSubeKaydet() {
  return useMutation({
    mutationFn: async (
      istek: { id: null; govde: SubeOlustur } | { id: number; govde: SubeGuncelle },
    ): Promise<number> => {
      if (istek.id === null) return (await uclar.subeEkle(istek.govde)).id;
      await uclar.subeGuncelle(istek.id, istek.govde);
      return istek.id;
    },
    onError: ekrandaGosterilir,
  });
}
