/*
 * Checks which counts are listed, how a row or a start leads to a sheet, and what the start form
 * sends. Requests end in yanitla by way of mockIstek; it answers from acik and tamamlanan unless a
 * test has put its own handler into ozel. What the first load should see must therefore be set
 * before kur, while a handler added afterwards affects the reloads. The clock stands at noon on
 * 15.01.2025, which the default name of a count depends on, and baslatmalar reads the sent bodies
 * back from the mock.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { Hedef } from '@/features/reports/raporEkraniSinama';
import { VARSAYILAN_AYARLAR, type Sayim } from '@/shared';
import { bekle } from '@/features/accounts/cariSinama';

import { SayimlarEkrani } from './SayimlarEkrani';
import { stokEkraniAc, stokEkraniniKapat } from './stokSinama';

// The counts screen in a real stack over the real calls, answered by a stand-in for the client.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const mockIstek = jest.fn();
// The factory runs while the screen is being imported, before mockIstek has its value. The arrow
// function around it puts off reading it until a request is made.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

// Instants written in the device's own zone, so that the texts do not depend on where tests run.
const yerel = (gun: number, saat: number) => new Date(2025, 0, gun, saat, 0).toISOString();

/**
 * The fields in fark are spread last and so override the defaults; without them the count is open,
 * covers all categories and has three lines.
 */
const sayim = (id: number, fark: Partial<Sayim> = {}): Sayim => ({
  id,
  subeId: 1,
  subeAd: 'Merkez',
  ad: `Sayım ${id}`,
  kategoriId: null,
  kategoriAd: null,
  durum: 'DEVAM',
  baslatanAd: 'Ayşe',
  baslangic: yerel(15, 12),
  bitis: null,
  satirSayisi: 3,
  ...fark,
});

const KATEGORILER = [
  { id: 4, ad: 'İçecek', ustKategoriId: null, sira: 0, aktif: true, guncelleme: '2025-01-01T00:00:00.000Z' },
];

/**
 * These two lists play the server's data. yanitla reads them at each request, so a replaced list
 * shows at the next load.
 */
let acik: Sayim[];
let tamamlanan: Sayim[];
/**
 * Keyed by method and path with the query, such as "GET /api/sayimlar?durum=DEVAM"; the handler
 * receives the request's body.
 */
let ozel: Map<string, (govde: unknown) => unknown>;
let istemci: QueryClient;

async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  // A call without a method counts as GET, in line with the keys of ozel.
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi(secenekler.govde);
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  if (istek === 'GET /api/kategoriler') return { kategoriler: KATEGORILER };
  if (istek === 'GET /api/sayimlar?durum=DEVAM') return { sayimlar: acik };
  if (istek === 'GET /api/sayimlar?durum=TAMAMLANDI') return { sayimlar: tamamlanan };
  if (istek === 'POST /api/sayimlar') {
    const yeni = sayim(50, { ad: 'Yeni' });
    // The new count joins the open ones, so the reload after a start brings it back like a server
    // would.
    acik = [yeni, ...acik];
    return yeni;
  }
  // Being async, this rejects the call instead of leaving it pending, so a request nobody planned
  // for cannot pass as one still loading.
  throw new Error(`beklenmeyen istek ${istek}`);
}

/**
 * Branches and active branch are separate arguments because the form treats them separately: the
 * first decides about the chips, the second about the initial choice.
 */
const oturum = (subeler: { id: number; ad: string }[], aktifSubeId: number | null) =>
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 2, ad: 'Mehmet', kullaniciAdi: 'mehmet', rol: 'YARDIMCI' },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler,
    aktifSubeId,
  });

beforeEach(() => {
  // Built from local parts like yerel, so that the day in the default name is the 15th in any time
  // zone.
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 12, 0) });
  acik = [sayim(8, { kategoriId: 4, kategoriAd: 'İçecek' }), sayim(7)];
  tamamlanan = [];
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  // The stores are module-wide and outlive a test, so dialogs and toasts of the previous one are
  // emptied here.
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  oturum([{ id: 1, ad: 'Merkez' }], 1);
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
});

