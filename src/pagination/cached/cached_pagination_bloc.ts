import type { IPaginationBloc } from '../pagination_bloc';
import type { CachedPaginationPage } from './cached_pagination_page';
import {
  anyCachedPaginationPageTypeName,
  anyTypeName,
  genericServiceToken,
  type PaginationTypeName,
} from '../pagination_token';
import type { ServiceToken } from '../../provider/service_token';

/** A loader that reads pages from the cache, refreshing their range from the server when asked. */
export type ICachedPaginationBloc<P extends CachedPaginationPage<T>, T> = IPaginationBloc<P, T>;

/** `ICachedPaginationBloc<P, T>`. */
export function cachedPaginationBlocToken<P extends CachedPaginationPage<T>, T>(
  pageType: PaginationTypeName<unknown>,
  itemType: PaginationTypeName<T>,
): ServiceToken<ICachedPaginationBloc<P, T>> {
  return genericServiceToken('ICachedPaginationBloc', [pageType, itemType]);
}

/** The generic form `ICachedPaginationBloc<CachedPaginationPage, any>`. */
export const ICachedPaginationBloc = cachedPaginationBlocToken<CachedPaginationPage<unknown>, unknown>(
  anyCachedPaginationPageTypeName,
  anyTypeName,
);
