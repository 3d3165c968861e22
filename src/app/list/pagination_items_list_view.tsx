import {
  Activity, createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState,
  type ReactNode, type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { firstScreen } from '../../lifecycle/first_screen';
import { useFirstScreenHeld } from '../../lifecycle/use_first_screen_held';
import { Logger } from '../logging/logger';
import { useZantiNestedScrollViewTabShown } from '../ui/nested_scroll/zanti_nested_scroll_view_widget';
import { PullToRefreshFooterSlot } from '../ui/list/pull_to_refresh/pull_to_refresh_control';
import { usePullToRefreshScope } from '../ui/list/pull_to_refresh/pull_to_refresh_scope';
import { countPrependedItems } from './items_list_anchor';
import styles from './pagination_items_list_view.module.css';

const log = new Logger('pagination_list_widget');

/**
 * Rows drawn beyond each edge of the viewport at rest, in pixels (while
 * scrolling, only ahead): a row just past the fold is there to be tapped.
 */
export const itemsListBufferPx = 400;

/**
 * The height supposed for a row not yet measured. Given, the library draws the
 * buffer from the first render; left to guess, it draws none until its measured
 * rows fill the whole scroller, which rows below a header never do.
 */
const itemsListRowEstimatePx = 120;

export interface ItemsListViewArgs<T> {
  readonly items: readonly T[];
  /** The first row, scrolled with the items; none for no header row. */
  readonly header: ReactNode | null;
  /** A key that stays with its item, by which the list keeps the reader's place. */
  readonly itemKey: (item: T) => string | number;
  readonly itemBuilder: (item: T, itemIndex: number) => ReactNode;
  /**
   * The height supposed for a row not yet measured, near the list's usual row: the first
   * pass builds the rows it supposes in view, and rows it built past them are thrown away.
   */
  readonly rowEstimatePx?: number;
}

/** Tells the first screen that a row is in the document. */
function RowDrawnMark(): null {
  useEffect(() => firstScreen.drawn(), []);
  return null;
}

/** What the rows of one list read at their mount. */
interface RowMountContext {
  /** Until when (`performance.now()`) the scroller counts as flung. */
  flungUntil: number;
  /** The height the list supposes for the row at this place until it is measured. */
  readonly estimate: (at: number) => number;
  /** Builds a row that came in during a fling once the fling is over; gives what cancels it. */
  readonly buildLater: (build: () => void) => () => void;
}

const RowMount = createContext<RowMountContext>({ flungUntil: -Infinity, estimate: () => 0, buildLater: () => () => undefined });

/**
 * A fling: faster than 1,000 px per 100 ms over the last 50 ms or more, or a
 * jump over a screen in one event (a wheel's long step). A reading scroll or a
 * wheel's short step is slower, and its rows are built at once.
 */
const flingPxPerMs = 10;
const flingWindowMs = 50;
/** After the last fast scroll event, rows still wait this long. */
const flingTailMs = 100;
/** After a single jump, rows wait a frame: the next step of a wheel fling is caught by its speed. */
const jumpTailMs = 20;
/**
 * Rows put off are built one after another in a task until this much time has
 * passed, then in the next: each task commits a few rows and the frame after
 * lays out only those.
 */
const buildTaskMs = 6;

/** Follows the scroller's speed into `mount.flungUntil`. */
function followFlings(scroller: HTMLElement, mount: RowMountContext): () => void {
  let from = { at: performance.now(), top: scroller.scrollTop };
  let last = from.top;
  const moved = (): void => {
    const now = performance.now();
    const top = scroller.scrollTop;
    if (Math.abs(top - last) > scroller.clientHeight) mount.flungUntil = Math.max(mount.flungUntil, now + jumpTailMs);
    last = top;
    const elapsed = now - from.at;
    if (elapsed < flingWindowMs) return;
    if (Math.abs(top - from.top) / elapsed > flingPxPerMs) mount.flungUntil = now + flingTailMs;
    from = { at: now, top };
  };
  // In the capture phase, before the library's own listener renders the rows this scroll brings.
  scroller.addEventListener('scroll', moved, { passive: true, capture: true });
  return () => scroller.removeEventListener('scroll', moved, { capture: true });
}

/**
 * The builds of rows put off by a fling, in the order the rows came: none while
 * the fling goes on, then a few per task, each committed on its own.
 */
function rowBuildQueue(flungUntil: () => number): (build: () => void) => () => void {
  const waiting = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = (ms: number): void => {
    timer ??= setTimeout(run, ms);
  };
  const run = (): void => {
    timer = null;
    const start = performance.now();
    const until = flungUntil();
    if (start < until) {
      schedule(until - start);
      return;
    }
    for (const build of waiting) {
      waiting.delete(build);
      flushSync(build);
      if (performance.now() - start >= buildTaskMs) break;
    }
    if (waiting.size > 0) schedule(0);
  };
  return (build) => {
    waiting.add(build);
    schedule(0);
    return () => {
      waiting.delete(build);
    };
  };
}

interface ListRowProps<T> {
  readonly item: T;
  /** Its place in the list as drawn. */
  readonly itemIndex: number;
  readonly build: (item: T, itemIndex: number) => ReactNode;
}

/**
 * One row. The list renders its rows again on every scroll frame; the same
 * item at the same place keeps its row as it is. A row that comes into view
 * during a fling first stands as an empty box of its supposed height and is
 * built once the fling is over, a few rows per task, so that neither the fling
 * nor the frames after it wait for the rows it passes.
 */
const ListRow = memo(function ListRow<T>(props: ListRowProps<T>): ReactNode {
  const mount = useContext(RowMount);
  const [pendingHeight] = useState(() => (performance.now() < mount.flungUntil ? mount.estimate(props.itemIndex) : null));
  const [built, setBuilt] = useState(pendingHeight === null);
  useEffect(() => (built ? undefined : mount.buildLater(() => setBuilt(true))), [built, mount]);
  if (!built) return <div style={{ height: pendingHeight ?? 0 }} />;
  log.finest(`buildItemsListView itemIndex=${props.itemIndex}`);
  return <>{props.build(props.item, props.itemIndex)}<RowDrawnMark /></>;
}) as <T>(props: ListRowProps<T>) => ReactNode;

/**
 * An outer element that scrolls the rows of the lists below it, for a page
 * whose header scrolls away with them; none: each list scrolls itself.
 */
export const ItemsListScrollParentContext = createContext<HTMLElement | null>(null);

/**
 * How far below the top of the scroller's content `marker` stands, kept up to
 * date as anything above it changes size.
 */
function useOffsetInScroller(marker: RefObject<HTMLElement | null>, scroller: HTMLElement | null, shown: boolean): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = marker.current;
    if (!element || !scroller || !shown) return;
    const measure = (): void => {
      // Out of the layout (a hidden tab) it has no place to read.
      if (element.offsetParent === null) return;
      const next = Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
        + scroller.scrollTop - scroller.clientTop);
      setOffset((previous) => (previous === next ? previous : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    // Whatever stands before the marker, at each level up to the scroller.
    for (let node: HTMLElement | null = element; node && node !== scroller; node = node.parentElement) {
      for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) observer.observe(sibling);
    }
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [marker, scroller, shown]);
  return offset;
}

