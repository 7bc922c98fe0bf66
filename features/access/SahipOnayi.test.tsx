/*
 * Checks the owner approval window through its rendered buttons and texts, with the user list and
 * the approval request replaced by spies on `api.pinKullanicilari` and `uclar.onay`. `ac` shows
 * the window with a given list, `tuslar` presses the pad one key at a time, and `noktalar` reads
 * back how many digits count as typed. The clock is fake, so the helpers advance it by 0 ms inside
 * `act` to let answers and re-renders land before the next check. `ciz` reads the client and the
 * callback mocks that `beforeEach` fills, so it may be called only inside a test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiHatasi } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import type { OnayYaniti, PinKullanicisi } from '@/shared';

import { SahipOnayi } from './SahipOnayi';

jest.useFakeTimers();

const k = (id: number, ad: string, rol: PinKullanicisi['rol'], pinTanimli: boolean): PinKullanicisi => ({
  id,
  ad,
  rol,
  pinTanimli,
});
/**
 * Ayşe and Ali may approve: both are SAHIP and have a PIN. Mehmet has a PIN but another role,
 * Pınar has the role but no PIN, so each of them fails exactly one of the two conditions.
 */
const AYSE = k(1, 'Ayşe Yılmaz', 'SAHIP', true);
const MEHMET = k(2, 'Mehmet Demir', 'YARDIMCI', true);
const ALI = k(6, 'Ali Kaya', 'SAHIP', true);
const PINSIZ_SAHIP = k(7, 'Pınar Ak', 'SAHIP', false);
const ONAY: OnayYaniti = {
  jeton: 'onay-jetonu-gizli',
  bitis: '2026-12-28T09:02:00.000Z',
  onaylayanId: 1,
  onaylayanAd: 'Ayşe Yılmaz',
};

let istemci: QueryClient;
let onaylandi: jest.Mock;
let kapat: jest.Mock;

// The query cache lives in the client, so a new one keeps the user list of one test out of the
// next. The notification store is module state and has to be emptied by hand.
beforeEach(() => {
  istemci = sorguIstemcisiOlustur();
  onaylandi = jest.fn();
  kapat = jest.fn();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => jest.restoreAllMocks());

async function bekle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Gives back the element instead of rendering it, so a test can pass the same tree to `rerender`
 * with another `gorunur` and keep the client and its cache.
 */
function ciz(gorunur: boolean) {
  return (
    <QueryClientProvider client={istemci}>
      <SahipOnayi
        gorunur={gorunur}
        islem="IPTAL"
        neden="Satış #12 iptal edilecek"
        kapat={kapat}
        onaylandi={onaylandi}
      />
    </QueryClientProvider>
  );
}

/**
 * The spy has to stand before `render`, because the list query starts as soon as the window's
 * content mounts.
 */
async function ac(kullanicilar: PinKullanicisi[]) {
  jest.spyOn(api, 'pinKullanicilari').mockResolvedValue(kullanicilar);
  const sonuc = render(ciz(true));
  await bekle();
  return sonuc;
}

/**
 * Every press gets its own `act`: the key handler works from the `pin` of its last render, so two
 * presses without a render between them would both start from the same digits.
 */
async function tuslar(...tuslar: string[]) {
  for (const tus of tuslar) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tus }));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

const noktalar = () => screen.getByTestId('pin-noktalari').props.accessibilityLabel as string;
/**
 * This sentence is drawn only while an owner is chosen, so finding it tells who is chosen and
 * missing it tells that nobody is.
 */
const cumle = (ad: string) => `${ad} PIN'ini girsin (kullanıcı değişmez, yalnızca bu işlem onaylanır).`;

