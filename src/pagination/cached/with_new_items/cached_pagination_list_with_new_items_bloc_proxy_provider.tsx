/*
 * Finds one bloc by its page and item type and hands that same object on under further tokens,
 * creating no bloc of its own. Providers are nested from the inside out: generic forms around the
 * children, then the plain cached-list provider, then the typed cached forms. The bloc must
 * already be provided above, or the lookup throws.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import {
  anyCachedPaginationPageTypeName,
  anyTypeName,
  cachedPaginationPageTypeName,
  type PaginationTypeName,
} from '../../pagination_token';
import { provideForms } from '../../provide_forms';
import type { CachedPaginationPage } from '../cached_pagination_page';
import { cachedPaginationListBlocToken } from '../list/cached_pagination_list_bloc';
import { CachedPaginationListBlocProxyProvider } from '../list/cached_pagination_list_bloc_proxy_provider';
import { cachedPaginationListWithNewItemsBlocToken } from './cached_pagination_list_with_new_items_bloc';

/**
 * Offers the list with new items provided above under every form below it: the
 * cached and plain list forms, and the generic forms that the merge button and
 * the unread badge look up.
 */
export function CachedPaginationListWithNewItemsBlocProxyProvider<T>(props: {
  itemType: PaginationTypeName<T>;
  pageType?: PaginationTypeName<unknown>;
  children?: ReactNode;
}): ReactNode {
  const { itemType, children } = props;
  // Without a pageType, both typed tokens in the outer call are the same; with a custom one they
  // differ, and a lookup by either finds the bloc.
  const pageType = props.pageType ?? cachedPaginationPageTypeName(itemType);
  const bloc = useOf(cachedPaginationListWithNewItemsBlocToken<CachedPaginationPage<T>, T>(pageType, itemType));
  // Closest to the children, so their generic lookups meet this bloc before one from further up.
  const generic = provideForms(
    [
      cachedPaginationListWithNewItemsBlocToken(anyCachedPaginationPageTypeName, anyTypeName),
      cachedPaginationListBlocToken(anyCachedPaginationPageTypeName, anyTypeName),
    ],
    bloc,
    children,
  );
  return provideForms(
    [
      cachedPaginationListBlocToken<CachedPaginationPage<T>, T>(pageType, itemType),
      cachedPaginationListBlocToken<CachedPaginationPage<T>, T>(cachedPaginationPageTypeName(itemType), itemType),
    ],
    bloc,
    <CachedPaginationListBlocProxyProvider itemType={itemType} pageType={pageType}>{generic}</CachedPaginationListBlocProxyProvider>,
  );
}