/**
 * Lists, handlers and session have to be in place before this call. Hedef stands in for the sheet
 * and prints its path and parameters, which is how the tests see where a press led.
 */
async function kur() {
  istemci = await stokEkraniAc(
    { 'urunler/index': Hedef, 'urunler/sayimlar': SayimlarEkrani, 'urunler/sayim/[id]': Hedef },
    '/urunler',
    'Sayım',
    '/urunler/sayimlar',
  );
}

const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const baslatmalar = () =>
  mockIstek.mock.calls
    .filter(([yol, s]: [string, IstekSecenekleri]) => s.method === 'POST' && yol === '/api/sayimlar')
    .map(([, s]: [string, IstekSecenekleri]) => s.govde);

test('"Yükleniyor…" while the open counts load, then their rows; the finished ones only once there are any', async () => {
  // Holds the request open: the promise's resolver is kept in bitir, and the loading text can be
  // checked until it is called.
  let bitir: (v: unknown) => void = () => {};
  ozel.set('GET /api/sayimlar?durum=DEVAM', () => new Promise((r) => (bitir = r)));
  await kur();
  expect(screen.getByText('Yükleniyor…')).toBeTruthy();
  expect(screen.queryByText('TAMAMLANAN SAYIMLAR')).toBeNull();
  await act(async () => bitir({ sayimlar: acik }));
  await bekle();
  expect(screen.getByText('Sayım 8')).toBeTruthy();
  expect(screen.getByText('Merkez · İçecek · 3 kalem · Ayşe, 15.01.2025 12:00')).toBeTruthy();
  expect(screen.getByText('Merkez · Tüm ürünler · 3 kalem · Ayşe, 15.01.2025 12:00')).toBeTruthy();
  expect(screen.queryByText('TAMAMLANAN SAYIMLAR')).toBeNull();
});

test('no open count, and eleven finished ones show ten rows in the server order', async () => {
  acik = [];
  // The ids run from 100 down to 90, so the cut at ten drops 90. The first has no end time, which
  // leaves its text empty after the last dot; the other nine visible rows show theirs.
  tamamlanan = Array.from({ length: 11 }, (_, i) =>
    sayim(100 - i, { durum: 'TAMAMLANDI', bitis: i === 0 ? null : yerel(14, 9) }),
  );
  await kur();
  expect(screen.getByText('Devam eden sayım yok.')).toBeTruthy();
  expect(screen.getByText('TAMAMLANAN SAYIMLAR')).toBeTruthy();
  expect(screen.getAllByText(/^Sayım \d+$/).map((t) => t.props.children)).toEqual(
    Array.from({ length: 10 }, (_, i) => `Sayım ${100 - i}`),
  );
  expect(screen.getByText('Merkez · 3 kalem · ')).toBeTruthy();
  expect(screen.getAllByText('Merkez · 3 kalem · 14.01.2025 09:00')).toHaveLength(9);
});

// In both cases the query has no data and the screen falls back to an empty list: the open section
// then shows its empty text, and the finished section is left out.
test('a failed load of the open counts reads as none; of the finished ones hides them', async () => {
  ozel.set('GET /api/sayimlar?durum=DEVAM', () => {
    throw new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.');
  });
  ozel.set('GET /api/sayimlar?durum=TAMAMLANDI', () => {
    throw new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.');
  });
  await kur();
  expect(screen.getByText('Devam eden sayım yok.')).toBeTruthy();
  expect(screen.queryByText('TAMAMLANAN SAYIMLAR')).toBeNull();
});

test('a row opens its sheet', async () => {
  await kur();
  fireEvent.press(screen.getByText('Sayım 7'));
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler/sayim/7 {"id":"7"}');
});

