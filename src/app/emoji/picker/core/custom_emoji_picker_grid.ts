/** Side of one square cell: the grid's height shared among its rows. */
export function emojiGridCellSide(gridHeight: number, rowsCount: number): number {
  return gridHeight / rowsCount;
}

/**
 * The items by row: row r holds the items r, r + rowsCount, r + 2 × rowsCount...
 * with their indexes, so rows drawn one under the other give the columns above.
 */
export function emojiGridRows<T>(items: readonly T[], rowsCount: number): { item: T; index: number }[][] {
  const rows: { item: T; index: number }[][] = [];
  for (let r = 0; r < Math.min(rowsCount, items.length); r++) {
    const row: { item: T; index: number }[] = [];
    for (let index = r; index < items.length; index += rowsCount) row.push({ item: items[index], index });
    rows.push(row);
  }
  return rows;
}

/**
 * Where a key moves the focus in a grid of `count` items filled column by
 * column: the arrows to the neighbour (none past an edge), Home and End along
 * the row, with Control to the first and last item. Undefined for any other key.
 */
export function emojiGridMove(index: number, key: string, control: boolean, count: number, rowsCount: number): number | undefined {
  const row = index % rowsCount;
  const within = (next: number) => (next >= 0 && next < count ? next : index);
  switch (key) {
    case 'ArrowRight': return within(index + rowsCount);
    case 'ArrowLeft': return within(index - rowsCount);
    case 'ArrowDown': return row + 1 < rowsCount ? within(index + 1) : index;
    case 'ArrowUp': return row > 0 ? index - 1 : index;
    case 'Home': return control ? 0 : row;
    case 'End': return control ? count - 1 : row + rowsCount * Math.floor((count - 1 - row) / rowsCount);
    default: return undefined;
  }
}
