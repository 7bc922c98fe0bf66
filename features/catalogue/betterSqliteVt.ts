import Database from 'better-sqlite3';

import { VtMesgulHatasi, type HazirKomut, type KatalogVt, type VtDegeri } from './vtPortu';

// The catalogue database under Node (tests, the bench, the dev server's tools) on better-sqlite3.
// Like the device, the exclusive transaction runs on a second connection to the same file, so
// reads on the first one see the last committed state meanwhile.

type Baglanti = InstanceType<typeof Database>;
type Komut = Database.Statement<unknown[], unknown>;

export interface NodeKatalogVt extends KatalogVt {
  /** Closes both connections (tests and the bench; the app never closes its database). */
  kapat(): void;
}

const BITTI: Promise<void> = Promise.resolve();

function baglantiAc(dosya: string): Baglanti {
  // A locked database fails at once: better-sqlite3 waits synchronously, which would stall the
  // one thread that could let the lock go.
  return new Database(dosya, { timeout: 0 });
}

function sarmala(baglanti: Baglanti, ozelIslem: KatalogVt['ozelIslem']): KatalogVt {
  const komutlar = new Map<string, Komut>();
  const komut = (sql: string): Komut => {
    let k = komutlar.get(sql);
    if (k === undefined) {
      k = baglanti.prepare<unknown[], unknown>(sql);
      komutlar.set(sql, k);
    }
    return k;
  };
  const p = (degerler: readonly VtDegeri[] | undefined) => (degerler ?? []) as VtDegeri[];
  return {
    async betik(sql) {
      baglanti.exec(sql);
    },
    async ilkSatir<T>(sql: string, degerler?: readonly VtDegeri[]) {
      return (komut(sql).get(...p(degerler)) as T | undefined) ?? null;
    },
    async tumSatirlar<T>(sql: string, degerler?: readonly VtDegeri[]) {
      return komut(sql).all(...p(degerler)) as T[];
    },
    async hazirla(sql): Promise<HazirKomut> {
      const k = komut(sql);
      return {
        // The apply runs this once per row: no promise of its own when the statement succeeds.
        calistir(degerler) {
          try {
            k.run(degerler as VtDegeri[]);
          } catch (hata) {
            return Promise.reject(hata);
          }
          return BITTI;
        },
        // The statement stays in the cache for the next call with the same text.
        async birak() {},
      };
    },
    ozelIslem,
  };
}

async function icIslemYok(): Promise<void> {
  throw new Error('Katalog işlemi iç içe açılamaz.');
}

export function betterSqliteVt(dosya: string): NodeKatalogVt {
  const ana = baglantiAc(dosya);
  let ikinci: Baglanti | null = null;
  let ikinciVt: KatalogVt | null = null;
  let islemde = false;

  const vt = sarmala(ana, async (gorev) => {
    if (islemde) throw new VtMesgulHatasi();
    islemde = true;
    try {
      ikinci ??= baglantiAc(dosya);
      ikinciVt ??= sarmala(ikinci, icIslemYok);
      ikinci.exec('BEGIN EXCLUSIVE');
      try {
        await gorev(ikinciVt);
        ikinci.exec('COMMIT');
      } catch (hata) {
        if (ikinci.inTransaction) ikinci.exec('ROLLBACK');
        throw hata;
      }
    } finally {
      islemde = false;
    }
  });
  return {
    ...vt,
    kapat() {
      ikinci?.close();
      ana.close();
    },
  };
}
