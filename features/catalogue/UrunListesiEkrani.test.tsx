/*
 * Drives the product list screen through search, paging, the action menu, selection, labels, the
 * A4 sheet and scanning. Before each test a fresh catalogue file is filled from the same small
 * products that the server answers are built from; kur then signs a user in, renders the routes
 * and lets the first requests settle. Requests reach mockIstek, and yanitla answers them from
 * sayfalar, subeler and ozel, which a test must change before the request it wants to affect. Work
 * that waits on a timer or a promise moves on when bekle advances the fake clock, so an
 * expectation about it comes after a bekle.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Animated, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDiyalog } from '@/core/diyalog';
import { fiyatAraligi } from '@/core/girdi';
import { ApiHatasi, AG_MESAJI } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { paylasAdaptoruKur, sahtePaylas, type PaylasAdaptoru, type SahtePaylas } from '@/core/port/paylas';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { useEtiketKuyrugu } from '@/features/labels';
import { barkodOkundu, okutmaSifirla } from '@/features/scan/okutma';
import type { KatalogOzeti, Rol, UrunListeSatiri } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

import { betterSqliteVt, type NodeKatalogVt } from './betterSqliteVt';
import { ozetiUygula, vt, vtAcicisiKur, vtSifirla } from './katalog';
import { UrunListesiEkrani } from './UrunListesiEkrani';

// The product list in a real stack over the real calls, whose requests a stand-in for the client
// records and answers, a real SQLite catalogue, the real label queue and the in-memory share port;
// timers (the search delay among them) on jest's fake clock.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named so.
 */
const mockIstek = jest.fn();
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  // The arrow reads mockIstek at the time of a request. Passing mockIstek itself would read it
  // while the imports load, before the constant has a value. Only the path is handed on, so the
  // records hold no method or body.
  return { uclar: uclarOlustur((yol: string) => mockIstek(yol)) };
});

const AN = '2026-12-01T09:30:00.000Z';

/**
 * A variant is id, name, barcode and an optional active flag; a flag left out counts as true, both
 * here and on the product.
 */
type UrunGirdisi = {
  id: number;
  ad: string;
  aktif?: boolean;
  varyantlar: [number, string, string, boolean?][];
};
// The catalogue holds the first four; the shawl only the server knows.
const CAY: UrunGirdisi = { id: 1, ad: 'Çay 500 g', varyantlar: [[1, 'Standart', '8690000000012']] };
/**
 * Variant 3 is listed ahead of 2 while the label test expects 2 first, so the order seen there
 * comes from the catalogue and not from this array.
 */
const TISORT: UrunGirdisi = {
  id: 2,
  ad: 'Tişört',
  varyantlar: [
    [3, 'Mavi / M', '8690000000036'],
    [2, 'Kırmızı / L', '8690000000029'],
  ],
};
/**
 * The product is active but its only variant is not, which is the case where there is nothing to
 * print.
 */
const PIRINC: UrunGirdisi = { id: 3, ad: 'Pirinç', varyantlar: [[4, 'Standart', '2000000000015', false]] };
/**
 * The reverse case: an inactive product whose variant is active, used for the struck-through row
 * and for the scan.
 */
const BERE: UrunGirdisi = {
  id: 36,
  ad: 'Yün bere',
  aktif: false,
  varyantlar: [[39, 'Standart', '8690000000395']],
};
/**
 * Being absent from the catalogue, it makes the screen fetch /api/urunler/4. Its second variant is
 * inactive, so that name and code must stay out of the labels and the sheet.
 */
const SAL: UrunGirdisi = {
  id: 4,
  ad: 'Kırmızı şal',
  varyantlar: [
    [5, 'Standart', '8690000000050'],
    [60, 'Eski', '8690000000067', false],
  ],
};
const KATALOGDA = [CAY, TISORT, PIRINC, BERE];

/**
 * Flattens the products into the separate product and variant rows of a full catalogue, the
 * variants tied to their product by urunId.
 */
