import type { Observable } from 'rxjs';
import type { ICachedPaginationListBloc } from '../list/cached_pagination_list_bloc';
import type { CachedPaginationPage } from '../cached_pagination_page';
import {
  anyCachedPaginationPageTypeName,
  anyTypeName,
  genericServiceToken,
  type PaginationTypeName,
} from '../../pagination_token';
import type { ServiceToken } from '../../../provider/service_token';

/**
 * A cached list that watches the cache for items newer than its first one and
 * either shows them at once or keeps them aside until they are merged.
 */
export interface ICachedPaginationListWithNewItemsBloc<P extends CachedPaginationPage<T>, T>
  extends ICachedPaginationListBloc<P, T> {
  /** Newer items shown above the paged ones, newest first. */
  readonly mergedNewItems: readonly T[];
  readonly mergedNewItemsStream: Observable<readonly T[]>;
  /** The keys (remote ids) of newer items waiting for a merge; the items themselves stay in the cache until then. */
  readonly unmergedNewItemKeys: readonly string[];
  readonly unmergedNewItemsCount: number;
  readonly unmergedNewItemsCountStream: Observable<number>;
  /** The first shown item; null while nothing is shown. */
  readonly newerItemStream: Observable<T | null>;
  /** Reads the waiting items from the cache and puts them on top; resolves once they are shown. */
  mergeNewItems(): Promise<void>;
  clearNewItems(): void;
  /** The items of `items` that are not shown already. */
  removeDuplicates(items: readonly T[]): readonly T[];
  /**
   * Fetches from the server, into the cache, what is newer than the newest
   * item held (shown or waiting); the cache watch brings it in as new items.
   * False when nothing could be fetched.
   */
  refreshNewerItems(): Promise<boolean>;
  /**
   * Runs `refreshNewerItems` on every signal until this list is disposed: a
   * streaming channel's reconnects, after which the events missed while it
   * was down are not sent again.
   */
  refreshNewerItemsOn(signal: Observable<unknown>): void;
}

/** `ICachedPaginationListWithNewItemsBloc<P, T>`. */
export function cachedPaginationListWithNewItemsBlocToken<P extends CachedPaginationPage<T>, T>(
  pageType: PaginationTypeName<unknown>,
  itemType: PaginationTypeName<T>,
): ServiceToken<ICachedPaginationListWithNewItemsBloc<P, T>> {
  return genericServiceToken('ICachedPaginationListWithNewItemsBloc', [pageType, itemType]);
}

/**
 * The generic form `ICachedPaginationListWithNewItemsBloc<CachedPaginationPage, any>`,
 * which the merge button and the unread badge look up.
 */
export const ICachedPaginationListWithNewItemsBloc = cachedPaginationListWithNewItemsBlocToken<
  CachedPaginationPage<unknown>,
  unknown
>(anyCachedPaginationPageTypeName, anyTypeName);
