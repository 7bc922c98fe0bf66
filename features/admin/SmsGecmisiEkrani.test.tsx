/*
 * Checks the SMS log screen with its endpoint mocked, so that what the tests observe is the
 * requests made and the text shown. Timers are faked and the app's foreground state is driven by
 * hand, which lets a minute pass at once and the app go to the background and back. A default
 * answer set before each test serves three pages of two entries; a test that needs something else
 * queues a single answer, which is used up before the default applies again. Mounting goes through
 * one helper that also waits for the first answer.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiHatasi } from '@/core/istemci';
import {
  sahteUygulamaDurumu,
  uygulamaDurumuAdaptoruKur,
  type UygulamaDurumuAdaptoru,
} from '@/core/port/uygulamaDurumu';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { SmsGecmisi, SmsKaydi } from '@/shared';

import { SmsGecmisiEkrani } from './SmsGecmisiEkrani';

// Jest hoists this call above the imports, so the screen and this file receive the same mocked
// object.
jest.mock('@/core/uclar', () => ({ uclar: { smsGecmisi: jest.fn() } }));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
let eskiDurum: UygulamaDurumuAdaptoru;
const durum = sahteUygulamaDurumu('active');

/**
 * The defaults describe a sent, manual message to customer 7; a test names only the fields that
 * matter to it, and these win because they are spread last.
 */
function kayit(id: number, k: Partial<SmsKaydi> = {}): SmsKaydi {
  return {
    id,
    musteriId: 7,
    musteriAd: 'Ahmet Yıldız',
    telefon: '+905321110001',
    metin: `Mesaj ${id}`,
    parcaSayisi: 1,
    kaynak: 'MANUEL',
    kuralAd: null,
    durum: 'GONDERILDI',
    saglayici: null,
    saglayiciMesajId: null,
    hata: null,
    planlanan: '2026-03-02T07:00:00.000Z',
    gonderilen: '2026-03-02T07:05:00.000Z',
    olusturma: '2026-03-02T07:00:00.000Z',
    kullaniciAd: null,
    ...k,
  };
}

/** Page `sayfa` of three, two entries each. */
const sayfa = (no: number, son = 2): SmsGecmisi => ({
  satirlar: [kayit(no * 10 + 1), kayit(no * 10 + 2)],
  buAy: { mesaj: 12, parca: 15 },
  sayfa: no,
  sonrakiVar: no < son,
});

// The fake clock has to be on before the screen mounts, otherwise its refresh timer would run on
// the real one. Installing the adapter returns the previous one, which is kept for afterEach.
beforeEach(() => {
  jest.useFakeTimers();
  eskiDurum = uygulamaDurumuAdaptoruKur(durum);
  oturumAc('SAHIP');
  sahte.smsGecmisi.mockImplementation(async ({ sayfa: no }: { sayfa: number }) => sayfa(no));
});
afterEach(() => {
  uygulamaDurumuAdaptoruKur(eskiDurum);
  // The same state object serves the whole file, so a test that stops while in the background must
  // not leave the next one there.
  durum.gec('active');
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // A reset also drops queued answers that were never used; clearing the calls alone would let
  // them leak into the next test.
  sahte.smsGecmisi.mockReset();
});

async function ac(yol: string) {
  istemci = cariKur({ 'sms-gecmis': SmsGecmisiEkrani }, yol);
  await bekle();
}

/**
 * Reads the page number out of the recorded calls, in the order they were made. After mockClear it
 * lists only the later calls, while the mocked answers go on working.
 */
const sayfalar = () => sahte.smsGecmisi.mock.calls.map(([f]: [{ sayfa: number }]) => f.sayfa);
const dahaEski = () => screen.queryByRole('button', { name: 'Daha eski' });

test('the whole log asks pages 0, 1, 2 and offers no older one after the last', async () => {
  await ac('/sms-gecmis');
  expect(sahte.smsGecmisi).toHaveBeenCalledWith({ sayfa: 0, musteriId: null });
  expect(screen.getByText('Bu ay: 12 mesaj · 15 SMS')).toBeTruthy();
  expect(screen.getAllByText('Ahmet Yıldız · 0532 111 00 01')).toHaveLength(2);
  fireEvent.press(dahaEski()!);
  await bekle();
  fireEvent.press(dahaEski()!);
  await bekle();
  // Pages 0 and 1 report that another follows (0 < 2, 1 < 2) and page 2 does not, so the button
  // goes after the third request.
  expect(sayfalar()).toEqual([0, 1, 2]);
  // The ids come from page * 10 + 1 and + 2: page 0 gives 1 and 2, page 2 gives 21 and 22. Finding
  // all six shows that older pages are added and do not replace the newer ones.
  for (const id of [1, 2, 11, 12, 21, 22]) expect(screen.getByText(`Mesaj ${id}`)).toBeTruthy();
  expect(dahaEski()).toBeNull();
});

