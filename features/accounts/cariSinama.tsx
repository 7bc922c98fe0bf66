// The screen tests' stand: the accounts screens inside a real stack, over a cache of their own and a
// catalogue of fakes that each test answers.

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDiyalog } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import type { Musteri, Rol } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

export function musteriKaydi(m: Partial<Musteri> = {}): Musteri {
  return {
    id: 1,
    ad: 'Ahmet',
    soyad: 'Yıldız',
    telefon: '+905321110001',
    limitKurus: 500000,
    smsOnay: true,
    smsOnayTarihi: null,
    not: null,
    aktif: true,
    bakiyeKurus: 123456,
    sonHareket: null,
    acilis: null,
    ...m,
  };
}

/** Signs the role in, as the session store would hold it after a sign-in. */
export function oturumAc(rol: Rol, aktifSubeId: number | null = 1) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: rol === 'SAHIP' ? 1 : 2, ad: 'Deneme', kullaniciAdi: 'deneme', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId,
  });
}

/** A cache whose reads are not tried again, so that a refusal shows at once. */
export function yenidenDenemesiz(istemci: QueryClient): void {
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
}

/**
 * Renders the routes in a stack at `yol`; gives the cache. `hazirla` runs on the new cache before
 * the first render.
 */
export function cariKur(
  rotalar: Record<string, ComponentType>,
  yol: string,
  hazirla?: (istemci: QueryClient) => void,
): QueryClient {
  const istemci = sorguIstemcisiOlustur();
  hazirla?.(istemci);
  function Kok() {
    return (
      <QueryClientProvider client={istemci}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Stack />
          <DiyalogKatmani />
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  renderRouter({ _layout: Kok, ...rotalar }, { initialUrl: yol });
  return istemci;
}

export function temizle(istemci: QueryClient | undefined) {
  istemci?.clear();
  useDiyalog.setState({ kuyruk: [] });
}

/** Moves the fake clock on, then lets the cache's answers reach the screen. */
export async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}
