/*
 * Drives the scan hand-off and its camera lock on a fake clock, with the router's push replaced by
 * a mock. A test plays the asking screen and the scan screen itself by calling their functions in
 * turn, then checks the pushes, the lock and the store. The lock, the waiting target and the store
 * are module state shared between tests, so the hook before each test installs a new clock and
 * resets them.
 */
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';

import {
  KAPALI_KILIT,
  barkodOkundu,
  barkodOkut,
  kameraAcildi,
  kameraIstegi,
  kameraKapandi,
  kameraKapaniyor,
  kameraKilidi,
  okutmaSifirla,
  sonucuAl,
  useBarkodOkutma,
  type KameraKilidi,
} from './okutma';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer names only when
 * they start with `mock`. The inner arrow reads this one at push time, after it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (yol: string) => mockPush(yol) } }));

let saat: SahteSaat;

beforeEach(() => {
  saat = sahteSaat(10_000);
  saatAdaptoruKur(saat);
  okutmaSifirla();
  mockPush.mockClear();
});

// The rows sit on both sides of each limit: 2499 - 1000 = 1499 is still under 1500 ms and is
// ignored, while 1500 opens; likewise 2999 waits and 3000 opens.
test.each<[KameraKilidi, number, string]>([
  [KAPALI_KILIT, 0, 'AC'],
  [{ evre: 'ISTENDI', zaman: 1000 }, 2499, 'YOKSAY'],
  [{ evre: 'ISTENDI', zaman: 1000 }, 2500, 'AC'],
  [{ evre: 'ACIK', zaman: 1000 }, 99_999, 'YOKSAY'],
  [{ evre: 'KAPANIYOR', zaman: 1000 }, 3999, 'BEKLET'],
  [{ evre: 'KAPANIYOR', zaman: 1000 }, 4000, 'AC'],
])('kameraIstegi(%j, %i) is %s', (kilit, simdi, karar) => {
  expect(kameraIstegi(kilit, simdi)).toBe(karar);
});

describe('opening', () => {
  test('two presses 300 ms apart open one scan screen', () => {
    barkodOkut('kasa');
    saat.ilerlet(300);
    barkodOkut('kasa');
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/barkod-okut');
    // The lock keeps the time of the first press: an ignored press does not renew it, so repeated
    // taps cannot prolong the block.
    expect(kameraKilidi()).toEqual({ evre: 'ISTENDI', zaman: 10_000 });
  });

  test('a press 1600 ms after a request whose screen never mounted opens it again', () => {
    barkodOkut('kasa');
    saat.ilerlet(1600);
    barkodOkut('mal-kabul');
    expect(mockPush).toHaveBeenCalledTimes(2);
    expect(useBarkodOkutma.getState().hedef).toBe('mal-kabul');
  });

  test('an open screen ignores every request', () => {
    barkodOkut('kasa');
    kameraAcildi();
    saat.ilerlet(60_000);
    barkodOkut('mal-kabul');
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(useBarkodOkutma.getState().hedef).toBe('kasa');
  });

  test('two requests while closing reopen once, on the next turn, for the later target', () => {
    barkodOkut('kasa');
    kameraAcildi();
    kameraKapaniyor();
    barkodOkut('mal-kabul');
    barkodOkut('sayim-7');
    kameraKapandi();
    // The reopening is only scheduled, with a delay of 0 ms, so nothing is pushed until the fake
    // clock moves.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(kameraKilidi().evre).toBe('KAPALI');
    saat.ilerlet(0);
    expect(mockPush).toHaveBeenCalledTimes(2);
    expect(useBarkodOkutma.getState()).toMatchObject({ hedef: 'sayim-7', sonuc: null });
    expect(kameraKilidi().evre).toBe('ISTENDI');
    // The waiting target was used up.
    kameraAcildi();
    kameraKapandi();
    saat.ilerlet(10);
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  test('a stuck closing yields after 3000 ms and opens at once', () => {
    barkodOkut('kasa');
    kameraAcildi();
    kameraKapaniyor();
    saat.ilerlet(2999);
    barkodOkut('kasa');
    expect(mockPush).toHaveBeenCalledTimes(1);
    saat.ilerlet(1);
    barkodOkut('mal-kabul');
    expect(mockPush).toHaveBeenCalledTimes(2);
    expect(useBarkodOkutma.getState().hedef).toBe('mal-kabul');
  });

  test('an opening drops a code nobody collected', () => {
    barkodOkut('kasa');
    barkodOkundu('8690000000012');
    // Reporting the close frees the lock, so the next request opens without any time passing.
    kameraKapandi();
    barkodOkut('mal-kabul');
    expect(useBarkodOkutma.getState()).toEqual({ hedef: 'mal-kabul', sonuc: null });
    expect(sonucuAl('kasa')).toBeNull();
  });
});

describe('hand-off', () => {
  test('sonucuAl gives the code once and never to another target', () => {
    barkodOkut('kasa');
    kameraAcildi();
    barkodOkundu('8690000000012');
    expect(useBarkodOkutma.getState().hedef).toBeNull();
    // Asking for the wrong target leaves the code in the store, which is why the right one still
    // gets it next.
    expect(sonucuAl('mal-kabul')).toBeNull();
    expect(sonucuAl('kasa')).toBe('8690000000012');
    expect(sonucuAl('kasa')).toBeNull();
  });

  test('a code accepted with no target in the store is dropped', () => {
    barkodOkundu('8690000000012');
    expect(useBarkodOkutma.getState()).toEqual({ hedef: null, sonuc: null });
  });
});
