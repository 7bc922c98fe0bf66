/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { QueryClient } from '@tanstack/react-query';

import type * as OturumModulu from '@/core/oturum';
import type * as UygulamaDurumuModulu from '@/core/port/uygulamaDurumu';
import type * as SorguModulu from '@/core/sorgu';
import type * as GunlukModulu from '@/core/tani/gunluk';

import type * as AramaModulu from './barkodArama';
import type * as KatalogModulu from './katalog';
import type * as EsitlemeModulu from './katalogEsitleme';
import { bekleKi, katalogSinamasi, OZET } from './katalogSinama';

// The catalogue's follower over real sockets against the dev server, on a real SQLite file: the
// session it follows is the app's, signed in and switched by the app's client. Faked: the build
// information, the secure storage, the clock and the app state.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const t = katalogSinamasi('esitleme-sifre-5');
const { demoGiris, ikinciGiris, isletmeDegistir, degistir, ozetIstekleri } = t;

// Set, the next summary's answer reaches the app only once the test lets it go.
let ozetKapisi: Promise<void> | null;
let o: typeof OturumModulu;
let k: typeof KatalogModulu;
let a: typeof AramaModulu;
let e: typeof EsitlemeModulu;
let sorgu: typeof SorguModulu;
let gunluk: typeof GunlukModulu;
let uygulama: UygulamaDurumuModulu.SahteUygulamaDurumu;
let istemci: QueryClient;
let cagrilar: jest.SpiedFunction<typeof KatalogModulu.katalogSenkronize>;
// How many of its calls `yeniCagrilar` has handed out.
let bakilan: number;
let birakilacaklar: (() => void)[];

/** The summary's answer waits for the gate set, which lets one answer through. */
function ozetKapisindan(url: URL): Promise<void> | null {
  const kapi = url.pathname === OZET ? ozetKapisi : null;
  if (kapi) ozetKapisi = null;
  return kapi;
}

beforeEach(() => {
  ozetKapisi = null;
  ({ o, k, a } = t.modulleriKur({ yanitKapisi: ozetKapisindan }));
  const durumPort: typeof UygulamaDurumuModulu = require('@/core/port/uygulamaDurumu');
  uygulama = durumPort.sahteUygulamaDurumu('active');
  durumPort.uygulamaDurumuAdaptoruKur(uygulama);
  sorgu = require('@/core/sorgu');
  gunluk = require('@/core/tani/gunluk');
  e = require('./katalogEsitleme');
  cagrilar = jest.spyOn(k, 'katalogSenkronize');
  bakilan = 0;
  istemci = sorgu.sorguIstemcisiOlustur();
  birakilacaklar = [e.katalogEsitlemesiniKur()];
});
afterEach(async () => {
  for (const birak of birakilacaklar) birak();
  // Nothing may still write into the file that is removed next.
  t.bekleyenler.forEach((b) => b());
  await hepsiBitti();
  t.temizle();
});

/** Every sync started so far has settled, those it left waiting too. */
async function hepsiBitti() {
  for (let n = -1; n !== cagrilar.mock.results.length;) {
    n = cagrilar.mock.results.length;
    await Promise.allSettled(cagrilar.mock.results.map((r) => r.value as Promise<void>));
  }
}

/** The sync calls since the last look, as [account, whether it may join one under way]. */
function yeniCagrilar(): [string, boolean][] {
  const liste = cagrilar.mock.calls
    .slice(bakilan)
    .map(([kod, secenek]): [string, boolean] => [kod, !secenek?.yeniden]);
  bakilan = cagrilar.mock.calls.length;
  return liste;
}

/** Holds the next summary's answer, asked of the server already, until the function given is called. */
function ozetiTut(): () => void {
  let birak!: () => void;
  ozetKapisi = new Promise<void>((r) => (birak = r));
  return birak;
}

/** A variant's cash price in the file, read past the app. */
function dosyadaFiyat(id: number): number | undefined {
  const satir = t.dosyadanOku(
    (db) =>
      db.prepare('SELECT satisFiyatiKurus FROM varyant WHERE id = ?').get(id) as
        { satisFiyatiKurus: number } | undefined,
  );
  return satir?.satisFiyatiKurus;
}

