import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { paginationBlocToken } from '../pagination_bloc';
import type { PaginationPage } from '../pagination_page';
import {
  anyPaginationPageTypeName,
  anyTypeName,
  cachedPaginationPageTypeName,
  paginationPageTypeName,
  type PaginationTypeName,
} from '../pagination_token';
import { provideForms } from '../provide_forms';
import { cachedPaginationBlocToken } from './cached_pagination_bloc';
import type { CachedPaginationPage } from './cached_pagination_page';

/** Offers the cached loader provided above as the plain loader forms a list state looks up. */
export function CachedPaginationBlocProxyProvider<T>(props: {
  itemType: PaginationTypeName<T>;
  /** The page type; `CachedPaginationPage<T>` unless the feature has its own. */
  pageType?: PaginationTypeName<unknown>;
  children?: ReactNode;
}): ReactNode {
  const { itemType, children } = props;
  const pageType = props.pageType ?? cachedPaginationPageTypeName(itemType);
  const bloc = useOf(cachedPaginationBlocToken<CachedPaginationPage<T>, T>(pageType, itemType));
  return provideForms(
    [
      paginationBlocToken<CachedPaginationPage<T>, T>(pageType, itemType),
      paginationBlocToken<PaginationPage<T>, T>(paginationPageTypeName(itemType), itemType),
      paginationBlocToken(anyPaginationPageTypeName, anyTypeName),
    ],
    bloc,
    children,
  );
}
