/*
 * Drives the toast column through the real store: a test renders the column once, adds toasts with
 * `goster` or `basari`, and reads what is drawn. The store outlives a render, so it is emptied
 * before each test, and fake timers stand in for the closing delays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { basari, useBildirimler } from '@/core/bildirim';
import { Bildirimler } from '@/ui/Bildirimler';
import { renk } from '@/ui/tokenlar';

/**
 * Fixed insets let the provider draw its children at once, without waiting for a native
 * measurement, and make the bottom offset predictable.
 */
const OLCULER = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const ciz = () =>
  render(
    <SafeAreaProvider initialMetrics={OLCULER}>
      <Bildirimler />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  act(() => useBildirimler.setState({ liste: [], sonGosterim: new Map() }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the column has rendered the new toast before the next line looks for it.
 */
const goster = (...a: Parameters<ReturnType<typeof useBildirimler.getState>['goster']>) =>
  act(() => useBildirimler.getState().goster(...a));

test('draws nothing without toasts', () => {
  ciz();
  expect(screen.queryByTestId('bildirimler')).toBeNull();
});

test('the column stands 72 above the bottom inset and lets touches beside the toasts through', () => {
  ciz();
  goster('bilgi', 'Kayıt güncellendi.');
  const sutun = screen.getByTestId('bildirimler');
  // With "box-none" the column itself takes no touches while the toasts inside it still do.
  expect(sutun.props.pointerEvents).toBe('box-none');
  expect(sutun).toHaveStyle({ bottom: 16 + 72 });
});

test.each<[Parameters<typeof goster>[0], string, string]>([
  ['hata', renk.hata, 'alert-circle'],
  ['uyari', renk.uyari, 'cloud-offline-outline'],
  ['bilgi', renk.birincilKoyu, 'information-circle-outline'],
  ['basari', renk.basari, 'checkmark-circle'],
])('a "%s" toast is drawn in %s with the icon %s, as an alert', (tur, zemin, ikon) => {
  ciz();
  goster(tur, 'Metin.');
  const bildirim = screen.getByRole('alert');
  expect(bildirim).toHaveStyle({ backgroundColor: zemin });
  expect(within(bildirim).getByTestId(`ikon:${ikon}`)).toBeTruthy();
  expect(within(bildirim).getByText('Metin.')).toHaveStyle({ color: renk.yuzey, fontWeight: '600' });
});

test('toasts show oldest on top, tapping one closes it at once, and the others close by their timers', () => {
  ciz();
  goster('hata', 'Bir.');
  goster('uyari', 'İki.');
  act(() => basari('Üç.'));
  // Each message ends in a full stop, which the pattern uses to find the text within its toast.
  expect(screen.getAllByRole('alert').map((b) => within(b).getByText(/\./).props.children)).toEqual([
    'Bir.',
    'İki.',
    'Üç.',
  ]);
  fireEvent.press(screen.getByText('İki.'));
  expect(screen.queryByText('İki.')).toBeNull();
  // Three toasts start together and one is tapped away. At 2000 ms the success toast is gone and
  // the error one remains; by 4000 ms that has closed too, and with it the whole column.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Üç.')).toBeNull();
  expect(screen.getByText('Bir.')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('bildirimler')).toBeNull();
});
