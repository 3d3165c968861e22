/*
 * Runs timed failures through one throttle on a hand-set clock and compares the whole list of
 * answers, so each row also checks how earlier failures affect later ones.
 */
import { describe, expect, it } from 'vitest';
import {
  PaginationListLoadingErrorKind as Kind,
  PaginationListLoadingErrorNoticeThrottle,
} from './pagination_list_loading_error_notice_throttle';

/** Failures at the given times (ms since the run began); which of them show a notice. */
function shown(failures: readonly [number, Kind][]): boolean[] {
  let clock = 0;
  const throttle = new PaginationListLoadingErrorNoticeThrottle(() => clock);
  return failures.map(([at, kind]) => {
    // Set before the call, because `shouldShow` reads the clock itself.
    clock = at;
    return throttle.shouldShow(kind);
  });
}

describe('the list failure notice throttle', () => {
  // A notice restarts the count: after the one at 3000, 5000 gives 2000, not over the limit, while
  // 5001 gives 2001. A held-back failure does not: 2500 is measured from 0, not from 1500.
  it.each<[string, [number, Kind][], boolean[]]>([
    ['the first failure of each kind shows none', [[0, Kind.refresh], [0, Kind.loadMore]], [false, false]],
    ['exactly 2 s after the first shows none; just past it shows',
      [[0, Kind.refresh], [2000, Kind.refresh], [2001, Kind.refresh]], [false, false, true]],
    ['exactly 2 s after the last notice shows none',
      [[0, Kind.refresh], [3000, Kind.refresh], [5000, Kind.refresh], [5001, Kind.refresh]], [false, true, false, true]],
    ['a held-back failure does not push the clock on',
      [[0, Kind.loadMore], [1500, Kind.loadMore], [2500, Kind.loadMore]], [false, false, true]],
    ['the two kinds are throttled apart',
      [[0, Kind.refresh], [0, Kind.loadMore], [3000, Kind.refresh], [3000, Kind.loadMore]], [false, false, true, true]],
  ])('%s', (_name, failures, expected) => {
    expect(shown(failures)).toEqual(expected);
  });
});
