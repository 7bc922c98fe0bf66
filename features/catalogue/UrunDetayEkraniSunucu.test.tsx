/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The product detail over real sockets against the dev server's detail, deletion and stock
// correction routes and its seed, as the demo owner and the demo assistant, with the server's
// faults. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
// Describes an app that runs its built-in bundle, with no update channel and no downloaded update.
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Given to the server for its demo accounts and sent again by girisYap; the two must stay the same
 * or each login fails.
 */
const SIFRE = 'detay-sifre-3';
/**
 * Real requests take longer than the library's default wait of one second.
 */
const SURE = { timeout: 10_000 };
/**
 * Filled in beforeAll. The `typeof import` types vanish when compiled, so declaring them loads
 * none of the app's modules too early.
 */
let sunucu: GelistirmeSunucusu;
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let sorgu: typeof import('@/core/sorgu');
let uclar: typeof import('@/core/uclar').uclar;
let AG_MESAJI: string;
let sinama: typeof import('@/features/reports/raporEkraniSinama');
let UrunDetayEkrani: typeof import('./UrunDetayEkrani').UrunDetayEkrani;
let SILINEBILIR_URUN: string;
let istemci: QueryClient | undefined;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

// The requires stay in here, after the server is set; moving them up to ordinary imports would
// load the modules before its address is known.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  sorgu = require('@/core/sorgu');
  uclar = require('@/core/uclar').uclar;
  AG_MESAJI = (require('@/core/istemci') as typeof import('@/core/istemci')).AG_MESAJI;
  sinama = require('@/features/reports/raporEkraniSinama');
  UrunDetayEkrani = require('./UrunDetayEkrani').UrunDetayEkrani;
  SILINEBILIR_URUN = require('@/devserver/katalogTohumu').SILINEBILIR_URUN;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
// Drops the cached queries, so the next test, perhaps under the other role, fetches its own. The
// `?.` covers a test that failed before `ac` made a client.
afterEach(() => {
  istemci?.clear();
});

/**
 * Logs in through the app's own session module. It has to come before `ac` and the direct `uclar`
 * calls, which run as this account.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  await o.api.giris({
    telefon: kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.yardimciTelefon,
    sifre: SIFRE,
  });
}

/** The demo business's product of that name in the store. */
function urunu(ad: string) {
  // Reads the server's memory directly, without a request. The business is part of the match, as
  // another one could have a product of the same name.
  const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad);
  expect(urun).toBeDefined();
  return urun!;
}

