/*
 * Wires the parts of a cached list into the component tree and gives a matching lookup for its
 * pages. The caller supplies the factories and an item type name; the tokens for the pages and the
 * list are derived from that name. Each proxy provider sits directly inside the provider of the
 * object it stands for. The lookup derives its token the same way, so both sides must be given the
 * same item type.
 */
import type { ReactNode } from 'react';
import type { Disposable } from '../../../disposable/disposable';
import { cachedPaginationBlocToken, type ICachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc';
import { CachedPaginationBlocProxyProvider } from '../../../pagination/cached/cached_pagination_bloc_proxy_provider';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import {
  cachedPaginationListWithNewItemsBlocToken, type ICachedPaginationListWithNewItemsBloc,
} from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { cachedPaginationPageTypeName, type PaginationTypeName } from '../../../pagination/pagination_token';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { ServiceToken } from '../../../provider/service_token';

type Page<T> = CachedPaginationPage<T>;

/**
 * A cached list's three objects around `child`, outermost first: its item source, its pages and
 * its list with new items, each made here and disposed with the subtree (the list first), and
 * offered under the forms the list views look up.
 */
export function provideCachedListWithNewItems<T, S extends Disposable>(args: {
  /**
   * Names the item type at run time, where `T` no longer exists; it keys both the pages and the
   * list.
   */
  itemType: PaginationTypeName<T>;
  /**
   * The source has a token of its own, chosen by the feature, because its type differs from list
   * to list.
   */
  sourceToken: ServiceToken<S>;
  createSource: (locator: ServiceLocator) => S;
  /**
   * Runs inside the source's provider, so the pages can be built on the source; the list's factory
   * in turn sits inside both.
   */
  createPagination: (locator: ServiceLocator) => ICachedPaginationBloc<Page<T>, T> & Disposable;
  createList: (locator: ServiceLocator) => ICachedPaginationListWithNewItemsBloc<Page<T>, T>;
}, child: ReactNode): ReactNode {
  // Derived once and used in both tokens below, so pages and list agree on the page type.
  const pageType = cachedPaginationPageTypeName(args.itemType);
  return (
    <DisposableProvider token={args.sourceToken} create={args.createSource}>
      <DisposableProvider token={cachedPaginationBlocToken<Page<T>, T>(pageType, args.itemType)} create={args.createPagination}>
        <CachedPaginationBlocProxyProvider itemType={args.itemType}>
          <DisposableProvider token={cachedPaginationListWithNewItemsBlocToken<Page<T>, T>(pageType, args.itemType)}
            create={args.createList}>
            <CachedPaginationListWithNewItemsBlocProxyProvider itemType={args.itemType}>
              {child}
            </CachedPaginationListWithNewItemsBlocProxyProvider>
          </DisposableProvider>
        </CachedPaginationBlocProxyProvider>
      </DisposableProvider>
    </DisposableProvider>
  );
}

/** The pages of the list provided above, by its item type. */
export function cachedListPaginationOf<T>(locator: ServiceLocator, itemType: PaginationTypeName<T>): ICachedPaginationBloc<Page<T>, T> {
  // Works only for a locator from inside the pages' provider; a different item type name would ask
  // for a different token.
  return locator.get(cachedPaginationBlocToken<Page<T>, T>(cachedPaginationPageTypeName(itemType), itemType));
}
