/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { SahteDepo } from '@/core/port/depo';
import type { SahteSes, SahteSesAyari } from '@/core/port/ses';
import type { SahteTitresim } from '@/core/port/titresim';

/**
 * Types only, erased at run time, so naming the modules here does not load them before a test
 * resets the registry.
 */
type Bip = typeof import('./bip');
type Gunluk = typeof import('./tani/gunluk');

/**
 * A fixed start, so that recorded play times can be compared with exact values.
 */
const T0 = Date.parse('2026-03-02T08:00:00.000Z');

interface Kurulum {
  bip: Bip;
  gunluk: Gunluk;
  ses: SahteSes;
  titresim: SahteTitresim;
  depo: SahteDepo;
}

// A blocking device call: the clock moves on and no timer fires meanwhile.
const bloke = (ms: number) => jest.setSystemTime(Date.now() + ms);

/**
 * Builds a fresh process for one test. The reset drops the player promise and the acceptance
 * counter that bip.ts keeps at module level. The ports must be required after it, or the fakes
 * would be installed in old module instances that the new bip does not use.
 */
function kur(ayar: SahteSesAyari = {}): Kurulum {
  jest.resetModules();
  const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
  const depo = depoPortu.sahteDepo();
  depoPortu.depoAdaptoruKur(depo);
  const sesPortu = require('@/core/port/ses') as typeof import('@/core/port/ses');
  const ses = sesPortu.sahteSes(ayar, bloke);
  sesPortu.sesAdaptoruKur(ses);
  const titresimPortu = require('@/core/port/titresim') as typeof import('@/core/port/titresim');
  const titresim = titresimPortu.sahteTitresim();
  titresimPortu.titresimAdaptoruKur(titresim);
  return { bip: require('./bip') as Bip, gunluk: require('./tani/gunluk') as Gunluk, ses, titresim, depo };
}

const bipUyarilari = (g: Gunluk) =>
  g
    .gunlukKayitlari()
    .filter((k) => k.kaynak === 'bip')
    .map((k) => {
      // Checked while reading, so a 'bip' entry of another kind fails the test that asked for the
      // texts.
      expect(k.tur).toBe('UYARI');
      return k.mesaj;
    })
    .reverse();