function katalog(): KatalogOzeti {
  return {
    imlec: 'c-1',
    tam: true,
    kategoriler: [{ id: 4, ad: 'Giyim', ustKategoriId: null, sira: 1, aktif: true, guncelleme: AN }],
    urunler: KATALOGDA.map((u) => ({
      id: u.id,
      ad: u.ad,
      kategoriId: 4,
      birim: 'ADET',
      kdvOrani: 20,
      aktif: u.aktif ?? true,
      guncelleme: AN,
    })),
    varyantlar: KATALOGDA.flatMap((u) =>
      u.varyantlar.map(([id, varyantAdi, barkod, aktif = true]) => ({
        id,
        urunId: u.id,
        varyantAdi,
        barkod,
        barkodTipi: 'URETICI' as const,
        satisFiyatiKurus: 1000,
        kartFiyatiKurus: null,
        alisFiyatiKurus: null,
        kritikStok: null,
        aktif,
        guncelleme: AN,
      })),
    ),
    silinenUrunler: [],
    silinenVaryantlar: [],
  };
}

/**
 * The variant count includes inactive ones, so the shawl gives 2. The price range is the same 1000
 * to 2500 for every product, whatever its variants.
 */
const listeSatiri = (u: UrunGirdisi): UrunListeSatiri => ({
  id: u.id,
  ad: u.ad,
  kategoriId: 4,
  kategoriAd: 'Şal',
  ustKategoriAd: 'Giyim',
  birim: 'ADET',
  foto: null,
  aktif: u.aktif ?? true,
  varyantSayisi: u.varyantlar.length,
  minSatisKurus: 1000,
  maxSatisKurus: 2500,
});

/**
 * Inactive variants stay in the answer with their flag, so leaving them out is up to the code
 * under test.
 */
const detay = (u: UrunGirdisi) => ({
  urun: { id: u.id, ad: u.ad, aktif: u.aktif ?? true, kategoriAd: 'Şal', ustKategoriAd: 'Giyim' },
  varyantlar: u.varyantlar.map(([id, varyantAdi, barkod, aktif = true]) => ({
    id,
    varyantAdi,
    barkod,
    aktif,
    stok: [],
  })),
});

const HEPSI = [CAY, TISORT, PIRINC, BERE, SAL];
/**
 * The second category is a child of the first, which gives the label "Giyim > Şal" and the id 7 in
 * the request.
 */
const KATEGORILER = [
  { id: 4, ad: 'Giyim', ustKategoriId: null, sira: 1, aktif: true, guncelleme: AN },
  { id: 7, ad: 'Şal', ustKategoriId: 4, sira: 1, aktif: true, guncelleme: AN },
];

// What the stand-in answers; a test replaces an entry to make a path wait or fail.
let sayfalar: (url: URL) => unknown;
let subeler: { id: number; ad: string }[];
/**
 * Keyed by the path without its query; an entry here wins over the built-in answers.
 */
let ozel: Map<string, () => Promise<unknown>>;

/**
 * Being async, it turns a throw into a rejected promise, also one from a test's own sayfalar, so
 * the screen meets it as a failed request.
 */
async function yanitla(yol: string): Promise<unknown> {
  // The base is there only because URL cannot parse a bare path; no request is sent to it.
  const url = new URL(yol, 'http://sunucu');
  const kendi = ozel.get(url.pathname);
  if (kendi) return kendi();
  if (url.pathname === '/api/urunler') return sayfalar(url);
  const urun = /^\/api\/urunler\/(\d+)$/.exec(url.pathname);
  if (urun) {
    const u = HEPSI.find((x) => x.id === Number(urun[1]));
    if (!u) throw new ApiHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.');
    return detay(u);
  }
  if (url.pathname === '/api/transferler/subeler') return { subeler };
  if (url.pathname === '/api/kategoriler') return { kategoriler: KATEGORILER };
  // The server knows no barcode at all, so a scan that does find its product has found it in the
  // device's catalogue.
  if (url.pathname.startsWith('/api/katalog/barkod/'))
    throw new ApiHatasi(404, 'BARKOD_YOK', 'Barkod bulunamadı.');
  // A path nobody planned for fails with its own text instead of getting an empty answer.
  throw new Error(`beklenmeyen istek ${yol}`);
}

