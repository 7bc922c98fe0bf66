// Loading the root layout's module runs the start-up wiring once, in its order, before the root
// stack's own listeners.

const mockSira: string[] = [];

/**
 * Copies the real module and wraps the named functions so that each notes its call and then runs
 * the original. Arguments are joined into the entry, giving 'enableFreeze(false)', while a call
 * without any leaves the bare name. The mock prefix lets the hoisted jest.mock factories refer to
 * it.
 */
function mockIzle<T extends object>(yol: string, adlar: string[]): T {
  const asil = jest.requireActual<T>(yol);
  const kopya = { ...asil } as Record<string, unknown>;
  for (const ad of adlar) {
    const f = (asil as Record<string, (...a: unknown[]) => unknown>)[ad];
    kopya[ad] = (...args: unknown[]) => {
      mockSira.push(args.length > 0 ? `${ad}(${args.map(String).join(', ')})` : ad);
      return f(...args);
    };
  }
  return kopya as T;
}

jest.mock('react-native-screens', () => mockIzle('react-native-screens', ['enableFreeze']));
// The factory runs when the module is first required, so this entry marks the loading itself, not
// a call.
jest.mock('@/core/oturum', () => {
  mockSira.push('oturum modülü');
  return jest.requireActual('@/core/oturum');
});
jest.mock('@/core/tani/gunluk', () =>
  mockIzle('@/core/tani/gunluk', ['genelHataIsleyicisiniKur', 'gunlukleriBaslat']),
);
jest.mock('@/core/tani/nabiz', () => mockIzle('@/core/tani/nabiz', ['jsNabziniBaslat']));
jest.mock('@/core/oturumBagi', () => mockIzle('@/core/oturumBagi', ['istemciyiOturumaBagla']));
jest.mock('@/features/catalogue/katalogEsitleme', () =>
  mockIzle('@/features/catalogue/katalogEsitleme', ['katalogEsitlemesiniKur']),
);
jest.mock('@/core/tani/gezinme', () =>
  mockIzle('@/core/tani/gezinme', ['routerIstekleriniKaydet', 'geriVeBoyutKaydiniKur', 'odakDinleyicileri']),
);

test('the session module wires nothing; then the screens library, the diagnostics in their order, the client binding and the catalogue sync', () => {
  jest.useFakeTimers();
  // Loaded inside the test, so that the fake clock is in place before the wiring runs. The full
  // list is compared: a repeated or extra recorded call fails too.
  jest.requireActual('./KokDuzen');
  expect(mockSira).toEqual([
    'oturum modülü',
    'enableFreeze(false)',
    'genelHataIsleyicisiniKur',
    'gunlukleriBaslat',
    'jsNabziniBaslat',
    'routerIstekleriniKaydet',
    'geriVeBoyutKaydiniKur',
    'istemciyiOturumaBagla',
    'katalogEsitlemesiniKur',
    'odakDinleyicileri(kök)',
  ]);
});
