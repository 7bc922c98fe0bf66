/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The report screens over real sockets against the dev server's report reads, as the demo owner and
// the demo assistant, with the server's faults. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'rapor-sifre-5';
let sunucu: GelistirmeSunucusu;
/**
 * Declared as types only; beforeAll loads the modules after the server is at hand, and the tests
 * reach them through these variables.
 */
let o: typeof import('@/core/oturum');
let sinama: typeof import('./raporEkraniSinama');
let filtre: typeof import('./raporFiltresi');
let ekranlar: {
  stok: typeof import('./StokRaporuEkrani').StokRaporuEkrani;
  borclar: typeof import('./BorclarRaporuEkrani').BorclarRaporuEkrani;
  kasa: typeof import('./KasaRaporuEkrani').KasaRaporuEkrani;
  urun: typeof import('./UrunRaporuEkrani').UrunRaporuEkrani;
};
/**
 * Stays undefined until kur runs, which is why the cleanup calls it optionally.
 */
let istemci: QueryClient | undefined;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  sinama = require('./raporEkraniSinama');
  filtre = require('./raporFiltresi');
  ekranlar = {
    stok: require('./StokRaporuEkrani').StokRaporuEkrani,
    borclar: require('./BorclarRaporuEkrani').BorclarRaporuEkrani,
    kasa: require('./KasaRaporuEkrani').KasaRaporuEkrani,
    urun: require('./UrunRaporuEkrani').UrunRaporuEkrani,
  };
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
beforeEach(() => {
  // Some tests press another period, and the store keeps it. Without this reset the next test
  // would start from "Bu ay" or "Dün".
  act(() => filtre.useRaporFiltresi.setState({ donem: 'BUGUN', subeId: null }));
});
afterEach(() => {
  istemci?.clear();
});

/**
 * Both roles share one password and differ in the phone number alone.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  await o.api.giris({
    telefon: kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.yardimciTelefon,
    sifre: SIFRE,
  });
}

/**
 * Renders the four report routes at yol; a test signs in before calling it. "Ürün raporu" is the
 * header's fallback title, which the product title test relies on to notice that the screen has
 * set its own.
 */
function kur(yol: string) {
  istemci = sinama.raporKur(
    {
      'raporlar/stok': ekranlar.stok,
      'raporlar/borclar': ekranlar.borclar,
      'raporlar/kasa': ekranlar.kasa,
      'raporlar/urun/[varyantId]': ekranlar.urun,
    },
    yol,
    'Ürün raporu',
    // Failures show at once: the retries of a read are the cache's business, not these screens'.
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
}

test('an assistant on the payables route sees the refusal; the filter bar stays usable', async () => {
  await girisYap('yardimci');
  kur('/raporlar/borclar');
  expect(await screen.findByRole('alert')).toHaveTextContent(/yetki/i);
  // Choosing another period shows that the bar still responds under the refusal. The role has not
  // changed, so the refusal is expected again.
  fireEvent.press(screen.getByText('Bu ay'));
  expect(await screen.findByRole('alert')).toHaveTextContent(/yetki/i);
  expect(screen.queryByText('Toplam borç')).toBeNull();
});

test('the owner sees the payables boxes', async () => {
  await girisYap('sahip');
  kur('/raporlar/borclar');
  expect(await screen.findByText('Toplam borç')).toBeTruthy();
  expect(screen.getByText(/^TEDARİKÇİLER \(\d+\)$/)).toBeTruthy();
});

// Compares the product count in the heading before and after the filter is pressed.
test('the stock report: its boxes and rows, "Negatif" narrowing the heading', async () => {
  await girisYap('sahip');
  kur('/raporlar/stok');
  expect(await screen.findByText('Satış değeri')).toBeTruthy();
  // Takes the number from between the brackets: a heading "ÜRÜNLER (12)" would give 12.
  const hepsi = Number(/\((\d+)\)/.exec(screen.getByText(/^ÜRÜNLER \(/).props.children)![1]);
  expect(hepsi).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('Negatif'));
  // Read right after the press without waiting, so the heading has to change with that press and
  // not after a new answer from the server.
  const negatif = Number(/\((\d+)\)/.exec(screen.getByText(/^ÜRÜNLER \(/).props.children)![1]);
  expect(negatif).toBeLessThan(hepsi);
});

test('the product title becomes the product name', async () => {
  await girisYap('sahip');
  kur('/raporlar/stok');
  expect(await screen.findByText('Satış değeri')).toBeTruthy();
  // Product rows are told from the filter's buttons by the quantity in their accessible label,
  // which contains " ad.".
  const ilk = screen.getAllByRole('button').find((b) => / ad\./.test(String(b.props.accessibilityLabel)));
  fireEvent.press(ilk!);
  // This text belongs to the product report, so waiting for it makes sure that the header is read
  // after the screen has its data.
  expect(await screen.findByText('Net tutar (dönem)')).toBeTruthy();
  expect(screen.getByTestId('baslik')).not.toHaveTextContent('Ürün raporu');
});

// Three ways for a read to fail. The 500 shows the message from the server's own body, while the
// cut connection and the 200 whose gunler is a text instead of a list show messages the app
// supplies.
test.each([
  [
    'a 500',
    { tur: 'yanit', durum: 500, govde: { hata: { kod: 'SUNUCU', mesaj: 'Sunucuda bir hata oluştu.' } } },
    /Sunucuda bir hata oluştu\./,
  ],
  ['a cut connection', { tur: 'kes' }, /Sunucuya ulaşılamadı\./],
  [
    'an answer of another shape',
    { tur: 'yanit', durum: 200, govde: { gunler: 'yok' } },
    /Sunucudan beklenmeyen bir yanıt geldi\./,
  ],
] as const)(
  '%s on the cash report shows its message; the filter bar stays usable',
  async (_ad, ariza, mesaj) => {
    await girisYap('sahip');
    // With adet 1 the fault is meant for one request, so the read after "Dün" gets a real answer.
    // This depends on kur switching retries off: a retry would succeed by itself and the alert
    // would never appear.
    sunucu.ariza.ekle({ yol: '/api/rapor/kasa', yontem: 'GET', adet: 1, ...ariza } as Parameters<
      typeof sunucu.ariza.ekle
    >[0]);
    kur('/raporlar/kasa');
    expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(mesaj);
    expect(screen.queryByText('Nakit satış')).toBeNull();
    // Another day means another read, and its success must both bring the boxes and remove the
    // alert.
    fireEvent.press(screen.getByText('Dün'));
    expect(await screen.findByText('Nakit satış')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  },
);
