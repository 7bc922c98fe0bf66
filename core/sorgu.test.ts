/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { QueryClient, QueryKey, QueryObserverResult } from '@tanstack/react-query';
import { z } from 'zod';

import { rota } from '@/devserver/rotalar';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type * as BildirimModulu from '@/core/bildirim';
import type * as GunlukModulu from '@/core/tani/gunluk';
import type * as SorguModulu from '@/core/sorgu';

import { apiIstemcisiOlustur, type ApiIstemcisi } from './istemci';

// The cache with the app's defaults; its reads go to the dev server over real sockets.

jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

/**
 * One server serves the whole file; `beforeEach` resets it, so faults queued by one test do not
 * reach the next.
 */
let sunucu: GelistirmeSunucusu;
/**
 * Resolvers of the delays the server is holding. A delayed answer leaves only when the test calls
 * its resolver, and a non-empty list proves that the request has arrived.
 */
let bekleyenler: (() => void)[];

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    rotalar: [
      rota({ yontem: 'GET', yol: '/api/deneme', oturumsuz: true, isle: () => ({ govde: { id: 1 } }) }),
      rota({ yontem: 'POST', yol: '/api/deneme', oturumsuz: true, isle: () => ({}) }),
    ],
    // Replaces real waiting, so the `ms: 1` of a delay fault has no bearing on its length: the
    // answer is held until the test lets it go.
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
  });
});
afterAll(() => sunucu.kapat());

/**
 * These are loaded anew for each test, because the modules keep state at their top level: the
 * change listeners and the throttle table in `core/sorgu`, for instance. The imports above bring
 * in only their types.
 */
let m: typeof SorguModulu;
let rq: typeof import('@tanstack/react-query');
let bildirimler: () => readonly BildirimModulu.Bildirim[];
let gunluk: typeof GunlukModulu;
let istemci: QueryClient;
let api: ApiIstemcisi;
let istekler: string[];

beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
  istekler = [];
  // Has to come before the requires below. A clock or storage adapter installed on an earlier
  // module copy would not be seen by the `core/sorgu` loaded here.
  jest.resetModules();
  const saatPort: typeof import('@/core/port/saat') = require('@/core/port/saat');
  saatPort.saatAdaptoruKur(saatPort.sahteSaat(1_700_000_000_000));
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  m = require('@/core/sorgu');
  // Required after the reset too, so that the observers made in the tests come from the same
  // library copy as the cache they watch.
  rq = require('@tanstack/react-query');
  const bildirim: typeof BildirimModulu = require('@/core/bildirim');
  // Reads the store at the time of the call, so one function serves before and after a failure.
  bildirimler = () => bildirim.useBildirimler.getState().liste;
  gunluk = require('@/core/tani/gunluk');
  istemci = m.sorguIstemcisiOlustur();
  // The back-off between retries is the cache's own; the tests do not wait for it.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retryDelay: 0 } });
  // A client of the fresh modules, so that its errors are the `ApiHatasi` the cache knows.
  const istemciModulu: { apiIstemcisiOlustur: typeof apiIstemcisiOlustur } = require('./istemci');
  // A client without a session: no access token, no branch and nothing to refresh with.
  api = istemciModulu.apiIstemcisiOlustur({
    tabanUrl: sunucu.url,
    oturum: {
      accessToken: () => undefined,
      subeId: () => null,
      refreshOku: async () => undefined,
      oturumKaydet: async () => {},
      oturumTemizle: async () => {},
    },
    // Notes the path before sending, so attempts that are cut off or time out count as well. The
    // length of `istekler` is therefore the number of attempts made.
    fetch: (adres, secenek) => {
      istekler.push(new URL(String(adres)).pathname);
      return fetch(adres, secenek);
    },
  });
});

/** Keeps a read shown (an active observer) and waits for its first outcome. */
function goster<T>(queryKey: QueryKey, queryFn: () => Promise<T>) {
  // No `staleTime` or `retry` is given, so the read runs under the cache's own defaults, which are
  // what these tests examine.
  const gozlemci = new rq.QueryObserver<T>(istemci, { queryKey, queryFn });
  let birak = () => {};
  const sonuc = new Promise<QueryObserverResult<T>>((coz) => {
    birak = gozlemci.subscribe((r) => {
      // While retries are running the status stays pending, so this resolves with an error only
      // after the last attempt has failed.
      if (r.status !== 'pending' && r.fetchStatus === 'idle') coz(r);
    });
  });
  return { sonuc, birak: () => birak() };
}

