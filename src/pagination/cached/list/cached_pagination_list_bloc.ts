/*
 * Describes a list state whose pages come from a cached loader, and builds the tokens such a state
 * is looked up by. The token function names the form by its page type and item type; the constant
 * is the same form built from the "any" type names.
 */
import type { IPaginationListBloc } from '../../list/pagination_list_bloc';
import type { ICachedPaginationBloc } from '../cached_pagination_bloc';
import type { CachedPaginationPage } from '../cached_pagination_page';
import {
  anyCachedPaginationPageTypeName,
  anyTypeName,
  genericServiceToken,
  type PaginationTypeName,
} from '../../pagination_token';
import type { ServiceToken } from '../../../provider/service_token';

/** A list state over a cached loader, which also judges whether the server was reached. */
export interface ICachedPaginationListBloc<P extends CachedPaginationPage<T>, T> extends IPaginationListBloc<P, T> {
  /**
   * Narrowed to the cached kind, so pages reached through it carry isActuallyRefreshed.
   */
  readonly paginationBloc: ICachedPaginationBloc<P, T>;
}

/** `ICachedPaginationListBloc<P, T>`. */
export function cachedPaginationListBlocToken<P extends CachedPaginationPage<T>, T>(
  pageType: PaginationTypeName<unknown>,
  itemType: PaginationTypeName<T>,
): ServiceToken<ICachedPaginationListBloc<P, T>> {
  return genericServiceToken('ICachedPaginationListBloc', [pageType, itemType]);
}

/** The generic form `ICachedPaginationListBloc<CachedPaginationPage, any>`. */
export const ICachedPaginationListBloc = cachedPaginationListBlocToken<CachedPaginationPage<unknown>, unknown>(
  anyCachedPaginationPageTypeName,
  anyTypeName,
);
