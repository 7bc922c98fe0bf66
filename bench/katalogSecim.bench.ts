import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { KIMLIK_GRUBU, varyantlarSorgusu } from '@/features/catalogue/barkodArama';
import { betterSqliteVt, type NodeKatalogVt } from '@/features/catalogue/betterSqliteVt';
import { ozetiUygula, vt, vtAcicisiKur, vtSifirla } from '@/features/catalogue/katalog';
import { seciliVaryantlar } from '@/features/catalogue/urunListesiSorgulari';

import { buyukKatalogOzeti } from './buyukKatalog';
import { olcumEkle, yut } from './kayit';

// The variants of 1,200 chosen products that a 100k-variant catalogue file (the large seed's, in WAL
// mode) holds in full, so that no server read is made: through the adapter's three batches of 500,
// against the same SELECT with 500 placeholders prepared once on a bare better-sqlite3 connection.

const VARYANT = 100_000;
const SECILEN = 1_200;

interface Durum {
  klasor: string;
  db: NodeKatalogVt;
  ham: InstanceType<typeof Database>;
  idler: number[];
  /** The same ids as the bare side's batches, the last one filled up with nulls, which match nothing. */
  gruplar: (number | null)[][];
  komut: Database.Statement;
  varyantSayisi: number;
}
let durum: Durum | undefined;

async function kur(): Promise<Durum> {
  const klasor = mkdtempSync(path.join(tmpdir(), 'katalog-secim-'));
  const dosya = path.join(klasor, 'katalog.db');
  const db = betterSqliteVt(dosya);
  vtSifirla();
  vtAcicisiKur(async () => db);
  const ozet = buyukKatalogOzeti(VARYANT);
  await ozetiUygula(await vt(), 'DEMO01', ozet);
  const ham = new Database(dosya);
  if (ham.pragma('journal_mode', { simple: true }) !== 'wal') throw new Error('Katalog WAL kipinde değil');
  // Spread over the whole file, in no order of id or name.
  const adim = Math.floor(ozet.urunler.length / SECILEN);
  const idler = Array.from({ length: SECILEN }, (_, i) => ozet.urunler[((i * 7919) % SECILEN) * adim]!.id);
  if (new Set(idler).size !== SECILEN) throw new Error('Seçilen ürünler yinelenmemeli');
  const gruplar: (number | null)[][] = [];
  for (let i = 0; i < SECILEN; i += KIMLIK_GRUBU) {
    const grup: (number | null)[] = idler.slice(i, i + KIMLIK_GRUBU);
    while (grup.length < KIMLIK_GRUBU) grup.push(null);
    gruplar.push(grup);
  }
  if (gruplar.length !== 3) throw new Error('Üç grup olmalı');
  const komut = ham.prepare(varyantlarSorgusu(KIMLIK_GRUBU));
  const varyantSayisi = gruplar.reduce((t, g) => t + komut.all(...g).length, 0);
  const sonuc = await seciliVaryantlar(idler);
  // Both sides must read the same rows, and the adapter's side no server.
  if (sonuc.length !== varyantSayisi || new Set(sonuc.map((s) => s.urunId)).size !== SECILEN) {
    throw new Error('İki yan farklı satır okuyor');
  }
  return { klasor, db, ham, idler, gruplar, komut, varyantSayisi };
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

olcumEkle({
  olculen: {
    ad: 'seciliVaryantlar (100k önbellek, 1.200 ürün, 3 × 500 kimlik)',
    calistir: async () => {
      yut((await seciliVaryantlar(durum!.idler)).length);
    },
  },
  taban: {
    ad: 'aynı SELECT 500 yer tutucuyla bir kez hazır, yalın better-sqlite3 .all() × 3',
    calistir: () => {
      const { komut, gruplar } = durum!;
      let n = 0;
      for (const grup of gruplar) n += komut.all(...grup).length;
      yut(n);
    },
  },
  // At most 1.3 times the bare batches.
  hedefOran: 1 / 1.3,
  hazirla,
  kapat,
});
