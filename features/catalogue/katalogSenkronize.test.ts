/*
 * Exercises the catalogue sync and the barcode lookup end to end: which requests go out, which
 * rows land in the database file and what the lookups then answer. Each test starts from a
 * reseeded server, freshly loaded modules and a new file, signs in, and compares the recorded
 * request paths with what is read straight from disk. A delayed answer leaves its release function
 * in `bekleyenler`, so a test can hold one sync open while it starts others. `k` and `a` are
 * loaded together, so what a sync through `k` stores is what the lookups through `a` read.
 */
import type * as AramaModulu from './barkodArama';
import type * as KatalogModulu from './katalog';
import { bekleKi, katalogSinamasi, OZET } from './katalogSinama';
import type { KatalogVt } from './vtPortu';

// The sync and the server lookup over real sockets against the dev server, on a real SQLite file.
// Only what plain Node lacks is faked: the build information, the secure storage and the clock of
// the diagnostics.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
// Factories given to `jest.mock` outlive the `jest.resetModules()` of the stand, so modules loaded
// afresh for a test still get these fakes.
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

/**
 * Registers the `beforeAll` and `afterAll` that start and close the server, so it must run while
 * the file loads, not inside a test.
 */
const t = katalogSinamasi('katalog-sifre-3');
/**
 * Only functions are taken out here. `sunucu`, `bekleyenler` and `istekler` are getters over
 * variables the stand reassigns later, so they must be read through `t` at the moment of use.
 */
const { demoGiris, ikinciGiris, isletmeDegistir, degistir, ozetIstekleri } = t;

/**
 * Filled again before each test. The imports above are types only, so the real modules load after
 * the registry is reset and the ports are faked.
 */
let k: typeof KatalogModulu;
let a: typeof AramaModulu;

beforeEach(() => {
  ({ k, a } = t.modulleriKur());
});
// Runs after a failed test too, and also lifts the spies a test sets itself, such as the one on
// `ozelIslem` below.
afterEach(() => t.temizle());

/** What the file holds, read past the app. */
function dosyada() {
  // The stand opens a separate read-only connection for each call, so this sees committed rows
  // only, not a transaction still under way.
  return t.dosyadanOku((db) => {
    const meta = Object.fromEntries(
      (db.prepare('SELECT anahtar, deger FROM meta').all() as { anahtar: string; deger: string }[]).map(
        (r) => [r.anahtar, r.deger],
      ),
    );
    // The order makes positions dependable: index 0 is variant 1, and the first two rows are
    // variants 1 and 2.
    const varyantlar = db.prepare('SELECT id, barkod, satisFiyatiKurus FROM varyant ORDER BY id').all();
    return { meta, varyantlar };
  });
}

