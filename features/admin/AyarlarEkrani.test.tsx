/*
 * Renders the settings screen inside a test router and checks what it shows and does for different
 * sessions. Each test writes a session into the shared store, mounts the routes, then presses rows
 * or changes the store and reads the screen again. The stores outlive a single test, so the setup
 * resets the printer choice and opening a screen rewrites the session. Timers are faked
 * throughout, which lets the sign-out test step through its time limit without waiting.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { oturumKancalariniBagla } from '@/core/api';
import { oturumTemizle, useOturum } from '@/core/oturum';
import { guvenliDepoAdaptoruKur, sahteGuvenliDepo } from '@/core/port/guvenliDepo';
import { sorguIstemcisi } from '@/core/sorgu';
import { useDiyalog } from '@/core/diyalog';
import { bekle, cariKur, temizle } from '@/features/accounts/cariSinama';
import { useEtiketAyari } from '@/features/labels';
import { Hedef as YolHedefi } from '@/features/reports/raporEkraniSinama';
import type { Rol } from '@/shared';

import { AyarlarEkrani } from './AyarlarEkrani';

let istemci: QueryClient | undefined;
/**
 * Takes the place of the label store's loading action. It resolves without setting a device, so
 * the printer stays unchosen until a test sets one.
 */
const yukle = jest.fn(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so its calls are cleared for the printer test to count only
  // its own.
  yukle.mockClear();
  useEtiketAyari.setState({ cihaz: null, yukle });
});
afterEach(() => {
  temizle(istemci);
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Kim {
  rol?: Rol;
  platformYonetici?: boolean;
  isletmeDegistirilebilir?: boolean;
  subeler?: { id: number; ad: string }[];
}

/**
 * With no argument this is an owner with one branch who is neither an operator nor able to switch
 * business. Every field a test may vary is written again, so nothing carries over from the test
 * before.
 */
function oturumAc({
  rol = 'SAHIP',
  platformYonetici = false,
  isletmeDegistirilebilir = false,
  subeler,
}: Kim = {}) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: subeler ?? [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
    platformYonetici,
    isletmeDegistirilebilir,
  });
}

function Hedef({ ad }: { ad: string }) {
  return <Text>{ad} ekranı</Text>;
}

async function ac(kim: Kim = {}) {
  // The session has to be in place before the routes mount, so that the first render already sees
  // the right role.
  oturumAc(kim);
  istemci = cariKur(
    {
      'ayarlar/index': AyarlarEkrani,
      'ayarlar/hizli-butonlar': () => <Hedef ad="hızlı butonlar" />,
      'ayarlar/genel': () => <Hedef ad="işletme ayarları" />,
      yasal: YolHedefi,
    },
    '/ayarlar',
  );
  await bekle();
}

/**
 * The query form returns an empty list instead of throwing, and the list keeps screen order, so
 * the comparison checks the order of the sections too.
 */
const basliklar = () => screen.queryAllByRole('header').map((b) => b.props.children);

describe('the sections by who is signed in', () => {
  test.each<[string, Kim, string[]]>([
    ['an owner', {}, ['YÖNETİM', 'BU CİHAZ', 'HESABIM', 'HAKKINDA']],
    ['an assistant', { rol: 'YARDIMCI' }, ['BU CİHAZ', 'HESABIM', 'HAKKINDA']],
    [
      'an operator assistant',
      { rol: 'YARDIMCI', platformYonetici: true },
      ['PLATFORM', 'BU CİHAZ', 'HESABIM', 'HAKKINDA'],
    ],
  ])('%s', async (_ad, kim, beklenen) => {
    await ac(kim);
    expect(basliklar()).toEqual(beklenen);
    expect(screen.getByText('Demo Market (DEMO01)')).toBeTruthy();
    // An owner's case leaves `rol` out, so anything but an assistant is expected to read as owner,
    // matching the default session.
    expect(screen.getByText(`Ayşe Yılmaz · ${kim.rol === 'YARDIMCI' ? 'Yardımcı' : 'Sahip'}`)).toBeTruthy();
  });

  test('owners get the row "Hızlı butonlar" with its note, which opens the list', async () => {
    await ac();
    expect(screen.getByText('Kasada tek dokunuşla satılan ürünler')).toBeTruthy();
    fireEvent.press(screen.getByText('Hızlı butonlar'));
    expect(await screen.findByText('hızlı butonlar ekranı')).toBeTruthy();
  });

  test('assistants do not see it, nor any administration row', async () => {
    await ac({ rol: 'YARDIMCI' });
    expect(screen.queryByText('Hızlı butonlar')).toBeNull();
    expect(screen.queryByText('İşletme ayarları')).toBeNull();
    expect(screen.getByText('Hesabımı sil')).toBeTruthy();
  });

  test('a row opens its route with its parameters', async () => {
    await ac();
    fireEvent.press(screen.getByText('KVKK aydınlatma metni'));
    // The target prints its path and parameters, which proves that the parameter travels with the
    // route.
    expect((await screen.findByTestId('hedef')).props.children).toBe('/yasal {"metin":"kvkk"}');
  });

  test('the branch row follows the session: shown for several branches, gone after a change to one', async () => {
    await ac({
      subeler: [
        { id: 1, ad: 'Merkez' },
        { id: 2, ad: 'Çarşı' },
      ],
    });
    expect(screen.getByText('Şube')).toBeTruthy();
    act(() => useOturum.setState({ aktifSubeId: 2 }));
    expect(screen.getByText('Çarşı')).toBeTruthy();
    // The list and the active branch change in one step, so the active id never points to a branch
    // that is no longer listed.
    act(() => useOturum.setState({ subeler: [{ id: 1, ad: 'Merkez' }], aktifSubeId: 1 }));
    expect(screen.queryByText('Şube')).toBeNull();
  });
});

