import type { Expression, OperationNode, SqlBool } from 'kysely';
import { sql } from './sql_fragment';
import { columnRef } from './sql_expression';
import type { ColumnDefinition } from './table_descriptor';

// Remote ids are the servers' ids as text. They order by length, then by text:
// numeric ids of different lengths would otherwise sort "9" after "10" and page
// bounds would skip rows. Every comparison, bound and sort of remote ids goes
// through here; lookups use plain "=" (ids are case-sensitive and may hold % or _).
//
// A select ordered this way runs as one branch per id length present in the
// table (longest first when descending), each branch in plain text order over
// the remote-id index and cut at the page size, so a page never sorts the table.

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

/** The column holds exactly `remoteId`; a select keyed this way watches that one row. */
export class RemoteIdEquality implements Expression<SqlBool> {
  constructor(
    readonly column: ColumnDefinition,
    readonly remoteId: string,
  ) {}

  get expressionType(): SqlBool | undefined {
    return undefined;
  }

  toOperationNode(): OperationNode {
    return sql<SqlBool>`${columnRef(this.column)} = ${this.remoteId}`.toOperationNode();
  }
}

export function remoteIdEquals(c: ColumnDefinition, remoteId: string): RemoteIdEquality {
  return new RemoteIdEquality(c, remoteId);
}

/**
 * A strict bound on a remote-id column: the column holds ids after (">") or
 * before ("<") `remoteId`. Usable as any condition; a select in remote-id order
 * also narrows it per id length.
 */
export class RemoteIdBound implements Expression<SqlBool> {
  constructor(
    readonly column: ColumnDefinition,
    readonly operator: '<' | '>',
    readonly remoteId: string,
  ) {}

  get expressionType(): SqlBool | undefined {
    return undefined;
  }

  toOperationNode(): OperationNode {
    return this.toCondition().toOperationNode();
  }

  /** The bound as a condition on its own. */
  toCondition(): Expression<SqlBool> {
    const col = columnRef(this.column);
    const id = this.remoteId;
    return this.operator === '>'
      ? sql<SqlBool>`(length(${col}) > length(${id}) OR (length(${col}) = length(${id}) AND ${col} > ${id}))`
      : sql<SqlBool>`(length(${col}) < length(${id}) OR (length(${col}) = length(${id}) AND ${col} < ${id}))`;
  }

  /**
   * The bound within the ids of one length: null when no id of that length
   * passes, "true" (no condition) when all do, else a text comparison.
   */
  forLength(length: number): Expression<SqlBool> | 'all' | null {
    const own = [...this.remoteId].length;
    if (length === own) return sql<SqlBool>`${columnRef(this.column)} ${sql.raw(this.operator)} ${this.remoteId}`;
    const passes = this.operator === '>' ? length > own : length < own;
    return passes ? 'all' : null;
  }

  /** Whether `remoteId` passes the bound (in remote-id order). */
  admits(remoteId: string): boolean {
    const c = compareRemoteIds(remoteId, this.remoteId);
    return this.operator === '>' ? c > 0 : c < 0;
  }
}

/** The column holds an id after `remoteId` in remote-id order. */
export function remoteIdGreaterThan(c: ColumnDefinition, remoteId: string): RemoteIdBound {
  return new RemoteIdBound(c, '>', remoteId);
}

/** The column holds an id before `remoteId` in remote-id order. */
export function remoteIdLessThan(c: ColumnDefinition, remoteId: string): RemoteIdBound {
  return new RemoteIdBound(c, '<', remoteId);
}

export interface OrderingTerm {
  readonly expression: Expression<unknown>;
  readonly mode: OrderingMode;
  /** Set on the leading term of remote-id order: the column whose ids are ordered. */
  readonly remoteIdColumn?: ColumnDefinition;
  /** Set on the leading term of time order: the time column, ordered as it is. */
  readonly timeColumn?: ColumnDefinition;
}

/** ORDER BY terms for remote-id order. */
export function remoteIdOrderingTerms(c: ColumnDefinition, mode: OrderingMode): OrderingTerm[] {
  const col = columnRef(c);
  return [
    { expression: sql`length(${col})`, mode, remoteIdColumn: c },
    { expression: col, mode },
  ];
}