const CAY = { id: 1, barkod: '8690000000012' };

/** Signed in the way given, the copy synced by the follower, the calls counted from here on. */
async function hazirla(giris: 'yok' | 'sahip' | 'ikinci') {
  if (giris === 'sahip') await demoGiris();
  if (giris === 'ikinci') await ikinciGiris(1);
  await hepsiBitti();
  yeniCagrilar();
}

describe('after a write', () => {
  test('a price changed on the server is in the copy once a screen invalidates URUN; the screen calls no sync', async () => {
    await hazirla('sahip');
    const eski = dosyadaFiyat(CAY.id);
    await degistir({ islem: 'fiyat', varyantId: CAY.id, satisFiyatiKurus: 9150 });
    expect(dosyadaFiyat(CAY.id)).toBe(eski);

    await sorgu.gecersizKil(istemci, 'URUN');
    expect(yeniCagrilar()).toEqual([['DEMO01', false]]);
    await hepsiBitti();
    expect(dosyadaFiyat(CAY.id)).toBe(9150);
    expect(await a.onbellektenBarkod(CAY.barkod)).toMatchObject({ satisFiyatiKurus: 9150 });
  });

  test.each<[string, () => Promise<void>, boolean]>([
    ['a write invalidating URUN', () => sorgu.gecersizKil(istemci, 'URUN'), false],
    ['the awaitable sync of the payment screen', () => e.kataloguGuncelle(), true],
  ])(
    'a sync under way asked before the price changed: %s gets a sync of its own after it',
    async (_ad, istek, sonrakiniBekler) => {
      await hazirla('sahip');
      // A return to the foreground asks the server before the price changes; its answer is late.
      const birak = ozetiTut();
      uygulama.gec('background');
      uygulama.gec('active');
      await bekleKi(() => ozetIstekleri().length === 2);
      await degistir({ islem: 'fiyat', varyantId: CAY.id, satisFiyatiKurus: 9150 });
      const soz = istek();
      birak();
      await soz;
      if (sonrakiniBekler) expect(dosyadaFiyat(CAY.id)).toBe(9150);
      await hepsiBitti();
      expect(ozetIstekleri()).toHaveLength(3);
      expect(dosyadaFiyat(CAY.id)).toBe(9150);
    },
  );

  test('the awaitable sync settles once the new price is in the copy and passes its failure on', async () => {
    await hazirla('sahip');
    await degistir({ islem: 'fiyat', varyantId: CAY.id, satisFiyatiKurus: 9150 });
    await e.kataloguGuncelle();
    expect(dosyadaFiyat(CAY.id)).toBe(9150);

    t.sunucu.ariza.ekle({ yol: OZET, tur: 'kes' });
    await expect(e.kataloguGuncelle()).rejects.toMatchObject({ kod: 'AG' });
  });

  test('signed out, the awaitable sync settles at once and asks nothing', async () => {
    await hazirla('yok');
    await e.kataloguGuncelle();
    expect(yeniCagrilar()).toEqual([]);
    expect(ozetIstekleri()).toEqual([]);
  });

  test('a failed background sync is logged as a warning and fails nobody', async () => {
    await hazirla('sahip');
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'kes' });
    await expect(sorgu.gecersizKil(istemci, 'URUN')).resolves.toBeUndefined();
    await hepsiBitti();
    expect(gunluk.gunlukKayitlari().find((x) => x.kaynak === 'katalog')).toMatchObject({
      tur: 'UYARI',
      mesaj: expect.stringContaining('Sunucuya ulaşılamadı'),
    });
  });
});

