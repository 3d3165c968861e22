import { sql, type Expression, type Kysely, type SelectQueryBuilder } from 'kysely';
import type { ColumnDeclarations } from './column';
import type { OrderingTerm } from './remote_id';
import type { Condition } from './sql_expression';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import { RunnableSelect, type StatementRunner } from './statement_runner';
import type { TableDescriptor } from './table_descriptor';

// Selects of the query layer. A `SelectStatement` reads one table (rows without
// prefix); `join` turns it into a `JoinedSelectStatement` that keeps its
// conditions, order and limit and reads every table under "<name>.<column>".

/** The query builder as the layer uses it inside: tables and columns by name. */
export type DynamicTables = Record<string, Record<string, SqlValue>>;
type DynamicSelect = SelectQueryBuilder<DynamicTables, string, Record<string, unknown>>;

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
  readonly conditions: Condition[];
  order: readonly OrderingTerm[];
  limit?: { readonly limit: number; readonly offset?: number };
}

function tableExpression(t: AnyTable): string {
  return t.alias && t.alias !== t.actualTableName ? `${t.actualTableName} as ${t.alias}` : t.actualTableName;
}

function applyParts(q: DynamicSelect, parts: SelectParts): DynamicSelect {
  for (const c of parts.conditions) q = q.where(c);
  for (const term of parts.order) q = q.orderBy(term.expression, term.mode);
  if (parts.limit) {
    q = q.limit(parts.limit.limit);
    if (parts.limit.offset !== undefined) q = q.offset(parts.limit.offset);
  }
  return q;
}

export class SelectStatement<R> extends RunnableSelect<R> {
  private readonly parts: SelectParts = { conditions: [], order: [] };

  constructor(
    protected readonly runner: StatementRunner,
    private readonly kysely: Kysely<DynamicTables>,
    readonly table: TableDescriptor<ColumnDeclarations, R>,
  ) {
    super();
  }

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

  /** A joined select with this select's conditions, order and limit. */
  join(joins: readonly Join[]): JoinedSelectStatement {
    return new JoinedSelectStatement(this.runner, this.kysely, this.table, joins, {
      conditions: [...this.parts.conditions],
      order: this.parts.order,
      ...(this.parts.limit ? { limit: this.parts.limit } : {}),
    });
  }

  get tablesRead(): ReadonlySet<string> {
    return new Set([this.table.actualTableName]);
  }

  compile(): SqlStatement {
    const q = applyParts(this.kysely.selectFrom(tableExpression(this.table)).selectAll() as DynamicSelect, this.parts);
    const compiled = q.compile();
    return { sql: compiled.sql, parameters: compiled.parameters as SqlValue[] };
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

export class JoinedSelectStatement extends RunnableSelect<TypedResult> {
  private readonly groupBy: Expression<unknown>[] = [];
  private readonly computed: ComputedColumn[] = [];

  constructor(
    protected readonly runner: StatementRunner,
    private readonly kysely: Kysely<DynamicTables>,
    readonly table: AnyTable,
    readonly joins: readonly Join[],
    private readonly parts: SelectParts,
  ) {
    super();
  }

  where(condition: Condition): this {
    this.parts.conditions.push(condition);
    return this;
  }

  orderBy(terms: readonly OrderingTerm[]): this {
    this.parts.order = terms;
    return this;
  }

  limit(limit: number, offset?: number): this {
    this.parts.limit = { limit, ...(offset !== undefined ? { offset } : {}) };
    return this;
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

  compile(): SqlStatement {
    let q = this.kysely.selectFrom(tableExpression(this.table)) as unknown as DynamicSelect;
    for (const j of this.joins) {
      const target = tableExpression(j.table);
      const on = j.on;
      q =
        j.kind === 'inner'
          ? q.innerJoin(target, (join) => (on ? join.on(on) : join.onTrue()))
          : q.leftJoin(target, (join) => (on ? join.on(on) : join.onTrue()));
    }
    const selections = [this.table, ...this.joins.map((j) => j.table)].flatMap((t) =>
      t.columns.map((c) => sql.ref(`${c.tableName}.${c.sqlName}`).as(`${c.tableName}.${c.sqlName}`)),
    );
    q = q.select([...selections, ...this.computed.map((c) => sql`${c.expression}`.as(c.name))]);
    q = applyParts(q, { conditions: this.parts.conditions, order: [] });
    for (const g of this.groupBy) q = q.groupBy(g);
    for (const term of this.parts.order) q = q.orderBy(term.expression, term.mode);
    if (this.parts.limit) {
      q = q.limit(this.parts.limit.limit);
      if (this.parts.limit.offset !== undefined) q = q.offset(this.parts.limit.offset);
    }
    const compiled = q.compile();
    return { sql: compiled.sql, parameters: compiled.parameters as SqlValue[] };
  }

  protected mapRow(row: SqlRow): TypedResult {
    return new TypedResult(row);
  }
}
