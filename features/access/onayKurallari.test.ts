/*
 * Checks which approvals still count, who may give one, and how pad and hardware keys change a
 * PIN. Only the approval rows depend on time, so they run under a fake clock and build their end
 * times from the same fixed instant. The other rules are pure functions of their arguments.
 */
import { saatAdaptoruKur, sahteSaat } from '@/core/port/saat';
import type { OnayYaniti, PinKullanicisi } from '@/shared';

import { klavyedenPinTusu, onayGecerli, onaylayabilenler, pinTusaBas } from './onayKurallari';

/**
 * Months count from zero in `Date.UTC`, so 11 is December. 09:00 UTC is 12:00 at +03:00, which
 * puts the row written as 12:00:06+03:00 exactly 6000 ms ahead.
 */
const SIMDI = Date.UTC(2026, 11, 28, 9, 0, 0);
const onay = (bitis: string): OnayYaniti => ({ jeton: 'j', bitis, onaylayanId: 1, onaylayanAd: 'Ayşe' });
const sonra = (ms: number) => new Date(SIMDI + ms).toISOString();

describe('onayGecerli under a fake clock', () => {
  beforeEach(() => {
    // `onayGecerli` reads the clock for its default argument at each call, so the fake one has to
    // be in place before the rows run.
    saatAdaptoruKur(sahteSaat(SIMDI));
  });

  test.each<[string, OnayYaniti | null, boolean]>([
    ['6000 ms left', onay(sonra(6000)), true],
    ['5001 ms left', onay(sonra(5001)), true],
    ['exactly 5000 ms left', onay(sonra(5000)), false],
    ['expired', onay(sonra(-1)), false],
    ['null', null, false],
    ['an unreadable bitis', onay('yarın'), false],
    ['an empty bitis', onay(''), false],
    ['a bitis with another zone, 6 s ahead', onay('2026-12-28T12:00:06+03:00'), true],
  ])('%s → %p', (_ad, deger, beklenen) => {
    expect(onayGecerli(deger)).toBe(beklenen);
  });
});

test('only owners with a PIN may approve, in the server’s order', () => {
  const k = (id: number, rol: PinKullanicisi['rol'], pinTanimli: boolean): PinKullanicisi => ({
    id,
    ad: `K${id}`,
    rol,
    pinTanimli,
  });
  const liste = [k(1, 'YARDIMCI', true), k(2, 'SAHIP', false), k(3, 'SAHIP', true), k(4, 'SAHIP', true)];
  // User 1 falls out by role and user 2 for want of a PIN.
  expect(onaylayabilenler(liste).map((s) => s.id)).toEqual([3, 4]);
  expect(onaylayabilenler([k(1, 'YARDIMCI', true), k(2, 'SAHIP', false)])).toEqual([]);
});

test.each([
  ['', '1', '1'],
  ['123', '4', '1234'],
  ['1234', '5', '1234'],
  ['12', 'sil', '1'],
  ['', 'sil', ''],
] as const)('PIN %j, key %j → %j', (pin, tus, beklenen) => {
  expect(pinTusaBas(pin, tus)).toBe(beklenen);
});

test.each([
  ['a digit', { key: '7' }, '7'],
  ['zero', { key: '0' }, '0'],
  ['Backspace', { key: 'Backspace' }, 'sil'],
  ['a letter', { key: 'a' }, null],
  ['Enter', { key: 'Enter' }, null],
  ['a digit with Ctrl', { key: '1', ctrlKey: true }, null],
  ['a digit with Meta', { key: '1', metaKey: true }, null],
  ['Backspace with Alt', { key: 'Backspace', altKey: true }, null],
])('the hardware key %s stands for %j', (_ad, olay, beklenen) => {
  expect(klavyedenPinTusu(olay)).toBe(beklenen);
});
