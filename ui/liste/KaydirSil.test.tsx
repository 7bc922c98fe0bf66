/*
 * Drives a swipe-to-delete row with a simulated finger and checks where it comes to rest, when it
 * takes the touch and what it reports through `kaydirmaKaydi`. A test draws the row with `ciz`,
 * swipes with `kaydir` or moves `parmak` step by step, then reads the offset with `konum`. Timers
 * are fake and the spring lands at once, so an offset can be read as soon as the pending timers
 * have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import * as iz from '@/core/tani/iz';
import { KaydirSil } from '@/ui/liste/KaydirSil';
import { sahteParmak, type SahteParmak } from '@/ui/liste/sahteParmak';

let kaydirma: jest.SpyInstance;
let parmak: SahteParmak;
beforeEach(() => {
  jest.useFakeTimers();
  kaydirma = jest.spyOn(iz, 'kaydirmaKaydi');
  // Given as a function because no row is drawn yet at this point; each test draws its own later.
  parmak = sahteParmak(icerik);
  // The spring runs on the platform's animation thread; here it lands on its end place at once.
  jest.spyOn(Animated, 'spring').mockImplementation((deger, ayar) => {
    const animasyon = {
      start: (bitti?: Animated.EndCallback) => {
        (deger as Animated.Value).setValue(ayar.toValue as number);
        // The end callback runs within `start`, so whatever the row does after its animation has
        // happened by the time `start` returns.
        bitti?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
    return animasyon;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `yeniden` draws the same row again with the same `onSil`, so an open row keeps its state.
 * `devreDisi` comes last and wins over the value in `ozellikler`.
 */
function ciz(ozellikler: { devreDisi?: boolean; etiket?: string } = {}) {
  const onSil = jest.fn();
  const sonuc = render(
    <KaydirSil onSil={onSil} {...ozellikler}>
      <Text>Elma</Text>
    </KaydirSil>,
  );
  const yeniden = (devreDisi: boolean) =>
    sonuc.rerender(
      <KaydirSil onSil={onSil} {...ozellikler} devreDisi={devreDisi}>
        <Text>Elma</Text>
      </KaydirSil>,
    );
  return { onSil, yeniden };
}
const icerik = () => screen.getByTestId('kaydir-sil-icerik');
const konum = () => {
  // The style is flattened first because it may be a list of styles. A negative offset means the
  // row is moved to the left, uncovering the delete strip.
  const stil = StyleSheet.flatten(icerik().props.style) as { transform: { translateX: number }[] };
  return stil.transform[0].translateX;
};
const durulmasiniBekle = () => act(() => jest.runOnlyPendingTimers());

/** Swipes horizontally by `dx` in steps, from (200, 300), and lifts the finger. */
function kaydir(dx: number, dy = 0) {
  act(() => {
    parmak.bas(200, 300);
    // Four even moves, as a real finger would make: for `dx` = -60 the finger passes 185, 170, 155
    // and 140.
    for (let i = 1; i <= 4; i++) parmak.kaydir(200 + (dx * i) / 4, 300 + (dy * i) / 4);
    parmak.birak();
  });
  durulmasiniBekle();
}

// An open row rests at -88. The swipes of 40 and 50 stand on either side of 44, half that width.
test.each([
  ['a closed row swiped 40 to the left snaps back closed', -40, 0],
  ['a closed row swiped 50 to the left snaps open', -50, -88],
  ['a swipe to the right leaves a closed row in place', 60, 0],
])('%s', (_ad, dx, beklenen) => {
  ciz();
  kaydir(dx);
  expect(konum()).toBe(beklenen);
});

test.each([
  ['a swipe of 50 to the right closes an open row', 50, 0],
  ['a swipe of 40 to the right keeps it open', 40, -88],
])('%s', (_ad, dx, beklenen) => {
  ciz();
  // Opens the row to -88 first. From there 50 to the right reaches -38, nearer to closed, while 40
  // reaches only -48, nearer to open.
  kaydir(-60);
  kaydir(dx);
  expect(konum()).toBe(beklenen);
});

test('while the finger moves the row follows it, held within 114.4 to the left and never to the right', () => {
  ciz();
  act(() => {
    parmak.bas(200, 300);
    parmak.kaydir(180, 300);
    parmak.kaydir(170, 300);
  });
  // The offset is counted from the press at 200, not from the move that claimed the touch: 170 -
  // 200 = -30.
  expect(konum()).toBe(-30);
  // The finger is 200 to the left of the press, but the row stops at 114.4, which is 1.3 times the
  // open width of 88.
  act(() => parmak.kaydir(0, 300));
  expect(konum()).toBe(-114.4);
  // 60 to the right of the press would give +60; a closed row has nothing to uncover on that side,
  // so it is held at 0.
  act(() => parmak.kaydir(260, 300));
  expect(konum()).toBe(0);
});

