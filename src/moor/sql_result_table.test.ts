/*
 * Checks how a flat row-major value list becomes row objects, and that the change count and row id
 * pass through unaltered.
 */
import { describe, expect, it } from 'vitest';
import { toSqlResult, type SqlResultTable } from './sql_result_table';

/**
 * Both counters are non-zero and different, so a dropped or swapped one fails the comparison.
 */
const table = (columns: string[], values: SqlResultTable['values']): SqlResultTable => ({
  columns,
  values,
  changes: 2,
  lastInsertRowId: 7,
});

describe('toSqlResult', () => {
  it.each([
    ['no columns (a write)', table([], []), []],
    ['no rows', table(['a', 'b'], []), []],
    ['rows in order', table(['a', 'b'], [1, 'x', null, 'y']), [{ a: 1, b: 'x' }, { a: null, b: 'y' }]],
    ['a repeated name keeps the later column', table(['id', 'id'], [1, 2, 3, 4]), [{ id: 2 }, { id: 4 }]],
  ])('%s', (_, input, rows) => {
    expect(toSqlResult(input)).toEqual({ rows, changes: 2, lastInsertRowId: 7 });
  });
});
