/*
 * Drives the password change screen by its labels, with the service call mocked and the timers
 * faked. ac() pushes the screen over the settings page, doldur fills the three fields and bas
 * submits. The tests cover the order of the checks, a successful change and a refusal. The last
 * one also searches the toasts, the log and the trace for the typed passwords.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { donmaSupabiniKaydet } from '@/core/tani/iz';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';

import { SifreDegistirEkrani } from './SifreDegistirEkrani';

jest.mock('@/core/uclar', () => ({ uclar: { kendiSifrem: jest.fn() } }));

const kendiSifrem = uclar.kendiSifrem as jest.Mock;
let istemci: QueryClient | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The last test reads the whole log, so entries from earlier tests must not be in it.
  gunluguTemizle();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  kendiSifrem.mockReset();
});

async function ac() {
  oturumAc('YARDIMCI');
  istemci = cariKur(
    { 'ayarlar/index': () => <Text>Ayarlar ana sayfası</Text>, 'ayarlar/sifre': SifreDegistirEkrani },
    '/ayarlar',
  );
  // Pushed over /ayarlar so that the back() after a success lands on a page the test can
  // recognise.
  act(() => router.push('/ayarlar/sifre'));
  await bekle();
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const doldur = (mevcut: string, yeni: string, tekrar: string) => {
  yaz('Mevcut şifre', mevcut);
  yaz('Yeni şifre (en az 8 karakter)', yeni);
  yaz('Yeni şifre (tekrar)', tekrar);
};
const bas = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Şifreyi değiştir' }));
  await bekle();
};
const kutu = () => screen.queryByRole('alert')?.props.children;
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);

test('the checks in order in the error box; nothing is sent and the fields stay', async () => {
  await ac();
  // "kisa123" has 7 characters and the repeat differs too, so both rules fail and the length
  // message must win.
  doldur('eski-sifre', 'kisa123', 'baska');
  await bas();
  expect(kutu()).toBe('Yeni şifre en az 8 karakter olmalı.');
  // Long enough at 10 characters, so the extra "x" in the repeat is what fails.
  doldur('eski-sifre', 'uzun-sifre', 'uzun-sifrex');
  await bas();
  expect(kutu()).toBe('Yeni şifreler aynı değil.');
  expect(kendiSifrem).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Yeni şifre (tekrar)').props.value).toBe('uzun-sifrex');
  expect(toastlar()).toEqual([]);
});

test('8 characters are enough; the passwords go as typed, then the toast and back', async () => {
  await ac();
  kendiSifrem.mockResolvedValue(undefined);
  // "abcdefg " reaches 8 characters only with its trailing space. Trimming anywhere would fail the
  // length check or change what the call receives.
  doldur(' eski ', 'abcdefg ', 'abcdefg ');
  await bas();
  expect(kendiSifrem).toHaveBeenCalledWith(' eski ', 'abcdefg ');
  expect(toastlar()).toEqual(['Şifreniz değiştirildi.']);
  expect(screen.getByText('Ayarlar ana sayfası')).toBeTruthy();
});

test('a refusal shows in the box; no password reaches a toast, the log or the trace', async () => {
  await ac();
  const yanlis = new ApiHatasi(400, 'MEVCUT_SIFRE_HATALI', 'Mevcut şifre hatalı.', { kalanDeneme: 4 });
  let coz!: () => void;
  // Keeps the promise's reject function in coz, so the request stays open until the test ends it
  // and the button can be looked at in between.
  kendiSifrem.mockImplementation(() => new Promise<void>((_c, r) => (coz = () => r(yanlis))));
  doldur('gizli-eski-1', 'gizli-yeni-22', 'gizli-yeni-22');
  // Gives the trace a focused field to record; its label is looked for in the log below.
  fireEvent(screen.getByLabelText('Yeni şifre (tekrar)'), 'focus');
  await bas();
  expect(screen.getByRole('button', { name: 'Şifreyi değiştir' })).toBeDisabled();
  // Rejects inside act so that the state updates it causes are applied before the box is read.
  await act(async () => coz());
  await bekle();

  expect(kutu()).toBe('Mevcut şifre hatalı.');
  expect(screen.getByLabelText('Mevcut şifre').props.value).toBe('gizli-eski-1');
  expect(toastlar()).toEqual([]);
  // The trace written out holds the focused field's label only.
  donmaSupabiniKaydet('ayarlar');
  const gunluk = JSON.stringify(gunlukKayitlari());
  // The message and the label must be found first. Without them, the check for passwords could
  // pass on an empty log.
  expect(gunluk).toContain('Mevcut şifre hatalı.');
  expect(gunluk).toContain('Yeni şifre (tekrar)');
  // All three typed values start with "gizli-", so one pattern catches the current and the new
  // password.
  expect(gunluk).not.toMatch(/gizli-/);
});
