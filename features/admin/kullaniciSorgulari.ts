// The admin room's user writes: here a user's own password and PIN.
//
// Both have failure handlers of their own: the screen shows the failure, the cache only logs it
// (its message, never the body with the passwords).

import { useMutation } from '@tanstack/react-query';

import { uclar } from '@/core/uclar';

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
