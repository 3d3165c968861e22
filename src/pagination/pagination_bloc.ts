import type { Observable } from 'rxjs';
import type { Disposable } from '../disposable/disposable';
import type { PaginationPage } from './pagination_page';
import {
  anyPaginationPageTypeName,
  anyTypeName,
  genericServiceToken,
  type PaginationTypeName,
} from './pagination_token';
import type { ServiceToken } from '../provider/service_token';

/** Keeps the pages of one list loaded by index and publishes them sorted. */
export interface IPaginationBloc<P extends PaginationPage<T>, T> extends Disposable {
  readonly itemsCountPerPage: number;
  /** The stored page when loaded, else loads it; null when the loader produced none. */
  requestPage(args: { pageIndex: number; forceToSkipCache: boolean }): Promise<P | null>;
  /** Forgets every page, then loads page 0 skipping the cache. */
  refreshWithoutController(): Promise<P | null>;
  readonly loadedPagesSortedByIndex: readonly P[];
  readonly loadedPagesSortedByIndexStream: Observable<readonly P[]>;
  readonly loadedPageIndexesSortedByIndex: readonly number[];
  /** -1 when no page is loaded. */
  readonly loadedPagesMaximumIndex: number;
  /** True while the loaded pages are exactly 0, 1, …, n. */
  readonly isLoadedPagesInSequenceStream: Observable<boolean>;
  /**
   * Counts the refreshes started. It goes up when `refreshWithoutController` is
   * called, before that call awaits anything; a page whose load began under an
   * older count is dropped when it arrives.
   */
  readonly refreshGeneration: number;
}

export const undefinedPageIndex = -1;

/** `IPaginationBloc<P, T>`. */
export function paginationBlocToken<P extends PaginationPage<T>, T>(
  pageType: PaginationTypeName<unknown>,
  itemType: PaginationTypeName<T>,
): ServiceToken<IPaginationBloc<P, T>> {
  return genericServiceToken('IPaginationBloc', [pageType, itemType]);
}

/** The generic form `IPaginationBloc<PaginationPage, any>`. */
export const IPaginationBloc = paginationBlocToken<PaginationPage<unknown>, unknown>(anyPaginationPageTypeName, anyTypeName);
