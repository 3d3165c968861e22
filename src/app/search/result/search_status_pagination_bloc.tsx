/*
 * Derives a paging of statuses from the shared paging of mixed search results. The shared paging
 * goes into the base class, and createPage turns one mixed page into one status page. The provider
 * offers the bloc under the token for cached status pages, so views that read such pages can show
 * search results.
 */
import type { ReactNode } from 'react';
import { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IStatus } from '../../status/status_model';
import { SearchAdapterPaginationBloc } from './search_adapter_pagination_bloc';
import type { ISearchResultItem } from './search_result_item_model';
import { searchResultItemPaginationBlocToken, searchStatusPaginationBlocToken } from './search_result_tokens';

/** The statuses of each page of results, in their order, as pages the status list views read. */
export class SearchStatusPaginationBloc extends SearchAdapterPaginationBloc<CachedPaginationPage<IStatus>, IStatus> {
  /**
   * Names the class instead of using this, because provideToContext passes the method on unbound.
   */
  static createFromContext(locator: ServiceLocator): SearchStatusPaginationBloc {
    return new SearchStatusPaginationBloc(locator.get(searchResultItemPaginationBlocToken));
  }

  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={searchStatusPaginationBlocToken} create={SearchStatusPaginationBloc.createFromContext}>
        {child}
      </DisposableProvider>
    );
  }

  protected override createPage(page: PaginationPage<ISearchResultItem>): CachedPaginationPage<IStatus> {
    // A page can hold fewer items than itemsCountPerPage, or none: three statuses and two accounts
    // give a page of three, still under the index of the mixed page.
    const items = page.items.flatMap((item) => (item.status ? [item.status] : []));
    // Straight from the server: every page counts as refreshed.
    return new CachedPaginationPage({ itemsCountPerPage: this.itemsCountPerPage, pageIndex: page.pageIndex, items, isActuallyRefreshed: true });
  }
}
