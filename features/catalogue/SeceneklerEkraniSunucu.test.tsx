/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The option lists screen over real sockets against the dev server's option-list calls, as the
// demo owner, with the server's faults. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'secenek-sifre-2';
/**
 * For waits that depend on a real network answer, which can outlast the testing library's default
 * of one second.
 */
const SURE = { timeout: 10_000 };
let sunucu: GelistirmeSunucusu;
/**
 * The typeof import types are erased at run time, so these declarations load no module; the values
 * arrive in beforeAll.
 */
let o: typeof import('@/core/oturum');
let AG_MESAJI: string;
let raporKur: typeof import('@/features/reports/raporEkraniSinama').raporKur;
let SeceneklerEkrani: typeof import('./SeceneklerEkrani').SeceneklerEkrani;
let istemci: QueryClient | undefined;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

// The order matters: the server is there first, then the app's modules are required, and the
// client is tied to the session before the first sign-in.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  AG_MESAJI = (require('@/core/istemci') as typeof import('@/core/istemci')).AG_MESAJI;
  raporKur = require('@/features/reports/raporEkraniSinama').raporKur;
  SeceneklerEkrani = require('./SeceneklerEkrani').SeceneklerEkrani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
beforeEach(async () => {
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
// The optional call covers a test that fails before any client exists. Restoring the mocks removes
// the spy that the last test puts on the real calls.
afterEach(() => {
  istemci?.clear();
  jest.restoreAllMocks();
});

async function ekraniAc() {
  // Retries are off so that a failed read shows as an error at once; the spread keeps the client's
  // other query defaults.
  istemci = raporKur(
    { 'ayarlar/secenekler': SeceneklerEkrani },
    '/ayarlar/secenekler',
    'Seçenek listeleri',
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  // This button is drawn before the lists arrive, so finding it proves that the screen is mounted
  // and no more. Tests that need the rows wait for them separately.
  await screen.findByText('Yeni liste');
}

/**
 * The names in screen order. The colon in the pattern leaves out the spinner's
 * "secenekler-yukleniyor", and the first text in a row is the name, ahead of the summary.
 */
const adlar = () =>
  screen.queryAllByTestId(/^secenek:/).map((s) => within(s).getAllByText(/./)[0]!.props.children as string);
const pencere = () => within(screen.getByTestId('pencere-perdesi'));
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * What the server holds for business 1, by sira. filter makes a new array, so the sort doesn't
 * reorder the store itself.
 */
const saklanan = () =>
  sunucu.depo.veri.secenekListeleri
    .filter((l) => l.isletmeId === 1)
    .sort((a, b) => a.sira - b.sira)
    .map((l) => [l.sira, l.ad, l.degerler]);

test('Genişlik renamed and saved otherwise unchanged keeps "0,5 cm" and "1,5 cm" as single values', async () => {
  await ekraniAc();
  await waitFor(() => expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik']), SURE);
  fireEvent.press(dugme('Genişlik'));
  fireEvent.changeText(pencere().getByLabelText('Liste adı'), 'Şerit eni');
  fireEvent.press(dugme('Kaydet'));
  await waitFor(() => expect(adlar()).toEqual(['Renk', 'Numara', 'Şerit eni']), SURE);
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
  // Cut at every comma, these three values would give five pieces: 0, 5 cm, 1 cm, 1 and 5 cm.
  expect(screen.getByText('3 değer: 0,5 cm, 1 cm, 1,5 cm')).toBeTruthy();
  expect(saklanan()[2]).toEqual([2, 'Şerit eni', ['0,5 cm', '1 cm', '1,5 cm']]);
});

test('a new list, a move and a deletion: the rows follow each whole-set answer and the store holds the same', async () => {
  // Genişlik is expected under its old name below, so the tests count on a store that doesn't
  // carry over the rename made above.
  await ekraniAc();
  await waitFor(() => expect(adlar()).toHaveLength(3), SURE);
  fireEvent.press(dugme('Yeni liste'));
  fireEvent.changeText(pencere().getByLabelText('Liste adı'), 'Beden');
  fireEvent.changeText(
    pencere().getByLabelText('Değerler (virgülle ya da satır satır, sırayla)'),
    'S, M; L\nXL',
  );
  // Comma, semicolon and line break all separate: "S, M; L\nXL" gives S, M, L and XL.
  expect(pencere().getByText('4 değer. Var olan varyantların adları değişmez.')).toBeTruthy();
  fireEvent.press(dugme('Kaydet'));
  await waitFor(() => expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik', 'Beden']), SURE);

  const beden = sunucu.depo.veri.secenekListeleri.find((l) => l.ad === 'Beden')!;
  // Looked up inside the row, since every row has a button called "Yukarı". The id comes from the
  // store because the server gave it.
  fireEvent.press(within(screen.getByTestId(`secenek:${beden.id}`)).getByRole('button', { name: 'Yukarı' }));
  await waitFor(() => expect(adlar()).toEqual(['Renk', 'Numara', 'Beden', 'Genişlik']), SURE);

  fireEvent.press(dugme('Renk'));
  fireEvent.press(dugme('Listeyi sil'));
  fireEvent.press(await screen.findByRole('button', { name: 'Sil' }));
  await waitFor(() => expect(adlar()).toEqual(['Numara', 'Beden', 'Genişlik']), SURE);
  // After the deletion the positions run from 0 again without a gap: Numara moves from 1 to 0.
  expect(saklanan().map(([sira, ad]) => [sira, ad])).toEqual([
    [0, 'Numara'],
    [1, 'Beden'],
    [2, 'Genişlik'],
  ]);
  expect(saklanan()[1]![2]).toEqual(['S', 'M', 'L', 'XL']);
});

test('a failed read: the message in the top box, the information with the template button, no lists', async () => {
  // Added before the screen opens, because the read starts as soon as it mounts.
  sunucu.ariza.ekle({ yol: '/api/secenekler', yontem: 'GET', tur: 'yanit', durum: 500 });
  await ekraniAc();
  expect(await screen.findByText(/^Seçenek listesi yok\./, {}, SURE)).toBeTruthy();
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByText('Şablonu yükle')).toBeTruthy();
  expect(adlar()).toEqual([]);
});

test('a save cut off: the connection message in the editor, which stays open with what was typed', async () => {
  await ekraniAc();
  await waitFor(() => expect(adlar()).toHaveLength(3), SURE);
  fireEvent.press(dugme('Renk'));
  const degerler = pencere().getByLabelText('Değerler (virgülle ya da satır satır, sırayla)');
  fireEvent.changeText(degerler, 'Kırmızı, Mavi, Mor');
  // Limited to PUT and added after the lists are read, so it meets the save and nothing earlier.
  sunucu.ariza.ekle({ yol: '/api/secenekler/*', yontem: 'PUT', tur: 'kes' });
  fireEvent.press(dugme('Kaydet'));
  expect(await pencere().findByRole('alert', {}, SURE)).toHaveTextContent(AG_MESAJI);
  expect(pencere().getByLabelText('Değerler (virgülle ya da satır satır, sırayla)').props.value).toBe(
    'Kırmızı, Mavi, Mor',
  );
  // The cut save changed nothing: the store still has the four old colours, not the three typed.
  expect(saklanan()[0]).toEqual([0, 'Renk', ['Kırmızı', 'Mavi', 'Siyah', 'Beyaz']]);
});

test("the template refused while lists exist: the server's message in the top box, the lists unchanged", async () => {
  // The screen read no lists; another device has since made them.
  const listeler = sunucu.depo.veri.secenekListeleri;
  sunucu.depo.veri.secenekListeleri = listeler.filter((l) => l.isletmeId !== 1);
  await ekraniAc();
  const yukle = await screen.findByText('Şablonu yükle', {}, SURE);
  // Put back between the read and the press, so the screen still offers the template while the
  // server already has lists.
  sunucu.depo.veri.secenekListeleri = listeler;
  fireEvent.press(yukle);
  expect(await screen.findByRole('alert', {}, SURE)).toHaveTextContent('Seçenek listeleri zaten var.');
  expect(saklanan()).toHaveLength(3);
});

test('the template on a general-sector business without lists creates none: the empty state stays', async () => {
  sunucu.depo.veri.secenekListeleri = sunucu.depo.veri.secenekListeleri.filter((l) => l.isletmeId !== 1);
  await ekraniAc();
  // A spy without a replacement: the call is counted and still goes to the server.
  const yukle = jest.spyOn(require('@/core/uclar').uclar, 'secenekSablonu');
  fireEvent.press(await screen.findByText('Şablonu yükle', {}, SURE));
  await waitFor(() => expect(yukle).toHaveBeenCalledTimes(1), SURE);
  // The first wait proves just that the call was made. The button is enabled again once the answer
  // is in, and the checks for no message and no rows mean something from then on.
  await waitFor(() => expect(dugme('Şablonu yükle')).toBeEnabled(), SURE);
  expect(screen.queryAllByRole('alert')).toHaveLength(0);
  expect(adlar()).toEqual([]);
});
