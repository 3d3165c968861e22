import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { plainSql, type SqlText } from './sqlite_driver';
import { SqliteEngineConnection } from './sqlite_engine';

// The browser compiles each of the engine's functions at its first call. A
// file's first statements (its schema, the first screen's reads and their
// first run) paid ~40 ms for that at every start. The worker runs statements of
// the same kinds on a scratch database while it has nothing else to do: after
// taking the storage pool, before the account's file is asked for. It stops
// between steps as soon as there is other work, so it never holds that up by
// more than one step.

export const warmUpSteps: readonly (readonly SqlText[])[] = [
  [
    plainSql('PRAGMA locking_mode = EXCLUSIVE;'),
    plainSql('PRAGMA journal_mode = WAL;'),
    plainSql(`CREATE TABLE warm_items (id INTEGER PRIMARY KEY AUTOINCREMENT, remote_id TEXT NOT NULL UNIQUE,
      owner_remote_id TEXT NOT NULL, parent_remote_id TEXT, created_at INTEGER NOT NULL, score REAL,
      flagged BOOLEAN NOT NULL DEFAULT 0 CHECK (flagged IN (0, 1)), kind TEXT, body TEXT)`),
    plainSql('CREATE INDEX warm_items_owner ON warm_items (owner_remote_id)'),
    plainSql(`CREATE TABLE warm_owners (id INTEGER PRIMARY KEY AUTOINCREMENT, remote_id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL, note TEXT, counted INTEGER)`),
    plainSql('CREATE TABLE warm_links (item_remote_id TEXT NOT NULL, owner_remote_id TEXT NOT NULL, UNIQUE (item_remote_id, owner_remote_id))'),
  ],
  [
    plainSql(`INSERT OR REPLACE INTO warm_owners (remote_id, name, note, counted) VALUES ('o1', 'one', NULL, 3), ('o2', 'two', 'x', 5)`),
    plainSql(`INSERT OR REPLACE INTO warm_items (remote_id, owner_remote_id, parent_remote_id, created_at, score, flagged, kind, body)
      VALUES ('100000000000000001', 'o1', NULL, 1, 0.5, 0, 'public', '<p>a</p>'),
             ('100000000000000002', 'o2', '100000000000000001', 2, 1.5, 0, 'public', '<p>b</p>')`),
    plainSql(`INSERT OR IGNORE INTO warm_links (item_remote_id, owner_remote_id) VALUES ('100000000000000001', 'o1'), ('100000000000000002', 'o1')`),
  ],
  [
    { sql: `SELECT 18 AS branch_length, * FROM (SELECT "i"."id" AS "i.id", "i"."remote_id" AS "i.remote_id", "i"."body" AS "i.body",
      "i"."score" AS "i.score", "o"."name" AS "o.name", "p"."remote_id" AS "p.remote_id", "po"."name" AS "po.name"
      FROM "warm_items" AS "i" INNER JOIN "warm_links" AS "l" ON "l"."item_remote_id" = "i"."remote_id"
      INNER JOIN "warm_owners" AS "o" ON "o"."remote_id" = "i"."owner_remote_id"
      LEFT JOIN "warm_items" AS "p" ON "p"."remote_id" = "i"."parent_remote_id"
      LEFT JOIN "warm_owners" AS "po" ON "po"."remote_id" = "p"."owner_remote_id"
      WHERE length("i"."remote_id") = ? AND "i"."flagged" = ? AND ("i"."created_at" > ? OR "i"."created_at" IS NULL)
        AND "i"."kind" NOT IN (?) AND "i"."remote_id" > ?
      ORDER BY "i"."remote_id" DESC LIMIT ?) ORDER BY branch_length DESC, "i.remote_id" DESC LIMIT ? OFFSET ?`, parameters: [18, 0, 0, 'direct', '0', 20, 20, 0] },
    plainSql('SELECT DISTINCT length(remote_id) AS l FROM warm_items'),
    plainSql('SELECT COUNT(*) AS c FROM warm_items WHERE flagged = 0'),
  ],
];

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs the warm-up steps while `idle()` holds; a failure only ends it. */
export async function warmUpEngine(sqlite3: Sqlite3Static, idle: () => boolean): Promise<void> {
  let connection: SqliteEngineConnection | undefined;
  try {
    for (const step of warmUpSteps) {
      if (!idle()) return;
      connection ??= new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      for (const statement of step) connection.execute(statement);
      await nextTurn();
    }
  } catch {
    // Only time was to be won here.
  } finally {
    connection?.close();
  }
}
