/*
 * Runs the branch list and the branch form together behind a test router, with the three endpoints
 * mocked and the session refresh spied on. Each test opens the list through ac, moves to the form
 * by a press or a push, and then checks the calls sent and what is on the screen. Answers the
 * first read depends on must be set before ac, because the list is read as soon as it mounts. The
 * mocks, the toast store and the query client are shared by the tests, so the hooks below set them
 * up and clear them around each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { YonetimSubesi } from '@/shared';

import { SubeFormu } from './SubeFormu';
import { SubelerEkrani } from './SubelerEkrani';

// Jest lifts this call above the imports, so both screens receive these mocks when they load
// uclar.
jest.mock('@/core/uclar', () => ({
  uclar: { subeler: jest.fn(), subeEkle: jest.fn(), subeGuncelle: jest.fn() },
}));

const sahte = uclar as unknown as Record<'subeler' | 'subeEkle' | 'subeGuncelle', jest.Mock>;
let istemci: QueryClient | undefined;
let yenile: jest.SpyInstance;

/**
 * The three records cover the cases of the sub text: MERKEZ has address and phone, CARSI has
 * neither, and DEPO has a phone alone and is passive as well.
 */
const MERKEZ: YonetimSubesi = {
  id: 1,
  ad: 'Merkez',
  adres: 'Atatürk Cd. 1',
  telefon: '+902125550101',
  aktif: true,
};
const CARSI: YonetimSubesi = { id: 2, ad: 'Çarşı', adres: null, telefon: null, aktif: true };
const DEPO: YonetimSubesi = { id: 7, ad: 'Depo', adres: null, telefon: '+902125550107', aktif: false };

beforeEach(() => {
  jest.useFakeTimers();
  // The toast store lives at module level and would carry its entries into the next test.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  sahte.subeler.mockResolvedValue({ subeler: [MERKEZ, CARSI, DEPO] });
  // True is the answer that lets the form go on to renew the lists and step back; a false one
  // makes it stop there.
  yenile = jest.spyOn(api, 'yenile').mockResolvedValue(true);
  oturumAc('SAHIP');
});
// Timers are cleared while they are still the fake ones. restoreAllMocks puts api.yenile back, and
// the endpoint mocks are reset one by one so that no answer or call count reaches the next test.
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const f of Object.values(sahte)) f.mockReset();
});

async function ac() {
  istemci = cariKur({ 'ayarlar/subeler': SubelerEkrani, 'ayarlar/sube': SubeFormu }, '/ayarlar/subeler');
  await bekle();
}
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const bas = async (ad: string) => {
  fireEvent.press(dugme(ad));
  await bekle();
};
/**
 * Tells the list from the form by a button the form does not have: its own reads "Şubeyi ekle" or
 * "Kaydet".
 */
const listede = () => screen.queryByRole('button', { name: 'Yeni şube' }) !== null;

test('the list: passive rows marked, sub texts of address and phone', async () => {
  await ac();
  expect(screen.getByText('Atatürk Cd. 1 · 0212 555 01 01')).toBeTruthy();
  expect(screen.getByText('Depo (pasif)')).toBeTruthy();
  expect(screen.getByText('0212 555 01 07')).toBeTruthy();
  expect(screen.getByText('Çarşı')).toBeTruthy();
});

test('a new branch: no active switch; saved, then the session renewed, then the lists, then back', async () => {
  await ac();
  await bas('Yeni şube');
  expect(screen.queryByRole('switch', { name: 'Aktif' })).toBeNull();
  yaz('Şube adı', ' Sahil ');
  yaz('Adres', '   ');
  // The logging mocks are set after the list has opened, so its first read is not recorded. The
  // one "liste" entry is therefore the read that follows the refresh.
  const sira: string[] = [];
  sahte.subeEkle.mockImplementation(async () => (sira.push('ekle'), { id: 9 }));
  yenile.mockImplementation(async () => (sira.push('yenile'), true));
  sahte.subeler.mockImplementation(async () => (sira.push('liste'), { subeler: [MERKEZ, CARSI, DEPO] }));
  await bas('Şubeyi ekle');
  expect(sahte.subeEkle).toHaveBeenCalledWith({ ad: 'Sahil', adres: null, telefon: null });
  expect(sira).toEqual(['ekle', 'yenile', 'liste']);
  expect(listede()).toBe(true);
});