let istemci: QueryClient;
let klasor: string;
let db: NodeKatalogVt;
let sahte: SahtePaylas;
let eskiPaylas: PaylasAdaptoru;

beforeEach(async () => {
  // Fake timers come first, so that whatever the setup and the screen schedule later lands on the
  // clock that bekle advances.
  jest.useFakeTimers();
  sayfalar = () => ({ urunler: HEPSI.map(listeSatiri), sonrakiSayfa: null });
  subeler = [
    { id: 1, ad: 'Merkez' },
    { id: 2, ad: 'Çarşı' },
  ];
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  klasor = mkdtempSync(path.join(tmpdir(), 'urun-listesi-'));
  db = betterSqliteVt(path.join(klasor, 'katalog.db'));
  vtSifirla();
  // The opener has to be in place before vt() on the next line asks for the catalogue. The test
  // keeps db itself, so that afterEach can close it.
  vtAcicisiKur(async () => db);
  await ozetiUygula(await vt(), 'DEMO01', katalog());
  sahte = sahtePaylas();
  // Setting an adapter returns the one it replaces, which afterEach puts back.
  eskiPaylas = paylasAdaptoruKur(sahte);
  // The scan state, the label queue and the dialogs live in modules and outlast a test; without
  // these resets one test's entries would show up in the next.
  okutmaSifirla();
  useEtiketKuyrugu.getState().temizle();
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
});
afterEach(() => {
  // The client is created in kur, so each test has to call kur for this line to have its own
  // client to clear.
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  // Drops both the recorded paths and the implementation, which beforeEach sets again; the line
  // after it undoes spies such as the one on Animated.timing.
  mockIstek.mockReset();
  jest.restoreAllMocks();
  paylasAdaptoruKur(eskiPaylas);
  vtSifirla();
  // The database is closed before its folder is removed, since some systems refuse to delete an
  // open file.
  db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

/**
 * Puts the signed-in state straight into the store, without a login request. The account code is
 * the one the catalogue was applied under, and the account name is what the sheet's title begins
 * with.
 */
function oturumAc(rol: Rol) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
  });
}

/**
 * Prints its parameters as JSON, so one text shows both that the route opened and what it was
 * given; "hedef {}" means no parameters.
 */
function Hedef() {
  const p = useLocalSearchParams();
  return <Text>{`hedef ${JSON.stringify(p)}`}</Text>;
}

function UrunDetayi() {
  return <Text>{`ürün ${String(useLocalSearchParams().id)}`}</Text>;
}

/**
 * The first step moves the clock and lets promises settle. The second, of 0 ms, runs what the
 * renders at the end of the first one scheduled, such as a request started by an effect.
 */
async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function kur(rol: Rol = 'SAHIP') {
  oturumAc(rol);
  // A new client for each render, so no cached page of an earlier test can answer in place of a
  // request.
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
          <DiyalogKatmani />
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  // Only the list is the real screen; the other routes are plain texts to recognise. The camera
  // route reads nothing, so a test hands over the code itself.
  renderRouter(
    {
      _layout: Kok,
      'urunler/index': UrunListesiEkrani,
      'urunler/[id]': UrunDetayi,
      'urunler/form': Hedef,
      'urunler/urun-sec': Hedef,
      'urunler/transferler': Hedef,
      'etiket-bas': () => <Text>etiket bas ekranı</Text>,
      'barkod-okut': () => <Text>kamera</Text>,
    },
    { initialUrl: '/urunler' },
  );
  await bekle();
}

/**
 * The question mark keeps single-product reads such as /api/urunler/4 out of this list; the next
 * helper picks out exactly those.
 */
const listeIstekleri = () =>
  mockIstek.mock.calls.map(([yol]) => yol as string).filter((y) => y.startsWith('/api/urunler?'));
const urunIstekleri = () =>
  mockIstek.mock.calls.map(([yol]) => yol as string).filter((y) => /^\/api\/urunler\/\d+$/.test(y));