/** Starts an acceptance and notes when (in ms from now) its operation ended. */
function kabul(bip: Bip, kod: string): { bitis: () => number | null } {
  const baslangic = Date.now();
  let bitis: number | null = null;
  // Not awaited: the deadline runs on the fake clock, which the test must still advance.
  void bip.kabulGeriBildirimi(kod).then(() => (bitis = Date.now() - baslangic));
  // A getter, because the value is set later; null means that the call has not ended yet.
  return { bitis: () => bitis };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the beep bound', () => {
  // The last row is cut off at the 400 ms deadline. In the others the beep starts first, and the
  // call ends with it.
  test.each([
    [0, 0, true],
    [350, 350, true],
    [900, 400, false],
  ])(
    'a player that takes %i ms to be ready: the call ends after %i ms',
    async (hazirlik, beklenenBitis, caldi) => {
      const { bip, ses, gunluk } = kur({ yuklemeMs: hazirlik });
      const { bitis } = kabul(bip, '8690000000017');
      // Long enough for the 900 ms player too, whose warning is written only after it has loaded.
      await jest.advanceTimersByTimeAsync(1000);
      expect(bitis()).toBe(beklenenBitis);
      expect(ses.calmalar).toHaveLength(caldi ? 1 : 0);
      expect(bipUyarilari(gunluk)).toEqual(caldi ? [] : ['bip 400 ms içinde hazır değildi; atlandı']);
    },
  );

  test('a player not ready by the deadline is skipped, and the warning comes when it is ready', async () => {
    const { bip, ses, gunluk } = kur({ yuklemeMs: 900 });
    const { bitis } = kabul(bip, '8690000000017');
    await jest.advanceTimersByTimeAsync(400);
    expect(bitis()).toBe(400);
    // The call has ended, but its inner task still waits for the player and logs the skip only
    // after that.
    expect(bipUyarilari(gunluk)).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(bipUyarilari(gunluk)).toEqual(['bip 400 ms içinde hazır değildi; atlandı']);
    expect(ses.calmalar).toEqual([]);
  });

  test('a start of playback that takes 350 ms sounds and is logged with its duration', async () => {
    const { bip, ses, gunluk } = kur({ calmaMs: 350 });
    const { bitis } = kabul(bip, '8690000000017');
    // No timer is advanced. The 350 ms come from the blocking call moving the system time, so the
    // 400 ms deadline cannot fire meanwhile, and 350 is above the 300 ms logging limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(ses.calmalar).toEqual([T0]);
    expect(bitis()).toBe(350);
    expect(bipUyarilari(gunluk)).toEqual(['bip çalınıyor 350 ms sürdü (ana iş parçacığı meşgul)']);
  });

  test('a deadline that passes while the play mark is being written skips the beep and says so', async () => {
    const { bip, ses, gunluk, depo } = kur();
    // Loads the player while the store is still fast, so that only the playback mark meets the
    // slow write below.
    bip.bipOnceden();
    await jest.advanceTimersByTimeAsync(0);
    const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
    depoPortu.depoAdaptoruKur({
      ...depo,
      // The mark lands at 500 ms and the deadline fires at 400, after the check that precedes the
      // mark. Only the second check, inside the measured step, can still stop the beep.
      yaz: (a, m) => new Promise((bitti) => setTimeout(() => bitti(depo.yaz(a, m)), 500)),
    });
    const { bitis } = kabul(bip, '1');
    await jest.advanceTimersByTimeAsync(1000);
    expect(bitis()).toBe(400);
    expect(ses.calmalar).toEqual([]);
    expect(bipUyarilari(gunluk)).toEqual(['bip 400 ms içinde hazır değildi; atlandı']);
  });

  test('a slow creation of the player is logged; the player is made once and reused', async () => {
    const { bip, ses, gunluk } = kur({ olusturmaMs: 500 });
    bip.bipOnceden();
    // The second call gets the promise stored by the first, even though loading has not finished.
    bip.bipOnceden();
    await jest.advanceTimersByTimeAsync(0);
    expect(bipUyarilari(gunluk)).toEqual(['bip oynatıcısı kuruluyor 500 ms sürdü (ana iş parçacığı meşgul)']);
    kabul(bip, '1');
    await jest.advanceTimersByTimeAsync(2000);
    kabul(bip, '2');
    await jest.advanceTimersByTimeAsync(2000);
    // One load and one creation serve both beeps.
    expect([ses.yuklemeSayisi, ses.olusturmaSayisi, ses.calmalar.length]).toEqual([1, 1, 2]);
    expect(ses.modlar).toEqual([{ sessizdeCal: false, digerleriyleKaris: true, arkaPlandaCal: false }]);
  });

  // The failed load is remembered as a null player, so the second acceptance does not try again.
  test('without an audio service: no sound, no warning, no second try; vibration and banner still happen', async () => {
    const { bip, ses, gunluk, titresim } = kur({ yok: true });
    const ilk = kabul(bip, '1');
    await jest.advanceTimersByTimeAsync(0);
    // A null player ends the call at once instead of waiting for the deadline.
    expect(ilk.bitis()).toBe(0);
    kabul(bip, '2');
    await jest.advanceTimersByTimeAsync(0);
    expect(ses.yuklemeSayisi).toBe(1);
    expect(bipUyarilari(gunluk)).toEqual([]);
    expect(titresim.sayi).toBe(2);
    expect(bip.useOkunanBarkod.getState()).toEqual({ kod: '2', sayac: 2 });
  });

  test('each device step runs as a black-box step that is on disk before it starts', async () => {
    const { bip, depo } = kur();
    kabul(bip, '1');
    await jest.advanceTimersByTimeAsync(0);
    // A write becomes the step names found in its JSON. Two steps open at once would show up
    // joined by a plus sign.
    const karaKutu = depo.islemler
      .filter((i) => i.anahtar === 'tani:kara-kutu')
      .map((i) => (i.tur === 'yaz' ? Object.keys(JSON.parse(i.metin!)).join('+') : i.tur));
    // Each mark is removed before the next one is written, so a leftover mark names the step that
    // was running.
    expect(karaKutu).toEqual(['bip oynatıcısı kuruluyor', 'sil', 'bip çalınıyor', 'sil']);
  });
});

describe('the banner and the vibration', () => {
  test('two acceptances 600 ms apart: the second code shows until 1000 ms after it', async () => {
    const { bip } = kur();
    kabul(bip, '8690000000017');
    expect(bip.useOkunanBarkod.getState()).toEqual({ kod: '8690000000017', sayac: 1 });
    await jest.advanceTimersByTimeAsync(600);
    kabul(bip, '8690000000024');
    // 1599 ms after the first code. Its own timer fired at 1000, saw the counter at 2 instead of
    // 1, and left the newer code alone.
    await jest.advanceTimersByTimeAsync(999);
    expect(bip.useOkunanBarkod.getState()).toEqual({ kod: '8690000000024', sayac: 2 });
    await jest.advanceTimersByTimeAsync(1);
    // Only the code is cleared; the counter keeps its value, since later timers compare against
    // it.
    expect(bip.useOkunanBarkod.getState()).toEqual({ kod: null, sayac: 2 });
  });

  test('a failed vibration changes nothing else', async () => {
    const { bip, ses, titresim } = kur();
    titresim.bozuk = true;
    const { bitis } = kabul(bip, '1');
    await jest.advanceTimersByTimeAsync(0);
    expect(bitis()).toBe(0);
    expect(ses.calmalar).toHaveLength(1);
    expect(bip.useOkunanBarkod.getState().kod).toBe('1');
  });
});
