import type { ReactNode } from 'react';
import { PaginationPage } from '../../../pagination/pagination_page';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { SearchAdapterPaginationBloc } from './search_adapter_pagination_bloc';
import type { ISearchResultItem } from './search_result_item_model';
import { searchAccountPaginationBlocToken, searchResultItemPaginationBlocToken } from './search_result_tokens';

/** The accounts of each page of results, in their order. */
export class SearchAccountPaginationBloc extends SearchAdapterPaginationBloc<PaginationPage<IAccount>, IAccount> {
  static createFromContext(locator: ServiceLocator): SearchAccountPaginationBloc {
    return new SearchAccountPaginationBloc(locator.get(searchResultItemPaginationBlocToken));
  }

  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={searchAccountPaginationBlocToken} create={SearchAccountPaginationBloc.createFromContext}>
        {child}
      </DisposableProvider>
    );
  }

  protected override createPage(page: PaginationPage<ISearchResultItem>): PaginationPage<IAccount> {
    const items = page.items.flatMap((item) => (item.account ? [item.account] : []));
    return new PaginationPage({ itemsCountPerPage: this.itemsCountPerPage, pageIndex: page.pageIndex, items });
  }
}
