import type { Expression, SqlBool } from 'kysely';
import { sql, type SqlFragment } from './sql_fragment';
import type { ColumnDefinition } from './table_descriptor';
import { likeEscapeCharacter } from './like_pattern';
import type { SqlValue } from './sqlite_driver';

// Conditions and computed columns of the query layer, as Kysely expressions.
// Every compared value is a bound parameter.

export type Condition = Expression<SqlBool>;

/** A column as a Kysely reference, qualified by its table's effective name. */
export function columnRef(c: ColumnDefinition): SqlFragment<unknown> {
  return sql.ref(`${c.tableName}.${c.sqlName}`);
}

export const expr = {
  equals: (c: ColumnDefinition, value: SqlValue): Condition => sql<SqlBool>`${columnRef(c)} = ${value}`,
  equalsColumn: (a: ColumnDefinition, b: ColumnDefinition): Condition => sql<SqlBool>`${columnRef(a)} = ${columnRef(b)}`,
  /** LIKE with the backslash as escape character; build patterns with like_pattern. */
  like: (c: ColumnDefinition, pattern: string): Condition =>
    sql<SqlBool>`${columnRef(c)} LIKE ${pattern} ESCAPE ${sql.lit(likeEscapeCharacter)}`,
  greaterThan: (c: ColumnDefinition, value: SqlValue): Condition => sql<SqlBool>`${columnRef(c)} > ${value}`,
  lessThan: (c: ColumnDefinition, value: SqlValue): Condition => sql<SqlBool>`${columnRef(c)} < ${value}`,
  notIn: (c: ColumnDefinition, values: readonly SqlValue[]): Condition =>
    sql<SqlBool>`${columnRef(c)} NOT IN (${sql.join(values.map((v) => sql`${v}`))})`,
  isNull: (c: ColumnDefinition): Condition => sql<SqlBool>`${columnRef(c)} IS NULL`,
  isNotNull: (c: ColumnDefinition): Condition => sql<SqlBool>`${columnRef(c)} IS NOT NULL`,
  not: (e: Condition): Condition => sql<SqlBool>`NOT (${e})`,
  and: (...es: Condition[]): Condition => sql<SqlBool>`(${sql.join(es, sql` AND `)})`,
  or: (...es: Condition[]): Condition => sql<SqlBool>`(${sql.join(es, sql` OR `)})`,
  /** A row of `table` (an aliased descriptor) meets the condition, which may name the outer query's tables. */
  exists: (table: { readonly actualTableName: string; readonly effectiveTableName: string }, condition: Condition): Condition =>
    sql<SqlBool>`EXISTS (SELECT 1 FROM ${sql.table(table.actualTableName)} AS ${sql.id(table.effectiveTableName)} WHERE ${condition})`,
  /** A boolean column holding 1. */
  isTrue: (c: ColumnDefinition): Condition => sql<SqlBool>`${columnRef(c)} = 1`,
  /** TOTAL(column): a real, 0.0 over no rows. */
  total: (c: ColumnDefinition): SqlFragment<number> => sql<number>`TOTAL(${columnRef(c)})`,
  /**
   * SQL text with its own values: each "?" takes the next value, in order. Use
   * column qualified names (`column.qualifiedName`) inside the text.
   */
  raw: (text: string, values: readonly SqlValue[] = []): Condition => {
    const parts = text.split('?');
    if (parts.length - 1 !== values.length) {
      throw new Error(`Expected ${parts.length - 1} values for the condition, got ${values.length}`);
    }
    const fragments: SqlFragment[] = [];
    parts.forEach((part, i) => {
      fragments.push(sql.raw(part));
      if (i < values.length) fragments.push(sql`${values[i]}`);
    });
    return sql<SqlBool>`${sql.join(fragments, sql.raw(''))}`;
  },
};