/**
 * Gives a query function rather than a promise, so each retry sends a new request. A schema or a
 * time-out can be added per read.
 */
const okuma =
  (yol: string, secenek: { sema?: z.ZodType; zamanAsimiMs?: number } = {}) =>
  () =>
    api.istek(yol, { kimlik: false, ...secenek });

const hataKayitlari = () => gunluk.gunlukKayitlari().filter((k) => k.tur === 'HATA');

describe('a failed read', () => {
  // Each row holds a name, the fault to queue, the expected number of attempts and the expected
  // toast kind, null for none. The 4xx answers end after one attempt; a cut connection and a
  // record that fails the schema are tried three times, which is why those rows queue their fault
  // with `adet: 3`.
  test.each<[string, () => void, number, BildirimModulu.Bildirim['tur'] | null]>([
    [
      'answered 404',
      () =>
        sunucu.ariza.ekle({
          yol: '/api/deneme',
          tur: 'yanit',
          durum: 404,
          govde: { hata: { kod: 'BULUNAMADI', mesaj: 'Yok.' } },
        }),
      1,
      null,
    ],
    [
      'answered 422',
      () =>
        sunucu.ariza.ekle({
          yol: '/api/deneme',
          tur: 'yanit',
          durum: 422,
          govde: { hata: { kod: 'X', mesaj: 'Geçersiz.' } },
        }),
      1,
      null,
    ],
    [
      'answered 403',
      () =>
        sunucu.ariza.ekle({
          yol: '/api/deneme',
          tur: 'yanit',
          durum: 403,
          govde: { hata: { kod: 'YETKI', mesaj: 'Yetkiniz yok.' } },
        }),
      1,
      'hata',
    ],
    ['cut off every time', () => sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'kes', adet: 3 }), 3, 'uyari'],
    [
      'answered with a record that does not fit',
      () => sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'yanit', durum: 200, govde: { id: 'x' }, adet: 3 }),
      3,
      null,
    ],
  ])('%s: attempts, one log entry under "sorgu", the toast', async (_ad, hazirla, deneme, toast) => {
    hazirla();
    const { sonuc } = goster(['deneme'], okuma('/api/deneme', { sema: z.object({ id: z.number() }) }));
    expect((await sonuc).status).toBe('error');
    expect(istekler).toHaveLength(deneme);
    // Three failed attempts still leave one entry, since the query cache's `onError` runs once,
    // after the retries are used up.
    expect(hataKayitlari().map((k) => k.kaynak)).toEqual(['sorgu']);
    expect(bildirimler().map((b) => b.tur)).toEqual(toast ? [toast] : []);
  });

  test('a read that times out is attempted three times, then shows the time-out warning', async () => {
    // Nobody releases the held answers while the read runs, so each of the three attempts ends at
    // the client's own 50 ms limit.
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'gecikme', ms: 1, adet: 3 });
    const { sonuc } = goster(['deneme'], okuma('/api/deneme', { zamanAsimiMs: 50 }));
    const r = await sonuc;
    expect(r.error).toMatchObject({ kod: 'ZAMAN_ASIMI' });
    expect(istekler).toHaveLength(3);
    // The whole list is compared, so a toast per attempt would fail here. The id is 1 because the
    // notification module was loaded afresh for this test.
    expect(bildirimler()).toEqual([
      {
        id: 1,
        tur: 'uyari',
        mesaj: 'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      },
    ]);
    // Lets the three answers still held go, so that no handler stays waiting on the server after
    // the test.
    for (const b of bekleyenler) b();
  });

  test('a read that succeeds on its second attempt logs nothing', async () => {
    // The faults are used up in the order they were added: the first attempt is cut off, the
    // second gets `{ id: 1 }`.
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'kes' });
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'yanit', durum: 200, govde: { id: 1 } });
    const { sonuc } = goster(['deneme'], okuma('/api/deneme'));
    expect((await sonuc).data).toEqual({ id: 1 });
    expect(hataKayitlari()).toEqual([]);
  });

  test('a read cancelled on purpose is no failure', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'gecikme', ms: 1 });
    const { birak } = goster(['deneme'], okuma('/api/deneme'));
    // Waits until the server holds the request. Cancelling earlier could hit a read that had not
    // been sent yet.
    while (bekleyenler.length === 0) await new Promise((r) => setImmediate(r));
    // By default a cancelled read goes back to its state before the fetch; `revert: false` turns
    // that off, so the cancellation itself is what the error handling must tell from a failure.
    await istemci.cancelQueries({ queryKey: ['deneme'] }, { revert: false });
    birak();
    bekleyenler[0]();
    expect(hataKayitlari()).toEqual([]);
  });
});

