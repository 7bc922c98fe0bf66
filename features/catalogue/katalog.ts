import { turkceKucuk, type KatalogOzeti } from '@/shared';

import { cihazVtAc } from './vtCihaz';
import type { HazirKomut, KatalogVt, VtAcici } from './vtPortu';

// The device's copy of the catalogue in "katalog.db": its opening and schema, its version and
// account checks, and the sync that applies the server's changes since the stored cursor.

export const SEMA_SURUMU = '6';

const SEMA_BETIGI = [
  'PRAGMA journal_mode = WAL;',
  'CREATE TABLE IF NOT EXISTS meta (anahtar TEXT PRIMARY KEY NOT NULL, deger TEXT);',
  'CREATE TABLE IF NOT EXISTS kategori (id INTEGER PRIMARY KEY NOT NULL, ad TEXT NOT NULL, ustKategoriId INTEGER, sira INTEGER NOT NULL, aktif INTEGER NOT NULL);',
  'CREATE TABLE IF NOT EXISTS urun (id INTEGER PRIMARY KEY NOT NULL, ad TEXT NOT NULL, adArama TEXT NOT NULL, kategoriId INTEGER NOT NULL, birim TEXT NOT NULL, kdvOrani INTEGER NOT NULL, aktif INTEGER NOT NULL);',
  'CREATE TABLE IF NOT EXISTS varyant (id INTEGER PRIMARY KEY NOT NULL, urunId INTEGER NOT NULL, varyantAdi TEXT NOT NULL, varyantAdiArama TEXT NOT NULL, barkod TEXT NOT NULL, barkodTipi TEXT NOT NULL, satisFiyatiKurus INTEGER NOT NULL, kartFiyatiKurus INTEGER, kritikStok TEXT, aktif INTEGER NOT NULL);',
  'CREATE INDEX IF NOT EXISTS ix_varyant_barkod ON varyant (barkod);',
  'CREATE INDEX IF NOT EXISTS ix_varyant_urun ON varyant (urunId);',
];

const SURUM_OKU = "SELECT deger FROM meta WHERE anahtar = 'semaSurumu'";
// A wipe leaves no version row behind; when an older app wiped and its next summary never came, its
// tables lack the search columns, and every apply would fail on them.
const ESKI_BICIM = [
  "SELECT (EXISTS (SELECT 1 FROM pragma_table_info('urun')) AND NOT EXISTS (SELECT 1 FROM pragma_table_info('urun') WHERE name = 'adArama'))",
  "OR (EXISTS (SELECT 1 FROM pragma_table_info('varyant')) AND NOT EXISTS (SELECT 1 FROM pragma_table_info('varyant') WHERE name = 'varyantAdiArama')) AS eski",
].join('\n');
const TABLOLARI_KALDIR =
  'DROP TABLE IF EXISTS varyant; DROP TABLE IF EXISTS urun; DROP TABLE IF EXISTS kategori; DROP TABLE IF EXISTS meta;';
const META_OKU = 'SELECT deger FROM meta WHERE anahtar = ?';
const META_YAZ = 'INSERT OR REPLACE INTO meta (anahtar, deger) VALUES (?, ?)';
const HEPSINI_SIL = 'DELETE FROM varyant; DELETE FROM urun; DELETE FROM kategori; DELETE FROM meta;';
const SATIRLARI_SIL = 'DELETE FROM varyant; DELETE FROM urun; DELETE FROM kategori;';
const KATEGORI_YAZ =
  'INSERT OR REPLACE INTO kategori (id, ad, ustKategoriId, sira, aktif) VALUES (?, ?, ?, ?, ?)';
// Beside each name its Turkish lower case, which the name search matches on: SQLite's LIKE folds
// ASCII letters only, so "ÇAY" would not find "çay" nor "PEYNİR" "peynir".
export const URUN_YAZ =
  'INSERT OR REPLACE INTO urun (id, ad, adArama, kategoriId, birim, kdvOrani, aktif) VALUES (?, ?, ?, ?, ?, ?, ?)';
export const VARYANT_YAZ =
  'INSERT OR REPLACE INTO varyant (id, urunId, varyantAdi, varyantAdiArama, barkod, barkodTipi, satisFiyatiKurus, kartFiyatiKurus, kritikStok, aktif) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const AYNI_BARKODU_SIL = 'DELETE FROM varyant WHERE barkod = ? AND id <> ?';
const CIFT_BARKODLAR = 'SELECT barkod FROM varyant GROUP BY barkod HAVING COUNT(*) > 1';
// Above this many variants one pass over the barcode index after the writes costs less than a
// probe before every row.
const TOPLU_BARKOD_DENETIMI = 2000;
const VARYANT_SIL = 'DELETE FROM varyant WHERE id = ?';
const URUNUN_VARYANTLARINI_SIL = 'DELETE FROM varyant WHERE urunId = ?';
const URUN_SIL = 'DELETE FROM urun WHERE id = ?';

