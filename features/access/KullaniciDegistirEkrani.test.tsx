/*
 * Drives the PIN switch screen through a test router with a simulated device and mocked API
 * answers. The ac helper starts on a home screen and pushes the switch screen on top, which gives
 * a successful switch somewhere to go back to. Tests then choose a tile through kutu, type with
 * tuslar and read the number of entered digits through noktalar. Session, notifications, device
 * and query client are set anew before each test, and the spies are restored after it.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { api, ApiHatasi } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { useOturum } from '@/core/oturum';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';
import type { OturumYanit, PinKullanicisi } from '@/shared';

import { KullaniciDegistirEkrani } from './KullaniciDegistirEkrani';

jest.useFakeTimers();

/**
 * Covers the three kinds of tile: the signed-in user, another user with a PIN, and one without a
 * PIN, who cannot be chosen.
 */
const KULLANICILAR: PinKullanicisi[] = [
  { id: 1, ad: 'Ayşe Yılmaz', rol: 'SAHIP', pinTanimli: true },
  { id: 2, ad: 'Mehmet Demir', rol: 'YARDIMCI', pinTanimli: true },
  { id: 5, ad: 'Zeynep Kaya', rol: 'YARDIMCI', pinTanimli: false },
];

let istemci: QueryClient;

beforeEach(() => {
  // A device of default size; the layout test installs its own before it opens the screen.
  cihazAdaptoruKur(sahteCihaz());
  istemci = sorguIstemcisiOlustur();
  useOturum.setState({
    durum: 'girisVar',
    kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' },
  });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  // The usual answer for the list. A test that needs another one spies on the same method again
  // and replaces it.
  jest.spyOn(api, 'pinKullanicilari').mockResolvedValue(KULLANICILAR);
});
afterEach(() => jest.restoreAllMocks());

async function bekle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function ac() {
  // Wraps a screen in the query provider, since the router creates the screen itself and passes no
  // client to it.
  const sarili = (Ekran: () => React.JSX.Element) =>
    function Sarili() {
      return (
        <QueryClientProvider client={istemci}>
          <Ekran />
        </QueryClientProvider>
      );
    };
  renderRouter(
    {
      index: () => <Text>ana ekran</Text>,
      'kullanici-degistir': sarili(KullaniciDegistirEkrani),
    },
    { initialUrl: '/' },
  );
  // Pushed instead of used as the first address, because router.back needs an earlier entry in the
  // history.
  act(() => router.push('/kullanici-degistir'));
  await bekle();
}

const kutu = (ad: RegExp) => screen.getByRole('button', { name: ad });
/**
 * The dots show no digits, so their accessibility label is how a test learns the number entered.
 */
const noktalar = () => screen.getByTestId('pin-noktalari').props.accessibilityLabel as string;

/**
 * Each press has its own act, so the screen is drawn again before the next one. Pressed together,
 * 1, 2 and 3 would each be added to the same old PIN.
 */
async function tuslar(...tuslar: string[]) {
  for (const tus of tuslar) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tus }));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

test('every user in the server’s order; a user without a PIN is dimmed and cannot be chosen', async () => {
  await ac();
  // Only the tile labels hold a comma followed by a space, so this pattern leaves out the keys.
  const adlar = screen.getAllByRole('button', { name: /, / }).map((b) => b.props.accessibilityLabel);
  expect(adlar).toEqual([
    'Ayşe Yılmaz, Şu an aktif',
    'Mehmet Demir, Yardımcı',
    'Zeynep Kaya, PIN tanımlı değil',
  ]);
  expect(screen.getByText('AY')).toBeTruthy();
  expect(kutu(/^Zeynep/).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText('Önce kişiyi seçin')).toBeTruthy();
  // Nobody chosen: every key is disabled.
  expect(screen.getByRole('button', { name: '1' }).props.accessibilityState.disabled).toBe(true);

  // A press on the disabled tile must change nothing: the heading still asks for a user.
  fireEvent.press(kutu(/^Zeynep/));
  expect(screen.getByText('Önce kişiyi seçin')).toBeTruthy();
});

