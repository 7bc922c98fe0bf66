/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type * as DiyalogModulu from '@/core/diyalog';
import type * as GunlukModulu from '@/core/tani/gunluk';
import { tsplUret } from '@/shared';

import type * as SahteModulu from './sahteYazici';
import type * as YaziciModulu from './yazici';
import type * as IslemModulu from './yaziciIslemi';
import type * as KurallarModulu from './yaziciIslemiKurallari';

// The runner over the fake driver, on jest's fake clock. Fresh modules per test: the runner keeps
// its idle timer and its idle disconnect between operations.

let r: typeof IslemModulu;
let k: typeof KurallarModulu;
let d: typeof DiyalogModulu;
let gunluk: typeof GunlukModulu;
let sahteYazici: typeof SahteModulu.sahteYazici;
let YaziciHatasi: typeof YaziciModulu.YaziciHatasi;

beforeEach(() => {
  // The clock starts at zero so that the times stamped on the driver's calls read as milliseconds
  // since the start of the test.
  jest.useFakeTimers({ now: 0 });
  // Must come before the requires below; otherwise they would hand back the cached modules, with
  // the store, log and dialog queue of the previous test. That is also why the imports above are
  // type-only.
  jest.resetModules();
  r = require('./yaziciIslemi');
  k = require('./yaziciIslemiKurallari');
  d = require('@/core/diyalog');
  gunluk = require('@/core/tani/gunluk');
  ({ sahteYazici } = require('./sahteYazici'));
  // Taken from the same fresh registry as the runner. A class loaded before the reset would be a
  // different object, and an `instanceof` check in the fresh modules would reject its errors.
  ({ YaziciHatasi } = require('./yazici'));
});
afterEach(() => jest.useRealTimers());

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
const MESGUL = 'Yazıcı meşgul; önceki işlem bitsin ya da iptal edin.';
const ACIKLAMA =
  '"Yeniden bağlan" açık kalmış eski bağlantıları kapatıp yeniden bağlanır; telefonun Bluetooth\'unu kapatıp açmanız gerekmez.';
/**
 * The tests that fail a later chunk rely on this program being longer than the 100-byte chunks
 * they set.
 */
const PROGRAM = tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015' });

/**
 * The async form also lets promise callbacks run between timers; the runner's steps are awaited,
 * so a synchronous advance would not carry an operation through several of them.
 */
const ilerlet = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** The operation's failure as a value, so that the test can move the clock first. */
const hatasi = (islem: Promise<void>) =>
  islem.then(
    () => null,
    (h: unknown) => h,
  );
/**
 * Matches by name, message and kind, not by identity. Tests that must see the very same error
 * object come through use `toBe` instead.
 */
const yaziciHatasi = (message: string, tur = 'GENEL') =>
  expect.objectContaining({ name: 'YaziciHatasi', message, tur });

/** The runner's log lines, oldest first, as "LEVEL message". */
const gunlukSatirlari = () =>
  gunluk
    .gunlukKayitlari()
    .filter((g) => g.kaynak === 'yazici')
    .map((g) => `${g.tur} ${g.mesaj}`)
    .reverse();
const diyaloglar = () => d.useDiyalog.getState().kuyruk;
/**
 * Turns each recorded call into "name@time": a disconnect at 100 ms on the fake clock reads
 * "kes@100".
 */
const cagrilar = (y: SahteModulu.SahteYazici) => y.cagrilar.map((c) => `${c.ad}@${c.an}`);
const islem = () => r.useYaziciIslemi.getState();

/** Every phase the store passes through, in order. */
function asamalar(): (string | null)[] {
  // Call this before the operation starts, since earlier phases are not recorded. A store update
  // that leaves the phase as it was adds nothing to the list.
  const liste: (string | null)[] = [];
  r.useYaziciIslemi.subscribe((s, once) => {
    if (s.islem !== once.islem) liste.push(s.islem);
  });
  return liste;
}

/** A driver already connected to the printer, with the clock and the log set back to zero. */
async function bagliYazici(ayar: SahteModulu.SahteYaziciAyari = {}) {
  // Connects through the driver itself, not through the runner, so the runner has logged nothing
  // when the test begins.
  const y = sahteYazici(ayar);
  const baglanti = y.baglan(YAZICI);
  // The clock has to move before the connect is awaited: nothing else advances fake timers, so
  // awaiting first would hang whenever `baglanmaMs` is above zero.
  await ilerlet(ayar.baglanmaMs ?? 0);
  await baglanti;
  jest.setSystemTime(0);
  // Emptied in place, because the driver goes on recording into this same array.
  y.cagrilar.length = 0;
  return y;
}

