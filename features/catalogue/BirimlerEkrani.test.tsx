/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitForElementToBeRemoved, within } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The units screen and its window over real sockets against the dev server's unit calls, as the
// demo owner and the demo assistant. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * The dev server is started with this password, and both demo accounts sign in with it.
 */
const SIFRE = 'birim-sifre-3';
/**
 * These are filled in `beforeAll` by `require`. Above, only their types are imported, because a
 * normal import would load the app's modules too early.
 */
let sunucu: GelistirmeSunucusu;
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let uclar: typeof import('@/core/uclar').uclar;
let AG_MESAJI: string;
let raporKur: typeof import('@/features/reports/raporEkraniSinama').raporKur;
let BirimlerEkrani: typeof import('./BirimlerEkrani').BirimlerEkrani;
let istemci: QueryClient | undefined;

/**
 * Called while the file loads, but `ag.sunucu` is read only inside `beforeAll`.
 */
const ag = gercekAgSunucusu({ demoSifre: SIFRE });

// The order matters: the server is taken first, then the modules are loaded, and last the client
// is tied to the session so that calls made after a sign-in belong to that session. All of them
// are loaded once and shared by the tests.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  uclar = require('@/core/uclar').uclar;
  // Read from the client module, so the tests compare with the very text the app shows and not
  // with a copy of it.
  AG_MESAJI = (require('@/core/istemci') as typeof import('@/core/istemci')).AG_MESAJI;
  raporKur = require('@/features/reports/raporEkraniSinama').raporKur;
  BirimlerEkrani = require('./BirimlerEkrani').BirimlerEkrani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
// Emptying the query cache keeps the units read in one test out of the next. The `?.` covers a
// test that failed before it drew a screen. Restoring the mocks removes the spies set on `uclar`.
afterEach(() => {
  istemci?.clear();
  jest.restoreAllMocks();
});

/**
 * Signs in through the app's own session call, so the role that the screen sees comes from the
 * server's answer.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  await o.api.giris({
    telefon: kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.yardimciTelefon,
    sifre: SIFRE,
  });
}

/**
 * Draws the screen and waits for a row of the loaded list. Callers can therefore press rows at
 * once, but a test whose load fails cannot use this helper, since "Metre" would not appear.
 */