test('a mostly vertical swipe (20 across, 15 down) is left to the list', () => {
  ciz();
  act(() => {
    parmak.bas(200, 300);
    // The movement across is the larger at both steps, 10 against 7 and then 20 against 15, yet
    // that lead is too small for the row to claim the touch.
    parmak.kaydir(190, 307);
    parmak.kaydir(180, 315);
  });
  expect(parmak.sahipMi()).toBe(false);
  act(() => parmak.birak());
  expect(kaydirma).not.toHaveBeenCalledWith(expect.anything(), true);
});

test('once claimed the swipe keeps the touch', () => {
  ciz();
  act(() => {
    parmak.bas(200, 300);
    parmak.kaydir(180, 300);
  });
  expect(parmak.sahipMi()).toBe(true);
  // The row refuses to hand the touch over when another view, such as the list around it, asks for
  // it in the middle of a swipe.
  expect(icerik().props.onResponderTerminationRequest()).toBe(false);
  act(() => parmak.birak());
});

test('the swipe reports in progress on claim, then the open flag on release', () => {
  ciz();
  act(() => {
    parmak.bas(200, 300);
    parmak.kaydir(180, 300);
  });
  expect(kaydirma).toHaveBeenLastCalledWith(expect.anything(), true);
  act(() => {
    parmak.kaydir(140, 300);
    parmak.birak();
  });
  // The flag stays true after the release because the row came to rest open. It turns false only
  // when the next swipe, 60 to the right, closes it.
  expect(kaydirma).toHaveBeenLastCalledWith(expect.anything(), true);
  kaydir(60);
  expect(kaydirma).toHaveBeenLastCalledWith(expect.anything(), false);
});

test('when the system takes the touch away the row closes', () => {
  ciz();
  act(() => {
    parmak.bas(200, 300);
    // At -100 the row is well past the point where lifting the finger would open it, so the
    // closing below comes from the interruption and not from the distance.
    parmak.kaydir(100, 300);
    parmak.kes();
  });
  durulmasiniBekle();
  expect(konum()).toBe(0);
  expect(kaydirma).toHaveBeenLastCalledWith(expect.anything(), false);
});

test('the delete button closes the row and calls onSil; the row does not remove itself', () => {
  const { onSil } = ciz();
  kaydir(-60);
  fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
  durulmasiniBekle();
  expect(onSil).toHaveBeenCalledTimes(1);
  expect(konum()).toBe(0);
  expect(kaydirma).toHaveBeenLastCalledWith(expect.anything(), false);
  expect(screen.getByText('Elma')).toBeTruthy();
});

test('a disabled row opens by no swipe', () => {
  ciz({ devreDisi: true });
  // The same swipe would open an enabled row, since 50 is already enough.
  kaydir(-80);
  expect(konum()).toBe(0);
});

test('a disabled row that was already open stays open and its button still deletes', () => {
  const { onSil, yeniden } = ciz();
  kaydir(-60);
  yeniden(true);
  // On an enabled row 80 to the right would close it. `devreDisi` stops the swipe in both
  // directions but leaves the button of an open row working.
  kaydir(80);
  expect(konum()).toBe(-88);
  fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
  expect(onSil).toHaveBeenCalledTimes(1);
});

test('the accessibility action "delete" calls onSil directly, and is withdrawn when disabled', () => {
  const { onSil, yeniden } = ciz({ etiket: 'Kaldır' });
  expect(icerik().props.accessibilityActions).toEqual([{ name: 'delete', label: 'Kaldır' }]);
  // Called as the platform calls it: the content is a touch responder, which fireEvent would probe.
  act(() => icerik().props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
  expect(onSil).toHaveBeenCalledTimes(1);
  yeniden(true);
  // With no action listed, a screen reader has nothing to offer on a disabled row.
  expect(icerik().props.accessibilityActions).toEqual([]);
});

test('the delete strip is hidden from screen readers while the row is closed', () => {
  ciz();
  // A query by role passes over what is hidden from screen readers, so null here says the button
  // cannot be reached, not that it is not drawn.
  expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
  kaydir(-60);
  expect(screen.getByRole('button', { name: 'Sil' })).toBeTruthy();
});

test('a row that goes away reports the swipe as not in progress', () => {
  ciz();
  kaydir(-60);
  // The row is open, so its last report was true. Going away must set that back, as no later swipe
  // on this row could.
  screen.unmount();
  expect(kaydirma).toHaveBeenLastCalledWith(expect.anything(), false);
});
