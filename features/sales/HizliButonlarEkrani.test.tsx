/*
 * Checks the quick-button list screen: reading a branch's buttons, reordering them by drag,
 * switching branch and opening the form. The two server calls are mocks, while the router, the
 * query cache and the session store are real, so a test can follow a drag from the rows through
 * the request to the cached list. Timers are fake, so nothing that waits on one moves until a test
 * advances them. Each test sets the session first and then renders, because the screen takes its
 * branch from there.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AG_MESAJI, ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import { HIZLI_BUTON_RENKLERI, type HizliButon } from '@/shared';
import { sahteParmak } from '@/ui/liste/sahteParmak';

import { HizliButonlarEkrani } from './HizliButonlarEkrani';

jest.mock('@/core/uclar', () => ({ uclar: { hizliButonlar: jest.fn(), hizliButonSirala: jest.fn() } }));

/**
 * The same mock functions as in `uclar`, typed so that the tests can give them answers.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient;

/**
 * A manual button of branch 1 whose position equals its id, so the constants below are already in
 * server order.
 */
const buton = (id: number, etiket: string, b: Partial<HizliButon> = {}): HizliButon => ({
  id,
  subeId: 1,
  etiket,
  varyantId: null,
  sabitFiyatKurus: null,
  renk: HIZLI_BUTON_RENKLERI[0],
  sira: id,
  varyant: null,
  ...b,
});
const CAY = buton(1, 'Çay', {
  varyantId: 1,
  varyant: {
    urunAdi: 'Çay 500 g',
    varyantAdi: 'Standart',
    barkod: '8690000000012',
    birim: 'ADET',
    satisFiyatiKurus: 8950,
    kartFiyatiKurus: null,
    aktif: true,
  },
});
const BERE = buton(2, 'Yün bere', {
  varyantId: 37,
  varyant: {
    urunAdi: 'Yün bere',
    varyantAdi: 'Standart',
    barkod: '8690000000371',
    birim: 'ADET',
    satisFiyatiKurus: 14900,
    kartFiyatiKurus: null,
    aktif: false,
  },
});
const POSET = buton(3, 'Poşet', { sabitFiyatKurus: 50 });
const HEDIYE = buton(4, 'Hediye paketi');
/**
 * The answer for branch 1. After a drag, the expected id lists are permutations of 1, 2, 3, 4.
 */
const MERKEZ = [CAY, BERE, POSET, HEDIYE];

/**
 * Writes the session store directly instead of logging in. The store is not reset between tests,
 * so each test calls this before `kur`.
 */
function oturumAc(subeler = [{ id: 1, ad: 'Merkez' }], aktifSubeId: number | null = 1) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse', rol: 'SAHIP' },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler,
    aktifSubeId,
  });
}

/**
 * Prints the route parameters it receives, so a test can read off what the list passed on.
 */
function Form() {
  const p = useLocalSearchParams();
  return <Text>{`form ${JSON.stringify(p)}`}</Text>;
}

/**
 * `initialMetrics` supplies the frame and insets at once; otherwise the provider would wait for a
 * native measurement before drawing its children.
 */
function kur() {
  istemci = sorguIstemcisiOlustur();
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
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  return renderRouter(
    { _layout: Kok, 'ayarlar/hizli-butonlar': HizliButonlarEkrani, 'ayarlar/hizli-buton': Form },
    { initialUrl: '/ayarlar/hizli-butonlar' },
  );
}

/**
 * Two rounds at 0 ms: the first settles the pending call, the second runs what that result
 * scheduled in turn. A delayed retry needs more time than this.
 */
async function bekle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Each row's label, in the order drawn. */
const sira = () =>
  screen.getAllByTestId('suruklenebilir-satir').map((s) => {
    // The label is the first text in the row whose content is a plain string; texts with other
    // content are skipped.
    const metinler = s.findAllByType(Text).map((t) => t.props.children as unknown);
    return metinler.find((m) => typeof m === 'string') as string;
  });

/** Drags row `i` down by `satir` rows and lifts the finger. */
function surukle(i: number, satir: number) {
  // A row is 64 high, so `satir` rows are 64 × `satir` of movement, made in two steps: for 2 rows
  // the finger goes from 400 to 464 and then to 528. A negative count drags upwards. The handle is
  // looked up by its index in the drawn order.
  const parmak = sahteParmak(() => screen.getAllByLabelText('Sürükleyerek sırala')[i]);
  act(() => {
    parmak.bas(300, 400);
    parmak.kaydir(300, 400 + 32 * satir);
    parmak.kaydir(300, 400 + 64 * satir);
    parmak.birak();
  });
}

