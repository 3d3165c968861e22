/*
 * Checks how many items landed above the previous first one: in the first row key 5 now stands at
 * index 3, hence 3.
 */
import { describe, expect, it } from 'vitest';
import { countPrependedItems } from './items_list_anchor';

describe('countPrependedItems', () => {
  it.each([
    ['three merged above', [5, 4, 3], [8, 7, 6, 5, 4, 3], 3],
    ['appended below only', [5, 4], [5, 4, 3, 2], 0],
    ['the first item gone', [5, 4], [9, 8, 4], 0],
    ['nothing shown before', [], [3, 2, 1], 0],
  ])('%s', (_name, previous, next, expected) => {
    expect(countPrependedItems(previous, next, (id) => id)).toBe(expected);
  });
});
