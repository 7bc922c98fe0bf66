// Reference data nearly every screen uses: the owner flag, the business settings and the units.

import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { VARSAYILAN_AYARLAR, type HesapAyarlari } from '@/shared';

import { birimDeposu, birimleriYansit, type BirimDeposuDurumu } from './girdi';
import { useOturum } from './oturum';
import { ayarlarSorgusu, birimlerSorgusu } from './referansSorgulari';

export { birimAdi, birimKisa, birimSecenekleri, kesirliBirim, type BirimSecenegi } from './girdi';
export { AYARLAR_TAZELIK_MS, BIRIMLER_TAZELIK_MS } from './referansSorgulari';

/** The units store: a hook for components, and `getState`/`setState`/`subscribe` for other code. */
export const useBirimDeposu = Object.assign(
  <T = BirimDeposuDurumu>(secici: (durum: BirimDeposuDurumu) => T = (d) => d as T): T =>
    useStore(birimDeposu, secici),
  birimDeposu,
);

/** True exactly while an owner is signed in. */
export function useSahipMi(): boolean {
  return useOturum((o) => o.kullanici?.rol === 'SAHIP');
}

/** The business settings; the defaults for as long as the read holds no answer. */
export function useHesapAyarlari(): HesapAyarlari {
  const { data } = useQuery(ayarlarSorgusu());
  return data ?? VARSAYILAN_AYARLAR;
}

/** The units read; while a caller is mounted, every non-empty answer goes into the units store. */
export function useBirimler() {
  const sorgu = useQuery(birimlerSorgusu());
  useEffect(() => {
    birimleriYansit(sorgu.data);
  }, [sorgu.data]);
  return sorgu;
}
