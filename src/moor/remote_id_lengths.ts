import type { SqlResult, SqlStatement, SqlValue } from './sqlite_driver';

/**
 * The lengths of the remote ids present in a table's column, loaded once and
 * kept up to date from the rows written through the layer. Lengths of deleted
 * rows may linger; that only costs an empty branch.
 */
export class RemoteIdLengths {
  private readonly entries = new Map<string, { lengths: Set<number>; ready: Promise<void> }>();

  constructor(private readonly run: (statement: SqlStatement) => Promise<SqlResult>) {}

  async lengths(table: string, column: string): Promise<ReadonlySet<number>> {
    const key = `${table}.${column}`;
    let entry = this.entries.get(key);
    if (!entry) {
      const lengths = new Set<number>();
      const ready = this.run({ sql: `SELECT DISTINCT length(${column}) AS l FROM ${table}`, parameters: [] }).then((r) => {
        for (const row of r.rows) if (row.l !== null) lengths.add(Number(row.l));
      });
      entry = { lengths, ready };
      this.entries.set(key, entry);
      ready.catch(() => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      });
    }
    await entry.ready;
    return entry.lengths;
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
