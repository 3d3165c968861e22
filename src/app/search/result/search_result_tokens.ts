import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { paginationBlocToken } from '../../../pagination/pagination_bloc';
import { paginationListBlocToken } from '../../../pagination/list/pagination_list_bloc';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { cachedPaginationPageTypeName, paginationPageTypeName } from '../../../pagination/pagination_token';
import type { IAccount } from '../../account/account_model';
import { accountPaginationTypeName } from '../../account/list/account_pagination_list_bloc';
import { statusPaginationTypeName } from '../../status/pagination/status_pagination_type_name';
import type { IStatus } from '../../status/status_model';
import { searchResultItemPaginationTypeName, type ISearchResultItem } from './search_result_item_model';

const resultPageType = paginationPageTypeName(searchResultItemPaginationTypeName);

/** `IPaginationBloc<PaginationPage<ISearchResultItem>, ISearchResultItem>`: the one paging all tabs share. */
export const searchResultItemPaginationBlocToken = paginationBlocToken<PaginationPage<ISearchResultItem>, ISearchResultItem>(
  resultPageType, searchResultItemPaginationTypeName,
);

/** The list state of the tab all. */
export const searchResultItemPaginationListBlocToken = paginationListBlocToken<PaginationPage<ISearchResultItem>, ISearchResultItem>(
  resultPageType, searchResultItemPaginationTypeName,
);

/** The accounts of the shared paging. */
export const searchAccountPaginationBlocToken = paginationBlocToken<PaginationPage<IAccount>, IAccount>(
  paginationPageTypeName(accountPaginationTypeName), accountPaginationTypeName,
);

/**
 * The statuses of the shared paging, as pages of the kind the status list
 * views read; every one of them came from the server.
 */
export const searchStatusPaginationBlocToken = paginationBlocToken<CachedPaginationPage<IStatus>, IStatus>(
  cachedPaginationPageTypeName(statusPaginationTypeName), statusPaginationTypeName,
);
