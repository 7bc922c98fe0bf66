/*
 * Drives the goods receipt hook through the session's account and active branch, checking which
 * draft it shows and when its request id is kept or renewed. The session and the draft store are
 * shared by the tests, so what one leaves behind is there for the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOturum } from '@/core/oturum';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { malKabulDeposuHazir, useMalKabul, useMalKabulDeposu } from '@/features/catalogue/malKabulDeposu';

// Runs once, not before each test: the first test expects no drafts at all, while the second
// leaves one behind, so their order matters.
beforeAll(async () => {
  depoAdaptoruKur(sahteDepo());
  await malKabulDeposuHazir();
});

test('without an active branch: the one shared empty draft, changes ignored, a fresh id each time', () => {
  act(() => useOturum.setState({ hesap: { kod: 'A1', ad: 'Dükkan' }, aktifSubeId: null }));
  const { result, rerender } = renderHook(() => useMalKabul());
  const ilk = result.current.taslak;
  act(() => result.current.islem((t) => ({ ...t, belgeNo: 'F-1' })));
  act(() => result.current.bosalt());
  rerender({});
  // Identity, not equality: neither the ignored change nor the rerender may put another object in
  // its place.
  expect(result.current.taslak).toBe(ilk);
  expect(Object.isFrozen(ilk) && Object.isFrozen(ilk.satirlar)).toBe(true);
  expect(result.current.istekIdAl()).not.toBe(result.current.istekIdAl());
  expect(useMalKabulDeposu.getState().taslaklar).toEqual({});
});

test('each branch has its own draft; a change clears the id and emptying one leaves the other', () => {
  act(() => useOturum.setState({ hesap: { kod: 'A1', ad: 'Dükkan' }, aktifSubeId: 3 }));
  const uc = renderHook(() => useMalKabul());
  let id = '';
  act(() => {
    id = uc.result.current.istekIdAl();
  });
  // An unchanged draft gives the same id again; the change below resets it to null, and the next
  // call then makes a new one.
  expect(uc.result.current.istekIdAl()).toBe(id);
  act(() => uc.result.current.islem((t) => ({ ...t, belgeNo: 'F-1' })));
  expect(uc.result.current.taslak).toMatchObject({ belgeNo: 'F-1', istekId: null });
  act(() => {
    expect(uc.result.current.istekIdAl()).not.toBe(id);
  });

  act(() => useOturum.setState({ aktifSubeId: 4 }));
  expect(uc.result.current.taslak.belgeNo).toBe('');
  act(() => uc.result.current.islem((t) => ({ ...t, belgeNo: 'F-2' })));
  act(() => uc.result.current.bosalt());
  // Emptying removes branch 4's entry altogether instead of keeping a blank draft under its key.
  expect(Object.keys(useMalKabulDeposu.getState().taslaklar)).toEqual(['A1:3']);
  act(() => useOturum.setState({ aktifSubeId: 3 }));
  expect(uc.result.current.taslak.belgeNo).toBe('F-1');
});
