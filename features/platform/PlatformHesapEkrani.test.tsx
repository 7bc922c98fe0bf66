import type { QueryClient } from '@tanstack/react-query';
import { screen } from 'expo-router/testing-library';

import { PlatformHesapEkrani } from './PlatformHesapEkrani';
import { bekle, oturumAc, platformKur, temizle } from './platformSinama';

let istemci: QueryClient | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  temizle(istemci);
  jest.useRealTimers();
});

test('a non-operator sees only the box', async () => {
  oturumAc(false);
  istemci = platformKur({ 'platform/hesap': PlatformHesapEkrani }, '/platform/hesap?id=1');
  await bekle(0);
  expect(screen.getByText('Bu alan yalnızca platform yöneticisine açıktır.')).toBeTruthy();
});
