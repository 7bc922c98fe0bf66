/*
 * Checks the purchases list from request to screen: its rows, filter chips, navigation, failed
 * load and reload. The real call layer runs over mockIstek, which yanitla answers by method and
 * path; a test overrides single answers through the ozel map. kur opens the list over the product
 * page in a fresh stack, and placeholder screens print the route they were opened with. Overrides
 * for the first load must be set before kur, those for a reload after it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';
import { Hedef } from '@/features/reports/raporEkraniSinama';
import { VARSAYILAN_AYARLAR } from '@/shared';
import { bekle } from '@/features/accounts/cariSinama';

import { AlislarEkrani } from './AlislarEkrani';
import { alisKaydi } from './alisSinama';
import { stokEkraniAc, stokEkraniniKapat, stokOturumuAc } from './stokSinama';

// The purchases list in a real stack over the real calls, answered by a stand-in for the client.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockIstek = jest.fn();
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  // The arrow function looks mockIstek up at call time. Passing it directly would read the
  // constant while the imports are still loading, before it is assigned.
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

const BEKLEYEN = alisKaydi({ id: 703, tedarikciUnvan: 'Yıldız Toptan', kalemSayisi: 3 });
/**
 * Without a document number the row leaves out its "Belge" part. 125050 kuruş is shown as 1.250,50
 * ₺.
 */
const TAMAM = alisKaydi({ id: 702, durum: 'TAMAMLANDI', toplamKurus: 125050, belgeNo: null, kalemSayisi: 2 });
const IPTAL = alisKaydi({ id: 701, durum: 'IPTAL', toplamKurus: 5000, kalemSayisi: 1 });

let ozel: Map<string, () => unknown>;
let istemci: QueryClient;

/**
 * A test's own answer comes first. Being async, it turns a throw from that answer into a rejected
 * request, and a request nobody planned for fails by name.
 */
async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi();
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  if (istek === 'GET /api/alis') return { alislar: [BEKLEYEN, TAMAM, IPTAL] };
  if (istek === 'GET /api/alis?durum=FIYAT_BEKLIYOR') return { alislar: [BEKLEYEN] };
  throw new Error(`beklenmeyen istek ${istek}`);
}

beforeEach(() => {
  jest.useFakeTimers();
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  stokOturumuAc('SAHIP');
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
});

async function kur() {
  istemci = await stokEkraniAc(
    {
      'urunler/index': Hedef,
      'urunler/alislar': AlislarEkrani,
      'urunler/alis/[id]': Hedef,
      'urunler/mal-kabul': Hedef,
    },
    '/urunler',
    'Alışlar',
    '/urunler/alislar',
  );
}

/**
 * Settings requests are left out, so the tests compare only what the list itself asked for.
 */
const istekler = () =>
  mockIstek.mock.calls
    .map(([yol, s]: [string, IstekSecenekleri]) => `${s.method ?? 'GET'} ${yol}`)
    .filter((i) => i !== 'GET /api/ayarlar');
/**
 * Path and parameters printed by the placeholder screen that was opened.
 */
const hedef = () => screen.getByTestId('hedef').props.children as string;

test("every purchase in the answer's order: a cancelled one with its total and no badge, one waiting with the badge", async () => {
  await kur();
  // Matches come back in drawing order, so this compares the rows with the order of the answer:
  // 703, 702, 701.
  expect(screen.getAllByText(/^(Yıldız Toptan|Anadolu Gıda)$/).map((t) => t.props.children)).toEqual([
    'Yıldız Toptan',
    'Anadolu Gıda',
    'Anadolu Gıda',
  ]);
  expect(screen.getByText('01.12.2026 · Belge A-12 · 3 kalem · Merkez · Ayşe')).toBeTruthy();
  expect(screen.getByText('01.12.2026 · 2 kalem · Merkez · Ayşe')).toBeTruthy();
  expect(screen.getAllByText('Fiyat bekliyor')).toHaveLength(2); // the chip and the one badge
  expect(screen.getByText('1.250,50 ₺')).toBeTruthy();
  expect(screen.getByText('50,00 ₺')).toBeTruthy();
});

test('each chip has its own cached answer; switching back asks nothing new', async () => {
  await kur();
  // The chip comes before the rows, whose badges share its text.
  fireEvent.press(screen.getAllByRole('button', { name: 'Fiyat bekliyor' })[0]!);
  await bekle();
  expect(screen.queryByText('1.250,50 ₺')).toBeNull();
  expect(screen.getByText('Yıldız Toptan')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tümü' }));
  await bekle();
  expect(screen.getByText('1.250,50 ₺')).toBeTruthy();
  // Three views but two requests: the return to "Tümü" is served from the cache entry under its
  // own key.
  expect(istekler()).toEqual(['GET /api/alis', 'GET /api/alis?durum=FIYAT_BEKLIYOR']);
  expect(istemci.getQueryData(['alislar', 'HEPSI'])).toHaveLength(3);
  expect(istemci.getQueryData(['alislar', 'FIYAT_BEKLIYOR'])).toHaveLength(1);
});

// The id arrives as the string "703", because route parameters are text.
test.each([
  ['a row', () => fireEvent.press(screen.getByText('Yıldız Toptan')), '/urunler/alis/703 {"id":"703"}'],
  [
    '"Yeni mal kabul"',
    () => fireEvent.press(screen.getByRole('button', { name: 'Yeni mal kabul' })),
    '/urunler/mal-kabul {}',
  ],
])('%s opens its screen', async (_ad, bas, beklenen) => {
  await kur();
  bas();
  await bekle();
  expect(hedef()).toBe(beklenen);
});

test('a failed load shows its error box above "Alış yok."', async () => {
  // Set before the screen opens, so the very first load is the one that fails.
  ozel.set('GET /api/alis', () => {
    throw new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.');
  });
  await kur();
  expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
  expect(screen.getByText('Alış yok.')).toBeTruthy();
});

test('an ALIS change reloads the list', async () => {
  await kur();
  // Set after the first load, so the empty answer can reach the screen only through the reload
  // that gecersizKil starts.
  ozel.set('GET /api/alis', () => ({ alislar: [] }));
  const { gecersizKil } = jest.requireActual<typeof import('@/core/sorgu')>('@/core/sorgu');
  await act(() => gecersizKil(istemci, 'ALIS'));
  await bekle();
  expect(screen.getByText('Alış yok.')).toBeTruthy();
});
