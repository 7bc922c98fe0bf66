import { expoVt, icIslemYok } from './expoVt';
import { tekBaglantili } from './tekBaglanti';
import type { KatalogVt } from './vtPortu';

// The browser's catalogue database: expo-sqlite's web build (wa-sqlite in a worker, kept in the
// origin-private file system). It has no exclusive transaction, so an answer is applied in a plain
// one on the only connection, and other calls are refused meanwhile. Its file system has no shared
// memory, so "PRAGMA journal_mode = WAL;" answers "delete": the journal stays a rollback journal.
// The storage admits one holder: in a second tab the opening fails, and its lookups go to the server.

export const VT_DOSYASI = 'katalog.db';

export async function cihazVtAc(): Promise<KatalogVt> {
  // Fetched on the first opening: the sign-in screen does without it.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(VT_DOSYASI);
  return tekBaglantili(expoVt(db, icIslemYok), (gorev) => db.withTransactionAsync(gorev));
}