test('a window "Sahip onayı" with the reason; a single owner is chosen by itself and the fourth digit sends', async () => {
  const onay = jest.spyOn(uclar, 'onay').mockResolvedValue(ONAY);
  await ac([MEHMET, AYSE, PINSIZ_SAHIP]);
  expect(screen.getByText('Sahip onayı')).toBeTruthy();
  expect(screen.getByText('Satış #12 iptal edilecek')).toBeTruthy();
  expect(screen.getByText(cumle('Ayşe Yılmaz'))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ayşe Yılmaz' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Assistants and owners without a PIN are never offered.
  expect(screen.queryByRole('button', { name: 'Mehmet Demir' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Pınar Ak' })).toBeNull();

  // No send button exists: the fourth digit reaches the PIN length and starts the request. The id
  // 1 is Ayşe's, although nobody pressed her name.
  await tuslar('2', '4', '6', '8');
  expect(onay).toHaveBeenCalledTimes(1);
  expect(onay).toHaveBeenCalledWith({ kullaniciId: 1, pin: '2468', islem: 'IPTAL' });
  expect(onaylandi).toHaveBeenCalledTimes(1);
  expect(onaylandi).toHaveBeenCalledWith(ONAY);
  // The window never hides itself.
  expect(screen.getByText('Sahip onayı')).toBeTruthy();
  expect(kapat).not.toHaveBeenCalled();
  // Neither the PIN nor the token reaches the trace or the logs.
  const izler = JSON.stringify([gezinmeGunlugu.kayitlar(), gunlukKayitlari()]);
  expect(izler).not.toContain('2468');
  expect(izler).not.toContain(ONAY.jeton);
});

test('two owners: none is chosen and no keypad shows until one is pressed', async () => {
  await ac([AYSE, ALI]);
  expect(screen.queryByRole('button', { name: '1' })).toBeNull();
  expect(screen.queryByText(/PIN'ini girsin/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ali Kaya' }));
  expect(screen.getByText(cumle('Ali Kaya'))).toBeTruthy();
  await tuslar('1', '2');
  expect(noktalar()).toBe('2 hane girildi');
  // Another owner empties the digits.
  fireEvent.press(screen.getByRole('button', { name: 'Ayşe Yılmaz' }));
  // Two digits typed for Ali must not become the start of a PIN that is sent with Ayşe's id.
  expect(noktalar()).toBe('0 hane girildi');
});

// In the first row the filter leaves nobody, in the second the list itself is empty; both end in
// the same branch of the window.
test.each([
  ['only assistants and owners without a PIN', [MEHMET, PINSIZ_SAHIP]],
  ['nobody', []],
])('no owner to offer (%s): the text and no keypad', async (_ad, kullanicilar) => {
  await ac(kullanicilar);
  expect(
    screen.getByText(/^PIN'i tanımlı işletme sahibi yok\. Sahip, Ayarlar > Hesabım'dan PIN belirlemeli\.$/),
  ).toBeTruthy();
  expect(screen.getByText('Ayarlar > Hesabım')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '1' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  expect(kapat).toHaveBeenCalledTimes(1);
});

test('a wrong PIN empties the dots, shows the server’s message and keeps the owner; a digit clears it, delete does not', async () => {
  // The first failure is an `ApiHatasi`, whose message is meant for the user. The second is a
  // plain `TypeError`, so its text must stay hidden behind the general sentence.
  jest
    .spyOn(uclar, 'onay')
    .mockRejectedValueOnce(new ApiHatasi(400, 'PIN_HATALI', 'PIN hatalı.', { kalanDeneme: 4 }))
    .mockRejectedValueOnce(new TypeError('uymayan yanıt'));
  await ac([AYSE, ALI]);
  fireEvent.press(screen.getByRole('button', { name: 'Ali Kaya' }));
  await tuslar('1', '1', '1', '1');
  expect(noktalar()).toBe('0 hane girildi');
  expect(screen.getByRole('alert')).toHaveTextContent(/^PIN hatalı\.$/);
  expect(screen.getByText(cumle('Ali Kaya'))).toBeTruthy();
  expect(onaylandi).not.toHaveBeenCalled();
  expect(useBildirimler.getState().liste).toEqual([]);
  // `tusaBas` returns on the delete key before it clears the error, so the message stays readable.
  await tuslar('Sil');
  expect(screen.getByRole('alert')).toBeTruthy();
  await tuslar('2');
  expect(screen.queryByRole('alert')).toBeNull();
  // With the "2" typed above these make four digits, which sends the second request.
  await tuslar('2', '2', '2');
  expect(screen.getByRole('alert')).toHaveTextContent('Onay alınamadı.');
});

test('presses while the approval runs are ignored', async () => {
  let coz!: (o: OnayYaniti) => void;
  // The promise stays open until the test calls `coz`, which holds the window in its sending
  // state.
  const onay = jest.spyOn(uclar, 'onay').mockImplementation(() => new Promise((c) => (coz = c)));
  await ac([AYSE]);
  await tuslar('1', '2', '3', '4', '5', 'Sil');
  expect(onay).toHaveBeenCalledTimes(1);
  expect(noktalar()).toBe('4 hane girildi');
  expect(screen.getByTestId('onaylaniyor')).toBeTruthy();
  await act(async () => {
    coz(ONAY);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(onaylandi).toHaveBeenCalledTimes(1);
});

test('every showing starts afresh: no digits, no error, no owner chosen but a single one; the list is read only while shown', async () => {
  jest.spyOn(uclar, 'onay').mockRejectedValue(new ApiHatasi(400, 'PIN_HATALI', 'PIN hatalı.'));
  const { rerender } = await ac([AYSE, ALI]);
  const okuma = api.pinKullanicilari as jest.Mock;
  fireEvent.press(screen.getByRole('button', { name: 'Ali Kaya' }));
  await tuslar('1', '1', '1', '1');
  expect(screen.getByRole('alert')).toBeTruthy();

  rerender(ciz(false));
  await bekle();
  expect(screen.queryByText('Sahip onayı')).toBeNull();
  // Counted after the window is hidden and settled; a timer that still read the list would raise
  // the number during the 120 seconds below.
  const gizliyken = okuma.mock.calls.length;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(120_000);
  });
  expect(okuma.mock.calls.length).toBe(gizliyken);

  rerender(ciz(true));
  await bekle();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText(/PIN'ini girsin/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Ali Kaya' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Ali Kaya' }));
  await tuslar('7');
  expect(noktalar()).toBe('1 hane girildi');

  okuma.mockResolvedValue([ALI, MEHMET]);
  rerender(ciz(false));
  // Marks the cached list as stale while nothing shows it, so the next showing reads again and
  // gets Ali as the only owner who can approve.
  await act(async () => {
    await istemci.invalidateQueries();
  });
  rerender(ciz(true));
  await bekle();
  expect(screen.getByText(cumle('Ali Kaya'))).toBeTruthy();
  expect(noktalar()).toBe('0 hane girildi');
});
