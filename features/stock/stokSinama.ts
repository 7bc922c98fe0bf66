// The stock room's screen tests on a fake client: the signed-in user, the fake clock's turns, a
// screen opened in a real stack over its routes, and what each test leaves behind cleared.

import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { useOturum, type Oturum } from '@/core/oturum';
import { bekle } from '@/features/accounts/cariSinama';
import { raporKur } from '@/features/reports/raporEkraniSinama';
import type { Rol } from '@/shared';

type Kullanici = NonNullable<Oturum['kullanici']>;

/** Ayşe of the demo business (or the user given) signed in with `rol`, working at Merkez. */
export function stokOturumuAc(
  rol: Rol,
  {
    kullanici = { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse' },
    subeler = [{ id: 1, ad: 'Merkez' }],
  }: { kullanici?: Omit<Kullanici, 'rol'>; subeler?: { id: number; ad: string }[] } = {},
): void {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { ...kullanici, rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler,
    aktifSubeId: 1,
  });
}

/**
 * The routes in a stack opened at `kok` under the title `baslik`, its reads never retried; then
 * `yol` over it (none: null), so that going back has somewhere to go. Gives the cache.
 */
export async function stokEkraniAc(
  rotalar: Record<string, ComponentType>,
  kok: string,
  baslik: string,
  yol: string | null,
): Promise<QueryClient> {
  const istemci = raporKur(rotalar, kok, baslik, (c) =>
    c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  await bekle();
  if (yol !== null) {
    act(() => router.push(yol));
    await bekle();
  }
  return istemci;
}

/** After a test: the cache emptied, the real clock back, the fake client's calls and answers gone. */
export function stokEkraniniKapat(istemci: QueryClient, istek: jest.Mock): void {
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  istek.mockReset();
}
