/*
 * Runs the product choice screen inside an expo-router stack and checks three things: the requests
 * it sends, the prompt it shows and the parameters it hands to the variant form. kur mounts an
 * opener at /urunler and pushes the choice over it, so a test can also see where going back leads.
 * Each request path ends up in mockIstek, which supplies the answer and is read back through
 * istekler. Time moves only through bekle, because jest's fake clock is installed before the
 * screen mounts and the search delay would otherwise never end.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiHatasi } from '@/core/istemci';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import type { UrunListeSatiri } from '@/shared';

import { UrunSecEkrani } from './UrunSecEkrani';

// The product choice in a real stack over the real calls, whose requests a stand-in for the client
// records and answers; the search delay on jest's fake clock.

const mockIstek = jest.fn();
// jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name begins with mock. mockIstek is reached through an arrow function because the constant
// may not be initialised yet when the factory runs. The real uclarOlustur still builds the paths,
// which is what makes the expected URLs below meaningful.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return { uclar: uclarOlustur((yol: string) => mockIstek(yol)) };
});

const satir = (id: number, ad: string, aktif = true): UrunListeSatiri => ({
  id,
  ad,
  kategoriId: 4,
  kategoriAd: 'Şal',
  ustKategoriAd: 'Giyim',
  birim: 'ADET',
  foto: null,
  aktif,
  varyantSayisi: 1,
  minSatisKurus: 1000,
  maxSatisKurus: 1000,
});

let istemci: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  // The answer announces a further page although the screen shows one, and it mixes an active with
  // an inactive product, so the tests can press either.
  mockIstek.mockImplementation(async () => ({
    urunler: [satir(4, 'Kırmızı şal'), satir(36, 'Yün bere', false)],
    sonrakiSayfa: 1,
  }));
});
// The query client is emptied and the pending timers dropped while the fake clock is still
// installed; after useRealTimers, clearAllTimers would no longer reach them.
afterEach(() => {
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  mockIstek.mockReset();
});

function Acan() {
  return <Text>açan ekran</Text>;
}
function VaryantFormu() {
  return <Text>{`varyant ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * The second pass of 0 ms runs what the first one scheduled, such as a render or a request started
 * by the search timer.
 */
async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The opener at /urunler, then the choice pushed over it with the query. */
async function kur(sorgu = '') {
  // A new client for each mount keeps cached products of one test from answering the next;
  // afterEach clears the same variable.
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
  renderRouter(
    {
      _layout: Kok,
      'urunler/index': Acan,
      'urunler/urun-sec': UrunSecEkrani,
      'urunler/varyant': VaryantFormu,
    },
    { initialUrl: '/urunler' },
  );
  act(() => router.push(`/urunler/urun-sec${sorgu}`));
  await bekle();
}

const istekler = () => mockIstek.mock.calls.map(([yol]) => yol as string);

test('without a code: the plain prompt, the focused field, the first 30 and the variant form with the id alone', async () => {
  await kur();
  expect(screen.getByText('Hangi ürüne seçenek eklenecek?')).toBeTruthy();
  expect(screen.getByLabelText('Ürün adı').props.autoFocus).toBe(true);
  expect(istekler()).toEqual(['/api/urunler?sayfa=0&limit=30']);
  // Inactive products are not marked.
  expect(screen.getByText('Yün bere')).not.toHaveStyle({ textDecorationLine: 'line-through' });

  fireEvent.press(screen.getByText('Kırmızı şal'));
  await bekle();
  expect(screen.getByText('varyant {"urunId":"4"}')).toBeTruthy();
});

test('the trimmed term 300 ms after the last keystroke, page 0 only, whatever the answer says of a next page', async () => {
  await kur();
  // The second keystroke comes 250 ms after the first and restarts the delay. At 549 ms there is
  // still just the opening request, and at 550 ms the trimmed term goes out, with "ş" encoded as
  // %C5%9F. The term " şa" is never sent.
  fireEvent.changeText(screen.getByLabelText('Ürün adı'), ' şa');
  await bekle(250);
  fireEvent.changeText(screen.getByLabelText('Ürün adı'), ' şal  ');
  await bekle(299);
  expect(istekler()).toHaveLength(1);
  await bekle(1);
  expect(istekler()).toEqual(['/api/urunler?sayfa=0&limit=30', '/api/urunler?sayfa=0&limit=30&q=%C5%9Fal']);
  // The optional call allows for a list without an end handler; either way the request count has
  // to stay at two.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
  await bekle();
  expect(istekler()).toHaveLength(2);
});

test.each([
  [
    '?barkod=8690000009999&hedef=malkabul',
    'Barkod 8690000009999 hangi ürünün seçeneği?',
    { barkod: '8690000009999', hedef: 'malkabul' },
  ],
  ['?barkod=12ab', 'Barkod 12ab hangi ürünün seçeneği?', { barkod: '12ab' }],
  ['?hedef=malkabul', 'Hangi ürüne seçenek eklenecek?', { hedef: 'malkabul' }],
])('%s: the prompt, the parameters passed on, and back returns past the choice', async (sorgu, soru, ek) => {
  await kur(sorgu);
  expect(screen.getByText(soru)).toBeTruthy();
  fireEvent.press(screen.getByText('Yün bere'));
  await bekle();
  // The comparison is on JSON text, so the order counts too: urunId first, then barkod, then
  // hedef.
  expect(screen.getByText(`varyant ${JSON.stringify({ urunId: '36', ...ek })}`)).toBeTruthy();
  act(() => router.back());
  await bekle();
  expect(screen.getByText('açan ekran')).toBeTruthy();
});

test('no rows: "Eşleşen ürün yok.", also for an empty term', async () => {
  mockIstek.mockImplementation(async () => ({ urunler: [], sonrakiSayfa: null }));
  await kur();
  expect(screen.getByText('Eşleşen ürün yok.')).toBeTruthy();
});

test("a refused read shows the server's message above the rows", async () => {
  await kur();
  // The opening read has already succeeded here; the refusal applies to the search for 201
  // characters, one over the limit named in the message.
  mockIstek.mockImplementation(async () => {
    throw new ApiHatasi(400, 'GECERSIZ', 'Arama metni en fazla 200 karakter olabilir.');
  });
  fireEvent.changeText(screen.getByLabelText('Ürün adı'), 'x'.repeat(201));
  await bekle(300);
  expect(screen.getByRole('alert')).toHaveTextContent('Arama metni en fazla 200 karakter olabilir.');
});
