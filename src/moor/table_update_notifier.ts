import { Subject, type Observable } from 'rxjs';
import type { SqlValue } from './sqlite_driver';

/** What a write knows of one row it wrote. */
export interface WrittenRow {
  /** The local id the write named (a replace, an insert with its id). */
  readonly id?: number;
  /** The row's own remote id (entity tables). */
  readonly remoteId?: string;
  /** Every remote id the row holds: its own and the ones it refers to. */
  readonly remoteIds: readonly string[];
}

/**
 * The tables one write touched (by actual name), each with the rows it wrote,
 * or null where the write cannot tell (custom SQL): any row may have changed.
 */
export type TableUpdate = ReadonlyMap<string, readonly WrittenRow[] | null>;

/** Columns that hold remote ids: `remote_id` and every `..._remote_id`. */
export function isRemoteIdColumn(sqlName: string): boolean {
  return sqlName === 'remote_id' || sqlName.endsWith('_remote_id');
}

/** The row as a write of it is told to watches. */
export function writtenRow(values: Readonly<Record<string, SqlValue>>): WrittenRow {
  const remoteIds: string[] = [];
  for (const [column, value] of Object.entries(values)) {
    if (typeof value === 'string' && isRemoteIdColumn(column)) remoteIds.push(value);
  }
  const id = values.id;
  const remoteId = values.remote_id;
  return {
    ...(typeof id === 'number' ? { id } : {}),
    ...(typeof remoteId === 'string' ? { remoteId } : {}),
    remoteIds,
  };
}

/** Builds one write's update, table by table; a table written without row knowledge stays so. */
export class TableUpdateBuilder {
  private readonly tables = new Map<string, WrittenRow[] | null>();

  row(table: string, row: WrittenRow): this {
    const rows = this.tables.get(table);
    if (rows === undefined) this.tables.set(table, [row]);
    else rows?.push(row);
    return this;
  }

  anyRow(table: string): this {
    this.tables.set(table, null);
    return this;
  }

  build(): TableUpdate {
    return this.tables;
  }
}

/** Tells watched statements what each write touched. */
export class TableUpdateNotifier {
  private readonly subject = new Subject<TableUpdate>();

  get updates(): Observable<TableUpdate> {
    return this.subject.asObservable();
  }

  notify(update: TableUpdate): void {
    if (update.size > 0) this.subject.next(update);
  }

  close(): void {
    this.subject.complete();
  }
}