describe('katalogSenkronize', () => {
  test('the first sync asks without since and stores the cursor; the next asks with it and gets a delta', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const ilk = dosyada();
    // `toEqual` rejects extra keys, so these three are the whole table. The values are stored as
    // text, hence '6' and not 6.
    expect(ilk.meta).toEqual({ hesapKodu: 'DEMO01', semaSurumu: '6', imlec: expect.any(String) });
    // The expected count comes from the server's own store, limited to business 1, so a row of the
    // other business in the file would show up here.
    expect(ilk.varyantlar).toHaveLength(
      t.sunucu.depo.veri.urunler.filter((u) => u.isletmeId === 1).flatMap((u) => u.varyantlar).length,
    );

    await degistir({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 9150 });
    await k.katalogSenkronize('DEMO01');
    // Compares the whole list: one request without a cursor, then one carrying exactly the cursor
    // the first sync stored.
    expect(ozetIstekleri()).toEqual([OZET, `${OZET}?since=${encodeURIComponent(ilk.meta.imlec)}`]);
    expect(dosyada().varyantlar[0]).toEqual({ id: 1, barkod: '8690000000012', satisFiyatiKurus: 9150 });
    expect(dosyada().meta.imlec).not.toBe(ilk.meta.imlec);
    expect(await a.onbellektenBarkod('8690000000012')).toMatchObject({ satisFiyatiKurus: 9150 });
  });

  test("a category's rename, hiding and move through the calls reach the cache with the next delta", async () => {
    // The calls of the modules the stand has just loaded afresh, bound to their session.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { uclar } = require('@/core/uclar') as typeof import('@/core/uclar');
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    // `get` gives undefined when no row matches, which is how the old name is shown to be gone
    // after the rename.
    const kategoriSatiri = (ad: string) =>
      t.dosyadanOku((db) => db.prepare('SELECT id, ad, sira, aktif FROM kategori WHERE ad = ?').get(ad));
    // The ids are read before the rename, since the name they are found by is about to change.
    const cuzdan = kategoriSatiri('Cüzdan') as { id: number };
    const canta = kategoriSatiri('Çanta') as { id: number };
    expect(kategoriSatiri('Sezonluk')).toMatchObject({ sira: 7, aktif: 0 });

    await uclar.kategoriGuncelle(cuzdan.id, { ad: 'Cüzdan & "Kartlık"' });
    await uclar.kategoriGuncelle(cuzdan.id, { aktif: false });
    // The place in the list becomes `sira`: Çanta at index 0 ends with 0 and Cüzdan at index 1
    // with 1, as the rows below show.
    await uclar.kategoriSirala([canta.id, cuzdan.id]);
    await k.katalogSenkronize('DEMO01');
    expect(ozetIstekleri()).toHaveLength(2);
    expect(ozetIstekleri()[1]).toMatch(/\?since=/);
    expect(kategoriSatiri('Cüzdan')).toBeUndefined();
    expect(kategoriSatiri('Cüzdan & "Kartlık"')).toEqual({
      id: cuzdan.id,
      ad: 'Cüzdan & "Kartlık"',
      sira: 1,
      aktif: 0,
    });
    expect(kategoriSatiri('Çanta')).toMatchObject({ id: canta.id, sira: 0, aktif: 1 });
  });

  test('two concurrent calls make one request and both end when it is applied', async () => {
    await demoGiris();
    // Neither call is awaited before the other is made, so the second finds the first under way
    // and gets the very same promise.
    const [x, y] = [k.katalogSenkronize('DEMO01'), k.katalogSenkronize('DEMO01')];
    expect(x).toBe(y);
    await Promise.all([x, y]);
    expect(ozetIstekleri()).toHaveLength(1);
    expect(dosyada().meta.hesapKodu).toBe('DEMO01');
  });

  test('with `yeniden`, a call for the running account gets a sync after it, which the later ones share', async () => {
    await demoGiris();
    // The length of the delay does not matter: the stand's `bekle` ignores it and waits until the
    // test calls the function left in `bekleyenler`. The fault holds one request; the next passes
    // freely.
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const ilk = k.katalogSenkronize('DEMO01');
    // Waits until the request has reached the server. Before that point the running sync has not
    // asked yet, and the case would be a different one.
    await bekleKi(() => t.bekleyenler.length === 1);
    const yeni = k.katalogSenkronize('DEMO01', { yeniden: true });
    expect(yeni).not.toBe(ilk);
    expect(k.katalogSenkronize('DEMO01', { yeniden: true })).toBe(yeni);
    // Even without `yeniden` a call joins the waiting sync rather than the running one, so its
    // caller gets the newer state.
    expect(k.katalogSenkronize('DEMO01')).toBe(yeni);
    expect(ozetIstekleri()).toHaveLength(1);
    t.bekleyenler[0]();
    await ilk;
    await yeni;
    expect(ozetIstekleri()).toHaveLength(2);
  });

  test('a business switch during a sync: nothing of the old business is answered, the new one follows', async () => {
    await ikinciGiris(1);
    await k.katalogSenkronize('DEMO01');
    // Both businesses carry this barcode, so the name and price tell whose row was answered: 5500
    // for DEMO01, 4000 for KUZEY1.
    const ortak = t.kuzeyDefteri();
    expect(await a.barkodBul(ortak)).toMatchObject({ urunAd: 'Spiral defter A5', satisFiyatiKurus: 5500 });

    t.sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const demoEsitlemesi = k.katalogSenkronize('DEMO01');
    await bekleKi(() => t.bekleyenler.length === 1);
    // The session moves to the other business while the answer for DEMO01 is still held back.
    await isletmeDegistir(2);
    const kuzeyEsitlemesi = k.katalogSenkronize('KUZEY1');
    expect(kuzeyEsitlemesi).not.toBe(demoEsitlemesi);
    expect(k.katalogSenkronize('KUZEY1')).toBe(kuzeyEsitlemesi);

    // The rows are still DEMO01's: the cache answers nothing, the server answers for KUZEY1.
    expect(await a.onbellektenBarkod(ortak)).toBeNull();
    expect(await a.onbellekteAra('Spiral')).toEqual([]);
    expect(await a.onbellektenFiyatlar([1])).toEqual(new Map());
    expect(await a.barkodBul(ortak)).toMatchObject({ urunAd: 'Defter A5 kareli', satisFiyatiKurus: 4000 });

    t.bekleyenler[0]();
    // The overtaken sync may resolve or reject; the test depends only on its being over and on its
    // rows not being answered.
    await demoEsitlemesi.catch(() => undefined);
    expect(await a.onbellektenBarkod(ortak)).toBeNull();
    await kuzeyEsitlemesi;
    // No `since` here: a cursor of the old account must not be used for another, so the new one
    // starts with the whole catalogue.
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
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const ilk = k.katalogSenkronize('DEMO01');
    await bekleKi(() => t.bekleyenler.length === 1);
    const kuzey = k.katalogSenkronize('KUZEY1');
    // The running sync is for DEMO01 too, but a sync already waits, so this call joins that one
    // and turns it back to DEMO01.
    const geri = k.katalogSenkronize('DEMO01');
    expect(geri).toBe(kuzey);
    t.bekleyenler[0]();
    await ilk;
    await geri;
    expect(dosyada().meta.hesapKodu).toBe('DEMO01');
    expect(await a.onbellektenBarkod('8690000000012')).toMatchObject({ varyantId: 1 });
  });

  test('a sync overtaken by a call for another account before it asks sends nothing', async () => {
    await demoGiris();
    const ilk = k.katalogSenkronize('DEMO01');
    const kuzey = k.katalogSenkronize('KUZEY1');
    // The overtaken sync resolves without having asked; its caller sees no error.
    await ilk;
    await kuzey;
    // Only the waiting sync asked: the first one's answer would have come for the session's account.
    expect(ozetIstekleri()).toHaveLength(1);
    // The code stored is the one passed to the call, although the session is still signed in to
    // the demo business.
    expect(dosyada().meta.hesapKodu).toBe('KUZEY1');
  });

  test('while one waits, a call for yet another account takes its place and shares its completion', async () => {
    await demoGiris();
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    const ilk = k.katalogSenkronize('DEMO01');
    await bekleKi(() => t.bekleyenler.length === 1);
    const bekleyen = k.katalogSenkronize('KUZEY1');
    // The last code wins: the waiting sync keeps its promise and only its account changes, so both
    // callers settle together.
    const yerine = k.katalogSenkronize('DEMO01-B');
    expect(yerine).toBe(bekleyen);
    t.bekleyenler[0]();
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
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'kes' });
    await expect(k.katalogSenkronize('DEMO01')).rejects.toMatchObject({ durum: 0, kod: 'AG' });
    expect(dosyada()).toEqual(onceki);

    t.sunucu.ariza.ekle({ yol: OZET, tur: 'kes' });
    // Another account's code empties the copy before the request goes out. When that request fails
    // the old rows stay gone, and with no cursor left the next sync has to ask for everything.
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
    t.sunucu.ariza.ekle({ yol: OZET, tur: 'gecikme', ms: 1 });
    // These three stay real because `bekleKi` polls with `setImmediate` and the socket traffic
    // needs the event loop to keep turning.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // The handler is attached at once, since the rejection comes while the clock is being
      // advanced, before the result is awaited.
      const esitleme = k.katalogSenkronize('DEMO01').catch((e) => e);
      await bekleKi(() => t.bekleyenler.length === 1);
      // One millisecond short of the limit nothing has changed; the next single step reaches 20000
      // and ends the sync.
      await jest.advanceTimersByTimeAsync(19999);
      expect(dosyada()).toEqual(onceki);
      await jest.advanceTimersByTimeAsync(1);
      expect(await esitleme).toMatchObject({ durum: 0, kod: 'ZAMAN_ASIMI' });
    } finally {
      // Runs even when an expectation fails, so later tests get real timers and the server is not
      // left holding a request.
      jest.useRealTimers();
      t.bekleyenler.forEach((b) => b());
    }
    expect(dosyada()).toEqual(onceki);
  });

  test('an answer that does not fit the summary fails the sync and changes nothing', async () => {
    await demoGiris();
    await k.katalogSenkronize('DEMO01');
    const onceki = dosyada();
    t.sunucu.ariza.ekle({
      yol: OZET,
      tur: 'yanit',
      durum: 200,
      govde: { imlec: 'x', tam: true, kategoriler: [], urunler: [], varyantlar: [{ id: 'bir' }] },
    });
    // Compared by name, because the modules are reloaded for each test and an `instanceof` could
    // meet a different copy of the class.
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
    // Bound before the spy replaces the method, so the fake can still run the real transaction
    // around the altered task.
    const ozel = db.ozelIslem.bind(db);
    let sayac = 0;
    // Once only: the sync that follows the failure uses the real method again. The inner `t` is
    // the transaction and hides the stand's `t`.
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
                // The first variant row is really written and the second throws, so the unchanged
                // file below proves a rollback and not merely an early stop.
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
    // The old cursor is what brings both price changes again; had the new one been kept, they
    // would be skipped for good.
    expect(ozetIstekleri().at(-1)).toBe(`${OZET}?since=${encodeURIComponent(onceki.meta.imlec)}`);
    expect(dosyada().varyantlar.slice(0, 2)).toMatchObject([
      { satisFiyatiKurus: 1 },
      { satisFiyatiKurus: 2 },
    ]);
  });

  test('a cursor holding & # / + and non-ASCII travels percent-encoded', async () => {
    await demoGiris();
    const imlec = 'a&b#c/d+e ğ=ş?';
    t.sunucu.ariza.ekle({
      yol: OZET,
      tur: 'yanit',
      durum: 200,
      govde: { imlec, tam: true, kategoriler: [], urunler: [], varyantlar: [] },
    });
    await k.katalogSenkronize('DEMO01');
    expect(dosyada().meta.imlec).toBe(imlec);
    await k.katalogSenkronize('DEMO01');
    const son = ozetIstekleri().at(-1)!;
    // Each reserved sign becomes one escape, such as & to %26, while ğ takes two, %C4%9F, for its
    // two UTF-8 bytes. An unescaped + would be read back as a space.
    expect(son).toBe(`${OZET}?since=a%26b%23c%2Fd%2Be%20%C4%9F%3D%C5%9F%3F`);
    expect(new URLSearchParams(son.split('?')[1]).get('since')).toBe(imlec);
    // The dev server cannot read it and sends the whole catalogue.
    expect(dosyada().varyantlar.length).toBeGreaterThan(40);
  });
});

