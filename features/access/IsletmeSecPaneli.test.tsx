/*
 * Renders the business switch panel in a test router with its own query client, replacing the API
 * calls and, where needed, the tab rebuild. Tests run kur, which draws the panel closed, then ac,
 * which opens it and lets the selection load; where a row is chosen, bas presses it and waits for
 * the outcome. The client and the token counter are shared by the whole module and renewed before
 * each test. Because every selection carries a numbered token, the token that reaches hesapSec
 * shows which answer the panel used.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { api, ApiHatasi } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import * as oturumModulu from '@/core/oturum';
import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { katmanGuncelle } from '@/core/tani/iz';
import type { GirisHesabi, HesapSecimiYanit, OturumYanit } from '@/shared';
import { Dugme } from '@/ui/Dugme';

import { IsletmeSecPaneli } from './IsletmeSecPaneli';

// babel-jest lifts this call above the imports, so modules loaded by them get the mock too.
// Everything else in the trace module stays real.
jest.mock('@/core/tani/iz', () => ({ ...jest.requireActual('@/core/tani/iz'), katmanGuncelle: jest.fn() }));

// Time stands still until a test advances it, so pending work runs only inside the helpers below
// or an explicit advance.
jest.useFakeTimers();

/**
 * The role is fixed to SAHIP, which is why the row labels checked below end in "Sahip".
 */
const hesap = (hesapId: number, kod: string, ad: string): GirisHesabi => ({ hesapId, ad, kod, rol: 'SAHIP' });
const DEMO = hesap(1, 'DEMO01', 'Demo Market');
const KUZEY = hesap(2, 'KUZEY1', 'Kuzey Kırtasiye');

/**
 * Kept at module level so that a test can put data into the same cache that the drawn panel uses.
 */
let istemci: QueryClient;
let secimNo: number;

/**
 * Makes one server answer with the next token: the first call gives jeton-1, the third jeton-3.
 * KUZEY is listed before DEMO on purpose, so that a row order with DEMO first can only come from
 * the panel's sorting. Fields in ek are spread last and win over the defaults.
 */
function secim(ek: Partial<HesapSecimiYanit> = {}): HesapSecimiYanit {
  secimNo += 1;
  return {
    secimGerekli: true,
    secimJetonu: `jeton-${secimNo}`,
    bitis: '2026-12-28T10:00:00.000Z',
    hesaplar: [KUZEY, DEMO],
    platformYonetimi: false,
    ...ek,
  };
}

beforeEach(() => {
  secimNo = 0;
  istemci = sorguIstemcisiOlustur();
  // The open business has the code of DEMO, so DEMO is the active row and KUZEY the one to switch
  // to.
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
  });
  // The store outlives a single test; without this the toast check could find entries left by an
  // earlier one.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs three rounds because one is not always enough: a finished promise causes a drawing, and
 * that drawing may start new work that only the next round completes.
 */
async function bekle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Holds the visibility itself, so kapat really removes the panel and a second press on "Paneli aç"
 * mounts new content.
 */
function Sahne({ platformda }: { platformda: boolean }) {
  const [gorunur, setGorunur] = useState(false);
  return (
    <QueryClientProvider client={istemci}>
      <Dugme etiket="Paneli aç" onPress={() => setGorunur(true)} />
      <IsletmeSecPaneli gorunur={gorunur} kapat={() => setGorunur(false)} platformda={platformda} />
    </QueryClientProvider>
  );
}

/**
 * The platform route exists so that a push to /platform has a target whose text can be found.
 */
async function kur(platformda = false) {
  renderRouter(
    { index: () => <Sahne platformda={platformda} />, platform: () => <Text>konsol</Text> },
    { initialUrl: '/' },
  );
  await bekle();
}

async function ac() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Paneli aç' }));
  });
  await bekle();
}

async function bas(ad: RegExp | string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: ad }));
  });
  await bekle();
}

