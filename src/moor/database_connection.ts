/**
 * The query layer of the cache: one `DatabaseConnection` per database file.
 *
 * Usage, from a DAO (see status_database_dao.ts for a full one):
 *
 *   const t = db.dbChats;                                    // a TableDescriptor
 *   const account = db.dbAccounts.aliased('account');        // aliases: make once per DAO
 *   const q = conn.select(t)                                 // SELECT * FROM db_chats
 *     .where(expr.isTrue(t.column('unread')))                // conditions AND-ed in order
 *     .where(remoteIdGreaterThan(t.column('remote_id'), id)) // remote ids: only via remote_id.ts
 *     .orderBy(remoteIdOrderingTerms(t.column('remote_id'), 'desc'));
 *   const joined = q.join([leftOuterJoin(account, expr.equalsColumn(account.column('remote_id'),
 *     t.column('account_remote_id')))]).limit(20);           // keeps conditions, order, limit
 *   const rows = await joined.get();                          // TypedResult[]
 *   rows.map((r) => ({ chat: r.readTable(t)!, account: r.readTable(account) }));
 *   joined.watch(); joined.watchSingleOrNull(); q.getSingleOrNull();
 *
 *   await conn.insert(t, row);                                // INSERT OR REPLACE, validated; gives the row id
 *   await conn.insert(t, row, 'insertOrReplaceKeepingLocalId'); // a cached row of the same remote id keeps its id
 *   await conn.batch((b) => b.insertAll(t, rows));            // one transaction, readers told once
 *   await conn.replace(t, row);                               // UPDATE ... WHERE id = row.id; true when changed
 *   conn.customSelect('SELECT * FROM db_chats WHERE remote_id = :remoteId;', [id], [t], (r) => t.mapRow(r));
 *   await conn.customUpdate('UPDATE db_chats SET unread = 0 WHERE remote_id = :remoteId;', [id], [t]);
 *
 * Values compared in SQL are always bound (`expr.*`, `expr.raw(text, values)`);
 * LIKE patterns go through like_pattern.ts. The engine is opened, and the schema
 * created or upgraded, by the first statement.
 */