describe('the measured connect', () => {
  test('two general failures: a second attempt 800 ms after the disconnect, then BAGLANAMADI and its dialog', async () => {
    const y = sahteYazici({ baglanmaMs: 100 });
    // The count of 2 makes both attempts of one operation fail.
    y.baglanmaHatasi(new YaziciHatasi('Yazıcıya bağlanılamadı. Yazıcı açık mı?'), 2);
    const sonuc = hatasi(r.yaziciyaBaglan(y, YAZICI));
    await ilerlet(1000);
    expect(await sonuc).toEqual(
      yaziciHatasi('2 denemede bağlanılamadı. Yazıcıya bağlanılamadı. Yazıcı açık mı?', 'BAGLANAMADI'),
    );
    // The first attempt fails at 100 and the link is closed at once; the 800 ms pause then puts
    // the second attempt at 900. It fails at 1000, exactly as far as the clock was moved, and is
    // followed by no further disconnect.
    expect(cagrilar(y)).toEqual(['baglan@0', 'kes@100', 'baglan@900']);
    // Only the retried failure is logged here; the final one reaches the user through the error
    // and the dialog.
    expect(gunlukSatirlari()).toEqual([
      'UYARI bağlantı 1. denemede olmadı, yeniden deneniyor: Yazıcıya bağlanılamadı. Yazıcı açık mı?',
    ]);
    // The dialog is only queued: the operation is over before anyone answers it.
    expect(islem()).toEqual({ islem: null, iptal: null });
    // The order of the buttons matters to the reconnect test, which presses "Yeniden bağlan" by
    // its index, 1.
    expect(diyaloglar()).toEqual([
      expect.objectContaining({
        baslik: 'Yazıcıya bağlanılamadı',
        mesaj: `2 denemede bağlanılamadı. Yazıcıya bağlanılamadı. Yazıcı açık mı?\n\n${ACIKLAMA}`,
        dugmeler: [{ etiket: 'Vazgeç', tur: 'iptal' }, expect.objectContaining({ etiket: 'Yeniden bağlan' })],
      }),
    ]);
  });

  test('a failure of the first attempt and a success of the second logs the attempt', async () => {
    const y = sahteYazici({ baglanmaMs: 100 });
    // A plain Error is retried just like a printer error of the general kind.
    y.baglanmaHatasi(new Error('soket kapandı'));
    const sonuc = r.yaziciyaBaglan(y, YAZICI);
    await ilerlet(1000);
    await sonuc;
    // The logged duration covers the successful attempt alone: 100 ms, not the 1000 ms since the
    // operation began.
    expect(gunlukSatirlari()).toEqual([
      'UYARI bağlantı 1. denemede olmadı, yeniden deneniyor: soket kapandı',
      'BILGI bağlandı 100 ms (elle, 2. deneme)',
    ]);
    expect(y.durum()).toBe('BAGLI');
    expect(diyaloglar()).toEqual([]);
  });

  test('two failures that are no printer errors keep their form and show no dialog', async () => {
    const y = sahteYazici();
    const hata = new TypeError('x is undefined');
    y.baglanmaHatasi(hata, 2);
    const sonuc = hatasi(r.yaziciyaBaglan(y, YAZICI));
    await ilerlet(800);
    // The same object comes back, without the "2 denemede" prefix that printer errors receive, so
    // a programming error keeps its type and message.
    expect(await sonuc).toBe(hata);
    expect(cagrilar(y)).toEqual(['baglan@0', 'kes@0', 'baglan@800']);
    expect(diyaloglar()).toEqual([]);
  });

  test('"Yeniden bağlan" resets and connects as a new operation; a second BAGLANAMADI offers it again', async () => {
    const y = sahteYazici({ baglanmaMs: 100 });
    // Four failures use up two operations of two attempts each; the third operation then succeeds.
    y.baglanmaHatasi(new YaziciHatasi('Kapalı.'), 4);
    const ilk = hatasi(r.yaziciyaBaglan(y, YAZICI));
    await ilerlet(1000);
    await ilk;
    // Only the call list is cleared. The clock stays at 1000, which is where the reset below is
    // stamped.
    y.cagrilar.length = 0;
    d.diyalogDugmesineBas(diyaloglar()[0], 1, '');
    // Checked without moving the clock: pressing the button starts the new operation
    // synchronously.
    expect(islem().islem).toBe('BAGLANIYOR');
    await ilerlet(1000);
    // The reset takes no time, so the connect starts at 1000 too. It fails at 1100, the pause ends
    // at 1900 and the second attempt fails at 2000.
    expect(cagrilar(y)).toEqual(['sifirla@1000', 'baglan@1000', 'kes@1100', 'baglan@1900']);
    // A single title shows that the answered dialog has left the queue and that the second failure
    // added its own.
    expect(diyaloglar().map((x) => x.baslik)).toEqual(['Yazıcıya bağlanılamadı']);

    // This time the printer answers.
    d.diyalogDugmesineBas(diyaloglar()[0], 1, '');
    await ilerlet(100);
    expect(y.durum()).toBe('BAGLI');
    expect(diyaloglar()).toEqual([]);
    expect(gunlukSatirlari().slice(-2)).toEqual([
      'BILGI bağlantı sıfırlanıyor (elle)',
      'BILGI bağlandı 100 ms (sıfırlama)',
    ]);
  });

  test('a time-out of the first attempt is not retried: one attempt and "Yazıcı yanıt vermedi"', async () => {
    const y = sahteYazici();
    // The connect hangs, so only the time limit can end it.
    y.baglanmaAsili();
    const sonuc = hatasi(r.yaziciyaBaglan(y, YAZICI));
    await ilerlet(8000);
    expect(await sonuc).toEqual(yaziciHatasi('Yazıcı yanıt vermedi. Açık ve yakında mı?', 'ZAMAN_ASIMI'));
    // The runner does not call the disconnect after a time-out either.
    expect(cagrilar(y)).toEqual(['baglan@0']);
    expect(diyaloglar()).toEqual([
      expect.objectContaining({
        baslik: 'Yazıcı yanıt vermedi',
        mesaj: 'Yazıcı yanıt vermedi. Açık ve yakında mı?',
      }),
    ]);
    // Without buttons of its own the dialog offers no reconnect, unlike the one for BAGLANAMADI.
    expect(diyaloglar()[0].dugmeler).toBeUndefined();
  });

  test('a cancel during the pause ends it at once, with no further attempt and no dialog', async () => {
    const y = sahteYazici({ baglanmaMs: 100 });
    y.baglanmaHatasi(new YaziciHatasi('Kapalı.'));
    const sonuc = hatasi(r.yaziciyaBaglan(y, YAZICI));
    // 300 ms falls inside the pause, which runs from 100 to 900.
    await ilerlet(300);
    islem().iptal!();
    expect(await sonuc).toEqual(yaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'));
    // The clock has not moved since the cancel, so the operation ended without waiting for the
    // rest of the pause.
    expect(Date.now()).toBe(300);
    expect(islem()).toEqual({ islem: null, iptal: null });
    // Goes well past 900, where the second attempt would have started had the cancelled pause
    // still been running.
    await ilerlet(2000);
    expect(cagrilar(y)).toEqual(['baglan@0', 'kes@100']);
    expect(diyaloglar()).toEqual([]);
  });

  test('a cancel during a connect is not retried and shows no dialog; the next operation has a fresh signal', async () => {
    const y = sahteYazici();
    y.baglanmaAsili();
    const sonuc = hatasi(r.yaziciyaBaglan(y, YAZICI));
    await ilerlet(50);
    islem().iptal!();
    expect(await sonuc).toEqual(yaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'));
    expect(diyaloglar()).toEqual([]);
    // The hang was used up by the first connect, so this one would fail only if the aborted signal
    // were carried over.
    await r.yaziciyaBaglan(y, YAZICI);
    expect(y.durum()).toBe('BAGLI');
    expect(cagrilar(y)).toEqual(['baglan@0', 'baglan@50']);
  });

  test('a cancel kept from an operation that has ended does not cancel the next one', async () => {
    const y = await bagliYazici();
    let eskiIptal: (() => void) | null = null;
    const ilk = r.yaziciylaBas(y, YAZICI, PROGRAM);
    // Has to be read while the operation runs; once it ends, the store's `iptal` is null again.
    eskiIptal = islem().iptal;
    await ilk;
    // A hanging write keeps the second operation alive, so that the stale cancel has something it
    // could wrongly stop.
    y.yazmaAsili();
    const ikinci = hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM));
    await ilerlet(10);
    eskiIptal!();
    await ilerlet(10);
    expect(islem().islem).toBe('YAZDIRILIYOR');
    // Its own cancel still works.
    islem().iptal!();
    expect(await ikinci).toEqual(yaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'));
  });

  test('a general failure that comes after a cancel is not retried', async () => {
    const y = sahteYazici();
    // The original connect is kept so that the call is still recorded before the replacement
    // cancels and throws.
    const baglan = y.baglan;
    const hata = new YaziciHatasi('Kapalı.');
    y.baglan = async (cihaz, sinyal) => {
      await baglan(cihaz, sinyal);
      islem().iptal!();
      throw hata;
    };
    const sonuc = hatasi(r.yaziciyaBaglan(y, YAZICI));
    await ilerlet(1000);
    // The driver's own error comes through as it was, neither counted as two attempts nor replaced
    // by the cancel message.
    expect(await sonuc).toBe(hata);
    expect(cagrilar(y)).toEqual(['baglan@0']);
  });

  test('a driver connected to the printer is not connected again; one connected to another printer is', async () => {
    const y = await bagliYazici();
    await r.yaziciyaBaglan(y, YAZICI);
    // The driver already reports this printer as connected, so the operation ends without a single
    // driver call.
    expect(cagrilar(y)).toEqual([]);
    const baska = { id: '11:22:33:44:55:66', ad: 'Depo' };
    await r.yaziciyaBaglan(y, baska);
    expect(y.bagliCihaz()).toEqual(baska);
    // The one line belongs to the second printer; reusing the open link logs no connect.
    expect(gunlukSatirlari()).toEqual(['BILGI bağlandı 0 ms (elle)']);
  });
});

describe('the reset', () => {
  test('without a printer it only resets; a cancel during the reset skips the connect', async () => {
    const y = await bagliYazici();
    await r.baglantiyiSifirla(y, null);
    expect(cagrilar(y)).toEqual(['sifirla@0']);
    const iptalli = r.baglantiyiSifirla(y, YAZICI);
    // Cancels before the reset has had a chance to finish, so the signal is already aborted when
    // the connect would be due.
    islem().iptal!();
    // The cancelled reset resolves instead of rejecting: the reset itself was carried out, and
    // only the connect after it is left out.
    await iptalli;
    expect(cagrilar(y)).toEqual(['sifirla@0', 'sifirla@0']);
    expect(y.durum()).toBe('BAGLI_DEGIL');
  });

  test('a BAGLANAMADI of a reset without a printer offers no reconnect', async () => {
    const y = sahteYazici();
    const hata = new YaziciHatasi('2 denemede bağlanılamadı. x', 'BAGLANAMADI');
    // The driver's reset is replaced to raise the kind that would otherwise bring up the reconnect
    // dialog. With null for the printer there is nothing to reconnect to, so the error only
    // reaches the caller.
    y.sifirla = async () => {
      throw hata;
    };
    expect(await hatasi(r.baglantiyiSifirla(y, null))).toBe(hata);
    expect(diyaloglar()).toEqual([]);
  });
});

describe('the send', () => {
  test('connects first with the reason "baskı", relays progress and logs the send', async () => {
    // Three separate delays make the timings tell the phases apart: 150 ms for the connect, then
    // 10 ms for each chunk of 100 bytes.
    const y = sahteYazici({ baglanmaMs: 150, parcaBoyutu: 100, parcaMs: 10 });
    const evreler = asamalar();
    const raporlar: number[] = [];
    const sonuc = r.yaziciylaBas(y, YAZICI, PROGRAM, (g, t) => {
      expect(t).toBe(PROGRAM.length);
      raporlar.push(g);
    });
    // Long enough for the whole job yet short of the 60 s idle close, whose log line would
    // otherwise appear below.
    await ilerlet(10000);
    await sonuc;
    // The last chunk may be shorter, hence the rounding up: a program of 250 bytes would take 3
    // chunks and be logged as 30 ms. The connect's 150 ms are not part of that figure.
    const parca = Math.ceil(PROGRAM.length / 100);
    expect(raporlar).toHaveLength(parca);
    expect(raporlar.at(-1)).toBe(PROGRAM.length);
    expect(gunlukSatirlari()).toEqual([
      'BILGI bağlandı 150 ms (baskı)',
      `BILGI yazdırıldı ${parca * 10} ms (${PROGRAM.length} bayt)`,
    ]);
    expect(evreler).toEqual(['BAGLANIYOR', 'YAZDIRILIYOR', null]);
    expect(y.programlar).toEqual([PROGRAM]);
  });

  test.each([
    [
      'a printer error of kind GENEL',
      () => new YaziciHatasi('Yazıcı bağlantısı koptu.'),
      'Yazıcı bağlantısı koptu.',
    ],
    ['an error that is no printer error', () => new Error('write failed'), 'write failed'],
  ])(
    'a link broken before the first chunk (%s) is sent once more over a new connection',
    async (_, hata, mesaj) => {
      const y = await bagliYazici({ baglanmaMs: 40, parcaBoyutu: 100 });
      // With no chunk given the failure comes before anything is sent, and `kopar` breaks the link
      // as well; together these are what permits a resend.
      y.yazmaHatasi(hata(), { kopar: true });
      const evreler = asamalar();
      const raporlar: number[] = [];
      const sonuc = r.yaziciylaBas(y, YAZICI, PROGRAM, (g) => raporlar.push(g));
      await ilerlet(40);
      await sonuc;
      // The runner disconnects even though the link is already broken, then connects at once,
      // without the 800 ms pause of a failed connect. The 40 ms of connecting put the second send
      // at 40.
      expect(cagrilar(y)).toEqual(['yazdir@0', 'kes@0', 'baglan@0', 'yazdir@40']);
      expect(gunlukSatirlari()).toEqual([
        `UYARI bağlantı kopmuş, yeniden bağlanılıyor: ${mesaj}`,
        'BILGI bağlandı 40 ms (yeniden)',
        `BILGI yazdırıldı 0 ms (${PROGRAM.length} bayt)`,
      ]);
      // An operation that sends passes through BAGLANIYOR even when the link is already open, so
      // the resend shows as a second pair of phases.
      expect(evreler).toEqual(['BAGLANIYOR', 'YAZDIRILIYOR', 'BAGLANIYOR', 'YAZDIRILIYOR', null]);
      expect(raporlar.at(-1)).toBe(PROGRAM.length);
      // Recorded once: the broken send left no complete program behind.
      expect(y.programlar).toEqual([PROGRAM]);
    },
  );

  test('a second failure of the resend fails the operation with its own error', async () => {
    const y = await bagliYazici();
    y.yazmaHatasi(new YaziciHatasi('Koptu.'), { kopar: true });
    const ikinci = new YaziciHatasi('Yine koptu.');
    y.yazmaHatasi(ikinci, { kopar: true });
    // The error of the resend is what the caller sees, not the "Koptu." that caused it.
    expect(await hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM))).toBe(ikinci);
    // The list ends at the second send: one job is resent at most once.
    expect(cagrilar(y)).toEqual(['yazdir@0', 'kes@0', 'baglan@0', 'yazdir@0']);
  });

  test('a job of which one chunk went out is not sent again; the error reaches the caller without a dialog', async () => {
    const y = await bagliYazici({ parcaBoyutu: 100 });
    const hata = new YaziciHatasi('Yazıcı bağlantısı koptu.');
    // Chunks count from zero, so failing chunk 1 lets the first 100 bytes out, as the single
    // progress report confirms.
    y.yazmaHatasi(hata, { parca: 1, kopar: true });
    const raporlar: number[] = [];
    expect(await hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM, (g) => raporlar.push(g)))).toBe(hata);
    expect(raporlar).toEqual([100]);
    // There is no resend, because the printer has already received part of the job, and no
    // disconnect, because the link is already down.
    expect(cagrilar(y)).toEqual(['yazdir@0']);
    expect(gunlukSatirlari()).toEqual([]);
    expect(diyaloglar()).toEqual([]);
    expect(y.programlar).toEqual([]);
  });

  test('a job refused after a chunk went out closes the link, so the next one starts on a new link', async () => {
    const y = await bagliYazici({ parcaBoyutu: 100 });
    const hata = new YaziciHatasi('Yazıcıya gönderilemedi.');
    // Without `kopar` the link survives the failure, which leaves the printer holding half a
    // program on an open connection.
    y.yazmaHatasi(hata, { parca: 1 });
    expect(await hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM))).toBe(hata);
    // Here the runner closes the link itself, so the rest of the broken job cannot run together
    // with the start of the next one on the same connection.
    expect(cagrilar(y)).toEqual(['yazdir@0', 'kes@0']);
    expect(y.durum()).toBe('BAGLI_DEGIL');
    expect(gunlukSatirlari()).toEqual([
      'UYARI yarım kalan baskı; bağlantı kapatıldı: Yazıcıya gönderilemedi.',
    ]);

    await r.yaziciylaBas(y, YAZICI, PROGRAM);
    // The second job finds no open link, so it connects before it sends; only this job arrives
    // whole.
    expect(cagrilar(y)).toEqual(['yazdir@0', 'kes@0', 'baglan@0', 'yazdir@0']);
    expect(y.programlar).toHaveLength(1);
  });

  test('a write time-out is not sent again; its dialog shows the write message', async () => {
    const y = await bagliYazici();
    y.yazmaAsili();
    const sonuc = hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM));
    // The write limit is 5000 ms, and the hanging write runs right up to it.
    await ilerlet(5000);
    // The expected text comes from the rules module, so the test follows a change of wording and
    // checks only that the write message is used, not the connect one.
    expect(await sonuc).toEqual(yaziciHatasi(k.YANIT_YOK_YAZMA, 'ZAMAN_ASIMI'));
    expect(cagrilar(y)).toEqual(['yazdir@0']);
    expect(diyaloglar()).toEqual([
      expect.objectContaining({ baslik: 'Yazıcı yanıt vermedi', mesaj: k.YANIT_YOK_YAZMA }),
    ]);
  });

  test('a cancel during a write is not sent again and shows no dialog', async () => {
    const y = await bagliYazici();
    y.yazmaAsili();
    const sonuc = hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM));
    // Far below the write limit of 5000 ms, so the cancel is what ends the write.
    await ilerlet(100);
    islem().iptal!();
    expect(await sonuc).toEqual(yaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'));
    // The runner leaves the link open after a cancel: no disconnect follows the send.
    expect(cagrilar(y)).toEqual(['yazdir@0']);
    expect(diyaloglar()).toEqual([]);
  });
});

