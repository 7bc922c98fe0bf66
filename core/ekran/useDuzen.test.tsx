/*
 * Checks the hook against one fake device shared by both tests, so each test sets its own window
 * size before rendering. The first covers the width edge and the orientation, the second what a
 * re-reported and a changed size do.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';

import { useDuzen } from './useDuzen';

const cihaz = sahteCihaz({ width: 390, height: 844 });
cihazAdaptoruKur(cihaz);

describe('useDuzen', () => {
  test.each([
    [767, 1024, false, false],
    [768, 1024, true, false],
    [1024, 768, true, true],
  ])('%i × %i: wide %s, landscape %s', (width, height, genis, yatay) => {
    cihaz.boyutDegistir({ width, height });
    const { result } = renderHook(() => useDuzen());
    expect(result.current).toEqual({ genis, yatay, genislik: width, yukseklik: height });
  });

  test('follows every change of the window size', () => {
    cihaz.boyutDegistir({ width: 390, height: 844 });
    const { result } = renderHook(() => useDuzen());
    const ilk = result.current;
    act(() => cihaz.boyutDegistir({ width: 390, height: 844 }));
    // The same measures in a new object keep the old state, so the memoised result is the
    // identical object.
    expect(result.current).toBe(ilk);
    act(() => cihaz.boyutDegistir({ width: 844, height: 390 }));
    expect(result.current).toEqual({ genis: true, yatay: true, genislik: 844, yukseklik: 390 });
  });
});
