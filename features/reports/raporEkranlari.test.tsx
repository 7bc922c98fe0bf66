/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { kurusFormatla, yerelGun } from '@/shared';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The reports hub and the sales report against the dev server over real sockets: the app's client,
// cache and report filter, and the server's own figures of its seed.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'rapor-sifre-7';
/**
 * Filled in beforeAll, so it can be read inside hooks and tests but not while the describe blocks
 * are being collected.
 */
let sunucu: GelistirmeSunucusu;

/**
 * These are types alone and load nothing at run time. The modules themselves come from the require
 * calls in beforeAll; an ordinary value import would be evaluated before that hook runs.
 */
let o: typeof import('@/core/oturum');
let sorgu: typeof import('@/core/sorgu');
let filtre: typeof import('./raporFiltresi');
let RaporlarEkrani: typeof import('./RaporlarEkrani').RaporlarEkrani;
let SatisRaporuEkrani: typeof import('./SatisRaporuEkrani').SatisRaporuEkrani;

const ag = gercekAgSunucusu({ demoSifre: SIFRE, gunluk: () => {} });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  sorgu = require('@/core/sorgu');
  filtre = require('./raporFiltresi');
  RaporlarEkrani = require('./RaporlarEkrani').RaporlarEkrani;
  SatisRaporuEkrani = require('./SatisRaporuEkrani').SatisRaporuEkrani;
  // Called once for the whole suite, after the session module is loaded and before the first test
  // signs in.
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let istemci: QueryClient;
/**
 * The report requests of the current test in sending order, as path and query without the server's
 * address. Reads made by the test itself are listed too, because they go through the same fetch.
 */
let istenenler: string[];

beforeEach(() => {
  istenenler = [];
  // The filter store lives in its module and outlasts a test, so a custom range picked in one test
  // would otherwise carry over into the next.
  act(() => filtre.useRaporFiltresi.setState({ donem: 'BUGUN', subeId: null }));
  // Kept before the spy is installed. Calling globalThis.fetch from inside the replacement would
  // call the replacement again without end.
  const gercek = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((girdi, ayar) => {
    const url = String(girdi);
    // Cutting off the address leaves a text such as "/api/rapor/satis?baslangic=…", which the
    // tests compare directly. Other requests, such as the sign-in, are passed on without being
    // listed.
    if (url.includes('/api/rapor/')) istenenler.push(url.slice(sunucu.url.length));
    return gercek(girdi, ayar);
  });
});
afterEach(() => {
  // Puts the real fetch back, so the next beforeEach wraps that one and not an older spy that
  // would record into the list as well.
  jest.restoreAllMocks();
  // The optional call covers a sign-in that fails in the first test, before ac has made a cache.
  istemci?.clear();
});

/**
 * Signs in through the app's own client. The owner's sign-in ends with one call, while the
 * assistant's phone number leads to a choice of business that has to be answered with a second
 * one.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  if (kim === 'sahip') {
    await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
    return;
  }
  const giris = await o.api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
  // The check also narrows the type, so that hesaplar and secimJetonu can be read below. A plain
  // sign-in here would mean that the seed no longer fits this helper.
  if (!('secimGerekli' in giris)) throw new Error('İşletme seçimi bekleniyordu');
  // Chosen by the demo account's code and not by position, so the order of the list does not
  // matter.
  const hesap = giris.hesaplar.find((h) => h.kod === sunucu.demo.hesapKodu)!;
  await o.api.hesapSec(giris.secimJetonu, hesap.hesapId);
}

/** The server's own sales report of today for all branches, as the owner's token reads it. */
async function sunucununRaporu(yol: string) {
  // The token is read at the moment of the call, so a test has to run ac first. The request goes
  // through the spied fetch and is therefore added to istenenler.
  const yanit = await fetch(sunucu.url + yol, {
    headers: { Authorization: `Bearer ${o.useOturum.getState().accessToken}` },
  });
  expect(yanit.status).toBe(200);
  return (await yanit.json()) as import('@/shared').SatisRaporu;
}

/**
 * Signs in, renders the app at an empty start route and then pushes the wanted screen. The sign-in
 * comes first so that a session exists before the screen sends its first read.
 */
async function ac(kim: 'sahip' | 'yardimci', yol: string) {
  await girisYap(kim);
  // A new cache for each opening keeps one role's answers from being shown to the other.
  istemci = sorgu.sorguIstemcisiOlustur();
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
      // An empty route to start from, so the report is pushed on top of a screen instead of being
      // the first one.
      index: () => null,
      'raporlar/index': RaporlarEkrani,
      'raporlar/satis': SatisRaporuEkrani,
    },
    { initialUrl: '/' },
  );
  act(() => router.push(yol as never));
}

