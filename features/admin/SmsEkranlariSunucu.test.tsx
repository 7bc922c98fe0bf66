/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';

// The SMS settings, templates and rules over real sockets against the dev server, as the demo
// owner. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * The server is started with this password and each login in the file sends it back, the
 * assistant's included, so the two must stay one constant.
 */
const SIFRE = 'sms-sifre-5';
const SAGLAYICI_SIFRESI = 'Saglayici-Gizli-91';
let sunucu: GelistirmeSunucusu;
/**
 * These types are erased when the code runs, so naming the modules here loads none of them. The
 * variables stay unset until beforeAll has required the modules, so nothing may read them at the
 * top level of the file.
 */
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let diyaloglar: typeof import('@/core/diyalog');
let raporKur: typeof import('@/features/reports/raporEkraniSinama').raporKur;
let SmsAyarlariEkrani: typeof import('./SmsAyarlariEkrani').SmsAyarlariEkrani;
let SmsKurallariEkrani: typeof import('./SmsKurallariEkrani').SmsKurallariEkrani;
let SmsKuralEkrani: typeof import('./SmsKuralEkrani').SmsKuralEkrani;
let istemci: QueryClient | undefined;

beforeAll(async () => {
  // The cast is needed because the standard global type does not know this function. It runs
  // before the server starts and before any login, since everything after it depends on sockets.
  (globalThis as unknown as { __gercekAgiKur: () => void }).__gercekAgiKur();
  // Port 0 leaves the choice of a free port to the system, so test files running side by side do
  // not collide. The address is therefore known only afterwards and has to be read from
  // sunucu.url.
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: '2468', ozetMaliyeti: 16 });
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
  const guvenliPort: typeof import('@/core/port/guvenliDepo') = require('@/core/port/guvenliDepo');
  // Both device stores are replaced before the session module is required and long before the
  // first login, so no session code gets to run against a device store that does not exist here.
  guvenliPort.guvenliDepoAdaptoruKur(guvenliPort.sahteGuvenliDepo());
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  diyaloglar = require('@/core/diyalog');
  raporKur = require('@/features/reports/raporEkraniSinama').raporKur;
  SmsAyarlariEkrani = require('./SmsAyarlariEkrani').SmsAyarlariEkrani;
  SmsKurallariEkrani = require('./SmsKurallariEkrani').SmsKurallariEkrani;
  SmsKuralEkrani = require('./SmsKuralEkrani').SmsKuralEkrani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
afterAll(() => sunucu.kapat());

// One server lives through the whole file, so a provider saved or a rule added by one test would
// still be there in the next. The reset comes before the login, which then runs against the seeded
// state.
beforeEach(async () => {
  sunucu.sifirla();
  // The tests compare the whole toast list with toEqual, so a toast left over from an earlier test
  // would fail the next one.
  bildirim.useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  // A dialog left open by the test before would stand in front of this test's own.
  diyaloglar.useDiyalog.setState({ kuyruk: [] });
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
// The client is optional here because a test can fail before raporKur has returned one. Restoring
// the mocks puts the plain fetch back after the test that spies on it.
afterEach(() => {
  istemci?.clear();
  jest.restoreAllMocks();
});

const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * The toast can show while a button is still busy, so the tests wait for this as well before they
 * read the form or press again.
 */
const bekleyenYok = () => waitFor(() => expect(screen.queryAllByTestId('dugme-yukleniyor')).toHaveLength(0));

test('a saved secret comes back only as "stored": the field empty, the placeholder, no answer holding it', async () => {
  const yanitlar: string[] = [];
  // Taken before the spy is installed: calling globalThis.fetch from inside the mock would call
  // the mock itself without end.
  const asilFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    const yanit = await asilFetch(...args);
    // A response body can be read only once, so the copy is read here and the app receives the
    // original unread.
    yanitlar.push(await yanit.clone().text());
    return yanit;
  });

  // The screen opens after the spy is in place, so the first read of the settings is recorded too,
  // not just the answer to the save.
  istemci = raporKur({ 'ayarlar/sms': SmsAyarlariEkrani }, '/ayarlar/sms', 'SMS');
  fireEvent.press(await screen.findByRole('radio', { name: 'Netgsm' }));
  // The blanks around the code are deliberate: after the save the field has to show it without
  // them.
  fireEvent.changeText(screen.getByLabelText('Kullanıcı kodu'), ' 8501234567 ');
  fireEvent.changeText(screen.getByLabelText('Şifre'), SAGLAYICI_SIFRESI);
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  await waitFor(() => expect(toastlar()).toEqual(['SMS ayarları kaydedildi.']));
  await bekleyenYok();

  expect(screen.getByLabelText('Şifre').props.value).toBe('');
  await waitFor(() =>
    expect(screen.getByLabelText('Şifre').props.placeholder).toBe('Kayıtlı — değiştirmek için yazın'),
  );
  expect(screen.getByLabelText('Kullanıcı kodu').props.value).toBe('8501234567');
  // Without this the loop below would pass on an empty list. Opening the screen and saving make at
  // least two answers.
  expect(yanitlar.length).toBeGreaterThan(1);
  for (const metin of yanitlar) expect(metin).not.toContain(SAGLAYICI_SIFRESI);
});