async function ekraniAc() {
  istemci = raporKur(
    { 'ayarlar/birimler': BirimlerEkrani },
    '/ayarlar/birimler',
    'Birimler',
    // A failure shows at once: the retries of a read are the cache's business, not this screen's.
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  await screen.findByText('Metre');
}

/**
 * Reads the toast store directly. The tests compare the full list, so an unexpected extra toast
 * fails them as well.
 */
const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * `getByRole` throws when two buttons share the name, so this works only while a single one is
 * drawn. With the confirmation open, "Sil" and "Vazgeç" exist twice and `sonuncu` is needed.
 */
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/** The confirmation's button: drawn after the window's own of that name. */
const sonuncu = (ad: string) => screen.getAllByRole('button', { name: ad }).at(-1)!;
/**
 * Limits a query to the window, because texts such as "Yeni birim" and "Koli" can stand on the
 * list behind it too. It is a function so that each use looks the window up afresh after a redraw.
 */
const pencere = () => within(screen.getByTestId('pencere-perdesi'));
const satirAc = (ad: string) => fireEvent.press(screen.getByText(ad));

/** The demo business's first `adet` products moved to the unit of that code in the store. */
function urunleriTasi(kod: string, adet: number) {
  // Writes straight into the server's store, bypassing its calls, so it has to run before the
  // screen reads the units. The length check stops a test from going on with fewer products than
  // it counts on.
  const urunler = sunucu.depo.veri.urunler.filter((u) => u.isletmeId === 1).slice(0, adet);
  expect(urunler).toHaveLength(adet);
  for (const u of urunler) u.birim = kod;
}

/** The demo owner turned into an assistant on the server while the app still holds the owner's session. */
function sahibiYardimciYap() {
  const sahip = sunucu.depo.veri.kullanicilar.find(
    (k) => k.telefon === sunucu.demo.telefon && k.isletmeId === 1,
  );
  // Makes sure that the account was found and really was the owner before its role is changed.
  // Otherwise the refusal tested later could have another cause.
  expect(sahip?.rol).toBe('SAHIP');
  sahip!.rol = 'YARDIMCI';
}

test('a unit used by 3 products: its decimal setting is fixed and it cannot be deleted, yet renamed and deactivated', async () => {
  // Done before the screen opens, so that the first read already counts the 3 products in the row.
  urunleriTasi('METRE', 3);
  await girisYap('sahip');
  await ekraniAc();
  expect(screen.getByText('m · ondalık · 3 ürün')).toBeTruthy();
  satirAc('Metre');

  expect(pencere().getByText('Birimi düzenle')).toBeTruthy();
  expect(pencere().getByText('3 üründe kullanılıyor; ondalık ayarı değiştirilemez.')).toBeTruthy();
  const ondalik = pencere().getByLabelText('Ondalık miktar olur');
  // The event asks for false, but the window hands the switch a handler that does nothing, so the
  // value read again on the next line is still true.
  fireEvent(ondalik, 'valueChange', false);
  expect(pencere().getByLabelText('Ondalık miktar olur').props.value).toBe(true);
  expect(dugme('Sil')).toBeDisabled();
  expect(pencere().getByText('Kullanımdaki birim silinemez; pasife alabilirsiniz.')).toBeTruthy();
  // Nothing has been changed yet, so there is nothing to send and saving is disabled.
  expect(dugme('Kaydet')).toBeDisabled();

  // The spy still calls the real function. The request reaches the server and only its arguments
  // are recorded.
  const guncelle = jest.spyOn(uclar, 'birimGuncelle');
  fireEvent.changeText(pencere().getByLabelText('Ad'), 'Metre (top)');
  fireEvent(pencere().getByLabelText('Aktif'), 'valueChange', false);
  fireEvent.press(dugme('Kaydet'));

  // The new title is awaited on the list, which shows that the saved name and the inactive state
  // reached the rows and not only the form.
  expect(await screen.findByText('Metre (top) (pasif)')).toBeTruthy();
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
  // Only the two changed fields are sent. The short name and the decimal setting, which were left
  // alone, are absent from the body.
  expect(guncelle).toHaveBeenCalledWith(expect.any(Number), { ad: 'Metre (top)', aktif: false });
  expect(toastlar()).toEqual(['Kaydedildi.']);
});

test('changing only the short name sends it alone; blanks around the stored name are no change', async () => {
  await girisYap('sahip');
  await ekraniAc();
  satirAc('Koli');
  // The blanks are trimmed before the comparison, so "  Koli " equals the stored "Koli" and no
  // change remains.
  fireEvent.changeText(pencere().getByLabelText('Ad'), '  Koli ');
  expect(dugme('Kaydet')).toBeDisabled();

  const guncelle = jest.spyOn(uclar, 'birimGuncelle');
  fireEvent.changeText(pencere().getByLabelText('Kısa ad'), 'kol');
  fireEvent.press(dugme('Kaydet'));

  expect(await screen.findByText('kol · tam sayı · 0 ürün')).toBeTruthy();
  expect(guncelle).toHaveBeenCalledTimes(1);
  // The first argument of the call is the unit's id and the second is the body. `toEqual` would
  // fail if the untouched name were sent along.
  expect(guncelle.mock.calls[0]![1]).toEqual({ kisaAd: 'kol' });
});

test('the new-unit window gives its reasons in order, then adds the unit', async () => {
  await girisYap('sahip');
  await ekraniAc();
  fireEvent.press(dugme('Yeni birim'));

  expect(pencere().getByText('Yeni birim')).toBeTruthy();
  // Both names are empty here, yet only the reason for the first is expected. The one for the
  // short name follows once the name is filled in.
  expect(pencere().getByText('Birim adını yazın.')).toBeTruthy();
  expect(pencere().queryByLabelText('Aktif')).toBeNull();
  expect(pencere().queryByRole('button', { name: 'Sil' })).toBeNull();
  expect(dugme('Kaydet')).toBeDisabled();

  fireEvent.changeText(pencere().getByLabelText('Ad'), ' Kutu ');
  // A short name made of blanks counts as missing, so the second reason appears and saving stays
  // disabled.
  fireEvent.changeText(pencere().getByLabelText('Kısa ad'), '  ');
  expect(pencere().getByText('Kısa adı yazın (etikette/listede: "tk").')).toBeTruthy();
  expect(dugme('Kaydet')).toBeDisabled();

  const ekle = jest.spyOn(uclar, 'birimEkle');
  fireEvent.changeText(pencere().getByLabelText('Kısa ad'), 'kt');
  // The pattern matches the wording of both reasons, so this one query shows that neither is left.
  expect(pencere().queryByText(/yazın/)).toBeNull();
  fireEvent.press(dugme('Kaydet'));

  expect(await screen.findByText('Kutu')).toBeTruthy();
  expect(screen.getByText('kt · tam sayı · 0 ürün')).toBeTruthy();
  // " Kutu " was typed and "Kutu" is sent. The decimal setting goes along as false because a new
  // unit starts with it off.
  expect(ekle).toHaveBeenCalledWith({ ad: 'Kutu', kisaAd: 'kt', ondalikIzin: false });
  expect(toastlar()).toEqual(['Kaydedildi.']);
});

test('an assistant sees the list without "Yeni birim", and rows do not respond', async () => {
  await girisYap('yardimci');
  await ekraniAc();
  // Inactive units are listed for the assistant as well.
  expect(screen.getByText('Litre (pasif)')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Yeni birim' })).toBeNull();
  // For an assistant the rows are given no press handler, so the press must leave the window
  // closed.
  satirAc('Koli');
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
});

test('a save the server refuses for rights keeps the window and its inputs, with the toast', async () => {
  await girisYap('sahip');
  await ekraniAc();
  satirAc('Koli');
  fireEvent.changeText(pencere().getByLabelText('Ad'), 'Büyük koli');
  // The role changes after the window was opened as the owner. The app still offers "Kaydet", and
  // it is the server that refuses.
  sahibiYardimciYap();
  fireEvent.press(dugme('Kaydet'));

  // The alert is searched for inside the window, while the toast with the same text is checked
  // through its store below.
  expect(await pencere().findByRole('alert')).toHaveTextContent('Bu işlem için yetkiniz yok.');
  expect(pencere().getByLabelText('Ad').props.value).toBe('Büyük koli');
  expect(toastlar()).toEqual(['Bu işlem için yetkiniz yok.']);
  // The row keeps its old name, so the refused change was not shown on the list.
  expect(screen.getByText('Koli')).toBeTruthy();
});

test('a save cut off keeps the window and its inputs under the connection message', async () => {
  await girisYap('sahip');
  await ekraniAc();
  satirAc('Koli');
  fireEvent.changeText(pencere().getByLabelText('Kısa ad'), 'kol');
  // The fault is limited to PATCH calls below this path and added after the list has loaded, so it
  // is the save that gets cut off.
  sunucu.ariza.ekle({ yol: '/api/birimler/*', yontem: 'PATCH', tur: 'kes' });
  fireEvent.press(dugme('Kaydet'));

  // The wait is longer than the library's default of one second, because the failure has to come
  // back through the real network client.
  const kutu = await pencere().findByRole('alert', {}, { timeout: 10_000 });
  expect(kutu).toHaveTextContent(AG_MESAJI);
  expect(pencere().getByLabelText('Kısa ad').props.value).toBe('kol');
  expect(toastlar()).toEqual([AG_MESAJI]);
});

test('deleting an unused unit asks first; "Vazgeç" keeps it, "Sil" deletes it', async () => {
  await girisYap('sahip');
  await ekraniAc();
  satirAc('Litre (pasif)');
  // "Litre" is inactive but used by no product, so the general explanation of the switch is shown
  // and deletion is enabled.
  expect(
    pencere().getByText('Açıksa 1,5 gibi miktarlar girilir (metre, gram); kapalıysa tam sayı.'),
  ).toBeTruthy();

  fireEvent.press(dugme('Sil'));
  expect(await screen.findByText('"Litre" silinsin mi?')).toBeTruthy();
  // Both the window and the confirmation have a "Vazgeç". The last one drawn belongs to the
  // confirmation, so pressing it must leave the window open.
  fireEvent.press(sonuncu('Vazgeç'));
  expect(screen.queryByText('"Litre" silinsin mi?')).toBeNull();
  expect(pencere().getByText('Birimi düzenle')).toBeTruthy();

  fireEvent.press(dugme('Sil'));
  await screen.findByText('"Litre" silinsin mi?');
  fireEvent.press(sonuncu('Sil'));

  // The row must still be on the screen when this wait begins, as the helper rejects an element
  // that is already gone. It ends once `getByText` no longer finds the row.
  await waitForElementToBeRemoved(() => screen.getByText('Litre (pasif)'));
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
  expect(toastlar()).toEqual(['Birim silindi.']);
});

test('a failed load shows its message over an empty list', async () => {
  await girisYap('sahip');
  // Added before the screen is drawn so that it hits the first read. The screen is then set up
  // here by hand, because `ekraniAc` would wait for a row that cannot come.
  sunucu.ariza.ekle({ yol: '/api/birimler', yontem: 'GET', tur: 'kes' });
  istemci = raporKur({ 'ayarlar/birimler': BirimlerEkrani }, '/ayarlar/birimler', 'Birimler', (c) =>
    c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(AG_MESAJI);
  expect(screen.queryByText('Metre')).toBeNull();
  // The button is part of the list's header, which is drawn even when there are no rows. A failed
  // read does not take it from the owner.
  expect(dugme('Yeni birim')).toBeTruthy();
});

test('names holding "<", "&" and quotes are shown as typed', async () => {
  await girisYap('sahip');
  await ekraniAc();
  fireEvent.press(dugme('Yeni birim'));
  fireEvent.changeText(pencere().getByLabelText('Ad'), 'Kutu <&"');
  fireEvent.changeText(pencere().getByLabelText('Kısa ad'), '"k&t"');
  fireEvent.press(dugme('Kaydet'));
  // The text has travelled to the server and back, so escaping it on the way would show up as a
  // different string.
  expect(await screen.findByText('Kutu <&"')).toBeTruthy();
  expect(screen.getByText('"k&t" · tam sayı · 0 ürün')).toBeTruthy();
});
