/*
 * Checks the wrapper that bounds a platform call by a time limit and a cancel signal, then the
 * rules that decide whether a failed send or connect is tried again. The wrapper tests hold a call
 * open by hand, drive the limit with a fake clock and count timers, abort listeners and unhandled
 * rejections, so a leak shows up as well as a wrong outcome. The rule tests are plain tables over
 * error kinds, bytes sent and attempt numbers. The `beforeEach` and `afterEach` hooks run around
 * the table tests too.
 */
import { YaziciHatasi } from './yazici';
import {
  IPTAL_MESAJI,
  IptalHatasi,
  ZamanAsimiHatasi,
  baglantiTekrarDenensinMi,
  hataTuru,
  yenidenDenenebilir,
  zamanAsimli,
} from './yaziciIslemiKurallari';

/** A call that the test settles by hand. */
function bekleyenCagri<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; `!`
  // tells the compiler so.
  let coz!: (deger: T) => void;
  let reddet!: (hata: unknown) => void;
  const is = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { is, coz, reddet };
}

/** Counts the rejections that nobody handled while the test ran. */
let sahipsizler: unknown[];
/**
 * One shared function, since `process.off` removes a listener only when given the same reference
 * that was added.
 */
const sahipsizeEkle = (hata: unknown) => sahipsizler.push(hata);

beforeEach(() => {
  jest.useFakeTimers();
  sahipsizler = [];
  process.on('unhandledRejection', sahipsizeEkle);
});
afterEach(() => {
  process.off('unhandledRejection', sahipsizeEkle);
  jest.useRealTimers();
});

/** Lets pending callbacks and the process's unhandled-rejection check run. */
async function durulsun() {
  // Advancing by 0 runs due fake timers and pending promise steps. The fake clock also replaces
  // `setImmediate`, so the real one is fetched: Node reports unhandled rejections once the promise
  // steps have drained, before that callback runs.
  await jest.advanceTimersByTimeAsync(0);
  await new Promise((coz) => jest.requireActual<typeof import('timers')>('timers').setImmediate(coz));
}

/** An abort signal that counts its listeners. */
function sayanSinyal() {
  const denetci = new AbortController();
  let dinleyen = 0;
  // The originals are bound before being replaced, or the counting versions would call themselves.
  // The count follows calls, so a listener dropped by `once` alone would still be counted.
  const ekle = denetci.signal.addEventListener.bind(denetci.signal);
  const cikar = denetci.signal.removeEventListener.bind(denetci.signal);
  denetci.signal.addEventListener = ((...a: Parameters<typeof ekle>) => {
    dinleyen++;
    ekle(...a);
  }) as typeof ekle;
  denetci.signal.removeEventListener = ((...a: Parameters<typeof cikar>) => {
    dinleyen--;
    cikar(...a);
  }) as typeof cikar;
  return { denetci, dinleyen: () => dinleyen };
}

