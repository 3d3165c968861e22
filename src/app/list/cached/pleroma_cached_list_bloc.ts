import type { Observable } from 'rxjs';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';

/** A range of items: at most `limit`, strictly between the two bounds when given. */
export interface CachedListRangeArgs<T> {
  limit: number;
  newerThan: T | null;
  olderThan: T | null;
}

/** What a feature supplies to a cached list: its server calls and cache queries. */
export interface IPleromaCachedListBloc<T> {
  /**
   * Fetches the server's items of the range into the cache. True when they were
   * fetched and written; false when nothing was fetched or the request failed
   * (a failure is caught and logged here, not thrown).
   */
  refreshItemsFromRemoteForPage(args: CachedListRangeArgs<T>): Promise<boolean>;
  /** The cached items of the range, newest first in the feature's order. */
  loadLocalItems(args: CachedListRangeArgs<T>): Promise<readonly T[]>;
  /** The cached items newer than `item`, newest first, again on every change. */
  watchLocalItemsNewerThanItem(item: T | null): Observable<readonly T[]>;
  readonly pleromaApi: IPleromaApi;
}
