/*
 * Holds the engine contract as a list of named cases that a runner executes with its own
 * `ContractContext`. A case opens a driver on a new database, usually puts an `AppDatabase` on
 * top, and throws through the assertion helpers when a result differs. Schema and version checks
 * go to the driver directly, so they see the file and not the database layer's view of it. The
 * cases cover schema creation and upgrades, batches, insert modes and watched queries. Persistence
 * is kept apart as a write and a read, since it needs two runs over one file.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { AppDatabase } from '../../src/app/database/app_database';
import { appDatabaseSchemaEntities } from '../../src/app/database/app_database_schema';
import { expr } from '../../src/moor/sql_expression';
import { SqliteError, type ISqliteDriver, type SqlResult, type SqlStatement, type SqlText } from '../../src/moor/sqlite_driver';
import { sqlTextOf } from '../../src/moor/sql_compiler';
import { assertEqual, assertRejects, assertTrue } from './contract_assert';
import { sampleAccount, sampleChat, sampleStatus } from './database_samples';

// What every engine driver must do, in Node (memory) and in the browser (worker,
// OPFS). `openDriver(name)` gives a driver on a new, empty database each time it
// is called with a new name, and the same file again for a name it has seen.

export interface ContractContext {
  openDriver(name: string): ISqliteDriver;
}

/**
 * `run` resolves when the case holds and rejects otherwise, so it needs no test framework.
 */
export interface ContractCase {
  readonly name: string;
  run(context: ContractContext): Promise<void>;
}

const q = (sql: string, ...parameters: SqlText['parameters'][number][]): SqlText => ({ sql, parameters });

/**
 * Row order in `sqlite_master` follows creation here, as these cases drop nothing. The name filter
 * leaves out SQLite's own entries, such as the automatic indexes behind UNIQUE columns.
 */
async function schemaOf(driver: ISqliteDriver): Promise<{ type: string; name: string }[]> {
  const result = await driver.execute(
    q("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid"),
  );
  return result.rows.map((r) => ({ type: String(r.type), name: String(r.name) }));
}

/**
 * SQLite stores this number in the file but gives it no meaning itself; it is 0 until someone sets
 * it.
 */
async function userVersion(driver: ISqliteDriver): Promise<number> {
  return Number((await driver.execute(q('PRAGMA user_version'))).rows[0].user_version);
}

/** Counts the statements that reach the engine. */
class CountingDriver implements ISqliteDriver {
  /**
   * Text is recorded before the engine runs it, so failing statements count too, and a batch adds
   * one entry per statement.
   */
  readonly seen: string[] = [];
  constructor(private readonly inner: ISqliteDriver) {}
  execute(s: SqlStatement): Promise<SqlResult> {
    this.seen.push(sqlTextOf(s).sql);
    return this.inner.execute(s);
  }
  executeBatch(ss: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.seen.push(...ss.map((s) => sqlTextOf(s).sql));
    return this.inner.executeBatch(ss);
  }
  close(): Promise<void> {
    return this.inner.close();
  }
}

let counter = 0;
/**
 * The counter separates databases opened within one millisecond; the time separates runs, since
 * the counter starts at 0 again after a page reload.
 */
const fresh = (context: ContractContext): ISqliteDriver => context.openDriver(`contract-${Date.now()}-${counter++}`);

