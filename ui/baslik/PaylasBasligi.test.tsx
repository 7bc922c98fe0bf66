// The right side of a report header.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { PaylasBasligi } from '@/ui/baslik/PaylasBasligi';

beforeEach(() => {
  act(() =>
    useOturum.setState({
      kullanici: { id: 1, ad: 'Ali Veli', kullaniciAdi: 'ali', rol: 'SAHIP' },
      subeler: [],
      aktifSubeId: null,
    }),
  );
});
afterEach(() => jest.restoreAllMocks());

test('the share button stands before the header corner', () => {
  render(
    <QueryClientProvider client={sorguIstemcisiOlustur()}>
      <PaylasBasligi paylas={() => {}} />
    </QueryClientProvider>,
  );
  const etiketler = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(etiketler).toEqual(['Paylaş', 'Aktif kullanıcı: Ali Veli. Kullanıcı değiştirmek için dokunun.']);
});

// A report header carries the share button as well: its chip keeps the name only where the title
// still has its room beside it.
test.each([
  [360, false],
  [390, false],
  [599, false],
  [600, true],
])('in a window %i wide the report header shows the name: %s', (width, adVar) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  render(
    <QueryClientProvider client={sorguIstemcisiOlustur()}>
      <PaylasBasligi paylas={() => {}} />
    </QueryClientProvider>,
  );
  expect(screen.getByText('AV')).toBeTruthy();
  expect(screen.queryByText('Ali Veli') !== null).toBe(adVar);
});
