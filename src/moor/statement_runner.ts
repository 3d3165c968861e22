import { map, type Observable } from 'rxjs';
import type { SqlRow, SqlStatement } from './sqlite_driver';
import type { RerunFilter, WatchRerun } from './watch_footprint';

/** What a statement needs of its database to run: once, or watched. */
export interface StatementRunner {
  runRows(statement: SqlStatement): Promise<readonly SqlRow[]>;
  /**
   * Runs `prepare()` now and again after each write to one of `tables` (actual
   * names) that `rerun` (when given) says may change the rows. Watches with the
   * same `key` and kind of rerun share one run.
   */
  watchRows(
    key: SqlStatement,
    prepare: () => Promise<SqlStatement>,
    tables: ReadonlySet<string>,
    rerun?: WatchRerun,
  ): Observable<readonly SqlRow[]>;
  /** The lengths of the remote ids present in a column (for remote-id order). */
  remoteIdLengths(table: string, column: string): Promise<ReadonlySet<number>>;
}

/** What a watch expects: a list of rows, or at most one. */
export type WatchExpects = 'list' | 'single';

/** More than one row where at most one was expected. */
export class TooManyRowsError extends Error {
  constructor(count: number) {
    super(`Expected at most one row, got ${count}`);
    this.name = 'TooManyRowsError';
  }
}

export function singleOrNull<T>(items: readonly T[]): T | null {
  if (items.length > 1) throw new TooManyRowsError(items.length);
  return items.length === 1 ? items[0] : null;
}

/** The four ways of running a select, shared by every kind of select. */
export abstract class RunnableSelect<T> {
  protected abstract readonly runner: StatementRunner;
  /** The statement in its general form (also the identity of a watch). */
  abstract compile(): SqlStatement;
  abstract get tablesRead(): ReadonlySet<string>;
  protected abstract mapRow(row: SqlRow): T;

  /** The statement as it runs now; may use what the database knows (id lengths). */
  prepare(): Promise<SqlStatement> {
    return Promise.resolve(this.compile());
  }

  async get(): Promise<T[]> {
    const rows = await this.runner.runRows(await this.prepare());
    return rows.map((r) => this.mapRow(r));
  }

  /** No row gives null; several fail with `TooManyRowsError`. */
  async getSingleOrNull(): Promise<T | null> {
    return singleOrNull(await this.get());
  }

  /**
   * Which writes may change the rows of a watch, where the select can tell
   * from its rows; undefined: every write to a table it reads.
   */
  protected rerunFilter(_expects: WatchExpects): RerunFilter | undefined {
    return undefined;
  }

  watch(): Observable<T[]> {
    return this.watchExpecting('list');
  }

  /** Emits null while no row matches; several rows are an error on the stream. */
  watchSingleOrNull(): Observable<T | null> {
    return this.watchExpecting('single').pipe(map((items) => singleOrNull(items)));
  }

  private watchExpecting(expects: WatchExpects): Observable<T[]> {
    const filter = this.rerunFilter(expects);
    return this.runner
      .watchRows(this.compile(), () => this.prepare(), this.tablesRead, filter && { kind: expects, filter })
      .pipe(map((rows) => rows.map((r) => this.mapRow(r))));
  }
}
