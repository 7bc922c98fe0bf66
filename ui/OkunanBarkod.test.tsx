/*
 * Drives the banner purely through the useOkunanBarkod store: a code set there makes it appear,
 * null removes it. The safe-area metrics are fixed, so its position can be computed exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useOkunanBarkod } from '@/core/bip';
import { OkunanBarkod } from '@/ui/OkunanBarkod';
import { renk } from '@/ui/tokenlar';

/**
 * Initial metrics give the provider its insets at once, without waiting for a native measurement.
 */
const OLCULER = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

test('shows the accepted code 56 below the top inset until the store clears it', () => {
  render(
    <SafeAreaProvider initialMetrics={OLCULER}>
      <OkunanBarkod />
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('okunan-barkod')).toBeNull();

  act(() => useOkunanBarkod.setState({ kod: '8690000000017', sayac: 1 }));
  const kod = screen.getByText('8690000000017');
  expect(kod).toHaveStyle({ fontWeight: '700', letterSpacing: 1 });
  expect(screen.getByTestId('ikon:barcode-outline')).toBeTruthy();
  const serit = screen.getByTestId('okunan-barkod-serit');
  expect(serit.props.accessibilityLiveRegion).toBe('polite');
  expect(serit).toHaveStyle({ backgroundColor: renk.basari });
  const kap = screen.getByTestId('okunan-barkod');
  // The banner lies over the screens, so touches must pass through it.
  expect(kap.props.pointerEvents).toBe('none');
  // Top inset 24 plus the banner's own 56 gives 80.
  expect(kap).toHaveStyle({ top: 24 + 56 });

  act(() => useOkunanBarkod.setState({ kod: null }));
  expect(screen.queryByTestId('okunan-barkod')).toBeNull();
});
