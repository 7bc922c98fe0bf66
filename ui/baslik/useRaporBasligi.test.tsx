// The report screen's header: its title and its share button.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { useRaporBasligi } from '@/ui/baslik/useRaporBasligi';

// The screen's navigation object, stable across drawings as the router's is.
const mockNavigasyon = { setOptions: jest.fn() };
const setOptions = mockNavigasyon.setOptions;
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. The object is read when `useNavigation` runs, by which time it
// has been assigned.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => mockNavigasyon,
}));

beforeEach(() => {
  // The mock is shared by the tests, so calls left from one would spoil the counts and the
  // `calls[0]` lookups of the next.
  setOptions.mockClear();
  act(() =>
    useOturum.setState({
      kullanici: { id: 1, ad: 'Ali Veli', kullaniciAdi: 'ali', rol: 'SAHIP' },
      subeler: [],
      aktifSubeId: null,
    }),
  );
});

/**
 * A bare host, since a hook has to run inside a component.
 */
function Rapor({ paylas, baslik }: { paylas: () => void; baslik?: string }) {
  useRaporBasligi(paylas, baslik);
  return null;
}

/** Draws the header's right side as the stack would. */
function sagTaraf() {
  // Reads the latest options, so the hook must have set the header at least once before.
  const { headerRight } = setOptions.mock.calls.at(-1)![0] as { headerRight: () => ReactElement };
  render(<QueryClientProvider client={sorguIstemcisiOlustur()}>{headerRight()}</QueryClientProvider>);
}

test('the header gets the title and a share button that runs the latest operation', () => {
  const ilk = jest.fn();
  const son = jest.fn();
  const { rerender } = render(<Rapor paylas={ilk} baslik="Satış raporu" />);
  rerender(<Rapor paylas={son} baslik="Satış raporu" />);
  // The new `paylas` does not set the header again; the button drawn from the first call still
  // reaches `son` through the hook's ref.
  expect(setOptions).toHaveBeenCalledTimes(1);
  expect(setOptions.mock.calls[0][0]).toMatchObject({ title: 'Satış raporu' });
  sagTaraf();
  fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
  expect(ilk).not.toHaveBeenCalled();
  expect(son).toHaveBeenCalledTimes(1);
});

test('the header is set again when the title changes', () => {
  const { rerender } = render(<Rapor paylas={() => {}} baslik="Stok raporu" />);
  rerender(<Rapor paylas={() => {}} baslik="Stok raporu · Merkez" />);
  expect(setOptions).toHaveBeenCalledTimes(2);
  expect(setOptions.mock.calls[1][0]).toMatchObject({ title: 'Stok raporu · Merkez' });
});

test('without a title the header keeps its own', () => {
  render(<Rapor paylas={() => {}} />);
  // The key itself must be missing: a `title` present with the value undefined would fail here
  // too.
  expect(setOptions.mock.calls[0][0]).not.toHaveProperty('title');
});
