import type { SqlResult, SqlRow, SqlValue } from './sqlite_driver';

/**
 * A result as the engine gives it: the column names once, then the values row
 * after row. Far cheaper to copy between threads than one object per row.
 */
export interface SqlResultTable {
  readonly columns: readonly string[];
  /** Row-major: row r, column c is at `r * columns.length + c`. */
  readonly values: readonly SqlValue[];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** The rows keyed by column name; of two columns with one name the later wins. */
export function toSqlResult(table: SqlResultTable): SqlResult {
  const { columns, values } = table;
  const width = columns.length;
  const rows: SqlRow[] = [];
  if (width > 0) {
    for (let start = 0; start < values.length; start += width) {
      const row: Record<string, SqlValue> = {};
      for (let c = 0; c < width; c++) row[columns[c]] = values[start + c];
      rows.push(row);
    }
  }
  return { rows, changes: table.changes, lastInsertRowId: table.lastInsertRowId };
}
