/*
 * Runs the label queue's store together with the real printer runner, a fake printer and a fake
 * clock. The tests fill the queue with ekle, start or resume it with bas, and then compare the
 * store's counters with what the fake printer recorded. A run splits entries into jobs of at most
 * 10 labels; siradaki is the index of the next job, and a resumed run continues from it. The
 * store, the runner and the dialog queue are shared by all tests, so each test relies on afterEach
 * to put them back. Where the printer takes time, the promise of bas is kept, the clock is
 * advanced, and only then is the promise awaited.
 */
import { useDiyalog } from '@/core/diyalog';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { tsplUret } from '@/shared/tspl';

import { useEtiketKuyrugu, type BaskiAyari, type KuyrukDurumu } from './etiketKuyrugu';
import { toplamEtiket, type EtiketKalemi } from './etiketKuyruguKurallari';
import { sahteYazici, type SahteYazici } from './sahteYazici';
import { YaziciHatasi } from './yazici';
import { useYaziciIslemi, yaziciyaBaglan } from './yaziciIslemi';
import { BOSTA_KAPAT_MS, IPTAL_MESAJI } from './yaziciIslemiKurallari';

// The queue over the real runner and the fake driver, on jest's fake clock.

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
/**
 * Written out here instead of imported, so a changed wording of the runner's refusal fails the
 * busy test.
 */
const MESGUL = 'Yazıcı meşgul; önceki işlem bitsin ya da iptal edin.';
/**
 * Valid EAN-13 codes, as the program builder refuses others. The first one's digits weigh 17 + 3 ×
 * 7 = 38, so its check digit is 2.
 */
const KODLAR = ['8690000000012', '8690000000029', '8690000000036', '8690000000043', '8690000000050'];

/**
 * Ids start at 1: variant 1 takes the first code, and variant 6 would take it again. The overrides
 * are spread last, so they win over every default.
 */
const kalem = (varyantId: number, adet: number, ek: Partial<EtiketKalemi> = {}): EtiketKalemi => ({
  varyantId,
  urunAdi: `Ürün ${varyantId}`,
  varyantAdi: `Seçenek ${varyantId}`,
  barkod: KODLAR[(varyantId - 1) % KODLAR.length],
  adet,
  ...ek,
});

/**
 * Reads the state afresh at each call. A state kept in a variable is a snapshot, since every store
 * update puts a new object in its place.
 */
const kuyruk = () => useEtiketKuyrugu.getState();
/**
 * The async form lets pending promises go on between timers. A run awaits one job before it starts
 * the next, so the next job's timer does not exist until those promises have settled.
 */
const ilerlet = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * The default mode "YAZICI" prints text as text, so the fake printer can report the lines it read.
 */
function ayar(yazici: SahteYazici, ek: Partial<BaskiAyari> = {}): BaskiAyari {
  return { yazici, cihaz: YAZICI, boyut: '40x30', metinModu: 'YAZICI', ustYazi: null, ...ek };
}

/** The copies of every program the printer took, in order. */
const basilanlar = (y: SahteYazici) => y.baskilar.map((b) => b.adet);
/** The barcode of every program the printer took, in order. */
const barkodlar = (y: SahteYazici) => y.baskilar.map((b) => b.barkodlar[0].kod);

/** "printed/total" at every change of the printed labels. */
function ilerlemeler(): string[] {
  const liste: string[] = [];
  // The total is computed at the moment of each change, so entries added in mid-run show up as a
  // larger total. Call this before bas, because earlier changes are not recorded.
  useEtiketKuyrugu.subscribe((s, once) => {
    if (s.basilanEtiket !== once.basilanEtiket)
      liste.push(`${s.basilanEtiket}/${toplamEtiket(s.isler, s.kalemler)}`);
  });
  return liste;
}

/** Calls `is` once, the moment `siradaki` reaches `sira`: before the run reads that job. */
function siradaGelince(sira: number, is: () => void): void {
  // Store listeners run synchronously inside the update, so `is` has finished before the run goes
  // on to that job. This is how a test makes one chosen job fail or hang while the earlier ones
  // print.
  const birak = useEtiketKuyrugu.subscribe((s) => {
    if (s.siradaki !== sira) return;
    // Unsubscribed before the call, so a store change made by `is` cannot call it a second time.
    birak();
    is();
  });
}

