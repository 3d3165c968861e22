/*
 * Serves pages of statuses by filtering one subject that is filled in the constructor and gets no
 * further values. Page loads read the subject's current value, while watchers get the same
 * selection as a stream. A remote refresh only waits and reports success, so whatever is shown
 * comes from the cache.
 */
import { BehaviorSubject, map, NEVER, of, type Observable } from 'rxjs';
import type { CachedListRangeArgs } from '../../../../../src/app/list/cached/pleroma_cached_list_bloc';
import type { IStatusCachedListBloc } from '../../../../../src/app/status/list/status_cached_list_bloc';
import type { IStatus } from '../../../../../src/app/status/status_model';
import { compareRemoteIds } from '../../../../../src/moor/remote_id';
import type { IPleromaApi } from '../../../../../src/pleroma/rest/pleroma_api';

/**
 * Both bounds are exclusive and a null bound is open: with newerThan 1010 and olderThan 1013 the
 * result is 1012, 1011. Sorting comes before the cut, so the limit keeps the newest matches. Since
 * filter returns a new array, the in-place sort leaves the cache's own order alone.
 */
function inRange(statuses: readonly IStatus[], { limit, newerThan, olderThan }: CachedListRangeArgs<IStatus>): IStatus[] {
  return statuses
    .filter((s) => (newerThan === null || compareRemoteIds(s.remoteId, newerThan.remoteId) > 0)
      && (olderThan === null || compareRemoteIds(s.remoteId, olderThan.remoteId) < 0))
    .sort((a, b) => compareRemoteIds(b.remoteId, a.remoteId))
    .slice(0, limit);
}

/** A status timeline over an in-memory cache that already holds every status; the server adds nothing. */
export class KitStatusListSource implements IStatusCachedListBloc {
  private readonly cache: BehaviorSubject<readonly IStatus[]>;
  readonly pleromaApi: IPleromaApi = { isApiReadyToUse: true, dispose: () => undefined };
  readonly settingsChangedStream: Observable<boolean> = of(false);
  readonly leavingStatusesStream: Observable<(status: IStatus) => boolean> = NEVER;

  constructor(statuses: readonly IStatus[]) {
    this.cache = new BehaviorSubject(statuses);
  }

  /**
   * Resolves true after 300 ms without looking at the range or touching the cache.
   */
  refreshItemsFromRemoteForPage(_range: CachedListRangeArgs<IStatus>): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(true), 300));
  }

  loadLocalItems(range: CachedListRangeArgs<IStatus>): Promise<readonly IStatus[]> {
    return Promise.resolve(inRange(this.cache.value, range));
  }

  /**
   * A subscriber gets the current selection at once, because the subject replays its value; a null
   * item selects from the whole cache, up to 1000 statuses.
   */
  watchLocalItemsNewerThanItem(item: IStatus | null): Observable<readonly IStatus[]> {
    return this.cache.pipe(map((cache) => inRange(cache, { limit: 1000, newerThan: item, olderThan: null })));
  }

  dispose(): void {
    this.cache.complete();
  }
}