describe('a failed write', () => {
  async function yaz(kendiIsleyicisi: boolean) {
    // Three cuts for a write that should go out once: if writes were retried, the repeats would
    // fail as well and show up in `istekler`.
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'kes', adet: 3 });
    const gozlemci = new rq.MutationObserver(istemci, {
      mutationFn: () => api.istek('/api/deneme', { method: 'POST', kimlik: false }),
      ...(kendiIsleyicisi ? { onError: () => {} } : {}),
    });
    // The rejection is swallowed because the tests look at the log and the toasts, which the
    // mutation cache's handler has filled by the time the promise rejects.
    await gozlemci.mutate().catch(() => {});
  }

  test('is sent once, logged under "islem" and shown as a toast', async () => {
    await yaz(false);
    expect(istekler).toHaveLength(1);
    expect(hataKayitlari().map((k) => k.kaynak)).toEqual(['islem']);
    expect(bildirimler().map((b) => b.tur)).toEqual(['uyari']);
  });

  test('with an error handler of its own it is logged but shows no toast', async () => {
    // The log entry is written before the handler check in the mutation cache's `onError`, so a
    // handler on the write suppresses the toast alone.
    await yaz(true);
    expect(hataKayitlari().map((k) => k.kaynak)).toEqual(['islem']);
    expect(bildirimler()).toEqual([]);
  });
});

/** Every head, the one outside the vocabulary too, cached fresh; `gosterilen` heads are shown. */
function hepsiniOnbellege(gosterilen: readonly string[]) {
  const getirmeler = new Map<string, number>();
  // `isletme-secimi` is added by hand because it is not among the `SORGU` values; it stands for a
  // key that no change kind should reach.
  const baslar = [...Object.values(m.SORGU), 'isletme-secimi'];
  const birakilacak: (() => void)[] = [];
  for (const bas of baslar) {
    const anahtar = [bas, 1];
    // Written just now, the entry is fresh for the default 30000 ms, so subscribing below fetches
    // nothing. Any fetch counted later comes from the invalidation.
    istemci.setQueryData(anahtar, 0);
    if (gosterilen.includes(bas)) {
      const gozlemci = new rq.QueryObserver(istemci, {
        queryKey: anahtar,
        queryFn: async () => {
          getirmeler.set(bas, (getirmeler.get(bas) ?? 0) + 1);
          return 1;
        },
      });
      birakilacak.push(gozlemci.subscribe(() => {}));
    }
  }
  // Looks the cache up at each call. A successful fetch clears the invalid mark, so a shown read
  // that was refreshed no longer appears here.
  const gecersizler = () =>
    istemci
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => String(q.queryKey[0]));
  return { getirmeler, gecersizler, birak: () => birakilacak.forEach((b) => b()) };
}