test('a failed refresh after the create turns the form into that branch’s; the second press changes it, never creates again', async () => {
  await ac();
  await bas('Yeni şube');
  yaz('Şube adı', 'Sahil');
  yaz('Telefon', '2125550109');
  sahte.subeEkle.mockResolvedValue({ id: 9 });
  // Rejects one time only; the second press falls back to the resolved true from beforeEach.
  yenile.mockRejectedValueOnce(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
  await bas('Şubeyi ekle');

  expect(screen.getByRole('alert')).toHaveTextContent('Sunucuya ulaşılamadı.');
  // Id 9 is not in the mocked list, so no record refills the form and the typed name stays.
  expect(screen.getByLabelText('Şube adı').props.value).toBe('Sahil');
  expect(screen.getByRole('switch', { name: 'Aktif' }).props.value).toBe(true);
  expect(dugme('Kaydet')).toBeEnabled();
  expect(useBildirimler.getState().liste).toEqual([]);

  sahte.subeGuncelle.mockResolvedValue(undefined);
  await bas('Kaydet');
  expect(sahte.subeEkle).toHaveBeenCalledTimes(1);
  expect(sahte.subeGuncelle).toHaveBeenCalledWith(9, {
    ad: 'Sahil',
    adres: null,
    telefon: '+902125550109',
    aktif: true,
  });
  expect(yenile).toHaveBeenCalledTimes(2);
  expect(listede()).toBe(true);
});

// The phone makes a round trip: stored as +902125550101, shown as 0(212) 555 01 01, and sent back
// in the stored form.
test('an edit is filled from the list and sends all four fields unchanged', async () => {
  sahte.subeGuncelle.mockResolvedValue(undefined);
  await ac();
  fireEvent.press(screen.getByText('Merkez'));
  await bekle();
  expect(screen.getByLabelText('Adres').props.value).toBe('Atatürk Cd. 1');
  expect(screen.getByLabelText('Telefon').props.value).toBe('0(212) 555 01 01');
  await bas('Kaydet');
  expect(sahte.subeGuncelle).toHaveBeenCalledWith(1, {
    ad: 'Merkez',
    adres: 'Atatürk Cd. 1',
    telefon: '+902125550101',
    aktif: true,
  });
});

test('a refused write keeps the inputs and shows the service’s message, with no toast and no refresh', async () => {
  sahte.subeGuncelle.mockRejectedValue(new ApiHatasi(409, 'SON_SUBE', 'En az bir aktif şube kalmalıdır.'));
  await ac();
  act(() => router.push({ pathname: '/ayarlar/sube', params: { id: '1' } }));
  await bekle();
  fireEvent(screen.getByRole('switch', { name: 'Aktif' }), 'valueChange', false);
  await bas('Kaydet');
  expect(screen.getByRole('alert')).toHaveTextContent('En az bir aktif şube kalmalıdır.');
  // The stored branch is still active, but a refused write renews no list, so nothing overwrites
  // the switch.
  expect(screen.getByRole('switch', { name: 'Aktif' }).props.value).toBe(false);
  expect(yenile).not.toHaveBeenCalled();
  expect(useBildirimler.getState().liste).toEqual([]);
});

test('a failed list read shows its message with the button still offered', async () => {
  sahte.subeler.mockRejectedValue(new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.'));
  await ac();
  expect(screen.getByRole('alert')).toHaveTextContent('Bu işlem için yetkiniz yok.');
  expect(listede()).toBe(true);
});