import type { Observable } from 'rxjs';
import type { ColumnDeclarations } from './column';
import { CustomSelectStatement } from './custom_select_statement';
import { SelectStatement, type AnyTable } from './select_statement';
import { sql as rawSql } from './sql_fragment';
import { insertSql, queryOf, updateSql } from './sql_statements';
import type { SqlToken } from './sql_tokens';
import {
  SqliteClosedError,
  type ISqliteDriver,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sqlite_driver';
import type { StatementRunner } from './statement_runner';
import type { TableDescriptor } from './table_descriptor';
import { TableUpdateBuilder, TableUpdateNotifier, writtenRow } from './table_update_notifier';
import type { WatchRerun } from './watch_footprint';
import { WatchedQueryRegistry } from './watched_query_registry';
import { RemoteIdLengths } from './remote_id_lengths';
import { CacheRecovery, type CacheNotice, type RoomMaker } from './cache_recovery';

/**
 * How an insert meets a row with the same unique key. `insertOrIgnore` keeps the
 * cached row (a link added when missing); `insertOrReplaceKeepingLocalId`
 * replaces the row of the same remote id under that row's local id, so state
 * objects and page bounds that hold the id keep finding their row (for tables
 * with a remote id; the row's own id is used only for a new remote id).
 */
export type InsertMode = 'insert' | 'insertOrReplace' | 'insertOrIgnore' | 'insertOrReplaceKeepingLocalId';

/** Opens the file for use: creates or upgrades the schema. Runs before the first statement. */
export type DatabaseOpener = (driver: ISqliteDriver) => Promise<void>;

/** A statement of a batch, with what it writes (for the id lengths of remote-id order). */
export interface BatchStatement {
  readonly statement: SqlStatement;
  readonly table: string;
  /** The written row's values, for inserts. */
  readonly values?: Readonly<Record<string, SqlValue>>;
  /** The tables a custom statement writes. */
  readonly updates: readonly string[];
}

/** The writes of one batch, validated as they are added. */
export class BatchBuilder {
  readonly statements: BatchStatement[] = [];

  constructor(private readonly connection: DatabaseConnection) {}

  insert<R>(table: TableDescriptor<ColumnDeclarations, R>, row: R, mode: InsertMode = 'insertOrReplace'): void {
    this.statements.push(this.connection.insertStatement(table, row, mode));
  }

  insertAll<R>(table: TableDescriptor<ColumnDeclarations, R>, rows: readonly R[], mode: InsertMode = 'insertOrReplace'): void {
    for (const row of rows) this.insert(table, row, mode);
  }

  custom(sql: string, variables: readonly SqlValue[], updates: readonly AnyTable[]): void {
    this.statements.push({ statement: { sql, parameters: variables }, table: '', updates: updates.map((t) => t.actualTableName) });
  }
}

// A statement made once for many rows: its values are bound apart.
const placeholders = (columns: readonly string[]): Record<string, null> => Object.fromEntries(columns.map((c) => [c, null]));

export class DatabaseConnection implements StatementRunner {
  private readonly notifier = new TableUpdateNotifier();
  private readonly watches: WatchedQueryRegistry;
  private readonly insertQueries = new Map<string, readonly SqlToken[]>();
  private readonly idLengths = new RemoteIdLengths((s) => this.execute(s));
  private readonly recovery: CacheRecovery;
  private opening: Promise<ISqliteDriver> | undefined;
  private closed = false;

  /** `makeRoom` frees room in a file the browser refused more storage, before the cache moves into memory. */
  constructor(
    private readonly driver: ISqliteDriver,
    private readonly opener: DatabaseOpener = async () => {},
    makeRoom?: RoomMaker,
  ) {
    this.watches = new WatchedQueryRegistry(this.notifier, (s) => this.runRows(s));
    this.recovery = new CacheRecovery(driver, () => {
      this.opening = undefined;
    }, makeRoom);
  }

  /** What the cache repaired by itself (a damaged file made again, storage refused), each once. */
  get notices(): Observable<CacheNotice> {
    return this.recovery.notices;
  }

  // Every statement runs here: a failure of the file is repaired and the statement run again.
  private execute(statement: SqlStatement): Promise<SqlResult> {
    return this.recovery.run(async () => (await this.ready()).execute(statement));
  }

  /** The driver once the file is open and its schema current. */
  ready(): Promise<ISqliteDriver> {
    if (this.closed) return Promise.reject(new SqliteClosedError());
    if (!this.opening) {
      const opening = this.opener(this.driver).then(() => this.driver);
      // A failed opening (e.g. the storage is busy in another tab) is tried again by the next statement.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /**
   * Opens the file now, and reads the remote-id lengths of `columns` beside the schema's check
   * rather than after it: at a cold start the first page then finds them read, instead of waiting
   * for three answers of the worker one after the other. Failures show at the first statement.
   */
  openAhead(columns: readonly { readonly table: string; readonly column: string }[]): void {
    if (this.closed) return;
    this.ready().catch(() => {});
    for (const { table, column } of columns) this.idLengths.readAhead(table, column, (s) => this.driver.execute(s));
  }

  select<R>(table: TableDescriptor<ColumnDeclarations, R>): SelectStatement<R> {
    return new SelectStatement<R>(this, table);
  }

  customSelect<T>(
    sql: string,
    variables: readonly SqlValue[],
    readsFrom: readonly AnyTable[],
    mapRow: (row: SqlRow) => T,
  ): CustomSelectStatement<T> {
    return new CustomSelectStatement(this, sql, variables, new Set(readsFrom.map((t) => t.actualTableName)), mapRow);
  }

  /** An UPDATE or DELETE; gives the number of changed rows and wakes the readers of `updates`. */
  async customUpdate(sql: string, variables: readonly SqlValue[], updates: readonly AnyTable[]): Promise<number> {
    const result = await this.execute({ sql, parameters: variables });
    const update = new TableUpdateBuilder();
    for (const t of updates) {
      this.customWritten(sql, t.actualTableName);
      update.anyRow(t.actualTableName);
    }
    this.notifier.notify(update.build());
    return result.changes;
  }

  /** Inserts the row's non-empty columns; gives the new row id. */
  async insert<R>(table: TableDescriptor<ColumnDeclarations, R>, row: R, mode: InsertMode = 'insertOrReplace'): Promise<number> {
    const { statement, values } = this.insertStatement(table, row, mode);
    const result = await this.execute(statement);
    this.idLengths.written(table.actualTableName, values!);
    this.notifier.notify(new TableUpdateBuilder().row(table.actualTableName, writtenRow(values!)).build());
    return result.lastInsertRowId;
  }

  /** Writes every statement added by `build` in one transaction, all or none. */
  async batch(build: (batch: BatchBuilder) => void): Promise<void> {
    const batch = new BatchBuilder(this);
    build(batch);
    if (batch.statements.length === 0) return;
    const statements = batch.statements.map((s) => s.statement);
    await this.recovery.run(async () => (await this.ready()).executeBatch(statements));
    const update = new TableUpdateBuilder();
    for (const s of batch.statements) {
      if (s.values) {
        this.idLengths.written(s.table, s.values);
        update.row(s.table, writtenRow(s.values));
      } else {
        for (const t of s.updates) {
          if ('sql' in s.statement) this.customWritten(s.statement.sql, t);
          update.anyRow(t);
        }
      }
    }
    // Readers are told once, after the commit.
    this.notifier.notify(update.build());
  }

  /** Rewrites every column of the row with the row's `id`; true when a row changed. */
  async replace<R>(table: TableDescriptor<ColumnDeclarations, R>, row: R): Promise<boolean> {
    const companion = table.companionWithAllFields(row);
    table.validate(companion, row);
    const values = table.columnValues(companion);
    const { id, ...rest } = values;
    const statement = queryOf(updateSql(table.actualTableName, rest, rawSql`${rawSql.ref('id')} = ${id}`));
    const result = await this.execute(statement);
    // A new remote id may have a length the remote-id order does not know yet.
    this.idLengths.written(table.actualTableName, values);
    this.notifier.notify(new TableUpdateBuilder().row(table.actualTableName, writtenRow(values)).build());
    return result.changes > 0;
  }

  // Custom SQL that may add remote ids (an INSERT, or an UPDATE setting one)
  // makes the known id lengths of the table stale.
  private customWritten(sql: string, table: string): void {
    const head = sql.split(/\bWHERE\b/i)[0];
    if (!/^\s*DELETE\b/i.test(sql) && /remote_id/i.test(head)) this.idLengths.invalidate(table);
  }

  /** @internal the validated INSERT of one row. */
  insertStatement<R>(table: TableDescriptor<ColumnDeclarations, R>, row: R, mode: InsertMode): BatchStatement {
    const companion = row === null || row === undefined ? null : table.companionWithoutEmptyFields(row);
    table.validate(companion, row);
    const values = table.columnValues(companion!);
    if (mode === 'insertOrReplaceKeepingLocalId') return this.keepingLocalIdStatement(table.actualTableName, values);
    const columns = Object.keys(values);
    // The statement depends only on the table, the mode and the columns written: made once,
    // its values are bound apart.
    const key = `${mode} ${table.actualTableName} ${columns.join(',')}`;
    let tokens = this.insertQueries.get(key);
    if (tokens === undefined) {
      const conflict = mode === 'insertOrReplace' ? 'replace' : mode === 'insertOrIgnore' ? 'ignore' : undefined;
      tokens = queryOf(insertSql(table.actualTableName, placeholders(columns), conflict)).tokens;
      this.insertQueries.set(key, tokens);
    }
    return { statement: { tokens, parameters: Object.values(values) }, table: table.actualTableName, values, updates: [] };
  }

  // The local id is looked up by the statement itself, so a batch needs no read
  // before it and sees the rows it wrote earlier. Watches are told the row by its
  // remote id: the statement decides its local id.
  private keepingLocalIdStatement(tableName: string, values: Readonly<Record<string, SqlValue>>): BatchStatement {
    const { id = null, ...rest } = values;
    const remoteId = rest.remote_id;
    if (typeof remoteId !== 'string') throw new Error(`A row of ${tableName} without a remote id cannot keep a local id by it`);
    const columns = Object.keys(rest);
    const key = `insertOrReplaceKeepingLocalId ${tableName} ${columns.join(',')}`;
    let tokens = this.insertQueries.get(key);
    if (tokens === undefined) {
      const cachedId = rawSql<number>`coalesce((select ${rawSql.ref('id')} from ${rawSql.table(tableName)} where ${rawSql.ref('remote_id')} = ${null}), ${null})`;
      tokens = queryOf(insertSql(tableName, { id: cachedId, ...placeholders(columns) }, 'replace')).tokens;
      this.insertQueries.set(key, tokens);
    }
    // In the order of the statement's placeholders: the look-up, then the columns.
    return { statement: { tokens, parameters: [remoteId, id, ...Object.values(rest)] }, table: tableName, values: rest, updates: [] };
  }

  async runRows(statement: SqlStatement): Promise<readonly SqlRow[]> {
    return (await this.execute(statement)).rows;
  }

  watchRows(
    key: SqlStatement,
    prepare: () => Promise<SqlStatement>,
    tables: ReadonlySet<string>,
    rerun?: WatchRerun,
  ): Observable<readonly SqlRow[]> {
    return this.watches.watch(key, prepare, tables, rerun);
  }

  /** @internal how many watched statements are registered. */
  get watchedStatementCount(): number {
    return this.watches.size;
  }

  remoteIdLengths(table: string, column: string): Promise<ReadonlySet<number>> {
    return this.idLengths.lengths(table, column);
  }

  /** Ends every watched statement, then closes the engine connection. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.watches.close();
    this.notifier.close();
    this.recovery.close();
    await this.driver.close();
  }
}
