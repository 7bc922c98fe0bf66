/*
 * Puts the device and web modules of the secure key store through the same checks, since both
 * export the same names. The first cases go through each module's real adapter down to a map that
 * the test can inspect; the last ones swap in the module's own fake.
 */
import * as cihaz from './guvenliDepo';
import * as web from './guvenliDepo.web';

// The device's secure store is native code this machine lacks, and plain Node has no sessionStorage:
// both are stood in for by maps.
const mockAnahtarlik = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory name outside variables only when
// they start with "mock". The map is touched only inside the functions, so it exists by the time
// they run.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockAnahtarlik.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockAnahtarlik.set(k, v),
  deleteItemAsync: async (k: string) => void mockAnahtarlik.delete(k),
}));

function sahteSessionStorage() {
  const veri = new Map<string, string>();
  return {
    veri,
    getItem: (k: string) => veri.get(k) ?? null,
    setItem: (k: string, v: string) => void veri.set(k, v),
    removeItem: (k: string) => void veri.delete(k),
  };
}

afterEach(() => {
  mockAnahtarlik.clear();
  // Removing the global keeps one test's storage from reaching the next; the case without
  // sessionStorage relies on it.
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

test.each([
  ['the device keeps the keys in its secure store', cihaz, () => mockAnahtarlik],
  [
    'the web build keeps them in the tab’s sessionStorage',
    web,
    () => {
      const d = sahteSessionStorage();
      (globalThis as { sessionStorage?: unknown }).sessionStorage = d;
      return d.veri;
    },
  ],
])('%s', async (_ad, port, kur) => {
  // The storage must be in place before the first call through the port.
  const veri = kur();
  const { guvenliDepo } = port;
  expect(await guvenliDepo.oku('zr.refresh')).toBeNull();
  await guvenliDepo.yaz('zr.refresh', 'jeton-1');
  expect(veri.get('zr.refresh')).toBe('jeton-1');
  expect(await guvenliDepo.oku('zr.refresh')).toBe('jeton-1');
  await guvenliDepo.sil('zr.refresh');
  expect(veri.has('zr.refresh')).toBe(false);
});

test('on the web without sessionStorage every call fails instead of keeping the token elsewhere', async () => {
  await expect(web.guvenliDepo.yaz('zr.refresh', 'jeton')).rejects.toThrow('sessionStorage yok');
});

test.each([
  ['device', cihaz],
  ['web', web],
])('the %s module offers a fake that records keys only and can be broken', async (_ad, port) => {
  const sahte = port.sahteGuvenliDepo({ 'zr.sube': '2' });
  const eski = port.guvenliDepoAdaptoruKur(sahte);
  try {
    await port.guvenliDepo.yaz('zr.refresh', 'gizli');
    expect(await port.guvenliDepo.oku('zr.sube')).toBe('2');
    // The write's entry carries the key but not its value, so a secret never shows in the log.
    expect(sahte.islemler).toEqual([
      { tur: 'yaz', anahtar: 'zr.refresh' },
      { tur: 'oku', anahtar: 'zr.sube' },
    ]);
    sahte.bozuk.add('sil');
    await expect(port.guvenliDepo.sil('zr.refresh')).rejects.toThrow();
    // A failed delete must leave the value where it was.
    expect(sahte.veri.get('zr.refresh')).toBe('gizli');
  } finally {
    // The adapter is module state, so it is put back even when an expectation fails.
    port.guvenliDepoAdaptoruKur(eski);
  }
});