/** The detail of the named product, opened over the product list's place. */
async function ac(ad: string) {
  const { id } = urunu(ad);
  istemci = sinama.raporKur(
    { 'urunler/index': sinama.Hedef, 'urunler/[id]': UrunDetayEkrani },
    '/urunler',
    'Ürün',
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  act(() => require('expo-router').router.push(`/urunler/${id}`));
  // The heading is drawn only with loaded data, so finding it means that the detail has arrived;
  // the pattern leaves out the count.
  await screen.findByText(/^Varyantlar \(/, {}, SURE);
  return id;
}

/**
 * Read from the store rather than the screen, so comparing the whole list also rules out extra
 * toasts.
 */
const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * Throws unless exactly one button has that name.
 */
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * A function, so that each use looks up the window as it is at that moment.
 */
const pencere = () => within(screen.getByTestId('pencere-perdesi'));

test('"Çay 500 g" has seeded sales: "Ürün silinemez" with their count, and "Pasife al" leaves it inactive', async () => {
  await girisYap('sahip');
  const id = await ac('Çay 500 g');
  expect(screen.getByText('Alış: 62,00 ₺')).toBeTruthy();
  // The expected count comes from the server, so the message check below holds whatever number of
  // sales is seeded.
  const { hareketSayisi } = await uclar.urunSilmeDurumu(id);
  expect(hareketSayisi).toBeGreaterThan(0);

  fireEvent.press(dugme('Ürünü sil'));
  expect(await screen.findByText('Ürün silinemez', {}, SURE)).toBeTruthy();
  expect(screen.getByText(`Bu üründe ${hareketSayisi} hareket var; pasife alabilirsiniz.`)).toBeTruthy();
  fireEvent.press(dugme('Pasife al'));
  expect(await screen.findByText('Çay 500 g (pasif)', {}, SURE)).toBeTruthy();
  expect(toastlar()).toEqual(['Ürün pasife alındı']);
  // Asks the server again: the suffix on the screen alone would not prove that the change was
  // stored.
  expect((await uclar.urun(id)).urun.aktif).toBe(false);
});

test('the product without movements is deleted after the dangerous "Sil": the toast, back, and gone from the server', async () => {
  await girisYap('sahip');
  const id = await ac(SILINEBILIR_URUN);
  // Its stock below zero at the second branch is drawn in the error colour.
  expect(screen.getByText('-2 ad.')).toHaveStyle({ color: '#B42318' });

  fireEvent.press(dugme('Ürünü sil'));
  expect(await screen.findByText('Ürün silinsin mi?', {}, SURE)).toBeTruthy();
  // The name matches in full, so "Ürünü sil" on the card is not among the results; the last match
  // is pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
  expect(await screen.findByTestId('hedef', {}, SURE)).toHaveTextContent('/urunler {}');
  expect(toastlar()).toEqual(['Ürün silindi']);
  await expect(uclar.urun(id)).rejects.toMatchObject({ durum: 404 });
});

test('a correction applied and then cut off keeps the window, its inputs and the message; the refreshed card shows the new stock', async () => {
  await girisYap('sahip');
  await ac('Çay 500 g');
  // No 12 may be on the screen beforehand, or finding it at the end would prove nothing.
  expect(screen.queryByText('12 ad.')).toBeNull();
  fireEvent.press(screen.getAllByRole('button', { name: 'Stok düzelt' })[0]!);
  // The branch is pressed only if the window offers it as a choice.
  const secenek = pencere().queryByText('Merkez');
  if (secenek) fireEvent.press(secenek);
  fireEvent.changeText(pencere().getByLabelText('Yeni miktar (adet)'), '12');
  fireEvent.changeText(pencere().getByLabelText('Neden (zorunlu)'), 'Sayım farkı');
  // Added just before the press: the server carries out the correction and then cuts the
  // connection, so the app sees a failure although the stock has changed.
  sunucu.ariza.ekle({ yol: '/api/stok/duzelt', yontem: 'POST', tur: 'uygulaVeKes' });
  fireEvent.press(pencere().getByRole('button', { name: 'Stoğu düzelt' }));

  expect(await pencere().findByText(AG_MESAJI, {}, SURE)).toBeTruthy();
  expect(pencere().getByLabelText('Yeni miktar (adet)').props.value).toBe('12');
  expect(pencere().getByLabelText('Neden (zorunlu)').props.value).toBe('Sayım farkı');
  // The success callback did not run, so there is no toast and the window is still open.
  expect(toastlar()).toEqual([]);

  // The next refresh of the detail brings the stock the server set.
  await act(() => sorgu.gecersizKil(istemci!, 'STOK'));
  fireEvent.press(pencere().getByRole('button', { name: 'Vazgeç' }));
  // The refetch may still be under way after the window closes, and the figure may stand in more
  // than one place.
  await waitFor(() => expect(screen.getAllByText('12 ad.').length).toBeGreaterThan(0), SURE);
});

test("an assistant's detail: no owner control, no purchase line and no price history, though the product has them", async () => {
  await girisYap('yardimci');
  await ac('Çay 500 g');
  for (const ad of ['Ürünü düzenle', 'Fiyatları düzenle', 'Ürünü sil', 'Stok düzelt']) {
    expect(screen.queryByRole('button', { name: ad })).toBeNull();
  }
  expect(screen.queryByText(/^Alış:/)).toBeNull();
  expect(screen.queryByText('Fiyat geçmişi')).toBeNull();
  // The label button remains for an assistant, so the role removes the owner's controls and not
  // the whole button row.
  expect(dugme('Etiket bas')).toBeTruthy();
});
