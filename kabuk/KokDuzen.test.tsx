/*
 * Renders the real `app` routes on a fake clock, with fake storage, sound and app state, and
 * checks what the root layout shows for each session state. A test moves the session either by
 * writing to `useOturum` or by stubbing `api.yenile` before `kur` renders, and then calls `bekle`
 * so that pending promises and due timers run inside `act`. The stores and the fake app state are
 * shared by all tests, so `beforeEach` resets the session, the toasts and the secure store.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { sekmeleriBastanKur, useOturum } from '@/core/oturum';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { guvenliDepoAdaptoruKur, sahteGuvenliDepo } from '@/core/port/guvenliDepo';
import { sahteSes, sesAdaptoruKur } from '@/core/port/ses';
import { sahteUygulamaDurumu, uygulamaDurumuAdaptoruKur } from '@/core/port/uygulamaDurumu';
import { gezinmeGunlugu } from '@/core/tani/gunluk';

// Jest lifts this call above the imports. Only these two names exist on the mock; any other export
// read from it is undefined.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

jest.useFakeTimers();
sesAdaptoruKur(sahteSes());
depoAdaptoruKur(sahteDepo());
/**
 * Kept in a constant because the unmount test reads its listener count.
 */
const uygulama = sahteUygulamaDurumu('active');
uygulamaDurumuAdaptoruKur(uygulama);

/**
 * Reassigned before each test along with the adapter, so a token a test puts in here is the one
 * the session start reads.
 */
let guvenli = sahteGuvenliDepo();
let kasaKurulumu = 0;

/** The counter tab, counting how often it is mounted. */
function Kasa() {
  useEffect(() => {
    // The empty dependency list counts mounts only, so a re-render leaves the number alone and a 2
    // proves a fresh mount.
    kasaKurulumu += 1;
  }, []);
  return <Text>kasa ekranı</Text>;
}

/**
 * Leaves out `durum`, which each user adds. `as const` keeps the role a literal type instead of a
 * plain string.
 */
const OTURUM = {
  accessToken: 'erisim',
  accessBitis: null,
  kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' as const },
  hesap: { kod: 'DEMO01', ad: 'Demo Market' },
  subeler: [{ id: 1, ad: 'Merkez' }],
  aktifSubeId: 1,
};

function girisYap() {
  act(() => useOturum.setState({ ...OTURUM, durum: 'girisVar' }));
}

function cikisYap() {
  // `setState` merges, so the branches and the active branch of the last sign-in stay in the
  // store.
  act(() => useOturum.setState({ durum: 'girisYok', accessToken: null, kullanici: null, hesap: null }));
}

