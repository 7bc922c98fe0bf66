/* eslint-disable @typescript-eslint/no-require-imports -- each test takes the module afresh, with the chunk's stand-in */
// The client stands in: the calls' chunk builds the real catalogue over it.
const mockIstek = jest.fn(async (_yol: string, _secenekler: unknown): Promise<unknown> => ({ liste: [] }));
jest.mock('./api', () => ({ api: { istek: (yol: string, s: unknown) => mockIstek(yol, s) } }));

// How many fetches of the calls' chunk fail before one succeeds.
let mockKalanAriza = 0;
let mockGetirme = 0;
jest.mock('./uclar/uclarOlustur', () => {
  mockGetirme += 1;
  if (mockKalanAriza > 0) {
    mockKalanAriza -= 1;
    throw new Error('chunk load failed');
  }
  return jest.requireActual('./uclar/uclarOlustur');
});

type Modul = typeof import('./uclar.web');
let m: Modul;
// Taken afresh with the module under test, so that its error class and log are the ones read here.
let istemci: typeof import('./istemci');
let gunluk: typeof import('./tani/gunluk');

beforeEach(() => {
  jest.resetModules();
  mockIstek.mockClear();
  mockKalanAriza = 0;
  mockGetirme = 0;
  m = require('./uclar.web') as Modul;
  istemci = require('./istemci') as typeof import('./istemci');
  gunluk = require('./tani/gunluk') as typeof import('./tani/gunluk');
  gunluk.gunluguTemizle();
});

test('a call waits for the chunk, then goes to the client as the device build sends it', async () => {
  const cihaz = (jest.requireActual('./uclar/uclarOlustur') as typeof import('./uclar/uclarOlustur')).uclarOlustur(
    (yol, s) => mockIstek(yol, s) as never,
  );
  expect(mockGetirme).toBe(0);
  await m.uclar.birimler();
  const [webYolu, webSecenekleri] = mockIstek.mock.calls[0];
  mockIstek.mockClear();
  await cihaz.birimler();
  expect(mockIstek.mock.calls[0]).toEqual([webYolu, webSecenekleri]);
  expect(mockGetirme).toBe(1);
});

test('one function per call name, and the chunk fetched once for many calls', async () => {
  expect(m.uclar.birimler).toBe(m.uclar.birimler);
  // The catalogue is no thenable: a promise of it resolves to it, and nothing is fetched.
  await expect(Promise.resolve(m.uclar)).resolves.toBe(m.uclar);
  expect(mockGetirme).toBe(0);
  m.uclarHazirla();
  await Promise.all([m.uclar.birimler(), m.uclar.birimler()]);
  expect(mockGetirme).toBe(1);
  expect(mockIstek).toHaveBeenCalledTimes(2);
});

test('a failed fetch rejects the call as unreachable, is logged, and the next call fetches again', async () => {
  mockKalanAriza = 1;
  const hata = await m.uclar.birimler().catch((h: unknown) => h);
  expect(hata).toBeInstanceOf(istemci.ApiHatasi);
  expect(istemci.agHatasiMi(hata)).toBe(true);
  expect((hata as Error).message).toBe(
    'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  );
  // Nothing went out.
  expect(mockIstek).not.toHaveBeenCalled();
  expect(gunluk.gunlukKayitlari().some((k) => k.kaynak === 'uclar-yukleme')).toBe(true);

  await expect(m.uclar.birimler()).resolves.toBeDefined();
  expect(mockGetirme).toBe(2);
  expect(mockIstek).toHaveBeenCalledTimes(1);
});

test('a failed fetch ahead of time is let go: the first call fetches again', async () => {
  mockKalanAriza = 1;
  m.uclarHazirla();
  await new Promise((coz) => setImmediate(coz));
  await expect(m.uclar.birimler()).resolves.toBeDefined();
  expect(mockGetirme).toBe(2);
});
