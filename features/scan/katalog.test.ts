/*
 * Pins the single flight by promise identity; awaiting the first promise ensures its cleanup has
 * emptied the shared slot before the next call.
 */
import { katalogSenkronize } from './katalog';

test('a call made while a sync runs gets the running one; the next call after it starts anew', async () => {
  const birinci = katalogSenkronize('DEMO01');
  expect(katalogSenkronize('DEMO01')).toBe(birinci);
  await expect(birinci).resolves.toBeUndefined();
  const ikinci = katalogSenkronize('DEMO02');
  expect(ikinci).not.toBe(birinci);
  await expect(ikinci).resolves.toBeUndefined();
});