/** Whether the scroller shows the end of its content. */
export const isAtEnd = (scroller: HTMLElement): boolean => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;

export interface ItemsVirtualizerArgs<T> {
  readonly shown: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly build: (item: T, shownIndex: number) => ReactNode;
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly scroller: HTMLElement | null;
  /** Set for the render in which items arrived before the first one shown: the rows shown stay in place. */
  readonly shift: boolean;
  readonly handle?: RefObject<VirtualizerHandle | null>;
  readonly rowEstimatePx?: number;
}

/**
 * The rows of `shown` that are in view, placed in the scroller at the marker.
 * The library renders the rows a scroll brings in a task of its own (not inside
 * the scroll event) and reads nothing but the scroll offset there.
 */
export function ItemsVirtualizer<T>(props: ItemsVirtualizerArgs<T>): ReactNode {
  const { shown, itemKey, build, scrollRef, scroller } = props;
  // A list in a tab out of sight stops following the shared scroller until shown again.
  const visible = useZantiNestedScrollViewTabShown();
  const marker = useRef<HTMLDivElement>(null);
  const startMargin = useOffsetInScroller(marker, scroller, visible);
  const ownHandle = useRef<VirtualizerHandle | null>(null);
  const handle = props.handle ?? ownHandle;
  const [mount] = useState<RowMountContext>(() => {
    const created: RowMountContext = {
      flungUntil: -Infinity,
      estimate: (at) => handle.current?.getItemSize(at) ?? 0,
      buildLater: rowBuildQueue(() => created.flungUntil),
    };
    return created;
  });
  useEffect(() => (scroller ? followFlings(scroller, mount) : undefined), [mount, scroller]);
  // Until the first screen is let go, only the rows in view are built: the first
  // frame waits for none past the fold, and the buffer follows a frame later.
  const firstScreenHeld = useFirstScreenHeld();
  return (
    <>
      <div ref={marker} />
      <Activity mode={visible ? 'visible' : 'hidden'}>
        <RowMount.Provider value={mount}>
          <Virtualizer<T> ref={handle} data={shown} scrollRef={scrollRef} startMargin={startMargin} shift={props.shift}
            bufferSize={firstScreenHeld ? 0 : itemsListBufferPx} itemSize={props.rowEstimatePx ?? itemsListRowEstimatePx}>
            {(item, index) => <ListRow<T> key={itemKey(item)} item={item} itemIndex={index} build={build} />}
          </Virtualizer>
        </RowMount.Provider>
      </Activity>
    </>
  );
}

