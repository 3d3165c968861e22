import { describe, expect, it } from 'vitest';
import { emojiGridCellSide, emojiGridColumns } from './custom_emoji_picker_grid';

describe('the picker grid', () => {
  it.each([[108, 3, 36], [200, 5, 40], [100, 3, 100 / 3]])('of height %d in %d rows has cells of side %d', (height, rows, side) => {
    expect(emojiGridCellSide(height, rows)).toBe(side);
  });

  it.each<[number, number, number[][]]>([
    [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    [6, 3, [[0, 1, 2], [3, 4, 5]]],
    [2, 5, [[0, 1]]],
    [0, 3, []],
  ])('puts %d items in columns of %d, top to bottom', (count, rows, columns) => {
    expect(emojiGridColumns([...Array(count).keys()], rows)).toEqual(columns);
  });
});
