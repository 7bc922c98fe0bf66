import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useOturum } from '@/core/oturum';
import type { Rol } from '@/shared';

import { AyarlarEkrani } from './AyarlarEkrani';

function ac(rol: Rol) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 1, ad: 'Deneme', kullaniciAdi: 'deneme', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
  });
  return renderRouter(
    { 'ayarlar/index': AyarlarEkrani, 'ayarlar/hizli-butonlar': () => <Text>hızlı butonlar listesi</Text> },
    { initialUrl: '/ayarlar' },
  );
}

test('owners get the row "Hızlı butonlar" with its note, which opens the list', async () => {
  const ekran = ac('SAHIP');
  expect(screen.getByText('Kasada tek dokunuşla satılan ürünler')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Hızlı butonlar'));
  });
  expect(ekran.getPathname()).toBe('/ayarlar/hizli-butonlar');
});

test('assistants do not see it', () => {
  ac('YARDIMCI');
  expect(screen.queryByText('Hızlı butonlar')).toBeNull();
});