describe('gecersizKil', () => {
  // The inner array is the list of kinds for one run; the last row passes an empty list and
  // expects nothing to change.
  test.each<[SorguModulu.DegisiklikTuru[]]>([[['SATIS']], [['BIRIM']], [['SATIS', 'TAHSILAT']], [[]]])(
    'kinds %j invalidate exactly their heads; the shown ones are fetched again before it settles',
    async (turler) => {
      const { getirmeler, gecersizler, birak } = hepsiniOnbellege(['satislar', 'urun', 'urunler', 'ayarlar']);
      // Derived from `ETKILER`, so the test checks that the table is carried out, not what it
      // contains. The set merges heads that two kinds share.
      const beklenen = new Set(turler.flatMap((t) => m.ETKILER[t] as readonly string[]));
      await m.gecersizKil(istemci, ...turler);
      // The shown ones have been fetched again and are valid once more.
      const gosterilenler = ['satislar', 'urun', 'urunler', 'ayarlar'];
      expect(new Set(gecersizler())).toEqual(
        new Set([...beklenen].filter((b) => !gosterilenler.includes(b))),
      );
      // Each shown head that the kinds name is fetched exactly once, even when both `SATIS` and
      // `TAHSILAT` name it. Shown heads they do not name must be missing from the counts, not
      // present with 0.
      expect(Object.fromEntries(getirmeler)).toEqual(
        Object.fromEntries(gosterilenler.filter((b) => beklenen.has(b)).map((b) => [b, 1])),
      );
      birak();
    },
  );

  test('a sale leaves a cached product list page fresh', async () => {
    const { gecersizler, birak } = hepsiniOnbellege([]);
    await m.gecersizKil(istemci, 'SATIS');
    expect(gecersizler()).not.toContain('urunler');
    // False rather than undefined also proves that the page was in the cache to begin with.
    expect(istemci.getQueryState(['urunler', 1])?.isInvalidated).toBe(false);
    birak();
  });

  test('no kind reaches the settings, the transfer target branches or the head outside the vocabulary', async () => {
    const { gecersizler, birak } = hepsiniOnbellege([]);
    await m.gecersizKil(istemci, ...(Object.keys(m.ETKILER) as SorguModulu.DegisiklikTuru[]));
    // With each head cached once, the length is the number of heads reached by all kinds together.
    // Adding a head to `SORGU` that some kind names changes this number.
    expect(gecersizler()).toHaveLength(40);
    for (const bas of ['ayarlar', 'isletme-secimi', 'transfer-subeleri'])
      expect(gecersizler()).not.toContain(bas);
    birak();
  });
});

describe('degisiklikleriDinle', () => {
  test('each invalidation tells every listener its kinds before it settles; an empty one, nobody', async () => {
    const { birak } = hepsiniOnbellege(['urun']);
    const duyulan: string[] = [];
    const birakA = m.degisiklikleriDinle((turler) => duyulan.push(`a:${turler.join('+')}`));
    const birakB = m.degisiklikleriDinle((turler) => duyulan.push(`b:${turler.join('+')}`));
    const soz = m.gecersizKil(istemci, 'URUN', 'STOK');
    // Checked before the promise is awaited: the listeners are called synchronously inside
    // `gecersizKil`, in the order they were added.
    expect(duyulan).toEqual(['a:URUN+STOK', 'b:URUN+STOK']);
    await soz;
    // No kinds, so neither listener hears of it and the next expectation finds no entry for it.
    await m.gecersizKil(istemci);
    birakA();
    await m.gecersizKil(istemci, 'TAHSILAT');
    expect(duyulan).toEqual(['a:URUN+STOK', 'b:URUN+STOK', 'b:TAHSILAT']);
    birakB();
    await m.gecersizKil(istemci, 'URUN');
    expect(duyulan).toHaveLength(3);
    birak();
  });

  test('an unknown kind is refused before anyone is told', () => {
    const dinleyici = jest.fn();
    const birak = m.degisiklikleriDinle(dinleyici);
    // The call throws at once instead of giving a rejected promise, because the kinds are looked
    // up before the listeners are told and before anything asynchronous starts.
    expect(() => m.gecersizKil(istemci, 'URUN', 'YOK' as SorguModulu.DegisiklikTuru)).toThrow(
      'Bilinmeyen değişiklik türü: YOK',
    );
    expect(dinleyici).not.toHaveBeenCalled();
    birak();
  });

  test('a listener that throws is logged, and fails neither the invalidation nor the listeners after it', async () => {
    const { gecersizler, birak } = hepsiniOnbellege([]);
    const sonraki = jest.fn();
    // The throwing listener is added first, so the second one hears the change only if the loop
    // goes on after a fault.
    const birakilacak = [
      m.degisiklikleriDinle(() => {
        throw new Error('dinleyici bozuk');
      }),
      m.degisiklikleriDinle(sonraki),
    ];
    await expect(m.gecersizKil(istemci, 'URUN')).resolves.toBeUndefined();
    expect(sonraki).toHaveBeenCalledWith(['URUN']);
    expect(gecersizler()).toContain('urunler');
    expect(hataKayitlari()).toEqual([
      expect.objectContaining({ kaynak: 'degisiklik', mesaj: expect.stringContaining('dinleyici bozuk') }),
    ]);
    birakilacak.forEach((b) => b());
    birak();
  });
});

