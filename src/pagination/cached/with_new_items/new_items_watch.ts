import { distinctUntilChanged, firstValueFrom, skipWhile, Subscription, type BehaviorSubject, type Observable } from 'rxjs';
import { Logger } from '../../../app/logging/logger';
import { DisposableOwner } from '../../../disposable/disposable';

const log = new Logger('new_items_watch');

/** What the watch reads from its list and hands back to it. */
export interface NewItemsWatchedList<T> {
  /** The items shown now (paged and merged, less those that left). */
  shown(): readonly T[] | null;
  /** The first shown item; null while nothing is shown. */
  readonly firstShownStream: Observable<T | null>;
  /** The newer items shown above the paged ones, newest first. */
  readonly merged: BehaviorSubject<readonly T[]>;
  /** How many newer items wait for a merge. */
  readonly waitingCount: BehaviorSubject<number>;
  /** What tells items that left the cache, which loaded pages may still hold. */
  removed(): readonly ((item: T) => boolean)[];
  /** Cached items newer than `item`, newest first, again on every change. */
  watchNewerThan(item: T | null): Observable<readonly T[]>;
  /** Positive when `a` sorts as newer than `b`; a present item is newer than none. */
  compare(a: T | null, b: T | null): number;
  key(item: T): string;
  /** The items of `items` that are not shown already. */
  removeDuplicates(items: readonly T[]): readonly T[];
  /** Called with the items just merged. */
  onMerged(items: readonly T[]): void;
  readonly mergeImmediately: boolean;
  /** New items that do not wait behind the merge button: they bring the others with them. */
  isShownAtOnce(item: T): boolean;
}

function withoutRemoved<T>(items: readonly T[], removed: readonly ((item: T) => boolean)[]): readonly T[] {
  if (removed.length === 0) return items;
  return items.filter((item) => !removed.some((isRemoved) => isRemoved(item)));
}

/**
 * A list's watch of the cache for items newer than its newest held one (shown or waiting), which
 * either shows them at once or keeps them aside until they are merged. Items that arrive while the
 * list shows nothing are shown at once.
 *
 * Waiting items are kept by key only, and the watch reads only what is newer than the newest item
 * held: a long live stream costs each update the same, and holds a key per waiting item, not the
 * item. Merging reads the waiting items from the cache once.
 */
export class NewItemsWatch<T> extends DisposableOwner {
  /** Keys of the waiting items, in arrival order. */
  private readonly unmergedKeys = new Set<string>();
  /** The newest waiting item: with the first shown one, the watch's bound. */
  private newestUnmerged: T | null = null;
  private firstShown: T | null = null;
  private watching: { bound: T | null } | null = null;
  private watchSubscription: Subscription | null = null;
  private merging: Promise<void> | null = null;
  private recounting: Promise<void> | null = null;
  private recountAgain = false;

  constructor(private readonly list: NewItemsWatchedList<T>) {
    super();
    this.addDisposable({ custom: () => this.watchSubscription?.unsubscribe() });
    this.addDisposable({
      streamSubscription: list.firstShownStream.pipe(distinctUntilChanged()).subscribe((item) => {
        this.firstShown = item;
        this.watchFromNewestHeld();
      }),
    });
  }

  get unmergedKeysInOrder(): readonly string[] {
    return [...this.unmergedKeys];
  }

  /** The newest item held, waiting or shown: nothing older than it can be new. */
  newestHeld(): T | null {
    return this.list.compare(this.newestUnmerged, this.firstShown) > 0 ? this.newestUnmerged : this.firstShown;
  }

  /** Reads the waiting items from the cache and puts them on top; resolves once they are shown. */
  merge(): Promise<void> {
    if (this.isDisposed || this.unmergedKeys.size === 0) return this.merging ?? Promise.resolve();
    this.merging ??= this.readAndMergeWaiting().finally(() => {
      this.merging = null;
    });
    return this.merging;
  }

  clear(): void {
    if (this.isDisposed) return;
    this.list.merged.next([]);
    this.setUnmerged([], null);
  }

  /** Some items left the cache: the waiting ones are counted again from it. */
  onItemsRemoved(): void {
    if (!this.isDisposed && this.unmergedKeys.size > 0) this.recountUnmerged();
  }

