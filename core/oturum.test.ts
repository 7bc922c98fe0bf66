/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { QueryClient } from '@tanstack/react-query';

import type { OturumYanit } from '@/shared';

import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type * as GuvenliDepoPortu from '@/core/port/guvenliDepo';
import type * as SaatPortu from '@/core/port/saat';
import type * as UygulamaDurumuPortu from '@/core/port/uygulamaDurumu';
import type * as BildirimModulu from '@/core/bildirim';
import type * as GunlukModulu from '@/core/tani/gunluk';
import type * as OturumModulu from '@/core/oturum';
import type * as OturumBagiModulu from '@/core/oturumBagi';

// The session against the dev server over real sockets. Only what plain Node lacks is faked: the
// platform's build information and router, the secure storage and the app state.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const SIFRE = 'demo-sifre-1';
const PIN = '4321';
const OTURUM_DUSTU = 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.';

/**
 * One server serves the whole file; `sifirla` puts it back before each test, so a test may rely
 * only on what it sets up itself.
 */
let sunucu: GelistirmeSunucusu;
// A fault's delay waits here until the test lets it go.
let bekleyenler: (() => void)[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sunucu.url` once
  // the server runs.
  sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    demoPin: PIN,
    // The promise resolves only when a test calls the stored function, so a delay's length in ms
    // plays no part. The closure reads `bekleyenler` when called and so fills the current test's
    // array.
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
    ozetMaliyeti: 16,
  });
  // Set before `uygulamaBaslat` loads the app's modules, so the client finds the address whenever
  // it reads it.
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
});
afterAll(() => sunucu.kapat());

let gercekFetch: typeof fetch;
let istekYollari: string[];
beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
  istekYollari = [];
  // Taken before the spy goes in. Calling `globalThis.fetch` inside the mock would call the mock
  // itself without end.
  gercekFetch = globalThis.fetch;
  // Requests still reach the server; the spy only notes the path, without host or query. It notes
  // it before sending, so a count in `istekYollari` proves that a request left, not that it was
  // answered.
  jest.spyOn(globalThis, 'fetch').mockImplementation((adres, secenek) => {
    istekYollari.push(new URL(String(adres)).pathname);
    return gercekFetch(adres, secenek);
  });
});
afterEach(() => {
  uygulamayiKapat();
  jest.restoreAllMocks();
});

// The running app's binding of the client to the session, undone when it ends. Only this part of
// the start-up wiring: the app-state listeners counted below are the session's own.
let bagiBirak: (() => void) | null = null;

function uygulamayiKapat() {
  // Setting the variable to null afterwards makes a second call harmless: both `uygulamaBaslat`
  // and `afterEach` come through here, often with nothing bound.
  bagiBirak?.();
  bagiBirak = null;
}

interface Uygulama {
  o: typeof OturumModulu;
  guvenli: GuvenliDepoPortu.SahteGuvenliDepo;
  durum: UygulamaDurumuPortu.SahteUygulamaDurumu;
  bildirimler: () => readonly BildirimModulu.Bildirim[];
  gunluk: typeof GunlukModulu;
  sorgu: QueryClient;
  /** The clock of the toasts, the rebuild timers and the expiry checks. */
  saat: SaatPortu.SahteSaat;
}

/** A fresh start of the app with the secure storage holding `veri`; the app running before ends. */
function uygulamaBaslat(veri: Record<string, string> = {}): Uygulama {
  uygulamayiKapat();
  // Empties the module registry, so the `require` calls below build a new store, client and toast
  // list, as a new process would. The ports must be loaded after this line too, or the adapters
  // would be installed in instances the session module does not use.
  jest.resetModules();
  const guvenliPort: typeof GuvenliDepoPortu = require('@/core/port/guvenliDepo');
  const guvenli = guvenliPort.sahteGuvenliDepo(veri);
  guvenliPort.guvenliDepoAdaptoruKur(guvenli);
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  const durumPort: typeof UygulamaDurumuPortu = require('@/core/port/uygulamaDurumu');
  const durum = durumPort.sahteUygulamaDurumu('active');
  durumPort.uygulamaDurumuAdaptoruKur(durum);
  const saatPort: typeof SaatPortu = require('@/core/port/saat');
  // Starts at the real time because the server's expiry times are real ones; from there it moves
  // only through `ilerlet`.
  const saat = saatPort.sahteSaat(Date.now());
  saatPort.saatAdaptoruKur(saat);
  const o: typeof OturumModulu = require('@/core/oturum');
  const bildirim: typeof BildirimModulu = require('@/core/bildirim');
  // Without this binding the client would have neither the tokens and branch of the store nor
  // `oturumKaydet` and `oturumTemizle` to report to. It takes the session from the same registry
  // as `o` above, so both see one store.
  bagiBirak = (require('@/core/oturumBagi') as typeof OturumBagiModulu).istemciyiOturumaBagla();
  return {
    o,
    guvenli,
    durum,
    // A function, not a snapshot: it reads the list at the moment of the assertion.
    bildirimler: () => bildirim.useBildirimler.getState().liste,
    gunluk: require('@/core/tani/gunluk'),
    sorgu: o.sorguIstemcisi,
    saat,
  };
}

/** The secure storage's contents, for the next start. */
const saklanan = (u: Uygulama) => Object.fromEntries(u.guvenli.veri);

/**
 * Waits by turns of the event loop rather than by time, which lets the real sockets make progress
 * between checks. After about 2000 turns it throws, so a state that does not come fails with a
 * clear message.
 */
async function bekleKi(kosul: () => boolean) {
  for (let i = 0; !kosul(); i++) {
    if (i > 2000) throw new Error('beklenen durum gelmedi');
    await new Promise((r) => setImmediate(r));
  }
}
/**
 * For tests that expect nothing to happen: there is no condition to wait for, so twenty turns give
 * an unwanted request or state change the chance to show.
 */
const birazBekle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

const girisYap = (u: Uygulama, telefon = sunucu.demo.telefon) => u.o.api.giris({ telefon, sifre: SIFRE });

/** A previous run that signed in and left its keys in the secure storage. */
async function oncekiCalisma(hazirla?: (u: Uygulama) => Promise<void>) {
  // This run's server state outlives it, since the server is reset only between tests. The refresh
  // token in the returned copy is therefore still valid for the next start.
  const u = uygulamaBaslat();
  await girisYap(u);
  await hazirla?.(u);
  return saklanan(u);
}

/**
 * Counts the requests sent, so calls that share one refresh count once.
 */
const yenilemeSayisi = () => istekYollari.filter((y) => y === '/api/auth/yenile').length;

describe('starting the session', () => {
  test('without a stored refresh token: no request, "girisYok", no toast, the remembered business shown', async () => {
    const u = uygulamaBaslat({ 'zr.hesap': '{"kod":"DEMO01","ad":"Demo Market"}' });
    expect(u.o.useOturum.getState().durum).toBe('yukleniyor');
    await u.o.oturumuBaslat();
    expect(u.o.useOturum.getState()).toMatchObject({
      durum: 'girisYok',
      hatirlananHesap: { kod: 'DEMO01', ad: 'Demo Market' },
    });
    // `oturumuBaslat` calls `api.yenile()` even with nothing stored; the empty list shows that it
    // came back without using the network.
    expect(istekYollari).toEqual([]);
    expect(u.bildirimler()).toEqual([]);
  });

  test('with a good token: "girisVar" with the new session, the token rotated, the branch restored', async () => {
    // The branch crosses the restart through "zr.sube": the new store begins with a null
    // `aktifSubeId`, so `oturumKaydet` falls back on the stored 2.
    const onceki = await oncekiCalisma((u) => u.o.aktifSubeDegistir(2));
    const u = uygulamaBaslat(onceki);
    await u.o.oturumuBaslat();
    const s = u.o.useOturum.getState();
    expect(s).toMatchObject({
      durum: 'girisVar',
      kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' },
      hesap: { kod: 'DEMO01', ad: 'Demo Market' },
      subeler: [
        { id: 1, ad: 'Merkez' },
        { id: 2, ad: 'Çarşı' },
      ],
      aktifSubeId: 2,
      hatirlananHesap: { kod: 'DEMO01', ad: 'Demo Market' },
      platformYonetici: false,
      isletmeDegistirilebilir: false,
    });
    expect(s.accessToken).toEqual(expect.any(String));
    // Measured against the real clock, since the expiry comes from the server; the bound is
    // 840,000 ms.
    expect(s.accessBitis! - Date.now()).toBeGreaterThan(14 * 60 * 1000);
    // A refresh token is replaced when used, so the new one has to be in storage before the old
    // one is lost.
    expect(u.guvenli.veri.get('zr.refresh')).not.toBe(onceki['zr.refresh']);
    // The new access token works for a signed-in call, with the active branch.
    await expect(u.o.api.pinKullanicilari()).resolves.toHaveLength(4);
  });

  test('a refused refresh: "girisYok", the token deleted, the cache emptied, exactly one toast', async () => {
    const u = uygulamaBaslat({
      'zr.refresh': 'artik-gecersiz',
      'zr.hesap': '{"kod":"DEMO01","ad":"Demo Market"}',
    });
    // Something must be in the cache first, or finding it empty at the end would prove nothing.
    u.sorgu.setQueryData(['urunler', 1], { urunler: [] });
    await u.o.oturumuBaslat();
    expect(u.o.useOturum.getState()).toMatchObject({ durum: 'girisYok', hatirlananHesap: { kod: 'DEMO01' } });
    expect(u.guvenli.veri.has('zr.refresh')).toBe(false);
    // `oturumTemizle` deletes only the refresh token, so the remembered business can still be
    // shown.
    expect(u.guvenli.veri.has('zr.hesap')).toBe(true);
    expect(u.sorgu.getQueryCache().getAll()).toHaveLength(0);
    expect(u.bildirimler()).toEqual([{ id: 1, tur: 'hata', mesaj: OTURUM_DUSTU }]);
  });

  // Each row's second entry causes the fault. It runs after the earlier run has signed in and the
  // new app has loaded, so it strikes only the start under test. With reads broken, `hesapOku`
  // fails first and is swallowed; the refresh then meets the same fault and sets "baglantiHatasi".
  test.each<[string, (u: Uygulama) => void]>([
    ['the connection is cut', () => sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'kes' })],
    [
      'the server fails',
      () => sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'yanit', durum: 500, govde: '<html>' }),
    ],
    [
      'the answer does not fit a session',
      () => sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'yanit', durum: 200, govde: { tamam: true } }),
    ],
    ['the secure storage cannot be written', (u) => u.guvenli.bozuk.add('yaz')],
    ['the secure storage cannot be read', (u) => u.guvenli.bozuk.add('oku')],
  ])('when %s: "baglantiHatasi", the session keys kept, no toast', async (_ad, boz) => {
    const onceki = await oncekiCalisma();
    const u = uygulamaBaslat(onceki);
    boz(u);
    // The caller needs no catch of its own: the failure becomes a state and the promise still
    // resolves.
    await expect(u.o.oturumuBaslat()).resolves.toBeUndefined();
    expect(u.o.useOturum.getState()).toMatchObject({ durum: 'baglantiHatasi', accessToken: null });
    expect(u.bildirimler()).toEqual([]);
  });

  test('"Tekrar dene" goes through "yukleniyor" again and then signs in', async () => {
    const u = uygulamaBaslat(await oncekiCalisma());
    // The fault strikes one request: the first start uses it up and the second gets through.
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'kes' });
    await u.o.oturumuBaslat();
    expect(u.o.useOturum.getState().durum).toBe('baglantiHatasi');

    const durumlar: string[] = [];
    // The listener gets the new and the previous state; here `o` is the previous one, not the
    // session module. Updates that leave `durum` alone are not listed.
    u.o.useOturum.subscribe((s, o) => {
      if (s.durum !== o.durum) durumlar.push(s.durum);
    });
    await u.o.oturumuBaslat();
    expect(durumlar).toEqual(['yukleniyor', 'girisVar']);
  });
});

describe('storing and ending a session', () => {
  test('sign-in stores the token, the business and the first branch; sign-out deletes only the token', async () => {
    // The phone is put there beforehand because signing in does not write it here; it must come
    // through both the sign-in and the sign-out untouched.
    const u = uygulamaBaslat({ 'zr.telefon': sunucu.demo.telefon });
    await girisYap(u);
    expect(saklanan(u)).toEqual({
      'zr.refresh': expect.any(String),
      'zr.hesap': '{"kod":"DEMO01","ad":"Demo Market"}',
      'zr.sube': '1',
      'zr.telefon': sunucu.demo.telefon,
    });
    await u.o.aktifSubeDegistir(2);
    // Set by hand so that the reset to false at sign-out can be seen.
    u.o.useOturum.setState({ platformAcilisi: true });

    await u.o.api.cikis();
    // The branch stays as 2 in storage and, below, in memory, because `oturumTemizle` leaves
    // `aktifSubeId` out of its update.
    expect(saklanan(u)).toEqual({
      'zr.hesap': '{"kod":"DEMO01","ad":"Demo Market"}',
      'zr.sube': '2',
      'zr.telefon': sunucu.demo.telefon,
    });
    expect(u.o.useOturum.getState()).toMatchObject({
      durum: 'girisYok',
      accessToken: null,
      accessBitis: null,
      kullanici: null,
      hesap: null,
      subeler: [],
      aktifSubeId: 2,
      hatirlananHesap: { kod: 'DEMO01', ad: 'Demo Market' },
      platformAcilisi: false,
    });
    // A normal sign-out is no dropped session.
    expect(u.bildirimler()).toEqual([]);
  });

  test('after a sign-out the next sign-in returns to the branch held in memory, whatever "zr.sube" says', async () => {
    const u = uygulamaBaslat();
    await girisYap(u);
    await u.o.aktifSubeDegistir(2);
    await u.o.api.cikis();
    // Makes storage and memory disagree, 1 against 2. `oturumKaydet` reads storage only when
    // memory holds null, so 2 wins and is written back over the 1.
    u.guvenli.veri.set('zr.sube', '1');
    await girisYap(u);
    expect(u.o.useOturum.getState().aktifSubeId).toBe(2);
    expect(u.guvenli.veri.get('zr.sube')).toBe('2');
  });

  test('a stored branch the session does not list gives way to its first branch, which is stored', async () => {
    // The demo session lists branches 1 and 2, so candidate 3 is dropped and `aktifSubeSec` falls
    // back on the first, 1.
    const u = uygulamaBaslat({ 'zr.sube': '3' });
    await girisYap(u);
    expect(u.o.useOturum.getState().aktifSubeId).toBe(1);
    expect(u.guvenli.veri.get('zr.sube')).toBe('1');
  });

  test('changing to a branch the session does not list writes and changes nothing', async () => {
    const u = uygulamaBaslat();
    await girisYap(u);
    // Signing in has already used the storage, so the comparison is with the count at this point
    // and not with zero.
    const yazilanlar = u.guvenli.islemler.length;
    await u.o.aktifSubeDegistir(3);
    expect(u.guvenli.islemler.length).toBe(yazilanlar);
    expect(u.o.useOturum.getState().aktifSubeId).toBe(1);
  });

  test('an answer without branches gives no active branch and leaves "zr.sube"; an unreadable expiry is null', async () => {
    const u = uygulamaBaslat({ 'zr.sube': '7' });
    // The answer is made up because the demo account has branches. An empty list gives a null
    // branch, which skips `subeYaz` and so leaves the 7; "yarın" does not parse as a date, so the
    // expiry becomes null.
    sunucu.ariza.ekle({
      yol: '/api/auth/giris',
      tur: 'yanit',
      durum: 200,
      govde: {
        accessToken: 'erisim',
        accessBitis: 'yarın',
        refreshToken: 'yenileme',
        kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'YARDIMCI' },
        hesap: { kod: 'DEMO01', ad: 'Demo Market' },
        subeler: [],
      },
    });
    await girisYap(u);
    expect(u.o.useOturum.getState()).toMatchObject({
      durum: 'girisVar',
      aktifSubeId: null,
      accessBitis: null,
      platformYonetici: false,
      isletmeDegistirilebilir: false,
    });
    expect(u.guvenli.veri.get('zr.sube')).toBe('7');
  });

  test('a storage write that fails stops the sign-in before the state changes; the caller gets the error', async () => {
    const u = uygulamaBaslat();
    // Moves the state off its initial "yukleniyor", so the check below shows that the failed
    // sign-in left this value in place.
    u.o.useOturum.setState({ durum: 'girisYok' });
    u.guvenli.bozuk.add('yaz');
    // The refresh token is the first thing `oturumKaydet` writes, so the error leaves it before
    // `setState` is reached.
    await expect(girisYap(u)).rejects.toThrow('güvenli depo yaz başarısız');
    expect(u.o.useOturum.getState()).toMatchObject({ durum: 'girisYok', accessToken: null, kullanici: null });
  });

  test('a signed-in call whose refresh is refused ends the session: cache emptied, one toast for all waiters', async () => {
    const u = uygulamaBaslat();
    await girisYap(u);
    u.sorgu.setQueryData(['musteriler'], []);
    // Both kinds of token go: without the access tokens the calls need a refresh, and without the
    // refresh tokens that refresh is refused.
    sunucu.depo.veri.oturumlar.erisim.clear();
    sunucu.depo.veri.oturumlar.yenileme.clear();
    // Sent together, so that the two calls meet the refusal at the same time and share one
    // refresh. The end of the session is then handled once, which gives one toast with id 1.
    const sonuclar = await Promise.allSettled([u.o.api.pinKullanicilari(), u.o.api.pinKullanicilari()]);
    for (const s of sonuclar) {
      expect(s).toMatchObject({ status: 'rejected', reason: { durum: 401, kod: 'OTURUM_GECERSIZ' } });
    }
    expect(yenilemeSayisi()).toBe(1);
    expect(u.o.useOturum.getState()).toMatchObject({ durum: 'girisYok', accessToken: null });
    expect(u.sorgu.getQueryCache().getAll()).toHaveLength(0);
    expect(u.bildirimler()).toEqual([{ id: 1, tur: 'hata', mesaj: OTURUM_DUSTU }]);
  });
});

describe('rebuilding the signed-in screens', () => {
  async function hazirla() {
    const u = uygulamaBaslat();
    await girisYap(u);
    return u;
  }

  test('closed for one turn, open again, the spinner 400 ms longer', async () => {
    const u = await hazirla();
    // Reads the pair afresh on each call; together the two values decide whether the signed-in
    // screens are open and whether the spinner covers them.
    const an = () => {
      const s = u.o.useOturum.getState();
      return [s.durum, s.ekranGecisi];
    };
    u.o.sekmeleriBastanKur();
    expect(an()).toEqual(['girisYok', true]);
    // Advancing by 0 runs the reopening timer, which only then starts the 400 ms one. The spinner
    // is therefore still on after 399 ms and goes with the next one.
    u.saat.ilerlet(0);
    expect(an()).toEqual(['girisVar', true]);
    u.saat.ilerlet(399);
    expect(an()).toEqual(['girisVar', true]);
    u.saat.ilerlet(1);
    expect(an()).toEqual(['girisVar', false]);
  });

  test('a session ended during the closed turn is not reopened', async () => {
    const u = await hazirla();
    u.o.sekmeleriBastanKur();
    // Clears the access token while the reopening timer is pending. The timer then finds null and
    // leaves "girisYok" alone, but still starts the spinner's timer.
    await u.o.oturumTemizle();
    // One advance covers both timers: the one due at 0 and the one it starts, due at 400.
    u.saat.ilerlet(400);
    expect(u.o.useOturum.getState()).toMatchObject({ durum: 'girisYok', ekranGecisi: false });
  });
});

describe('watching the app state', () => {
  async function hazirla() {
    const u = uygulamaBaslat();
    await girisYap(u);
    return u;
  }

  // `kalan` is the time left in ms when the app returns. The limit is strict: 59999 renews and
  // 60000 does not. An unknown expiry does not renew, nor does a session that is not "girisVar",
  // however little time is left.
  test.each<[string, number | null, string, boolean]>([
    ['one ms less than a minute left', 59999, 'girisVar', true],
    ['exactly a minute left', 60000, 'girisVar', false],
    ['already expired', -1000, 'girisVar', true],
    ['the expiry unknown', null, 'girisVar', false],
    ['the session not started', 1000, 'yukleniyor', false],
  ])('a return to the foreground with %s: refreshed %p', async (_ad, kalan, durum, yenilenir) => {
    const u = await hazirla();
    const eskiJeton = u.o.useOturum.getState().accessToken;
    // Uses the fake clock that the watch reads, and that stands still, so one millisecond around
    // the limit is exact.
    u.o.useOturum.setState({
      durum: durum as OturumModulu.OturumDurumu,
      accessBitis: kalan === null ? null : u.saat.simdi() + kalan,
    });
    const dur = u.o.uygulamaDurumunuIzle();
    // The app starts as active, so it has to leave the foreground before it can return to it.
    u.durum.gec('background');
    u.durum.gec('active');
    // A renewal shows itself as a new access token; where none is due, only a short wait can show
    // that no request went out.
    if (yenilenir) await bekleKi(() => u.o.useOturum.getState().accessToken !== eskiJeton);
    else await birazBekle();
    expect(yenilemeSayisi()).toBe(yenilenir ? 1 : 0);
    dur();
    expect(u.durum.dinleyiciSayisi()).toBe(0);
  });

  test('the cache focus follows the app state, and the refresh starts before the focus comes back', async () => {
    const u = await hazirla();
    // Loaded here and not at the top: after the module reset this is the instance the session
    // module uses, and a spy on another one would record nothing.
    const { focusManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
    const sira: string[] = [];
    jest.spyOn(u.o.api, 'yenile').mockImplementation(async () => {
      sira.push('yenile');
      return true;
    });
    jest.spyOn(focusManager, 'setFocused').mockImplementation((odak) => {
      sira.push(`odak:${odak}`);
    });
    // Sent before the watch starts, so the first entry shows that the watch takes over the current
    // state without waiting for a change.
    u.durum.gec('background');
    const dur = u.o.uygulamaDurumunuIzle();
    u.o.useOturum.setState({ accessBitis: u.saat.simdi() + 1000 });
    u.durum.gec('active');
    u.durum.gec('inactive');
    dur();
    // The first entry comes from starting the watch. With 1000 ms left, going active gives
    // "yenile" and then the focus, so that reads refetched on focus meet the refresh in flight;
    // "inactive" takes the focus away again.
    expect(sira).toEqual(['odak:false', 'yenile', 'odak:true', 'odak:false']);
  });

  test('a failed foreground refresh is ignored and leaves the session', async () => {
    const u = await hazirla();
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'kes' });
    // An expiry equal to the present counts as near, so the return to the foreground tries a
    // refresh.
    u.o.useOturum.setState({ accessBitis: u.saat.simdi() });
    u.o.uygulamaDurumunuIzle();
    u.durum.gec('background');
    u.durum.gec('active');
    await bekleKi(() => yenilemeSayisi() === 1);
    // The request is counted when it leaves, so some further turns are needed for the cut
    // connection to come back as an error and be swallowed.
    await birazBekle();
    expect(u.o.useOturum.getState().durum).toBe('girisVar');
    expect(u.bildirimler()).toEqual([]);
  });

  test('a refresh whose answer comes after a sign-out does not sign the user back in', async () => {
    const u = await hazirla();
    // The server has renewed the session, but its answer reaches the app only after the sign-out.
    let birak!: () => void;
    const kapi = new Promise<void>((r) => (birak = r));
    // Replaces the implementation set in `beforeEach`, so it has to note the path itself. It
    // awaits the real answer before the gate: the server has already replaced the token when the
    // app is made to wait.
    (globalThis.fetch as jest.Mock).mockImplementation(async (adres: string, secenek: RequestInit) => {
      istekYollari.push(new URL(String(adres)).pathname);
      const yanit = await gercekFetch(adres, secenek);
      if (String(adres).endsWith('/api/auth/yenile')) await kapi;
      return yanit;
    });
    u.o.useOturum.setState({ accessBitis: u.saat.simdi() });
    u.o.uygulamaDurumunuIzle();
    u.durum.gec('background');
    u.durum.gec('active');
    await bekleKi(() => yenilemeSayisi() === 1);

    // The sign-out completes while the refresh answer is held; opening the gate afterwards
    // delivers a session that is out of date.
    await u.o.api.cikis();
    birak();
    // The refresh in flight is joined, not started again.
    await u.o.api.yenile();
    expect(yenilemeSayisi()).toBe(1);
    expect(u.o.useOturum.getState()).toMatchObject({ durum: 'girisYok', accessToken: null, kullanici: null });
    // The late answer carried a new refresh token; had it been stored, the next start would have
    // signed the user in.
    expect(u.guvenli.veri.has('zr.refresh')).toBe(false);
  });

  test('a refresh refused after a sign-out shows no toast', async () => {
    const u = await hazirla();
    // The delay is held on the server's side, before it handles the refresh, unlike the previous
    // test, where the answer was held. The 1 ms is not waited out: the request stays in
    // `bekleyenler`.
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'gecikme', ms: 1 });
    u.o.useOturum.setState({ accessBitis: u.saat.simdi() });
    u.o.uygulamaDurumunuIzle();
    u.durum.gec('background');
    u.durum.gec('active');
    // Makes sure the refresh has reached the server with its token before the sign-out begins.
    await bekleKi(() => bekleyenler.length === 1);
    // Sign-out revokes the token that the waiting refresh carries.
    await u.o.api.cikis();
    // Lets the server go on; it now finds the token revoked and refuses it. The session has
    // already ended, so the refusal must not be announced as a dropped one.
    bekleyenler[0]();
    await u.o.api.yenile();
    expect(u.o.useOturum.getState().durum).toBe('girisYok');
    expect(u.bildirimler()).toEqual([]);
  });
});

describe('what a failed sign-in leaves in the log', () => {
  const YANLIS_SIFRE = 'yanlis-sifre-9876';
  const YANLIS_PIN = '8642';
  // Too long for the server's check, whose message must not repeat it.
  const UZUN_SIFRE = 'uzun-gizli-sifre-'.repeat(13);

  async function islem(u: Uygulama, calis: () => Promise<unknown>) {
    // Loaded after the module reset, so that the observer belongs to the same library instance as
    // `u.sorgu`.
    const { MutationObserver } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
    // The sign-in screens handle their own errors.
    const gozlemci = new MutationObserver(u.sorgu, { mutationFn: calis, onError: () => {} });
    // The mutation runs through the app's query client, which is where its error gets logged.
    // `mutate` also rejects, and the catch keeps that from failing the test.
    await gozlemci.mutate().catch(() => {});
  }

  test('wrong password, wrong PIN, an unfit answer and a failed read log their errors without secrets', async () => {
    const u = uygulamaBaslat();
    await islem(u, () => u.o.api.giris({ telefon: sunucu.demo.telefon, sifre: YANLIS_SIFRE }));
    await islem(u, () => u.o.api.giris({ telefon: sunucu.demo.telefon, sifre: UZUN_SIFRE }));

    // Serves three ends: the PIN change needs a signed-in session, the unfit answer below is built
    // from this one, and its tokens are among the secrets looked for.
    const oturum = (await girisYap(u)) as OturumYanit;
    await islem(u, () => u.o.api.pinIleDegistir(1, YANLIS_PIN));
    // A numeric expiry and an unlisted role make the answer unfit while it still carries the real
    // tokens, so an error that quoted the answer would give them away.
    sunucu.ariza.ekle({
      yol: '/api/auth/giris',
      tur: 'yanit',
      durum: 200,
      govde: { ...oturum, accessBitis: 5, kullanici: { ...oturum.kullanici, rol: 'PATRON' } },
    });
    await islem(u, () => u.o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE }));
    sunucu.ariza.ekle({
      yol: '/api/auth/isletme-sec',
      tur: 'yanit',
      durum: 400,
      govde: { hata: { kod: 'X', mesaj: 'Olmadı.' } },
    });
    // Run as a query and not as a mutation, so its error is logged with the source "sorgu".
    await u.sorgu
      .fetchQuery({ queryKey: ['isletme-secimi'], queryFn: () => u.o.api.isletmeSecimi() })
      .catch(() => {});

    const kayitlar = u.gunluk.gunlukKayitlari();
    // Newest first: the query made last is entry 0, then come the unfit answer, the wrong PIN at
    // 2, the long password and, as the last entry, the first wrong password.
    expect(kayitlar.map((k) => [k.tur, k.kaynak])).toEqual([
      ['HATA', 'sorgu'],
      ['HATA', 'islem'],
      ['HATA', 'islem'],
      ['HATA', 'islem'],
      ['HATA', 'islem'],
    ]);
    expect(kayitlar[kayitlar.length - 1].mesaj).toBe('ApiHatasi: Telefon numarası veya şifre hatalı.');
    expect(kayitlar[2].mesaj).toBe('ApiHatasi: PIN hatalı.');
    const metin = JSON.stringify(kayitlar);
    // The short "uzun-gizli" also catches a message that quotes only the beginning of the long
    // password. The tokens held now are listed beside those of the first sign-in, in case they
    // differ.
    const sirlar = [
      YANLIS_SIFRE,
      UZUN_SIFRE,
      'uzun-gizli',
      SIFRE,
      YANLIS_PIN,
      PIN,
      oturum.accessToken,
      oturum.refreshToken,
      u.o.useOturum.getState().accessToken!,
      u.guvenli.veri.get('zr.refresh')!,
    ];
    // Searches the whole log as one text, so a secret is found in whichever field it sits.
    for (const sir of sirlar) expect(metin).not.toContain(sir);
  });
});