test('a test through the test provider answers "sent" with its note', async () => {
  istemci = raporKur({ 'ayarlar/sms': SmsAyarlariEkrani }, '/ayarlar/sms', 'SMS');
  fireEvent.press(await screen.findByRole('button', { name: 'Test SMS gönder' }));
  fireEvent.changeText(screen.getByLabelText('Telefon'), '5321234567');
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  // The search is narrowed to the dialog layer, so a text of the screen behind it cannot satisfy
  // the checks.
  const diyalog = within(await screen.findByTestId('diyalog-katmani'));
  expect(await diyalog.findByText('Test SMS gönderildi')).toBeTruthy();
  expect(diyalog.getByText('Deneme sağlayıcısı: gerçek SMS gitmez, kayıt "gönderildi" olur.')).toBeTruthy();
});

test("a test through a real provider's stand-in goes to the outbox with the saved account, never the secret", async () => {
  istemci = raporKur({ 'ayarlar/sms': SmsAyarlariEkrani }, '/ayarlar/sms', 'SMS');
  fireEvent.press(await screen.findByRole('radio', { name: 'Netgsm' }));
  fireEvent.changeText(screen.getByLabelText('Kullanıcı kodu'), '8501234567');
  fireEvent.changeText(screen.getByLabelText('Şifre'), SAGLAYICI_SIFRESI);
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  await waitFor(() => expect(toastlar()).toEqual(['SMS ayarları kaydedildi.']));
  await bekleyenYok();

  // An unsaved title heads the text; the account and secret are the saved ones.
  fireEvent.changeText(screen.getByLabelText(/^Gönderici başlığı/), 'YENIBASLIK');
  fireEvent.press(screen.getByRole('button', { name: 'Test SMS gönder' }));
  fireEvent.changeText(screen.getByLabelText('Telefon'), '5321234567');
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  const diyalog = within(await screen.findByTestId('diyalog-katmani'));
  expect(await diyalog.findByText('Test SMS gönderildi')).toBeTruthy();
  const mesajNo = diyalog.getByText(/^Mesaj no: DEV-\d+$/);

  const yanit = await fetch(`${sunucu.url}/__dev/sms-giden`);
  const metin = await yanit.text();
  // The raw text is searched before it is parsed, so the secret would be found in whatever field
  // it stood, including those the type below does not name.
  expect(metin).not.toContain(SAGLAYICI_SIFRESI);
  const { giden } = JSON.parse(metin) as { giden: { mesajId: string; metin: string; saglayici: string }[] };
  // The array has one element, so a second message in the outbox would fail as well. The id is cut
  // out of the dialog's line, "Mesaj no: DEV-1" giving "DEV-1", which ties what the user is told
  // to what was sent.
  expect(giden).toEqual([
    expect.objectContaining({
      mesajId: String(mesajNo.props.children).replace('Mesaj no: ', ''),
      metin: 'YENIBASLIK test mesajı. SMS ayarlarınız çalışıyor.',
      saglayici: 'NETGSM',
    }),
  ]);
});

test("a seeded rule's switch turns it on through the answer, and a new rule goes last, switched off", async () => {
  // Both screens are registered because the "Yeni kural" button leaves the list for the rule's own
  // screen, and saving returns to the list.
  istemci = raporKur(
    { 'ayarlar/sms-kurallar': SmsKurallariEkrani, 'ayarlar/sms-kural': SmsKuralEkrani },
    '/ayarlar/sms-kurallar',
    'SMS kuralları',
  );
  const anahtar = await screen.findByLabelText('Hatırlatma (30 gün) kapalı');
  // The switch carries its state in its label, so finding the "açık" label waits until the list
  // has really changed.
  fireEvent(anahtar, 'valueChange', true);
  expect((await screen.findByLabelText('Hatırlatma (30 gün) açık')).props.value).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Yeni kural' }));
  fireEvent.changeText(await screen.findByLabelText('Kural adı'), 'Sokete kural');
  fireEvent.press(screen.getByRole('radio', { name: 'Hatırlatma' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  // The list holds this one toast, which also shows that turning the switch on raised none.
  await waitFor(() => expect(toastlar()).toEqual(['Kural kaydedildi.']));
  expect(await screen.findByLabelText('Sokete kural kapalı')).toBeTruthy();
  const adlar = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string);
  expect(adlar[adlar.length - 1]).toBe('Sokete kural kapalı');
});

test.each([
  ['the settings', 'ayarlar/sms', 'SMS'],
  ['the rules', 'ayarlar/sms-kurallar', 'SMS kuralları'],
] as const)("an assistant opening %s sees the refusal and nothing to change", async (_ad, yol, baslik) => {
  // This login replaces the owner's session from beforeEach before the screen is opened.
  await o.api.giris({ telefon: sunucu.demo.yardimciTelefon, sifre: SIFRE });
  istemci = raporKur(
    { 'ayarlar/sms': SmsAyarlariEkrani, 'ayarlar/sms-kurallar': SmsKurallariEkrani },
    `/${yol}`,
    baslik,
  );
  // Waiting for the alert comes first: while the screen is still loading, the two absence checks
  // below could pass without proving anything.
  expect((await screen.findByRole('alert')).props.children).toBe('Bu işlem için yetkiniz yok.');
  expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  expect(screen.queryAllByRole('switch')).toHaveLength(0);
});