describe('one operation at a time', () => {
  test('any second operation while a job sends is refused at once and the job goes on undisturbed', async () => {
    const y = await bagliYazici({ parcaBoyutu: 100, parcaMs: 10 });
    const raporlar: number[] = [];
    const is = r.yaziciylaBas(y, YAZICI, PROGRAM, (g) => raporlar.push(g));
    // At 15 ms the first chunk is out and the second is under way, so the refusals below come in
    // the middle of a job.
    await ilerlet(15);
    const once = islem();
    expect(once.islem).toBe('YAZDIRILIYOR');
    for (const ikinci of [
      () => r.yaziciyaBaglan(y, YAZICI),
      () => r.baglantiyiSifirla(y, YAZICI),
      () => r.yaziciylaBas(y, YAZICI, PROGRAM),
    ]) {
      // The clock does not move here: each refusal arrives immediately instead of queueing behind
      // the job.
      expect(await hatasi(ikinci())).toEqual(yaziciHatasi(MESGUL));
      // The identical state object shows that a refused operation wrote nothing to the store, so
      // the running job keeps its phase and its cancel.
      expect(islem()).toBe(once);
    }
    await ilerlet(10000);
    await is;
    expect(raporlar.at(-1)).toBe(PROGRAM.length);
    expect(cagrilar(y)).toEqual(['yazdir@0']);
    expect(y.programlar).toEqual([PROGRAM]);
    // A refusal is reported to its caller only; no dialog is queued for it.
    expect(diyaloglar()).toEqual([]);
  });
});

