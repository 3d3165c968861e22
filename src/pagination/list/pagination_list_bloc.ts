import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IPaginationBloc } from '../pagination_bloc';
import type { PaginationPage } from '../pagination_page';
import {
  anyPaginationPageTypeName,
  anyTypeName,
  genericServiceToken,
  type PaginationTypeName,
} from '../pagination_token';
import type { ServiceToken } from '../../provider/service_token';
import type { PaginationListLoadingState } from './pagination_list_loading_state';
import type { RefreshController } from './refresh_controller';

/** The state a list view binds to: the items of the loaded pages and how the latest loads ended. */
export interface IPaginationListBloc<P extends PaginationPage<T>, T> extends IAsyncInitLoadingBloc {
  readonly paginationBloc: IPaginationBloc<P, T>;
  /** The loaded pages' items in order; null while no page is loaded, empty when pages hold none. */
  readonly items: readonly T[] | null;
  readonly itemsStream: Observable<readonly T[] | null>;
  readonly sortedPages: readonly P[];
  readonly sortedPagesStream: Observable<readonly P[]>;
  readonly refreshState: PaginationListLoadingState;
  readonly refreshStateStream: Observable<PaginationListLoadingState>;
  readonly loadMoreState: PaginationListLoadingState;
  readonly loadMoreStateStream: Observable<PaginationListLoadingState>;
  readonly refreshController: RefreshController;
  /** Refreshes through the attached pull-to-refresh control, or directly when none is attached. */
  refreshWithController(): Promise<void>;
  refreshWithoutController(): Promise<PaginationListLoadingState>;
  loadMoreWithoutController(): Promise<PaginationListLoadingState>;
}

/** `IPaginationListBloc<P, T>`. */
export function paginationListBlocToken<P extends PaginationPage<T>, T>(
  pageType: PaginationTypeName<unknown>,
  itemType: PaginationTypeName<T>,
): ServiceToken<IPaginationListBloc<P, T>> {
  return genericServiceToken('IPaginationListBloc', [pageType, itemType]);
}

/** The generic form `IPaginationListBloc<PaginationPage, any>`. */
export const IPaginationListBloc = paginationListBlocToken<PaginationPage<unknown>, unknown>(
  anyPaginationPageTypeName,
  anyTypeName,
);
