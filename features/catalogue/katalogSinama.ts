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

// The stand of the catalogue's socket tests: one dev server per test file, and per test the app's
// modules loaded afresh on faked ports (secure storage, storage, clock), the client bound to the
// session, the catalogue on a real SQLite file of its own, and the app's requests recorded.

export const OZET = '/api/katalog/ozet';

interface KatalogModulleri {
  o: typeof OturumModulu;
  k: typeof KatalogModulu;
  a: typeof AramaModulu;
}

interface ModulSecenekleri {
  /** What a request's answer waits for, once it has come, before it reaches the app; none by default. */
  yanitKapisi?: (url: URL) => Promise<void> | null;
}

/**
 * Starts the dev server before the file's tests (its demo users on the password given) and closes it
 * after them. Each test calls `modulleriKur` first and `temizle` last.
 */
export function katalogSinamasi(demoSifre: string) {
  let sunucu: GelistirmeSunucusu;
  let bekleyenler: (() => void)[] = [];
  let istekler: string[] = [];
  let gercekFetch: typeof fetch;
  let klasor: string;
  let dosya: string;
  let acilanlar: BetterSqliteModulu.NodeKatalogVt[] = [];
  let o: typeof OturumModulu;
  let bagiBirak: () => void;

  beforeAll(async () => {
    sunucu = await baslat({
      port: 0,
      demoSifre,
      demoPin: '1357',
      bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
      ozetMaliyeti: 16,
    });
    process.env.EXPO_PUBLIC_API_URL = sunucu.url;
  });
  afterAll(() => sunucu.kapat());

  /** The store back to its seed, a new file, and the app's modules loaded afresh. */
  function modulleriKur({ yanitKapisi }: ModulSecenekleri = {}): KatalogModulleri {
    sunucu.sifirla();
    bekleyenler = [];
    istekler = [];
    acilanlar = [];
    klasor = mkdtempSync(path.join(tmpdir(), 'katalog-sinama-'));
    dosya = path.join(klasor, 'katalog.db');
    const gercek = globalThis.fetch;
    gercekFetch = gercek;
    jest.spyOn(globalThis, 'fetch').mockImplementation((adres, secenek) => {
      const url = new URL(String(adres));
      istekler.push(url.pathname + url.search);
      const kapi = yanitKapisi?.(url);
      const yanit = gercek(adres, secenek);
      return kapi
        ? yanit.then(async (y) => {
            await kapi;
            return y;
          })
        : yanit;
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
    const k: typeof KatalogModulu = require('./katalog');
    const a: typeof AramaModulu = require('./barkodArama');
    const { betterSqliteVt } = require('./betterSqliteVt') as typeof BetterSqliteModulu;
    k.vtAcicisiKur(async () => {
      const db = betterSqliteVt(dosya);
      acilanlar.push(db);
      return db;
    });
    return { o, k, a };
  }

  /** Unbinds the client, lifts the spies, closes the files opened and removes the folder. */
  function temizle() {
    bagiBirak();
    jest.restoreAllMocks();
    for (const db of acilanlar) db.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }

  /** A read of the test's file past the app. */
  function dosyadanOku<T>(oku: (db: Database.Database) => T): T {
    const db = new Database(dosya, { readonly: true });
    try {
      return oku(db);
    } finally {
      db.close();
    }
  }

  return {
    get sunucu() {
      return sunucu;
    },
    /** A fault's delay waits here until the test lets it go. */
    get bekleyenler() {
      return bekleyenler;
    },
    /** The test's requests of the app, as path and query. */
    get istekler() {
      return istekler;
    },
    modulleriKur,
    temizle,
    dosyadanOku,
    ozetIstekleri: () => istekler.filter((i) => i.startsWith(OZET)),
    demoGiris: () => o.api.giris({ telefon: sunucu.demo.telefon, sifre: demoSifre }),
    /** The second phone's user, signed in to a business of theirs (1 DEMO01, 2 KUZEY1). */
    async ikinciGiris(hesapId: number) {
      const secim = (await o.api.giris({
        telefon: sunucu.demo.ikinciTelefon,
        sifre: demoSifre,
      })) as HesapSecimiYanit;
      await o.api.hesapSec(secim.secimJetonu, hesapId);
    },
    async isletmeDegistir(hesapId: number) {
      const secim = await o.api.isletmeSecimi();
      await o.api.hesapSec(secim.secimJetonu, hesapId, true);
    },
    /** A change of the server's catalogue through its dev hook, past the app. */
    degistir: (govde: unknown) =>
      gercekFetch(`${sunucu.url}/__dev/katalog`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(govde),
      }).then((y) => y.json()),
    /** The barcode of KUZEY1's notebook, which a product of DEMO01 carries too. */
    kuzeyDefteri: () =>
      sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2 && u.ad === 'Defter A5 kareli')!.varyantlar[0]
        .barkod,
  };
}

export async function bekleKi(kosul: () => boolean) {
  for (let i = 0; !kosul(); i++) {
    if (i > 5000) throw new Error('beklenen durum gelmedi');
    await new Promise((r) => setImmediate(r));
  }
}