describe('the idle close', () => {
  test('60 s after the last operation the connection closes; the next job connects with "baskı"', async () => {
    const y = sahteYazici();
    await r.yaziciylaBas(y, YAZICI, PROGRAM);
    // Within the minute a job reuses the open connection.
    await ilerlet(30000);
    await r.yaziciylaBas(y, YAZICI, PROGRAM);
    // The second job ended at 30000 and restarted the minute, so the link is still open at 89999
    // and closes one millisecond later, at 90000. A timer left over from the first job would have
    // closed it at 60000.
    await ilerlet(59999);
    expect(y.durum()).toBe('BAGLI');
    await ilerlet(1);
    expect(y.durum()).toBe('BAGLI_DEGIL');
    await r.yaziciylaBas(y, YAZICI, PROGRAM);
    // One connect serves the first two jobs; the third needs its own because the idle close came
    // between.
    expect(cagrilar(y)).toEqual([
      'baglan@0',
      'yazdir@0',
      'yazdir@30000',
      'kes@90000',
      'baglan@90000',
      'yazdir@90000',
    ]);
    expect(gunlukSatirlari()).toEqual([
      'BILGI bağlandı 0 ms (baskı)',
      `BILGI yazdırıldı 0 ms (${PROGRAM.length} bayt)`,
      `BILGI yazdırıldı 0 ms (${PROGRAM.length} bayt)`,
      'BILGI 60 sn boşta; bağlantı kapatıldı',
      'BILGI bağlandı 0 ms (baskı)',
      `BILGI yazdırıldı 0 ms (${PROGRAM.length} bayt)`,
    ]);
  });

  test('the timer runs again after a failed operation too', async () => {
    // A write that times out before any chunk went out: not sent again, and the link stays.
    const y = await bagliYazici({ parcaBoyutu: 100 });
    y.yazmaAsili(0);
    const sonuc = hatasi(r.yaziciylaBas(y, YAZICI, PROGRAM));
    await ilerlet(5000);
    expect(await sonuc).toEqual(yaziciHatasi(k.YANIT_YOK_YAZMA, 'ZAMAN_ASIMI'));
    expect(y.durum()).toBe('BAGLI');
    await ilerlet(60000);
    expect(y.durum()).toBe('BAGLI_DEGIL');
    // The minute counts from the end of the failed operation, not from its start: 5000 + 60000
    // gives 65000.
    expect(cagrilar(y)).toEqual(['yazdir@0', 'kes@65000']);
  });

  test('a driver that is no longer connected is left alone', async () => {
    const y = sahteYazici();
    await r.yaziciyaBaglan(y, YAZICI);
    // Breaks the link from the printer's side, without a disconnect call being recorded.
    y.kopar();
    await ilerlet(60000);
    // The idle timer still runs out at 60000 but finds no open link, so it neither disconnects nor
    // logs a close.
    expect(cagrilar(y)).toEqual(['baglan@0']);
    expect(gunlukSatirlari()).toEqual(['BILGI bağlandı 0 ms (elle)']);
  });

  test('the next operation waits for an idle disconnect still in progress before it connects', async () => {
    const y = sahteYazici({ kesmeMs: 500 });
    await r.yaziciyaBaglan(y, YAZICI);
    // The idle disconnect starts at 60000 and takes 500 ms, so the next job begins 100 ms into it.
    await ilerlet(60100);
    const sonuc = r.yaziciylaBas(y, YAZICI, PROGRAM);
    // The operation already holds its phase while it waits, so the screen shows it as connecting.
    expect(islem().islem).toBe('BAGLANIYOR');
    await ilerlet(400);
    await sonuc;
    // The connect comes at 60500, when the disconnect has finished, and not at 60100, when the job
    // was requested. Overlapping them could let the old disconnect close the new link.
    expect(cagrilar(y)).toEqual(['baglan@0', 'kes@60000', 'baglan@60500', 'yazdir@60500']);
  });

  test('a failing idle disconnect is ignored and does not hold up the next operation', async () => {
    const y = sahteYazici();
    await r.yaziciyaBaglan(y, YAZICI);
    const kes = y.kes;
    // The real disconnect runs first, so the driver does end up disconnected; only the promise
    // fails.
    y.kes = async () => {
      await kes();
      throw new Error('kapatılamadı');
    };
    await ilerlet(60000);
    await r.yaziciylaBas(y, YAZICI, PROGRAM);
    // The job connects afresh at 60000, with no delay and no error from the failed disconnect.
    expect(cagrilar(y)).toEqual(['baglan@0', 'kes@60000', 'baglan@60000', 'yazdir@60000']);
  });
});
