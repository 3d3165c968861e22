import type { Expression } from 'kysely';
import { sql, type SqlFragment } from './sql_fragment';
import type { ColumnDeclarations } from './column';
import { OrderingMode, RemoteIdBound, RemoteIdEquality, compareRemoteIds, type OrderingTerm } from './remote_id';
import type { Condition } from './sql_expression';
import { queryOf, selectSql, tableSql, type JoinSql } from './sql_statements';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import { RunnableSelect, type StatementRunner, type WatchExpects } from './statement_runner';
import type { TableUpdate } from './table_update_notifier';
import { updateConcerns, WatchFootprint, type RerunFilter } from './watch_footprint';
import type { ColumnDefinition, TableDescriptor } from './table_descriptor';

// Selects of the query layer. A `SelectStatement` reads one table (rows without
// prefix); `join` turns it into a `JoinedSelectStatement` that keeps its
// conditions, order and limit and reads every table under "<name>.<column>".

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- descriptors of any table
export type AnyTable = TableDescriptor<ColumnDeclarations, any>;

export type JoinKind = 'inner' | 'leftOuter';

export interface Join {
  readonly kind: JoinKind;
  readonly table: AnyTable;
  /** Absent: join without condition. */
  readonly on?: Condition;
}

export const innerJoin = (table: AnyTable, on?: Condition): Join => ({ kind: 'inner', table, ...(on ? { on } : {}) });
export const leftOuterJoin = (table: AnyTable, on?: Condition): Join => ({
  kind: 'leftOuter',
  table,
  ...(on ? { on } : {}),
});

interface SelectParts {
  /** Remote-id bounds among them are narrowed per id length in remote-id order. */
  readonly conditions: Condition[];
  order: readonly OrderingTerm[];
  limit?: { readonly limit: number; readonly offset?: number };
}

interface QueryShape {
  readonly conditions: readonly Condition[];
  readonly order: readonly OrderingTerm[];
  readonly limit?: { readonly limit: number; readonly offset?: number };
}

const sameColumn = (a: ColumnDefinition, b: ColumnDefinition) => a.tableName === b.tableName && a.sqlName === b.sqlName;

// The id length of a branch of a page in remote-id order, beside its rows.
const branchLengthColumn = 'page_branch_id_length';
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

// Remote ids whose text order in SQLite is the same as in JavaScript.
const plainId = (id: string) => /^[\x20-\x7e]*$/.test(id);

abstract class BaseSelect<T> extends RunnableSelect<T> {
  protected abstract readonly parts: SelectParts;
  protected abstract build(shape: QueryShape): SqlFragment<unknown>;
  protected abstract get canSplitByIdLength(): boolean;
  /** The table the select starts from, and the tables it joins. */
  protected abstract get mainTable(): AnyTable;
  protected abstract get joinList(): readonly Join[];
  /** Whether result rows hold each column under "<effective table name>.<column>". */
  protected abstract get prefixedRows(): boolean;
  abstract override get tablesRead(): ReadonlySet<string>;

  /** Adds a condition, joined with the others by AND. */
  where(condition: Condition): this {
    this.parts.conditions.push(condition);
    return this;
  }

  /** Replaces the order. */
  orderBy(terms: readonly OrderingTerm[]): this {
    this.parts.order = terms;
    return this;
  }

  limit(limit: number, offset?: number): this {
    this.parts.limit = { limit, ...(offset !== undefined ? { offset } : {}) };
    return this;
  }

  // A select keyed by its table's remote id reads one row and the rows that row
  // refers to: only a write of one of those can change it. A page in remote-id
  // order changes only by a write of one of its rows, of a row they refer to,
  // or of a row of its table that falls inside the page; writes to the tables
  // it inner-joins may let any row in.
  protected override rerunFilter(expects: WatchExpects): RerunFilter | undefined {
    return expects === 'single' ? this.singleRowFilter() : this.pageFilter();
  }

  protected columnKey(c: ColumnDefinition): string {
    return this.prefixedRows ? `${c.tableName}.${c.sqlName}` : c.sqlName;
  }

  /** Actual table name by the prefix of its columns in a result row. */
  private tableOfPrefix(): Map<string, string> {
    const tables = [this.mainTable, ...this.joinList.map((j) => j.table)];
    return new Map(tables.map((t) => [this.prefixedRows ? t.effectiveTableName : '', t.actualTableName]));
  }