test("a customer's log: its title, its filter, no recipient lines", async () => {
  // The id arrives as text in the address and has to reach the endpoint as the number 7.
  await ac('/sms-gecmis?musteriId=7&ad=Ahmet%20Y%C4%B1ld%C4%B1z');
  expect(sahte.smsGecmisi).toHaveBeenCalledWith({ sayfa: 0, musteriId: 7 });
  expect(screen.queryByText('Ahmet Yıldız · 0532 111 00 01')).toBeNull();
  expect(screen.getByText('Mesaj 1')).toBeTruthy();
});

test('every 60 seconds the loaded pages are fetched again', async () => {
  await ac('/sms-gecmis');
  fireEvent.press(dahaEski()!);
  await bekle();
  sahte.smsGecmisi.mockClear();
  // Stopping one second short and then adding it pins the interval at 60 seconds, not merely
  // somewhere below that.
  await bekle(59_000);
  expect(sahte.smsGecmisi).not.toHaveBeenCalled();
  await bekle(1_000);
  expect(sayfalar()).toEqual([0, 1]);
  expect(sahte.smsGecmisi).toHaveBeenCalledWith({ sayfa: 1, musteriId: null });

  // In the background nothing is asked; the return to the foreground asks at once.
  sahte.smsGecmisi.mockClear();
  act(() => durum.gec('background'));
  await bekle(60_000);
  expect(sahte.smsGecmisi).not.toHaveBeenCalled();
  act(() => durum.gec('active'));
  await bekle();
  expect(sayfalar()).toEqual([0, 1]);
});

test('a failed older page keeps the loaded ones and the button for another try', async () => {
  await ac('/sms-gecmis');
  // Queued only after the first page has loaded, so the failure hits the older page. The second
  // press gets the default answer again.
  sahte.smsGecmisi.mockRejectedValueOnce(new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.'));
  fireEvent.press(dahaEski()!);
  await bekle();
  expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
  expect(screen.getByText('Mesaj 1')).toBeTruthy();
  fireEvent.press(dahaEski()!);
  await bekle();
  expect(screen.getByText('Mesaj 11')).toBeTruthy();
});

test('the card of a waiting test entry and of an error; an empty log', async () => {
  // Must be queued before the screen opens, since its first read takes this answer. The first
  // entry has no customer, so its recipient line starts with "Test" in place of a name.
  sahte.smsGecmisi.mockResolvedValueOnce({
    satirlar: [
      kayit(1, {
        kaynak: 'TEST',
        musteriId: null,
        musteriAd: null,
        durum: 'BEKLIYOR',
        gonderilen: null,
        kullaniciAd: 'Ayşe',
      }),
      kayit(2, {
        kaynak: 'KURAL',
        kuralAd: '30 gün',
        durum: 'HATA',
        hata: 'Kredi yok.',
        saglayici: 'NETGSM',
      }),
    ],
    buAy: { mesaj: 0, parca: 0 },
    sayfa: 0,
    sonrakiVar: false,
  });
  await ac('/sms-gecmis');
  expect(screen.getByText('Bekliyor')).toBeTruthy();
  expect(screen.getByText('Test · Ayşe')).toBeTruthy();
  expect(screen.getByText('Test · 0532 111 00 01')).toBeTruthy();
  expect(screen.getByText('Otomatik · 30 gün')).toBeTruthy();
  expect(screen.getByText('1 SMS · NETGSM')).toBeTruthy();
  expect(screen.getByText('Kredi yok.')).toBeTruthy();
  expect(screen.queryByText('Henüz SMS yok.')).toBeNull();
  expect(dahaEski()).toBeNull();
});

test('an empty log says so under the month', async () => {
  sahte.smsGecmisi.mockResolvedValueOnce({
    satirlar: [],
    buAy: { mesaj: 0, parca: 0 },
    sayfa: 0,
    sonrakiVar: false,
  });
  await ac('/sms-gecmis');
  // The totals come from the answer and not from the rows, so the line is there with zeros even
  // when no entry is.
  expect(screen.getByText('Bu ay: 0 mesaj · 0 SMS')).toBeTruthy();
  expect(screen.getByText('Henüz SMS yok.')).toBeTruthy();
});
