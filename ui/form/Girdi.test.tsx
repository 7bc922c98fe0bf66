// The text field and the labelled field: focus reports, selection, capitals, errors.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import * as iz from '@/core/tani/iz';

import { Alan } from './Alan';
import { Girdi } from './Girdi';

/**
 * Spies on the two focus reports, recreated before each test because `afterEach` restores the
 * originals.
 */
let odakAldi: jest.SpyInstance;
let odakBirakti: jest.SpyInstance;

beforeEach(() => {
  odakAldi = jest.spyOn(iz, 'odakAldi');
  odakBirakti = jest.spyOn(iz, 'odakBirakti');
});

// Real timers come back here too, since some tests below switch to fake ones and do not switch
// back themselves.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Girdi', () => {
  // Each row drops the name that won in the row before, so the table pins the fallback order: own
  // name, accessibility label, placeholder, then "giriş".
  test.each([
    ['its own name', { taniAdi: 'musteri-ad', accessibilityLabel: 'Ad', placeholder: 'Ali' }, 'musteri-ad'],
    ['its accessibility label', { accessibilityLabel: 'Ad', placeholder: 'Ali' }, 'Ad'],
    ['its placeholder', { placeholder: 'Ara' }, 'Ara'],
    ['"giriş" when it has no name', {}, 'giriş'],
  ])('reports focus and blur under %s, never its value', (_ad, adlar, beklenen) => {
    // One list takes entries from both the reports and the caller's handlers, which makes their
    // relative order checkable.
    const sira: string[] = [];
    render(
      <Girdi
        testID="alan"
        deger="gizli değer"
        onFocus={() => sira.push('odak')}
        onBlur={() => sira.push('bırak')}
        {...adlar}
      />,
    );
    odakAldi.mockImplementation(() => sira.push('odakAldi'));
    odakBirakti.mockImplementation(() => sira.push('odakBirakti'));
    fireEvent(screen.getByTestId('alan'), 'focus');
    fireEvent(screen.getByTestId('alan'), 'blur');
    expect(odakAldi).toHaveBeenCalledWith(beklenen);
    expect(odakBirakti).toHaveBeenCalledWith(beklenen);
    // The report comes before the caller's own handler, on focus and on blur alike.
    expect(sira).toEqual(['odakAldi', 'odak', 'odakBirakti', 'bırak']);
  });

  test('with odaktaSec selects the whole current text at the next turn of the event loop', () => {
    jest.useFakeTimers();
    const ref = createRef<TextInput>();
    const { rerender } = render(<Girdi ref={ref} testID="alan" deger="12" odaktaSec />);
    const setSelection = jest.fn();
    // The handed-out ref is the same instance the field uses internally, so replacing the method
    // here catches the field's own call.
    ref.current!.setSelection = setSelection;
    // The text grows from 2 to 4 characters before the focus, so an expected end of 4 proves the
    // latest text is measured and not the one from the first render.
    rerender(<Girdi ref={ref} testID="alan" deger="1250" odaktaSec />);
    fireEvent(screen.getByTestId('alan'), 'focus');
    // Nothing may be selected during the focus event itself; the zero-delay timer has to run
    // first.
    expect(setSelection).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(setSelection).toHaveBeenCalledWith(0, 4);
  });

  test('without odaktaSec leaves the selection to the platform', () => {
    jest.useFakeTimers();
    const ref = createRef<TextInput>();
    render(<Girdi ref={ref} testID="alan" deger="12" />);
    const setSelection = jest.fn();
    ref.current!.setSelection = setSelection;
    fireEvent(screen.getByTestId('alan'), 'focus');
    // Runs whatever timers are pending, so a late selection would be caught as well.
    act(() => jest.runAllTimers());
    expect(setSelection).not.toHaveBeenCalled();
  });

  // The kind supplies a default, "words" for "ad"; an explicit setting from the caller wins over
  // it.
  test.each([
    ['ad', undefined, 'words'],
    ['ad', 'none', 'none'],
  ] as const)('kind %s with the caller setting %s capitalises %s', (tur, autoCapitalize, beklenen) => {
    render(<Girdi testID="alan" tur={tur} autoCapitalize={autoCapitalize} />);
    expect(screen.getByTestId('alan').props.autoCapitalize).toBe(beklenen);
  });

  test('hands out the platform text field', () => {
    const ref = createRef<TextInput>();
    render(<Girdi ref={ref} testID="alan" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('Alan', () => {
  // With no `taniAdi` given, the label serves as visible text, accessibility label and reported
  // name.
  test('shows its label, names the field by it and reports focus under it', () => {
    render(<Alan etiket="Müşteri adı" deger="" degisti={() => {}} />);
    expect(screen.getByText('Müşteri adı')).toBeTruthy();
    fireEvent(screen.getByLabelText('Müşteri adı'), 'focus');
    expect(odakAldi).toHaveBeenCalledWith('Müşteri adı');
  });

  // Surrounding spaces must reach the caller untouched; any trimming is left to the screen.
  test('keeps the text as typed: the screen holds it', () => {
    const degisenler: string[] = [];
    render(<Alan etiket="Not" deger="" degisti={(m) => degisenler.push(m)} />);
    fireEvent.changeText(screen.getByLabelText('Not'), '  Ali  ');
    expect(degisenler).toEqual(['  Ali  ']);
  });

  // The error style follows the base style in the array, so it changes the border colour and
  // leaves the minimum height of 52 as it was.
  test('with an error shows it under the field and draws the border in the error colour', () => {
    render(<Alan etiket="Ad" deger="" hata="Ad girin." />);
    expect(screen.getByText('Ad girin.')).toBeTruthy();
    expect(screen.getByLabelText('Ad')).toHaveStyle({ borderColor: '#B42318', minHeight: 52 });
  });

  // The caller's 88 replaces the base minimum height, while the border colour it does not mention
  // stays.
  test('without an error the border is the line colour; a caller style comes last', () => {
    render(<Alan etiket="Ad" deger="" style={{ minHeight: 88 }} />);
    expect(screen.getByLabelText('Ad')).toHaveStyle({ borderColor: '#DCE0DD', minHeight: 88 });
  });
});
