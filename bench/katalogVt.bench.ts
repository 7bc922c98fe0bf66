import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ARAMA_SORGUSU,
  barkodSorgusu,
  onbellekteAra,
  onbellektenBarkod,
} from '@/features/catalogue/barkodArama';
import { betterSqliteVt, type NodeKatalogVt } from '@/features/catalogue/betterSqliteVt';
import {
  ozetiUygula,
  URUN_YAZ,
  VARYANT_YAZ,
  vt,
  vtAcicisiKur,
  vtSifirla,
} from '@/features/catalogue/katalog';
import { barkodEsdegerleri, turkceKucuk, type KatalogOzeti } from '@/shared';

import { buyukKatalogOzeti } from './buyukKatalog';
import { olcumEkle, yut } from './kayit';

// The catalogue cache on a 100k-variant file of the large seed's catalogue, in WAL mode: the
// barcode lookup through the adapter against the same SELECT on a bare better-sqlite3 connection,
// the name search over the folded names against the same LIKE on the names as stored, and the apply of a 100k-variant delta against one bare transaction of the three INSERTs.

const VARYANT = 100_000;
const KOD = 10_000;

interface Durum {
  klasor: string;
  db: NodeKatalogVt;
  ham: InstanceType<typeof Database>;
  kodlar: string[];
  delta: KatalogOzeti;
  sayac: number;
}
let durum: Durum | undefined;

const buyukKatalog = (): KatalogOzeti => buyukKatalogOzeti(VARYANT);

async function kur(): Promise<Durum> {
  const klasor = mkdtempSync(path.join(tmpdir(), 'katalog-tezgah-'));
  const dosya = path.join(klasor, 'katalog.db');
  const db = betterSqliteVt(dosya);
  vtSifirla();
  vtAcicisiKur(async () => db);
  const tam = buyukKatalog();
  await ozetiUygula(await vt(), 'DEMO01', tam);
  const ham = new Database(dosya);
  if (ham.pragma('journal_mode', { simple: true }) !== 'wal') throw new Error('Katalog WAL kipinde değil');
  // Half the codes as stored; half 12-digit UPC-A codes whose 13-digit form is stored.
  const adim = Math.floor(tam.varyantlar.length / KOD);
  const kodlar = Array.from({ length: KOD }, (_, i) => {
    const kod = tam.varyantlar[i * adim + (i % 2)].barkod;
    return kod.startsWith('0') ? kod.slice(1) : kod;
  });
  if (kodlar.filter((k) => k.length === 12).length !== KOD / 2)
    throw new Error('Kodların yarısı UPC-A olmalı');
  const delta: KatalogOzeti = { ...tam, imlec: 'tezgah-2', tam: false, kategoriler: [] };
  return { klasor, db, ham, kodlar, delta, sayac: 0 };
}

async function hazirla(): Promise<void> {
  durum ??= await kur();
}

async function kapat(): Promise<void> {
  if (!durum) return;
  durum.ham.close();
  durum.db.kapat();
  rmSync(durum.klasor, { recursive: true, force: true });
  durum = undefined;
}

const hamSorgular = () => {
  const { ham } = durum!;
  return [ham.prepare(barkodSorgusu(1)), ham.prepare(barkodSorgusu(2))];
};
let hazirSorgular: ReturnType<typeof hamSorgular> | undefined;

olcumEkle({
  olculen: {
    ad: 'onbellektenBarkod (100k önbellek, 10k kod, yarısı UPC-A)',
    calistir: async () => {
      for (const kod of durum!.kodlar) {
        const satir = await onbellektenBarkod(kod);
        yut(satir ? satir.varyantId : 0);
      }
    },
    islem: KOD,
  },
  taban: {
    ad: 'aynı SELECT, yalın better-sqlite3 .get()',
    calistir: () => {
      hazirSorgular ??= hamSorgular();
      for (const kod of durum!.kodlar) {
        const formlar = barkodEsdegerleri(kod);
        const satir = hazirSorgular[formlar.length - 1].get(...formlar, kod) as
          { varyantId: number } | undefined;
        yut(satir ? satir.varyantId : 0);
      }
    },
    islem: KOD,
  },
  // At most 1.3 times the bare query.
  hedefOran: 1 / 1.3,
  hazirla,
  kapat,
});

