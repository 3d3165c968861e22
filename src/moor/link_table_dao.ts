import type { ColumnDeclarations } from './column';
import type { CustomSelectStatement } from './custom_select_statement';
import type { BatchBuilder, DatabaseConnection, InsertMode } from './database_connection';
import type { TableDescriptor } from './table_descriptor';

/**
 * The statements every link-table DAO is made of: select by one remote id,
 * delete by one or two, single and batch insert, and the replacement of one
 * owner's links (delete and insert in one transaction, so watchers never see
 * the set empty in between). Link ids are compared with "=".
 */
export class LinkTableDao<C extends ColumnDeclarations, R> {
  constructor(
    protected readonly connection: DatabaseConnection,
    protected readonly table: TableDescriptor<C, R>,
  ) {}

  protected selectBy(sql: string, remoteId: string): CustomSelectStatement<R> {
    return this.connection.customSelect(sql, [remoteId], [this.table], (row) => this.table.mapRow(row));
  }

  protected deleteBy(sql: string, ...remoteIds: string[]): Promise<number> {
    return this.connection.customUpdate(sql, remoteIds, [this.table]);
  }

  /** Deletes with `deleteSql` and inserts `rows`, in one transaction; readers are told once. */
  protected replaceBy(deleteSql: string, remoteId: string, rows: readonly R[], mode: InsertMode = 'insertOrReplace'): Promise<void> {
    return this.connection.batch((b) => this.replaceByInBatch(b, deleteSql, remoteId, rows, mode));
  }

  /** The same two steps, added to a batch that commits them with its other writes. */
  protected replaceByInBatch(batch: BatchBuilder, deleteSql: string, remoteId: string, rows: readonly R[], mode: InsertMode = 'insertOrReplace'): void {
    batch.custom(deleteSql, [remoteId], [this.table]);
    batch.insertAll(this.table, rows, mode);
  }

  /** Adds the links that are missing (the unique index on the two ids keeps the others). */
  addMissingInBatch(batch: BatchBuilder, rows: readonly R[]): void {
    batch.insertAll(this.table, rows, 'insertOrIgnore');
  }

  /** Gives the local id of the new row. */
  insert(row: R, { mode = 'insertOrReplace' }: { mode?: InsertMode } = {}): Promise<number> {
    return this.connection.insert(this.table, row, mode);
  }

  /** One batch, in list order; an empty list writes nothing. */
  insertAll(rows: readonly R[], mode: InsertMode = 'insertOrReplace'): Promise<void> {
    return this.connection.batch((b) => b.insertAll(this.table, rows, mode));
  }
}
