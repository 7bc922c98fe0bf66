/*
 * Mounts the refresh hooks beside reads that count their own fetches, then moves fake time, the
 * route path, the focus flag and the app state and compares the counts. Each test gets a new
 * cache, but `./sorgu` is loaded once, so its throttle table carries over from test to test. That
 * is why the throttled tests use different keys, and a new one needs a key of its own.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  sahteUygulamaDurumu,
  uygulamaDurumuAdaptoruKur,
  type SahteUygulamaDurumu,
} from '@/core/port/uygulamaDurumu';

import {
  sorguIstemcisiOlustur,
  useEkranTazeleme,
  useOdaktaTazele,
  useOrtakVeriTazeleme,
  useSeciciTazeleme,
  useTazelemeAraligi,
} from './sorgu';

// The refresh hooks inside components. The router is replaced by a path and a focus flag that the
// test sets; its focus effect runs on focus and cleans up on blur, as the router's does.

const mockRouter = { yol: '/', odakli: true, dinleyiciler: new Set<() => void>() };

// The factory is moved above the imports, so it fetches React itself. It may refer to `mockRouter`
// because Jest admits outer names that begin with `mock`, and it reads it only when a hook runs.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  // Makes the calling component render again on each router change, and leaves the listener set on
  // unmount.
  const useDegisim = () => {
    const [, yenile] = React.useReducer((n: number) => n + 1, 0);
    React.useEffect(() => {
      mockRouter.dinleyiciler.add(yenile);
      return () => {
        mockRouter.dinleyiciler.delete(yenile);
      };
    }, []);
  };
  return {
    usePathname: () => {
      useDegisim();
      return mockRouter.yol;
    },
    useFocusEffect: (etki: () => undefined | void | (() => void)) => {
      useDegisim();
      const odakli = mockRouter.odakli;
      // Losing focus changes the dependencies, so React runs the previous cleanup and starts
      // nothing new. A changed callback restarts the effect too, so a hook that passed an unstable
      // one would lose its timer.
      React.useEffect(() => (odakli ? etki() : undefined), [odakli, etki]);
    },
  };
});

function router(degisim: Partial<Pick<typeof mockRouter, 'yol' | 'odakli'>>) {
  act(() => {
    // The values are set before the listeners run, so the renders they cause see the new route.
    // The set is copied because those renders may add or remove listeners.
    Object.assign(mockRouter, degisim);
    for (const d of [...mockRouter.dinleyiciler]) d();
  });
}

let istemci: QueryClient;
let uygulama: SahteUygulamaDurumu;
let getirmeler: Record<string, number>;

beforeEach(() => {
  // Fake time comes first, so that the cache and its timers are made under it; the date is faked
  // along with the timers.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  Object.assign(mockRouter, { yol: '/', odakli: true });
  uygulama = sahteUygulamaDurumu('active');
  uygulamaDurumuAdaptoruKur(uygulama);
  istemci = sorguIstemcisiOlustur();
  getirmeler = {};
});
afterEach(() => {
  // Cleared while the timers are still fake, so the cache cancels its timers on the clock that
  // made them.
  istemci.clear();
  jest.useRealTimers();
});

/** A read shown on screen that counts its fetches; fresh for `tazelik` ms. */
function Okuma({ anahtar, tazelik = 600000 }: { anahtar: unknown[]; tazelik?: number }) {
  // The same text that `sayi` looks up. The long default freshness keeps a read from refetching
  // out of age, so an extra count comes from the hook under test.
  const metin = JSON.stringify(anahtar);
  useQuery({
    queryKey: anahtar,
    queryFn: async () => (getirmeler[metin] = (getirmeler[metin] ?? 0) + 1),
    staleTime: tazelik,
  });
  return null;
}

function ciz(icerik: ReactNode) {
  const sonuc = render(<QueryClientProvider client={istemci}>{icerik}</QueryClientProvider>);
  return {
    ...sonuc,
    // The new content is wrapped again, since rendering it bare would take the cache client away
    // from the hooks.
    yeniden: (yeni: ReactNode) =>
      sonuc.rerender(<QueryClientProvider client={istemci}>{yeni}</QueryClientProvider>),
  };
}