const kuyruk = () => useEtiketKuyrugu.getState().kalemler.map((k) => [k.urunAdi, k.varyantAdi, k.adet]);

/** Presses a button of the dialog on show. */
function diyalogBas(dugme: string) {
  fireEvent.press(screen.getByRole('button', { name: dugme }));
}

async function menudenSec(oge: string) {
  fireEvent.press(screen.getByLabelText('Diğer işlemler'));
  fireEvent.press(screen.getByLabelText(oge));
  await bekle(500);
}

describe('search and paging', () => {
  test('the trimmed text is asked for 300 ms after the last keystroke, as page 0 of 30 rows', async () => {
    await kur();
    expect(listeIstekleri()).toEqual(['/api/urunler?sayfa=0&limit=30']);

    fireEvent.changeText(screen.getByLabelText('Ürün adı ya da barkod'), '  ş');
    await bekle(200);
    // Comes 200 ms after the first text and starts the wait again, so "ş" alone is never asked
    // for. After 299 ms there is still one request; the next millisecond makes 300 and sends
    // "şal", without its spaces.
    fireEvent.changeText(screen.getByLabelText('Ürün adı ya da barkod'), '  şal ');
    await bekle(299);
    expect(listeIstekleri()).toHaveLength(1);
    await bekle(1);
    expect(listeIstekleri()).toEqual([
      '/api/urunler?sayfa=0&limit=30',
      '/api/urunler?sayfa=0&limit=30&q=%C5%9Fal',
    ]);

    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(screen.getByLabelText('Ürün adı ya da barkod').props.value).toBe('');
  });

  test('a category applies at once, and "Tüm kategoriler" takes it off the request', async () => {
    await kur();
    fireEvent.press(screen.getByLabelText('Kategori: Tüm kategoriler'));
    // No time is advanced here or after the choice, so the filter would fail this test if it went
    // through the 300 ms search delay.
    await bekle();
    fireEvent.press(screen.getByText('Şal'));
    await bekle();
    expect(listeIstekleri().at(-1)).toBe('/api/urunler?sayfa=0&limit=30&kategoriId=7');

    fireEvent.press(screen.getByLabelText('Kategori: Giyim > Şal'));
    await bekle();
    fireEvent.press(screen.getByText('Tüm kategoriler'));
    await bekle();
    // The first key's pages are still fresh in the cache: nothing is asked again.
    expect(listeIstekleri()).toEqual([
      '/api/urunler?sayfa=0&limit=30',
      '/api/urunler?sayfa=0&limit=30&kategoriId=7',
    ]);
  });

  test('the end of the list asks for the next page, and a last page stops there', async () => {
    // Page 0 names page 1 as the next one and page 1 names none, so the second end-of-list call
    // below must not send a third request.
    sayfalar = (url) =>
      url.searchParams.get('sayfa') === '0'
        ? { urunler: [CAY, TISORT].map(listeSatiri), sonrakiSayfa: 1 }
        : { urunler: [BERE].map(listeSatiri), sonrakiSayfa: null };
    await kur();
    const liste = screen.getByTestId('urun-listesi');
    // Called by hand, because nothing is laid out or scrolled here that would make the list report
    // its end.
    act(() => liste.props.onEndReached());
    await bekle();
    expect(screen.getByText('Yün bere')).toBeTruthy();
    act(() => liste.props.onEndReached());
    await bekle();
    expect(listeIstekleri()).toEqual(['/api/urunler?sayfa=0&limit=30', '/api/urunler?sayfa=1&limit=30']);
  });

  test('a next page cut off shows the connection message above the rows already loaded', async () => {
    sayfalar = (url) => {
      if (url.searchParams.get('sayfa') === '1') throw new ApiHatasi(0, 'AG', AG_MESAJI);
      return { urunler: [CAY, TISORT].map(listeSatiri), sonrakiSayfa: 1 };
    };
    await kur();
    act(() => screen.getByTestId('urun-listesi').props.onEndReached());
    // Past the cache's two retries of a lost connection.
    await bekle(10000);
    expect(screen.getByRole('alert')).toHaveTextContent(AG_MESAJI);
    expect(screen.getByText('Çay 500 g')).toBeTruthy();
    expect(screen.getByText('Tişört')).toBeTruthy();
  });

  test.each([
    ['no search and no category', '', 'Henüz ürün yok.'],
    ['a search', 'yok', 'Eşleşen ürün yok.'],
  ])('an empty answer with %s says so', async (_, metin, beklenen) => {
    sayfalar = () => ({ urunler: [], sonrakiSayfa: null });
    await kur();
    fireEvent.changeText(screen.getByLabelText('Ürün adı ya da barkod'), metin);
    // Exactly the search delay. In the first row the text stays empty, so the message has to be
    // the one for a list without any filter.
    await bekle(300);
    expect(screen.getByText(beklenen)).toBeTruthy();
  });

  test('a row: the subtitle, the price range, an inactive product faded that still opens its detail', async () => {
    sayfalar = () => ({
      urunler: [
        { ...listeSatiri(CAY), kategoriAd: 'İçecek', ustKategoriAd: null },
        listeSatiri(TISORT),
        listeSatiri(BERE),
      ],
      sonrakiSayfa: null,
    });
    await kur();
    expect(screen.getByText('1 varyant · İçecek')).toBeTruthy();
    expect(screen.getByText('2 varyant · Giyim > Şal')).toBeTruthy();
    expect(screen.getAllByText(fiyatAraligi(1000, 2500))).toHaveLength(3);
    expect(screen.getByText('Yün bere')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Çay 500 g')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    fireEvent.press(screen.getByText('Yün bere'));
    await bekle();
    expect(screen.getByText('ürün 36')).toBeTruthy();
  });
});

describe('the second row', () => {
  // Content of 1400 in a view of 400 can scroll to 1000, so the offsets used below are well away
  // from both ends.
  const kaydir = (y: number) =>
    fireEvent.scroll(screen.getByTestId('urun-listesi'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });

  test('animates over 150 ms off the native driver, only when its visibility flips', async () => {
    await kur();
    // Spied on after the screen has settled, so animations of its opening are not counted.
    const zamanlama = jest.spyOn(Animated, 'timing');
    // The row flips after more than 12 points in one direction: 12 does nothing, 13 hides it, and
    // 300 and 500 find it hidden already.
    kaydir(12);
    expect(zamanlama).not.toHaveBeenCalled();
    kaydir(13);
    kaydir(300);
    kaydir(500);
    expect(zamanlama.mock.calls.map(([, ayar]) => ayar)).toEqual([
      { toValue: 0, duration: 150, useNativeDriver: false },
    ]);
    // Now upwards from 500: 488 is 12 points and does nothing, 487 is 13 and shows the row. That
    // last event moved a single point, so the distance is measured from the turning point and not
    // from the event before.
    kaydir(488);
    kaydir(487);
    kaydir(200);
    expect(zamanlama.mock.calls.map(([, ayar]) => ayar.toValue)).toEqual([0, 1]);
  });

  test('the list reports its scroll at most every 32 ms, keeps taps with the keyboard up, pages at half a view', async () => {
    await kur();
    expect(screen.getByTestId('urun-listesi').props).toMatchObject({
      scrollEventThrottle: 32,
      keyboardShouldPersistTaps: 'always',
      onEndReachedThreshold: 0.5,
    });
  });
});

describe('the action menu', () => {
  // Returns the labels of every button on the screen, not just the menu's, hence the slice from
  // the first menu item in the owner's test.
  const menu = () => {
    fireEvent.press(screen.getByLabelText('Diğer işlemler'));
    return screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  };
  const MENU = ['Seç (etiket, kartela)', 'Mal kabul', 'Alışlar', 'Sayım'];

  test('an owner with two branches gets all six items in order', async () => {
    await kur();
    const ogeler = menu();
    const bas = ogeler.indexOf(MENU[0]);
    expect(ogeler.slice(bas, bas + 6)).toEqual([...MENU, 'Transfer', 'Toplu yükleme']);
  });

  test.each([
    ['one branch', () => (subeler = [{ id: 1, ad: 'Merkez' }])],
    [
      'a failed branch read',
      () => ozel.set('/api/transferler/subeler', () => Promise.reject(new Error('kesildi'))),
    ],
  ])('with %s there is no "Transfer"', async (_, hazirla) => {
    hazirla();
    await kur();
    // Leaves five seconds for retries of the failed read, so a missing item is not merely a read
    // still under way.
    await bekle(5000);
    const ogeler = menu();
    // Finding "Sayım" first proves the menu is open; without it the absence below would also hold
    // for a closed menu.
    expect(ogeler).toContain('Sayım');
    expect(ogeler).not.toContain('Transfer');
  });

  test('an assistant gets no "Toplu yükleme"', async () => {
    await kur('YARDIMCI');
    const ogeler = menu();
    expect(ogeler).toContain('Transfer');
    expect(ogeler).not.toContain('Toplu yükleme');
  });

  test('"Transfer" opens the transfers', async () => {
    await kur();
    await menudenSec('Transfer');
    expect(screen.getByText('hedef {}')).toBeTruthy();
  });
});

describe('selection mode', () => {
  test('from the menu: 0 selected, the reason and both buttons disabled; one row in and out leaves it', async () => {
    await kur();
    await menudenSec('Seç (etiket, kartela)');
    expect(screen.getByText('0 seçili')).toBeTruthy();
    expect(screen.getByText('Ürünlere dokunarak seçin.')).toBeTruthy();
    for (const ad of ['Etiket bas', 'Kartela']) {
      expect(screen.getByRole('button', { name: ad })).toBeDisabled();
    }
    expect(screen.queryByLabelText('Çay 500 g: etiket ya da kartela')).toBeNull();

    fireEvent.press(screen.getByText('Çay 500 g'));
    expect(screen.getByText('1 seçili')).toBeTruthy();
    expect(screen.queryByText('Ürünlere dokunarak seçin.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Etiket bas' })).toBeEnabled();

    // Entering from the menu allows an empty selection, but taking out the last selected row ends
    // the mode.
    fireEvent.press(screen.getByText('Çay 500 g'));
    expect(screen.queryByText(/seçili$/)).toBeNull();
    expect(screen.getByText('+ Yeni ürün')).toBeTruthy();
  });

  test('a long press enters with that product; the close button leaves', async () => {
    await kur();
    const satir = screen.getByRole('button', { name: /^Tişört,/ });
    fireEvent(satir, 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    // A press held for 500 ms counts as long. The release after it must not act as a tap, which
    // would take the row out again and end the mode.
    await bekle(500);
    fireEvent(satir, 'touchEnd');
    expect(screen.getByText('1 seçili')).toBeTruthy();
    // In selection mode the same row changes its role from button to checkbox, so it has to be
    // looked up anew.
    expect(screen.getByRole('checkbox', { name: /^Tişört,/ })).toBeChecked();
    fireEvent.press(screen.getByLabelText('Seçimi bırak'));
    expect(screen.queryByText('1 seçili')).toBeNull();
  });

  async function sec(...adlar: string[]) {
    await menudenSec('Seç (etiket, kartela)');
    for (const ad of adlar) fireEvent.press(screen.getByText(ad));
  }

  test("labels: one entry of count 1 per active variant, the catalogue's first, then the fetched one; then the queue screen", async () => {
    await kur();
    // The shawl is tapped first yet queued last: products found in the catalogue go ahead of
    // fetched ones, whatever the order of the taps.
    await sec('Kırmızı şal', 'Tişört');
    fireEvent.press(screen.getByRole('button', { name: 'Etiket bas' }));
    await bekle();
    expect(kuyruk()).toEqual([
      ['Tişört', 'Kırmızı / L', 1],
      ['Tişört', 'Mavi / M', 1],
      ['Kırmızı şal', 'Standart', 1],
    ]);
    // One read, for the shawl alone; the other product's variants came from the device.
    expect(urunIstekleri()).toEqual(['/api/urunler/4']);
    expect(screen.getByText('etiket bas ekranı')).toBeTruthy();
    act(() => router.back());
    await bekle();
    expect(screen.queryByText(/seçili$/)).toBeNull();
  });

  test('one failed fetch queues nothing and keeps the selection', async () => {
    ozel.set('/api/urunler/4', () => Promise.reject(new ApiHatasi(0, 'AG', AG_MESAJI)));
    await kur();
    // The first product could be served from the catalogue, but the queue must stay empty: either
    // all the chosen products are queued or none.
    await sec('Tişört', 'Kırmızı şal');
    fireEvent.press(screen.getByRole('button', { name: 'Etiket bas' }));
    await bekle();
    expect(screen.getByText('İşlem yapılamadı')).toBeTruthy();
    expect(screen.getByText(AG_MESAJI)).toBeTruthy();
    expect(kuyruk()).toEqual([]);
    expect(screen.getByText('2 seçili')).toBeTruthy();
  });

  test('while the variants are collected both buttons stay disabled and the bar shows a spinner', async () => {
    let birak!: () => void;
    // birak gets its value when the request is made, so it may be called only after the press and
    // the bekle below; until then the fetch hangs.
    ozel.set('/api/urunler/4', () => new Promise((c) => (birak = () => c(detay(SAL)))));
    await kur();
    await sec('Kırmızı şal');
    fireEvent.press(screen.getByRole('button', { name: 'Etiket bas' }));
    await bekle();
    expect(screen.getByTestId('secim-mesgul')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Etiket bas' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kartela' })).toBeDisabled();
    // A second press while busy must change nothing, which the single queue entry and the single
    // read confirm.
    fireEvent.press(screen.getByRole('button', { name: 'Etiket bas' }));
    await act(async () => birak());
    await bekle();
    expect(kuyruk()).toEqual([['Kırmızı şal', 'Standart', 1]]);
    expect(urunIstekleri()).toEqual(['/api/urunler/4']);
  });

  test.each(['Etiket bas', 'Kartela'])(
    'products with inactive variants only: "%s" says there is none and the selection stays',
    async (dugme) => {
      await kur();
      await sec('Pirinç');
      fireEvent.press(screen.getByRole('button', { name: dugme }));
      await bekle();
      // The sheet first asks what to do with it, so its check for active variants shows only after
      // "Yazdır"; labels need no such step.
      if (dugme === 'Kartela') {
        diyalogBas('Yazdır');
        await bekle();
      }
      expect(screen.getByText('Etiket')).toBeTruthy();
      expect(screen.getByText('Seçilen ürünlerde aktif varyant yok.')).toBeTruthy();
      expect(kuyruk()).toEqual([]);
      expect(sahte.basilanlar).toEqual([]);
      expect(screen.getByText('1 seçili')).toBeTruthy();
    },
  );
});

