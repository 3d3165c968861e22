/*
 * Fixes the item type of the shared PaginationListBloc to IAccount and adds no behaviour, so the
 * paging passed in decides where the accounts come from.
 */
import type { IPaginationBloc } from '../../../pagination/pagination_bloc';
import { PaginationListBloc } from '../../../pagination/list/pagination_list_bloc_impl';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { Logger } from '../../logging/logger';
import type { IAccount } from '../account_model';
import type { IAccountPaginationListBloc } from './account_pagination_list_bloc';

const log = new Logger('account_pagination_list_bloc_impl');

/** The list state of accounts over any account paging. */
export class AccountPaginationListBloc<P extends PaginationPage<IAccount> = PaginationPage<IAccount>>
  extends PaginationListBloc<P, IAccount>
  implements IAccountPaginationListBloc {
  /**
   * P keeps the caller's own page type; a caller that passes no logger shares the module's one.
   */
  constructor(paginationBloc: IPaginationBloc<P, IAccount>, logger: Logger = log) {
    super(paginationBloc, logger);
  }
}