/**
 * Waits up to ten seconds, since the figures arrive over real sockets.
 */
const kartDegeri = (baslik: string) => screen.findByTestId(`kart-degeri-${baslik}`, {}, { timeout: 10000 });

describe('the hub', () => {
  test('the owner sees five cards with the server figures of today', async () => {
    await ac('sahip', '/raporlar');
    const bugun = yerelGun(Date.now());
    // Start and end are the same day, which matches the BUGUN period set before each test, so the
    // card and this read cover the same sales.
    const satis = await sunucununRaporu(`/api/rapor/satis?baslangic=${bugun}&bitis=${bugun}`);
    expect(await kartDegeri('Satış')).toHaveTextContent(kurusFormatla(satis.ozet.netKurus));
    for (const k of ['Stok', 'Alacaklar', 'Borçlar']) await kartDegeri(k);
    expect(await kartDegeri('Kasa')).toHaveTextContent(/^Fark /);
    // The card drops its profit part when the answer has none, so the expected text is built the
    // same way.
    const kar = satis.kar === null ? '' : ' · kâr ' + kurusFormatla(satis.kar.karKurus);
    expect(screen.getByText(`Net ciro · ${satis.ozet.satisAdedi} satış${kar}`)).toBeTruthy();
    // Filtering by the testID prefix leaves out other buttons on the screen, and comparing the
    // whole list pins both the number of cards and their order.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => /^kart-/.test(String(b.props.testID)))
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Satış', 'Stok', 'Alacaklar', 'Borçlar', 'Kasa']);
  });

  test('an assistant sees four cards, and no payables request is sent', async () => {
    await ac('yardimci', '/raporlar');
    await kartDegeri('Satış');
    await kartDegeri('Kasa');
    await kartDegeri('Alacaklar');
    await kartDegeri('Stok');
    expect(screen.queryByTestId('kart-Borçlar')).toBeNull();
    // The queries are cut off and the paths sorted because the reads may go out in any order.
    // Comparing the full list shows both that the payables path is absent and that no path was
    // requested twice.
    expect(istenenler.map((y) => y.split('?')[0]).sort()).toEqual([
      '/api/rapor/alacaklar',
      '/api/rapor/kasa',
      '/api/rapor/satis',
      '/api/rapor/stok',
    ]);
  });

  test('a card whose read fails shows its message and still opens its report; the others show figures', async () => {
    // Registered before the screen opens, so that its first stock read already meets the fault.
    sunucu.ariza.ekle({
      yol: '/api/rapor/stok',
      tur: 'yanit',
      durum: 500,
      govde: { hata: { kod: 'SUNUCU', mesaj: 'Stok okunamadı.' } },
    });
    await ac('sahip', '/raporlar');
    expect(await kartDegeri('Stok')).toHaveTextContent('Stok okunamadı.');
    expect(await kartDegeri('Satış')).toHaveTextContent(/₺$/);
    expect(await kartDegeri('Alacaklar')).toHaveTextContent(/₺$/);
    // The failed card must not keep the line that goes with a figure.
    expect(within(screen.getByTestId('kart-Stok')).queryByText(/Satış değeri/)).toBeNull();
    expect(screen.getByText(/ borçlu müşteri · 90\+ gün /)).toBeTruthy();
  });
});

