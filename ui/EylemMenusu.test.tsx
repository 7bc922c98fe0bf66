/*
 * Opens the menu by its button and checks the list, the delayed start of a chosen action, the ways
 * to close it, and its registration as a dialog host. Whether the menu is open is read from the
 * presence of a Modal. The dialog store outlives a single test, so it is emptied before each one,
 * and fake timers let the delay be stepped through exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { diyalog, useDiyalog } from '@/core/diyalog';
import * as basim from '@/core/tani/basim';
import * as iz from '@/core/tani/iz';
import { EylemMenusu } from '@/ui/EylemMenusu';

// The chosen action waits in a setTimeout, so the fake clock has to be in place before anything is
// pressed.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => useDiyalog.setState({ kuyruk: [], konaklar: [] }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the first action's mock; the second action does nothing and is there to show the order.
 */
function ciz(onPress = jest.fn()) {
  render(
    <EylemMenusu
      ogeler={[
        { ikon: 'create-outline', etiket: 'Düzenle', onPress },
        { ikon: 'trash-outline', etiket: 'Sil', onPress: () => {} },
      ]}
    />,
  );
  return onPress;
}
const ac = () => fireEvent.press(screen.getByRole('button', { name: 'Diğer işlemler' }));
const acikMi = () => screen.UNSAFE_queryAllByType(Modal).length > 0;

test('with no actions the menu shows no button', () => {
  render(<EylemMenusu ogeler={[]} />);
  expect(screen.toJSON()).toBeNull();
});

// 'Kapat' is the backdrop, which is a button too and comes before the actions.
test('the menu button opens the list of actions in their order', () => {
  ciz();
  expect(acikMi()).toBe(false);
  ac();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Diğer işlemler',
    'Kapat',
    'Düzenle',
    'Sil',
  ]);
});

test('the menu button takes its own accessibility label', () => {
  render(
    <EylemMenusu etiket="Müşteri işlemleri" ogeler={[{ ikon: 'add', etiket: 'Ekle', onPress: () => {} }]} />,
  );
  expect(screen.getByRole('button', { name: 'Müşteri işlemleri' })).toBeTruthy();
});

test('choosing an action closes the menu and runs the action 50 ms later', () => {
  const onPress = ciz();
  ac();
  fireEvent.press(screen.getByRole('button', { name: 'Düzenle' }));
  expect(acikMi()).toBe(false);
  // 49 ms and then 1 more pin the delay to 50 exactly: neither an earlier nor a later start would
  // pass.
  act(() => jest.advanceTimersByTime(49));
  expect(onPress).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The wait of 1000 ms is far beyond the 50 ms delay, so an action wrongly scheduled by closing
// would have run by then.
test.each([
  ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes the menu without an action', (_ad, kapat) => {
  const onPress = ciz();
  ac();
  kapat();
  act(() => jest.advanceTimersByTime(1000));
  expect(acikMi()).toBe(false);
  expect(onPress).not.toHaveBeenCalled();
});

// The menu is built from plain Pressables instead of the kit's Dugme, which is where presses are
// reported.
test('presses inside the menu are not reported', () => {
  const basildi = jest.spyOn(basim, 'basildi');
  const dugme = jest.spyOn(iz, 'dugmeBasildi');
  ciz();
  ac();
  fireEvent.press(screen.getByRole('button', { name: 'Düzenle' }));
  expect(basildi).not.toHaveBeenCalled();
  expect(dugme).not.toHaveBeenCalled();
});

// Follows one whole cycle: closed, the layer is reported as false and no host is needed; open, it
// is true with one host, and a new dialog is drawn inside the menu's own Modal. Closing must take
// the host away again, or later dialogs would be directed to a window that is gone.
test('while open the menu hosts the dialogs and reports its layer', () => {
  const katman = jest.spyOn(iz, 'katmanGuncelle');
  ciz();
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'EylemMenusu', false);
  ac();
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'EylemMenusu', true);
  expect(useDiyalog.getState().konaklar).toHaveLength(1);
  act(() => diyalog({ baslik: 'Soru' }));
  expect(within(screen.UNSAFE_getByType(Modal)).getByText('Soru')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(useDiyalog.getState().konaklar).toHaveLength(0);
});
