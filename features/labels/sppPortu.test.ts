/*
 * Exercises the cache behind `sppPortu`: each test installs its own fake, and the null afterwards
 * puts the real loader back and forgets the fake.
 */
import { sahteSpp } from './sahteSpp';
import { sppAdaptoruKur, sppPortu } from './sppPortu';

afterEach(() => sppAdaptoruKur(null));

test('the port is loaded on the first use only, and a failed load is tried again next time', () => {
  const sahte = sahteSpp();
  sahte.yuklemeHatasi = new Error('modül yok');
  sppAdaptoruKur(sahte.yukleyici);
  expect(() => sppPortu.yukle()).toThrow('modül yok');
  sahte.yuklemeHatasi = null;
  expect(sppPortu.yukle()).toBe(sahte);
  expect(sppPortu.yukle()).toBe(sahte);
  // The failed load and the good one; the third call came from the cache.
  expect(sahte.yuklemeler).toBe(2);
});

test('takes a port as it is in place of a loader', () => {
  const sahte = sahteSpp();
  sppAdaptoruKur(sahte);
  expect(sppPortu.yukle()).toBe(sahte);
});
