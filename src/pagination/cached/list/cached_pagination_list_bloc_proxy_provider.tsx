/*
 * Offers one cached list state under three plain list tokens, so a lookup by the exact page type,
 * by PaginationPage or by the "any" form reaches the same object. The state is found through its
 * cached token, so it has to be provided above this component, and provideForms then offers it to
 * the children.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { paginationListBlocToken } from '../../list/pagination_list_bloc';
import type { PaginationPage } from '../../pagination_page';
import {
  anyPaginationPageTypeName,
  anyTypeName,
  cachedPaginationPageTypeName,
  paginationPageTypeName,
  type PaginationTypeName,
} from '../../pagination_token';
import { provideForms } from '../../provide_forms';
import type { CachedPaginationPage } from '../cached_pagination_page';
import { cachedPaginationListBlocToken } from './cached_pagination_list_bloc';

/** Offers the cached list state provided above as the plain list forms a list view looks up. */
export function CachedPaginationListBlocProxyProvider<T>(props: {
  itemType: PaginationTypeName<T>;
  pageType?: PaginationTypeName<unknown>;
  children?: ReactNode;
}): ReactNode {
  const { itemType, children } = props;
  // A page type given here must match the one the state was provided under, as it is part of the
  // lookup.
  const pageType = props.pageType ?? cachedPaginationPageTypeName(itemType);
  const bloc = useOf(cachedPaginationListBlocToken<CachedPaginationPage<T>, T>(pageType, itemType));
  return provideForms(
    [
      paginationListBlocToken<CachedPaginationPage<T>, T>(pageType, itemType),
      paginationListBlocToken<PaginationPage<T>, T>(paginationPageTypeName(itemType), itemType),
      paginationListBlocToken(anyPaginationPageTypeName, anyTypeName),
    ],
    bloc,
    children,
  );
}
