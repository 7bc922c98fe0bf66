/*
 * Drives the fake clock through its own interface and checks the order of firing, the time
 * callbacks see and the timers left waiting.
 */
import { sahteSaat } from './saat';

test('the fake clock fires due timers in time order and repeats intervals', () => {
  const saat = sahteSaat(1000);
  const olanlar: string[] = [];
  saat.sonra(() => olanlar.push(`b@${saat.simdi()}`), 250);
  saat.sonra(() => olanlar.push(`a@${saat.simdi()}`), 100);
  const her = saat.her(() => olanlar.push(`her@${saat.simdi()}`), 200);
  const iptal = saat.sonra(() => olanlar.push('iptal'), 50);
  saat.iptal(iptal);
  // The span ends at 1450. The timeouts fall due at 1100 and 1250, the interval at 1200 and 1400;
  // its next turn, at 1600, stays waiting.
  saat.ilerlet(450);
  expect(olanlar).toEqual(['a@1100', 'her@1200', 'b@1250', 'her@1400']);
  expect(saat.simdi()).toBe(1450);
  saat.iptal(her);
  expect(saat.bekleyen()).toBe(0);
});

test('setting the fake clock fires nothing, like a blocked thread', () => {
  const saat = sahteSaat(0);
  const is = jest.fn();
  saat.sonra(is, 100);
  saat.ayarla(5000);
  expect(is).not.toHaveBeenCalled();
  // The target is still 5000, and the timer due at 100 lies before it, so a span of zero is
  // enough.
  saat.ilerlet(0);
  expect(is).toHaveBeenCalledTimes(1);
});

test('a timer set by a firing timer within the span fires too', () => {
  const saat = sahteSaat(0);
  const olanlar: number[] = [];
  saat.sonra(() => saat.sonra(() => olanlar.push(saat.simdi()), 10), 10);
  saat.ilerlet(25);
  expect(olanlar).toEqual([20]);
});