/**
 * The rows of a non-empty item list, built only as they come into view. Items
 * that arrive above the first one keep the row being read where it is, unless
 * the list stands at its very top, where the reader sees them come in.
 */
function PaginationItemsListView<T>(props: ItemsListViewArgs<T>): ReactNode {
  const { items, header, itemKey, itemBuilder } = props;
  const parent = useContext(ItemsListScrollParentContext);
  const scope = usePullToRefreshScope();
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const scroller = parent ?? own;
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const [anchor, setAnchor] = useState({ items, shift: false });
  let shift = anchor.shift;
  if (anchor.items !== items) {
    // Derived while rendering, so the list gets the new items and how they came together.
    const atTop = !scroller || scroller.scrollTop <= 0;
    shift = !atTop && countPrependedItems(anchor.items, items, itemKey) > 0;
    setAnchor({ items, shift });
  }
  log.finest(`buildItemsListView items ${items.length}`);
  const registerWithControl = scope?.registerScroller;
  useLayoutEffect(() => registerWithControl?.(scroller), [registerWithControl, scroller]);
  useLayoutEffect(() => () => registerWithControl?.(null), [registerWithControl]);
  const rows = scroller && (
    <ItemsVirtualizer<T> key={scroller === parent ? 'parent' : 'own'} shown={items} itemKey={itemKey} build={itemBuilder}
      scrollRef={scrollRef} scroller={scroller} shift={shift} rowEstimatePx={props.rowEstimatePx} />
  );
  const body = <>{header}{rows}<PullToRefreshFooterSlot /></>;
  if (parent) return <div className={styles.inParent}>{body}</div>;
  return <div ref={setOwn} className={styles.scroller} tabIndex={0} data-testid="items-list-scroller">{body}</div>;
}

/** The lazily built scrolling list of `items`, with `header` as its first row when given. */
export function buildItemsListView<T>(args: ItemsListViewArgs<T>): ReactNode {
  return <PaginationItemsListView<T> {...args} />;
}