// The calls load on first use, so that the cache alone runs under plain Node (the bench).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cagrilar = () => (require('@/core/uclar') as typeof import('@/core/uclar')).uclar;

export type MetaAnahtari = 'hesapKodu' | 'semaSurumu' | 'imlec';

// Process state: the one opening (or its failure), the sync running and the one waiting behind it.
let acici: VtAcici = cihazVtAc;
let acilis: Promise<KatalogVt> | null = null;

interface Esitleme {
  hesapKodu: string;
  soz: Promise<void>;
}
interface BekleyenEsitleme extends Esitleme {
  coz: () => void;
  reddet: (hata: unknown) => void;
}
let suren: Esitleme | null = null;
let bekleyen: BekleyenEsitleme | null = null;

// The account of the latest sync call and the account the stored rows belong to. After a business
// switch the rows are the previous business's until the new one's sync has wiped them: the lookups
// must not answer from them meanwhile.
let istenenHesap: string | null = null;
let saklananHesap: string | null = null;

/** Whether the cache reads may answer: not while its rows belong to another account than asked for. */
export function onbellekHesabiUygun(): boolean {
  return istenenHesap === null || istenenHesap === saklananHesap;
}

async function ac(): Promise<KatalogVt> {
  const db = await acici();
  let surum: { deger: string | null } | null = null;
  try {
    surum = await db.ilkSatir<{ deger: string | null }>(SURUM_OKU);
  } catch {
    // No meta table yet: the same as no version row.
  }
  const eski = surum === null && (await db.ilkSatir<{ eski: number }>(ESKI_BICIM))?.eski === 1;
  if ((surum !== null && surum.deger !== SEMA_SURUMU) || eski) await db.betik(TABLOLARI_KALDIR);
  await db.betik(SEMA_BETIGI.join('\n'));
  saklananHesap = await metaOku(db, 'hesapKodu');
  return db;
}

/** The opened database; the first call opens it, and every later one gets the same handle or failure. */
export function vt(): Promise<KatalogVt> {
  acilis ??= ac();
  return acilis;
}

/** Sets how `vt` opens the database (tests and the bench). */
export function vtAcicisiKur(yeni: VtAcici): void {
  acici = yeni;
}

/** Forgets the handle, a remembered failure, the sync's slot and the accounts held in memory. */
export function vtSifirla(): void {
  acilis = null;
  suren = null;
  bekleyen = null;
  istenenHesap = null;
  saklananHesap = null;
}

export async function metaOku(db: KatalogVt, anahtar: MetaAnahtari): Promise<string | null> {
  const satir = await db.ilkSatir<{ deger: string | null }>(META_OKU, [anahtar]);
  return satir?.deger ?? null;
}

async function metaYazHam(db: KatalogVt, anahtar: MetaAnahtari, deger: string): Promise<void> {
  const komut = await db.hazirla(META_YAZ);
  try {
    await komut.calistir([anahtar, deger]);
  } finally {
    await komut.birak();
  }
}

export async function metaYaz(db: KatalogVt, anahtar: MetaAnahtari, deger: string): Promise<void> {
  await metaYazHam(db, anahtar, deger);
  if (anahtar === 'hesapKodu') saklananHesap = deger;
}

export async function hepsiniSil(db: KatalogVt): Promise<void> {
  await db.betik(HEPSINI_SIL);
  saklananHesap = null;
}

const bit = (deger: boolean) => (deger ? 1 : 0);

/**
 * After a large write: every barcode that two rows hold goes to the answer's last variant with it.
 * The same end state as deleting the other holders before each row, which the answer's order decides.
 */
async function barkodSahipleriniUygula(
  t: KatalogVt,
  varyantlar: KatalogOzeti['varyantlar'],
  ayniBarkod: HazirKomut,
): Promise<void> {
  const ciftler = await t.tumSatirlar<{ barkod: string }>(CIFT_BARKODLAR);
  if (ciftler.length === 0) return;
  const sahip = new Map<string, number>();
  for (const v of varyantlar) sahip.set(v.barkod, v.id);
  for (const { barkod } of ciftler) {
    const id = sahip.get(barkod);
    if (id !== undefined) await ayniBarkod.calistir([barkod, id]);
  }
}