/** The store's counters and state, for one comparison. */
const sayaclar = () => {
  const { siradaki, basilanEtiket, durum, hata, durdurIstegi } = kuyruk();
  return { siradaki, basilanEtiket, durum, hata, durdurIstegi };
};

beforeEach(() => {
  // The fake clock must be in place before a test starts anything that sets a timer, or that timer
  // would run on real time.
  jest.useFakeTimers({ now: 0 });
  gunluguTemizle();
});

afterEach(async () => {
  // No operation is left running and the idle close has fired, so the runner starts the next
  // test as it started this one.
  useYaziciIslemi.getState().iptal?.();
  // This has to come before useRealTimers below: the idle close was set on the fake clock and
  // fires only when that clock is advanced.
  await ilerlet(BOSTA_KAPAT_MS);
  // `true` replaces the whole state instead of merging into it. The initial state holds the
  // actions too, so they survive the reset.
  useEtiketKuyrugu.setState(useEtiketKuyrugu.getInitialState(), true);
  useDiyalog.setState({ kuyruk: [] });
  jest.useRealTimers();
});

describe('a run', () => {
  test('25 labels print as programs of 10, 10 and 5 copies, with progress 10/25, 20/25, 25/25', async () => {
    const y = sahteYazici();
    const ilerleme = ilerlemeler();
    kuyruk().ekle([kalem(1, 25)]);
    await kuyruk().bas(ayar(y));
    expect(basilanlar(y)).toEqual([10, 10, 5]);
    expect(ilerleme).toEqual(['10/25', '20/25', '25/25']);
    // siradaki ends one past the last index: three jobs, 0 to 2, leave it at 3.
    expect(sayaclar()).toEqual({
      siradaki: 3,
      basilanEtiket: 25,
      durum: 'BITTI',
      hata: null,
      durdurIstegi: false,
    });
    // One connect for the run: later jobs reuse the open link.
    expect(y.cagrilar.map((c) => c.ad)).toEqual(['baglan', 'yazdir', 'yazdir', 'yazdir']);
  });

  test('the printer receives each job’s program whole, in chunks, and reads the label design from it', async () => {
    const y = sahteYazici({ parcaBoyutu: 64 });
    const ustYazi = 'Demo Market';
    kuyruk().ekle([kalem(1, 12, { urunAdi: 'Çay bardağı', varyantAdi: 'Standart' }), kalem(2, 1)]);
    await kuyruk().bas(ayar(y, { boyut: '30x20', ustYazi }));
    // The expected programs come from the same builder the app uses, so this compares the
    // arguments the queue passes and the order of the jobs. The checks on `baskilar` below look at
    // what the printer reads out of the programs.
    const beklenen = [
      { kalem: kalem(1, 12, { urunAdi: 'Çay bardağı', varyantAdi: 'Standart' }), adet: 10 },
      { kalem: kalem(1, 12, { urunAdi: 'Çay bardağı', varyantAdi: 'Standart' }), adet: 2 },
      { kalem: kalem(2, 1), adet: 1 },
    ].map(({ kalem: k, adet }) =>
      tsplUret({
        boyut: '30x20',
        urunAdi: k.urunAdi,
        varyantAdi: k.varyantAdi,
        barkod: k.barkod,
        adet,
        metinModu: 'YAZICI',
        ustYazi,
      }),
    );
    expect(y.programlar).toEqual(beklenen);
    // The program is longer than one chunk, so the comparison above really covers a program put
    // together again from several pieces.
    expect(y.programlar[0].length).toBeGreaterThan(64);
    expect(y.baskilar.map((b) => [b.raster?.genislik, b.kodSayfasi, b.adet])).toEqual([
      [240, '1254', 10],
      [240, '1254', 2],
      [240, '1254', 1],
    ]);
    expect(y.baskilar[0].metinler.map((m) => m.metin)).toEqual(
      expect.arrayContaining([ustYazi, 'Çay bardağı']),
    );
    expect(barkodlar(y)).toEqual([KODLAR[0], KODLAR[0], KODLAR[1]]);
  });

  test('without a header line the program carries none', async () => {
    const y = sahteYazici();
    kuyruk().ekle([kalem(1, 1)]);
    await kuyruk().bas(ayar(y, { ustYazi: null }));
    // Neither a header nor a count is passed here, so a null header must give the same program as
    // none, and a single label the same as the builder's default count.
    expect(y.programlar).toEqual([
      tsplUret({
        boyut: '40x30',
        urunAdi: 'Ürün 1',
        varyantAdi: 'Seçenek 1',
        barkod: KODLAR[0],
        metinModu: 'YAZICI',
      }),
    ]);
  });

  test('a run of every text mode prints in that mode', async () => {
    const kipler = [] as (string | null)[];
    for (const metinModu of ['GORSEL', 'YAZICI', 'ASCII'] as const) {
      const y = sahteYazici();
      // From the second pass on the queue is "BITTI", so ekle starts a fresh one and each printer
      // gets a single job.
      kuyruk().ekle([kalem(1, 1, { urunAdi: 'Şeker' })]);
      await kuyruk().bas(ayar(y, { metinModu }));
      // The image flag and the code page together tell the three modes apart: "GORSEL" sends a
      // picture, while "YAZICI" and "ASCII" both send text and differ in the code page.
      kipler.push(`${y.baskilar[0].bitmapler.length > 0 ? 'resim' : 'metin'} ${y.baskilar[0].kodSayfasi}`);
    }
    expect(kipler).toEqual(['resim null', 'metin 1254', 'metin null']);
  });

  test('entries added while it sends print in the same run and grow the total', async () => {
    const y = sahteYazici({ parcaMs: 100 });
    const ilerleme = ilerlemeler();
    kuyruk().ekle([kalem(1, 15)]);
    const run = kuyruk().bas(ayar(y));
    // Halfway through the first job, which takes 100 ms, so the entries below arrive before any
    // label counts as printed.
    await ilerlet(50);
    expect(kuyruk().durum).toBe('BASIYOR');
    kuyruk().ekle([kalem(1, 3), kalem(2, 2), kalem(2, 0)]);
    // Merged among themselves only: the variant already queued appears a second time.
    expect(kuyruk().kalemler.map((k) => [k.varyantId, k.adet])).toEqual([
      [1, 15],
      [1, 3],
      [2, 2],
    ]);
    // 15 + 3 + 2; the entry of 0 labels was dropped.
    expect(toplamEtiket(kuyruk().isler, kuyruk().kalemler)).toBe(20);
    await ilerlet(400);
    await run;
    // The 3 new labels of variant 1 form a job of their own and are not added to its waiting job
    // of 5.
    expect(basilanlar(y)).toEqual([10, 5, 3, 2]);
    expect(ilerleme).toEqual(['10/20', '15/20', '18/20', '20/20']);
    expect(kuyruk().durum).toBe('BITTI');
  });

  test('a second bas while it sends returns at once and sends nothing twice', async () => {
    const y = sahteYazici({ parcaMs: 100 });
    kuyruk().ekle([kalem(1, 20)]);
    const ilk = kuyruk().bas(ayar(y));
    await ilerlet(50);
    // Awaited without advancing the clock: if this call waited for the running one, the test would
    // hang here.
    await kuyruk().bas(ayar(y));
    expect(y.cagrilar.filter((c) => c.ad === 'yazdir')).toHaveLength(1);
    await ilerlet(200);
    await ilk;
    expect(basilanlar(y)).toEqual([10, 10]);
  });

  test('bas with no entries does nothing', async () => {
    const y = sahteYazici();
    await kuyruk().bas(ayar(y));
    // Not even a connect is made for an empty queue.
    expect(y.cagrilar).toEqual([]);
    expect(sayaclar()).toEqual({
      siradaki: 0,
      basilanEtiket: 0,
      durum: 'HAZIR',
      hata: null,
      durdurIstegi: false,
    });
  });

  test('bas after a finished run prints every entry again from a fresh plan', async () => {
    const y = sahteYazici();
    kuyruk().ekle([kalem(1, 12)]);
    await kuyruk().bas(ayar(y));
    await kuyruk().bas(ayar(y));
    expect(basilanlar(y)).toEqual([10, 2, 10, 2]);
    // The counters start over: 12 labels and 2 jobs, not the 24 and 4 of both runs together.
    expect(sayaclar()).toMatchObject({ siradaki: 2, basilanEtiket: 12, durum: 'BITTI' });
    expect(kuyruk().isler).toHaveLength(2);
  });

  test('the runner logs each job it sends', async () => {
    const y = sahteYazici();
    kuyruk().ekle([kalem(1, 11)]);
    await kuyruk().bas(ayar(y));
    // Durations and byte counts are replaced by "n", as they are not what is tested. The log lists
    // the newest entry first, so it is reversed into the order of sending.
    const satirlar = gunlukKayitlari()
      .filter((g) => g.kaynak === 'yazici')
      .map((g) => g.mesaj.replace(/\d+ ms/, 'n ms').replace(/\(\d+ bayt\)/, '(n bayt)'))
      .reverse();
    expect(satirlar).toEqual([
      'bağlandı n ms (baskı)',
      'yazdırıldı n ms (n bayt)',
      'yazdırıldı n ms (n bayt)',
    ]);
  });
});