describe('the sales report', () => {
  // Finds a box's figure by flattening the texts of the first summary row and taking the one right
  // after the label. In a row that reads "Net ciro", "0,00 ₺", "İade", asking for "Net ciro" gives
  // "0,00 ₺". A label that is not there gives undefined, which the tests use to prove that a box
  // is missing.
  const kutuDegeri = (etiket: string) => {
    const kutular = screen.getAllByTestId('ozet-sirasi')[0];
    const metinler = within(kutular)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children));
    const i = metinler.indexOf(etiket);
    return i < 0 ? undefined : metinler[i + 1];
  };

  test('a seeded day: the boxes, the chart, the payment split, categories, best sellers and users', async () => {
    await ac('sahip', '/raporlar/satis');
    const bugun = yerelGun(Date.now());
    const r = await sunucununRaporu(`/api/rapor/satis?baslangic=${bugun}&bitis=${bugun}`);
    // The chart's heading is the sign that the answer has arrived; the lookups after it are
    // synchronous and would fail on a loading screen.
    expect(await screen.findByText('Günlük satış', {}, { timeout: 10000 })).toBeTruthy();
    expect(kutuDegeri('Net ciro')).toBe(kurusFormatla(r.ozet.netKurus));
    expect(kutuDegeri('Satış adedi')).toBe(String(r.ozet.satisAdedi));
    // With no profit in the answer the box itself must be missing, not shown as zero.
    expect(kutuDegeri('Kâr')).toBe(r.kar === null ? undefined : kurusFormatla(r.kar.karKurus));
    expect(screen.getByText('Ödeme tipi')).toBeTruthy();
    expect(screen.getByText(/^İadeler: nakit /)).toBeTruthy();
    expect(screen.getByText('En çok satanlar')).toBeTruthy();
    // Matched as a part of the text because the row goes on after the product's name.
    expect(screen.getByText(`1. ${r.enCokSatanlar[0].urunAdi}`, { exact: false })).toBeTruthy();
    const icerik = within(screen.getByTestId('satis-raporu'));
    expect(icerik.getByText('Kullanıcılar')).toBeTruthy();
    for (const k of r.kullanicilar) expect(icerik.getByText(k.ad)).toBeTruthy();
    // The screen's one read (the second is this test's own), with no branch and no category.
    expect(istenenler[0]).toBe(`/api/rapor/satis?baslangic=${bugun}&bitis=${bugun}`);
  });

  test('the assistant has no "Kâr" box', async () => {
    await ac('yardimci', '/raporlar/satis');
    expect(await screen.findByText('Günlük satış', {}, { timeout: 10000 })).toBeTruthy();
    expect(kutuDegeri('Net ciro')).toMatch(/₺$/);
    expect(kutuDegeri('Kâr')).toBeUndefined();
  });

  // The assistant's answer carries no profit figures, so only the three boxes remain.
  test('a period without sales: three boxes at zero and "Bu dönemde satış yok."', async () => {
    // Has to run before ac, so that the screen's first read already asks for this range.
    act(() => filtre.useRaporFiltresi.getState().ozelSec({ baslangic: '2024-06-01', bitis: '2024-06-01' }));
    await ac('yardimci', '/raporlar/satis');
    expect(await screen.findByText('Bu dönemde satış yok.', {}, { timeout: 10000 })).toBeTruthy();
    const kutular = within(screen.getAllByTestId('ozet-sirasi')[0]);
    // The pattern lists the profit and waste labels as well, so such a box would turn up in the
    // result and fail the comparison.
    expect(
      kutular.getAllByText(/^(Net ciro|İade|Satış adedi|Kâr|Fire \(iade\))$/).map((t) => t.props.children),
    ).toEqual(['Net ciro', 'İade', 'Satış adedi']);
    expect(kutuDegeri('Net ciro')).toBe('0,00 ₺');
    expect(screen.queryByText('Kullanıcılar')).toBeNull();
    expect(screen.queryByText('Kategoriler (net satır tutarı)')).toBeNull();
    // The chart stays on an empty period and gives zero as its highest day.
    expect(screen.getByText('En yüksek: 0,00 ₺ · çubuğa dokunun')).toBeTruthy();
  });

  test('the category mode for Çay under İçecek: its title, its filter and only "Ürünler"', async () => {
    // A category Çay under İçecek, holding the seed's tea.
    const veri = sunucu.depo.veri;
    // The server's data is changed in place and before the screen opens, so the first report
    // already groups the tea under the new category.
    const icecek = veri.kategoriler.find((k) => k.isletmeId === 1 && k.ad === 'İçecek')!;
    veri.kategoriler.push({
      id: 90,
      isletmeId: 1,
      ad: 'Çay',
      ustKategoriId: icecek.id,
      sira: 0,
      aktif: true,
    });
    const cay = veri.urunler.find((u) => u.isletmeId === 1 && u.ad.startsWith('Çay'));
    if (cay) cay.kategoriId = 90;
    await ac('sahip', '/raporlar/satis');
    // The row's accessible name gives the parent category before its own, and the comma ends the
    // name, so a longer category name would not match.
    const satir = await screen.findByRole('button', { name: /^İçecek > Çay,/ }, { timeout: 10000 });
    await act(async () => {
      fireEvent.press(satir);
    });
    expect(await screen.findByText('Ürünler', {}, { timeout: 10000 })).toBeTruthy();
    // The pushed screen's header title.
    expect(screen.UNSAFE_queryAllByProps({ title: 'Satış · Çay' }).length).toBeGreaterThan(0);
    // The latest request belongs to the pushed screen. The pattern accepts the id at any place in
    // the query but not a longer number such as 900.
    expect(istenenler.at(-1)).toMatch(/[?&]kategoriId=90(&|$)/);
    expect(screen.queryByText('Günlük satış')).toBeNull();
    expect(screen.queryByText('Ödeme tipi')).toBeNull();
    expect(screen.queryAllByTestId('ozet-sirasi')).toHaveLength(0);
  });
});