describe('the business row', () => {
  test('ignores presses while the session may not switch business', async () => {
    await ac();
    expect(screen.getByText('Başka işletmeniz varsa bir kez çıkış yapıp yeniden girin.')).toBeTruthy();
    fireEvent.press(screen.getByText('Demo Market (DEMO01)'));
    // Gives a panel time to open; without the wait its absence would prove nothing.
    await bekle();
    expect(screen.queryByText('İşletme seç')).toBeNull();
  });

  test('opens the business panel while it may', async () => {
    // The panel reads the choice from the service; here it never answers.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    await ac({ isletmeDegistirilebilir: true });
    fireEvent.press(screen.getByText('İşletme değiştirmek için dokunun'));
    await bekle();
    expect(screen.getByText('İşletme seç')).toBeTruthy();
  });
});

test("the printer's stored choice is read once, and the row shows its name once read", async () => {
  await ac();
  expect(screen.getByText('Seçilmedi')).toBeTruthy();
  // Changes the session only to make the screen react again: the stored choice must not be read a
  // second time, as the count at the end confirms.
  act(() => useOturum.setState({ aktifSubeId: 1, platformYonetici: true }));
  act(() => useEtiketAyari.setState({ cihaz: { id: 'AA:BB', ad: 'XP-365B' } }));
  expect(screen.getByText('XP-365B')).toBeTruthy();
  expect(yukle).toHaveBeenCalledTimes(1);
});

test('signing out with no answer from the service ends the session after 8000 ms and empties the cache, asking nothing', async () => {
  guvenliDepoAdaptoruKur(sahteGuvenliDepo());
  // Connects the request layer to a fixed session, and to the real clearing function that the
  // sign-out has to reach. The returned function undoes this in `finally`, so a failed expectation
  // does not leave the hooks in place for later tests.
  const birak = oturumKancalariniBagla({
    accessToken: () => 'erisim',
    subeId: () => 1,
    refreshOku: async () => 'yenileme',
    oturumKaydet: async () => undefined,
    oturumTemizle,
  });
  try {
    const istekler: string[] = [];
    // Notes each address and never settles, so only the time limit can finish the sign-out.
    jest.spyOn(globalThis, 'fetch').mockImplementation((adres) => {
      istekler.push(String(adres));
      return new Promise<Response>(() => undefined);
    });
    // The spy still runs the real `clear`; it only counts the calls.
    const bosalt = jest.spyOn(sorguIstemcisi, 'clear');
    await ac();

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış yap' }));
    await bekle();
    expect(screen.getByRole('button', { name: 'Çıkış yap' })).toBeDisabled();
    // One request and an empty dialog queue: the sign-out neither retries nor asks for
    // confirmation.
    expect(istekler).toEqual([expect.stringMatching(/\/api\/auth\/cikis$/)]);
    expect(useDiyalog.getState().kuyruk).toEqual([]);

    // Stops 1 ms short of the limit, where the session and the cache must be untouched; the single
    // millisecond that follows ends both. Together the two waits pin the limit at exactly 8000 ms.
    await bekle(7999);
    expect(useOturum.getState().durum).toBe('girisVar');
    expect(bosalt).not.toHaveBeenCalled();

    await bekle(1);
    expect(useOturum.getState().durum).toBe('girisYok');
    expect(bosalt).toHaveBeenCalledTimes(1);
    // Still busy: the route guard, not the home, takes the screen away.
    expect(screen.getByRole('button', { name: 'Çıkış yap' })).toBeDisabled();
  } finally {
    birak();
  }
});
