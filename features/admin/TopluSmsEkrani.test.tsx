/*
 * Exercises the bulk reminder screen from its first preview to the queued messages, with the
 * template, preview and send endpoints mocked. Each test opens the screen through ac, changes a
 * filter or the template, and reads the result from the preview, the bottom bar, the dialog or the
 * toast store. beforeEach gives the normal answers; a test that needs another one sets it before
 * ac when the opening preview should get it, and after ac when only later previews should. Every
 * step that starts a request is followed by bekle, as the answers settle under fake timers.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { SmsSablon, TopluSms, TopluSmsOnizleme } from '@/shared';

import { TopluSmsEkrani } from './TopluSmsEkrani';

// Lifted above the imports by Jest, so the screen under test gets these mocks instead of real
// requests.
jest.mock('@/core/uclar', () => ({
  uclar: { smsSablonlari: jest.fn(), topluSmsOnizle: jest.fn(), topluSms: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * VADE comes first in the list, yet the screen is expected to start with HATIRLATMA. Taking simply
 * the first template would ask for sablonId 2 and fail the first test.
 */
const VADE: SmsSablon = { id: 2, ad: 'Vade', metin: '{ad} vade', kod: 'VADE', aktif: true };
const HATIRLATMA: SmsSablon = {
  id: 1,
  ad: 'Hatırlatma',
  metin: 'Sayın {ad}',
  kod: 'HATIRLATMA',
  aktif: true,
};

/**
 * Phone, age of debt and part count are the same for every recipient, so two rows show an
 * identical sub text; name and balance tell them apart.
 */
const alici = (musteriId: number, ad: string, bakiyeKurus: number) => ({
  musteriId,
  ad,
  telefon: '+905321110001',
  bakiyeKurus,
  enEskiBorcGun: 45,
  metin: `Sayın ${ad}, borcunuz var.`,
  parca: 1,
});

/**
 * The total of 3 differs on purpose from the two recipients' one part each. A screen that added up
 * the rows would show ≈2 and fail.
 */
const ONIZLEME: TopluSmsOnizleme = {
  alicilar: [alici(7, 'Ahmet Yıldız', 123456), alici(9, 'Gül Aydın', 45000)],
  atlananSayisi: 2,
  toplamParca: 3,
};