describe('editing', () => {
  /** The queue in `durum` with one entry and, outside "HAZIR", its planned jobs. */
  function kuyrukta(durum: KuyrukDurumu): void {
    const kalemler = [kalem(1, 12)];
    // Writes the state directly, without a run, and merges, so the actions stay. The counters
    // agree with the plan: outside "HAZIR" and "BITTI" the first job is done, so siradaki is 1 and
    // 10 of the 12 labels are printed.
    useEtiketKuyrugu.setState({
      durum,
      kalemler,
      isler:
        durum === 'HAZIR'
          ? []
          : [
              { kalem: kalemler[0], adet: 10 },
              { kalem: kalemler[0], adet: 2 },
            ],
      siradaki: durum === 'BITTI' ? 2 : durum === 'HAZIR' ? 0 : 1,
      basilanEtiket: durum === 'BITTI' ? 12 : durum === 'HAZIR' ? 0 : 10,
      hata: durum === 'DURDU' ? 'Yazıcıya gönderilemedi.' : null,
    });
  }

  test('ekle while "HAZIR" merges: one entry per variant, counts summed up to 999, the first names kept', () => {
    kuyruk().ekle([kalem(1, 600, { urunAdi: 'Çay' }), kalem(2, 0)]);
    // 600 + 600 would be 1200; the sum stops at 999. The second name for variant 1 is ignored.
    kuyruk().ekle([kalem(1, 600, { urunAdi: 'Başka ad' }), kalem(3, 2)]);
    expect(kuyruk().kalemler).toEqual([kalem(1, 999, { urunAdi: 'Çay' }), kalem(3, 2)]);
    expect(sayaclar()).toEqual({
      siradaki: 0,
      basilanEtiket: 0,
      durum: 'HAZIR',
      hata: null,
      durdurIstegi: false,
    });
    // Entries that are still editable have no jobs yet; the plan is made when bas starts.
    expect(kuyruk().isler).toEqual([]);
  });

  test('ekle of entries of 0 labels adds nothing', () => {
    kuyruk().ekle([kalem(1, 0), kalem(2, 0)]);
    expect(kuyruk().kalemler).toEqual([]);
  });

  test('ekle after a finished run starts a fresh queue holding only the new entries, with no counters', () => {
    kuyrukta('BITTI');
    // The finished entry of variant 1 is gone, and the two new ones of variant 2 merge into 7.
    kuyruk().ekle([kalem(2, 3), kalem(2, 4)]);
    expect(kuyruk()).toMatchObject({
      kalemler: [kalem(2, 7)],
      isler: [],
      siradaki: 0,
      basilanEtiket: 0,
      durum: 'HAZIR',
      hata: null,
    });
  });

  test('ekle while stopped appends the entries and their jobs; they print after resuming', async () => {
    kuyrukta('DURDU');
    kuyruk().ekle([kalem(1, 3), kalem(2, 11)]);
    expect(kuyruk().kalemler.map((k) => [k.varyantId, k.adet])).toEqual([
      [1, 12],
      [1, 3],
      [2, 11],
    ]);
    // The 11 labels split into 10 and 1. New jobs go to the end, so siradaki still points at the
    // job that was next when the run stopped.
    expect(kuyruk().isler.map((i) => [i.kalem.varyantId, i.adet])).toEqual([
      [1, 10],
      [1, 2],
      [1, 3],
      [2, 10],
      [2, 1],
    ]);
    expect(sayaclar()).toMatchObject({ siradaki: 1, basilanEtiket: 10, durum: 'DURDU' });
    const y = sahteYazici();
    await kuyruk().bas(ayar(y));
    // The first job of 10 is not sent again: 2 + 3 + 10 + 1 = 16 labels go out, which with the 10
    // already counted makes 26.
    expect(basilanlar(y)).toEqual([2, 3, 10, 1]);
    expect(sayaclar()).toEqual({
      siradaki: 5,
      basilanEtiket: 26,
      durum: 'BITTI',
      hata: null,
      durdurIstegi: false,
    });
  });

  // A count that is no number or lies below 1 becomes 1, a fraction loses its decimals, and the
  // top is 999.
  test.each([
    [0, 1],
    [Number.NaN, 1],
    [2.7, 2],
    [5000, 999],
    [-3, 1],
    [42, 42],
  ])('adetDegistir with %p sets %i', (adet, beklenen) => {
    // The other entry shows that only the named variant changes.
    kuyruk().ekle([kalem(1, 5), kalem(2, 5)]);
    kuyruk().adetDegistir(2, adet);
    expect(kuyruk().kalemler.map((k) => k.adet)).toEqual([5, beklenen]);
  });

  test('adetDegistir and kaldir of a variant not in the queue change nothing', () => {
    kuyruk().ekle([kalem(1, 5)]);
    const once = kuyruk().kalemler;
    kuyruk().adetDegistir(9, 3);
    kuyruk().kaldir(9);
    expect(kuyruk().kalemler).toEqual(once);
  });

  test('kaldir while "HAZIR" removes that variant’s entry', () => {
    kuyruk().ekle([kalem(1, 5), kalem(2, 5), kalem(3, 5)]);
    kuyruk().kaldir(2);
    expect(kuyruk().kalemler.map((k) => k.varyantId)).toEqual([1, 3]);
  });

  test.each<KuyrukDurumu>(['BASIYOR', 'DURDU', 'BITTI'])(
    'adetDegistir and kaldir in "%s" change nothing',
    (durum) => {
      kuyrukta(durum);
      const once = kuyruk();
      kuyruk().adetDegistir(1, 3);
      kuyruk().kaldir(1);
      // An identity check: any store update would have made a new state object, so this also shows
      // that no listener was called.
      expect(kuyruk()).toBe(once);
    },
  );

  test.each<KuyrukDurumu>(['HAZIR', 'DURDU', 'BITTI'])('temizle in "%s" empties the whole store', (durum) => {
    kuyrukta(durum);
    // Set by hand so that the test sees temizle clear the request as well; none of these states
    // would hold one otherwise.
    useEtiketKuyrugu.setState({ durdurIstegi: true });
    kuyruk().temizle();
    expect(kuyruk()).toMatchObject({ ...useEtiketKuyrugu.getInitialState(), durdurIstegi: false });
  });

  test('temizle while a run sends changes nothing', () => {
    kuyrukta('BASIYOR');
    const once = kuyruk();
    kuyruk().temizle();
    expect(kuyruk()).toBe(once);
  });
});