describe('the price tag and the kartela', () => {
  test('"PDF paylaş" shares the A4 sheet of the product\'s active variants under the business name', async () => {
    await kur();
    fireEvent.press(screen.getByLabelText('Kırmızı şal: etiket ya da kartela'));
    await bekle();
    expect(screen.getByText('Ürünün aktif varyantları için:')).toBeTruthy();
    diyalogBas('Kartela');
    await bekle();
    expect(screen.getByText('Kartela (A4)')).toBeTruthy();
    expect(screen.getByText('Seçilen ürünlerin barkodları A4 sayfaya dökülür.')).toBeTruthy();
    diyalogBas('PDF paylaş');
    await bekle();
    // 595 by 842 points is A4 at 72 points to the inch.
    expect(sahte.yazdirilanlar.map((y) => y.boyut)).toEqual([{ genislik: 595, yukseklik: 842 }]);
    expect(sahte.yazdirilanlar[0].html).toContain('Demo Market — Kartela');
    expect(sahte.yazdirilanlar[0].html).toContain('8690000000050');
    expect(sahte.yazdirilanlar[0].html).not.toContain('8690000000067');
    expect(sahte.dosyalar.map((d) => d.secenek)).toEqual([
      { mimeTipi: 'application/pdf', uti: 'com.adobe.pdf', baslik: 'Demo Market — Kartela' },
    ]);
  });

  // Printing fills basilanlar, whereas sharing fills yazdirilanlar and dosyalar; that is how the
  // two ways are told apart.
  test('"Yazdır" of the selection sends the sheet to the print dialog and leaves selection mode', async () => {
    await kur();
    await menudenSec('Seç (etiket, kartela)');
    fireEvent.press(screen.getByText('Çay 500 g'));
    fireEvent.press(screen.getByText('Tişört'));
    fireEvent.press(screen.getByRole('button', { name: 'Kartela' }));
    await bekle();
    diyalogBas('Yazdır');
    await bekle();
    expect(sahte.basilanlar).toHaveLength(1);
    expect(sahte.basilanlar[0].boyut).toEqual({ genislik: 595, yukseklik: 842 });
    for (const kod of ['8690000000012', '8690000000029', '8690000000036']) {
      expect(sahte.basilanlar[0].html).toContain(kod);
    }
    expect(screen.queryByText(/seçili$/)).toBeNull();
  });

  test('a device that cannot share: "İşlem yapılamadı" with its message', async () => {
    sahte.paylasilabilir = false;
    await kur();
    fireEvent.press(screen.getByLabelText('Çay 500 g: etiket ya da kartela'));
    await bekle();
    diyalogBas('Kartela');
    await bekle();
    diyalogBas('PDF paylaş');
    await bekle();
    expect(screen.getByText('İşlem yapılamadı')).toBeTruthy();
    expect(screen.getByText('Bu cihazda paylaşım desteklenmiyor.')).toBeTruthy();
  });

  // Started from the row's own button, outside selection mode, so no selection is involved.
  test('"Etiket bas" of the price tag queues that product alone', async () => {
    await kur();
    fireEvent.press(screen.getByLabelText('Çay 500 g: etiket ya da kartela'));
    await bekle();
    diyalogBas('Etiket bas');
    await bekle();
    expect(kuyruk()).toEqual([['Çay 500 g', 'Standart', 1]]);
    expect(screen.getByText('etiket bas ekranı')).toBeTruthy();
  });
});