describe('the start form', () => {
  test('one branch: no chips; the name of today, the active branch and all products are sent as typed', async () => {
    await kur();
    expect(screen.queryByText('Şube')).toBeNull();
    expect(screen.getByLabelText('Sayım adı').props.value).toBe('Sayım 15.01.2025');
    expect(screen.getByLabelText('Kapsam: Tüm kategoriler')).toBeTruthy();
    // The spaces around the name must arrive in the body unchanged, as trimming is left to the
    // server.
    fireEvent.changeText(screen.getByLabelText('Sayım adı'), '  Raf sayımı ');
    fireEvent.press(dugme('Sayımı başlat'));
    await bekle();
    expect(baslatmalar()).toEqual([{ subeId: 1, ad: '  Raf sayımı ', kategoriId: null }]);
  });

  test('the new sheet opens only once the lists have loaded again', async () => {
    await kur();
    let yuklendi: () => void = () => {};
    // Set after kur, so the first load is answered normally and only the reload after the start is
    // held back. The answer is built when yuklendi is called, by which time acik includes the new
    // count.
    ozel.set(
      'GET /api/sayimlar?durum=DEVAM',
      () => new Promise((r) => (yuklendi = () => r({ sayimlar: acik }))),
    );
    fireEvent.press(dugme('Sayımı başlat'));
    await bekle();
    // The start has already been answered here; only the pending reload keeps the sheet from
    // opening.
    expect(screen.queryByTestId('hedef')).toBeNull();
    await act(async () => yuklendi());
    await bekle();
    expect(screen.getByTestId('hedef')).toHaveTextContent('/urunler/sayim/50 {"id":"50"}');
    // Going back shows the new count in the list that was reloaded before the sheet opened.
    act(() => router.back());
    await bekle();
    expect(screen.getByText('Yeni')).toBeTruthy();
  });

  test('several branches give chips; a chosen branch and category go with the start', async () => {
    oturum(
      [
        { id: 1, ad: 'Merkez' },
        { id: 2, ad: 'Çarşı' },
      ],
      1,
    );
    await kur();
    expect(screen.getByText('Şube')).toBeTruthy();
    // The active branch is preselected, so the press on the other chip proves that a choice
    // replaces it.
    expect(dugme('Merkez')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(dugme('Çarşı'));
    fireEvent.press(screen.getByLabelText('Kapsam: Tüm kategoriler'));
    await bekle();
    fireEvent.press(dugme('İçecek'));
    fireEvent.press(dugme('Sayımı başlat'));
    await bekle();
    expect(baslatmalar()).toEqual([{ subeId: 2, ad: 'Sayım 15.01.2025', kategoriId: 4 }]);
  });

  test('without an active branch and with one branch: "Şube seçin." and nothing is sent', async () => {
    // A single branch is not filled in by itself: the form starts from the active branch, and with
    // one branch there are no chips to choose from.
    oturum([{ id: 1, ad: 'Merkez' }], null);
    await kur();
    fireEvent.press(dugme('Sayımı başlat'));
    await bekle();
    expect(screen.getByText('Şube seçin.')).toBeTruthy();
    expect(baslatmalar()).toEqual([]);
  });

  test('a refusal goes into the form box only, and the form keeps its values', async () => {
    ozel.set('POST /api/sayimlar', () => {
      throw new ApiHatasi(400, 'DOGRULAMA', 'Sayım adı gerekli.');
    });
    await kur();
    fireEvent.changeText(screen.getByLabelText('Sayım adı'), '   ');
    fireEvent.press(dugme('Sayımı başlat'));
    await bekle();
    expect(screen.getByText('Sayım adı gerekli.')).toBeTruthy();
    expect(screen.getByLabelText('Sayım adı').props.value).toBe('   ');
    // An empty toast list shows that the error was reported once, in the form, and not a second
    // time as a toast.
    expect(useBildirimler.getState().liste).toEqual([]);
    expect(screen.queryByTestId('hedef')).toBeNull();
  });
});
