import { sql, type SqlBool } from 'kysely';
import type { QueryBuilders } from './kysely_dialect';
import type { ColumnDeclarations } from './column';
import type { OrderingTerm } from './remote_id';
import { JoinedSelectStatement, SelectStatement, type AnyTable, type DynamicTables, type Join } from './select_statement';
import type { Condition } from './sql_expression';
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

const limitOf = (limit: number, offset?: number) => ({ limit, ...(offset !== undefined ? { offset } : {}) });

export class PageFirstSelectStatement<R> extends SelectStatement<R> {
  private readonly page: PageParts = { conditions: [], order: [] };

  constructor(
    runner: StatementRunner,
    private readonly builder: QueryBuilders<DynamicTables>,
    table: TableDescriptor<ColumnDeclarations, R>,
  ) {
    super(runner, builder, table);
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
    return new PageFirstJoinedSelectStatement(this.runner, this.builder, this.table, joins, {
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
    private readonly builder: QueryBuilders<DynamicTables>,
    table: AnyTable,
    joins: readonly Join[],
    private readonly page: PageParts,
  ) {
    super(runner, builder, table, joins, { conditions: [...page.conditions], order: page.order, ...(page.limit ? { limit: page.limit } : {}) });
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
    const k = this.builder;
    const from = (t: AnyTable) => (t.alias && t.alias !== t.actualTableName ? `${t.actualTableName} as ${t.alias}` : t.actualTableName);
    const id = sql.ref(`${this.table.effectiveTableName}.id`);
    let page = k.selectFrom(from(this.table)).select(id.as('id'));
    for (const c of this.page.conditions) page = page.where(c);
    for (const j of this.joins) {
      if (j.kind !== 'inner') continue;
      const joined = k.selectFrom(from(j.table)).select(sql.lit(1).as('found'));
      page = page.where(sql<SqlBool>`EXISTS ${j.on ? joined.where(j.on) : joined}`);
    }
    for (const term of this.page.order) page = page.orderBy(term.expression, term.mode);
    page = page.limit(this.page.limit.limit);
    if (this.page.limit.offset !== undefined) page = page.offset(this.page.limit.offset);
    const outer = new JoinedSelectStatement(this.runner, k, this.table, this.joins, {
      conditions: [sql<SqlBool>`${id} IN ${page}`],
      order: this.page.order,
    });
    return outer.compile();
  }
}