describe('a scanned code', () => {
  async function okut(kod: string) {
    fireEvent.press(screen.getByLabelText('Barkod okut'));
    await bekle();
    expect(screen.getByText('kamera')).toBeTruthy();
    // The code is handed over before going back, and both in one act, so it is already waiting
    // when the list is on top again.
    act(() => {
      barkodOkundu(kod);
      router.back();
    });
    await bekle();
  }

  test('of an inactive product opens its detail and empties the search text', async () => {
    await kur();
    fireEvent.changeText(screen.getByLabelText('Ürün adı ya da barkod'), 'bere');
    await okut('8690000000395');
    expect(screen.getByText('ürün 36')).toBeTruthy();
    act(() => router.back());
    await bekle();
    expect(screen.getByLabelText('Ürün adı ya da barkod').props.value).toBe('');
  });

  test('an unknown code offers the product choice and the new product with the code', async () => {
    await kur();
    await okut('8690000009999');
    expect(screen.getByText('Barkod bulunamadı')).toBeTruthy();
    diyalogBas('Mevcut ürüne seçenek olarak ekle');
    await bekle();
    expect(screen.getByText('hedef {"barkod":"8690000009999"}')).toBeTruthy();
  });

  test('a failing lookup shows "Barkod aranamadı"', async () => {
    // A lost connection, unlike the 404 of an unknown code, must not lead to the offer of adding a
    // product.
    ozel.set('/api/katalog/barkod/8690000009999', () => Promise.reject(new ApiHatasi(0, 'AG', AG_MESAJI)));
    await kur();
    await okut('8690000009999');
    expect(screen.getByText('Barkod aranamadı')).toBeTruthy();
    // Searched from two levels above the title, so the message has to stand in the same dialog and
    // not elsewhere on the screen.
    expect(within(screen.getByText('Barkod aranamadı').parent!.parent!).getByText(AG_MESAJI)).toBeTruthy();
  });
});