export const databaseContractCases: readonly ContractCase[] = [
  {
    name: 'a new file gets the 17 tables and 17 indexes in schema order and version 2',
    async run(context) {
      const driver = fresh(context);
      const db = new AppDatabase(driver);
      // Awaiting a query first ensures that the schema is in place before the driver is asked
      // about it.
      assertEqual(await db.connection.select(db.dbStatuses).get(), [], 'statuses of a new file');
      const schema = await schemaOf(driver);
      assertEqual(schema.filter((e) => e.type === 'table').length, 17, 'tables');
      assertEqual(schema.filter((e) => e.type === 'index' && !e.name.startsWith('sqlite_')).length, 17, 'indexes');
      // Compares the whole list of names, so a missing, extra or misplaced entity fails even when
      // the counts agree.
      assertEqual(
        schema.map((e) => e.name),
        appDatabaseSchemaEntities.map((e) => e.name),
        'order of creation',
      );
      assertEqual(await userVersion(driver), 2, 'stored version');
      await db.close();
    },
  },
  {
    name: 'a version-1 file gains only the card column of chat messages and keeps its rows',
    async run(context) {
      const driver = fresh(context);
      // The old schema is derived from the current one by cutting out the column's exact text. If
      // that text changes in the schema, `replace` silently does nothing and the upgrade meets a
      // column that already exists.
      const v1 = appDatabaseSchemaEntities.map((e) =>
        e.name === 'db_chat_messages' ? e.statement.replace(', card VARCHAR NULL', '') : e.statement,
      );
      // Version and schema are written through the bare driver, before an `AppDatabase` sees the
      // file.
      await driver.executeBatch([...v1.map((s) => q(s)), q('PRAGMA user_version = 1')]);
      await driver.execute(
        q("INSERT INTO db_chat_messages (remote_id, chat_remote_id, account_remote_id, created_at) VALUES ('m1', 'c1', 'a1', 5)"),
      );
      const before = await schemaOf(driver);
      const db = new AppDatabase(driver);
      const messages = await db.connection.select(db.dbChatMessages).get();
      assertEqual(messages.length, 1, 'messages kept');
      assertEqual(messages[0].card, null, 'card of an old row');
      assertEqual(messages[0].remoteId, 'm1', 'remote id of an old row');
      const columns = await driver.execute(q('PRAGMA table_info(db_chat_messages)'));
      // SQLite appends an added column at the end of the table, so `card` must come last.
      assertEqual(columns.rows.map((r) => r.name).at(-1), 'card', 'last column');
      // `schemaOf` gives only types and names, so the new column does not disturb this comparison;
      // an added table or index would.
      assertEqual(await schemaOf(driver), before, 'no other schema change');
      assertEqual(await userVersion(driver), 2, 'stored version');
      await db.close();
    },
  },
  {
    name: 'a file of a later version is used unchanged and its version is kept',
    async run(context) {
      const driver = fresh(context);
      // Version 3 is above the 2 that this code writes, and the extra table stands for a schema it
      // does not know.
      await driver.executeBatch([
        q('CREATE TABLE db_statuses_of_the_future (id INTEGER)'),
        ...appDatabaseSchemaEntities.map((e) => q(e.statement)),
        q('PRAGMA user_version = 3'),
      ]);
      // Wrapped only after the setup batch, so the CREATE statements above are not counted.
      const counting = new CountingDriver(driver);
      const db = new AppDatabase(counting);
      await db.connection.insert(db.dbChats, sampleChat('c1'));
      assertEqual(
        counting.seen.filter((s) => /CREATE|ALTER/i.test(s)),
        [],
        'schema statements',
      );
      assertEqual(await userVersion(driver), 3, 'stored version');
      await db.close();
    },
  },
  {
    name: 'a failed upgrade changes nothing, so the next opening tries again',
    async run(context) {
      const driver = fresh(context);
      // A version-1 file that somehow has the card column already: the upgrade fails.
      await driver.executeBatch([...appDatabaseSchemaEntities.map((e) => q(e.statement)), q('PRAGMA user_version = 1')]);
      const db = new AppDatabase(driver);
      // The constructor does not throw; the failed upgrade reaches the caller through the first
      // query.
      await assertRejects(() => db.connection.select(db.dbChats).get(), (e) => e instanceof SqliteError, 'opening');
      // The version still reads 1, so a later opening would again take the file for one that needs
      // the upgrade.
      assertEqual(await userVersion(driver), 1, 'stored version after the failure');
      await db.close();
    },
  },
  {
    name: 'statements issued together each get their own result or error',
    async run(context) {
      const driver = fresh(context);
      // All three are issued before any is awaited. The failing one sits in the middle to show
      // that it spoils neither the result before it nor the one after.
      const outcomes = await Promise.allSettled([
        driver.execute(q('SELECT 1 AS v')),
        driver.execute(q('SELECT * FROM no_such_table')),
        driver.execute(q('SELECT ? AS v', 'two')),
      ]);
      // `allSettled` keeps the order of issue, so each value or error name can be matched to its
      // statement.
      assertEqual(
        outcomes.map((o) => (o.status === 'fulfilled' ? o.value.rows[0].v : (o.reason as Error).name)),
        [1, 'SqliteError', 'two'],
        'outcomes',
      );
      await driver.close();
    },
  },
  {
    name: 'a batch is all or none, and an engine error reaches the caller',
    async run(context) {
      const db = new AppDatabase(fresh(context));
      const c = db.connection;
      await c.insert(db.dbChats, sampleChat('c1'));
      await assertRejects(
        () =>
          c.batch((b) => {
            // Valid on its own and queued first, so its absence afterwards proves that the batch
            // was rolled back.
            b.insert(db.dbChats, sampleChat('c2'), 'insert');
            b.insert(db.dbChats, sampleChat('c1'), 'insert'); // clashes on remote_id
          }),
        (e) => e instanceof SqliteError && /UNIQUE/i.test(e.message),
        'clashing batch',
      );
      assertEqual((await c.select(db.dbChats).get()).map((r) => r.remoteId), ['c1'], 'rows after the failed batch');
      await db.close();
    },
  },
  {
    name: 'insert-or-replace keeps one row per remote id under a new local id',
    async run(context) {
      const db = new AppDatabase(fresh(context));
      const c = db.connection;
      const first = await c.insert(db.dbStatuses, sampleStatus('s1', 'a1'));
      // Without a mode, a clash on the remote id replaces the row: SQLite deletes the old one and
      // inserts another, and the null id gets a new value.
      const second = await c.insert(db.dbStatuses, { ...sampleStatus('s1', 'a1'), content: 'new' });
      const rows = await c.select(db.dbStatuses).get();
      assertEqual(rows.length, 1, 'rows');
      assertTrue(second !== first, 'a new local id');
      assertEqual(rows[0].id, second, 'id of the row');
      assertEqual(rows[0].content, 'new', 'content');
      await db.close();
    },
  },
  {
    name: 'insert-or-replace keeping the local id: a cached remote id keeps its row id, also within one batch; insert-or-ignore keeps a cached link',
    async run(context) {
      const db = new AppDatabase(fresh(context));
      const c = db.connection;
      const first = await c.insert(db.dbChats, sampleChat('c1'), 'insertOrReplaceKeepingLocalId');
      // Same clash as in the case above, but this mode must update the row in place and return the
      // id it already had.
      const again = await c.insert(db.dbChats, sampleChat('c1', { unread: 4 }), 'insertOrReplaceKeepingLocalId');
      assertEqual(again, first, 'the id given back for a cached remote id');
      await c.batch((b) => {
        b.insert(db.dbChats, sampleChat('c2'), 'insertOrReplaceKeepingLocalId');
        // Clashes with a row added one step earlier in the same batch, so the mode must also see
        // the batch's own writes.
        b.insert(db.dbChats, sampleChat('c2', { unread: 2 }), 'insertOrReplaceKeepingLocalId');
        b.insert(db.dbChats, sampleChat('c1', { unread: 5 }), 'insertOrReplaceKeepingLocalId');
        b.insertAll(db.dbChatAccounts, [{ id: null, chatRemoteId: 'c1', accountRemoteId: 'a1' }], 'insertOrIgnore');
      });
      // Sorted because a select without an order promises none.
      const rows = (await c.select(db.dbChats).get()).sort((x, y) => x.remoteId.localeCompare(y.remoteId));
      // The middle value tells whether the row has the first local id: `c1` keeps it and ends with
      // 5 unread, while `c2` is a different row whose second insert left 2.
      assertEqual(rows.map((r) => [r.remoteId, r.id === first, r.unread]), [['c1', true, 5], ['c2', false, 2]], 'rows');
      const links = await c.select(db.dbChatAccounts).get();
      // Repeats the link from the first batch. Equal id lists before and after show that it was
      // neither duplicated nor replaced.
      await c.batch((b) => b.insertAll(db.dbChatAccounts, [{ id: null, chatRemoteId: 'c1', accountRemoteId: 'a1' }], 'insertOrIgnore'));
      assertEqual((await c.select(db.dbChatAccounts).get()).map((l) => l.id), links.map((l) => l.id), 'the link row kept');
      await db.close();
    },
  },
  {
    name: 'watches re-run after writes to tables they read, once per batch, and not after others',
    async run(context) {
      const db = new AppDatabase(fresh(context));
      const c = db.connection;
      const account = db.dbAccounts.aliased('account');
      const watched = c
        .select(db.dbStatuses)
        .join([
          {
            kind: 'inner',
            table: account,
            on: expr.equalsColumn(
              account.column('remote_id'),
              db.dbStatuses.column('account_remote_id'),
            ),
          },
        ])
        .watch();
      // Subscribes at once and resolves on the fourth emission. With fewer it would never settle;
      // one too many would shift the lists compared below.
      const emissions = firstValueFrom(watched.pipe(take(4), toArray()));
      // Lets the watch begin its first run on the empty tables before the writes start.
      await new Promise((r) => setTimeout(r, 0));
      await c.insert(db.dbChats, sampleChat('c1')); // not read: no emission
      await c.insert(db.dbStatuses, sampleStatus('s1', 'a1')); // author missing: still empty
      // Two tables the watch reads change here, yet only one emission may follow.
      await c.batch((b) => {
        b.insert(db.dbAccounts, sampleAccount('a1'));
        b.insert(db.dbStatuses, sampleStatus('s2', 'a1'));
      });
      // The changed table is named by the caller, and that is what makes the watch run again after
      // a custom statement.
      await c.customUpdate('UPDATE db_accounts SET note = :note WHERE remote_id = :remoteId;', ['n', 'a1'], [db.dbAccounts]);
      const lists = (await emissions).map((rows) => rows.map((r) => r.readTable(db.dbStatuses)!.remoteId).sort());
      // In order: the first run; `s1` without its author, which the inner join drops; the batch,
      // which supplies the author and so brings in both statuses; the note update, with the same
      // statuses again. The chat insert adds nothing.
      assertEqual(lists, [[], [], ['s1', 's2'], ['s1', 's2']], 'emissions');
      await db.close();
    },
  },
  {
    name: 'identical watches share one run and replay the latest result',
    async run(context) {
      const driver = new CountingDriver(fresh(context));
      const db = new AppDatabase(driver);
      const c = db.connection;
      await c.insert(db.dbChats, sampleChat('c1'));
      // Taken after the insert, so the statements of opening and inserting stay out of the
      // difference.
      const before = driver.seen.length;
      // Two separately built queries, so sharing has to rest on their being identical, not on one
      // shared object.
      const a = c.select(db.dbChats).watch();
      const b = c.select(db.dbChats).watch();
      const [ra, rb] = await Promise.all([firstValueFrom(a), firstValueFrom(b)]);
      assertEqual(ra.length + rb.length, 2, 'both see the row');
      assertEqual(driver.seen.length - before, 1, 'statements run for two identical watches');
      // `skip(1)` passes over the result available on subscribing and waits for the one the insert
      // causes.
      const next = firstValueFrom(a.pipe(skip(1)));
      await c.insert(db.dbChats, sampleChat('c2'));
      assertEqual((await next).length, 2, 'after a write');
      await db.close();
    },
  },
  {
    name: 'closing ends watched statements',
    async run(context) {
      const db = new AppDatabase(fresh(context));
      // `toArray` emits only on completion, so this promise settles only if closing completes the
      // watch.
      const all = firstValueFrom(db.connection.select(db.dbChats).watch().pipe(toArray()));
      await new Promise((r) => setTimeout(r, 0));
      await db.close();
      // The first result may or may not arrive before the close, so none and one are both
      // accepted.
      assertTrue((await all).length <= 1, 'the watch completed');
    },
  },
];

/** Writes a row in one run of the page and reads it in the next (after a reload). */
export const persistenceCases = {
  // Uses the given name rather than a generated one, because the reading run must open the same
  // file.
  async write(context: ContractContext, name: string): Promise<void> {
    const db = new AppDatabase(context.openDriver(name));
    await db.connection.insert(db.dbChats, sampleChat('kept'));
    await db.close();
  },
  // Gives back remote ids; after a single `write` under this name that is just `kept`.
  async read(context: ContractContext, name: string): Promise<string[]> {
    const db = new AppDatabase(context.openDriver(name));
    const rows = await db.connection.select(db.dbChats).get();
    await db.close();
    return rows.map((r) => r.remoteId);
  },
};
