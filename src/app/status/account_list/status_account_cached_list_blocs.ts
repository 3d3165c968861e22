/*
 * Supplies the lists of accounts that favourited or reblogged a status, on top of a shared
 * link-paged list. The base class holds the list logic, and each subclass fills in three steps for
 * its own relation: fetching a page from the server, storing the accounts against the status, and
 * the filter that selects them from the repository. Within a class these three have to name the
 * same relation, or the list would show other accounts than the ones fetched.
 */
import type { IPleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import type { PleromaLinkPage } from '../../../pleroma/pagination/pleroma_link_page';
import { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IAccountRepository, type AccountQueryFilters } from '../../account/account_repository';
import { LinkPagedAccountCachedListBloc, type AccountPageRequest } from '../../account/list/link_paged_account_cached_list_bloc';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../status_model';

/**
 * Only the two calls used here plus the general API, so any object with these will do, such as a
 * small fake in a test.
 */
type StatusAccountsService = Pick<IPleromaStatusService, 'favouritedBy' | 'rebloggedBy' > & IPleromaApi;

/** The accounts that favourited `status`. */
export class StatusFavouriteAccountCachedListBloc extends LinkPagedAccountCachedListBloc {
  constructor(readonly pleromaStatusService: StatusAccountsService, accountRepository: IAccountRepository, readonly status: IStatus) {
    super(accountRepository, new Logger('status_favourite_account_cached_list_bloc_impl'));
  }

  /**
   * Takes both services from the locator, while the status comes from the caller, as each list
   * belongs to one status.
   */
  static createFromContext(locator: ServiceLocator, status: IStatus): StatusFavouriteAccountCachedListBloc {
    return new StatusFavouriteAccountCachedListBloc(locator.get(IPleromaStatusService), locator.get(IAccountRepository), status);
  }

  /**
   * The same object that fetches the pages, seen here as the general API.
   */
  get pleromaApi(): StatusAccountsService {
    return this.pleromaStatusService;
  }

  protected fetchPage(request: AccountPageRequest): Promise<PleromaLinkPage<IPleromaAccount>> {
    // The server knows the status by its remote id. The request is spread last, so its paging
    // fields are passed on as they are.
    return this.pleromaStatusService.favouritedBy({ statusRemoteId: this.status.remoteId, ...request });
  }

  protected replaceLinks(accounts: readonly IPleromaAccount[]): Promise<void> {
    // Stored under the same remote id the page was fetched with, which ties the accounts to this
    // status.
    return this.accountRepository.updateStatusFavouritedBy({ statusRemoteId: this.status.remoteId, favouritedByAccounts: accounts });
  }

  protected get linkFilter(): AccountQueryFilters {
    // Takes the status object itself, where the two calls above use its remote id.
    return { onlyInStatusFavouritedBy: this.status };
  }
}

/** The accounts that reblogged `status`. */
export class StatusReblogAccountCachedListBloc extends LinkPagedAccountCachedListBloc {
  constructor(readonly pleromaStatusService: StatusAccountsService, accountRepository: IAccountRepository, readonly status: IStatus) {
    super(accountRepository, new Logger('status_reblog_account_cached_list_bloc_impl'));
  }

  /**
   * The status is used as given, with no step from a reblog to its original. The route function in
   * status_account_list_page_routes.ts does that beforehand, with status.reblog ?? status.
   */
  static createFromContext(locator: ServiceLocator, status: IStatus): StatusReblogAccountCachedListBloc {
    return new StatusReblogAccountCachedListBloc(locator.get(IPleromaStatusService), locator.get(IAccountRepository), status);
  }

  get pleromaApi(): StatusAccountsService {
    return this.pleromaStatusService;
  }

  protected fetchPage(request: AccountPageRequest): Promise<PleromaLinkPage<IPleromaAccount>> {
    return this.pleromaStatusService.rebloggedBy({ statusRemoteId: this.status.remoteId, ...request });
  }

  protected replaceLinks(accounts: readonly IPleromaAccount[]): Promise<void> {
    // Writes the reblog relation, which linkFilter below reads; the favourites of the same status
    // are a separate relation.
    return this.accountRepository.updateStatusRebloggedBy({ statusRemoteId: this.status.remoteId, rebloggedByAccounts: accounts });
  }

  protected get linkFilter(): AccountQueryFilters {
    return { onlyInStatusRebloggedBy: this.status };
  }
}
