import { expoVt, icIslemYok } from './expoVt';
import type { KatalogVt } from './vtPortu';

// The device's catalogue database. The exclusive transaction runs on a connection of its own, so
// under the write-ahead log the lookups on this one read the last committed state meanwhile.

export const VT_DOSYASI = 'katalog.db';

export async function cihazVtAc(): Promise<KatalogVt> {
  // Loaded on first use, so that the modules holding the cache load under plain Node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
  const db = await openDatabaseAsync(VT_DOSYASI);
  return expoVt(db, (gorev) => db.withExclusiveTransactionAsync((txn) => gorev(expoVt(txn, icIslemYok))));
}
