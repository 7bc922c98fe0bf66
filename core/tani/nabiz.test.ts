/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { DepoAdaptoru, SahteDepo } from '@/core/port/depo';
import type { SahteUygulamaDurumu } from '@/core/port/uygulamaDurumu';

type Nabiz = typeof import('./nabiz');
type Gunluk = typeof import('./gunluk');

const T0 = Date.parse('2026-03-02T08:00:00.000Z');
/**
 * The value under this key is a JSON object from step name to the screen and instant of its mark.
 * When no step is open, the key is absent.
 */
const ANAHTAR = 'tani:kara-kutu';

interface Kurulum {
  nabiz: Nabiz;
  gunluk: Gunluk;
  depo: SahteDepo;
  durum: SahteUygulamaDurumu;
}

/**
 * Loads fresh modules, so no heartbeat state or open step passes from one test to the next.
 * `saklanan` is what an earlier run left in the store. `depoSar` can wrap the fake store to hold
 * back its reads or writes; the fake itself is returned, so tests can still inspect the data and
 * the list of operations.
 */
function kur(saklanan: Record<string, string> = {}, depoSar?: (d: SahteDepo) => DepoAdaptoru): Kurulum {
  jest.resetModules();
  const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
  const depo = depoPortu.sahteDepo(saklanan);
  depoPortu.depoAdaptoruKur(depoSar ? depoSar(depo) : depo);
  const durumPortu = require('@/core/port/uygulamaDurumu') as typeof import('@/core/port/uygulamaDurumu');
  const durum = durumPortu.sahteUygulamaDurumu('active');
  durumPortu.uygulamaDurumuAdaptoruKur(durum);
  return { nabiz: require('./nabiz') as Nabiz, gunluk: require('./gunluk') as Gunluk, depo, durum };
}

/**
 * The heartbeat's messages, oldest first. The type is asserted inside the mapping, so every use of
 * this helper also checks that these entries are warnings.
 */
const uyarilar = (g: Gunluk) =>
  g
    .gunlukKayitlari()
    .filter((k) => k.kaynak === 'js-kilit')
    .map((k) => {
      expect(k.tur).toBe('UYARI');
      return k.mesaj;
    })
    .reverse();
/**
 * The changes made to the key, in order: the text of a write or "sil" for a removal. Reads are
 * left out.
 */
const karaKutuIslemleri = (depo: SahteDepo) =>
  depo.islemler
    .filter((i) => i.anahtar === ANAHTAR && i.tur !== 'oku')
    .map((i) => (i.tur === 'sil' ? 'sil' : i.metin));

