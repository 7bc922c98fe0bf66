// The sign-in room's server state: the business choice of the signed-in user, the users with their
// PIN state, and the writes of signing in, choosing a business, switching user and approving.

import { queryOptions, useMutation } from '@tanstack/react-query';

import { api } from '@/core/api';
import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { GirisIstek, IsletmeOlusturIstek, OnayIstek, TelefonlaSifreSifirla } from '@/shared';

/** Not a head of `SORGU`: no change kind touches it, and it lives only while the panel shows it. */
export const ISLETME_SECIMI = 'isletme-secimi';

/** A fresh choice on every opening: each brings its own selection token. */
export const isletmeSecimiSorgusu = () =>
  queryOptions({
    queryKey: [ISLETME_SECIMI],
    queryFn: () => api.isletmeSecimi(),
    gcTime: 0,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });

/** The business's users with their PIN state, shared by the user switch and the owner approval. */
export const pinKullanicilariSorgusu = () =>
  queryOptions({ queryKey: [SORGU.pinKullanicilari], queryFn: () => api.pinKullanicilari() });

// These writes carry a password, a PIN or a token: the screens show their failures themselves (so
// the cache logs only the error's message and shows no toast), and nothing of them stays cached.
const kendiHatasi = { onError: () => {}, gcTime: 0 } as const;

export function useGiris() {
  return useMutation({ mutationFn: (govde: GirisIstek) => api.giris(govde), ...kendiHatasi });
}

export interface HesapSecimi {
  secimJetonu: string;
  hesapId: number;
  /** Sends the stored refresh token along: a signed-in user switches business. */
  oncekiniGonder?: boolean;
}

export function useHesapSec() {
  return useMutation({
    // The login sends no previous refresh token: it has none.
    mutationFn: ({ secimJetonu, hesapId, oncekiniGonder }: HesapSecimi) =>
      oncekiniGonder ? api.hesapSec(secimJetonu, hesapId, true) : api.hesapSec(secimJetonu, hesapId),
    ...kendiHatasi,
  });
}

export function usePinIleDegistir() {
  return useMutation({
    mutationFn: ({ kullaniciId, pin }: { kullaniciId: number; pin: string }) =>
      api.pinIleDegistir(kullaniciId, pin),
    ...kendiHatasi,
  });
}

export function useOnay() {
  return useMutation({ mutationFn: (govde: OnayIstek) => uclar.onay(govde), ...kendiHatasi });
}

/** A password set with a verified phone; sent without session headers. */
export function useSifreSifirla() {
  return useMutation({ mutationFn: (govde: TelefonlaSifreSifirla) => api.sifreSifirla(govde), ...kendiHatasi });
}

/** A new business with its owner; the call stores the session it answers with. */
export function useIsletmeOlustur() {
  return useMutation({ mutationFn: (govde: IsletmeOlusturIstek) => api.isletmeOlustur(govde), ...kendiHatasi });
}
