/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The categories screen and the category picker side by side on one cache, over real sockets
// against the dev server's category routes, as the demo owner and the demo assistant, with the
// server's faults. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Given to the server and used by girisYap for both accounts, so the two must stay the same
 * constant.
 */
const SIFRE = 'kategori-sifre-3';
/**
 * Requests here take real time, and the testing library's default wait is one second.
 */
const SURE = { timeout: 10_000 };
let sunucu: GelistirmeSunucusu;
/**
 * `typeof import` is a type and loads nothing; the values arrive in beforeAll.
 */
let o: typeof import('@/core/oturum');
let b: typeof import('@/core/bildirim');
let sorgu: typeof import('@/core/sorgu');
let KategorilerEkrani: typeof import('./KategorilerEkrani').KategorilerEkrani;
let KategoriSecici: typeof import('./KategoriSecici').KategoriSecici;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;
let QueryClientProvider: typeof import('@tanstack/react-query').QueryClientProvider;
/**
 * The client of the latest kur, kept so that afterEach can empty it and a test can invalidate
 * through it.
 */
let istemci: QueryClient | undefined;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  b = require('@/core/bildirim');
  sorgu = require('@/core/sorgu');
  KategorilerEkrani = require('./KategorilerEkrani').KategorilerEkrani;
  KategoriSecici = require('./KategoriSecici').KategoriSecici;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  QueryClientProvider = require('@tanstack/react-query').QueryClientProvider;
  // Done once for all the tests, before the first sign-in and before a client is created.
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
beforeEach(() => {
  // The list of toasts outlives a test, and the assistant's test expects exactly one entry in it.
  b.useBildirimler.setState({ liste: [] });
});
afterEach(() => {
  // Unmounted first: a query its screen lets go of later would keep its collection timer alive.
  cleanup();
  istemci?.clear();
});

/**
 * Call it before kur: the components ask for their data as soon as they are mounted, and those
 * requests need the session.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  await o.api.giris({
    telefon: kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.yardimciTelefon,
    sifre: SIFRE,
  });
}

/**
 * Both components get the same client, so a change made on the screen has to reach the picker
 * through the cache. DiyalogKatmani is mounted because the delete question and its error are
 * looked up on the screen.
 */
async function kur() {
  const c = sorgu.sorguIstemcisiOlustur();
  // setDefaultOptions replaces the options instead of merging them, so the app's own query options
  // are spread back in. Without retries a failed read shows at once.
  c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } });
  istemci = c;
  render(
    <QueryClientProvider client={c}>
      <View style={{ flex: 1 }}>
        <KategoriSecici etiket="Kategori" deger={null} degisti={() => {}} tumuSecenegi cip />
        <KategorilerEkrani />
      </View>
      <DiyalogKatmani />
    </QueryClientProvider>,
  );
  // The button appears when the first load has ended, even in an error, so the tests still wait
  // for the rows they need.
  await screen.findByText('Ana kategori ekle', {}, SURE);
}

/** The rows' texts as the screen shows them, top to bottom. */
const adlar = () =>
  screen.queryAllByTestId(/^kategori:/).map((s) => within(s).getAllByText(/./)[0]!.props.children as string);
/**
 * Compares the drawn text, so a hidden category is found as "Sezonluk (gizli)", not "Sezonluk". A
 * name that is not on the screen makes it throw.
 */
const satirId = (ad: string) =>
  Number(
    screen
      .queryAllByTestId(/^kategori:/)
      .find((s) => within(s).getAllByText(/./)[0]!.props.children === ad)!
      .props.testID.slice('kategori:'.length),
  );
/**
 * Searches inside one row, since the rows share the same button labels.
 */
const bas = (ad: string, etiket: string) =>
  fireEvent.press(
    within(screen.getByTestId(`kategori:${satirId(ad)}`)).getByRole('button', { name: etiket }),
  );

/** The picker's rows while its sheet is open; the sheet is closed again. */
async function seciciSatirlari() {
  // The button's name includes the current choice; it holds here because kur passes deger as null.
  fireEvent.press(screen.getByRole('button', { name: 'Kategori: Tüm kategoriler' }));
  const perde = await screen.findByTestId('kategori-secici-perdesi');
  const satirlar = within(screen.getByTestId('kategori-secici-listesi'))
    .getAllByRole('button')
    .map((d) => d.props.accessibilityLabel as string);
  // The labels are collected before this press: once the sheet is closed its rows can no longer be
  // read.
  fireEvent.press(perde);
  return satirlar;
}

/**
 * Takes what lies between the two top levels, so it relies on "Temizlik" following "Giyim"
 * directly: Giyim, Cüzdan, Çanta, Temizlik gives Cüzdan and Çanta.
 */
const giyimAltlari = () => {
  const hepsi = adlar();
  const bas = hepsi.indexOf('Giyim');
  return hepsi.slice(bas + 1, hepsi.indexOf('Temizlik'));
};

