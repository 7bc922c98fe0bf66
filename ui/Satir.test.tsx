/*
 * Covers the list row: its own long press, its reports to the diagnostics, its check form and its
 * text limits, plus the separator's indent. Fake timers stand in for the hold time, and touch
 * events are fired by hand because the row counts the hold itself from touchStart instead of using
 * Pressable's long press. Reports and actions of the long-press rows go into the shared list
 * kayit, so one comparison proves both what ran and in which order. A press fired after touchEnd
 * plays the part of Pressable's own press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as basim from '@/core/tani/basim';
import { Ayirici } from '@/ui/Ayirici';
import { Satir } from '@/ui/Satir';

/**
 * Holds "başı" for a press start and "bas" for a press or long press, each followed by the
 * reported name.
 */
let kayit: string[];
beforeEach(() => {
  // Must come before rendering, so that the row's setTimeout lands on the fake clock.
  jest.useFakeTimers();
  kayit = [];
  jest.spyOn(basim, 'basimBasladi').mockImplementation((e) => void kayit.push(`başı ${e}`));
  jest.spyOn(basim, 'basildi').mockImplementation((e) => void kayit.push(`bas ${e}`));
});
afterEach(() => {
  // Real timers return here so that later code does not hang on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The row reads pageX and pageY from both the start and the move event; their difference decides
 * whether the hold goes on.
 */
const dokunus = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

function cizUzunBasimli() {
  const onPress = jest.fn(() => kayit.push('basma'));
  const onLongPress = jest.fn(() => kayit.push('uzun basma'));
  render(<Satir baslik="Ayşe Yılmaz" onPress={onPress} onLongPress={onLongPress} />);
  return { satir: screen.getByRole('button', { name: 'Ayşe Yılmaz' }), onPress, onLongPress };
}

describe('long press', () => {
  test('a row held still for 450 ms runs its long press and not its press', () => {
    const { satir, onPress, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    fireEvent(satir, 'pressIn');
    // One millisecond short of the limit; the next step reaches exactly 450 and fires the timer.
    act(() => jest.advanceTimersByTime(449));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(satir, 'touchEnd');
    // This press still reaches the row, but calistiMi is now true, so the handler returns before
    // it reports or runs onPress.
    fireEvent.press(satir);
    expect(onPress).not.toHaveBeenCalled();
    // The long press reports itself as "uzun" plus the title, which the mock turns into "bas uzun
    // Ayşe Yılmaz", and does so before the action.
    expect(kayit).toEqual(['başı Ayşe Yılmaz', 'bas uzun Ayşe Yılmaz', 'uzun basma']);
  });

  test('a row held while the finger slides 25 away runs neither', () => {
    const { satir, onPress, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    // From y 100 to 125 is one past the allowed 24, so the timer is cleared; waiting 1000 ms
    // afterwards changes nothing.
    fireEvent(satir, 'touchMove', dokunus(10, 125));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(satir, 'touchCancel');
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a finger that moves within 24 keeps the long press', () => {
    const { satir, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    // Exactly 24 still counts as holding still; the limit is inclusive.
    fireEvent(satir, 'touchMove', dokunus(10, 124));
    act(() => jest.advanceTimersByTime(450));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('a quick tap runs only the press', () => {
    const { satir, onPress, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    act(() => jest.advanceTimersByTime(200));
    // Lifting at 200 ms clears the timer, so the extra 1000 ms below cannot start a late long
    // press.
    fireEvent(satir, 'touchEnd');
    fireEvent.press(satir);
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the fired mark is cleared at the next touch', () => {
    const { satir, onPress, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    act(() => jest.advanceTimersByTime(450));
    fireEvent(satir, 'touchEnd');
    fireEvent.press(satir);
    // touchStart resets the fired mark; if it stayed set, the row would ignore every tap after its
    // first long press.
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    fireEvent(satir, 'touchEnd');
    fireEvent.press(satir);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a second touch replaces the running timer', () => {
    const { satir, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    act(() => jest.advanceTimersByTime(300));
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    act(() => jest.advanceTimersByTime(300));
    // 600 ms have passed since the first touch but only 300 since the second; 150 more complete
    // the second timer's 450, and the single call shows the first was cleared.
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('the timer is cancelled when the row goes away', () => {
    const { satir, onLongPress } = cizUzunBasimli();
    fireEvent(satir, 'touchStart', dokunus(10, 100));
    // The effect cleanup clears the timer, so no action runs for a row that has left the screen.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test('a row with only a long press is pressable but reports no press', () => {
    const onLongPress = jest.fn();
    render(<Satir baslik="Ürün" onLongPress={onLongPress} />);
    const satir = screen.getByRole('button', { name: 'Ürün' });
    fireEvent(satir, 'pressIn');
    fireEvent.press(satir);
    // Without onPress there is no press-in handler, and the press handler returns before it
    // reports.
    expect(kayit).toEqual([]);
    expect(screen.queryByTestId('ikon:chevron-forward')).toBeNull();
  });
});

test('a pressable row reports the start and the press with its title, and shows a chevron', () => {
  const onPress = jest.fn();
  render(<Satir baslik="Müşteriler" alt="12 kayıt" sag="3" onPress={onPress} />);
  // Title, sub text and a text sag are joined by commas into the label; empty parts are dropped.
  const satir = screen.getByRole('button', { name: 'Müşteriler, 12 kayıt, 3' });
  fireEvent(satir, 'pressIn');
  fireEvent.press(satir);
  expect(kayit).toEqual(['başı Müşteriler', 'bas Müşteriler']);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('ikon:chevron-forward')).toBeTruthy();
});

test('a row without actions takes no touches', () => {
  render(<Satir baslik="Bilgi" />);
  expect(screen.queryByRole('button')).toBeNull();
});

// Being a check row depends on secili being given, not on its value: false still draws a box and
// suppresses the chevron.
test.each([
  [true, 'ikon:checkbox', { checked: true }],
  [false, 'ikon:square-outline', { checked: false }],
])('a check row with secili %s shows its box, its state and no chevron', (secili, kutu, durum) => {
  render(<Satir baslik="Şube 1" secili={secili} onPress={() => {}} />);
  expect(screen.getByTestId(kutu)).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Şube 1', ...durum })).toBeTruthy();
  expect(screen.queryByTestId('ikon:chevron-forward')).toBeNull();
});

test('a faded row strikes its title through', () => {
  render(<Satir baslik="İptal edilen satış" soluk />);
  expect(screen.getByText('İptal edilen satış')).toHaveStyle({ textDecorationLine: 'line-through' });
});

test('a separator is a hairline indented 16', () => {
  const { toJSON } = render(<Ayirici />);
  expect(toJSON()).toHaveStyle({ marginLeft: 16 });
});

// The limit is the larger of 2 and the number of lines: "Tek satır" has 1 and gets 2,
// "Bir\nİki\nÜç" gets 3. The spare line lets one long line wrap once.
test.each([
  ['one line', 'Tek satır', 2],
  ['two lines', 'Bir\nİki', 2],
  ['three lines', 'Bir\nİki\nÜç', 3],
])('a sub text of %s shows that many lines, at least two', (_ad, alt, satir) => {
  render(<Satir baslik="Başlık" alt={alt} />);
  expect(screen.getByText(alt).props.numberOfLines).toBe(satir);
});