describe('barkodBul against the server', () => {
  test('a miss asks the server once; its row is not written into the cache', async () => {
    await demoGiris();
    // No sync has run in this test, so the copy is empty and the lookup has to go to the server.
    const bulunan = await a.barkodBul('8690000000029');
    expect(bulunan).toMatchObject({ varyantId: 2, urunAd: 'Tişört', varyantAdi: 'Kırmızı / M', aktif: true });
    expect(t.istekler.filter((i) => i.startsWith('/api/katalog/barkod/'))).toEqual([
      '/api/katalog/barkod/8690000000029',
    ]);
    expect(await a.onbellektenBarkod('8690000000029')).toBeNull();
  });

  test('a code the server does not know gives null after one call; the code travels percent-encoded', async () => {
    await demoGiris();
    // Unescaped, the slash would split the path, and # would cut off the rest of the code.
    expect(await a.barkodBul('a/b&c#ğ+')).toBeNull();
    expect(t.istekler.filter((i) => i.startsWith('/api/katalog/barkod/'))).toEqual([
      '/api/katalog/barkod/a%2Fb%26c%23%C4%9F%2B',
    ]);
  });

  test('a lookup cut off gives the client network error; an answer that does not fit, the schema error', async () => {
    await demoGiris();
    t.sunucu.ariza.ekle({ yol: '/api/katalog/barkod/8690000000029', tur: 'kes' });
    await expect(a.barkodBul('8690000000029')).rejects.toMatchObject({
      durum: 0,
      kod: 'AG',
      message: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    });
    t.sunucu.ariza.ekle({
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
    // Replaces the opener the stand installed in `modulleriKur`, so the next use of the cache
    // fails to open.
    k.vtAcicisiKur(async () => {
      throw new Error('açılamadı');
    });
    expect(await a.barkodBul('8690000000029')).toMatchObject({ varyantId: 2 });
    // The text search passes the opening error on to its caller, unlike the barcode lookup above,
    // which still gets its answer.
    await expect(a.onbellekteAra('Tişört')).rejects.toThrow('açılamadı');
  });
});
