import type { ReactNode } from 'react';
import { NetworkOnlyPleromaPaginationBloc } from '../../pagination/network_only/network_only_pleroma_pagination_bloc_impl';
import { IPaginationBloc } from '../../../pagination/pagination_bloc';
import type { PageRangeArgs } from '../../../pagination/page_range';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { provideForms } from '../../../pagination/provide_forms';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, type ServiceLocator } from '../../../provider/service_scope';
import { serviceToken } from '../../../provider/service_token';
import { Logger } from '../../logging/logger';
import type { ISearchResultItem } from './search_result_item_model';
import { ISearchResultItemNetworkOnlyListBloc, SearchTermChangedError } from './search_result_items_network_only_list_bloc';
import { searchItemsCountPerPage } from './search_result_items_network_only_list_bloc_impl';
import { searchResultItemPaginationBlocToken } from './search_result_tokens';

const log = new Logger('search_result_item_network_only_pagination_bloc_impl');

export type ISearchResultItemNetworkOnlyPaginationBloc = SearchResultItemNetworkOnlyPaginationBloc;
export const ISearchResultItemNetworkOnlyPaginationBloc = serviceToken<ISearchResultItemNetworkOnlyPaginationBloc>(
  'ISearchResultItemNetworkOnlyPaginationBloc',
);

/** The pages of results, 20 a page, asked from the server each time; kept in memory only. */
export class SearchResultItemNetworkOnlyPaginationBloc extends NetworkOnlyPleromaPaginationBloc<ISearchResultItem> {
  constructor(readonly listBloc: ISearchResultItemNetworkOnlyListBloc) {
    super(searchItemsCountPerPage);
  }

  static createFromContext(locator: ServiceLocator): SearchResultItemNetworkOnlyPaginationBloc {
    return new SearchResultItemNetworkOnlyPaginationBloc(locator.get(ISearchResultItemNetworkOnlyListBloc));
  }

  /** Provides the paging, also as the typed and the untyped paging interfaces. */
  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={ISearchResultItemNetworkOnlyPaginationBloc} create={SearchResultItemNetworkOnlyPaginationBloc.createFromContext}>
        <SearchResultItemPaginationForms>{child}</SearchResultItemPaginationForms>
      </DisposableProvider>
    );
  }

  protected override async loadItemsFromRemoteForPage(
    args: PageRangeArgs<PaginationPage<ISearchResultItem>>,
  ): Promise<readonly ISearchResultItem[] | null> {
    try {
      return await this.listBloc.loadItemsFromRemoteForPage({
        pageIndex: args.pageIndex, itemsCountPerPage: this.itemsCountPerPage, minId: null, maxId: null,
      });
    } catch (error) {
      if (!(error instanceof SearchTermChangedError)) throw error;
      // A newer term's refresh takes over; this answer makes no page.
      log.fine(`dropped page ${args.pageIndex} of an older term`);
      return null;
    }
  }
}

function SearchResultItemPaginationForms(props: { children: ReactNode }): ReactNode {
  const bloc = useOf(ISearchResultItemNetworkOnlyPaginationBloc);
  return provideForms([searchResultItemPaginationBlocToken, IPaginationBloc], bloc, props.children);
}
