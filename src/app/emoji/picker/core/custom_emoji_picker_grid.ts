/** Side of one square cell: the grid's height shared among its rows. */
export function emojiGridCellSide(gridHeight: number, rowsCount: number): number {
  return gridHeight / rowsCount;
}

/**
 * The items in columns of `rowsCount`, filled top to bottom, then the next
 * column: seven items in 3 rows make columns of 3, 3 and 1.
 */
export function emojiGridColumns<T>(items: readonly T[], rowsCount: number): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += rowsCount) columns.push(items.slice(i, i + rowsCount));
  return columns;
}
