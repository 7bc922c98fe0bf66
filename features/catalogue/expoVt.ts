import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { HazirKomut, KatalogVt, VtDegeri } from './vtPortu';

// The port over one expo-sqlite connection, shared by the device and the browser adapters; each
// brings its own way of running the exclusive transaction.

/** The handle inside a transaction opens no second one. */
export async function icIslemYok(): Promise<void> {
  throw new Error('Katalog işlemi iç içe açılamaz.');
}

const degerler = (p: readonly VtDegeri[] | undefined) => (p ?? []) as SQLiteBindValue[];

export function expoVt(
  db: SQLiteDatabase,
  ozelIslem: (gorev: (islem: KatalogVt) => Promise<void>) => Promise<void>,
): KatalogVt {
  return {
    betik: (sql) => db.execAsync(sql),
    ilkSatir: <T>(sql: string, p?: readonly VtDegeri[]) => db.getFirstAsync<T>(sql, degerler(p)),
    tumSatirlar: <T>(sql: string, p?: readonly VtDegeri[]) => db.getAllAsync<T>(sql, degerler(p)),
    async hazirla(sql): Promise<HazirKomut> {
      const komut = await db.prepareAsync(sql);
      return {
        async calistir(p) {
          await komut.executeAsync(degerler(p));
        },
        birak: () => komut.finalizeAsync(),
      };
    },
    ozelIslem,
  };
}
