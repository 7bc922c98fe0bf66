/*
 * Draws single report rows and checks what the optional props switch on: the press handling with
 * its chevron, the figure and its colour, and the two-line limit. The diagnostics functions are
 * spied on to prove that a press leaves them uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as basim from '@/core/tani/basim';
import * as iz from '@/core/tani/iz';
import { RaporSatiri } from '@/ui/liste/RaporSatiri';
import { renk } from '@/ui/tokenlar';

afterEach(() => jest.restoreAllMocks());

test('a row with onPress is pressable, shows a chevron and reports nothing', () => {
  const basildi = jest.spyOn(basim, 'basildi');
  const baslangic = jest.spyOn(basim, 'basimBasladi');
  const dugme = jest.spyOn(iz, 'dugmeBasildi');
  const onPress = jest.fn();
  render(<RaporSatiri baslik="Çay" alt="12 adet" sag="1.250,00 ₺" onPress={onPress} />);
  // The accessible name joins title, sub text and figure with commas.
  const satir = screen.getByRole('button', { name: 'Çay, 12 adet, 1.250,00 ₺' });
  // `press` runs only `onPress`, so the start of the touch is sent separately to cover a report
  // made there.
  fireEvent(satir, 'pressIn');
  fireEvent.press(satir);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('ikon:chevron-forward')).toBeTruthy();
  expect([basildi, baslangic, dugme].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
});

test('a row without onPress takes no touches and shows no chevron', () => {
  render(<RaporSatiri baslik="Çay" sag="5" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('ikon:chevron-forward')).toBeNull();
});

test('an empty figure is not shown; a figure takes its colour', () => {
  const { rerender } = render(<RaporSatiri baslik="Çay" sag="" />);
  // An array inside `toMatchObject` must match in length, so the single child proves that no empty
  // figure stands beside the texts.
  expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  rerender(<RaporSatiri baslik="Çay" sag="-40,00 ₺" sagRenk={renk.hata} />);
  expect(screen.getByText('-40,00 ₺')).toHaveStyle({
    color: renk.hata,
    fontWeight: '700',
    textAlign: 'right',
  });
});

test('title and sub text take at most two lines', () => {
  render(<RaporSatiri baslik="Uzun ürün adı" alt="Açıklama" />);
  expect(screen.getByText('Uzun ürün adı').props.numberOfLines).toBe(2);
  expect(screen.getByText('Açıklama').props.numberOfLines).toBe(2);
});
