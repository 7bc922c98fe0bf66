// The photo views as the web build draws them: the image library fetched on first use. The fetch is
// expo-image's module behind `import()`; a fetch that fails throws from its factory (jest lets a
// factory read only names that start with "mock").

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import type { FotoAdresi } from '@/shared';

import { BuyukFoto, KucukFoto } from './FotoGorunumleri';

jest.mock('./useResimModulu', () => jest.requireActual('./useResimModulu.web'));

let mockBaglantiKesik = false;
jest.mock('expo-image', () => {
  if (mockBaglantiKesik) throw new Error('Loading chunk failed');
  return jest.requireActual('expo-image');
});

const ADRES: FotoAdresi = {
  url: 'https://depo/a.jpg?b=1',
  anahtar: 'DEMO01/urun/1/a.jpg',
  bitis: '2099-01-01T00:00:00.000Z',
  kucuk: { url: 'https://depo/a-k.jpg?b=1', anahtar: 'DEMO01/urun/1/a-k.jpg' },
};

function ciz(icerik: ReactNode) {
  return render(<QueryClientProvider client={new QueryClient()}>{icerik}</QueryClientProvider>);
}

const yuklemeHatalari = () => gunlukKayitlari().filter((k) => k.kaynak === 'foto-goruntusu');

test('a photo shows its plain frame until the image library has come; a failed fetch is tried again by the next view', async () => {
  gunluguTemizle();
  mockBaglantiKesik = true;
  const ilk = ciz(<KucukFoto foto={ADRES} boyut={40} />);
  const cerceve = screen.getByTestId('kucuk-foto-yukleniyor');
  // The line keeps its shape: the frame has the photo's size and no "no photo" mark.
  expect(cerceve).toHaveStyle({ width: 40, height: 40 });
  expect(screen.queryByTestId('kucuk-foto-bos')).toBeNull();
  await waitFor(() => expect(yuklemeHatalari()).toHaveLength(1));
  expect(screen.getByTestId('kucuk-foto-yukleniyor')).toBeTruthy();
  ilk.unmount();

  mockBaglantiKesik = false;
  ciz(<KucukFoto foto={ADRES} boyut={40} />);
  expect(screen.getByTestId('kucuk-foto-yukleniyor')).toBeTruthy();
  expect(await screen.findByTestId('kucuk-foto')).toBeTruthy();
  expect(yuklemeHatalari()).toHaveLength(1);
});

test('once the image library is there, every photo view draws its picture at once', () => {
  ciz(
    <>
      <KucukFoto foto={ADRES} />
      <BuyukFoto foto={ADRES} />
    </>,
  );
  expect(screen.getByTestId('kucuk-foto')).toBeTruthy();
  expect(screen.getByTestId('buyuk-foto')).toBeTruthy();
  expect(screen.queryByTestId('kucuk-foto-yukleniyor')).toBeNull();
});
