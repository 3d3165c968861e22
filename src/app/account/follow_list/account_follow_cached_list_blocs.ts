/*
 * Supplies the two directions of the follow relation to a shared link-paged account list. Each
 * class gives its base three matching pieces: how to fetch a page from the server, how to store
 * the fetched accounts as links, and which filter reads those links back from the cache. All three
 * must use the same account and the same direction, or the list would query links other than the
 * ones it stored.
 */
import type { IPleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';
import { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import type { PleromaLinkPage } from '../../../pleroma/pagination/pleroma_link_page';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { IAccount } from '../account_model';
import { IAccountRepository, type AccountQueryFilters } from '../account_repository';
import { LinkPagedAccountCachedListBloc, type AccountPageRequest } from '../list/link_paged_account_cached_list_bloc';

/**
 * Asks for just the two list calls and the general API members, so any object with these will do.
 */
type FollowService = Pick<IPleromaAccountService, 'getAccountFollowers' | 'getAccountFollowings' > & IPleromaApi;

/** The accounts that follow `account`. */
export class AccountFollowerAccountCachedListBloc extends LinkPagedAccountCachedListBloc {
  /**
   * The account is fixed for the life of the list; another account needs a new instance.
   */
  constructor(readonly pleromaAccountService: FollowService, accountRepository: IAccountRepository, readonly account: IAccount) {
    super(accountRepository, new Logger('account_follower_account_cached_list_bloc_impl'));
  }

  static createFromContext(locator: ServiceLocator, account: IAccount): AccountFollowerAccountCachedListBloc {
    return new AccountFollowerAccountCachedListBloc(locator.get(IPleromaAccountService), locator.get(IAccountRepository), account);
  }

  /**
   * One object serves both as the API and as the source of the pages.
   */
  get pleromaApi(): FollowService {
    return this.pleromaAccountService;
  }

  protected fetchPage(request: AccountPageRequest): Promise<PleromaLinkPage<IPleromaAccount>> {
    // The server knows the account by its remote id, not by the local row id; the request's own
    // values are spread in after it.
    return this.pleromaAccountService.getAccountFollowers({ accountRemoteId: this.account.remoteId, ...request });
  }

  /**
   * Stored under the account's remote id, in the relation that linkFilter reads below.
   */
  protected replaceLinks(accounts: readonly IPleromaAccount[]): Promise<void> {
    return this.accountRepository.updateAccountFollowers(this.account.remoteId, accounts);
  }

  /**
   * The read side of replaceLinks: it takes the whole account, where the write takes just the
   * remote id.
   */
  protected get linkFilter(): AccountQueryFilters {
    return { onlyInAccountFollowers: this.account };
  }
}

/** The accounts that `account` follows. */
export class AccountFollowingAccountCachedListBloc extends LinkPagedAccountCachedListBloc {
  constructor(readonly pleromaAccountService: FollowService, accountRepository: IAccountRepository, readonly account: IAccount) {
    super(accountRepository, new Logger('account_following_account_cached_list_bloc_impl'));
  }

  static createFromContext(locator: ServiceLocator, account: IAccount): AccountFollowingAccountCachedListBloc {
    return new AccountFollowingAccountCachedListBloc(locator.get(IPleromaAccountService), locator.get(IAccountRepository), account);
  }

  get pleromaApi(): FollowService {
    return this.pleromaAccountService;
  }

  /**
   * From here on the direction is reversed: these are the accounts that `account` itself follows.
   */
  protected fetchPage(request: AccountPageRequest): Promise<PleromaLinkPage<IPleromaAccount>> {
    return this.pleromaAccountService.getAccountFollowings({ accountRemoteId: this.account.remoteId, ...request });
  }

  /**
   * Goes with the onlyInAccountFollowing filter below; storing through the followers call would
   * leave this list's own relation without the fetched accounts.
   */
  protected replaceLinks(accounts: readonly IPleromaAccount[]): Promise<void> {
    return this.accountRepository.updateAccountFollowings(this.account.remoteId, accounts);
  }

  protected get linkFilter(): AccountQueryFilters {
    return { onlyInAccountFollowing: this.account };
  }
}
