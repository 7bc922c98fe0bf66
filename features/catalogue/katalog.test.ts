/*
 * Runs the catalogue cache against a temporary SQLite file that every test gets for itself, and
 * checks what is left on disk. Tests act through the functions of `katalog`, while the helpers
 * read rows and meta back over a second raw connection, so an assertion sees committed data and
 * not what a handle believes. The cache module keeps its opened handle in module state, so the
 * setup must reset that state and install an opener for the new file before a test calls `vt`.
 * Most apply tests start from the same full summary, `TAM`, and send a second answer on top of it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { KatalogOzeti } from '@/shared';

import { betterSqliteVt, type NodeKatalogVt } from './betterSqliteVt';
import { hepsiniSil, metaOku, metaYaz, ozetiUygula, vt, vtAcicisiKur, vtSifirla } from './katalog';

// The catalogue database on real SQLite files: opening, schema, version check and the apply.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

let klasor: string;
let dosya: string;
/**
 * Handles opened by the running test. They have to be closed before the folder is removed.
 */
const acilanlar: NodeKatalogVt[] = [];

/**
 * Records the handle as it opens it, so a test that installs its own opener still gets its
 * connection closed as long as that opener goes through here.
 */
function ac(): NodeKatalogVt {
  const db = betterSqliteVt(dosya);
  acilanlar.push(db);
  return db;
}