/** A promise the test settles. */
function askida<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // the return.
  let coz!: (d: T) => void;
  let reddet!: (h: unknown) => void;
  const vaat = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { vaat, coz, reddet };
}

beforeEach(() => {
  jest.useFakeTimers();
  sahte.hizliButonlar.mockImplementation(async (subeId: number) => ({
    butonlar: subeId === 1 ? MERKEZ : [buton(9, 'Kese', { subeId: 2 })],
  }));
});
// Pending timers are dropped while the fake clock is still in place. `mockReset` removes answers
// as well as recorded calls, so the call counts in each test start at zero.
afterEach(() => {
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

test('the note, then the rows with their swatch, label and detail line in the server order', async () => {
  oturumAc();
  kur();
  await bekle();
  expect(
    screen.getByText(
      'Butonlar kasada bu sırayla görünür. Sırayı değiştirmek için sağdaki ≡ tutamacından sürükleyin.',
    ),
  ).toBeTruthy();
  // The rows follow the order of the answer.
  expect(sira()).toEqual(['Çay', 'Yün bere', 'Poşet', 'Hediye paketi']);
  for (const alt of [
    'Çay 500 g · 89,50 ₺',
    'Yün bere · 149,00 ₺ · pasif',
    'Elle fiyat · 0,50 ₺',
    'Elle fiyat',
  ]) {
    expect(screen.getByText(alt)).toBeTruthy();
  }
  expect(StyleSheet.flatten(screen.getAllByTestId('suruklenebilir-satir')[0].props.style).height).toBe(64);
  // One branch: no choice to make.
  expect(screen.queryByText('Şube')).toBeNull();
  expect(sahte.hizliButonlar).toHaveBeenCalledWith(1);
});

test('an empty branch says so; a failed read shows its message', async () => {
  oturumAc();
  // Only the first read is empty; the failing answer for the second render is set afterwards.
  sahte.hizliButonlar.mockResolvedValueOnce({ butonlar: [] });
  kur();
  await bekle();
  expect(screen.getByText('Bu şubede hızlı buton yok.')).toBeTruthy();

  istemci.clear();
  sahte.hizliButonlar.mockRejectedValue(new ApiHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.'));
  kur();
  // Moves far past zero so that retries waiting on a timer are over too, and the error is final.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(screen.getByText('Bu şubede işlem yetkiniz yok.')).toBeTruthy();
  expect(screen.queryByText('Bu şubede hızlı buton yok.')).toBeNull();
});

describe('dragging', () => {
  // The reorder call is held open here, so the order shown before the answer can only come from
  // the screen itself.
  test('the new order shows at once, every id is sent, and the answer becomes the cached list', async () => {
    oturumAc();
    kur();
    await bekle();
    const yanit = askida<{ butonlar: HizliButon[] }>();
    sahte.hizliButonSirala.mockReturnValue(yanit.vaat);
    surukle(0, 2);
    // Checked before anything is awaited, so the rows must have moved in the same step as the
    // finger was lifted.
    expect(sira()).toEqual(['Yün bere', 'Poşet', 'Çay', 'Hediye paketi']);
    await bekle();
    expect(sira()).toEqual(['Yün bere', 'Poşet', 'Çay', 'Hediye paketi']);
    // Row 0 dropped two places down: id 1 moves behind 2 and 3, and 4 stays last.
    expect(sahte.hizliButonSirala).toHaveBeenCalledWith(1, [2, 3, 1, 4]);

    // The server numbers the positions anew, 1 to 4. These new values must reach the cache, not
    // just the order.
    const sunucuSirasi = [BERE, POSET, CAY, HEDIYE].map((b, i) => ({ ...b, sira: i + 1 }));
    await act(async () => yanit.coz({ butonlar: sunucuSirasi }));
    await bekle();
    expect(istemci.getQueryData([SORGU.hizliButonlar, 1])).toEqual(sunucuSirasi);
    expect(sira()).toEqual(['Yün bere', 'Poşet', 'Çay', 'Hediye paketi']);
    // One call in total, the first read: the answer to the reorder is used directly and the list
    // is not fetched again.
    expect(sahte.hizliButonlar).toHaveBeenCalledTimes(1);
  });

  test('a lost connection puts the rows back in the server order and shows the error', async () => {
    oturumAc();
    kur();
    await bekle();
    sahte.hizliButonSirala.mockRejectedValue(new ApiHatasi(0, 'AG', AG_MESAJI));
    // Three rows up takes the last row to the top: ids 4, 1, 2, 3.
    surukle(3, -3);
    expect(sira()).toEqual(['Hediye paketi', 'Çay', 'Yün bere', 'Poşet']);
    await bekle();
    expect(sahte.hizliButonSirala).toHaveBeenCalledWith(1, [4, 1, 2, 3]);
    expect(sira()).toEqual(['Çay', 'Yün bere', 'Poşet', 'Hediye paketi']);
    expect(screen.getByText(AG_MESAJI)).toBeTruthy();
    // The cached list still holds the server order, so the rows can return to it without another
    // read.
    expect(istemci.getQueryData([SORGU.hizliButonlar, 1])).toEqual(MERKEZ);
  });
  test('a new list arriving while the reorder runs replaces the order shown locally', async () => {
    oturumAc();
    kur();
    await bekle();
    const yanit = askida<{ butonlar: HizliButon[] }>();
    // Never settled in this test, so the reorder is still running when the new list comes in.
    sahte.hizliButonSirala.mockReturnValue(yanit.vaat);
    surukle(0, 1);
    expect(sira()).toEqual(['Yün bere', 'Çay', 'Poşet', 'Hediye paketi']);
    sahte.hizliButonlar.mockResolvedValueOnce({ butonlar: [POSET, CAY] });
    await act(() => istemci.invalidateQueries({ queryKey: [SORGU.hizliButonlar] }));
    await bekle();
    // The new list has just two of the four buttons, and in another order. Nothing of the dragged
    // order may be left.
    expect(sira()).toEqual(['Poşet', 'Çay']);
  });

  test('the page does not scroll while a row is dragged', async () => {
    oturumAc();
    kur();
    await bekle();
    // Reads the property anew at each call, since it changes during the drag.
    const kaydirma = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled as boolean;
    expect(kaydirma()).toBe(true);
    const parmak = sahteParmak(() => screen.getAllByLabelText('Sürükleyerek sırala')[1]);
    act(() => {
      parmak.bas(300, 400);
      // A move of 20 is less than a row, yet it already counts as dragging and must stop the page
      // from scrolling.
      parmak.kaydir(300, 420);
    });
    expect(kaydirma()).toBe(false);
    act(() => parmak.birak());
    expect(kaydirma()).toBe(true);
  });
});

describe('branches and the form', () => {
  test('with two branches the choice switches the list, and "Yeni buton" opens the form there', async () => {
    oturumAc([
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Çarşı' },
    ]);
    const ekran = kur();
    await bekle();
    expect(screen.getByText('Şube')).toBeTruthy();
    // Changes the branch shown by the screen; the session still has branch 1 as its active one
    // when the list is opened.
    fireEvent.press(screen.getByLabelText('Çarşı'));
    await bekle();
    expect(sira()).toEqual(['Kese']);
    expect(sahte.hizliButonlar).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByText('Yeni buton'));
    await bekle();
    expect(ekran.getPathname()).toBe('/ayarlar/hizli-buton');
    // No `id` is passed, which is what makes the form add a button. The branch is the chosen one,
    // 2, and not the session's.
    expect(screen.getByText('form {"subeId":"2"}')).toBeTruthy();
  });

  test('a tap on a row opens the form with its id and its own branch', async () => {
    oturumAc();
    const ekran = kur();
    await bekle();
    fireEvent.press(screen.getByText('Poşet'));
    await bekle();
    expect(ekran.getPathname()).toBe('/ayarlar/hizli-buton');
    // Route parameters arrive as strings, so the form has to turn both back into numbers.
    expect(ekran.getSearchParams()).toEqual({ id: '3', subeId: '1' });
  });

  test('without a branch nothing is read and "Yeni buton" is disabled', async () => {
    oturumAc([], null);
    kur();
    await bekle();
    // Without a branch there is nothing to ask for, so the read must not go out at all, not even
    // with a made-up branch number.
    expect(sahte.hizliButonlar).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Yeni buton' })).toBeDisabled();
  });
});
