import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { IScrollControllerBloc } from '../../../../ui/scroll/scroll_controller_bloc';
import { ScrollDirection } from '../../../../ui/scroll/scroll_direction';

/**
 * The merge button shows while the list was last scrolled towards its start
 * or not scrolled yet; after a scroll towards the end (or a programmatic one)
 * only once the list is back at its top.
 */
export function isNeedShowMergeItems(direction: ScrollDirection | null, scrolledToTop: boolean): boolean {
  if (direction === null || direction === ScrollDirection.towardsStart) return true;
  return scrolledToTop;
}

export function mergeButtonVisibility(scroll: IScrollControllerBloc): { current: boolean; stream: Observable<boolean> } {
  return {
    current: isNeedShowMergeItems(scroll.scrollDirection, scroll.scrolledToTop),
    stream: combineLatest([scroll.scrollDirectionStream.pipe(distinctUntilChanged()), scroll.scrolledToTopStream]).pipe(
      map(([direction, atTop]) => isNeedShowMergeItems(direction, atTop)),
    ),
  };
}