describe('stopping', () => {
  test('a stop asked during a job ends the run before the next one, without an error, and resumes there', async () => {
    const y = sahteYazici({ parcaMs: 100 });
    kuyruk().ekle([kalem(1, 30)]);
    const run = kuyruk().bas(ayar(y));
    await ilerlet(50);
    kuyruk().durdur();
    expect(kuyruk().durdurIstegi).toBe(true);
    // At 150 ms the first job, due at 100 ms, is finished. The stop does not cut it short, so its
    // 10 labels count.
    await ilerlet(100);
    await run;
    expect(basilanlar(y)).toEqual([10]);
    // The request is back to false, so it does not carry over into the resumed run.
    expect(sayaclar()).toEqual({
      siradaki: 1,
      basilanEtiket: 10,
      durum: 'DURDU',
      hata: null,
      durdurIstegi: false,
    });

    const devam = kuyruk().bas(ayar(y));
    // Two jobs are left, at 100 ms each.
    await ilerlet(200);
    await devam;
    expect(basilanlar(y)).toEqual([10, 10, 10]);
    expect(sayaclar()).toMatchObject({ siradaki: 3, basilanEtiket: 30, durum: 'BITTI' });
  });

  test('a stop asked during the last job has no effect: the run ends "BITTI"', async () => {
    const y = sahteYazici({ parcaMs: 100 });
    kuyruk().ekle([kalem(1, 15)]);
    const run = kuyruk().bas(ayar(y));
    // Halfway through the second and last job, which runs from 100 to 200 ms.
    await ilerlet(150);
    expect(kuyruk().siradaki).toBe(1);
    kuyruk().durdur();
    await ilerlet(100);
    await run;
    expect(basilanlar(y)).toEqual([10, 5]);
    expect(sayaclar()).toEqual({
      siradaki: 2,
      basilanEtiket: 15,
      durum: 'BITTI',
      hata: null,
      durdurIstegi: false,
    });
  });

  test.each<KuyrukDurumu>(['HAZIR', 'DURDU', 'BITTI'])('durdur in "%s" changes nothing', (durum) => {
    useEtiketKuyrugu.setState({ durum, kalemler: [kalem(1, 2)] });
    kuyruk().durdur();
    expect(kuyruk().durdurIstegi).toBe(false);
  });

  test('a cancel of the job in flight stops the run with the cancel text, the job unsent', async () => {
    const y = sahteYazici();
    kuyruk().ekle([kalem(1, 25)]);
    // Set only once job 1 is next. Set before bas, it would hang the first job instead.
    siradaGelince(1, () => y.yazmaAsili());
    const run = kuyruk().bas(ayar(y));
    await ilerlet(100);
    expect(kuyruk()).toMatchObject({ durum: 'BASIYOR', siradaki: 1 });
    useYaziciIslemi.getState().iptal!();
    await run;
    expect(sayaclar()).toEqual({
      siradaki: 1,
      basilanEtiket: 10,
      durum: 'DURDU',
      hata: IPTAL_MESAJI,
      durdurIstegi: false,
    });
    // A cancel opens no dialog, unlike the time-out tested further down.
    expect(useDiyalog.getState().kuyruk).toEqual([]);
  });
});

