import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { ValueProvider } from '../../../provider/service_scope';
import { CachedPaginationListWithNewItemsUnreadBadgeWidget } from '../../list/cached/with_new_items/cached_pagination_list_with_new_items_unread_badge_widget';

/** The element's width in pixels, followed as it resizes (0 before it is laid out). */
export function useElementWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Read in the observer's turn, where layout has just run, and drawn in that frame: read in the
    // effect, it forced the whole new screen's layout in the middle of its first commit.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(element.clientWidth)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** A tab builder that puts the dot of the tab's list's waiting new items on each tab. */
export function tabWithNewItemsBadge<T, I>(
  listOfTab: (tab: T) => ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<I>, I>,
): (tabButton: ReactNode, tab: T) => ReactNode {
  return (tabButton, tab) => (
    <ValueProvider token={ICachedPaginationListWithNewItemsBloc} value={listOfTab(tab)}>
      <CachedPaginationListWithNewItemsUnreadBadgeWidget offset={8}>{tabButton}</CachedPaginationListWithNewItemsUnreadBadgeWidget>
    </ValueProvider>
  );
}