test("the seed's tree: equal sira in Turkish order, the hidden top level with its child, no deep or orphan rows", async () => {
  await girisYap('sahip');
  await kur();
  await waitFor(() => expect(adlar().length).toBeGreaterThan(0), SURE);
  const hepsi = adlar();
  // Ç is a letter of its own after C in Turkish. A comparison that ignored the cedilla would
  // decide on ü against a and put Çanta first.
  expect(giyimAltlari()).toEqual(['Cüzdan', 'Çanta']);
  // The same for dotless I, which comes before dotted İ; with the two treated as equal, ğ against
  // ş would turn the pair round.
  expect(hepsi.slice(hepsi.indexOf('Hırdavat') + 1, hepsi.indexOf('Hırdavat') + 3)).toEqual(['Işık', 'İğne']);
  // Cut to the end of the list, so this also checks that the hidden group comes last.
  expect(hepsi.slice(hepsi.indexOf('Sezonluk (gizli)'))).toEqual(['Sezonluk (gizli)', 'Yılbaşı']);
  expect(hepsi).not.toContain('Reçel');
  expect(hepsi).not.toContain('Eski raf');
  // The picker offers neither the hidden top level nor its visible child.
  const secenekler = await seciciSatirlari();
  expect(secenekler).not.toContain('Sezonluk');
  expect(secenekler).not.toContain('Yılbaşı');
  expect(secenekler).toContain('Cüzdan');
});

test('the owner adds "Aksesuar" under "Giyim", moves it up, hides it: the picker no longer offers it', async () => {
  await girisYap('sahip');
  await kur();
  await waitFor(() => expect(adlar()).toContain('Giyim'), SURE);
  const giyim = satirId('Giyim');
  // Each active top level has its own "Alt kategori ekle", so the search is limited to the card,
  // whose testID carries the same id as the row.
  fireEvent.press(within(screen.getByTestId(`kart:${giyim}`)).getByText('Alt kategori ekle'));
  expect(await screen.findByText('Alt kategori: Giyim')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Kategori adı'), 'Aksesuar');
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  await waitFor(() => expect(giyimAltlari()).toEqual(['Cüzdan', 'Çanta', 'Aksesuar']), SURE);
  // No wait is needed: the screen closes the window before it asks for the list again, so the new
  // row cannot appear first.
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
  expect(await seciciSatirlari()).toContain('Aksesuar');

  bas('Aksesuar', 'Yukarı');
  await waitFor(() => expect(giyimAltlari()).toEqual(['Cüzdan', 'Aksesuar', 'Çanta']), SURE);
  bas('Aksesuar', 'Gizle (pasifleştir)');
  // Hiding keeps the row and its place for the owner; only the text changes. The picker is where
  // it disappears.
  await waitFor(() => expect(giyimAltlari()).toEqual(['Cüzdan', 'Aksesuar (gizli)', 'Çanta']), SURE);
  const secenekler = await seciciSatirlari();
  expect(secenekler).not.toContain('Aksesuar');
  expect(secenekler).toContain('Çanta');

  // Read back from the server: the stored order and state.
  const { kategoriler } = await require('@/core/uclar').uclar.kategoriler();
  const aksesuar = kategoriler.find((k: { ad: string }) => k.ad === 'Aksesuar');
  expect(aksesuar).toMatchObject({ ustKategoriId: giyim, aktif: false });
});

test('a cut-off move shows its message in the top box; the order read again is unchanged', async () => {
  await girisYap('sahip');
  await kur();
  await waitFor(() => expect(adlar()).toContain('Giyim'), SURE);
  const once = adlar();
  // Set after the list has loaded and for this one path, so the reads before and after the move
  // are not touched.
  sunucu.ariza.ekle({ yol: '/api/kategoriler/sirala', yontem: 'POST', tur: 'kes' });
  bas('Cüzdan', 'Aşağı');
  expect(await screen.findByRole('alert', {}, SURE)).toHaveTextContent(/Sunucuya ulaşılamadı\./);
  // The screen does not invalidate after a failed change, so the test does it by hand; otherwise
  // the comparison would look at the old copy.
  await act(() => sorgu.gecersizKil(istemci!, 'KATEGORI'));
  expect(adlar()).toEqual(once);
});

test('deleting a category that holds products: "Kategori silinemedi" with the server\'s text, the list unchanged', async () => {
  await girisYap('sahip');
  await kur();
  await waitFor(() => expect(adlar()).toContain('Giyim'), SURE);
  const once = adlar();
  bas('Giyim', 'Sil');
  // Finds the dialogue's button alone: the row's delete button has "Sil" as its accessible label,
  // not as text.
  fireEvent.press(await screen.findByText('Sil'));
  expect(await screen.findByText('Kategori silinemedi', {}, SURE)).toBeTruthy();
  expect(screen.getByText('Kategoride ürün ya da alt kategori var; silinemez.')).toBeTruthy();
  expect(adlar()).toEqual(once);
});

test("an assistant's hide is refused: the message in the top box and the shared toast", async () => {
  await girisYap('yardimci');
  await kur();
  await waitFor(() => expect(adlar()).toContain('Giyim'), SURE);
  bas('Giyim', 'Gizle (pasifleştir)');
  expect(await screen.findByRole('alert', {}, SURE)).toHaveTextContent('Bu işlem için yetkiniz yok.');
  // Compares the whole list, so a second toast for the same refusal would fail here.
  expect(b.useBildirimler.getState().liste.map((t) => t.mesaj)).toEqual(['Bu işlem için yetkiniz yok.']);
  // An exact match: a row drawn as "Giyim (gizli)" would not satisfy it.
  expect(adlar()).toContain('Giyim');
});
