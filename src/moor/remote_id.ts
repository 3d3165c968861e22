import { sql, type Expression, type SqlBool } from 'kysely';
import { columnRef } from './sql_expression';
import type { ColumnDefinition } from './table_descriptor';

// Remote ids are the servers' ids as text. They order by length, then by text:
// numeric ids of different lengths would otherwise sort "9" after "10" and page
// bounds would skip rows. Every comparison, bound and sort of remote ids goes
// through here; lookups use plain "=" (ids are case-sensitive and may hold % or _).

/** Direction of a sort term. */
export enum OrderingMode {
  ascending = 'asc',
  descending = 'desc',
}

/** JavaScript's side of the same order (for merging and tests). */
export function compareRemoteIds(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function remoteIdEquals(c: ColumnDefinition, remoteId: string): Expression<SqlBool> {
  return sql<SqlBool>`${columnRef(c)} = ${remoteId}`;
}

/** The column holds an id after `remoteId` in remote-id order. */
export function remoteIdGreaterThan(c: ColumnDefinition, remoteId: string): Expression<SqlBool> {
  const col = columnRef(c);
  return sql<SqlBool>`(length(${col}) > length(${remoteId}) OR (length(${col}) = length(${remoteId}) AND ${col} > ${remoteId}))`;
}

/** The column holds an id before `remoteId` in remote-id order. */
export function remoteIdLessThan(c: ColumnDefinition, remoteId: string): Expression<SqlBool> {
  const col = columnRef(c);
  return sql<SqlBool>`(length(${col}) < length(${remoteId}) OR (length(${col}) = length(${remoteId}) AND ${col} < ${remoteId}))`;
}

/** ORDER BY terms for remote-id order. */
export function remoteIdOrderingTerms(c: ColumnDefinition, mode: OrderingMode): OrderingTerm[] {
  const col = columnRef(c);
  return [
    { expression: sql`length(${col})`, mode },
    { expression: col, mode },
  ];
}

export interface OrderingTerm {
  readonly expression: Expression<unknown>;
  readonly mode: OrderingMode;
}
