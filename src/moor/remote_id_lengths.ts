import type { SqlResult, SqlStatement, SqlValue } from './sqlite_driver';

interface LengthsEntry {
  readonly lengths: Set<number>;
  readonly ready: Promise<void>;
  /** Read before the file's schema was checked. */
  readonly ahead: boolean;
}

/**
 * The lengths of the remote ids present in a table's column, loaded once and
 * kept up to date from the rows written through the layer. Lengths of deleted
 * rows may linger; that only costs an empty branch.
 */
export class RemoteIdLengths {
  private readonly entries = new Map<string, LengthsEntry>();

  constructor(private readonly run: (statement: SqlStatement) => Promise<SqlResult>) {}

  async lengths(table: string, column: string): Promise<ReadonlySet<number>> {
    const key = `${table}.${column}`;
    for (;;) {
      const entry = this.entries.get(key) ?? this.load(table, column, this.run);
      try {
        await entry.ready;
        return entry.lengths;
      } catch (e) {
        // A read ahead of the schema's check may fail (a new file has no tables yet): read again.
        if (!entry.ahead) throw e;
      }
    }
  }

  /** Starts reading the lengths through `run` before the file is known to be ready, unless they are being read. */
  readAhead(table: string, column: string, run: (statement: SqlStatement) => Promise<SqlResult>): void {
    const key = `${table}.${column}`;
    if (!this.entries.has(key)) this.load(table, column, run, true).ready.catch(() => {});
  }

  private load(table: string, column: string, run: (statement: SqlStatement) => Promise<SqlResult>, ahead = false): LengthsEntry {
    const key = `${table}.${column}`;
    const lengths = new Set<number>();
    const ready = run({ sql: `SELECT DISTINCT length(${column}) AS l FROM ${table}`, parameters: [] }).then((r) => {
      for (const row of r.rows) if (row.l !== null) lengths.add(Number(row.l));
    });
    const entry: LengthsEntry = { lengths, ready, ahead };
    this.entries.set(key, entry);
    ready.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return entry;
  }

  /** Notes the values of a row written into `table`. */
  written(table: string, values: Readonly<Record<string, SqlValue>>): void {
    for (const [key, entry] of this.entries) {
      const [t, column] = key.split('.');
      if (t !== table) continue;
      const v = values[column];
      if (typeof v === 'string') entry.lengths.add([...v].length);
    }
  }

  /** Forgets a table's lengths after SQL the layer cannot follow. */
  invalidate(table: string): void {
    for (const key of [...this.entries.keys()]) if (key.startsWith(`${table}.`)) this.entries.delete(key);
  }
}
