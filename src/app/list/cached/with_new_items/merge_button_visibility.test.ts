/*
 * Pins the rule for showing the merge button as a table of last scroll direction, whether the list
 * is at its top, and the expected answer. Being at the top changes the outcome only after a scroll
 * towards the end or a programmatic one.
 */
import { describe, expect, it } from 'vitest';
import { ScrollDirection } from '../../../../ui/scroll/scroll_direction';
import { isNeedShowMergeItems } from './merge_button_visibility';

describe('when the merge button shows', () => {
  it.each([
    ['not scrolled yet', null, false, true],
    ['last scrolled towards the start', ScrollDirection.towardsStart, false, true],
    ['reading down', ScrollDirection.towardsEnd, false, false],
    ['scrolled down and back at the top', ScrollDirection.towardsEnd, true, true],
    ['scrolled by the program, away from the top', ScrollDirection.idle, false, false],
  ])('%s', (_name, direction, atTop, expected) => {
    expect(isNeedShowMergeItems(direction, atTop)).toBe(expected);
  });
});
