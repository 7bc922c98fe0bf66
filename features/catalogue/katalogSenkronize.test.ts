/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type { HesapSecimiYanit } from '@/shared';
import type * as OturumModulu from '@/core/oturum';

import type * as AramaModulu from './barkodArama';
import type * as BetterSqliteModulu from './betterSqliteVt';
import type * as KatalogModulu from './katalog';
import type { KatalogVt } from './vtPortu';

// The sync and the server lookup over real sockets against the dev server, on a real SQLite file.
// Only what plain Node lacks is faked: the build information, the secure storage and the clock of
// the diagnostics.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const SIFRE = 'katalog-sifre-3';
const OZET = '/api/katalog/ozet';
let sunucu: GelistirmeSunucusu;
// A fault's delay waits here until the test lets it go.
let bekleyenler: (() => void)[];

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    demoPin: '1357',
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
    ozetMaliyeti: 16,
  });
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
});
afterAll(() => sunucu.kapat());

let klasor: string;
let dosya: string;
let istekler: string[];
let gercekFetch: typeof fetch;
let acilanlar: BetterSqliteModulu.NodeKatalogVt[];
let o: typeof OturumModulu;
let k: typeof KatalogModulu;
let a: typeof AramaModulu;
let betterSqliteVt: typeof BetterSqliteModulu.betterSqliteVt;
let bagiBirak: () => void;

beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
  istekler = [];
  acilanlar = [];
  klasor = mkdtempSync(path.join(tmpdir(), 'katalog-esitle-'));
  dosya = path.join(klasor, 'katalog.db');
  gercekFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((adres, secenek) => {
    const url = new URL(String(adres));
    istekler.push(url.pathname + url.search);
    return gercekFetch(adres, secenek);
  });

  jest.resetModules();
  const guvenliPort: typeof import('@/core/port/guvenliDepo') = require('@/core/port/guvenliDepo');
  guvenliPort.guvenliDepoAdaptoruKur(guvenliPort.sahteGuvenliDepo());
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  const saatPort: typeof import('@/core/port/saat') = require('@/core/port/saat');
  saatPort.saatAdaptoruKur(saatPort.sahteSaat(Date.now()));
  o = require('@/core/oturum');
  bagiBirak = (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
  k = require('./katalog');
  a = require('./barkodArama');
  betterSqliteVt = (require('./betterSqliteVt') as typeof BetterSqliteModulu).betterSqliteVt;
  k.vtAcicisiKur(async () => ac());
});
afterEach(() => {
  bagiBirak();
  jest.restoreAllMocks();
  for (const db of acilanlar) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

function ac(): BetterSqliteModulu.NodeKatalogVt {
  const db = betterSqliteVt(dosya);
  acilanlar.push(db);
  return db;
}

async function bekleKi(kosul: () => boolean) {
  for (let i = 0; !kosul(); i++) {
    if (i > 5000) throw new Error('beklenen durum gelmedi');
    await new Promise((r) => setImmediate(r));
  }
}

const ozetIstekleri = () => istekler.filter((i) => i.startsWith(OZET));

/** What the file holds, read past the app. */
function dosyada() {
  const db = new Database(dosya, { readonly: true });
  try {
    const meta = Object.fromEntries(
      (db.prepare('SELECT anahtar, deger FROM meta').all() as { anahtar: string; deger: string }[]).map(
        (r) => [r.anahtar, r.deger],
      ),
    );
    const varyantlar = db.prepare('SELECT id, barkod, satisFiyatiKurus FROM varyant ORDER BY id').all();
    return { meta, varyantlar };
  } finally {
    db.close();
  }
}

const demoGiris = () => o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });

/** The second phone's user, signed in to a business of theirs (1 DEMO01, 2 KUZEY1). */
async function ikinciGiris(hesapId: number) {
  const secim = (await o.api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE })) as HesapSecimiYanit;
  await o.api.hesapSec(secim.secimJetonu, hesapId);
}

async function isletmeDegistir(hesapId: number) {
  const secim = await o.api.isletmeSecimi();
  await o.api.hesapSec(secim.secimJetonu, hesapId, true);
}

