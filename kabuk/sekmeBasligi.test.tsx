/*
 * Renders what `sekmeBasligi` returns and checks the title, the bar's measurements and the user
 * chip. The fake device is installed once, when the module loads, while the session store is
 * filled again before each test. `Saran` supplies the safe-area metrics and a new query client
 * around the header.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useOturum } from '@/core/oturum';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';

import { sekmeBasligi } from './sekmeBasligi';

const cihaz = sahteCihaz({ width: 390, height: 844 });
cihazAdaptoruKur(cihaz);

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const OLCULER = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Saran({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={OLCULER}>
      <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

describe('sekmeBasligi', () => {
  beforeEach(() => {
    useOturum.setState({
      kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' },
      subeler: [{ id: 1, ad: 'Merkez' }],
      aktifSubeId: 1,
    });
  });

  test('draws the title as a header, with the user chip on its right, below the top inset', () => {
    render(<Saran>{sekmeBasligi({ options: { title: 'Raporlar' } })}</Saran>);
    expect(screen.getByRole('header', { name: 'Raporlar' })).toBeTruthy();
    const cubuk = screen.getByTestId('sekme-basligi');
    expect(StyleSheet.flatten(cubuk.props.style)).toMatchObject({ paddingTop: 24 });
    // The inset pads the outer bar and the fixed height sits on the row inside it, so the inset
    // does not eat into the 44.
    expect(
      StyleSheet.flatten(cubuk.children[0] && (cubuk.children[0] as typeof cubuk).props.style),
    ).toMatchObject({
      height: 44,
    });
    expect(
      screen.getByRole('button', {
        name: 'Aktif kullanıcı: Ayşe Yılmaz. Kullanıcı değiştirmek için dokunun.',
      }),
    ).toBeTruthy();
  });

  // A missing title becomes '' through `??`, so the header element is still there to find.
  test('without a title the header is empty', () => {
    render(<Saran>{sekmeBasligi({ options: {} })}</Saran>);
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
