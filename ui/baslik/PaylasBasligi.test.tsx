// The right side of a report header.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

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

test('the share button stands before the header corner', () => {
  render(
    <QueryClientProvider client={sorguIstemcisiOlustur()}>
      <PaylasBasligi paylas={() => {}} />
    </QueryClientProvider>,
  );
  const etiketler = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(etiketler).toEqual(['Paylaş', 'Aktif kullanıcı: Ali Veli. Kullanıcı değiştirmek için dokunun.']);
});