const degistir = (govde: unknown) =>
  gercekFetch(`${sunucu.url}/__dev/katalog`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  }).then((y) => y.json());

const KUZEY_DEFTERI = () =>
  sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2 && u.ad === 'Defter A5 kareli')!.varyantlar[0]
    .barkod;

describe('katalogSenkronize', () => {
  test('the first sync asks without since and stores the cursor; the next asks with it and gets a delta', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const ilk = dosyada();
    expect(ilk.meta).toEqual({ hesapKodu: 'DEMO01', semaSurumu: '5', imlec: expect.any(String) });
    expect(ilk.varyantlar).toHaveLength(
      sunucu.depo.veri.urunler.filter((u) => u.isletmeId === 1).flatMap((u) => u.varyantlar).length,
    );

    await degistir({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 9150 });
    await k.katalogSenkronize('DEMO01');
    expect(ozetIstekleri()).toEqual([OZET, `${OZET}?since=${encodeURIComponent(ilk.meta.imlec)}`]);
    expect(dosyada().varyantlar[0]).toEqual({ id: 1, barkod: '8690000000012', satisFiyatiKurus: 9150 });
    expect(dosyada().meta.imlec).not.toBe(ilk.meta.imlec);
    expect(await a.onbellektenBarkod('8690000000012')).toMatchObject({ satisFiyatiKurus: 9150 });
  });

  test('two concurrent calls make one request and both end when it is applied', async () => {
    await demoGiris();
    const [x, y] = [k.katalogSenkronize('DEMO01'), k.katalogSenkronize('DEMO01')];
    expect(x).toBe(y);
    await Promise.all([x, y]);
    expect(ozetIstekleri()).toHaveLength(1);
    expect(dosyada().meta.hesapKodu).toBe('DEMO01');
  });

  test('with `yeniden`, a call for the running account gets a sync after it, which the later ones share', async () => {
    await demoGiris();
    sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const ilk = k.katalogSenkronize('DEMO01');
    await bekleKi(() => bekleyenler.length === 1);
    const yeni = k.katalogSenkronize('DEMO01', { yeniden: true });
    expect(yeni).not.toBe(ilk);
    expect(k.katalogSenkronize('DEMO01', { yeniden: true })).toBe(yeni);
    expect(k.katalogSenkronize('DEMO01')).toBe(yeni);
    expect(ozetIstekleri()).toHaveLength(1);
    bekleyenler[0]();
    await ilk;
    await yeni;
    expect(ozetIstekleri()).toHaveLength(2);
  });

  test('a business switch during a sync: nothing of the old business is answered, the new one follows', async () => {
    await ikinciGiris(1);
    await k.katalogSenkronize('DEMO01');
    const ortak = KUZEY_DEFTERI();
    expect(await a.barkodBul(ortak)).toMatchObject({ urunAd: 'Spiral defter A5', satisFiyatiKurus: 5500 });

    sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const demoEsitlemesi = k.katalogSenkronize('DEMO01');
    await bekleKi(() => bekleyenler.length === 1);
    await isletmeDegistir(2);
    const kuzeyEsitlemesi = k.katalogSenkronize('KUZEY1');
    expect(kuzeyEsitlemesi).not.toBe(demoEsitlemesi);
    expect(k.katalogSenkronize('KUZEY1')).toBe(kuzeyEsitlemesi);

    // The rows are still DEMO01's: the cache answers nothing, the server answers for KUZEY1.
    expect(await a.onbellektenBarkod(ortak)).toBeNull();
    expect(await a.onbellekteAra('Spiral')).toEqual([]);
    expect(await a.onbellektenFiyatlar([1])).toEqual(new Map());
    expect(await a.barkodBul(ortak)).toMatchObject({ urunAd: 'Defter A5 kareli', satisFiyatiKurus: 4000 });

    bekleyenler[0]();
    await demoEsitlemesi.catch(() => undefined);
    expect(await a.onbellektenBarkod(ortak)).toBeNull();
    await kuzeyEsitlemesi;
    expect(ozetIstekleri().at(-1)).toBe(OZET);
    expect(dosyada().meta.hesapKodu).toBe('KUZEY1');
    expect(await a.onbellektenBarkod(ortak)).toMatchObject({
      urunAd: 'Defter A5 kareli',
      satisFiyatiKurus: 4000,
    });
    expect(await a.onbellekteAra('Spiral')).toEqual([]);
  });

  test("a switch there and back during a sync: the waiting sync is the latest account's, and the cache answers for it", async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const ilk = k.katalogSenkronize('DEMO01');
    await bekleKi(() => bekleyenler.length === 1);
    const kuzey = k.katalogSenkronize('KUZEY1');
    const geri = k.katalogSenkronize('DEMO01');
    expect(geri).toBe(kuzey);
    bekleyenler[0]();
    await ilk;
    await geri;
    expect(dosyada().meta.hesapKodu).toBe('DEMO01');
    expect(await a.onbellektenBarkod('8690000000012')).toMatchObject({ varyantId: 1 });
  });

  test('while one waits, a call for yet another account takes its place and shares its completion', async () => {
    await demoGiris();
    sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const ilk = k.katalogSenkronize('DEMO01');
    await bekleKi(() => bekleyenler.length === 1);
    const bekleyen = k.katalogSenkronize('KUZEY1');
    const yerine = k.katalogSenkronize('DEMO01-B');
    expect(yerine).toBe(bekleyen);
    bekleyenler[0]();
    await ilk;
    await bekleyen;
    // The waiting sync ran once, for the latest code (the session's business answers it).
    expect(ozetIstekleri()).toHaveLength(2);
    expect(dosyada().meta.hesapKodu).toBe('DEMO01-B');
  });

  test('a lost connection leaves the cache as it was; after a wipe it holds only the account', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const onceki = dosyada();
    sunucu.ariza.ekle({ yol: OZET, tur: 'kes' });
    await expect(k.katalogSenkronize('DEMO01')).rejects.toMatchObject({ durum: 0, kod: 'AG' });
    expect(dosyada()).toEqual(onceki);

    sunucu.ariza.ekle({ yol: OZET, tur: 'kes' });
    await expect(k.katalogSenkronize('BASKA1')).rejects.toMatchObject({ kod: 'AG' });
    expect(dosyada()).toEqual({ meta: { hesapKodu: 'BASKA1' }, varyantlar: [] });
    await k.katalogSenkronize('DEMO01');
    expect(ozetIstekleri().at(-1)).toBe(OZET);
    expect(dosyada().varyantlar).toHaveLength(onceki.varyantlar.length);
  });

  test('a time-out after 20000 ms leaves the cache as it was', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const onceki = dosyada();
    sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const esitleme = k.katalogSenkronize('DEMO01').catch((e) => e);
      await bekleKi(() => bekleyenler.length === 1);
      await jest.advanceTimersByTimeAsync(19999);
      expect(dosyada()).toEqual(onceki);
      await jest.advanceTimersByTimeAsync(1);
      expect(await esitleme).toMatchObject({ durum: 0, kod: 'ZAMAN_ASIMI' });
    } finally {
      jest.useRealTimers();
      bekleyenler.forEach((b) => b());
    }
    expect(dosyada()).toEqual(onceki);
  });

  test('an answer that does not fit the summary fails the sync and changes nothing', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const onceki = dosyada();
    sunucu.ariza.ekle({
      yol: OZET,
      tur: 'yanit',
      durum: 200,
      govde: { imlec: 'x', tam: true, kategoriler: [], urunler: [], varyantlar: [{ id: 'bir' }] },
    });
    await expect(k.katalogSenkronize('DEMO01')).rejects.toMatchObject({ name: 'ZodError' });
    expect(dosyada()).toEqual(onceki);
  });

  test('a failure in the middle of the apply rolls back rows and cursor; the next sync asks with the old cursor', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const onceki = dosyada();
    await degistir({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 1 });
    await degistir({ islem: 'fiyat', varyantId: 2, satisFiyatiKurus: 2 });
    // The second variant statement of the transaction fails, as a full disk would.
    const db = await k.vt();
    const ozel = db.ozelIslem.bind(db);
    let sayac = 0;
    jest.spyOn(db, 'ozelIslem').mockImplementationOnce((gorev) =>
      ozel((t: KatalogVt) =>
        gorev({
          ...t,
          hazirla: async (sql) => {
            const komut = await t.hazirla(sql);
            if (!sql.startsWith('INSERT OR REPLACE INTO varyant')) return komut;
            return {
              ...komut,
              calistir: async (p) => {
                if (++sayac === 2) throw new Error('database or disk is full');
                await komut.calistir(p);
              },
            };
          },
        }),
      ),
    );
    await expect(k.katalogSenkronize('DEMO01')).rejects.toThrow('database or disk is full');
    expect(dosyada()).toEqual(onceki);
    await k.katalogSenkronize('DEMO01');
    expect(ozetIstekleri().at(-1)).toBe(`${OZET}?since=${encodeURIComponent(onceki.meta.imlec)}`);
    expect(dosyada().varyantlar.slice(0, 2)).toMatchObject([
      { satisFiyatiKurus: 1 },
      { satisFiyatiKurus: 2 },
    ]);
  });

  test('a cursor holding & # / + and non-ASCII travels percent-encoded', async () => {
    await demoGiris();
    const imlec = 'a&b#c/d+e ğ=ş?';
    sunucu.ariza.ekle({
      yol: OZET,
      tur: 'yanit',
      durum: 200,
      govde: { imlec, tam: true, kategoriler: [], urunler: [], varyantlar: [] },
    });
    await k.katalogSenkronize('DEMO01');
    expect(dosyada().meta.imlec).toBe(imlec);
    await k.katalogSenkronize('DEMO01');
    const son = ozetIstekleri().at(-1)!;
    expect(son).toBe(`${OZET}?since=a%26b%23c%2Fd%2Be%20%C4%9F%3D%C5%9F%3F`);
    expect(new URLSearchParams(son.split('?')[1]).get('since')).toBe(imlec);
    // The dev server cannot read it and sends the whole catalogue.
    expect(dosyada().varyantlar.length).toBeGreaterThan(40);
  });
});

