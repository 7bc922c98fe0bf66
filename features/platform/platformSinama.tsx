// The console screen tests' stand: the screens in a real stack over a cache of their own.

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDiyalog } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import type { PlatformHesapSatiri } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

export function hesapSatiri(h: Partial<PlatformHesapSatiri> = {}): PlatformHesapSatiri {
  return {
    id: 1,
    kod: 'DEMO01',
    ad: 'Demo Market',
    sektor: 'GENEL',
    aktif: true,
    demo: false,
    silinme: null,
    olusturma: '2025-01-01T09:00:00.000Z',
    kullaniciSayisi: 3,
    sonEtkinlik: null,
    sahip: { ad: 'Ayşe Yılmaz', telefon: '+905321234567' },
    ...h,
  };
}

/** Signs a user in; `platformYonetici` for an operator. */
export function oturumAc(platformYonetici: boolean) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 4, ad: 'Elif Şahin', kullaniciAdi: 'elif', rol: 'SAHIP' },
    hesap: { kod: 'DESTEK', ad: 'Durlakon Destek' },
    subeler: [],
    aktifSubeId: null,
    platformYonetici,
  });
}

export function platformKur(rotalar: Record<string, ComponentType>, yol: string): QueryClient {
  const istemci = sorguIstemcisiOlustur();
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