describe('a failed job', () => {
  test('failing on job 3 of 5 leaves siradaki 2 and the first two jobs’ labels; resuming sends jobs 3 to 5 only', async () => {
    // Refused after its first chunk went out: the runner does not resend it.
    const y = sahteYazici({ parcaBoyutu: 64 });
    // Every entry fits in one job, so job numbers and entries match, and the differing counts show
    // which job was printed.
    kuyruk().ekle([kalem(1, 1), kalem(2, 2), kalem(3, 3), kalem(4, 4), kalem(5, 5)]);
    siradaGelince(2, () => y.yazmaHatasi(new YaziciHatasi('Yazıcıya gönderilemedi.'), { parca: 1 }));
    await kuyruk().bas(ayar(y));
    expect(sayaclar()).toEqual({
      siradaki: 2,
      basilanEtiket: 3,
      durum: 'DURDU',
      hata: 'Yazıcıya gönderilemedi.',
      durdurIstegi: false,
    });
    expect(barkodlar(y)).toEqual(KODLAR.slice(0, 2));
    // Kept as references, because the end of the test checks that resuming did not build new
    // arrays.
    const { kalemler, isler } = kuyruk();

    await kuyruk().bas(ayar(y));
    // The refused third job appears once only: the printer records a program when it has taken it
    // whole.
    expect(barkodlar(y)).toEqual([...KODLAR.slice(0, 2), ...KODLAR.slice(2)]);
    expect(basilanlar(y)).toEqual([1, 2, 3, 4, 5]);
    expect(sayaclar()).toEqual({
      siradaki: 5,
      basilanEtiket: 15,
      durum: 'BITTI',
      hata: null,
      durdurIstegi: false,
    });
    // Resuming keeps the run's plan and entries as they were.
    expect(kuyruk().kalemler).toBe(kalemler);
    expect(kuyruk().isler).toBe(isler);
  });

  test('an invalid barcode stops the run with "Etiket üretilemedi: …" before anything of that job is sent', async () => {
    const y = sahteYazici();
    // The last digit would have to be 2 for this code, so the check digit is wrong.
    kuyruk().ekle([kalem(1, 2), kalem(2, 3, { barkod: '8690000000013' })]);
    await kuyruk().bas(ayar(y));
    expect(sayaclar()).toEqual({
      siradaki: 1,
      basilanEtiket: 2,
      durum: 'DURDU',
      hata: 'Etiket üretilemedi: Etiket için barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı): 8690000000013',
      durdurIstegi: false,
    });
    expect(y.cagrilar.filter((c) => c.ad === 'yazdir')).toHaveLength(1);
  });

  test('a count outside what a program takes stops with the program builder’s reason', async () => {
    const y = sahteYazici();
    // ekle keeps the fraction, so it is the program builder that refuses the count.
    kuyruk().ekle([kalem(1, 2.5)]);
    await kuyruk().bas(ayar(y));
    expect(kuyruk().hata).toBe('Etiket üretilemedi: Etiket adedi 1–999 olmalı');
    // The program is built before the runner is asked for anything, so a label that cannot be
    // built does not even open a connection.
    expect(y.cagrilar).toEqual([]);
  });

  test('a busy runner stops the run with the runner’s refusal, nothing sent', async () => {
    const y = sahteYazici();
    // A manual connect of the setup screen is still waiting for the printer.
    y.baglanmaAsili();
    // The cancel at the end of the test rejects this connect; without the catch that would be an
    // unhandled rejection.
    const elle = yaziciyaBaglan(y, YAZICI).catch(() => {});
    kuyruk().ekle([kalem(1, 2)]);
    await kuyruk().bas(ayar(y));
    expect(sayaclar()).toEqual({
      siradaki: 0,
      basilanEtiket: 0,
      durum: 'DURDU',
      hata: MESGUL,
      durdurIstegi: false,
    });
    // The one connect is the manual one; the run added none.
    expect(y.cagrilar.map((c) => c.ad)).toEqual(['baglan']);
    useYaziciIslemi.getState().iptal!();
    await elle;
  });

  test('a failure that is no printer error stops with "Baskı başarısız." and bas still resolves', async () => {
    // Refused after its first chunk, so that the runner does not resend it.
    const y = sahteYazici({ parcaBoyutu: 64 });
    // The text of such an error is not shown to the user, who gets the general message instead.
    y.yazmaHatasi(new TypeError('x is undefined'), { parca: 1 });
    kuyruk().ekle([kalem(1, 2)]);
    await expect(kuyruk().bas(ayar(y))).resolves.toBeUndefined();
    expect(sayaclar()).toEqual({
      siradaki: 0,
      basilanEtiket: 0,
      durum: 'DURDU',
      hata: 'Baskı başarısız.',
      durdurIstegi: false,
    });
  });

  test('a time-out is stored as the runner’s message while its dialog shows it too', async () => {
    const y = sahteYazici();
    kuyruk().ekle([kalem(1, 2)]);
    y.yazmaAsili();
    const run = kuyruk().bas(ayar(y));
    // Has to be at least the runner's limit for a write, or the run would still be waiting at the
    // next line.
    await ilerlet(5000);
    await run;
    expect(kuyruk()).toMatchObject({ durum: 'DURDU', siradaki: 0 });
    expect(kuyruk().hata).toMatch(/^Yazıcı yanıt vermedi\. /);
    // The dialog's text is compared with the stored one, so both places must show the same
    // message.
    expect(useDiyalog.getState().kuyruk.map((d) => [d.baslik, d.mesaj])).toEqual([
      ['Yazıcı yanıt vermedi', kuyruk().hata],
    ]);
  });

  test('a store listener that throws still ends the run resumable, and bas resolves', async () => {
    const y = sahteYazici();
    kuyruk().ekle([kalem(1, 15)]);
    // The error is thrown inside the store update that the run itself makes, so it surfaces in the
    // middle of bas.
    const birak = useEtiketKuyrugu.subscribe((s, once) => {
      if (s.basilanEtiket !== once.basilanEtiket) throw new Error('ekran çöktü');
    });
    await expect(kuyruk().bas(ayar(y))).resolves.toBeUndefined();
    // Must come before the reset in afterEach, which takes basilanEtiket from 10 back to 0 and
    // would make this listener throw again.
    birak();
    // The state is set before listeners are called, so the first job counts as done and a resume
    // would start with the second.
    expect(kuyruk()).toMatchObject({ durum: 'DURDU', hata: 'Baskı başarısız.', siradaki: 1 });
  });

  test('resuming with another printer after a failed connect sends the failed job there', async () => {
    const bozuk = sahteYazici();
    // Two failures are armed, one for each of the two attempts that the message below counts.
    bozuk.baglanmaHatasi(new YaziciHatasi('Bluetooth kapalı.'), 2);
    kuyruk().ekle([kalem(1, 4)]);
    const run = kuyruk().bas(ayar(bozuk));
    await ilerlet(1000);
    await run;
    expect(kuyruk().hata).toBe('2 denemede bağlanılamadı. Bluetooth kapalı.');
    const saglam = sahteYazici();
    // The printer is passed with each bas, so a resumed run uses the new one from the failed job
    // on.
    await kuyruk().bas(ayar(saglam));
    expect(basilanlar(saglam)).toEqual([4]);
    expect(kuyruk().durum).toBe('BITTI');
  });
});