describe('an account switch', () => {
  test('through the session during a sync: the lookups give nothing of the old business, then the new one', async () => {
    await hazirla('ikinci');
    const ortak = t.kuzeyDefteri();
    expect(await a.onbellektenBarkod(ortak)).toMatchObject({ urunAd: 'Spiral defter A5' });

    // A sync for DEMO01 is under way when the business changes.
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    uygulama.gec('background');
    uygulama.gec('active');
    await bekleKi(() => t.bekleyenler.length === 1);
    await isletmeDegistir(2);
    expect(yeniCagrilar()).toEqual([
      ['DEMO01', true],
      ['KUZEY1', true],
    ]);

    // The rows are still DEMO01's: the cache answers nothing, the server answers for KUZEY1.
    expect(await a.onbellektenBarkod(ortak)).toBeNull();
    expect(await a.onbellekteAra('Spiral')).toEqual([]);
    expect(await a.onbellektenFiyatlar([CAY.id])).toEqual(new Map());
    expect(await a.barkodBul(ortak)).toMatchObject({ urunAd: 'Defter A5 kareli', satisFiyatiKurus: 4000 });

    t.bekleyenler[0]();
    await hepsiBitti();
    expect(await a.onbellektenBarkod(ortak)).toMatchObject({
      urunAd: 'Defter A5 kareli',
      satisFiyatiKurus: 4000,
    });
    expect(await a.onbellekteAra('Spiral')).toEqual([]);
  });
});

describe('the triggers', () => {
  const oturum = () => o.useOturum;
  test.each<[string, 'yok' | 'sahip' | 'ikinci', () => unknown, [string, boolean][]]>([
    ['a sign-in', 'yok', () => demoGiris(), [['DEMO01', true]]],
    ['an account switch', 'ikinci', () => isletmeDegistir(2), [['KUZEY1', true]]],
    [
      'the same code again, under another name',
      'sahip',
      () => oturum().setState({ hesap: { kod: 'DEMO01', ad: 'Yeni ad' } }),
      [],
    ],
    ['a sign-out', 'sahip', () => o.api.cikis(), []],
    ['an empty account code', 'sahip', () => oturum().setState({ hesap: { kod: '', ad: 'Boş' } }), []],
    [
      'a return to the foreground',
      'sahip',
      () => {
        uygulama.gec('background');
        uygulama.gec('active');
      },
      [['DEMO01', true]],
    ],
    ['going to the background', 'sahip', () => uygulama.gec('background'), []],
    [
      'a return to the foreground signed out',
      'yok',
      () => {
        uygulama.gec('background');
        uygulama.gec('active');
      },
      [],
    ],
    ['a URUN change', 'sahip', () => sorgu.gecersizKil(istemci, 'URUN'), [['DEMO01', false]]],
    ['a KATEGORI change', 'sahip', () => sorgu.gecersizKil(istemci, 'KATEGORI'), [['DEMO01', false]]],
    ['a BIRIM change', 'sahip', () => sorgu.gecersizKil(istemci, 'BIRIM'), [['DEMO01', false]]],
    ['an ALIS change', 'sahip', () => sorgu.gecersizKil(istemci, 'ALIS'), [['DEMO01', false]]],
    [
      'one invalidation of STOK and URUN',
      'sahip',
      () => sorgu.gecersizKil(istemci, 'STOK', 'URUN'),
      [['DEMO01', false]],
    ],
    ['a STOK change', 'sahip', () => sorgu.gecersizKil(istemci, 'STOK'), []],
    ['a SATIS change', 'sahip', () => sorgu.gecersizKil(istemci, 'SATIS'), []],
    ['a URUN change signed out', 'yok', () => sorgu.gecersizKil(istemci, 'URUN'), []],
  ])('%s: the syncs started', async (_ad, giris, eylem, beklenen) => {
    await hazirla(giris);
    await eylem();
    expect(yeniCagrilar()).toEqual(beklenen);
  });

  test('set up twice it follows once; undone, it follows nothing, and a second undo does nothing', async () => {
    await hazirla('sahip');
    const ikinci = e.katalogEsitlemesiniKur();
    expect(ikinci).toBe(birakilacaklar[0]);
    await sorgu.gecersizKil(istemci, 'URUN');
    expect(yeniCagrilar()).toHaveLength(1);
    await hepsiBitti();

    ikinci();
    ikinci();
    expect(uygulama.dinleyiciSayisi()).toBe(0);
    await sorgu.gecersizKil(istemci, 'URUN');
    uygulama.gec('background');
    uygulama.gec('active');
    o.useOturum.setState({ hesap: { kod: 'KUZEY1', ad: 'Kuzey' } });
    expect(yeniCagrilar()).toEqual([]);

    // Set up again, it follows from the session as it stands.
    birakilacaklar.push(e.katalogEsitlemesiniKur());
    expect(yeniCagrilar()).toEqual([['KUZEY1', true]]);
  });
});