describe('barkodBul against the server', () => {
  test('a miss asks the server once; its row is not written into the cache', async () => {
    await demoGiris();
    const bulunan = await a.barkodBul('8690000000029');
    expect(bulunan).toMatchObject({ varyantId: 2, urunAd: 'Tişört', varyantAdi: 'Kırmızı / M', aktif: true });
    expect(istekler.filter((i) => i.startsWith('/api/katalog/barkod/'))).toEqual([
      '/api/katalog/barkod/8690000000029',
    ]);
    expect(await a.onbellektenBarkod('8690000000029')).toBeNull();
  });

  test('a code the server does not know gives null after one call; the code travels percent-encoded', async () => {
    await demoGiris();
    expect(await a.barkodBul('a/b&c#ğ+')).toBeNull();
    expect(istekler.filter((i) => i.startsWith('/api/katalog/barkod/'))).toEqual([
      '/api/katalog/barkod/a%2Fb%26c%23%C4%9F%2B',
    ]);
  });

  test('a lookup cut off gives the client network error; an answer that does not fit, the schema error', async () => {
    await demoGiris();
    sunucu.ariza.ekle({ yol: '/api/katalog/barkod/8690000000029', tur: 'kes' });
    await expect(a.barkodBul('8690000000029')).rejects.toMatchObject({
      durum: 0,
      kod: 'AG',
      message: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    });
    sunucu.ariza.ekle({
      yol: '/api/katalog/barkod/8690000000029',
      tur: 'yanit',
      durum: 200,
      govde: { varyant: {} },
    });
    await expect(a.barkodBul('8690000000029')).rejects.toMatchObject({ name: 'ZodError' });
  });

  test('a cache that cannot open sends every lookup to the server', async () => {
    await demoGiris();
    k.vtSifirla();
    k.vtAcicisiKur(async () => {
      throw new Error('açılamadı');
    });
    expect(await a.barkodBul('8690000000029')).toMatchObject({ varyantId: 2 });
    await expect(a.onbellekteAra('Tişört')).rejects.toThrow('açılamadı');
  });
});
