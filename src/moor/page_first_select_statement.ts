import type { SqlBool } from 'kysely';
import { sql } from './sql_fragment';
import type { ColumnDeclarations } from './column';
import { OrderingMode, type OrderingTerm } from './remote_id';
import { JoinedSelectStatement, SelectStatement, type AnyTable, type Join } from './select_statement';
import type { Condition } from './sql_expression';
import { subquerySql, tableSql } from './sql_statements';
import type { SqlStatement } from './sqlite_driver';
import type { StatementRunner } from './statement_runner';
import type { TableDescriptor } from './table_descriptor';

// A select whose joined form, once it has a limit, picks the page's rows of its
// own table first (conditions, order, limit and offset) and joins only those:
// without an index on the order column SQLite would otherwise join every row
// before sorting. Rows that an inner join would drop are left out of the page
// already, so a page is as full as the plain join would make it.
//
// Only for selects whose conditions and order name the select's own table and
// whose inner joins compare with that table alone; anything added to the joined
// select itself (a condition, grouping, computed column) gives the plain join.

interface PageParts {
  conditions: Condition[];
  order: readonly OrderingTerm[];
  limit?: { readonly limit: number; readonly offset?: number };
}

// Rows of the remote-id index looked at per row of the page, for its time bound.
const windowRowsPerPageRow = 10;

const limitOf = (limit: number, offset?: number) => ({ limit, ...(offset !== undefined ? { offset } : {}) });

export class PageFirstSelectStatement<R> extends SelectStatement<R> {
  private readonly page: PageParts = { conditions: [], order: [] };

  constructor(runner: StatementRunner, table: TableDescriptor<ColumnDeclarations, R>) {
    super(runner, table);
  }

  override where(condition: Condition): this {
    this.page.conditions.push(condition);
    return super.where(condition);
  }

  override orderBy(terms: readonly OrderingTerm[]): this {
    this.page.order = terms;
    return super.orderBy(terms);
  }

  override limit(limit: number, offset?: number): this {
    this.page.limit = limitOf(limit, offset);
    return super.limit(limit, offset);
  }

  override join(joins: readonly Join[]): JoinedSelectStatement {
    return new PageFirstJoinedSelectStatement(this.runner, this.table, joins, {
      conditions: [...this.page.conditions],
      order: this.page.order,
      ...(this.page.limit ? { limit: this.page.limit } : {}),
    });
  }
}

class PageFirstJoinedSelectStatement extends JoinedSelectStatement {
  private plain = false;

  constructor(
    runner: StatementRunner,
    table: AnyTable,
    joins: readonly Join[],
    private readonly page: PageParts,
  ) {
    super(runner, table, joins, { conditions: [...page.conditions], order: page.order, ...(page.limit ? { limit: page.limit } : {}) });
  }

  override where(condition: Condition): this {
    this.plain = true;
    return super.where(condition);
  }

  override orderBy(terms: readonly OrderingTerm[]): this {
    this.page.order = terms;
    return super.orderBy(terms);
  }

  override limit(limit: number, offset?: number): this {
    this.page.limit = limitOf(limit, offset);
    return super.limit(limit, offset);
  }

  override groupByExpressions(expressions: Parameters<JoinedSelectStatement['groupByExpressions']>[0]): this {
    this.plain = true;
    return super.groupByExpressions(expressions);
  }

  override addColumns(columns: Parameters<JoinedSelectStatement['addColumns']>[0]): this {
    this.plain = true;
    return super.addColumns(columns);
  }

  override compile(): SqlStatement {
    if (this.plain || !this.page.limit) return super.compile();
    const id = sql.ref(`${this.table.effectiveTableName}.id`);
    const rowsOfInnerJoins = this.joins
      .filter((j) => j.kind === 'inner')
      .map((j) => sql<SqlBool>`EXISTS ${subquerySql({ columns: [sql.lit(1).as('found')], from: tableSql(j.table), where: j.on ? [j.on] : [] })}`);
    const where = [...this.page.conditions, ...rowsOfInnerJoins];
    const bound = this.timeBound(where, this.page.limit.limit + (this.page.limit.offset ?? 0));
    const page = subquerySql({
      columns: [id.as('id')],
      from: tableSql(this.table),
      where: bound ? [bound, ...where] : where,
      orderBy: this.page.order,
      limit: this.page.limit,
    });
    const outer = new JoinedSelectStatement(this.runner, this.table, this.joins, {
      conditions: [sql<SqlBool>`${id} IN ${page}`],
      order: this.page.order,
    });
    return outer.compile();
  }

  // With no index on the order's time, SQLite sorts every row the page's conditions
  // let through. Any `need` rows that meet them bound a newest-first page: its rows
  // are at least as new as the oldest of those, so older ones need not reach the
  // sort. The rows with the highest remote ids are the likeliest to be the newest,
  // as servers hand out ids that grow with time, and the remote-id index finds them
  // at once. A window of them that holds too few of the page's rows bounds nothing,
  // and a row without a time is never left out.
  private timeBound(where: readonly Condition[], need: number): Condition | undefined {
    const [lead] = this.page.order;
    const name = this.table.effectiveTableName;
    const time = lead?.timeColumn;
    const remoteId = this.page.order.find((t) => t.remoteIdColumn)?.remoteIdColumn;
    if (!time || !remoteId || lead.mode !== OrderingMode.descending || time.tableName !== name || remoteId.tableName !== name) return undefined;
    const timeRef = sql.ref(`${name}.${time.sqlName}`);
    const highestIds = subquerySql({
      from: tableSql(this.table),
      orderBy: [{ expression: sql.ref(`${name}.${remoteId.sqlName}`), mode: 'desc' }],
      limit: { limit: need * windowRowsPerPageRow },
    });
    const rows = subquerySql({ columns: [timeRef.as('page_time')], from: sql`${highestIds} as ${sql.id(name)}`, where, limit: { limit: need } });
    const oldest = sql`(select case when count(page_time) >= ${need} then min(page_time) end from ${rows})`;
    return sql<SqlBool>`coalesce(${timeRef} >= ${oldest}, 1)`;
  }
}