  private singleRowFilter(): RerunFilter | undefined {
    const main = this.mainTable;
    const key = this.parts.conditions.find(
      (c): c is RemoteIdEquality =>
        c instanceof RemoteIdEquality && c.column.tableName === main.effectiveTableName && c.column.sqlName === 'remote_id',
    );
    if (!key || !this.canSplitByIdLength) return undefined;
    const tables = this.tablesRead;
    const prefixes = this.tableOfPrefix();
    const innerJoined = this.joinList.some((j) => j.kind === 'inner');
    return (rows) => {
      // No row: the key's row is missing, or a row it needs (inner join) is.
      if (rows.length === 0 && innerJoined) return null;
      const footprint = new WatchFootprint(rows, prefixes, [key.remoteId]);
      return (update: TableUpdate) => updateConcerns(update, tables, (table, written) => written.some((w) => footprint.touches(table, w)));
    };
  }

  private pageFilter(): RerunFilter | undefined {
    const main = this.mainTable;
    const column = this.parts.order[0]?.remoteIdColumn;
    const limit = this.parts.limit?.limit;
    if (!column || limit === undefined || !this.canSplitByIdLength) return undefined;
    if (column.tableName !== main.effectiveTableName || column.sqlName !== 'remote_id') return undefined;
    const inner = new Set(this.joinList.filter((j) => j.kind === 'inner').map((j) => j.table.actualTableName));
    if (inner.has(main.actualTableName)) return undefined;
    const descending = this.parts.order[0].mode === OrderingMode.descending;
    const bounds = this.parts.conditions.filter((c): c is RemoteIdBound => c instanceof RemoteIdBound && sameColumn(c.column, column));
    const tables = this.tablesRead;
    const prefixes = this.tableOfPrefix();
    const remoteIdKey = this.columnKey(column);
    return (rows) => {
      const full = rows.length >= limit;
      const last = full ? rows[rows.length - 1][remoteIdKey] : undefined;
      if (full && (typeof last !== 'string' || !plainId(last))) return null;
      const footprint = new WatchFootprint(rows, prefixes);
      const mayEnter = (id: string | undefined): boolean => {
        if (id === undefined || !plainId(id)) return true;
        if (!bounds.every((b) => b.admits(id))) return false;
        if (!full) return true;
        const c = compareRemoteIds(id, last as string);
        return descending ? c > 0 : c < 0;
      };
      return (update: TableUpdate) =>
        updateConcerns(update, tables, (table, written) => {
          if (table !== main.actualTableName && inner.has(table)) return true;
          return written.some((w) => footprint.touches(table, w) || (table === main.actualTableName && mayEnter(w.remoteId)));
        });
    };
  }

  compile(): SqlStatement {
    return queryOf(
      this.build({
        conditions: this.parts.conditions.map((c) => (c instanceof RemoteIdBound ? c.toCondition() : c)),
        order: this.parts.order,
        ...(this.parts.limit ? { limit: this.parts.limit } : {}),
      }),
    );
  }

  // In remote-id order: one branch per id length, each in text order over the
  // index and cut at the page size. The branches are joined by UNION ALL, which
  // promises no order, so the compound is ordered again by the branch's id
  // length and the id (a few pages of rows, not the table).
  override async prepare(): Promise<SqlStatement> {
    const lead = this.parts.order[0];
    const column = lead?.remoteIdColumn;
    // The order must be remote-id order alone, so the compound can repeat it.
    if (!column || this.parts.order.length !== 2 || !this.canSplitByIdLength) return this.compile();
    const known = await this.runner.remoteIdLengths(column.actualTableName, column.sqlName);
    const lengths = [...known].sort((a, b) => (lead.mode === 'desc' ? b - a : a - b));
    const limit = this.parts.limit;
    const perBranch = limit ? limit.limit + (limit.offset ?? 0) : undefined;
    const branches: SqlFragment[] = [];
    for (const length of lengths) {
      const conditions: Condition[] = [sql`length(${sql.ref(`${column.tableName}.${column.sqlName}`)}) = ${length}`];
      let possible = true;
      for (const c of this.parts.conditions) {
        if (!(c instanceof RemoteIdBound)) conditions.push(c);
        else if (!sameColumn(c.column, column)) conditions.push(c.toCondition());
        else {
          const narrowed = c.forLength(length);
          if (narrowed === null) possible = false;
          else if (narrowed !== 'all') conditions.push(narrowed);
        }
      }
      if (!possible) continue;
      const branch = this.build({ conditions, order: this.parts.order.slice(1), ...(perBranch ? { limit: { limit: perBranch } } : {}) });
      if (branches.length > 0) branches.push(sql.raw(' UNION ALL '));
      branches.push(sql.raw(`SELECT ${length} AS ${branchLengthColumn}, * FROM (`), branch, sql.raw(')'));
    }
    if (branches.length === 0) return this.compile();
    const mode = lead.mode === OrderingMode.descending ? 'DESC' : 'ASC';
    const parts = [...branches, sql.raw(` ORDER BY ${branchLengthColumn} ${mode}, ${quoted(this.columnKey(column))} ${mode}`)];
    if (limit) parts.push(sql` LIMIT ${limit.limit} OFFSET ${limit.offset ?? 0}`);
    return queryOf(sql.join(parts, sql.raw('')));
  }
}