// Each text in another case than the seed's names (Turkish capitals, dotted İ), beside the same
// text as the names are stored, which the former LIKE on the stored names found the same rows by.
const ARANANLAR: [aranan: string, sakli: string][] = [
  ['ŞAMPUAN', 'Şampuan'],
  ['çorap', 'Çorap'],
  ['PEYNİR 1', 'Peynir 1'],
  ['bisküvi 7', 'Bisküvi 7'],
  ['KÜÇÜK', 'Küçük'],
  ['MAKARNA 12', 'Makarna 12'],
  ['ampul 3', 'Ampul 3'],
  ['BÜYÜK', 'Büyük'],
];
// The former search: the same SELECT with the stored names in place of the folded ones.
const HAM_ARAMA = ARAMA_SORGUSU.replace('u.adArama', 'u.ad').replace('v.varyantAdiArama', 'v.varyantAdi');
const hamDesenler = (metin: string) => [`%${metin}%`, `%${metin}%`, `${metin}%`, 25];
let hamArama: Database.Statement | undefined;

/** Both sides must find the same rows, else the ratio compares different work. */
async function aramaHazirla(): Promise<void> {
  await hazirla();
  if (hamArama) return;
  hamArama = durum!.ham.prepare(HAM_ARAMA);
  for (const [aranan, sakli] of ARANANLAR) {
    const bulunan = (await onbellekteAra(aranan)).map((s) => s.varyantId);
    const ham = (hamArama.all(...hamDesenler(sakli)) as { varyantId: number }[]).map((s) => s.varyantId);
    if (bulunan.length === 0 || bulunan.join() !== ham.join()) {
      throw new Error(`Arama iki yanda farklı: ${aranan}`);
    }
  }
}

olcumEkle({
  olculen: {
    ad: 'onbellekteAra (100k önbellek, Türkçe büyük/küçük harfle 8 metin)',
    calistir: async () => {
      for (const [aranan] of ARANANLAR) yut((await onbellekteAra(aranan)).length);
    },
    islem: ARANANLAR.length,
  },
  taban: {
    ad: 'aynı LIKE saklı adlarda, yalın better-sqlite3 .all()',
    calistir: () => {
      for (const [, sakli] of ARANANLAR) yut(hamArama!.all(...hamDesenler(sakli)).length);
    },
    islem: ARANANLAR.length,
  },
  // At most 1.3 times the LIKE on the names as stored.
  hedefOran: 1 / 1.3,
  hazirla: aramaHazirla,
  kapat: async () => {
    hamArama = undefined;
    await kapat();
  },
});

// Both sides write the same rows with the prices moved, so that every run changes the file.
function fiyatKaydir(delta: KatalogOzeti, n: number): KatalogOzeti {
  return {
    ...delta,
    varyantlar: delta.varyantlar.map((v) => ({ ...v, satisFiyatiKurus: v.satisFiyatiKurus + n })),
  };
}

olcumEkle({
  olculen: {
    ad: 'ozetiUygula 100k varyantlık fark (ürünleriyle)',
    calistir: async () => {
      const d = durum!;
      await ozetiUygula(d.db, 'DEMO01', fiyatKaydir(d.delta, ++d.sayac));
    },
  },
  taban: {
    ad: 'tek yalın işlem, üç INSERT OR REPLACE',
    calistir: () => {
      const d = durum!;
      const delta = fiyatKaydir(d.delta, ++d.sayac);
      const kategori = d.ham.prepare(
        'INSERT OR REPLACE INTO kategori (id, ad, ustKategoriId, sira, aktif) VALUES (?, ?, ?, ?, ?)',
      );
      const urun = d.ham.prepare(URUN_YAZ);
      const varyant = d.ham.prepare(VARYANT_YAZ);
      d.ham.transaction(() => {
        for (const k of delta.kategoriler) kategori.run(k.id, k.ad, k.ustKategoriId, k.sira, k.aktif ? 1 : 0);
        for (const u of delta.urunler)
          urun.run(u.id, u.ad, turkceKucuk(u.ad), u.kategoriId, u.birim, u.kdvOrani, u.aktif ? 1 : 0);
        for (const v of delta.varyantlar) {
          varyant.run(
            v.id,
            v.urunId,
            v.varyantAdi,
            turkceKucuk(v.varyantAdi),
            v.barkod,
            v.barkodTipi,
            v.satisFiyatiKurus,
            v.kartFiyatiKurus,
            v.kritikStok,
            v.aktif ? 1 : 0,
          );
        }
      })();
    },
  },
  // At most 1.5 times the bare transaction.
  hedefOran: 1 / 1.5,
  hazirla,
  kapat,
  yineleme: 8,
});
