import type { ReactNode } from 'react';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { PaginationListBloc } from '../../../pagination/list/pagination_list_bloc_impl';
import type { IPaginationBloc } from '../../../pagination/pagination_bloc';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { AccountPaginationListBloc } from '../../account/list/account_pagination_list_bloc_impl';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../../status/status_model';
import { ISearchInputBloc } from '../input/search_input_bloc';
import type { ISearchResultItem } from './search_result_item_model';
import {
  searchAccountPaginationBlocToken,
  searchResultItemPaginationBlocToken,
  searchResultItemPaginationListBlocToken,
  searchStatusPaginationBlocToken,
} from './search_result_tokens';

const log = new Logger('search_pagination_list_blocs');

/**
 * Every confirmed term refreshes the list, the current one at once (so a list
 * made for a tab opened later loads it too), repeats included.
 */
function refreshOnEveryConfirmedTerm<P extends PaginationPage<T>, T>(list: PaginationListBloc<P, T>, searchInputBloc: ISearchInputBloc): void {
  list.addDisposable({
    streamSubscription: searchInputBloc.confirmedSearchTermStream.subscribe(() => {
      list.refreshWithController().catch((e: unknown) => log.warning('refresh on a confirmed term failed', e));
    }),
  });
}

/** The list of the tab all: statuses and accounts of each page. */
export class SearchResultItemPaginationListBloc extends PaginationListBloc<PaginationPage<ISearchResultItem>, ISearchResultItem> {
  constructor(paginationBloc: IPaginationBloc<PaginationPage<ISearchResultItem>, ISearchResultItem>, readonly searchInputBloc: ISearchInputBloc) {
    super(paginationBloc, log);
    refreshOnEveryConfirmedTerm(this, searchInputBloc);
  }

  static createFromContext(locator: ServiceLocator): SearchResultItemPaginationListBloc {
    return new SearchResultItemPaginationListBloc(locator.get(searchResultItemPaginationBlocToken), locator.get(ISearchInputBloc));
  }

  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={searchResultItemPaginationListBlocToken} create={SearchResultItemPaginationListBloc.createFromContext}>
        {child}
      </DisposableProvider>
    );
  }
}

/** The list of the tab accounts. */
export class SearchAccountsPaginationListBloc extends AccountPaginationListBloc {
  constructor(paginationBloc: IPaginationBloc<PaginationPage<IAccount>, IAccount>, readonly searchInputBloc: ISearchInputBloc) {
    super(paginationBloc, log);
    refreshOnEveryConfirmedTerm(this, searchInputBloc);
  }

  static createFromContext(locator: ServiceLocator): SearchAccountsPaginationListBloc {
    return new SearchAccountsPaginationListBloc(locator.get(searchAccountPaginationBlocToken), locator.get(ISearchInputBloc));
  }
}

/** The list of the tab statuses. */
export class SearchStatusesPaginationListBloc extends PaginationListBloc<CachedPaginationPage<IStatus>, IStatus> {
  constructor(paginationBloc: IPaginationBloc<CachedPaginationPage<IStatus>, IStatus>, readonly searchInputBloc: ISearchInputBloc) {
    super(paginationBloc, log);
    refreshOnEveryConfirmedTerm(this, searchInputBloc);
  }

  static createFromContext(locator: ServiceLocator): SearchStatusesPaginationListBloc {
    return new SearchStatusesPaginationListBloc(locator.get(searchStatusPaginationBlocToken), locator.get(ISearchInputBloc));
  }
}