describe('zamanAsimli', () => {
  test('a signal that has already fired fails at once, without waiting for the call or setting a timer', async () => {
    const denetci = new AbortController();
    denetci.abort();
    const { is, reddet } = bekleyenCagri<string>();
    const sonuc = zamanAsimli(is, 1000, 'geç', denetci.signal);
    expect(jest.getTimerCount()).toBe(0);
    await expect(sonuc).rejects.toEqual(new IptalHatasi(IPTAL_MESAJI));
    // The call fails later: its failure is nobody's business any more, and never goes unhandled.
    reddet(new Error('geç gelen hata'));
    await durulsun();
    expect(sahipsizler).toEqual([]);
  });

  test.each([
    ['the call succeeds first', 'sonuc', 'tamam'],
    ['the call fails first', 'hata', new Error('platform hatası')],
    ['the limit runs out first', 'zaman', new ZamanAsimiHatasi('geç')],
    ['the signal fires first', 'iptal', new IptalHatasi()],
  ] as const)(
    '%s: that outcome wins, and no timer, listener or unhandled rejection is left',
    async (_, ilk, beklenen) => {
      const { denetci, dinleyen } = sayanSinyal();
      const { is, coz, reddet } = bekleyenCagri<string>();
      const sonuc = zamanAsimli(is, 1000, 'geç', denetci.signal);
      // In some rows the result rejects before the `expect` below attaches its handler; without
      // this one that rejection would itself land in `sahipsizler`.
      sonuc.catch(() => {});
      // A call still pending after its first step gets its timer and its listener.
      await Promise.resolve();
      // The wrapper queued its arming step before this test began to wait, so one promise step is
      // enough for it to have run.
      expect(jest.getTimerCount()).toBe(1);
      expect(dinleyen()).toBe(1);
      if (ilk === 'sonuc') coz('tamam');
      if (ilk === 'hata') reddet(beklenen);
      if (ilk === 'zaman') await jest.advanceTimersByTimeAsync(1000);
      if (ilk === 'iptal') denetci.abort();
      if (typeof beklenen === 'string') await expect(sonuc).resolves.toBe(beklenen);
      else await expect(sonuc).rejects.toEqual(beklenen);
      expect(jest.getTimerCount()).toBe(0);
      expect(dinleyen()).toBe(0);
      // What comes after the first outcome changes nothing.
      denetci.abort();
      // In the time-out and cancel rows this is the call's real, late failure; in the other two
      // the call has settled and it does nothing. The 5000 ms then run well past the 1000 ms
      // limit, so a timer left behind would fire.
      reddet(new Error('geç gelen hata'));
      await jest.advanceTimersByTimeAsync(5000);
      await durulsun();
      expect(sahipsizler).toEqual([]);
    },
  );

  // The wrapper attaches its handlers to the call before it queues the arming step, so a settled
  // call is marked finished first and arming returns early.
  test('a call that has already settled sets no timer and no listener', async () => {
    const { denetci, dinleyen } = sayanSinyal();
    const sonuc = zamanAsimli(Promise.resolve('tamam'), 1000, 'geç', denetci.signal);
    await expect(sonuc).resolves.toBe('tamam');
    expect(jest.getTimerCount()).toBe(0);
    expect(dinleyen()).toBe(0);
    const hata = new Error('platform hatası');
    await expect(zamanAsimli(Promise.reject(hata), 1000, 'geç', denetci.signal)).rejects.toBe(hata);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a signal that fires before the timer is armed still cancels', async () => {
    const { denetci } = sayanSinyal();
    const sonuc = zamanAsimli(new Promise<never>(() => {}), 1000, 'geç', denetci.signal);
    // This runs in the same synchronous stretch as the wrapper call, before any listener exists,
    // so the cancel is noticed only because arming checks `aborted` first.
    denetci.abort();
    await expect(sonuc).rejects.toEqual(new IptalHatasi());
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the time-out carries the given message and its own name', async () => {
    const sonuc = zamanAsimli(new Promise<never>(() => {}), 8000, 'Yazıcı yanıt vermedi.');
    // Turns the coming rejection into a value and handles it before the clock moves.
    const hata = sonuc.catch((h: unknown) => h);
    await jest.advanceTimersByTimeAsync(7999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await hata).toMatchObject({ name: 'ZamanAsimiHatasi', message: 'Yazıcı yanıt vermedi.' });
    // The call has already succeeded here, yet a signal that fired beforehand still wins.
    await expect(zamanAsimli(Promise.resolve(1), 10, 'x', AbortSignal.abort())).rejects.toMatchObject({
      name: 'IptalHatasi',
      message: 'Yazıcı işlemi iptal edildi.',
    });
  });
});

const genel = new YaziciHatasi('Yazıcıya gönderilemedi.');
const baglanamadi = new YaziciHatasi('2 denemede bağlanılamadı. x', 'BAGLANAMADI');
const zamanAsimi = new YaziciHatasi('Yazıcı yanıt vermedi.', 'ZAMAN_ASIMI');
const iptal = new YaziciHatasi(IPTAL_MESAJI, 'IPTAL');

test.each([
  ['a printer error of kind GENEL', 'GENEL', true, true, genel],
  ['a printer error of kind BAGLANAMADI', 'BAGLANAMADI', false, false, baglanamadi],
  ['a printer error of kind ZAMAN_ASIMI', 'ZAMAN_ASIMI', false, false, zamanAsimi],
  ['a printer error of kind IPTAL', 'IPTAL', false, false, iptal],
  ['a bare time-out', 'ZAMAN_ASIMI', false, false, new ZamanAsimiHatasi('geç')],
  ['a bare cancel', 'IPTAL', false, false, new IptalHatasi()],
  ['any other error', 'GENEL', true, true, new TypeError('x is undefined')],
  ['a value that is no error', 'GENEL', true, true, 'metin'],
] as const)(
  '%s: kind %s, resent with nothing sent %s, connect retried after attempt 1 %s',
  (_, tur, yeniden, tekrar, hata) => {
    // With 0 bytes sent and attempt 1 of 2, neither count forbids another try, so the error kind
    // alone decides both answers.
    expect(hataTuru(hata)).toBe(tur);
    expect(yenidenDenenebilir(hata, 0)).toBe(yeniden);
    expect(baglantiTekrarDenensinMi(hata, 1)).toBe(tekrar);
  },
);

test.each([
  [1, genel],
  [180, genel],
  [1, new Error('link')],
])('a send of which %i bytes went out is never resent: %s', (gonderilen, hata) => {
  // Both errors would be resent at 0 bytes; a single byte is enough to rule it out.
  expect(yenidenDenenebilir(hata, gonderilen)).toBe(false);
});

test.each([
  [1, true],
  [2, false],
  [3, false],
])('after a general failure of attempt %i the connect is tried again: %s', (deneme, beklenen) => {
  // With a limit of 2 attempts, 1 < 2 allows another and 2 < 2 does not.
  expect(baglantiTekrarDenensinMi(genel, deneme)).toBe(beklenen);
  expect(baglantiTekrarDenensinMi(new Error('x'), deneme)).toBe(beklenen);
});
