/*
 * Replays lists of tap times through a new counter per call and compares the whole list of
 * answers, so no row inherits taps from another and no clock or timer is needed.
 */
import { dokunmaSayaci } from './dokunmaSayaci';

/** The answers of a fresh counter to taps at these times. */
const yanitlar = (anlar: number[], adet?: number, pencere?: number) => {
  const say = dokunmaSayaci(adet, pencere);
  return anlar.map((an) => say(an));
};

test.each([
  [
    'five taps whose last is 2999 ms after the first open',
    [0, 700, 1400, 2100, 2999],
    [false, false, false, false, true],
  ],
  [
    'the fifth exactly 3000 ms after the first does not',
    [0, 700, 1400, 2100, 3000],
    [false, false, false, false, false],
  ],
  [
    'after that miss, the next tap completes five again',
    [0, 700, 1400, 2100, 3000, 3001],
    [false, false, false, false, false, true],
  ],
  [
    'a hit forgets: the next four open nothing',
    [0, 1, 2, 3, 4, 5, 6, 7, 8],
    [false, false, false, false, true, false, false, false, false],
  ],
  ['a slow tapper never opens it', [0, 1000, 2000, 3000, 4000, 5000, 6000], Array(7).fill(false)],
])('%s', (_ad, anlar, beklenen) => {
  expect(yanitlar(anlar)).toEqual(beklenen);
});

test('the count and the window can be set', () => {
  // The tap at 99 completes a pair and clears both, so 100 counts as one tap again and 150
  // completes the next pair.
  expect(yanitlar([0, 99, 100, 150], 2, 100)).toEqual([false, true, false, true]);
});