function shapeSql(shape: QueryShape) {
  return {
    where: shape.conditions,
    orderBy: shape.order,
    ...(shape.limit ? { limit: shape.limit } : {}),
  };
}

export class SelectStatement<R> extends BaseSelect<R> {
  protected readonly parts: SelectParts = { conditions: [], order: [] };

  constructor(
    protected readonly runner: StatementRunner,
    readonly table: TableDescriptor<ColumnDeclarations, R>,
  ) {
    super();
  }

  /** A joined select with this select's conditions, order and limit. */
  join(joins: readonly Join[]): JoinedSelectStatement {
    return new JoinedSelectStatement(this.runner, this.table, joins, {
      conditions: [...this.parts.conditions],
      order: this.parts.order,
      ...(this.parts.limit ? { limit: this.parts.limit } : {}),
    });
  }

  get tablesRead(): ReadonlySet<string> {
    return new Set([this.table.actualTableName]);
  }

  protected get mainTable(): AnyTable {
    return this.table;
  }

  protected get joinList(): readonly Join[] {
    return [];
  }

  protected get prefixedRows(): boolean {
    return false;
  }

  protected get canSplitByIdLength(): boolean {
    return true;
  }

  protected build(shape: QueryShape): SqlFragment<unknown> {
    return selectSql({ from: tableSql(this.table), ...shapeSql(shape) });
  }

  protected mapRow(row: SqlRow): R {
    return this.table.mapRow(row);
  }
}

/** One row of a joined select: read each table by its descriptor, computed columns by name. */
export class TypedResult {
  constructor(readonly row: SqlRow) {}

  /** The table's record, or null when no row of it was joined. */
  readTable<R>(table: TableDescriptor<ColumnDeclarations, R>): R | null {
    return table.readRow(this.row, true);
  }

  read(columnName: string): SqlValue {
    return this.row[columnName] ?? null;
  }
}

export interface ComputedColumn {
  readonly name: string;
  readonly expression: Expression<unknown>;
}

export class JoinedSelectStatement extends BaseSelect<TypedResult> {
  private readonly groupBy: Expression<unknown>[] = [];
  private readonly computed: ComputedColumn[] = [];

  constructor(
    protected readonly runner: StatementRunner,
    readonly table: AnyTable,
    readonly joins: readonly Join[],
    protected readonly parts: SelectParts,
  ) {
    super();
  }

  groupByExpressions(expressions: readonly Expression<unknown>[]): this {
    this.groupBy.push(...expressions);
    return this;
  }

  addColumns(columns: readonly ComputedColumn[]): this {
    this.computed.push(...columns);
    return this;
  }

  get tablesRead(): ReadonlySet<string> {
    return new Set([this.table.actualTableName, ...this.joins.map((j) => j.table.actualTableName)]);
  }

  protected get mainTable(): AnyTable {
    return this.table;
  }

  protected get joinList(): readonly Join[] {
    return this.joins;
  }

  protected get prefixedRows(): boolean {
    return true;
  }

  protected get canSplitByIdLength(): boolean {
    return this.groupBy.length === 0 && this.computed.length === 0;
  }

  protected build(shape: QueryShape): SqlFragment<unknown> {
    const joins: JoinSql[] = this.joins.map((j) => ({
      kind: j.kind === 'inner' ? 'inner' : 'left',
      table: tableSql(j.table),
      ...(j.on ? { on: j.on } : {}),
    }));
    // Each table's column list is fixed text, made once by its descriptor.
    const selections = [this.table, ...this.joins.map((j) => j.table)].map((t) => sql.raw(t.prefixedSelectionSql));
    return selectSql({
      columns: [...selections, ...this.computed.map((c) => sql`${c.expression}`.as(c.name))],
      from: tableSql(this.table),
      joins,
      ...shapeSql(shape),
      groupBy: this.groupBy,
    });
  }

  protected mapRow(row: SqlRow): TypedResult {
    return new TypedResult(row);
  }
}