test('the fourth digit sends once; a fifth press meanwhile is ignored; success clears the cache and goes back', async () => {
  let coz!: (o: OturumYanit) => void;
  // The request stays open until coz is called, which leaves time to press more keys during it.
  const degistir = jest.spyOn(api, 'pinIleDegistir').mockImplementation(() => new Promise((c) => (coz = c)));
  await ac();
  istemci.setQueryData(['musteriler'], ['önceki kullanıcının verisi']);
  fireEvent.press(kutu(/^Mehmet/));
  expect(screen.getByText('Mehmet Demir · PIN')).toBeTruthy();
  expect(kutu(/^Mehmet/).props.accessibilityState).toMatchObject({ selected: true });

  await tuslar('1', '2', '3');
  expect(noktalar()).toBe('3 hane girildi');
  expect(degistir).not.toHaveBeenCalled();
  // The 4 completes the PIN and sends it. The 5 and the delete arrive while the request runs and
  // are dropped, so the dots stay at four.
  await tuslar('4', '5', 'Sil');
  expect(degistir).toHaveBeenCalledTimes(1);
  expect(degistir).toHaveBeenCalledWith(2, '1234');
  expect(noktalar()).toBe('4 hane girildi');
  expect(screen.getByTestId('degistiriliyor')).toBeTruthy();

  await act(async () => {
    coz({} as OturumYanit);
    await jest.advanceTimersByTimeAsync(0);
  });
  // The seeded entry belonged to the previous user and must not outlive the switch.
  expect(istemci.getQueryData(['musteriler'])).toBeUndefined();
  expect(await screen.findByText('ana ekran')).toBeTruthy();
  // Digits never reach the trace or the logs: a key reports only "tuş".
  const gezinme = gezinmeGunlugu.kayitlar().map((k) => k.mesaj);
  expect(gezinme).toContain('basış tuş');
  // Looks for the whole PIN and for a key press that names its digit, in both the navigation trace
  // and the logs.
  expect(JSON.stringify([gezinme, gunlukKayitlari()])).not.toMatch(/1234|basış [0-9]/);
});

test('a wrong PIN empties the dots, shows the server’s message and keeps the user; a digit clears it, delete does not', async () => {
  jest
    .spyOn(api, 'pinIleDegistir')
    .mockRejectedValue(new ApiHatasi(400, 'PIN_HATALI', 'PIN hatalı.', { kalanDeneme: 4 }));
  await ac();
  fireEvent.press(kutu(/^Mehmet/));
  await tuslar('9', '8', '7', '6');
  expect(noktalar()).toBe('0 hane girildi');
  expect(screen.getByRole('alert')).toHaveTextContent(/^PIN hatalı\.$/);
  expect(screen.getByText('Mehmet Demir · PIN')).toBeTruthy();
  // The failure is shown on the screen only, not as a toast as well.
  expect(useBildirimler.getState().liste).toEqual([]);
  expect(JSON.stringify(gunlukKayitlari())).not.toContain('9876');

  // The 1 removes the message and makes one digit; the delete takes the count back to zero.
  await tuslar('1', 'Sil');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(noktalar()).toBe('0 hane girildi');
});

// The two kinds of failure: an ApiHatasi shows its own message, while the text of another error is
// replaced by the screen's fallback.
test.each([
  [
    'a time-out shows the client’s message',
    new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu zamanında yanıt vermedi.'),
    'Sunucu zamanında yanıt vermedi.',
  ],
  [
    'an answer of the wrong shape shows the fallback',
    new TypeError('beklenmeyen'),
    'Kullanıcı değiştirilemedi.',
  ],
])('%s', async (_ad, hata, mesaj) => {
  jest.spyOn(api, 'pinIleDegistir').mockRejectedValue(hata);
  await ac();
  // The active user has a PIN and can therefore be chosen like any other.
  fireEvent.press(kutu(/^Ayşe/));
  await tuslar('1', '1', '1', '1');
  expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
});

test('a list that cannot be loaded shows its message and "Tekrar dene" loads it again', async () => {
  // The first load fails and the second succeeds, so the list can appear only through the retry
  // button.
  const yukle = jest
    .spyOn(api, 'pinKullanicilari')
    .mockRejectedValueOnce(new ApiHatasi(500, 'SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.'))
    .mockResolvedValueOnce(KULLANICILAR);
  await ac();
  expect(screen.getByText('Sunucuda beklenmeyen bir hata oluştu.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(yukle).toHaveBeenCalledTimes(2);
  expect(kutu(/^Mehmet/)).toBeTruthy();
});

test('a wide tablet: three tiles per row, and the sections side by side once it turns to landscape', async () => {
  const cihaz = sahteCihaz({ width: 800, height: 1280 });
  cihazAdaptoruKur(cihaz);
  await ac();
  // Both helpers read the styles anew on each call, because a size change draws the screen again.
  const duzen = () =>
    StyleSheet.flatten(screen.getByTestId('kullanici-degistir').props.contentContainerStyle);
  const genislik = () => StyleSheet.flatten(screen.getByTestId('kutu-2').props.style).width;
  // At 800 by 1280 the screen is wide but upright: three tiles per row, with the sections still
  // stacked.
  expect(duzen().flexDirection).toBeUndefined();
  expect(genislik()).toBe('33.333%');
  act(() => cihaz.boyutDegistir({ width: 1280, height: 800 }));
  expect(duzen().flexDirection).toBe('row');
  expect(genislik()).toBe('33.333%');
  // At 400 by 800 the screen is narrow, so the tiles return to two per row.
  act(() => cihaz.boyutDegistir({ width: 400, height: 800 }));
  expect(duzen().flexDirection).toBeUndefined();
  expect(genislik()).toBe('50%');
});
