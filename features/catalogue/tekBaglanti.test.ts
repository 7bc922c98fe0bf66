/*
 * Runs the port returned by `tekBaglantili` against a real SQLite database, checking that its busy
 * flag holds for the length of a transaction and drops after both a commit and a rollback. The
 * helper supplies the raw port and a BEGIN/COMMIT/ROLLBACK runner. The tests act through the
 * wrapped port and use the raw handle for the final count.
 */
import Database from 'better-sqlite3';

import { tekBaglantili } from './tekBaglanti';
import { VtMesgulHatasi, type KatalogVt } from './vtPortu';

// The browser's one-connection rule, on one in-memory better-sqlite3 connection.

function bellekVt() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (x INTEGER NOT NULL)');
  const baglanti: KatalogVt = {
    betik: async (sql) => void db.exec(sql),
    ilkSatir: async <T>(sql: string, p: readonly unknown[] = []) => (db.prepare(sql).get(...p) as T) ?? null,
    tumSatirlar: async <T>(sql: string, p: readonly unknown[] = []) => db.prepare(sql).all(...p) as T[],
    hazirla: async (sql) => {
      const k = db.prepare(sql);
      return { calistir: async (p) => void k.run(...p), birak: async () => {} };
    },
    // The wrapper starts transactions through its second argument, so reaching this method would
    // mean nesting, which fails loudly.
    ozelIslem: async () => {
      throw new Error('iç içe');
    },
  };
  const vt = tekBaglantili(baglanti, async (gorev) => {
    db.exec('BEGIN');
    try {
      await gorev();
      db.exec('COMMIT');
    } catch (hata) {
      db.exec('ROLLBACK');
      throw hata;
    }
  });
  return { db, vt };
}

test('while an answer is applied every other call is refused as busy, then all works again', async () => {
  const { db, vt } = bellekVt();
  // Prepared before the transaction, to show that an existing statement checks the flag on each
  // run.
  const disarida = await vt.hazirla('INSERT INTO t (x) VALUES (?)');
  let birak!: () => void;
  const ara = new Promise<void>((r) => (birak = r));
  // Left unawaited on purpose: the flag, BEGIN and the first insert all happen synchronously, then
  // the task parks on `ara`.
  const islem = vt.ozelIslem(async (t) => {
    await t.betik('INSERT INTO t (x) VALUES (1)');
    await ara;
    await t.betik('INSERT INTO t (x) VALUES (2)');
  });
  const reddedilen = await Promise.allSettled([
    vt.ilkSatir('SELECT count(*) AS n FROM t'),
    vt.tumSatirlar('SELECT x FROM t'),
    vt.betik('DELETE FROM t'),
    vt.hazirla('SELECT 1'),
    disarida.calistir([9]),
    vt.ozelIslem(async () => {}),
  ]);
  expect(reddedilen.map((s) => s.status === 'rejected' && s.reason instanceof VtMesgulHatasi)).toEqual(
    Array(6).fill(true),
  );
  birak();
  await islem;
  expect(await vt.tumSatirlar('SELECT x FROM t ORDER BY x')).toEqual([{ x: 1 }, { x: 2 }]);
  await disarida.calistir([3]);
  // Rows 1, 2 and 3; the refused DELETE and the refused 9 left no trace.
  expect(db.prepare('SELECT count(*) AS n FROM t').get()).toEqual({ n: 3 });
});

test('a failed task rolls back and frees the connection', async () => {
  const { vt } = bellekVt();
  await expect(
    vt.ozelIslem(async (t) => {
      await t.betik('INSERT INTO t (x) VALUES (1)');
      await t.betik('INSERT INTO t (x) VALUES (NULL)');
    }),
  ).rejects.toMatchObject({ message: expect.stringMatching(/NOT NULL/) });
  expect(await vt.tumSatirlar('SELECT x FROM t')).toEqual([]);
});
