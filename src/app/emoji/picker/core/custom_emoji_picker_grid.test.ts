/*
 * Checks the three pure grid functions with small tables of numbers, without rendering anything.
 * Layout and key moves share one numbering, down each column and then on to the next, so the
 * expected rows also explain the expected moves.
 */
import { describe, expect, it } from 'vitest';
import { emojiGridCellSide, emojiGridMove, emojiGridRows } from './custom_emoji_picker_grid';

describe('the picker grid', () => {
  // The exact comparison holds for 100 / 3 too, because the function does the same single
  // division.
  it.each([[108, 3, 36], [200, 5, 40], [100, 3, 100 / 3]])('of height %d in %d rows has cells of side %d', (height, rows, side) => {
    expect(emojiGridCellSide(height, rows)).toBe(side);
  });

  // Row r holds the items r, r + rows, ...: drawn one under the other, the columns fill top to bottom.
  it.each<[number, number, number[][]]>([
    [7, 3, [[0, 3, 6], [1, 4], [2, 5]]],
    [6, 3, [[0, 3], [1, 4], [2, 5]]],
    [2, 5, [[0], [1]]],
    [0, 3, []],
  ])('puts %d items in %d rows so that the columns read top to bottom', (count, rows, expected) => {
    const items = [...Array(count).keys()].map((i) => `item${i}`);
    const drawn = emojiGridRows(items, rows);
    expect(drawn.map((row) => row.map((cell) => cell.index))).toEqual(expected);
    expect(drawn.every((row) => row.every((cell) => cell.item === `item${cell.index}`))).toBe(true);
  });

  // Seven items in 3 rows:  0 3 6
  //                         1 4
  //                         2 5
  it.each<[number, string, boolean, number | undefined]>([
    [0, 'ArrowRight', false, 3],
    [3, 'ArrowRight', false, 6],
    [4, 'ArrowRight', false, 4],
    [3, 'ArrowLeft', false, 0],
    [0, 'ArrowLeft', false, 0],
    [0, 'ArrowDown', false, 1],
    [2, 'ArrowDown', false, 2],
    [6, 'ArrowDown', false, 6],
    [4, 'ArrowUp', false, 3],
    [3, 'ArrowUp', false, 3],
    [4, 'Home', false, 1],
    [0, 'End', false, 6],
    [1, 'End', false, 4],
    [4, 'Home', true, 0],
    [1, 'End', true, 6],
    [1, 'Enter', false, undefined],
    [1, 'a', false, undefined],
  ])('from %d, %s (control %s) moves to %s', (from, key, control, to) => {
    // The grid is fixed at 7 items in 3 rows. ArrowRight from 4 would reach 7, past the last index
    // 6, so it stays at 4. End from 1 gives 1 + 3 × floor((6 - 1) / 3) = 4.
    expect(emojiGridMove(from, key, control, 7, 3)).toBe(to);
  });
});
