import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import { Logger } from '../../../app/logging/logger';
import { AsyncInitLoadingState } from '../../../async/async_init_loading_bloc';
import { loadCodeWhenOnline } from '../../../async/load_code';
import { firstScreen, type FirstScreen } from '../../../lifecycle/first_screen';
import { CachedPaginationListBloc } from '../list/cached_pagination_list_bloc_impl';
import { PaginationListLoadingState } from '../../list/pagination_list_loading_state';
import type { ICachedPaginationBloc } from '../cached_pagination_bloc';
import type { CachedPaginationPage } from '../cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from './cached_pagination_list_with_new_items_bloc';
import type { NewItemsWatch, NewItemsWatchedList } from './new_items_watch';

const log = new Logger('cached_pagination_list_with_new_items_bloc_impl');

/**
 * Merged new items on top of the paged ones; none only while neither holds
 * anything. A merged item that a page also holds is left to the page: the
 * watch can start before page 0 is read, and then hands over items that page 0
 * brings again. Unless the merged copy is a newer version of the paged one
 * (`isNewerVersion`): then it moves to the top and the page's copy goes.
 * Keyed, so a long run of merged items costs no more than their number.
 */
export function calculateNewItems<T>(
  pagedItems: readonly T[] | null,
  mergedNewItems: readonly T[],
  keyOf: (item: T) => string,
  isNewerVersion: (item: T, older: T) => boolean = () => false,
): readonly T[] | null {
  let result: readonly T[] | null;
  if (pagedItems) {
    if (mergedNewItems.length === 0) return pagedItems;
    const pagedByKey = new Map<string, T>();
    for (const item of pagedItems) if (!pagedByKey.has(keyOf(item))) pagedByKey.set(keyOf(item), item);
    const movedKeys = new Set<string>();
    const above = mergedNewItems.filter((item) => {
      const paged = pagedByKey.get(keyOf(item));
      if (paged === undefined) return true;
      if (!isNewerVersion(item, paged)) return false;
      movedKeys.add(keyOf(item));
      return true;
    });
    const paged = movedKeys.size === 0 ? pagedItems : pagedItems.filter((item) => !movedKeys.has(keyOf(item)));
    result = [...above, ...paged];
  } else {
    result = mergedNewItems.length > 0 ? mergedNewItems : null;
  }
  log.finest(
    `_calculateNewItems \n\t items = ${pagedItems?.length}\n\t mergedNewItems = ${mergedNewItems.length}\n\t result = ${result?.length}`,
  );
  return result;
}

function withoutRemoved<T>(items: readonly T[] | null, removed: readonly ((item: T) => boolean)[]): readonly T[] | null {
  if (!items || removed.length === 0) return items;
  const kept = items.filter((item) => !removed.some((isRemoved) => isRemoved(item)));
  return kept.length === items.length ? items : kept;
}

/**
 * Each feature supplies its watch of the cache, its order and its key. The
 * watch (`new_items_watch.ts`) starts once the first page is read and the
 * first screen lets go; its code loads then, off the first screen's script.
 * Until then nothing waits and nothing was merged.
 */