/** Applies one summary in one exclusive transaction: all of it, or nothing with the cursor unchanged. */
export async function ozetiUygula(db: KatalogVt, hesapKodu: string, ozet: KatalogOzeti): Promise<void> {
  await db.ozelIslem(async (t) => {
    if (ozet.tam) await t.betik(SATIRLARI_SIL);
    const komutlar: HazirKomut[] = [];
    const hazirla = async (sql: string) => {
      const komut = await t.hazirla(sql);
      komutlar.push(komut);
      return komut;
    };
    try {
      const kategori = await hazirla(KATEGORI_YAZ);
      const urun = await hazirla(URUN_YAZ);
      const varyant = await hazirla(VARYANT_YAZ);
      const ayniBarkod = await hazirla(AYNI_BARKODU_SIL);
      for (const k of ozet.kategoriler) {
        await kategori.calistir([k.id, k.ad, k.ustKategoriId, k.sira, bit(k.aktif)]);
      }
      for (const u of ozet.urunler) {
        await urun.calistir([u.id, u.ad, turkceKucuk(u.ad), u.kategoriId, u.birim, u.kdvOrani, bit(u.aktif)]);
      }
      // The newest answer wins a barcode that another cached variant still holds.
      const toplu = ozet.varyantlar.length > TOPLU_BARKOD_DENETIMI;
      for (const v of ozet.varyantlar) {
        if (!toplu) await ayniBarkod.calistir([v.barkod, v.id]);
        await varyant.calistir([
          v.id,
          v.urunId,
          v.varyantAdi,
          turkceKucuk(v.varyantAdi),
          v.barkod,
          v.barkodTipi,
          v.satisFiyatiKurus,
          v.kartFiyatiKurus,
          v.kritikStok,
          bit(v.aktif),
        ]);
      }
      if (toplu) await barkodSahipleriniUygula(t, ozet.varyantlar, ayniBarkod);
      const silinenVaryantlar = ozet.silinenVaryantlar ?? [];
      const silinenUrunler = ozet.silinenUrunler ?? [];
      if (silinenVaryantlar.length > 0) {
        const sil = await hazirla(VARYANT_SIL);
        for (const id of silinenVaryantlar) await sil.calistir([id]);
      }
      if (silinenUrunler.length > 0) {
        const varyantlariniSil = await hazirla(URUNUN_VARYANTLARINI_SIL);
        const sil = await hazirla(URUN_SIL);
        for (const id of silinenUrunler) {
          await varyantlariniSil.calistir([id]);
          await sil.calistir([id]);
        }
      }
    } finally {
      for (const komut of komutlar) {
        // A release that fails must not hide the failure of the apply, nor fail a good one.
        await komut.birak().catch(() => undefined);
      }
    }
    // Inside the transaction: a rollback restores the cursor together with the rows.
    await metaYazHam(t, 'hesapKodu', hesapKodu);
    await metaYazHam(t, 'semaSurumu', SEMA_SURUMU);
    await metaYazHam(t, 'imlec', ozet.imlec);
  });
  saklananHesap = hesapKodu;
}

async function esitle(hesapKodu: string): Promise<void> {
  const db = await vt();
  const saklanan = await metaOku(db, 'hesapKodu');
  const surum = await metaOku(db, 'semaSurumu');
  if (saklanan !== hesapKodu || surum !== SEMA_SURUMU) {
    // Outside any transaction: a lookup meanwhile finds nothing and goes to the server.
    await hepsiniSil(db);
    await metaYaz(db, 'hesapKodu', hesapKodu);
  }
  const imlec = await metaOku(db, 'imlec');
  // Another account was asked for meanwhile: the client now holds that account's session, and its
  // answer would be stored under this one's name. The waiting sync asks for it instead.
  if (istenenHesap !== hesapKodu) return;
  const ozet = await cagrilar().katalogOzeti(imlec);
  await ozetiUygula(db, hesapKodu, ozet);
}

function baslat(hesapKodu: string): Esitleme {
  const esitleme: Esitleme = {
    hesapKodu,
    soz: esitle(hesapKodu).finally(() => {
      if (suren !== esitleme) return;
      suren = null;
      const sonraki = bekleyen;
      bekleyen = null;
      if (sonraki) {
        suren = baslat(sonraki.hesapKodu);
        suren.soz.then(sonraki.coz, sonraki.reddet);
      }
    }),
  };
  return esitleme;
}

export interface SenkronizeSecenekleri {
  /**
   * Not to join a running sync of the same account, whose question may predate a change the caller
   * knows of (a write just made, a price the server refused): a sync of its own follows it.
   */
  yeniden?: boolean;
}

/**
 * Brings the cache up to date for the signed-in account. A call for the running sync's account
 * joins it, unless `yeniden` or a sync waits behind it; any other call gets a sync of its own once
 * the running one ends. At most one waits: a later call, for any account, takes its place and
 * shares its completion, so the cache ends with the latest call's account.
 */
export function katalogSenkronize(hesapKodu: string, secenek: SenkronizeSecenekleri = {}): Promise<void> {
  istenenHesap = hesapKodu;
  if (suren === null) {
    suren = baslat(hesapKodu);
    return suren.soz;
  }
  // With a sync for another account waiting, joining the running one would leave the cache with
  // that account's rows after a switch there and back.
  if (suren.hesapKodu === hesapKodu && !secenek.yeniden && bekleyen === null) return suren.soz;
  if (bekleyen === null) {
    let coz!: () => void;
    let reddet!: (hata: unknown) => void;
    const soz = new Promise<void>((c, r) => {
      coz = c;
      reddet = r;
    });
    bekleyen = { hesapKodu, soz, coz, reddet };
  } else {
    bekleyen.hesapKodu = hesapKodu;
  }
  return bekleyen.soz;
}