test('every opening sends its own selection request; the second never uses the first answer', async () => {
  // An implementation, not a fixed value: secim runs again for each request and gives each opening
  // a different token.
  const oku = jest.spyOn(api, 'isletmeSecimi').mockImplementation(async () => secim());
  await kur();
  expect(oku).not.toHaveBeenCalled();
  await ac();
  expect(screen.getByText('İşletme seç')).toBeTruthy();
  expect(katmanGuncelle).toHaveBeenCalledWith(expect.anything(), 'İşletme seç', true);
  // The open business first, active and not pressable.
  const satirlar = screen.getAllByRole('button', { name: /·/ });
  // The answer had KUZEY first, so this order proves that the active code moved DEMO to the front.
  expect(satirlar.map((s) => s.props.accessibilityLabel)).toEqual([
    'Demo Market, DEMO01 · Sahip',
    'Kuzey Kırtasiye, KUZEY1 · Sahip',
  ]);
  expect(satirlar[0].props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  expect(screen.getByText('Aktif')).toBeTruthy();
  // The backdrop and the button "Kapat" both close it.
  const [perde, dugme] = screen.getAllByRole('button', { name: 'Kapat' });
  // Backdrop and button share the label "Kapat"; the backdrop is drawn first, so index 0 is the
  // backdrop and index 1 the button.
  fireEvent.press(perde);
  expect(screen.queryByText('İşletme seç')).toBeNull();
  await ac();
  expect(oku).toHaveBeenCalledTimes(2);
  expect(dugme).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: 'Kapat' })[1]);
  expect(screen.queryByText('İşletme seç')).toBeNull();
  await ac();
  expect(oku).toHaveBeenCalledTimes(3);

  const hesapSec = jest
    .spyOn(api, 'hesapSec')
    .mockResolvedValue({ hesap: { ad: 'Kuzey Kırtasiye' } } as OturumYanit);
  await bas(/^Kuzey/);
  // Three openings made jeton-1 to jeton-3, and only the last may be sent. The 2 is the id of
  // KUZEY.
  expect(hesapSec).toHaveBeenCalledWith('jeton-3', 2, true);
});

