import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { oturumKancalariniBagla } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { gunlukKayitlari } from '@/core/tani/gunluk';

import { useGiris, useOnay, usePinIleDegistir } from './girisSorgulari';

// The writes that carry a secret, through the app's own client with the platform's fetch replaced:
// whatever way they fail, the cache's mutation hook logs the error's message and never the body.

const SIFRE = 'cok-gizli-sifre-77';
const PIN = '8080';
const REFRESH = 'saklanan-refresh-jetonu';

let istemci: QueryClient;
let birak: () => void;
let fetchYedegi: typeof fetch;

beforeEach(() => {
  istemci = sorguIstemcisiOlustur();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  birak = oturumKancalariniBagla({
    accessToken: () => 'erisim-jetonu',
    subeId: () => null,
    refreshOku: async () => REFRESH,
    oturumKaydet: async () => undefined,
    oturumTemizle: async () => undefined,
  });
  fetchYedegi = global.fetch;
});
afterEach(() => {
  birak();
  global.fetch = fetchYedegi;
});

const sarmal = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={istemci}>{children}</QueryClientProvider>
);

/** A fetch that fails in the given way and names the body it was given, as a careless stack might. */
function fetchKur(tur: 'kopuk' | 'ret' | 'bicimsiz') {
  global.fetch = (async (_adres: string, init?: RequestInit) => {
    const govde = String(init?.body ?? '');
    if (tur === 'kopuk') throw new TypeError(`Network request failed: ${govde}`);
    const metin =
      tur === 'ret'
        ? JSON.stringify({ hata: { kod: 'PIN_HATALI', mesaj: 'PIN hatalı.', kalanDeneme: 2 } })
        : JSON.stringify({ beklenmeyen: govde });
    return new Response(metin, { status: tur === 'ret' ? 400 : 200 });
  }) as typeof fetch;
}

type Gonderen = () => { mutateAsync: (govde: never) => Promise<unknown> };
const CAGRILAR: [string, Gonderen, unknown][] = [
  ['giris', useGiris, { telefon: '+905321234567', sifre: SIFRE }],
  ['pinIleDegistir', usePinIleDegistir, { kullaniciId: 2, pin: PIN }],
  ['onay', useOnay, { kullaniciId: 1, pin: PIN, islem: 'SATIS' }],
];

describe.each(CAGRILAR)('%s', (_ad, kanca, govde) => {
  test.each(['kopuk', 'ret', 'bicimsiz'] as const)(
    'failing as %s: the message is logged, no secret, no toast',
    async (tur) => {
      fetchKur(tur);
      const { result } = renderHook(kanca, { wrapper: sarmal });
      const once = gunlukKayitlari().length;
      await act(async () => {
        await result.current.mutateAsync(govde as never).catch(() => undefined);
        // The hook's own state settles in a later turn.
        await new Promise((r) => setTimeout(r, 0));
      });
      const yeni = gunlukKayitlari().slice(0, gunlukKayitlari().length - once);
      expect(yeni.map((k) => k.kaynak)).toContain('islem');
      const metin = JSON.stringify(yeni);
      for (const sir of [SIFRE, PIN, REFRESH, 'erisim-jetonu']) expect(metin).not.toContain(sir);
      expect(useBildirimler.getState().liste).toEqual([]);
    },
  );
});