beforeEach(() => {
  jest.useFakeTimers();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  oturumAc('SAHIP');
  sahte.smsSablonlari.mockResolvedValue({ sablonlar: [VADE, HATIRLATMA] });
  sahte.topluSmsOnizle.mockResolvedValue(ONIZLEME);
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Stands below the screen in the stack; its text on display is the proof that a send has gone
 * back.
 */
function Onceki() {
  return <Text>Cariler</Text>;
}

/**
 * Opens the screen over the customer list, the templates already read there, as the list's action
 * finds them: under fake timers the cache does not redraw a read that a settled one enabled.
 */
async function ac() {
  istemci = cariKur({ index: Onceki, 'sms-toplu': TopluSmsEkrani }, '/');
  // The key has to equal the one the screen's template query uses, and the data must be in place
  // before the push, or the screen would start without templates.
  istemci.setQueryData(['sms-sablonlar'], [VADE, HATIRLATMA]);
  act(() => router.push('/sms-toplu'));
  await bekle();
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * Searches in the bottom bar alone, so a reason or a button elsewhere on the screen cannot satisfy
 * a check. gonderDugmesi also fails if the bar holds more than one button.
 */
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
const gonderDugmesi = () => altCubuk().getByRole('button');
const BAKIYE = 'Bakiyesi en az (₺)';
const GUN = 'En eski borcu en az (gün)';

test('the start values ask the preview of the HATIRLATMA filter, and it shows whole', async () => {
  await ac();
  // Amounts are in kuruş: 10000 is a balance of 100 ₺. In the same way a recipient's 123456 is
  // shown as 1.234,56 ₺.
  expect(sahte.topluSmsOnizle).toHaveBeenCalledWith({
    sablonId: 1,
    minBakiyeKurus: 10000,
    enEskiBorcGun: 30,
  });
  expect(screen.getByRole('radio', { name: 'Hatırlatma' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByText('Önizleme: 2 kişi · ≈3 SMS')).toBeTruthy();
  expect(screen.getByText('2 müşteri SMS onayı ya da telefonu olmadığı için atlandı.')).toBeTruthy();
  expect(screen.getByText('Gül Aydın')).toBeTruthy();
  expect(screen.getByText('1.234,56 ₺')).toBeTruthy();
  expect(screen.getAllByText('0532 111 00 01 · en eski borç 45 gün · 1 SMS')).toHaveLength(2);
  // The sample text is that of the first recipient.
  expect(screen.getByText('Örnek: Sayın Ahmet Yıldız, borcunuz var.')).toBeTruthy();
  expect(gonderDugmesi()).toHaveTextContent('2 kişiye hatırlatma gönder');
  expect(screen.getByLabelText(GUN).props.maxLength).toBe(4);
});

test('typing 1000 shows only the answer of the current key when the answers come out of order', async () => {
  // Holds the resolver of each open preview under its minimum balance, so the test decides the
  // order of the answers. Typing "1", "10", "100" and "1000" gives the keys 100, 1000, 10000 and
  // 100000.
  const bekleyen = new Map<number, (o: TopluSmsOnizleme) => void>();
  await ac();
  sahte.topluSmsOnizle.mockImplementation(
    (f: TopluSms) => new Promise((coz) => bekleyen.set(f.minBakiyeKurus, coz)),
  );
  for (const metin of ['1', '10', '100', '1000']) yaz(BAKIYE, metin);
  await bekle();
  // The cached answer of "100" is fetched again as the key comes back; nothing shows meanwhile.
  expect(screen.queryByText(/^Önizleme: /)).toBeNull();
  expect(altCubuk().getByText('Önizleme hazırlanıyor…')).toBeTruthy();

  const tek = (ad: string): TopluSmsOnizleme => ({
    alicilar: [alici(7, ad, 150000)],
    atlananSayisi: 0,
    toplamParca: 1,
  });
  // The newest filter is answered first and the older ones after it. The late answers must not
  // replace "Bin lira", the result for 1000 ₺.
  act(() => bekleyen.get(100000)!(tek('Bin lira')));
  await bekle();
  expect(screen.getByText('Bin lira')).toBeTruthy();
  act(() => bekleyen.get(1000)!(tek('On lira')));
  act(() => bekleyen.get(100)!(tek('Bir lira')));
  act(() => bekleyen.get(10000)!(tek('Yüz lira')));
  await bekle();
  expect(screen.getByText('Bin lira')).toBeTruthy();
  // "Ahmet Yıldız" belongs to the opening preview, which must not come back either.
  for (const ad of ['On lira', 'Bir lira', 'Yüz lira', 'Ahmet Yıldız'])
    expect(screen.queryByText(ad)).toBeNull();
  expect(gonderDugmesi()).toHaveTextContent('1 kişiye hatırlatma gönder');
});

test('the confirmation carries the shown counts; cancelling sends nothing, confirming queues and goes back', async () => {
  // One queued against two previewed: the difference shows which of the two counts the toast
  // takes.
  sahte.topluSms.mockResolvedValue({ kuyrugaAlinan: 1 });
  await ac();
  fireEvent.press(gonderDugmesi());
  await bekle();
  expect(screen.getByText('Hatırlatma gönderilsin mi?')).toBeTruthy();
  expect(
    screen.getByText(
      '2 müşteriye toplam ≈3 SMS gönderilecek. Mesajlar 15 dk içindeki dağıtımda gider (sessiz saatte bekler).',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  await bekle();
  expect(sahte.topluSms).not.toHaveBeenCalled();
  expect(screen.getByText('Önizleme: 2 kişi · ≈3 SMS')).toBeTruthy();

  // Another template is chosen after the cancel, so the later call with sablonId 2 shows that the
  // send uses the current filter and not the one from the first dialog.
  fireEvent.press(screen.getByRole('radio', { name: 'Vade' }));
  await bekle();
  fireEvent.press(gonderDugmesi());
  await bekle();
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  await bekle();
  expect(sahte.topluSms).toHaveBeenCalledWith({ sablonId: 2, minBakiyeKurus: 10000, enEskiBorcGun: 30 });
  // The service's own count, not the preview's.
  expect(toastlar()).toEqual(['1 hatırlatma kuyruğa alındı.']);
  expect(screen.getByText('Cariler')).toBeTruthy();
});

test('two taps in one frame ask once and send once', async () => {
  sahte.topluSms.mockResolvedValue({ kuyrugaAlinan: 2 });
  await ac();
  // No wait stands between the presses, so the second one lands before the dialog has been
  // answered. After the single answer no second dialog may be left.
  fireEvent.press(gonderDugmesi());
  fireEvent.press(gonderDugmesi());
  await bekle();
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  await bekle();
  expect(screen.queryByText('Hatırlatma gönderilsin mi?')).toBeNull();
  expect(sahte.topluSms).toHaveBeenCalledTimes(1);
});

test('a failed send shows in the box, no toast, and keeps the filter and the preview', async () => {
  sahte.topluSms.mockRejectedValue(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
  await ac();
  // A value other than the starting 30 is needed here; otherwise a form put back to its start
  // values would go unnoticed.
  yaz(GUN, '60');
  await bekle();
  fireEvent.press(gonderDugmesi());
  await bekle();
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  await bekle();
  expect(screen.getByText('Sunucuya ulaşılamadı.')).toBeTruthy();
  expect(toastlar()).toEqual([]);
  expect(screen.getByLabelText(GUN).props.value).toBe('60');
  expect(screen.getByText('Önizleme: 2 kişi · ≈3 SMS')).toBeTruthy();
});

test('a refused preview shows its message and nothing can be sent', async () => {
  await ac();
  // Set after the opening, so a good preview is already on screen and the test can see it
  // disappear. 4000 fits the field's four characters, which leaves the refusal to the service.
  sahte.topluSmsOnizle.mockRejectedValue(new ApiHatasi(400, 'DOGRULAMA', 'Gün sayısı en çok 3650 olabilir.'));
  yaz(GUN, '4000');
  await bekle();
  expect(screen.getByText('Gün sayısı en çok 3650 olabilir.')).toBeTruthy();
  expect(altCubuk().getByText('Filtreye uyan, SMS onaylı müşteri yok.')).toBeTruthy();
  expect(screen.queryByText(/^Önizleme: /)).toBeNull();
  expect(gonderDugmesi()).toBeDisabled();
});

// Each row gives a title, the field, the typed text and the expected reason. Both inputs fail
// before any request, one for its second comma and one for being empty.
test.each([
  ['a balance that cannot be read', BAKIYE, '12,3,4', 'En az bakiye geçersiz (ör. 100 ya da 250,50).'],
  ['an empty day count', GUN, '', 'Gün sayısı geçersiz.'],
])('%s gives its reason, asks no preview and keeps what was typed', async (_ad, etiket, metin, neden) => {
  await ac();
  // Forgets the call made by the opening preview but keeps the mocked answer; without this the
  // check for no calls would fail at once.
  sahte.topluSmsOnizle.mockClear();
  yaz(etiket, metin);
  await bekle();
  expect(altCubuk().getByText(neden)).toBeTruthy();
  expect(sahte.topluSmsOnizle).not.toHaveBeenCalled();
  expect(screen.queryByText(/^Önizleme: /)).toBeNull();
  expect(screen.getByLabelText(etiket).props.value).toBe(metin);
  // With no preview there is no count to name, so the button falls back to its plain label.
  expect(gonderDugmesi()).toHaveTextContent('Hatırlatma gönder');
});

test('a preview with no recipient and 3 left out', async () => {
  // Replaces the answer from beforeEach before the screen opens, so the very first preview is the
  // empty one. The counts still show as zeros, while the sample line is left out for want of a
  // first recipient.
  sahte.topluSmsOnizle.mockResolvedValue({ alicilar: [], atlananSayisi: 3, toplamParca: 0 });
  await ac();
  expect(screen.getByText('Önizleme: 0 kişi · ≈0 SMS')).toBeTruthy();
  expect(screen.getByText('3 müşteri SMS onayı ya da telefonu olmadığı için atlandı.')).toBeTruthy();
  expect(screen.queryByText(/^Örnek: /)).toBeNull();
  expect(altCubuk().getByText('Filtreye uyan, SMS onaylı müşteri yok.')).toBeTruthy();
  expect(gonderDugmesi()).toHaveTextContent('Hatırlatma gönder');
});
