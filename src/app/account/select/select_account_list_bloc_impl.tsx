/*
 * Supplies the accounts to pick from, normally by way of the cache: one method fetches a page from
 * the server and writes it into the repository, another reads the matching page back, and a third
 * watches for newer rows. The confirmed search term, read anew on each call, decides between
 * searching and the followings or custom loaders. The selection owns its search input, and the
 * provider part offers both to the widgets below, so the paging can treat the selection as an
 * ordinary account source.
 */
import type { ReactNode } from 'react';
import { map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { OrderingMode } from '../../../moor/remote_id';
import type { IPleromaAccount } from '../../../pleroma/account/pleroma_account';
import { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, ValueProvider, type ServiceLocator } from '../../../provider/service_scope';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import { Logger } from '../../logging/logger';
import { ISearchInputBloc } from '../../search/input/search_input_bloc';
import { SearchInputBloc } from '../../search/input/search_input_bloc_impl';
import type { IAccount } from '../account_model';
import { IAccountRepository, type AccountQueryFilters } from '../account_repository';
import { AccountOrderByType } from '../database/account_ordering_term_data';
import { IAccountCachedListBloc } from '../list/account_cached_list_bloc';
import { IMyAccountBloc } from '../my/my_account_bloc';
import { ISelectAccountListBloc, type AccountListLocalLoader, type AccountListRemoteLoader } from './select_account_list_bloc';

const log = new Logger('select_account_list_bloc_impl');

/**
 * Both the cached pages and the watch use this order, so older means a lower remote id, in line
 * with maxId in the followings request.
 */
const newestFirst = { orderByType: AccountOrderByType.remoteId, orderingMode: OrderingMode.descending };

export interface SelectAccountListOptions {
  readonly excludeMyAccount?: boolean;
  readonly customLocalAccountListLoader?: AccountListLocalLoader | null;
  readonly customRemoteAccountListLoader?: AccountListRemoteLoader | null;
}

/**
 * Asks for just the members used here, so a smaller object can take the place of each full
 * service.
 */
export interface SelectAccountListBlocArgs extends SelectAccountListOptions {
  readonly myAccountBloc: Pick<IMyAccountBloc, 'account' | 'checkAccountIsMe'>;
  readonly accountRepository: Pick<IAccountRepository, 'getAccounts' | 'watchAccounts' | 'upsertRemoteAccounts'>;
  readonly pleromaAccountService: Pick<IPleromaAccountService, 'search' | 'getAccountFollowings' | 'isApiReadyToUse'> &
    IAccountCachedListBloc['pleromaApi'];
}

export class SelectAccountListBloc extends DisposableOwner implements ISelectAccountListBloc {
  readonly searchInputBloc: ISearchInputBloc = new SearchInputBloc();
  readonly excludeMyAccount: boolean;
  private readonly args: SelectAccountListBlocArgs;

  constructor(args: SelectAccountListBlocArgs) {
    super();
    this.args = args;
    this.excludeMyAccount = args.excludeMyAccount ?? false;
    // Ties the search input's life to the selection; code that gets the input from here must not
    // dispose it on its own.
    this.addDisposable({ disposable: this.searchInputBloc });
  }

  static createFromContext(locator: ServiceLocator, options: SelectAccountListOptions = {}): SelectAccountListBloc {
    return new SelectAccountListBloc({
      ...options,
      myAccountBloc: locator.get(IMyAccountBloc),
      accountRepository: locator.get(IAccountRepository),
      pleromaAccountService: locator.get(IPleromaAccountService),
    });
  }

  /** Provides the selection to `child` as the account item source, with its search input. */
  static provideToContext(child: ReactNode, options: SelectAccountListOptions = {}): ReactNode {
    // The selection's provider has to be the outer one, since SelectAccountListForms looks the
    // selection up from it.
    return (
      <DisposableProvider token={ISelectAccountListBloc} create={(locator) => SelectAccountListBloc.createFromContext(locator, options)}>
        <SelectAccountListForms>{child}</SelectAccountListForms>
      </DisposableProvider>
    );
  }

  get pleromaApi(): IAccountCachedListBloc['pleromaApi'] {
    return this.args.pleromaAccountService;
  }

  /** The confirmed term, or null while none is. */
  private get searchText(): string | null {
    const term = this.searchInputBloc.confirmedSearchTerm;
    return term.length > 0 ? term : null;
  }

  /**
   * Fetches one page for the range and writes it into the cache without returning the accounts;
   * loadLocalItems() reads them afterwards. True means the page was handled, even when there was
   * nothing to ask for; false means that a step failed or no account is signed in. Errors end here
   * as a log entry and false, so callers see no rejection from them.
   */
  async refreshItemsFromRemoteForPage(range: CachedListRangeArgs<IAccount>): Promise<boolean> {
    // Read once before anything is awaited, so a term confirmed while the request runs affects the
    // next call and not this one.
    const searchText = this.searchText;
    try {
      let remoteAccounts: readonly IPleromaAccount[];
      if (searchText !== null) {
        // The server's account search has no pages: only the first one asks it.
        if (range.olderThan || range.newerThan) return true;
        // The range's limit is not passed on, so the number of accounts written can differ from
        // the page size.
        remoteAccounts = await this.args.pleromaAccountService.search({ query: searchText });
      } else if (this.args.customRemoteAccountListLoader) {
        remoteAccounts = await this.args.customRemoteAccountListLoader(range);
      } else {
        const me = this.args.myAccountBloc.account;
        if (!me) return false;
        // The range turns into id bounds: with an olderThan account of remote id 40 and a limit of
        // 20, the request carries maxId 40, sinceId null and limit 20.
        remoteAccounts = await this.args.pleromaAccountService.getAccountFollowings({
          accountRemoteId: me.remoteId,
          maxId: range.olderThan?.remoteId ?? null,
          sinceId: range.newerThan?.remoteId ?? null,
          limit: range.limit,
        }).then((page) => page.items);
      }
      // Has to finish before true is returned, because the accounts are shown from the cache and
      // not from this answer.
      await this.args.accountRepository.upsertRemoteAccounts(remoteAccounts);
      return true;
    } catch (e) {
      log.warning('error during refreshItemsFromRemoteForPage', e);
      return false;
    }
  }

  async loadLocalItems(range: CachedListRangeArgs<IAccount>): Promise<readonly IAccount[]> {
    const searchText = this.searchText;
    let accounts: readonly IAccount[];
    // A confirmed term sets the custom loader aside, so a search covers the whole cache and not
    // just the custom list.
    if (searchText === null && this.args.customLocalAccountListLoader) {
      accounts = await this.args.customLocalAccountListLoader(range);
    } else {
      accounts = await this.args.accountRepository.getAccounts(this.localFilters(searchText, range));
    }
    return this.withoutMyAccount(accounts);
  }

  /**
   * The term is taken when this is called, so a term confirmed later needs a new watch. A null
   * item sets no lower bound, and the null limit leaves the number of accounts open.
   */
  watchLocalItemsNewerThanItem(item: IAccount | null): Observable<readonly IAccount[]> {
    return this.args.accountRepository
      .watchAccounts(this.localFilters(this.searchText, { limit: null, newerThan: item, olderThan: null }))
      .pipe(map((accounts) => this.withoutMyAccount(accounts)));
  }

  private localFilters(
    searchText: string | null,
    range: Omit<CachedListRangeArgs<IAccount>, 'limit'> & { limit: number | null },
  ): AccountQueryFilters {
    return {
      searchQuery: searchText,
      newerThanAccount: range.newerThan,
      olderThanAccount: range.olderThan,
      limit: range.limit,
      orderingTermData: newestFirst,
    };
  }

  /**
   * Works on accounts already loaded, after the limit was applied: a page of 20 that contains the
   * signed-in account comes out with 19.
   */
  private withoutMyAccount(accounts: readonly IAccount[]): readonly IAccount[] {
    if (!this.excludeMyAccount) return accounts;
    return accounts.filter((account) => !this.args.myAccountBloc.checkAccountIsMe(account));
  }
}

/** The selection, offered also as the account item source and as the search input of the field. */
function SelectAccountListForms(props: { children: ReactNode }): ReactNode {
  const bloc = useOf(ISelectAccountListBloc);
  // One object serves under both list tokens: the cached paging asks for IAccountCachedListBloc
  // and gets this selection without depending on its type.
  return (
    <ValueProvider token={IAccountCachedListBloc} value={bloc}>
      <ValueProvider token={ISearchInputBloc} value={bloc.searchInputBloc}>{props.children}</ValueProvider>
    </ValueProvider>
  );
}
