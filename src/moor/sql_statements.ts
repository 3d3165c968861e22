import type { OperationNodeSource } from 'kysely';
import { sql, type SqlFragment, type SqlPart } from './sql_fragment';
import type { SqlQuery, SqlValue } from './sqlite_driver';
import { toSqlTokens } from './sql_tokens';

// The statements of the query layer, put together from `sql` fragments (Kysely
// operation nodes) and compiled by Kysely's SQLite compiler where the engine
// runs (`sql_compiler.ts`): identifiers go
// through sql.table, sql.id and sql.ref and are quoted by the compiler, every
// value is a bound parameter. The text is the one Kysely's query builders give
// for the same statement (lower-case keywords), so plans and the engine's
// statement cache see the same statements; the builders stay out of the app.

/** Any part of a statement: an expression, a reference, an aliased column, a sub-select. */
type Part = OperationNodeSource;

/** A table under its own name, or "<table> as <alias>". */
export function tableSql(t: { readonly actualTableName: string; readonly alias?: string }): SqlFragment {
  const table = sql.table(t.actualTableName);
  return t.alias && t.alias !== t.actualTableName ? sql`${table} as ${sql.id(t.alias)}` : table;
}

export interface JoinSql {
  readonly kind: 'inner' | 'left';
  readonly table: Part;
  /** Absent: every row joins ("on true"). */
  readonly on?: Part;
}

export interface OrderSql {
  readonly expression: Part;
  readonly mode: 'asc' | 'desc';
}

export interface SelectSql {
  /** Absent: every column ("*"). */
  readonly columns?: readonly Part[];
  readonly from: Part;
  readonly joins?: readonly JoinSql[];
  /** Joined by AND, each as it is. */
  readonly where?: readonly Part[];
  readonly groupBy?: readonly Part[];
  readonly orderBy?: readonly OrderSql[];
  readonly limit?: { readonly limit: number; readonly offset?: number };
}

const none = sql.raw('');
const joinKeyword = { inner: sql.raw('inner join'), left: sql.raw('left join') } as const;
const orderKeyword = { asc: sql.raw('asc'), desc: sql.raw('desc') } as const;

export function selectSql(s: SelectSql): SqlFragment {
  const parts: Part[] = [sql`select ${s.columns ? sql.join(s.columns) : sql.raw('*')} from ${s.from}`];
  for (const j of s.joins ?? []) parts.push(sql` ${joinKeyword[j.kind]} ${j.table} on ${j.on ?? sql.raw('true')}`);
  if (s.where?.length) parts.push(sql` where ${sql.join(s.where, sql` and `)}`);
  if (s.groupBy?.length) parts.push(sql` group by ${sql.join(s.groupBy)}`);
  if (s.orderBy?.length) parts.push(sql` order by ${sql.join(s.orderBy.map((o) => sql`${o.expression} ${orderKeyword[o.mode]}`))}`);
  if (s.limit) {
    parts.push(sql` limit ${s.limit.limit}`);
    if (s.limit.offset !== undefined) parts.push(sql` offset ${s.limit.offset}`);
  }
  return sql.join(parts, none);
}

/** A select inside another statement, in parentheses. */
export function subquerySql(s: SelectSql): SqlFragment {
  return sql`(${selectSql(s)})`;
}

/** INSERT of one row; a column's value may be an expression. No columns: the defaults. */
export function insertSql(
  table: string,
  values: Readonly<Record<string, SqlPart>>,
  conflict?: 'replace' | 'ignore',
): SqlFragment {
  const head = sql`insert${conflict === undefined ? none : conflict === 'replace' ? sql.raw(' or replace') : sql.raw(' or ignore')} into ${sql.table(table)}`;
  const columns = Object.keys(values);
  if (columns.length === 0) return sql`${head} default values`;
  return sql`${head} (${sql.join(columns.map((c) => sql.id(c)))}) values (${sql.join(Object.values(values))})`;
}

/** UPDATE of the given columns of the rows that meet `where`. */
export function updateSql(table: string, set: Readonly<Record<string, SqlValue>>, where: Part): SqlFragment {
  const assignments = Object.entries(set).map(([c, v]) => sql`${sql.id(c)} = ${v}`);
  return sql`update ${sql.table(table)} set ${sql.join(assignments)} where ${where}`;
}

/** The fragment as a statement, compiled where it runs. */
export function queryOf(fragment: SqlFragment): SqlQuery {
  const { tokens, values } = toSqlTokens(fragment.toOperationNode());
  return { tokens, parameters: values };
}
