/*
 * Drives the PIN change screen through its visible labels, with the service call mocked and the
 * timers faked. ac() opens the settings page and pushes the PIN screen over it; yaz and bas then
 * type and press, and kutu and toastlar read the outcome. One test walks the input filter, the
 * checks and a successful change, the other a refusal from the service.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';

import { PinDegistirEkrani } from './PinDegistirEkrani';

// Jest hoists this above the imports, so the screen gets the mock and no request leaves the test.
jest.mock('@/core/uclar', () => ({ uclar: { kendiPinim: jest.fn() } }));

const kendiPinim = uclar.kendiPinim as jest.Mock;
let istemci: QueryClient | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The toast store lives at module level and would carry toasts from one test into the next.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  temizle(istemci);
  // Pending fake timers are dropped while the fakes are still installed; after useRealTimers they
  // would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  kendiPinim.mockReset();
});

async function ac() {
  oturumAc('SAHIP');
  istemci = cariKur(
    { 'ayarlar/index': () => <Text>Ayarlar ana sayfası</Text>, 'ayarlar/pin': PinDegistirEkrani },
    '/ayarlar',
  );
  // Pushed over /ayarlar rather than opened directly, so router.back() has a page to return to.
  act(() => router.push('/ayarlar/pin'));
  await bekle();
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const deger = (etiket: string) => screen.getByLabelText(etiket).props.value;
const bas = async () => {
  fireEvent.press(screen.getByRole('button', { name: "PIN'i değiştir" }));
  await bekle();
};
/**
 * Undefined when no alert is on screen, as queryByRole gives null instead of throwing.
 */
const kutu = () => screen.queryByRole('alert')?.props.children;
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);

test('the PIN fields keep four digits; the checks in order; then the password and the PIN go', async () => {
  await ac();
  expect(
    screen.getByText('PIN, kasada kullanıcı değiştirirken kullanılır. Değiştirmek için şifrenizi girin.'),
  ).toBeTruthy();
  yaz('Şifre', 'sifre-1');
  yaz('Yeni PIN', '1a2b3');
  expect(deger('Yeni PIN')).toBe('123');
  // "123" with "9" breaks both rules at once, so the message below proves that length is checked
  // before equality.
  yaz('Yeni PIN (tekrar)', '9');
  await bas();
  expect(kutu()).toBe('PIN 4 haneli olmalı.');
  // The field cuts this to "1234". The length now passes, and the "9" left in the repeat field
  // brings up the second check.
  yaz('Yeni PIN', '123456');
  expect(deger('Yeni PIN')).toBe('1234');
  await bas();
  expect(kutu()).toBe("PIN'ler aynı değil.");
  expect(kendiPinim).not.toHaveBeenCalled();

  kendiPinim.mockResolvedValue(undefined);
  yaz('Yeni PIN (tekrar)', '1234');
  await bas();
  expect(kendiPinim).toHaveBeenCalledWith('sifre-1', '1234');
  expect(toastlar()).toEqual(["PIN'iniz değiştirildi."]);
  expect(screen.getByText('Ayarlar ana sayfası')).toBeTruthy();
});

test('a refusal shows in the box with no toast, and the fields stay', async () => {
  await ac();
  kendiPinim.mockRejectedValue(new ApiHatasi(423, 'SIFRE_KILITLI', 'Çok fazla hatalı deneme.'));
  yaz('Şifre', 'sifre-1');
  yaz('Yeni PIN', '4321');
  yaz('Yeni PIN (tekrar)', '4321');
  await bas();
  expect(kutu()).toBe('Çok fazla hatalı deneme.');
  expect(toastlar()).toEqual([]);
  expect([deger('Şifre'), deger('Yeni PIN'), deger('Yeni PIN (tekrar)')]).toEqual([
    'sifre-1',
    '4321',
    '4321',
  ]);
});
