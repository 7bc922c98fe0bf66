// The text field in the web build: the page's input has no setSelection, so selecting on focus
// goes through the DOM input's own selection.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Girdi } from './Girdi';

// The field under jest is the device's; the web build's selection is put behind it.
jest.mock('./metniSec', () => jest.requireActual('./metniSec.web'));

/** Makes the handed-out field what react-native-web hands out: a DOM input, without setSelection. */
function sayfaGirdisi(alan: TextInput) {
  const setSelectionRange = jest.fn();
  Object.assign(alan, { setSelection: undefined, setSelectionRange });
  return setSelectionRange;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a quantity', '2', 1],
  ['a money text', '338,50', 6],
  ['an empty field', '', 0],
])('with odaktaSec, %s is selected whole at the next turn of the event loop', (_ad, deger, uzunluk) => {
  const ref = createRef<TextInput>();
  render(<Girdi ref={ref} testID="alan" deger={deger} odaktaSec />);
  const setSelectionRange = sayfaGirdisi(ref.current!);
  fireEvent(screen.getByTestId('alan'), 'focus');
  expect(setSelectionRange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(0));
  expect(setSelectionRange).toHaveBeenCalledWith(0, uzunluk);
});

test('the text typed between the focus and the timer is the one selected', () => {
  const ref = createRef<TextInput>();
  const { rerender } = render(<Girdi ref={ref} testID="alan" deger="2" odaktaSec />);
  const setSelectionRange = sayfaGirdisi(ref.current!);
  fireEvent(screen.getByTestId('alan'), 'focus');
  rerender(<Girdi ref={ref} testID="alan" deger="1250" odaktaSec />);
  act(() => jest.advanceTimersByTime(0));
  expect(setSelectionRange).toHaveBeenCalledTimes(1);
  expect(setSelectionRange).toHaveBeenCalledWith(0, 4);
});

test('without odaktaSec leaves the selection to the page', () => {
  const ref = createRef<TextInput>();
  render(<Girdi ref={ref} testID="alan" deger="12" />);
  const setSelectionRange = sayfaGirdisi(ref.current!);
  fireEvent(screen.getByTestId('alan'), 'focus');
  act(() => jest.runAllTimers());
  expect(setSelectionRange).not.toHaveBeenCalled();
});
