import { paginationListBlocToken, type IPaginationListBloc } from '../../../pagination/list/pagination_list_bloc';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { paginationPageTypeName, paginationTypeName } from '../../../pagination/pagination_token';
import type { IAccount } from '../account_model';

/** `IAccount` as the item type of account lists' providers. */
export const accountPaginationTypeName = paginationTypeName<IAccount>('IAccount');

/** The list state of a paginated account list: what every account list view shows. */
export type IAccountPaginationListBloc = IPaginationListBloc<PaginationPage<IAccount>, IAccount>;

/**
 * The plain list form of accounts, so a cached account list offered through
 * its proxy and a network-only one are found alike.
 */
export const IAccountPaginationListBloc = paginationListBlocToken<PaginationPage<IAccount>, IAccount>(
  paginationPageTypeName(accountPaginationTypeName), accountPaginationTypeName,
);