describe('refreshing shown reads', () => {
  let saat: import('@/core/port/saat').SahteSaat;
  // Runs after the outer `beforeEach`, so the require gives the same module copy that `m` uses,
  // and this clock takes the place of the one set there.
  beforeEach(() => {
    const saatPort: typeof import('@/core/port/saat') = require('@/core/port/saat');
    saat = saatPort.sahteSaat(Date.now());
    saatPort.saatAdaptoruKur(saat);
  });

  /** A shown read that counts its fetches. */
  function sayan(anahtar: QueryKey, staleTime?: number) {
    let sayi = 0;
    const gozlemci = new rq.QueryObserver(istemci, {
      queryKey: anahtar,
      queryFn: async () => ++sayi,
      ...(staleTime === undefined ? {} : { staleTime }),
    });
    const birak = gozlemci.subscribe(() => {});
    return { sayi: () => sayi, birak };
  }
  // Ten turns of the event loop are enough here, as the counted reads resolve in memory without a
  // request.
  const yerles = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  };

  test('a route change fetches again only the shown reads that are stale', async () => {
    const bayat = sayan(['musteriler'], 0);
    const taze = sayan(['urunler']);
    istemci.setQueryData(['kategoriler'], []);
    await yerles();
    expect([bayat.sayi(), taze.sayi()]).toEqual([1, 1]);
    await m.ekranTazele(istemci);
    expect([bayat.sayi(), taze.sayi()]).toEqual([2, 1]);
    // The entry has no observer, so the refresh passes over it although it is cached; the one
    // update counted is the `setQueryData` above.
    expect(istemci.getQueryState(['kategoriler'])?.dataUpdateCount).toBe(1);
  });

  test('a picker opened twice within 5000 ms fetches once; 5000 ms after that fetch it fetches again', async () => {
    // Keys are matched item by item: `['musteriler']` covers `['musteriler', 'ayşe']` but not
    // `['musteri', 1]`, although the texts look alike.
    const liste = sayan(['musteriler']);
    const arama = sayan(['musteriler', 'ayşe']);
    const baska = sayan(['musteri', 1]);
    await yerles();
    const t = saat.simdi();
    await m.seciciTazele(istemci, ['musteriler'], t);
    // Refused, as 4999 ms is short of the limit, and a refused call does not move the recorded
    // time. The next one, at `t + 5000`, is still measured from `t` and passes.
    await m.seciciTazele(istemci, ['musteriler'], t + 4999);
    expect([liste.sayi(), arama.sayi(), baska.sayi()]).toEqual([2, 2, 1]);
    await m.seciciTazele(istemci, ['musteriler'], t + 5000);
    expect([liste.sayi(), arama.sayi(), baska.sayi()]).toEqual([3, 3, 1]);
  });

  test('the throttle counts per key', async () => {
    const musteriler = sayan(['musteriler']);
    const kategoriler = sayan(['kategoriler']);
    await yerles();
    // Both calls use the same moment, so one throttle shared between keys would hold the second
    // back. A time as small as 1000 works because the table starts empty with the fresh module.
    await m.seciciTazele(istemci, ['musteriler'], 1000);
    await m.seciciTazele(istemci, ['kategoriler'], 1000);
    expect([musteriler.sayi(), kategoriler.sayi()]).toEqual([2, 2]);
  });

  test('a refresh by heads joins a fetch already under way', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'gecikme', ms: 1 });
    const { sonuc } = goster(['sayim', 1], okuma('/api/deneme'));
    while (bekleyenler.length === 0) await new Promise((r) => setImmediate(r));
    const yenileme = m.basliklariYenile(istemci, ['sayim']);
    // Bait for a second request: had the refresh started its own fetch, it would have met this
    // answer and added a path to `istekler`.
    sunucu.ariza.ekle({ yol: '/api/deneme', tur: 'yanit', durum: 200, govde: { id: 2 } });
    bekleyenler[0]();
    await yenileme;
    await sonuc;
    expect(istekler).toEqual(['/api/deneme']);
  });
});