async function ilerlet(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, so `ilerlet(0)` is enough to finish
    // fetches that are under way.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const sayi = (anahtar: unknown[]) => getirmeler[JSON.stringify(anahtar)] ?? 0;

function EkranTazeleme() {
  useEkranTazeleme();
  return null;
}

test('every route change fetches again the shown reads that are stale, and only those', async () => {
  ciz(
    <>
      <EkranTazeleme />
      <Okuma anahtar={['musteriler']} tazelik={0} />
      <Okuma anahtar={['urunler']} />
    </>,
  );
  await ilerlet(0);
  expect([sayi(['musteriler']), sayi(['urunler'])]).toEqual([1, 1]);
  router({ yol: '/cariler' });
  await ilerlet(0);
  expect([sayi(['musteriler']), sayi(['urunler'])]).toEqual([2, 1]);
  // The components render again but the path is equal, so the hook's effect does not run and the
  // count stays at 2.
  router({ yol: '/cariler' });
  await ilerlet(0);
  expect(sayi(['musteriler'])).toBe(2);
});

function OrtakVeri({ baslar }: { baslar: string[] }) {
  useOrtakVeriTazeleme(...baslar);
  return null;
}

describe('the shared-data refresh of a focused screen', () => {
  // `acik-gunler` is shown but not among the default heads, as a control. `['kasa-ozet', 1]` shows
  // that the first item of a key decides.
  function kur(baslar = ['kasa-ozet', 'alacaklar']) {
    const ekran = (b: string[]) => (
      <>
        <OrtakVeri baslar={b} />
        <Okuma anahtar={['kasa-ozet', 1]} />
        <Okuma anahtar={['alacaklar']} />
        <Okuma anahtar={['acik-gunler']} />
      </>
    );
    const r = ciz(ekran(baslar));
    return { ...r, baslariDegistir: (b: string[]) => r.yeniden(ekran(b)) };
  }
  const sayilar = () => [sayi(['kasa-ozet', 1]), sayi(['alacaklar']), sayi(['acik-gunler'])];

  test('refreshes its heads every 60000 ms; focusing alone does not', async () => {
    kur();
    await ilerlet(0);
    expect(sayilar()).toEqual([1, 1, 1]);
    await ilerlet(59999);
    expect(sayilar()).toEqual([1, 1, 1]);
    await ilerlet(1);
    expect(sayilar()).toEqual([2, 2, 1]);
    await ilerlet(60000);
    expect(sayilar()).toEqual([3, 3, 1]);
  });

  test('ticks in the background do nothing; the return to the foreground refreshes at once', async () => {
    kur();
    await ilerlet(0);
    act(() => uygulama.gec('background'));
    // Three periods pass unused. The return then brings one refresh, not one for each missed tick.
    await ilerlet(180000);
    expect(sayilar()).toEqual([1, 1, 1]);
    act(() => uygulama.gec('active'));
    await ilerlet(0);
    expect(sayilar()).toEqual([2, 2, 1]);
  });

  test('a blurred screen stops; focused again, the period counts from then', async () => {
    kur();
    await ilerlet(30000);
    router({ odakli: false });
    // The 30000 ms before the blur are dropped with the timer, so the next refresh comes a full
    // 60000 ms after the focus returns.
    await ilerlet(60000);
    expect(sayilar()).toEqual([1, 1, 1]);
    expect(uygulama.dinleyiciSayisi()).toBe(0);
    router({ odakli: true });
    await ilerlet(59999);
    expect(sayilar()).toEqual([1, 1, 1]);
    await ilerlet(1);
    expect(sayilar()).toEqual([2, 2, 1]);
  });

  test('a changed list of heads takes effect at the next tick without restarting the timer', async () => {
    const { baslariDegistir } = kur();
    await ilerlet(30000);
    // The hook reads its heads through a ref, so the new list does not restart the effect. The
    // tick at 60000 ms refreshes `acik-gunler` alone: 1, 1, 2.
    baslariDegistir(['acik-gunler']);
    await ilerlet(30000);
    expect(sayilar()).toEqual([1, 1, 2]);
  });

  test('unmounting stops the timer and the foreground listener', async () => {
    const { unmount } = kur();
    await ilerlet(0);
    unmount();
    expect(uygulama.dinleyiciSayisi()).toBe(0);
  });
});

function Aralik({ ms }: { ms: number }) {
  useTazelemeAraligi(ms, ['sayim']);
  return null;
}

test('a period of its own: the count sheet refreshes every 15000 ms', async () => {
  ciz(
    <>
      <Aralik ms={15000} />
      <Okuma anahtar={['sayim', 4]} />
    </>,
  );
  await ilerlet(45000);
  // One fetch on mounting and three ticks, at 15000, 30000 and 45000 ms.
  expect(sayi(['sayim', 4])).toBe(4);
});

/**
 * The read is mounted only while the picker is open. On reopening, the cached list is still fresh,
 * so a new fetch can come only from the throttled refresh.
 */
function Secici({ acik }: { acik: boolean }) {
  useSeciciTazeleme(['musteriler'], acik);
  return acik ? <Okuma anahtar={['musteriler']} /> : null;
}

test('a picker opened twice within 5000 ms refetches once; a third time 5000 ms after that refetch, again', async () => {
  const { yeniden } = ciz(<Secici acik={false} />);
  const ac = async (acik: boolean, sonra: number) => {
    yeniden(<Secici acik={acik} />);
    await ilerlet(sonra);
  };
  await ac(true, 0); // the first opening fetches the list and refreshes it: one fetch, joined
  expect(sayi(['musteriler'])).toBe(1);
  await ac(false, 1000);
  await ac(true, 0);
  expect(sayi(['musteriler'])).toBe(1);
  // 1000 + 4000 ms brings the third opening to exactly 5000 ms after the refresh recorded at the
  // first; the refused one at 1000 ms did not count.
  await ac(false, 4000);
  await ac(true, 0);
  expect(sayi(['musteriler'])).toBe(2);
});

function OdaktaTazele() {
  useOdaktaTazele(['secenekler'], ['birimler']);
  return (
    <>
      <Okuma anahtar={['secenekler']} />
      <Okuma anahtar={['birimler']} />
    </>
  );
}

test('each focus refreshes its keys, throttled per key', async () => {
  ciz(<OdaktaTazele />);
  // The focus on mounting has already recorded a refresh for both keys; 6000 ms takes the next
  // focus past the 5000 ms limit.
  await ilerlet(6000);
  router({ odakli: false });
  router({ odakli: true });
  await ilerlet(0);
  expect([sayi(['secenekler']), sayi(['birimler'])]).toEqual([2, 2]);
  // Focused again with no time passed, so both keys are refused and the counts stay at 2.
  router({ odakli: false });
  router({ odakli: true });
  await ilerlet(0);
  expect([sayi(['secenekler']), sayi(['birimler'])]).toEqual([2, 2]);
});
