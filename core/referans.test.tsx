/*
 * Renders the units, settings and owner hooks over a query cache that the tests fill by hand, and
 * checks what the components show and what reaches the units store. A list set under ['birimler']
 * passes through a mounted reader into the store, where `birimAdi` and the store's own hook find
 * it. The session is set directly in `useOturum`, without a sign-in. Store and session live at
 * module level and outlast a test, so the setup puts both back before each one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { SABLON_BIRIMLERI, VARSAYILAN_AYARLAR, type BirimKaydi } from '@/shared';

import { birimleriSifirla } from './girdi';
import { uygulamayiKur } from './kurulum';
import { useOturum } from './oturum';
import { birimAdi, useBirimDeposu, useBirimler, useHesapAyarlari, useSahipMi } from './referans';
import { sorguIstemcisiOlustur } from './sorgu';

// The reference hooks inside components, over a cache that the test fills. A read that does go out
// never gets an answer here, so a hook shows what it holds before the first answer.

jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

let istemci: QueryClient;
let kurulumuBirak: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  kurulumuBirak = uygulamayiKur();
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
  istemci = sorguIstemcisiOlustur();
  useOturum.setState({ hesap: { kod: 'DEMO01', ad: 'Demo Market' }, kullanici: null });
  birimleriSifirla();
});
afterEach(() => {
  // Pending timers are cleared while the fake ones are still installed; after the return to real
  // timers this call would no longer reach them.
  kurulumuBirak();
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs a change and lets the cache tell its observers. */
async function degistir(is: () => void) {
  // The query cache notifies its observers from a zero-delay timer, which fake timers hold back
  // until they are advanced. Doing both inside `act` lets React finish the resulting renders
  // before the test goes on.
  await act(async () => {
    is();
    await jest.advanceTimersByTimeAsync(0);
  });
}

const ciz = (icerik: ReactNode) => {
  const r = render(<QueryClientProvider client={istemci}>{icerik}</QueryClientProvider>);
  return {
    ...r,
    yeniden: (y: ReactNode) => r.rerender(<QueryClientProvider client={istemci}>{y}</QueryClientProvider>),
  };
};

/**
 * The id and the order number are the same for every unit made here, so the lists in these tests
 * hold one unit each.
 */
const birim = (kod: string, ad: string): BirimKaydi => ({
  id: 1,
  kod,
  ad,
  kisaAd: kod.toLowerCase(),
  ondalikIzin: false,
  aktif: true,
  sira: 1,
  urunSayisi: 0,
});

function Birimler() {
  const { data } = useBirimler();
  return <Text>{data ? data.length : '-'}</Text>;
}

describe('the units read', () => {
  test('a non-empty answer goes into the units store while a component shows the read', () => {
    const liste = [birim('KOLI', 'Koli')];
    // Filled before the render, so the component has its data at once and nothing has to be
    // awaited.
    istemci.setQueryData(['birimler'], liste);
    const r = ciz(<Birimler />);
    expect(r.getByText('1')).toBeTruthy();
    // `toBe` asks for the same array: the store holds the cached list itself, not a copy.
    expect(useBirimDeposu.getState().birimler).toBe(liste);
    expect(birimAdi('KOLI')).toBe('Koli');
  });

  test('an empty answer leaves the store as it was', () => {
    istemci.setQueryData(['birimler'], []);
    ciz(<Birimler />);
    expect(useBirimDeposu.getState().birimler).toBe(SABLON_BIRIMLERI);
  });

  test('without a mounted reader a new answer does not reach the store', async () => {
    const r = ciz(<Birimler />);
    r.unmount();
    await degistir(() => istemci.setQueryData(['birimler'], [birim('KOLI', 'Koli')]));
    expect(useBirimDeposu.getState().birimler).toBe(SABLON_BIRIMLERI);
  });

  test('another account empties the store of the old list, which the still-mounted reader does not put back', async () => {
    istemci.setQueryData(['birimler'], [birim('KOLI', 'Koli')]);
    ciz(<Birimler />);
    // Only the session changes here, not the cache by the test's hand. The component stays mounted
    // throughout, so the second half also shows that the same reader still passes on the next
    // answer.
    await degistir(() => useOturum.setState({ hesap: { kod: 'KUZEY1', ad: 'Kuzey Kırtasiye' } }));
    expect(useBirimDeposu.getState().birimler).toBe(SABLON_BIRIMLERI);
    await degistir(() => istemci.setQueryData(['birimler'], [birim('TOP', 'Top')]));
    expect(birimAdi('TOP')).toBe('Top');
  });

  test('the store is also a hook', () => {
    function Sayi() {
      const sayi = useBirimDeposu((d) => d.birimler.length);
      return <Text>{`${sayi} birim`}</Text>;
    }
    const r = ciz(<Sayi />);
    // Five is the number of template units the setup leaves in the store.
    expect(r.getByText('5 birim')).toBeTruthy();
    act(() => useBirimDeposu.setState({ birimler: [birim('KOLI', 'Koli')] }));
    expect(r.getByText('1 birim')).toBeTruthy();
  });
});

function Ayarlar() {
  const a = useHesapAyarlari();
  return <Text>{`${a.kartFarkiBinde} ${a.etiketBoyutu}`}</Text>;
}

test('the settings are the defaults until the read answers, then the business’s own', async () => {
  const r = ciz(<Ayarlar />);
  expect(r.getByText(`${VARSAYILAN_AYARLAR.kartFarkiBinde} 40x30`)).toBeTruthy();
  await degistir(() =>
    istemci.setQueryData(['ayarlar'], { ...VARSAYILAN_AYARLAR, kartFarkiBinde: 30, etiketBoyutu: '30x20' }),
  );
  expect(r.getByText('30 30x20')).toBeTruthy();
});

test('useSahipMi follows the signed-in user', () => {
  function Sahip() {
    return <Text>{useSahipMi() ? 'sahip' : 'değil'}</Text>;
  }
  const r = ciz(<Sahip />);
  expect(r.getByText('değil')).toBeTruthy();
  // The setup leaves no user signed in, which counts as not being the owner; so does the YARDIMCI
  // role below.
  act(() => useOturum.setState({ kullanici: { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse', rol: 'SAHIP' } }));
  expect(r.getByText('sahip')).toBeTruthy();
  act(() =>
    useOturum.setState({ kullanici: { id: 2, ad: 'Mehmet', kullaniciAdi: 'mehmet', rol: 'YARDIMCI' } }),
  );
  expect(r.getByText('değil')).toBeTruthy();
});

test('a failed settings read leaves the defaults', async () => {
  // Replaces the setup's never-settling fetch before the render, because mounting the component
  // starts the read. A TypeError is what `fetch` rejects with when the network fails.
  (globalThis.fetch as jest.Mock).mockImplementation(() => Promise.reject(new TypeError('ağ yok')));
  const r = ciz(<Ayarlar />);
  await degistir(() => {});
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10000);
  });
  // Three failures are the first try and two retries; the ten seconds of fake time above cover the
  // waits between them.
  expect(istemci.getQueryState(['ayarlar'])).toMatchObject({ status: 'error', fetchFailureCount: 3 });
  expect(r.getByText(`${VARSAYILAN_AYARLAR.kartFarkiBinde} 40x30`)).toBeTruthy();
});