export abstract class CachedPaginationListWithNewItemsBloc<P extends CachedPaginationPage<T>, T>
  extends CachedPaginationListBloc<P, T>
  implements ICachedPaginationListWithNewItemsBloc<P, T> {
  private readonly mergedNewItemsSubject = new BehaviorSubject<readonly T[]>([]);
  private readonly unmergedCountSubject = new BehaviorSubject<number>(0);
  /** Items gone from the cache (deleted on the server) that loaded pages may still hold. */
  private readonly removedSubject = new BehaviorSubject<readonly ((item: T) => boolean)[]>([]);
  private newItemsWatch: NewItemsWatch<T> | null = null;
  readonly mergeNewItemsImmediately: boolean;
  /** New items that do not wait behind the merge button (the person's own new status): they bring the others with them. */
  private readonly isShownAtOnce: (item: T) => boolean;
  private readonly screen: FirstScreen;

  constructor(args: {
    paginationBloc: ICachedPaginationBloc<P, T>;
    mergeNewItemsImmediately: boolean;
    isShownAtOnce?: (item: T) => boolean;
    screen?: FirstScreen;
  }) {
    super(args.paginationBloc);
    this.mergeNewItemsImmediately = args.mergeNewItemsImmediately;
    this.isShownAtOnce = args.isShownAtOnce ?? (() => false);
    this.screen = args.screen ?? firstScreen;
    this.addDisposable({ subject: this.mergedNewItemsSubject });
    this.addDisposable({ subject: this.unmergedCountSubject });
    this.addDisposable({ subject: this.removedSubject });
    // The watch calls the subclass, whose fields are set only once this
    // constructor has returned. A first page already being read brings the
    // newest items itself: the watch starts from it rather than beside it.
    queueMicrotask(() => {
      if (this.isDisposed) return;
      const watch = (): void => this.startWatchOnceLetGo();
      if (this.initLoadingState === AsyncInitLoadingState.loading) this.performAsyncInit().then(watch, watch);
      else watch();
    });
  }

  private startWatchOnceLetGo(): void {
    if (this.isDisposed) return;
    const undo = this.screen.whenLetGo(() => {
      loadCodeWhenOnline(() => import('./new_items_watch'), this.disposalSignal).then(({ NewItemsWatch }) => {
        if (this.isDisposed) return;
        this.newItemsWatch = new NewItemsWatch(this.watchedList());
        this.addDisposable({ disposable: this.newItemsWatch });
      }, () => {
        // Released while the code was on its way.
      });
    });
    this.addDisposable({ custom: undo });
  }

  private watchedList(): NewItemsWatchedList<T> {
    return {
      shown: () => this.items,
      firstShownStream: this.newerItemStream,
      merged: this.mergedNewItemsSubject,
      waitingCount: this.unmergedCountSubject,
      removed: () => this.removedSubject.value,
      watchNewerThan: (item) => this.watchItemsNewerThanItem(item),
      compare: (a, b) => this.compareItemsToSort(a, b),
      key: (item) => this.itemKey(item),
      removeDuplicates: (items) => this.removeDuplicates(items),
      onMerged: (items) => this.onNewItemsMerged(items),
      mergeImmediately: this.mergeNewItemsImmediately,
      isShownAtOnce: this.isShownAtOnce,
    };
  }

  /** Cached items newer than `item`, newest first, again on every change. */
  protected abstract watchItemsNewerThanItem(item: T | null): Observable<readonly T[]>;
  /** Positive when `a` sorts as newer than `b`; a present item is newer than none. */
  protected abstract compareItemsToSort(a: T | null, b: T | null): number;
  /** What tells one item from another (its remote id): two items with one key are the same item. */
  protected abstract itemKey(item: T): string;

  /**
   * Whether `item` is a newer version of the shown `older` (the same item).
   * Lists that say so move an item that changed to the top instead of leaving
   * it where it was shown; by default a shown item keeps its place.
   */
  protected isNewerVersionOfItem(_item: T, _older: T): boolean {
    return false;
  }

  private calculateItems(paged: readonly T[] | null, merged: readonly T[]): readonly T[] | null {
    return calculateNewItems(paged, merged, (item) => this.itemKey(item), (a, b) => this.isNewerVersionOfItem(a, b));
  }

  /**
   * Fetches from the server, into the cache, the items newer than `item` (the
   * newest ones when null). Lists without a server source fetch nothing.
   */
  protected refreshItemsNewerThanFromRemote(_item: T | null): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Called with the items just merged; notification lists mark them read. */
  protected onNewItemsMerged(_items: readonly T[]): void {}

  override get items(): readonly T[] | null {
    return withoutRemoved(this.calculateItems(super.items, this.mergedNewItems), this.removedSubject.value);
  }

  override get itemsStream(): Observable<readonly T[] | null> {
    return combineLatest([super.itemsStream, this.mergedNewItemsSubject, this.removedSubject]).pipe(
      map(([paged, merged, removed]) => withoutRemoved(this.calculateItems(paged, merged), removed)),
    );
  }

  /**
   * Takes items that left the cache out of the list, shown or waiting: a page
   * read before they left still holds them. Waiting items are counted again
   * from the cache, which no longer holds them.
   */
  protected removeItemsWhere(isRemoved: (item: T) => boolean): void {
    if (this.isDisposed) return;
    if (this.mergedNewItems.some(isRemoved)) this.mergedNewItemsSubject.next(this.mergedNewItems.filter((item) => !isRemoved(item)));
    this.removedSubject.next([...this.removedSubject.value, isRemoved]);
    this.newItemsWatch?.onItemsRemoved();
  }

  get mergedNewItems(): readonly T[] {
    return this.mergedNewItemsSubject.value;
  }

  get mergedNewItemsStream(): Observable<readonly T[]> {
    return this.mergedNewItemsSubject.asObservable();
  }

  get unmergedNewItemKeys(): readonly string[] {
    return this.newItemsWatch?.unmergedKeysInOrder ?? [];
  }

  get unmergedNewItemsCount(): number {
    return this.unmergedCountSubject.value;
  }

  get unmergedNewItemsCountStream(): Observable<number> {
    return this.unmergedCountSubject.asObservable();
  }

  get newerItemStream(): Observable<T | null> {
    return this.itemsStream.pipe(map((items) => items?.[0] ?? null));
  }

  mergeNewItems(): Promise<void> {
    // Before the watch nothing waits.
    return this.newItemsWatch?.merge() ?? Promise.resolve();
  }

  clearNewItems(): void {
    if (this.isDisposed) return;
    if (this.newItemsWatch) this.newItemsWatch.clear();
    else this.mergedNewItemsSubject.next([]);
  }

  removeDuplicates(items: readonly T[]): readonly T[] {
    const shown = this.items;
    if (!shown || shown.length === 0 || items.length === 0) return items;
    const shownByKey = new Map<string, T>();
    for (const item of shown) if (!shownByKey.has(this.itemKey(item))) shownByKey.set(this.itemKey(item), item);
    return items.filter((item) => {
      const other = shownByKey.get(this.itemKey(item));
      return other === undefined || this.isNewerVersionOfItem(item, other);
    });
  }

  async refreshNewerItems(): Promise<boolean> {
    if (this.isDisposed) return false;
    // The newest item held, waiting or shown: nothing older than it can be new.
    const newest = this.newItemsWatch ? this.newItemsWatch.newestHeld() : this.items?.[0] ?? null;
    log.finest(`refreshNewerItems newer than ${String(newest)}`);
    return this.refreshItemsNewerThanFromRemote(newest);
  }

  refreshNewerItemsOn(signal: Observable<unknown>): void {
    if (this.isDisposed) return;
    this.addDisposable({
      streamSubscription: signal.subscribe(() => {
        this.refreshNewerItems().catch((e: unknown) => log.warning('refresh of newer items failed', e));
      }),
    });
  }

  override async refreshWithoutController(): Promise<PaginationListLoadingState> {
    const result = await super.refreshWithoutController();
    // The refreshed page 0 holds them now.
    if (result === PaginationListLoadingState.loaded) this.clearNewItems();
    return result;
  }
}