  private setUnmerged(keys: Iterable<string>, newest: T | null): void {
    this.unmergedKeys.clear();
    for (const key of keys) this.unmergedKeys.add(key);
    this.newestUnmerged = this.unmergedKeys.size === 0 ? null : newest;
    this.list.waitingCount.next(this.unmergedKeys.size);
    this.watchFromNewestHeld();
  }

  /** (Re)starts the watch when the newest item held is no longer the one it watches from. */
  private watchFromNewestHeld(): void {
    if (this.isDisposed) return;
    const bound = this.newestHeld();
    const current = this.watching;
    if (current !== null && (current.bound === bound || (current.bound !== null && bound !== null
      && this.list.key(current.bound) === this.list.key(bound) && this.list.compare(current.bound, bound) === 0))) return;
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
      this.list.watchNewerThan(bound)
        .pipe(skipWhile((items) => !items || items.length === 0))
        .subscribe((items) => {
          if (!subscription.closed) this.onWatchedItems(bound, items);
        }),
    );
  }

  private newerThan(items: readonly T[], bound: T | null): readonly T[] {
    return bound === null ? items : items.filter((item) => this.list.compare(item, bound) > 0);
  }

  private onWatchedItems(bound: T | null, items: readonly T[]): void {
    const actuallyNew = this.list.removeDuplicates(this.newerThan(items, bound));
    log.finest(`watchItemsNewerThanItem \n\t newItems ${items.length}\n\t actuallyNew = ${actuallyNew.length}`);
    if (this.isDisposed || actuallyNew.length === 0) return;
    const shown = this.list.shown();
    if (!shown || shown.length === 0) {
      this.list.merged.next(actuallyNew);
      return;
    }
    if (this.list.mergeImmediately && this.unmergedKeys.size === 0) {
      // Merged here rather than from a subscription to the count, so that no
      // listener of it sees the arrivals after they were merged.
      this.mergeArrived(actuallyNew, []);
      return;
    }
    for (const item of actuallyNew) {
      this.unmergedKeys.add(this.list.key(item));
      if (this.list.compare(item, this.newestUnmerged) > 0) this.newestUnmerged = item;
    }
    this.list.waitingCount.next(this.unmergedKeys.size);
    this.watchFromNewestHeld();
    if (this.list.mergeImmediately || actuallyNew.some((item) => this.list.isShownAtOnce(item))) {
      this.merge().catch((e: unknown) => log.warning('merge of new items failed', e));
    }
  }

  /** The waiting items, read from the cache: all it holds above the first shown item, less what left the list. */
  private async readWaiting(): Promise<{ first: T | null; items: readonly T[] }> {
    const first = this.list.shown()?.[0] ?? null;
    const cached = await firstValueFrom(this.list.watchNewerThan(first));
    return { first, items: withoutRemoved(this.list.removeDuplicates(this.newerThan(cached, first)), this.list.removed()) };
  }

  private async readAndMergeWaiting(): Promise<void> {
    const counted = new Set(this.unmergedKeys);
    log.finest(`mergeNewItems \n\t unmergedNewItems = ${counted.size}\n\t mergedNewItems = ${this.list.merged.value.length}`);
    const { items } = await this.readWaiting();
    if (this.isDisposed) return;
    this.mergeArrived(items, counted);
    log.finest(`mergeNewItems after ${this.unmergedKeys.size} ${this.list.merged.value.length}`);
  }

  /** Puts `arrived` on top; waiting keys among them, or in `settled` (counted before a read that no longer found them), stop waiting. */
  private mergeArrived(arrived: readonly T[], settled: Iterable<string>): void {
    const arrivedKeys = new Set(arrived.map((item) => this.list.key(item)));
    // A newer version replaces the one merged before.
    const stillMerged = this.list.merged.value.filter((item) => !arrivedKeys.has(this.list.key(item)));
    this.list.merged.next([...arrived, ...stillMerged]);
    const done = new Set([...arrivedKeys, ...settled]);
    this.setUnmerged([...this.unmergedKeys].filter((key) => !done.has(key)), this.newestUnmerged);
    this.list.onMerged(arrived);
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
        const present = new Set(items.map((item) => this.list.key(item)));
        // Keys that came during the read were not counted: they stay.
        this.setUnmerged([...this.unmergedKeys].filter((key) => !counted.has(key) || present.has(key)), this.newestUnmerged);
      } while (this.recountAgain && !this.isDisposed);
    })().catch((e: unknown) => log.warning('recount of new items failed', e)).finally(() => {
      this.recounting = null;
    });
  }
}
