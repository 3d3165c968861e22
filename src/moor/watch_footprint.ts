import type { SqlRow } from './sqlite_driver';
import { isRemoteIdColumn, type TableUpdate, type WrittenRow } from './table_update_notifier';

/**
 * From a watch's latest rows: which writes could change its result. Null when
 * the rows cannot tell: then any write to a table the watch reads runs it again.
 */
export type RerunFilter = (rows: readonly SqlRow[]) => ((update: TableUpdate) => boolean) | null;

/** A watch's kind of filter (part of its identity) and the filter itself. */
export interface WatchRerun {
  readonly kind: string;
  readonly filter: RerunFilter;
}

interface ColumnKey {
  readonly key: string;
  /** Actual table name, for `id` columns. */
  readonly table?: string;
}

/**
 * The rows a result was made of: every remote id it holds (its rows' own and
 * the ones they refer to, so a missing joined row is known by its id) and the
 * local ids of its rows, by actual table name.
 */
export class WatchFootprint {
  private readonly remoteIds = new Set<string>();
  private readonly ids = new Map<string, Set<number>>();

  /** `tableOfPrefix`: effective table name (the part before "." in a column key, "" for none) to actual name. */
  constructor(rows: readonly SqlRow[], tableOfPrefix: ReadonlyMap<string, string>, extraRemoteIds: readonly string[] = []) {
    for (const id of extraRemoteIds) this.remoteIds.add(id);
    if (rows.length === 0) return;
    // Every row has the same columns: sort them out once.
    const idKeys: ColumnKey[] = [];
    const remoteIdKeys: string[] = [];
    for (const key of Object.keys(rows[0])) {
      const dot = key.lastIndexOf('.');
      const column = key.slice(dot + 1);
      if (column === 'id') {
        const table = tableOfPrefix.get(dot < 0 ? '' : key.slice(0, dot));
        if (table) idKeys.push({ key, table });
      } else if (isRemoteIdColumn(column)) {
        remoteIdKeys.push(key);
      }
    }
    for (const row of rows) {
      for (const key of remoteIdKeys) {
        const v = row[key];
        if (typeof v === 'string') this.remoteIds.add(v);
      }
      for (const { key, table } of idKeys) {
        const v = row[key];
        if (typeof v === 'number' || typeof v === 'bigint') {
          let set = this.ids.get(table!);
          if (!set) this.ids.set(table!, (set = new Set()));
          set.add(Number(v));
        }
      }
    }
  }

  /**
   * Whether the written row is one of the result's rows or one they refer to.
   * A row with a remote id of its own is known by it (the rows it refers to do
   * not change by its write); a link row by the ids it links.
   */
  touches(table: string, row: WrittenRow): boolean {
    if (row.id !== undefined && this.ids.get(table)?.has(row.id)) return true;
    if (row.remoteId !== undefined) return this.remoteIds.has(row.remoteId);
    return row.remoteIds.some((id) => this.remoteIds.has(id));
  }
}

/** Whether the update touches any table of `tables`, asking `rowsMatter` for tables written row by row. */
export function updateConcerns(
  update: TableUpdate,
  tables: ReadonlySet<string>,
  rowsMatter: (table: string, rows: readonly WrittenRow[]) => boolean = () => true,
): boolean {
  for (const [table, rows] of update) {
    if (!tables.has(table)) continue;
    if (rows === null || rowsMatter(table, rows)) return true;
  }
  return false;
}
