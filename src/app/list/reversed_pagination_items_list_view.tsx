// The reversed rows, as chats are read; apart from the timelines' list, so their code loads with the chat pages.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { VirtualizerHandle } from 'virtua';
import { Logger } from '../logging/logger';
import { PullToRefreshFooterSlot } from '../ui/list/pull_to_refresh/pull_to_refresh_control';
import { usePullToRefreshScope } from '../ui/list/pull_to_refresh/pull_to_refresh_scope';
import { countPrependedItems } from './items_list_anchor';
import { isAtEnd, ItemsVirtualizer, type ItemsListViewArgs } from './pagination_items_list_view';
import styles from './pagination_items_list_view.module.css';

const log = new Logger('pagination_list_widget');

/**
 * Item 0 (the newest) at the bottom: the list opens at its end, older pages come in above, and
 * new items below follow the reader down while the end is in view. No header row.
 */
export type ReversedItemsListViewArgs<T> = Omit<ItemsListViewArgs<T>, 'header'>;

/**
 * The reversed rows: drawn oldest first, standing at the bottom while they are
 * fewer than a screen. Older pages arrive above the rows shown, and the row
 * being read stays where it is.
 */
function ReversedPaginationItemsListView<T>(props: ReversedItemsListViewArgs<T>): ReactNode {
  const { items, itemKey, itemBuilder } = props;
  const scope = usePullToRefreshScope();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const handle = useRef<VirtualizerHandle | null>(null);
  const shown = useMemo(() => [...items].reverse(), [items]);
  const [anchor, setAnchor] = useState({ shown, shift: false, follow: false });
  let { shift, follow } = anchor;
  if (anchor.shown !== shown) {
    shift = countPrependedItems(anchor.shown, shown, itemKey) > 0;
    // New items below follow the reader down while the end is in view.
    follow = !shift && scroller !== null && isAtEnd(scroller);
    setAnchor({ shown, shift, follow });
  }
  log.finest(`buildItemsListView reversed items ${items.length}`);
  const registerWithControl = scope?.registerScroller;
  useLayoutEffect(() => registerWithControl?.(scroller), [registerWithControl, scroller]);
  useLayoutEffect(() => () => registerWithControl?.(null), [registerWithControl]);

  // The list opens at its end.
  const opened = useRef(false);
  const count = shown.length;
  const toEnd = useCallback((): void => {
    if (count > 0) handle.current?.scrollToIndex(count - 1, { align: 'end' });
  }, [count]);
  useLayoutEffect(() => {
    if (!scroller || opened.current) return;
    opened.current = true;
    toEnd();
  }, [scroller, toEnd]);
  useLayoutEffect(() => {
    if (follow) toEnd();
  }, [follow, shown, toEnd]);

  const build = useCallback((item: T, index: number) => itemBuilder(item, count - 1 - index), [itemBuilder, count]);
  return (
    <div ref={setScroller} className={`${styles.scroller} ${styles.reversed}`} tabIndex={0} data-testid="items-list-scroller">
      <div className={styles.bottomAlign} />
      <PullToRefreshFooterSlot />
      {scroller && (
        <ItemsVirtualizer<T> shown={shown} itemKey={itemKey} build={build} scrollRef={scrollRef} scroller={scroller}
          shift={shift} handle={handle} rowEstimatePx={props.rowEstimatePx} />
      )}
    </div>
  );
}

/** The lazily built scrolling list of `items`, newest at the bottom. */
export function buildReversedItemsListView<T>(args: ReversedItemsListViewArgs<T>): ReactNode {
  return <ReversedPaginationItemsListView<T> {...args} />;
}
