// Reference data nearly every screen uses: whether the user is an owner, the business settings
// (the defaults until the business's own arrive) and the business's units, mirrored into a store
// that formatting code reads at once.

import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { VARSAYILAN_AYARLAR, type BirimKaydi, type HesapAyarlari } from '@/shared';

import { birimDeposu, birimleriSifirla, birimleriYansit, type BirimDeposuDurumu } from './girdi';
import { useOturum, type Oturum } from './oturum';
import { SORGU } from './sorgu';
import { uclar } from './uclar';

export { birimAdi, birimKisa, birimSecenekleri, kesirliBirim, type BirimSecenegi } from './girdi';

/** The settings read stays fresh this long: they change rarely, and only on the settings screen. */
export const AYARLAR_TAZELIK_MS = 300000;
export const BIRIMLER_TAZELIK_MS = 60000;

/** The units store: a hook for components, and `getState`/`setState`/`subscribe` for other code. */
export const useBirimDeposu = Object.assign(
  <T = BirimDeposuDurumu>(secici: (durum: BirimDeposuDurumu) => T = (d) => d as T): T =>
    useStore(birimDeposu, secici),
  birimDeposu,
);

/**
 * The session store's listener that keeps another business's unit names and fraction rules from
 * outliving its session on a shared device: back to the templates when the session ends and
 * whenever the account changes.
 */
export function hesapDegisinceBirimleriSifirla(simdiki: Oturum, onceki: Oturum): void {
  if ((simdiki.hesap?.kod ?? null) !== (onceki.hesap?.kod ?? null)) birimleriSifirla();
}

/** True exactly while an owner is signed in. */
export function useSahipMi(): boolean {
  return useOturum((o) => o.kullanici?.rol === 'SAHIP');
}

/** The business settings; the defaults for as long as the read holds no answer. */
export function useHesapAyarlari(): HesapAyarlari {
  const { data } = useQuery({
    queryKey: [SORGU.ayarlar],
    queryFn: () => uclar.ayarlar(),
    staleTime: AYARLAR_TAZELIK_MS,
  });
  return data ?? VARSAYILAN_AYARLAR;
}

/** The units read; while a caller is mounted, every non-empty answer goes into the units store. */
export function useBirimler() {
  const sorgu = useQuery<BirimKaydi[]>({
    queryKey: [SORGU.birimler],
    queryFn: async () => (await uclar.birimler()).birimler,
    staleTime: BIRIMLER_TAZELIK_MS,
  });
  useEffect(() => {
    birimleriYansit(sorgu.data);
  }, [sorgu.data]);
  return sorgu;
}
