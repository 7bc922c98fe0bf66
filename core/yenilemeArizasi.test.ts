/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import { ERISIM_OMRU_MS, ozet, YENILEME_TOLERANSI_MS } from '@/devserver/oturum';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type * as GuvenliDepoPortu from '@/core/port/guvenliDepo';
import type * as IstemciModulu from '@/core/istemci';
import type * as OturumModulu from '@/core/oturum';

// A refresh whose answer is lost, over real sockets: the client and the session store against the
// dev server with its faults. The server's clock and the client's time-out are in the test's hand.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const SIFRE = 'yenileme-sifresi-1';

let sunucu: GelistirmeSunucusu;
let sunucuSaati: number;
// A fault's delay waits here until the test lets it go.
let bekleyenler: (() => void)[];

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    ozetMaliyeti: 16,
    simdi: () => sunucuSaati,
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
  });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  sunucuSaati = Date.UTC(2026, 0, 5, 9);
  bekleyenler = [];
});
afterEach(() => jest.useRealTimers());

interface Uygulama {
  o: typeof OturumModulu;
  api: IstemciModulu.ApiIstemcisi;
  guvenli: GuvenliDepoPortu.SahteGuvenliDepo;
  oturumDustu: jest.Mock;
}

/**
 * A fresh app: the session store over a fake secure storage, and a client built as the app builds
 * its own, with the store's hooks (bound here, so that the test does not hang on where start-up
 * binds them).
 */
function uygulamaBaslat(): Uygulama {
  jest.resetModules();
  const guvenliPort: typeof GuvenliDepoPortu = require('@/core/port/guvenliDepo');
  const guvenli = guvenliPort.sahteGuvenliDepo();
  guvenliPort.guvenliDepoAdaptoruKur(guvenli);
  const o: typeof OturumModulu = require('@/core/oturum');
  const { apiIstemcisiOlustur }: typeof IstemciModulu = require('@/core/istemci');
  const oturumDustu = jest.fn();
  const api = apiIstemcisiOlustur({
    tabanUrl: sunucu.url,
    oturum: {
      accessToken: () => o.useOturum.getState().accessToken,
      subeId: () => o.useOturum.getState().aktifSubeId,
      refreshOku: o.depo.refreshOku,
      oturumKaydet: o.oturumKaydet,
      oturumTemizle: o.oturumTemizle,
    },
    oturumDustu,
  });
  return { o, api, guvenli, oturumDustu };
}

async function bekleKi(kosul: () => boolean) {
  for (let i = 0; !kosul(); i++) {
    if (i > 5000) throw new Error('beklenen durum gelmedi');
    await new Promise((r) => setImmediate(r));
  }
}

/** Signed in, with the access token expired on the server: the next call has to refresh. */
async function suresiDolmusOturum() {
  const u = uygulamaBaslat();
  await u.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  sunucuSaati += ERISIM_OMRU_MS;
  return { u, refresh: u.guvenli.veri.get('zr.refresh')! };
}

/** Whether the server has exchanged the refresh token. */
const harcandi = (refresh: string) =>
  sunucu.depo.veri.oturumlar.yenileme.get(ozet(refresh))?.harcandi !== undefined;

// Only the client's time-out timer runs on the fake clock; sockets and the server keep real time.
const yalnizZamanlayici: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
  ],
};

type Ariza = 'kes' | 'uygulaVeKes' | 'gec';
const ARIZALAR: [ad: string, ariza: Ariza, kod: string, uygulandi: boolean][] = [
  ['cut off before the server applies it', 'kes', 'AG', false],
  ['applied, then cut off', 'uygulaVeKes', 'AG', true],
  ['applied, its answer later than the client’s time-out', 'gec', 'ZAMAN_ASIMI', true],
];
const BASLATANLAR: [ad: string, (u: Uygulama) => Promise<unknown>][] = [
  ['a signed-in call', (u) => u.api.pinKullanicilari()],
  ['a refresh alone (start-up, return to the foreground)', (u) => u.api.yenile()],
];

/** Runs the first refresh under the fault; gives what the caller received. */
async function arizayla(
  u: Uygulama,
  ariza: Ariza,
  calis: (u: Uygulama) => Promise<unknown>,
  refresh: string,
) {
  if (ariza !== 'gec') {
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: ariza });
    return calis(u).catch((e) => e);
  }
  sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'gecikme', ms: 1 });
  jest.useFakeTimers(yalnizZamanlayici);
  const sonuc = calis(u).catch((e) => e);
  await bekleKi(() => bekleyenler.length === 1);
  const { VARSAYILAN_ZAMAN_ASIMI_MS }: typeof IstemciModulu = require('@/core/istemci');
  jest.advanceTimersByTime(VARSAYILAN_ZAMAN_ASIMI_MS);
  const hata = await sonuc;
  jest.useRealTimers();
  // The server goes on and applies the refresh; its answer meets a closed connection.
  bekleyenler[0]();
  await bekleKi(() => harcandi(refresh));
  return hata;
}

describe.each(BASLATANLAR)('a refresh started by %s', (_baslatan, calis) => {
  test.each(ARIZALAR)(
    'whose answer is lost (%s): the session is kept and the next call succeeds',
    async (_ad, ariza, kod, uygulandi) => {
      const { u, refresh } = await suresiDolmusOturum();
      expect(await arizayla(u, ariza, calis, refresh)).toMatchObject({ name: 'ApiHatasi', durum: 0, kod });
      expect(harcandi(refresh)).toBe(uygulandi);
      expect(u.o.useOturum.getState().durum).toBe('girisVar');
      expect(u.guvenli.veri.get('zr.refresh')).toBe(refresh);

      await expect(u.api.pinKullanicilari()).resolves.toHaveLength(4);
      expect(u.guvenli.veri.get('zr.refresh')).not.toBe(refresh);
      expect(u.oturumDustu).not.toHaveBeenCalled();
      // The successor pair was the one the server had made: nothing was taken for a reuse.
      await expect(u.api.yenile()).resolves.toBe(true);
      await expect(u.api.pinKullanicilari()).resolves.toHaveLength(4);
    },
  );
});

test('a lost answer fetched again only after the tolerance ends the session: the family is revoked', async () => {
  const { u, refresh } = await suresiDolmusOturum();
  expect(await arizayla(u, 'uygulaVeKes', (a) => a.api.pinKullanicilari(), refresh)).toMatchObject({
    kod: 'AG',
  });
  sunucuSaati += YENILEME_TOLERANSI_MS + 1;
  await expect(u.api.pinKullanicilari()).rejects.toMatchObject({ durum: 401, kod: 'OTURUM_GECERSIZ' });
  expect(u.oturumDustu).toHaveBeenCalledTimes(1);
  expect(u.o.useOturum.getState()).toMatchObject({ durum: 'girisYok', accessToken: null });
  expect(u.guvenli.veri.has('zr.refresh')).toBe(false);
  // Nothing of the session is left on the server, the successor the lost answer carried included.
  expect([sunucu.depo.veri.oturumlar.erisim.size, sunucu.depo.veri.oturumlar.yenileme.size]).toEqual([0, 0]);
});