// The thread is blocked for `ms`: the clock moves on, no timer fires.
const bloke = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the heartbeat', () => {
  // The delay is the gap between two ticks less the 1000 ms period. Ticks run up to 3000 ms; the
  // block moves the clock to 6000 and the next tick comes at 7000, a gap of 4000 and a delay of
  // 3000, which is tolerated. The second block puts the following tick at 12000, a gap of 5000 and
  // a delay of 4000, which warns.
  test('a tick 5000 ms after the previous one warns of 4000 ms; one 4000 ms after does not', async () => {
    const { nabiz, gunluk } = kur();
    nabiz.jsNabziniBaslat();
    nabiz.nabizEkrani('/kasa');
    await jest.advanceTimersByTimeAsync(3000);
    bloke(3000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(uyarilar(gunluk)).toEqual([]);
    bloke(4000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(uyarilar(gunluk)).toEqual(['4000 ms gecikme, ekran /kasa']);
  });

  // The background tick comes at 31000 ms, the return at 61000 and the next tick at 62000.
  // Measured from the previous tick the delay would be 30000 ms; measured from the return it is 0.
  test('ticks in the background never warn; the first one after the return measures from the return', async () => {
    const { nabiz, gunluk, durum } = kur();
    nabiz.jsNabziniBaslat();
    durum.gec('background');
    bloke(30000);
    await jest.advanceTimersByTimeAsync(1000);
    bloke(30000);
    durum.gec('active');
    await jest.advanceTimersByTimeAsync(1000);
    expect(uyarilar(gunluk)).toEqual([]);
  });

  test('a stall names the open steps and an empty screen prints as "?"', async () => {
    const { nabiz, gunluk } = kur();
    nabiz.jsNabziniBaslat();
    await nabiz.karaKutuIsaretle('kamera açık');
    await nabiz.karaKutuIsaretle('bip çalınıyor');
    bloke(6000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(uyarilar(gunluk)).toEqual(['6000 ms gecikme, ekran ? (adım: kamera açık, bip çalınıyor)']);
  });

  // The slash counts as one of the 60 characters, which leaves room for 59 of the 70 letters.
  test('the current screen is cut to 60 characters', async () => {
    const { nabiz, gunluk } = kur();
    nabiz.jsNabziniBaslat();
    nabiz.nabizEkrani(`/${'y'.repeat(70)}`);
    bloke(4000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(uyarilar(gunluk)).toEqual([`4000 ms gecikme, ekran /${'y'.repeat(59)}`]);
  });

  // The counts of listeners and reads show that the second call subscribes to nothing and does not
  // look at the previous run again.
  test('starts once', async () => {
    const { nabiz, gunluk, durum, depo } = kur();
    nabiz.jsNabziniBaslat();
    nabiz.jsNabziniBaslat();
    expect(durum.dinleyiciSayisi()).toBe(1);
    expect(depo.islemler.filter((i) => i.tur === 'oku')).toHaveLength(1);
    bloke(5000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(uyarilar(gunluk)).toHaveLength(1);
  });
});

describe('the previous run', () => {
  test('two steps left open give one warning, the older first, and the key is removed', async () => {
    // The later step stands first in the stored object, so the expected order can only come from
    // comparing the instants, not from the order of the keys.
    const saklanan = JSON.stringify({
      'bip çalınıyor': { ekran: '/barkod-okut', zaman: '2026-03-01T19:30:02.000Z' },
      'kamera açık': { ekran: '/barkod-okut', zaman: '2026-03-01T19:30:00.000Z' },
    });
    const { nabiz, gunluk, depo } = kur({ [ANAHTAR]: saklanan });
    nabiz.jsNabziniBaslat();
    // Advancing by 0 ms lets the pending promises run, and with them the read that the start does
    // not wait for.
    await jest.advanceTimersByTimeAsync(0);
    expect(uyarilar(gunluk)).toEqual([
      'önceki oturum şu adımdayken sona erdi (donma ya da uygulama kapatıldı): ' +
        'kamera açık (ekran /barkod-okut, 2026-03-01T19:30:00.000Z); bip çalınıyor (ekran /barkod-okut, 2026-03-01T19:30:02.000Z)',
    ]);
    // With the key gone, the next start cannot report the same steps a second time.
    expect(depo.veri.has(ANAHTAR)).toBe(false);
  });

  // The array needs a case of its own: it parses without error and `typeof` calls it an object, so
  // neither of those checks would turn it away.
  test.each([
    ['an array', '[{"ekran":"/","zaman":"x"}]'],
    ['not JSON', 'kamera'],
  ])('a stored value that is %s gives no warning and is removed', async (_, metin) => {
    const { nabiz, gunluk, depo } = kur({ [ANAHTAR]: metin });
    nabiz.jsNabziniBaslat();
    await jest.advanceTimersByTimeAsync(0);
    expect(uyarilar(gunluk)).toEqual([]);
    expect(depo.veri.has(ANAHTAR)).toBe(false);
  });

  test('no stored value: no warning and no write', async () => {
    const { nabiz, gunluk, depo } = kur();
    nabiz.jsNabziniBaslat();
    await jest.advanceTimersByTimeAsync(0);
    expect(uyarilar(gunluk)).toEqual([]);
    // Removals count here as well, so an absent key is not even deleted.
    expect(karaKutuIslemleri(depo)).toEqual([]);
  });

  test('a step opened before the read ends is not removed by it', async () => {
    let okumayiBitir: () => void = () => {};
    const { nabiz, depo } = kur({ [ANAHTAR]: '{}' }, (d) => ({
      ...d,
      // Holds the read open until the test calls `okumayiBitir`; only then is the fake store
      // asked.
      oku: (a) => new Promise((bitti) => (okumayiBitir = () => bitti(d.oku(a)))),
    }));
    nabiz.jsNabziniBaslat();
    // The mark ends while the read is still pending, so its write does not wait for the read; if
    // it did, this line would never finish.
    await nabiz.karaKutuIsaretle('kamera açık');
    okumayiBitir();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(depo.veri.get(ANAHTAR)!)).toEqual({
      'kamera açık': { ekran: '', zaman: '2026-03-02T08:00:00.000Z' },
    });
  });
});

describe('the black box', () => {
  // Awaiting the mark is enough, with no timer to advance: a caller that waits for it knows the
  // step is stored before going on.
  test('a mark is in the store when its operation ends', async () => {
    const { nabiz, depo } = kur();
    nabiz.nabizEkrani('/barkod-okut');
    await nabiz.karaKutuIsaretle('kamera açık');
    expect(JSON.parse(depo.veri.get(ANAHTAR)!)).toEqual({
      'kamera açık': { ekran: '/barkod-okut', zaman: '2026-03-02T08:00:00.000Z' },
    });
  });

  // Steps are kept by name and not counted, so a single close ends a step marked twice.
  test('the same step marked twice and closed once leaves no step open and no key', async () => {
    const { nabiz, depo } = kur();
    await nabiz.karaKutuIsaretle('bip çalınıyor');
    // Moves the clock so that the second mark of the step can be told from the first: its instant
    // changes from .000 to .005.
    jest.advanceTimersByTime(5);
    await nabiz.karaKutuIsaretle('kamera açık');
    await nabiz.karaKutuIsaretle('bip çalınıyor');
    nabiz.karaKutuTemizle('bip çalınıyor');
    nabiz.karaKutuTemizle('kamera açık');
    await jest.advanceTimersByTimeAsync(0);
    expect(depo.veri.has(ANAHTAR)).toBe(false);
    // A re-marked step keeps its place and takes the new instant.
    expect(karaKutuIslemleri(depo).slice(0, 3)).toEqual([
      '{"bip çalınıyor":{"ekran":"","zaman":"2026-03-02T08:00:00.000Z"}}',
      '{"bip çalınıyor":{"ekran":"","zaman":"2026-03-02T08:00:00.000Z"},"kamera açık":{"ekran":"","zaman":"2026-03-02T08:00:00.005Z"}}',
      '{"bip çalınıyor":{"ekran":"","zaman":"2026-03-02T08:00:00.005Z"},"kamera açık":{"ekran":"","zaman":"2026-03-02T08:00:00.005Z"}}',
    ]);
    // Both closes came before their writes' turns: each turn finds no step open and removes.
    expect(karaKutuIslemleri(depo).slice(3)).toEqual(['sil', 'sil']);
  });

  // The list of operations holds reads too, so closing an unknown step does not touch the store at
  // all.
  test('closing a step that is not open writes nothing', async () => {
    const { nabiz, depo } = kur();
    nabiz.karaKutuTemizle('kamera açık');
    await jest.advanceTimersByTimeAsync(0);
    expect(depo.islemler).toEqual([]);
  });

  test('writes run one after the other, each after the one before has ended', async () => {
    const bekleyenler: (() => void)[] = [];
    const { nabiz, depo } = kur({}, (d) => ({
      ...d,
      // Each write stays unfinished until the test calls its entry in `bekleyenler`, so the length
      // of that list is the number of writes started so far.
      yaz: (a, m) => new Promise((bitti) => bekleyenler.push(() => bitti(d.yaz(a, m)))),
    }));
    const ilk = nabiz.karaKutuIsaretle('kamera açık');
    await jest.advanceTimersByTimeAsync(0);
    const ikinci = nabiz.karaKutuIsaretle('bip çalınıyor');
    const bitenler: string[] = [];
    void ilk.then(() => bitenler.push('ilk'));
    void ikinci.then(() => bitenler.push('ikinci'));
    await jest.advanceTimersByTimeAsync(0);
    // The second mark has been made, but its write is not handed to the store while the first is
    // unfinished.
    expect(bekleyenler).toHaveLength(1);
    bekleyenler[0]();
    await jest.advanceTimersByTimeAsync(0);
    // Ending the first write settles only the first mark. The same step starts the second write,
    // so two are now listed.
    expect(bitenler).toEqual(['ilk']);
    expect(bekleyenler).toHaveLength(2);
    bekleyenler[1]();
    await jest.advanceTimersByTimeAsync(0);
    expect(bitenler).toEqual(['ilk', 'ikinci']);
    // A write carries all the steps open at its turn, so the last one holds both.
    expect(Object.keys(JSON.parse(depo.veri.get(ANAHTAR)!))).toEqual(['kamera açık', 'bip çalınıyor']);
  });

  // The failed step stays open in memory. The next write stores the whole set again, so "kamera
  // açık" reaches the store together with "bip çalınıyor".
  test('a failed write still ends the mark and lets the chain go on', async () => {
    const { nabiz, depo } = kur();
    depo.bozuk.add('yaz');
    await expect(nabiz.karaKutuIsaretle('kamera açık')).resolves.toBeUndefined();
    depo.bozuk.clear();
    await nabiz.karaKutuIsaretle('bip çalınıyor');
    expect(Object.keys(JSON.parse(depo.veri.get(ANAHTAR)!))).toEqual(['kamera açık', 'bip çalınıyor']);
  });
});
