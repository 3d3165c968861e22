import { BehaviorSubject, combineLatest, distinctUntilChanged, map, skipWhile, Subscription, type Observable } from 'rxjs';
import { Logger } from '../../../app/logging/logger';
import { AsyncInitLoadingState } from '../../../async/async_init_loading_bloc';
import { CachedPaginationListBloc } from '../list/cached_pagination_list_bloc_impl';
import { PaginationListLoadingState } from '../../list/pagination_list_loading_state';
import type { ICachedPaginationBloc } from '../cached_pagination_bloc';
import type { CachedPaginationPage } from '../cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from './cached_pagination_list_with_new_items_bloc';

const log = new Logger('cached_pagination_list_with_new_items_bloc_impl');

/**
 * Merged new items on top of the paged ones; none only while neither holds
 * anything. A merged item that a page also holds is left to the page: the
 * watch can start before page 0 is read, and then hands over items that page 0
 * brings again. Unless the merged copy is a newer version of the paged one
 * (`isNewerVersion`): then it moves to the top and the page's copy goes.
 */
export function calculateNewItems<T>(
  pagedItems: readonly T[] | null,
  mergedNewItems: readonly T[],
  isItemsEqual: (a: T, b: T) => boolean,
  isNewerVersion: (item: T, older: T) => boolean = () => false,
): readonly T[] | null {
  let result: readonly T[] | null;
  if (pagedItems) {
    const above = mergedNewItems.filter((item) =>
      !pagedItems.some((paged) => isItemsEqual(item, paged) && !isNewerVersion(item, paged)));
    const moved = above.filter((item) => pagedItems.some((paged) => isItemsEqual(item, paged)));
    const paged = moved.length === 0 ? pagedItems : pagedItems.filter((item) => !moved.some((m) => isItemsEqual(item, m)));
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
 * Each feature supplies its watch of the cache, its order and its equality.
 * Items that arrive while the list shows nothing are shown at once.
 */
export abstract class CachedPaginationListWithNewItemsBloc<P extends CachedPaginationPage<T>, T>
  extends CachedPaginationListBloc<P, T>
  implements ICachedPaginationListWithNewItemsBloc<P, T> {
  private readonly mergedNewItemsSubject = new BehaviorSubject<readonly T[]>([]);
  private readonly unmergedNewItemsSubject = new BehaviorSubject<readonly T[]>([]);
  /** Items gone from the cache (deleted on the server) that loaded pages may still hold. */
  private readonly removedSubject = new BehaviorSubject<readonly ((item: T) => boolean)[]>([]);
  private watchSubscription: Subscription | null = null;
  readonly mergeNewItemsImmediately: boolean;
  /** New items that do not wait behind the merge button (the person's own new status): they bring the others with them. */
  private readonly isShownAtOnce: (item: T) => boolean;

  constructor(args: {
    paginationBloc: ICachedPaginationBloc<P, T>;
    mergeNewItemsImmediately: boolean;
    isShownAtOnce?: (item: T) => boolean;
  }) {
    super(args.paginationBloc);
    this.mergeNewItemsImmediately = args.mergeNewItemsImmediately;
    this.isShownAtOnce = args.isShownAtOnce ?? (() => false);
    this.addDisposable({ subject: this.mergedNewItemsSubject });
    this.addDisposable({ subject: this.unmergedNewItemsSubject });
    this.addDisposable({ subject: this.removedSubject });
    this.addDisposable({ custom: () => this.watchSubscription?.unsubscribe() });
    // The watch calls the subclass, whose fields are set only once this
    // constructor has returned. A first page already being read brings the
    // newest items itself: the watch starts from it rather than beside it.
    queueMicrotask(() => {
      if (this.isDisposed) return;
      const watch = (): void => {
        if (this.isDisposed) return;
        this.addDisposable({
          streamSubscription: this.newerItemStream.pipe(distinctUntilChanged()).subscribe((item) => this.restartWatch(item)),
        });
      };
      if (this.initLoadingState === AsyncInitLoadingState.loading) this.performAsyncInit().then(watch, watch);
      else watch();
    });
  }

  /** Cached items newer than `item`, newest first, again on every change. */
  protected abstract watchItemsNewerThanItem(item: T | null): Observable<readonly T[]>;
  /** Positive when `a` sorts as newer than `b`; a present item is newer than none. */
  protected abstract compareItemsToSort(a: T | null, b: T | null): number;
  /** The same item, by remote id. */
  protected abstract isItemsEqual(a: T, b: T): boolean;

  /**
   * Whether `item` is a newer version of the shown `older` (the same item).
   * Lists that say so move an item that changed to the top instead of leaving
   * it where it was shown; by default a shown item keeps its place.
   */
  protected isNewerVersionOfItem(_item: T, _older: T): boolean {
    return false;
  }

  private calculateItems(paged: readonly T[] | null, merged: readonly T[]): readonly T[] | null {
    return calculateNewItems(paged, merged, (a, b) => this.isItemsEqual(a, b), (a, b) => this.isNewerVersionOfItem(a, b));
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
   * read before they left still holds them.
   */
  protected removeItemsWhere(isRemoved: (item: T) => boolean): void {
    if (this.isDisposed) return;
    const keep = (items: readonly T[]) => items.filter((item) => !isRemoved(item));
    if (this.mergedNewItems.some(isRemoved)) this.mergedNewItemsSubject.next(keep(this.mergedNewItems));
    if (this.unmergedNewItems.some(isRemoved)) this.unmergedNewItemsSubject.next(keep(this.unmergedNewItems));
    this.removedSubject.next([...this.removedSubject.value, isRemoved]);
  }

  get mergedNewItems(): readonly T[] {
    return this.mergedNewItemsSubject.value;
  }

  get mergedNewItemsStream(): Observable<readonly T[]> {
    return this.mergedNewItemsSubject.asObservable();
  }

  get unmergedNewItems(): readonly T[] {
    return this.unmergedNewItemsSubject.value;
  }

  get unmergedNewItemsCount(): number {
    return this.unmergedNewItems.length;
  }

  get unmergedNewItemsCountStream(): Observable<number> {
    return this.unmergedNewItemsSubject.pipe(map((items) => items.length));
  }

  get newerItemStream(): Observable<T | null> {
    return this.itemsStream.pipe(map((items) => items?.[0] ?? null));
  }

  mergeNewItems(): void {
    const unmerged = this.unmergedNewItems;
    log.finest(`mergeNewItems \n\t unmergedNewItems = ${unmerged.length}\n\t mergedNewItems = ${this.mergedNewItems.length}`);
    if (this.isDisposed) return;
    // A newer version replaces the one merged before.
    const stillMerged = this.mergedNewItems.filter((item) => !unmerged.some((newer) => this.isItemsEqual(newer, item)));
    this.mergedNewItemsSubject.next([...unmerged, ...stillMerged]);
    this.unmergedNewItemsSubject.next([]);
    this.onNewItemsMerged(unmerged);
    log.finest(`mergeNewItems after ${this.unmergedNewItems.length} ${this.mergedNewItems.length}`);
  }

  clearNewItems(): void {
    if (this.isDisposed) return;
    this.mergedNewItemsSubject.next([]);
    this.unmergedNewItemsSubject.next([]);
  }

  removeDuplicates(items: readonly T[]): readonly T[] {
    const shown = this.items;
    if (!shown || shown.length === 0) return items;
    return items.filter((item) => !shown.some((other) => this.isItemsEqual(item, other) && !this.isNewerVersionOfItem(item, other)));
  }

  async refreshNewerItems(): Promise<boolean> {
    if (this.isDisposed) return false;
    const newest = this.unmergedNewItems[0] ?? this.items?.[0] ?? null;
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

  private restartWatch(newerItem: T | null): void {
    log.finest(`newerItem ${String(newerItem)}`);
    this.watchSubscription?.unsubscribe();
    // Set before subscribing: a watch that answers at once can restart the
    // watch again from inside, and then this one must end up closed.
    const subscription = new Subscription();
    this.watchSubscription = subscription;
    subscription.add(
      this.watchItemsNewerThanItem(newerItem)
        .pipe(skipWhile((items) => !items || items.length === 0))
        .subscribe((items) => {
          if (!subscription.closed) this.onWatchedItems(newerItem, items);
        }),
    );
  }

  private onWatchedItems(newerItem: T | null, items: readonly T[]): void {
    const newer = newerItem === null ? items : items.filter((item) => this.compareItemsToSort(item, newerItem) > 0);
    const actuallyNew = this.removeDuplicates(newer);
    log.finest(`watchItemsNewerThanItem \n\t newItems ${items.length}\n\t actuallyNew = ${actuallyNew.length}`);
    if (this.isDisposed) return;
    const shown = this.items;
    if (!shown || shown.length === 0) {
      this.mergedNewItemsSubject.next(actuallyNew);
      return;
    }
    this.unmergedNewItemsSubject.next(actuallyNew);
    // Merged here rather than from a subscription to the unmerged items, so
    // that no listener of theirs sees the arrivals after they were merged.
    if ((this.mergeNewItemsImmediately && actuallyNew.length > 0) || actuallyNew.some(this.isShownAtOnce)) this.mergeNewItems();
  }
}
