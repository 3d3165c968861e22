import { BehaviorSubject, combineLatest, distinctUntilChanged, firstValueFrom, map, skipWhile, Subscription, type Observable } from 'rxjs';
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
 * Each feature supplies its watch of the cache, its order and its key.
 * Items that arrive while the list shows nothing are shown at once.
 *
 * Waiting items are kept by key only, and the watch reads only what is newer
 * than the newest item held, shown or waiting: a long live stream costs each
 * update the same, and holds a key per waiting item, not the item. Merging
 * reads the waiting items from the cache once.
 */
export abstract class CachedPaginationListWithNewItemsBloc<P extends CachedPaginationPage<T>, T>
  extends CachedPaginationListBloc<P, T>
  implements ICachedPaginationListWithNewItemsBloc<P, T> {
  private readonly mergedNewItemsSubject = new BehaviorSubject<readonly T[]>([]);
  /** Keys of the waiting items, in arrival order. */
  private readonly unmergedKeys = new Set<string>();
  private readonly unmergedCountSubject = new BehaviorSubject<number>(0);
  /** The newest waiting item: with the first shown one, the watch's bound. */
  private newestUnmerged: T | null = null;
  private firstShown: T | null = null;
  private watching: { bound: T | null } | null = null;
  /** Items gone from the cache (deleted on the server) that loaded pages may still hold. */
  private readonly removedSubject = new BehaviorSubject<readonly ((item: T) => boolean)[]>([]);
  private watchSubscription: Subscription | null = null;
  private merging: Promise<void> | null = null;
  private recounting: Promise<void> | null = null;
  private recountAgain = false;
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
    this.addDisposable({ subject: this.unmergedCountSubject });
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
          streamSubscription: this.newerItemStream.pipe(distinctUntilChanged()).subscribe((item) => {
            this.firstShown = item;
            this.watchFromNewestHeld();
          }),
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
  /** What tells one item from another (its remote id): two items with one key are the same item. */
  protected abstract itemKey(item: T): string;

  /** The same item, by key. */
  protected isItemsEqual(a: T, b: T): boolean {
    return this.itemKey(a) === this.itemKey(b);
  }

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
    if (this.unmergedKeys.size > 0) this.recountUnmerged();
  }

  get mergedNewItems(): readonly T[] {
    return this.mergedNewItemsSubject.value;
  }

  get mergedNewItemsStream(): Observable<readonly T[]> {
    return this.mergedNewItemsSubject.asObservable();
  }

  get unmergedNewItemKeys(): readonly string[] {
    return [...this.unmergedKeys];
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
    if (this.isDisposed || this.unmergedKeys.size === 0) return this.merging ?? Promise.resolve();
    this.merging ??= this.readAndMergeWaiting().finally(() => {
      this.merging = null;
    });
    return this.merging;
  }

  clearNewItems(): void {
    if (this.isDisposed) return;
    this.mergedNewItemsSubject.next([]);
    this.setUnmerged([], null);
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
    const newest = this.newestHeld();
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

  /** The newest item held, waiting or shown: nothing older than it can be new. */
  private newestHeld(): T | null {
    return this.compareItemsToSort(this.newestUnmerged, this.firstShown) > 0 ? this.newestUnmerged : this.firstShown;
  }

  private setUnmerged(keys: Iterable<string>, newest: T | null): void {
    this.unmergedKeys.clear();
    for (const key of keys) this.unmergedKeys.add(key);
    this.newestUnmerged = this.unmergedKeys.size === 0 ? null : newest;
    this.unmergedCountSubject.next(this.unmergedKeys.size);
    this.watchFromNewestHeld();
  }

  /** (Re)starts the watch when the newest item held is no longer the one it watches from. */
  private watchFromNewestHeld(): void {
    if (this.isDisposed) return;
    const bound = this.newestHeld();
    const current = this.watching;
    if (current !== null && (current.bound === bound || (current.bound !== null && bound !== null
      && this.isItemsEqual(current.bound, bound) && this.compareItemsToSort(current.bound, bound) === 0))) return;
    this.restartWatch(bound);
  }

  private restartWatch(bound: T | null): void {
    log.finest(`newerItem ${String(bound)}`);
    this.watchSubscription?.unsubscribe();
    this.watching = { bound };
    // Set before subscribing: a watch that answers at once can restart the
    // watch again from inside, and then this one must end up closed.
    const subscription = new Subscription();
    this.watchSubscription = subscription;
    subscription.add(
      this.watchItemsNewerThanItem(bound)
        .pipe(skipWhile((items) => !items || items.length === 0))
        .subscribe((items) => {
          if (!subscription.closed) this.onWatchedItems(bound, items);
        }),
    );
  }

  private newerThan(items: readonly T[], bound: T | null): readonly T[] {
    return bound === null ? items : items.filter((item) => this.compareItemsToSort(item, bound) > 0);
  }

  private onWatchedItems(bound: T | null, items: readonly T[]): void {
    const actuallyNew = this.removeDuplicates(this.newerThan(items, bound));
    log.finest(`watchItemsNewerThanItem \n\t newItems ${items.length}\n\t actuallyNew = ${actuallyNew.length}`);
    if (this.isDisposed || actuallyNew.length === 0) return;
    const shown = this.items;
    if (!shown || shown.length === 0) {
      this.mergedNewItemsSubject.next(actuallyNew);
      return;
    }
    if (this.mergeNewItemsImmediately && this.unmergedKeys.size === 0) {
      // Merged here rather than from a subscription to the count, so that no
      // listener of it sees the arrivals after they were merged.
      this.mergeArrived(actuallyNew, []);
      return;
    }
    for (const item of actuallyNew) {
      this.unmergedKeys.add(this.itemKey(item));
      if (this.compareItemsToSort(item, this.newestUnmerged) > 0) this.newestUnmerged = item;
    }
    this.unmergedCountSubject.next(this.unmergedKeys.size);
    this.watchFromNewestHeld();
    if (this.mergeNewItemsImmediately || actuallyNew.some(this.isShownAtOnce)) {
      this.mergeNewItems().catch((e: unknown) => log.warning('merge of new items failed', e));
    }
  }

  /** The waiting items, read from the cache: all it holds above the first shown item, less what left the list. */
  private async readWaiting(): Promise<{ first: T | null; items: readonly T[] }> {
    const first = this.items?.[0] ?? null;
    const cached = await firstValueFrom(this.watchItemsNewerThanItem(first));
    return { first, items: withoutRemoved(this.removeDuplicates(this.newerThan(cached, first)), this.removedSubject.value) ?? [] };
  }

  private async readAndMergeWaiting(): Promise<void> {
    const counted = new Set(this.unmergedKeys);
    log.finest(`mergeNewItems \n\t unmergedNewItems = ${counted.size}\n\t mergedNewItems = ${this.mergedNewItems.length}`);
    const { items } = await this.readWaiting();
    if (this.isDisposed) return;
    this.mergeArrived(items, counted);
    log.finest(`mergeNewItems after ${this.unmergedKeys.size} ${this.mergedNewItems.length}`);
  }

  /** Puts `arrived` on top; waiting keys among them, or in `settled` (counted before a read that no longer found them), stop waiting. */
  private mergeArrived(arrived: readonly T[], settled: Iterable<string>): void {
    const arrivedKeys = new Set(arrived.map((item) => this.itemKey(item)));
    // A newer version replaces the one merged before.
    const stillMerged = this.mergedNewItems.filter((item) => !arrivedKeys.has(this.itemKey(item)));
    this.mergedNewItemsSubject.next([...arrived, ...stillMerged]);
    const done = new Set([...arrivedKeys, ...settled]);
    this.setUnmerged([...this.unmergedKeys].filter((key) => !done.has(key)), this.newestUnmerged);
    this.onNewItemsMerged(arrived);
  }

  /** Counts the waiting items again from the cache, after some left it; a burst of removals reads once more, not once each. */
  private recountUnmerged(): void {
    if (this.recounting) {
      this.recountAgain = true;
      return;
    }
    this.recounting = (async () => {
      do {
        this.recountAgain = false;
        const counted = new Set(this.unmergedKeys);
        const { items } = await this.readWaiting();
        if (this.isDisposed) return;
        const present = new Set(items.map((item) => this.itemKey(item)));
        // Keys that came during the read were not counted: they stay.
        this.setUnmerged([...this.unmergedKeys].filter((key) => !counted.has(key) || present.has(key)), this.newestUnmerged);
      } while (this.recountAgain && !this.isDisposed);
    })().catch((e: unknown) => log.warning('recount of new items failed', e)).finally(() => {
      this.recounting = null;
    });
  }
}