test('a switch sends the previous refresh token, clears every cached answer, rebuilds the tabs and shows the toast', async () => {
  jest.spyOn(api, 'isletmeSecimi').mockImplementation(async () => secim());
  // Keeps the resolve function of the pending call, so that the state between the press and the
  // answer can be examined.
  let coz!: (o: OturumYanit) => void;
  const hesapSec = jest.spyOn(api, 'hesapSec').mockImplementation(() => new Promise((c) => (coz = c)));
  const bastanKur = jest.spyOn(oturumModulu, 'sekmeleriBastanKur').mockImplementation(() => {});
  await kur();
  await ac();
  // Stands for data of the business being left; it must be gone once the switch succeeds.
  istemci.setQueryData(['musteriler'], ['eski işletmenin verisi']);
  await bas(/^Kuzey/);
  expect(hesapSec).toHaveBeenCalledWith('jeton-1', 2, true);
  expect(screen.getByText('Açılıyor…')).toBeTruthy();
  // While one business is opening, every row is locked, so no second choice can start.
  for (const s of screen.getAllByRole('button', { name: /·/ }))
    expect(s.props.accessibilityState.disabled).toBe(true);
  // The tabs are rebuilt only after the new session has arrived; earlier they would load with the
  // old one.
  expect(bastanKur).not.toHaveBeenCalled();

  await act(async () => {
    coz({ hesap: { kod: 'KUZEY1', ad: 'Kuzey Kırtasiye' } } as OturumYanit);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(istemci.getQueryData(['musteriler'])).toBeUndefined();
  expect(bastanKur).toHaveBeenCalledTimes(1);
  expect(useBildirimler.getState().liste.map((b) => [b.tur, b.mesaj])).toEqual([
    ['basari', 'Kuzey Kırtasiye açıldı'],
  ]);
});

test('SECIM_GECERSIZ shows the message and loads the selection once more; other failures only show', async () => {
  const oku = jest.spyOn(api, 'isletmeSecimi').mockImplementation(async () => secim());
  // Two single-use failures: the first press meets the spent selection, the second an ordinary
  // server error.
  const hesapSec = jest
    .spyOn(api, 'hesapSec')
    .mockRejectedValueOnce(new ApiHatasi(400, 'SECIM_GECERSIZ', 'Seçim süresi doldu.'))
    .mockRejectedValueOnce(new ApiHatasi(500, 'SUNUCU', 'Sunucuda beklenmeyen bir hata oluştu.'));
  await kur();
  await ac();
  await bas(/^Kuzey/);
  expect(screen.getByRole('alert')).toHaveTextContent('Seçim süresi doldu.');
  // One request comes from the opening and one from the reload after SECIM_GECERSIZ. The message
  // survives that reload because only a new choice clears it.
  expect(oku).toHaveBeenCalledTimes(2);
  expect(screen.getByText('İşletme seç')).toBeTruthy();

  await bas(/^Kuzey/);
  // The second press uses the reloaded token, jeton-2, not the refused one.
  expect(hesapSec).toHaveBeenLastCalledWith('jeton-2', 2, true);
  expect(screen.getByRole('alert')).toHaveTextContent('Sunucuda beklenmeyen bir hata oluştu.');
  expect(oku).toHaveBeenCalledTimes(2);
  // The failure cleared the opening mark, so the row can be pressed again.
  expect(screen.getByRole('button', { name: /^Kuzey/ }).props.accessibilityState.disabled).toBe(false);
});

test('a selection that cannot be loaded shows its message, no list, and is not tried again', async () => {
  const oku = jest
    .spyOn(api, 'isletmeSecimi')
    .mockRejectedValue(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
  await kur();
  await ac();
  await act(async () => {
    // A minute gives a delayed retry time to run; the count of one below shows that none did.
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(screen.getByRole('alert')).toHaveTextContent('Sunucuya ulaşılamadı.');
  expect(screen.queryAllByRole('button', { name: /·/ })).toEqual([]);
  expect(oku).toHaveBeenCalledTimes(1);
});

describe('inside the console', () => {
  test('the open business rebuilds the tabs without a request; the platform row is the active one', async () => {
    jest.spyOn(api, 'isletmeSecimi').mockImplementation(async () => secim({ platformYonetimi: true }));
    const hesapSec = jest.spyOn(api, 'hesapSec');
    const bastanKur = jest.spyOn(oturumModulu, 'sekmeleriBastanKur').mockImplementation(() => {});
    await kur(true);
    await ac();
    const platform = screen.getByRole('button', { name: /^Platform yönetimi/ });
    expect(platform.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // In the console the open business is pressable although its code matches the session, since
    // choosing it is the way back to its tabs.
    expect(screen.getByRole('button', { name: /^Demo Market/ }).props.accessibilityState.disabled).toBe(
      false,
    );
    await bas(/^Demo Market/);
    expect(bastanKur).toHaveBeenCalledTimes(1);
    // The matching code makes sec return before it reaches the request, so the current session is
    // kept.
    expect(hesapSec).not.toHaveBeenCalled();
  });

  test('outside it the platform row closes the panel and opens the console, even with no business', async () => {
    jest
      .spyOn(api, 'isletmeSecimi')
      .mockImplementation(async () => secim({ platformYonetimi: true, hesaplar: [] }));
    const hesapSec = jest.spyOn(api, 'hesapSec');
    await kur();
    await ac();
    await bas(/^Platform yönetimi/);
    // The route change may need further drawings, so the text is waited for instead of read at
    // once.
    expect(await screen.findByText('konsol')).toBeTruthy();
    expect(screen.queryByText('İşletme seç')).toBeNull();
    expect(hesapSec).not.toHaveBeenCalled();
  });
});
