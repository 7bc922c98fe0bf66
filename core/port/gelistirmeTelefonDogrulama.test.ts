/*
 * Drives the development phone verification on a fake clock, with a fixed code passed in so that
 * no server is asked. Each test requests a verification, moves the clock to the moment the event
 * is due, and signs in with what that event carried.
 */
import { kimlikJetonuOku } from '@/shared';

import { gelistirmeTelefonDogrulama } from './gelistirmeTelefonDogrulama';
import type { DogrulamaDurumu } from './telefonDogrulamaCekirdek';

/**
 * Months count from zero, so this is 28 December 2026, 09:00 UTC.
 */
const T0 = Date.UTC(2026, 11, 28, 9);
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

function dinle(telefon: string) {
  const a = gelistirmeTelefonDogrulama(async () => '246810');
  const olaylar: DogrulamaDurumu[] = [];
  a.getAuth().verifyPhoneNumber(telefon, 60, false, (d) => olaylar.push(d));
  return { a, servis: a.getAuth(), olaylar };
}

test('"sent" after 300 ms; only the run’s code signs in, and its token names the phone and the time', async () => {
  const { a, servis, olaylar } = dinle('+905321234567');
  jest.advanceTimersByTime(299);
  expect(olaylar).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(olaylar).toEqual([{ state: 'sent', verificationId: expect.any(String) }]);
  const id = (olaylar[0] as { verificationId: string }).verificationId;
  // A wrong code leaves the request in place, so the same id still works with the right code
  // below.
  await expect(servis.signInWithCredential(a.credential(id, '111111'))).rejects.toMatchObject({
    code: 'auth/invalid-verification-code',
  });
  const { user } = await servis.signInWithCredential(a.credential(id, '246810'));
  // The token is stamped when it is asked for, and by then the clock has moved 299 + 1 ms.
  expect(kimlikJetonuOku(await user.getIdToken(true))).toEqual({ telefon: '+905321234567', verildi: T0 + 300 });
  await servis.signOut();
  expect(servis.currentUser).toBeNull();
});

test('a number ending in 0000 is verified at once, without a code', async () => {
  const { a, servis, olaylar } = dinle('+905320000000');
  jest.advanceTimersByTime(300);
  expect(olaylar).toEqual([{ state: 'verified', verificationId: null, code: null }]);
  // With both parts null, the sign-in falls back on the number remembered by the "verified" event.
  const { user } = await servis.signInWithCredential(a.credential(null, null));
  expect(user.phoneNumber).toBe('+905320000000');
});