beforeEach(() => {
  klasor = mkdtempSync(path.join(tmpdir(), 'katalog-vt-'));
  dosya = path.join(klasor, 'katalog.db');
  // The remembered opening outlives a test; without the reset `vt` would hand back the previous
  // test's closed handle. The reset leaves the opener alone, which is why the next line sets it
  // again after tests that replaced it.
  vtSifirla();
  vtAcicisiKur(async () => ac());
});
afterEach(() => {
  // `splice(0)` empties the list while returning its items, so the next test does not close these
  // handles a second time.
  for (const db of acilanlar.splice(0)) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

/** A raw look at the file, past the adapter. */
function ham<T>(oku: (db: InstanceType<typeof Database>) => T): T {
  // A connection of its own, opened beside the app's handle or before there is one; in the latter
  // case it creates the file.
  const db = new Database(dosya);
  try {
    return oku(db);
  } finally {
    db.close();
  }
}

const AN = '2026-12-01T09:30:00.000Z';
const kategori = (id: number, ad = `Kategori ${id}`) => ({
  id,
  ad,
  ustKategoriId: null,
  sira: id,
  aktif: true,
  guncelleme: AN,
});
const urun = (id: number, ad = `Ürün ${id}`, aktif = true) => ({
  id,
  ad,
  kategoriId: 1,
  birim: 'ADET' as const,
  kdvOrani: 20,
  aktif,
  guncelleme: AN,
});
/**
 * `alisFiyatiKurus` and `guncelleme` belong to the answer's shape, but the `varyant` table has no
 * column for them and the apply does not write them.
 */
const varyant = (id: number, urunId: number, barkod: string, fiyat = 1000) => ({
  id,
  urunId,
  varyantAdi: 'Standart',
  barkod,
  barkodTipi: 'URETICI' as const,
  satisFiyatiKurus: fiyat,
  kartFiyatiKurus: null,
  alisFiyatiKurus: null,
  kritikStok: null,
  aktif: true,
  guncelleme: AN,
});
/**
 * A delta with nothing in it unless told otherwise: `tam: false` keeps the cached rows, and each
 * test overrides just the parts it is about.
 */
function ozet(parca: Partial<KatalogOzeti>): KatalogOzeti {
  return {
    imlec: 'c-1',
    tam: false,
    kategoriler: [],
    urunler: [],
    varyantlar: [],
    silinenUrunler: [],
    silinenVaryantlar: [],
    ...parca,
  };
}

/**
 * The starting rows leave room for the cases below: product 2 has two variants, so deleting it
 * must remove both 6 and 8, and id 7 is free for a variant that takes over another's barcode.
 */
const TAM = ozet({
  imlec: 'c-1',
  tam: true,
  kategoriler: [kategori(1)],
  urunler: [urun(1), urun(2), urun(3)],
  varyantlar: [
    varyant(5, 1, '8690000000050'),
    varyant(6, 2, '8690000000067'),
    varyant(8, 2, '8690000000081'),
    varyant(9, 3, '8690000000098'),
  ],
});

const varyantlar = () =>
  ham((db) => db.prepare('SELECT id, urunId, barkod, satisFiyatiKurus FROM varyant ORDER BY id').all());
const urunIdleri = () =>
  ham((db) =>
    db
      .prepare('SELECT id FROM urun ORDER BY id')
      .all()
      .map((r) => (r as { id: number }).id),
  );
/**
 * Turned into an object so that comparisons do not depend on the order in which the rows come
 * back.
 */
const meta = () =>
  ham((db) =>
    Object.fromEntries(
      db
        .prepare('SELECT anahtar, deger FROM meta')
        .all()
        .map((r) => {
          const { anahtar, deger } = r as { anahtar: string; deger: string };
          return [anahtar, deger];
        }),
    ),
  );

describe('opening', () => {
  test('a new file gets the tables, columns, two indexes and the write-ahead log of the script', async () => {
    await vt();
    // The filter `sql IS NOT NULL` leaves out the index SQLite makes by itself for the TEXT
    // primary key of `meta`. The journal mode can be read from this second connection because
    // write-ahead logging is stored in the file.
    const sema = ham((db) => ({
      tablolar: db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all(),
      indeksler: db
        .prepare(
          "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
        )
        .all(),
      kipi: db.pragma('journal_mode', { simple: true }),
      sutunlar: Object.fromEntries(
        ['meta', 'kategori', 'urun', 'varyant'].map((t) => [
          t,
          (
            db.pragma(`table_info(${t})`) as { name: string; type: string; notnull: number; pk: number }[]
          ).map((s) => `${s.name} ${s.type}${s.notnull ? ' NOT NULL' : ''}${s.pk ? ' PK' : ''}`),
        ]),
      ),
    }));
    expect(sema).toEqual({
      tablolar: [{ name: 'kategori' }, { name: 'meta' }, { name: 'urun' }, { name: 'varyant' }],
      indeksler: [
        { name: 'ix_varyant_barkod', tbl_name: 'varyant' },
        { name: 'ix_varyant_urun', tbl_name: 'varyant' },
      ],
      kipi: 'wal',
      sutunlar: {
        meta: ['anahtar TEXT NOT NULL PK', 'deger TEXT'],
        kategori: [
          'id INTEGER NOT NULL PK',
          'ad TEXT NOT NULL',
          'ustKategoriId INTEGER',
          'sira INTEGER NOT NULL',
          'aktif INTEGER NOT NULL',
        ],
        urun: [
          'id INTEGER NOT NULL PK',
          'ad TEXT NOT NULL',
          'adArama TEXT NOT NULL',
          'kategoriId INTEGER NOT NULL',
          'birim TEXT NOT NULL',
          'kdvOrani INTEGER NOT NULL',
          'aktif INTEGER NOT NULL',
        ],
        varyant: [
          'id INTEGER NOT NULL PK',
          'urunId INTEGER NOT NULL',
          'varyantAdi TEXT NOT NULL',
          'varyantAdiArama TEXT NOT NULL',
          'barkod TEXT NOT NULL',
          'barkodTipi TEXT NOT NULL',
          'satisFiyatiKurus INTEGER NOT NULL',
          'kartFiyatiKurus INTEGER',
          'kritikStok TEXT',
          'aktif INTEGER NOT NULL',
        ],
      },
    });
  });

  // Has the `adArama` column, so the shape check in the opening finds nothing old. Its one row
  // shows whether the table survived.
  const GUNCEL_URUN =
    "CREATE TABLE urun (id INTEGER PRIMARY KEY NOT NULL, ad TEXT NOT NULL, adArama TEXT NOT NULL, kategoriId INTEGER NOT NULL, birim TEXT NOT NULL, kdvOrani INTEGER NOT NULL, aktif INTEGER NOT NULL); INSERT INTO urun VALUES (1, 'Eski', 'eski', 1, 'ADET', 20, 1);";
  // The same table without `adArama`. With no version row to go by, that missing column is what
  // makes the opening drop the tables.
  const ESKI_URUN =
    "CREATE TABLE urun (id INTEGER PRIMARY KEY NOT NULL, ad TEXT NOT NULL, kategoriId INTEGER NOT NULL, birim TEXT NOT NULL, kdvOrani INTEGER NOT NULL, aktif INTEGER NOT NULL); INSERT INTO urun VALUES (1, 'Eski', 1, 'ADET', 20, 1);";

  test.each([
    ['version "4": the four tables are dropped and made anew', ['semaSurumu', '4'], ESKI_URUN, [], {}],
    ['version "5": the four tables are dropped and made anew', ['semaSurumu', '5'], ESKI_URUN, [], {}],
    [
      'no version row: the tables and their rows stay',
      ['hesapKodu', 'DEMO01'],
      GUNCEL_URUN,
      [{ id: 1 }],
      { hesapKodu: 'DEMO01' },
    ],
    [
      'no version row but tables without the search columns: made anew',
      ['hesapKodu', 'DEMO01'],
      ESKI_URUN,
      [],
      {},
    ],
    ['version "6": the rows stay', ['semaSurumu', '6'], GUNCEL_URUN, [{ id: 1 }], { semaSurumu: '6' }],
  ])('%s', async (_ad, metaSatiri, urunTablosu, kalanUrunler, kalanMeta) => {
    // The file is prepared and closed before `vt` first touches it, so the opening meets it as an
    // existing database.
    ham((db) => {
      db.exec(`CREATE TABLE meta (anahtar TEXT PRIMARY KEY NOT NULL, deger TEXT); ${urunTablosu}`);
      db.prepare('INSERT INTO meta VALUES (?, ?)').run(...metaSatiri);
    });
    await vt();
    expect(ham((db) => db.prepare('SELECT id FROM urun').all())).toEqual(kalanUrunler);
    // After a rebuild `meta` is empty, without even a version row: the opening creates tables
    // only, and `semaSurumu` is written by the next applied summary.
    expect(meta()).toEqual(kalanMeta);
  });

  test('concurrent first calls share one opening; a failed opening stays failed', async () => {
    const acici = jest.fn(async () => ac());
    vtAcicisiKur(acici);
    // Both calls are made before the opening has finished, so they can only match if the promise
    // itself is stored, not the finished handle.
    const [a, b] = await Promise.all([vt(), vt()]);
    expect(a).toBe(b);
    expect(await vt()).toBe(a);
    expect(acici).toHaveBeenCalledTimes(1);

    // Without this the successful opening above would still be remembered and the failing opener
    // would not be called.
    vtSifirla();
    const bozuk = jest.fn(async (): Promise<NodeKatalogVt> => {
      throw new Error('disk dolu');
    });
    vtAcicisiKur(bozuk);
    const sonuclar = await Promise.allSettled([vt(), vt()]);
    // A third call after the failure has settled: the rejected promise stays stored, so the opener
    // is not tried again until a reset.
    await expect(vt()).rejects.toThrow('disk dolu');
    expect(sonuclar.map((s) => s.status)).toEqual(['rejected', 'rejected']);
    expect(bozuk).toHaveBeenCalledTimes(1);
  });

  test('meta: read, written, and gone after hepsiniSil', async () => {
    const db = await vt();
    expect(await metaOku(db, 'imlec')).toBeNull();
    await metaYaz(db, 'imlec', 'c-9');
    // Writing the same key again replaces its row instead of failing on the primary key.
    await metaYaz(db, 'imlec', 'c-10');
    expect(await metaOku(db, 'imlec')).toBe('c-10');
    await ozetiUygula(db, 'DEMO01', TAM);
    await hepsiniSil(db);
    expect([meta(), varyantlar(), urunIdleri()]).toEqual([{}, [], []]);
  });
});

describe('applying a summary', () => {
  type Durum = { varyantlar: unknown[]; urunler: number[]; meta: Record<string, string> };
  const durum = (): Durum => ({ varyantlar: varyantlar(), urunler: urunIdleri(), meta: meta() });
  const v = (id: number, urunId: number, barkod: string, satisFiyatiKurus = 1000) => ({
    id,
    urunId,
    barkod,
    satisFiyatiKurus,
  });

  // Each case applies `TAM` first and names only the parts of the state it is about. In the
  // takeover case the apply deletes other holders of 8690000000050 before writing variant 7, so 5
  // goes. In the deletion case 6 and 8 go with product 2, while 9 goes by its own id and its
  // product 3 stays.
  test.each<[string, KatalogOzeti, Partial<Durum>]>([
    [
      'a full answer replaces every row and writes the account, version and cursor last',
      ozet({ imlec: 'c-2', tam: true, urunler: [urun(4)], varyantlar: [varyant(10, 4, '8690000000104')] }),
      {
        varyantlar: [v(10, 4, '8690000000104')],
        urunler: [4],
        meta: { hesapKodu: 'DEMO01', semaSurumu: '6', imlec: 'c-2' },
      },
    ],
    [
      'a delta in which variant 7 takes the code of variant 5: 5 is gone, 7 holds it',
      ozet({ imlec: 'c-2', varyantlar: [varyant(7, 1, '8690000000050', 1500)] }),
      {
        varyantlar: [
          v(6, 2, '8690000000067'),
          v(7, 1, '8690000000050', 1500),
          v(8, 2, '8690000000081'),
          v(9, 3, '8690000000098'),
        ],
      },
    ],
    [
      'a deleted product takes its variants along, also those not listed as deleted',
      ozet({ imlec: 'c-2', silinenUrunler: [2], silinenVaryantlar: [9] }),
      { varyantlar: [v(5, 1, '8690000000050')], urunler: [1, 3] },
    ],
    [
      'absent deletion lists count as empty',
      {
        imlec: 'c-2',
        tam: false,
        kategoriler: [],
        urunler: [],
        varyantlar: [varyant(5, 1, '8690000000050', 999)],
      } as unknown as KatalogOzeti,
      {
        varyantlar: [
          v(5, 1, '8690000000050', 999),
          v(6, 2, '8690000000067'),
          v(8, 2, '8690000000081'),
          v(9, 3, '8690000000098'),
        ],
        urunler: [1, 2, 3],
        meta: { hesapKodu: 'DEMO01', semaSurumu: '6', imlec: 'c-2' },
      },
    ],
  ])('%s', async (_ad, cevap, beklenen) => {
    const db = await vt();
    await ozetiUygula(db, 'DEMO01', TAM);
    await ozetiUygula(db, 'DEMO01', cevap);
    // `toMatchObject` ignores parts of the state that the case leaves out, but a list that is
    // given must match in full, so a leftover row fails the test.
    expect(durum()).toMatchObject(beklenen);
  });

  test('a large delta settles moved and shared codes as a small one does: the last holder in the answer wins', async () => {
    const db = await vt();
    await ozetiUygula(db, 'DEMO01', TAM);
    // Together with the three pushed below this makes 3003 variants, above the limit of 2000 where
    // the apply stops clearing a barcode before each row and settles doubles after all writes. The
    // generated codes start with 869100, so they clash with none of the cached ones.
    const yeniler = Array.from({ length: 3000 }, (_, i) =>
      varyant(1000 + i, 3, `869100${String(i).padStart(7, '0')}`),
    );
    // 7 takes the code of the cached 5; 4000 and then 4001 take one code, which 4001 keeps.
    yeniler.push(
      varyant(7, 1, '8690000000050', 1500),
      varyant(4000, 3, '8699999999990'),
      varyant(4001, 3, '8699999999990'),
    );
    await ozetiUygula(db, 'DEMO01', ozet({ imlec: 'c-2', varyantlar: yeniler }));
    const satirlar = varyantlar() as { id: number; barkod: string }[];
    const sahipleri = (barkod: string) => satirlar.filter((r) => r.barkod === barkod).map((r) => r.id);
    // Variant 6 is the control: its code has one holder, so settling the doubles must leave it
    // alone.
    expect([sahipleri('8690000000050'), sahipleri('8699999999990'), sahipleri('8690000000067')]).toEqual([
      [7],
      [4001],
      [6],
    ]);
    // 6, 7, 8, 9 and 4001 beside the 3000 new ones.
    expect(satirlar).toHaveLength(3005);
  });

  test('a row that breaks NOT NULL half-way leaves the rows and the cursor exactly as before', async () => {
    const db = await vt();
    await ozetiUygula(db, 'DEMO01', TAM);
    const onceki = durum();
    // A full answer, so by the time variant 11 fails the old rows are deleted and product 4 and
    // variant 10 are written. Only a rollback can bring the earlier state back.
    const bozuk = ozet({
      imlec: 'c-3',
      tam: true,
      urunler: [urun(4)],
      varyantlar: [
        varyant(10, 4, '8690000000104'),
        { ...varyant(11, 4, '8690000000111'), barkodTipi: null as unknown as 'URETICI' },
      ],
      silinenUrunler: [1],
    });
    // By its message: the addon keeps the error class of the first test file that loaded it.
    await expect(ozetiUygula(db, 'DEMO01', bozuk)).rejects.toMatchObject({
      message: expect.stringMatching(/NOT NULL/),
    });
    expect(durum()).toEqual(onceki);
    expect(onceki.meta.imlec).toBe('c-1');
  });

  test('while the transaction runs, reads on the handle see the last committed state', async () => {
    const db = await vt();
    await ozetiUygula(db, 'DEMO01', TAM);
    let ortada: unknown;
    const sayac = { n: 0 };
    // Wraps the real handle so that the test can look in from inside the apply; whatever is not
    // overridden is passed on by the spreads.
    const sarili: NodeKatalogVt = {
      ...(db as NodeKatalogVt),
      ozelIslem: (gorev) =>
        db.ozelIslem(async (t) => {
          await gorev({
            ...t,
            async hazirla(sql) {
              const komut = await t.hazirla(sql);
              return {
                ...komut,
                async calistir(p) {
                  await komut.calistir(p);
                  // The fourth run is the write of `hesapKodu`: product 4 is the first, the
                  // barcode clearing the second, variant 10 the third. The old rows are deleted
                  // and the new ones written, but nothing is committed. The read goes through
                  // `db`, not `t`, as a lookup during a sync would.
                  if (++sayac.n === 4) ortada = await db.tumSatirlar('SELECT id FROM varyant ORDER BY id');
                },
              };
            },
          });
        }),
    };
    await ozetiUygula(
      sarili,
      'DEMO01',
      ozet({ imlec: 'c-2', tam: true, urunler: [urun(4)], varyantlar: [varyant(10, 4, '8690000000104')] }),
    );
    // The four variants of `TAM`, although the transaction had already deleted them when this was
    // read.
    expect(ortada).toEqual([{ id: 5 }, { id: 6 }, { id: 8 }, { id: 9 }]);
    expect(varyantlar()).toEqual([v(10, 4, '8690000000104')]);
  });
});
