import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { firstScreen } from '../../lifecycle/first_screen';
import { Logger } from '../logging/logger';
import { PullToRefreshFooterSlot } from '../ui/list/pull_to_refresh/pull_to_refresh_control';
import { usePullToRefreshScope } from '../ui/list/pull_to_refresh/pull_to_refresh_scope';
import { countPrependedItems } from './items_list_anchor';

const log = new Logger('pagination_list_widget');

/** Far enough from 0 that items merged above never take the first index below it. */
const startIndex = 1_000_000_000;

interface ListContext {
  readonly header: ReactNode | null;
}

function ListHeader(props: { context: ListContext }): ReactNode {
  return props.context.header ?? null;
}

const components = { Header: ListHeader, Footer: PullToRefreshFooterSlot };
/** Reversed, the oldest row is on top: the load-more footer stands above it. */
const reversedComponents = { Header: PullToRefreshFooterSlot };

export interface ItemsListViewArgs<T> {
  readonly items: readonly T[];
  /** The first row, scrolled with the items; none for no header row. */
  readonly header: ReactNode | null;
  /** A key that stays with its item, by which the list keeps the reader's place. */
  readonly itemKey: (item: T) => string | number;
  readonly itemBuilder: (item: T, itemIndex: number) => ReactNode;
  /**
   * Item 0 (the newest) at the bottom, as chats are read: the list opens at
   * its end, older pages come in above, and new items below follow the
   * reader down while the end is in view. No header row.
   */
  readonly reverse?: boolean;
}

// The list renders the rows a scroll brings into view inside the scroll event
// (a synchronous flush), one long task per step of a fling. An event marked
// this way (the list's own escape) lets React render them in a task of its own.
const markScrollEvent = (event: Event): void => {
  (event as Event & { suppressFlushSync?: boolean }).suppressFlushSync = true;
};
const markedScrollers = new WeakSet<HTMLElement>();

/** Marks the scroll events of `element` before the list's own listener sees them. */
function renderRowsAfterScrollEvents(element: HTMLElement | null | undefined): void {
  if (!element || markedScrollers.has(element)) return;
  markedScrollers.add(element);
  element.addEventListener('scroll', markScrollEvent, { capture: true, passive: true });
}

/** Tells the first screen that a row is in the document. */
function RowDrawnMark(): null {
  useEffect(() => firstScreen.drawn(), []);
  return null;
}

/**
 * An outer element that scrolls the rows of the lists below it, for a page
 * whose header scrolls away with them; none: each list scrolls itself.
 */
export const ItemsListScrollParentContext = createContext<HTMLElement | null>(null);

/**
 * The rows of a non-empty item list, built only as they come into view. Items
 * that arrive above the first one keep the row being read where it is, unless
 * the list stands at its very top, where the reader sees them come in.
 */
function PaginationItemsListView<T>(props: ItemsListViewArgs<T>): ReactNode {
  const { items, header, itemKey, itemBuilder } = props;
  const customScrollParent = useContext(ItemsListScrollParentContext) ?? undefined;
  const scope = usePullToRefreshScope();
  const scroller = useRef<HTMLElement | null>(null);
  const [anchor, setAnchor] = useState({ items, firstIndex: startIndex });
  let firstIndex = anchor.firstIndex;
  if (anchor.items !== items) {
    // Derived while rendering, so the list gets the new items and their first index together.
    const atTop = !scroller.current || scroller.current.scrollTop <= 0;
    firstIndex -= atTop ? 0 : countPrependedItems(anchor.items, items, itemKey);
    setAnchor({ items, firstIndex });
  }
  log.finest(`buildItemsListView items ${items.length}`);
  const registerWithControl = scope?.registerScroller;
  const registerScroller = useCallback((element: HTMLElement | Window | null): void => {
    scroller.current = element instanceof HTMLElement ? element : null;
    renderRowsAfterScrollEvents(scroller.current);
    registerWithControl?.(scroller.current);
  }, [registerWithControl]);
  useEffect(() => renderRowsAfterScrollEvents(customScrollParent), [customScrollParent]);
  return (
    <Virtuoso<T, ListContext>
      style={customScrollParent ? undefined : { height: '100%' }}
      customScrollParent={customScrollParent}
      data={items}
      firstItemIndex={firstIndex}
      context={{ header }}
      components={components}
      computeItemKey={(_, item) => itemKey(item)}
      scrollerRef={registerScroller}
      increaseViewportBy={{ top: 400, bottom: 400 }}
      itemContent={(index, item) => {
        const itemIndex = index - firstIndex;
        log.finest(`buildItemsListView itemIndex=${itemIndex}`);
        return <>{itemBuilder(item, itemIndex)}<RowDrawnMark /></>;
      }}
    />
  );
}

/**
 * The reversed rows: drawn oldest first. Older pages arrive above the rows
 * shown, so the first index moves back by as many and the row being read
 * stays where it is.
 */
function ReversedPaginationItemsListView<T>(props: ItemsListViewArgs<T>): ReactNode {
  const { items, itemKey, itemBuilder } = props;
  const scope = usePullToRefreshScope();
  const shown = useMemo(() => [...items].reverse(), [items]);
  const [anchor, setAnchor] = useState({ shown, firstIndex: startIndex });
  let firstIndex = anchor.firstIndex;
  if (anchor.shown !== shown) {
    firstIndex -= countPrependedItems(anchor.shown, shown, itemKey);
    setAnchor({ shown, firstIndex });
  }
  log.finest(`buildItemsListView reversed items ${items.length}`);
  const registerWithControl = scope?.registerScroller;
  const registerScroller = useCallback((element: HTMLElement | Window | null): void => {
    renderRowsAfterScrollEvents(element instanceof HTMLElement ? element : null);
    registerWithControl?.(element instanceof HTMLElement ? element : null);
  }, [registerWithControl]);
  const count = shown.length;
  return (
    <Virtuoso<T>
      style={{ height: '100%' }}
      data={shown}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      components={reversedComponents}
      computeItemKey={(_, item) => itemKey(item)}
      scrollerRef={registerScroller}
      increaseViewportBy={{ top: 400, bottom: 400 }}
      itemContent={(index, item) => {
        const itemIndex = count - 1 - (index - firstIndex);
        log.finest(`buildItemsListView itemIndex=${itemIndex}`);
        return <>{itemBuilder(item, itemIndex)}<RowDrawnMark /></>;
      }}
    />
  );
}

/** The lazily built scrolling list of `items`, with `header` as its first row when given. */
export function buildItemsListView<T>(args: ItemsListViewArgs<T>): ReactNode {
  if (args.reverse) return <ReversedPaginationItemsListView<T> {...args} />;
  return <PaginationItemsListView<T> {...args} />;
}
