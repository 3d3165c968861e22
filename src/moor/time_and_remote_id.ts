import { remoteIdGreaterThan, remoteIdLessThan, remoteIdOrderingTerms, type OrderingMode, type OrderingTerm } from './remote_id';
import { columnRef, expr, type Condition } from './sql_expression';
import { toSqlValue, type ColumnDefinition } from './table_descriptor';

// Lists ordered by a time keep items of the same second in a fixed order by
// breaking ties with the remote id. A page bound is then the pair (time, remote
// id) of the item at the page's edge, so same-second items on either side of it
// are neither lost nor shown twice. A bound given without its remote id is the
// plain strict bound on the time.

export interface TimeBound {
  readonly time: Date;
  /** The remote id of the item at the edge; absent: compare the time alone. */
  readonly remoteId?: string | null;
}

/** The row comes after the bound in (time, remote id) order. */
export function timeAndRemoteIdAfter(time: ColumnDefinition, remoteId: ColumnDefinition, bound: TimeBound): Condition {
  const seconds = toSqlValue(time, bound.time);
  if (!bound.remoteId) return expr.greaterThan(time, seconds);
  return expr.or(expr.greaterThan(time, seconds), expr.and(expr.equals(time, seconds), remoteIdGreaterThan(remoteId, bound.remoteId)));
}

/** The row comes before the bound in (time, remote id) order. */
export function timeAndRemoteIdBefore(time: ColumnDefinition, remoteId: ColumnDefinition, bound: TimeBound): Condition {
  const seconds = toSqlValue(time, bound.time);
  if (!bound.remoteId) return expr.lessThan(time, seconds);
  return expr.or(expr.lessThan(time, seconds), expr.and(expr.equals(time, seconds), remoteIdLessThan(remoteId, bound.remoteId)));
}

/** ORDER BY the time, then the remote id, both in `mode`. */
export function timeAndRemoteIdOrderingTerms(
  time: ColumnDefinition,
  remoteId: ColumnDefinition,
  mode: OrderingMode,
): OrderingTerm[] {
  return [{ expression: columnRef(time), mode, timeColumn: time }, ...remoteIdOrderingTerms(remoteId, mode)];
}
