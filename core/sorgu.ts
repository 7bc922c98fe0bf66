// The one server-state cache of the process with its defaults, the one invalidation call of every
// write, and the hooks that keep shared data fresh while screens show it.

import {
  focusManager,
  isCancelledError,
  MutationCache,
  QueryCache,
  QueryClient,
  useQueryClient,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';
import { useFocusEffect, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { saat } from '@/core/port/saat';
import { uygulamaDurumu } from '@/core/port/uygulamaDurumu';
import { gunlugeYaz } from '@/core/tani/gunluk';

import { hatayiBildir } from './bildirim';
import {
  anahtarBasi,
  etkilenenBaslar,
  okumaTekrarlanmali,
  tazelemeBaslat,
  tazelemeZamaniGeldi,
  TAZELEME_MS,
  type DegisiklikTuru,
} from './sorguKurallari';

export * from './sorguKurallari';

/** Freshness of a read unless its screen sets its own. */
export const TAZELIK_MS = 30000;

/** A cache with the app's defaults; the app makes one, tests make their own. */
export function sorguIstemcisiOlustur(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (hata) => {
        // A read cancelled on purpose has not failed.
        if (isCancelledError(hata)) return;
        gunlugeYaz('HATA', 'sorgu', hata);
        hatayiBildir(hata);
      },
    }),
    mutationCache: new MutationCache({
      onError: (hata, _degiskenler, _sonuc, islem) => {
        gunlugeYaz('HATA', 'islem', hata);
        // A write with its own handler shows its errors itself; a toast would double them.
        if (!islem.options.onError) hatayiBildir(hata);
      },
    }),
    defaultOptions: {
      queries: {
        staleTime: TAZELIK_MS,
        refetchOnWindowFocus: 'always',
        retry: okumaTekrarlanmali,
        // The cache's own idea of being offline would pause reads instead of failing them.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Focus comes from the app state alone (set by the session's watch of it), not from the browser's
 * visibility events: the cache's own focus listener is replaced by none.
 */
export function odakDinleyicisiniKur(): void {
  focusManager.setEventListener(() => () => {});
}

export const sorguIstemcisi: QueryClient = sorguIstemcisiOlustur();

/** Told the kinds of every invalidation; for what follows changes outside the cache. */
export type DegisiklikDinleyicisi = (turler: readonly DegisiklikTuru[]) => void;

const degisiklikDinleyicileri = new Set<DegisiklikDinleyicisi>();

/** Calls `dinleyici` with the kinds of every `gecersizKil`; gives the function that stops it. */
export function degisiklikleriDinle(dinleyici: DegisiklikDinleyicisi): () => void {
  // Wrapped, so that the same function listening twice is told twice and stopped once each.
  const kayit: DegisiklikDinleyicisi = (turler) => dinleyici(turler);
  degisiklikDinleyicileri.add(kayit);
  return () => {
    degisiklikDinleyicileri.delete(kayit);
  };
}

function dinleyicilereBildir(turler: readonly DegisiklikTuru[]): void {
  for (const dinleyici of [...degisiklikDinleyicileri]) {
    try {
      dinleyici(turler);
    } catch (hata) {
      // A listener's fault must not fail the write that invalidated.
      gunlugeYaz('HATA', 'degisiklik', hata);
    }
  }
}

/**
 * Invalidates every cached read whose key head one of the kinds names; the reads that a mounted
 * screen shows are fetched again at once. Settles when those have finished. The change listeners
 * are told the kinds first.
 */
export function gecersizKil(istemci: QueryClient, ...turler: DegisiklikTuru[]): Promise<void> {
  const baslar = etkilenenBaslar(turler);
  if (turler.length > 0) dinleyicilereBildir(turler);
  if (baslar.size === 0) return Promise.resolve();
  return istemci.invalidateQueries({ predicate: (q) => baslar.has(anahtarBasi(q.queryKey)) });
}

/** Fetches again the shown reads that `secici` picks; a fetch already under way is joined. */
function gosterilenleriYenile(istemci: QueryClient, secici: (q: Query) => boolean): Promise<void> {
  return istemci.refetchQueries({ type: 'active', predicate: secici }, { cancelRefetch: false });
}

/** The route-change refresh: fetches again every shown read that is stale. */
export function ekranTazele(istemci: QueryClient = sorguIstemcisi): Promise<void> {
  return istemci.refetchQueries({ type: 'active', stale: true }, { cancelRefetch: false });
}

/** Fetches again the shown reads under the given key heads. */
export function basliklariYenile(istemci: QueryClient, baslar: readonly string[]): Promise<void> {
  return gosterilenleriYenile(istemci, (q) => baslar.includes(anahtarBasi(q.queryKey)));
}

// Key text (the key as JSON) to the time of its last throttled refresh; shared by every picker and
// focus refresh, and never emptied.
const seciciTablosu = new Map<string, number>();

/** A throttled refresh of every shown read whose key begins with `anahtar`. */
export function seciciTazele(
  istemci: QueryClient,
  anahtar: QueryKey,
  simdi: number = saat.simdi(),
): Promise<void> {
  if (!tazelemeZamaniGeldi(JSON.stringify(anahtar), simdi, seciciTablosu)) return Promise.resolve();
  return istemci.refetchQueries({ queryKey: anahtar, type: 'active' }, { cancelRefetch: false });
}

/** The root layout's hook: every change of the route path refreshes the stale shown reads. */
export function useEkranTazeleme(): void {
  const yol = usePathname();
  const istemci = useQueryClient();
  useEffect(() => {
    void ekranTazele(istemci);
  }, [yol, istemci]);
}

/** Keeps the latest value for callbacks that outlive the render that made them. */
function useSonDeger<T>(deger: T) {
  const ref = useRef(deger);
  useEffect(() => {
    ref.current = deger;
  });
  return ref;
}

/** Refreshes the shown reads under `baslar` every `aralikMs` while the screen is focused. */
export function useTazelemeAraligi(aralikMs: number, baslar: readonly string[]): void {
  const istemci = useQueryClient();
  const sonBaslar = useSonDeger(baslar);
  useFocusEffect(
    useCallback(
      () =>
        tazelemeBaslat({
          aralikMs,
          yenile: () => void basliklariYenile(istemci, sonBaslar.current),
          onPlandaMi: () => uygulamaDurumu.simdiki() === 'active',
          onePlanaGelince: (is) =>
            uygulamaDurumu.dinle((durum) => {
              if (durum === 'active') is();
            }),
        }),
      [istemci, aralikMs, sonBaslar],
    ),
  );
}

/** The shared-data refresh of a screen: its heads every `TAZELEME_MS` while it is focused. */
export function useOrtakVeriTazeleme(...baslar: string[]): void {
  useTazelemeAraligi(TAZELEME_MS, baslar);
}

/** A picker's refresh: each time it opens, a throttled refresh of its key. */
export function useSeciciTazeleme(anahtar: QueryKey, acik: boolean): void {
  const istemci = useQueryClient();
  const sonAnahtar = useSonDeger(anahtar);
  useEffect(() => {
    if (acik) void seciciTazele(istemci, sonAnahtar.current);
  }, [acik, istemci, sonAnahtar]);
}

function hepsiniTazele(istemci: QueryClient, anahtarlar: { current: readonly QueryKey[] }): void {
  for (const anahtar of anahtarlar.current) void seciciTazele(istemci, anahtar);
}

/** Each time the screen gains focus, a throttled refresh of each key, in order. */
export function useOdaktaTazele(...anahtarlar: QueryKey[]): void {
  const istemci = useQueryClient();
  const sonAnahtarlar = useSonDeger(anahtarlar);
  useFocusEffect(useCallback(() => hepsiniTazele(istemci, sonAnahtarlar), [istemci, sonAnahtarlar]));
}