async function bekle(ms = 0) {
  await act(async () => {
    // Even with 0 ms this runs the timers already due and the promise callbacks between them,
    // which is enough for a session start to settle.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function kur(yol = '/') {
  return renderRouter({ appDir: './app', overrides: { '(sekmeler)/index': Kasa } }, { initialUrl: yol });
}

beforeEach(() => {
  guvenli = sahteGuvenliDepo();
  guvenliDepoAdaptoruKur(guvenli);
  kasaKurulumu = 0;
  useOturum.setState({
    durum: 'yukleniyor',
    accessToken: null,
    kullanici: null,
    hesap: null,
    ekranGecisi: false,
  });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});

afterEach(() => {
  // Gives back the real `api.yenile` and `bipOnceden`, so one test's stubbed answer does not reach
  // the next.
  jest.restoreAllMocks();
});

describe('the guarded groups', () => {
  test('without a stored session the login screen shows', async () => {
    const r = kur('/');
    await bekle();
    expect(useOturum.getState().durum).toBe('girisYok');
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    expect(r.getPathname()).toBe('/giris');
  });

  test('a deep link to a signed-in screen while signed out lands on the login screen', async () => {
    const r = kur('/cariler/musteri/7');
    await bekle();
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    expect(r.getPathname()).toBe('/giris');
  });

  test('a sign-in opens the counter tab; a sign-out the login screen, with no signed-in path left', async () => {
    const r = kur('/');
    await bekle();
    girisYap();
    // The tab layout's module comes on first use, as on the web.
    await bekle();
    expect(screen.getByText('kasa ekranı')).toBeTruthy();
    expect(r.getPathname()).toBe('/');

    act(() => router.push('/odeme'));
    expect(r.getPathname()).toBe('/odeme');
    cikisYap();
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    expect(r.getPathname()).toBe('/giris');

    // The guard must refuse the route itself, not just cover it: a push after the sign-out may not
    // reach it either.
    act(() => router.push('/odeme'));
    expect(screen.queryByText('OdemeEkrani')).toBeNull();
    expect(r.getPathname()).not.toBe('/odeme');
  });

  test('the legal texts and the diagnostics stay reachable signed out and signed in', async () => {
    const r = kur('/');
    await bekle();
    act(() => router.push('/tani'));
    expect(r.getPathname()).toBe('/tani');
    girisYap();
    act(() => router.push('/yasal'));
    expect(r.getPathname()).toBe('/yasal');
  });

  test('a switch over a screen open to both shows the first route of the group that opened', async () => {
    const r = kur('/');
    await bekle();
    girisYap();
    act(() => router.push('/tani'));
    // `/tani` lies outside both guarded groups and stays valid after the switch, so it takes the
    // action dispatched by `useGrupAcilisi` to bring `/giris` forward.
    cikisYap();
    expect(r.getPathname()).toBe('/giris');
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    act(() => router.push('/yasal'));
    girisYap();
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('kasa ekranı')).toBeTruthy();
  });

  test.each(['/satislar', '/gun-sonu', '/odeme', '/satis/5'])(
    'a start at the root screen %s has the tabs beneath it: back leads to the counter tab',
    async (yol) => {
      // A stored token makes the start call `api.yenile`, whose stub signs the session in before
      // answering true.
      guvenli.veri.set('zr.refresh', 'eski');
      jest.spyOn(api, 'yenile').mockImplementation(async () => {
        useOturum.setState({ ...OTURUM, durum: 'girisVar' });
        return true;
      });
      const r = renderRouter(
        {
          appDir: './app',
          overrides: {
            '(sekmeler)/index': Kasa,
            // Turns the path into its route's name: `/satis/5` gives `satis/[id]`, while `/odeme`
            // gives `odeme`.
            [yol.slice(1).replace(/\/5$/, '/[id]')]: () => <Text>üstteki ekran</Text>,
          },
        },
        { initialUrl: yol },
      );
      await bekle();
      expect(r.getPathname()).toBe(yol);
      expect(screen.getByText('üstteki ekran')).toBeTruthy();
      expect(router.canGoBack()).toBe(true);
      act(() => router.back());
      expect(r.getPathname()).toBe('/');
      expect(screen.getByText('kasa ekranı')).toBeTruthy();
      // `Kasa` draws only a text, so this button shows that the tab layout around it is there too.
      expect(screen.getByRole('button', { name: 'Ürünler' })).toBeTruthy();
    },
  );

  test('the signed-out screens are closed while signed in', async () => {
    const r = kur('/');
    await bekle();
    girisYap();
    act(() => router.push('/sifremi-unuttum'));
    expect(r.getPathname()).toBe('/');
  });
});

describe('the displays by session state', () => {
  test('while the session starts only a spinner shows: no screen, no toast', async () => {
    guvenli.veri.set('zr.refresh', 'eski');
    // A promise that never settles holds the session in `yukleniyor`.
    jest.spyOn(api, 'yenile').mockReturnValue(new Promise(() => {}));
    kur('/');
    await bekle();
    act(() =>
      useBildirimler.getState().goster('hata', 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.'),
    );
    expect(screen.getByTestId('oturum-yukleniyor')).toBeTruthy();
    expect(screen.queryByText('Giriş yap')).toBeNull();
    expect(screen.queryByTestId('bildirimler')).toBeNull();
  });

  test('a toast queued during the start shows as soon as the stack does', async () => {
    // The toast is raised before `Bildirimler` is mounted and must wait in the store; answering
    // false then leads to the login screen.
    jest.spyOn(api, 'yenile').mockImplementation(async () => {
      useBildirimler.getState().goster('hata', 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.');
      return false;
    });
    guvenli.veri.set('zr.refresh', 'eski');
    kur('/');
    await bekle();
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    expect(screen.getByText('Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.')).toBeTruthy();
  });

  test('a failed start shows the connection error, whose only way on is "Tekrar dene"', async () => {
    guvenli.veri.set('zr.refresh', 'eski');
    // A rejection, unlike an answer of false, ends in `baglantiHatasi` and not in the signed-out
    // state.
    const yenile = jest.spyOn(api, 'yenile').mockRejectedValue(new Error('ağ yok'));
    kur('/');
    await bekle();
    expect(screen.getByText('Sunucuya ulaşılamadı')).toBeTruthy();
    expect(screen.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tekrar dene']);
    expect(screen.queryByTestId('yer-tutucu-ekran')).toBeNull();

    let bitir: (v: boolean) => void = () => {};
    // The reset drops both the rejection and the first call, so the count of 1 below is the retry
    // alone. The open promise keeps the spinner up until `bitir` is called.
    yenile.mockReset().mockImplementation(
      () =>
        new Promise<boolean>((r) => {
          bitir = r;
        }),
    );
    fireEvent.press(screen.getByText('Tekrar dene'));
    await bekle();
    expect(screen.getByTestId('oturum-yukleniyor')).toBeTruthy();
    await act(async () => {
      useOturum.setState({ ...OTURUM, durum: 'girisVar' });
      bitir(true);
    });
    await bekle();
    expect(yenile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('kasa ekranı')).toBeTruthy();
  });
});

describe('the rebuild of the signed-in screens', () => {
  test('every signed-in screen is mounted afresh under the spinner, which stays 400 ms more', async () => {
    const r = kur('/');
    await bekle();
    girisYap();
    act(() => router.push('/odeme'));
    // `/odeme` lies over the tabs without unmounting them, so the count is still 1.
    expect(kasaKurulumu).toBe(1);

    act(() => sekmeleriBastanKur());
    expect(screen.getByTestId('ekran-gecisi')).toBeTruthy();
    // The remount needs only a 0 ms step, while the spinner outlasts it until the clock has moved
    // 400 ms further.
    await bekle(0);
    expect(r.getPathname()).toBe('/');
    expect(kasaKurulumu).toBe(2);
    expect(screen.getByTestId('ekran-gecisi')).toBeTruthy();
    await bekle(400);
    expect(screen.queryByTestId('ekran-gecisi')).toBeNull();
    expect(screen.getByText('kasa ekranı')).toBeTruthy();
  });
});

describe('start-up work', () => {
  // The layout reads `bipOnceden` from its module when it mounts, so the spy has to be in place
  // before `kur`.
  const bipOnceden = () =>
    jest.spyOn(jest.requireActual<typeof import('@/core/bip')>('@/core/bip'), 'bipOnceden');

  test('the beep is preloaded 3000 ms after the mount, not before', async () => {
    const bip = bipOnceden();
    kur('/');
    // 2999 + 1 makes exactly the 3000 of `BIP_ONCEDEN_MS`, testing both sides of the limit.
    await bekle(2999);
    expect(bip).not.toHaveBeenCalled();
    await bekle(1);
    expect(bip).toHaveBeenCalledTimes(1);
  });

  test('an unmount within 3000 ms cancels the preload and stops the app-state watch', async () => {
    const bip = bipOnceden();
    // The count is compared with its value before the render, since the fake app state serves the
    // whole file.
    const once = uygulama.dinleyiciSayisi();
    const r = kur('/');
    await bekle(1000);
    expect(uygulama.dinleyiciSayisi()).toBe(once + 1);
    r.unmount();
    expect(uygulama.dinleyiciSayisi()).toBe(once);
    // 1000 + 5000 ms is well past the 3000 ms mark, so a timer left running would have fired.
    await bekle(5000);
    expect(bip).not.toHaveBeenCalled();
  });

  test('every path change is logged as a screen', async () => {
    kur('/');
    await bekle();
    girisYap();
    act(() => router.push('/satislar'));
    const ekranlar = gezinmeGunlugu
      .kayitlar()
      .map((k) => k.mesaj)
      .filter((m) => m.startsWith('ekran '));
    // The log gives the newest first: login, counter tab, then sales, read backwards. The slice
    // leaves out older entries.
    expect(ekranlar.slice(0, 3)).toEqual(['ekran /satislar', 'ekran /', 'ekran /giris']);
  });
});
