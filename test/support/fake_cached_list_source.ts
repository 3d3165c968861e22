import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { CachedListRangeArgs, IPleromaCachedListBloc } from '../../src/app/list/cached/pleroma_cached_list_bloc';
import type { IPleromaApi } from '../../src/pleroma/rest/pleroma_api';

/** Items are numbers standing for remote ids: a greater number is a newer item. */
export type FakeItem = number;

function inRange(items: Iterable<FakeItem>, { limit, newerThan, olderThan }: CachedListRangeArgs<FakeItem>): FakeItem[] {
  return [...items]
    .filter((i) => (newerThan === null || i > newerThan) && (olderThan === null || i < olderThan))
    .sort((a, b) => b - a)
    .slice(0, limit);
}

/**
 * An item source over an in-memory cache and server. Every server call is
 * recorded with its range; a test can hold the next answers back with `hold`.
 */
export class FakeCachedListSource implements IPleromaCachedListBloc<FakeItem> {
  readonly cache = new BehaviorSubject<ReadonlySet<FakeItem>>(new Set());
  server: FakeItem[] = [];
  ready = true;
  failRemote: Error | null = null;
  /** False: the server call is made but answers that nothing was fetched. */
  remoteAnswers = true;
  readonly remoteCalls: { newerThan: FakeItem | null; olderThan: FakeItem | null }[] = [];
  readonly localCalls: { newerThan: FakeItem | null; olderThan: FakeItem | null }[] = [];
  private held: (() => void)[] | null = null;

  readonly pleromaApi: IPleromaApi;

  constructor(args: { cache?: FakeItem[]; server?: FakeItem[] } = {}) {
    const isReady = (): boolean => this.ready;
    this.pleromaApi = { get isApiReadyToUse() { return isReady(); }, dispose: () => {} };
    this.cache.next(new Set(args.cache ?? []));
    this.server = args.server ?? [];
  }

  /** Cache writes from elsewhere (streaming, a post). */
  addToCache(...items: FakeItem[]): void {
    this.cache.next(new Set([...this.cache.value, ...items]));
  }

  removeFromCache(...items: FakeItem[]): void {
    this.cache.next(new Set([...this.cache.value].filter((item) => !items.includes(item))));
  }

  /** Holds every server answer until the returned function is called. */
  hold(): () => void {
    const held: (() => void)[] = [];
    this.held = held;
    return () => {
      this.held = null;
      for (const release of held) release();
    };
  }

  async refreshItemsFromRemoteForPage(range: CachedListRangeArgs<FakeItem>): Promise<boolean> {
    this.remoteCalls.push({ newerThan: range.newerThan, olderThan: range.olderThan });
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failRemote) throw this.failRemote;
    if (!this.remoteAnswers) return false;
    this.addToCache(...inRange(this.server, range));
    return true;
  }

  async loadLocalItems(range: CachedListRangeArgs<FakeItem>): Promise<readonly FakeItem[]> {
    this.localCalls.push({ newerThan: range.newerThan, olderThan: range.olderThan });
    return inRange(this.cache.value, range);
  }

  watchLocalItemsNewerThanItem(item: FakeItem | null): Observable<readonly FakeItem[]> {
    return this.cache.pipe(map((cache) => inRange(cache, { limit: 1000, newerThan: item, olderThan: null })));
  }
}

/** Ids from `from` down to `to`, newest first. */
export function ids(from: number, to: number): FakeItem[] {
  const out: FakeItem[] = [];
  for (let i = from; i >= to; i--) out.push(i);
  return out;
}
