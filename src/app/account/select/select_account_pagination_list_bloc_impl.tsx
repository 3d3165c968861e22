/*
 * Builds a paginated account list on top of the shared cached pagination and ties it to the search
 * input of the selection. createFromContext looks up both parts, so their tokens must be provided
 * above the place where provideToContext is used. From then on a newly confirmed term leads to a
 * refresh, and the list views below read the result through the provided tokens.
 */
import type { ReactNode } from 'react';
import { skip } from 'rxjs';
import type { ICachedPaginationBloc } from '../../../pagination/cached/cached_pagination_bloc';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { CachedPaginationListBlocProxyProvider } from '../../../pagination/cached/list/cached_pagination_list_bloc_proxy_provider';
import { CachedPaginationListBloc } from '../../../pagination/cached/list/cached_pagination_list_bloc_impl';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { ISearchInputBloc } from '../../search/input/search_input_bloc';
import type { IAccount } from '../account_model';
import { accountPaginationTypeName } from '../list/account_pagination_list_bloc';
import { accountCachedPaginationBlocToken, accountCachedPaginationListBlocToken } from '../pagination/account_cached_pagination_bloc_impl';
import { ISelectAccountListBloc } from './select_account_list_bloc';

const log = new Logger('select_account_pagination_list_bloc_impl');

/** The list state of the account selection: refreshed on every confirmed search term. */
export class SelectAccountPaginationListBloc extends CachedPaginationListBloc<CachedPaginationPage<IAccount>, IAccount> {
  constructor(paginationBloc: ICachedPaginationBloc<CachedPaginationPage<IAccount>, IAccount>, searchInputBloc: ISearchInputBloc) {
    super(paginationBloc);
    // Registering the subscription makes it end with the list; otherwise a later term would still
    // call a disposed list. If the stream replays "a" and then emits "bob", only "bob" triggers a
    // refresh here.
    this.addDisposable({
      // The current term is replayed first; the list's own start loads it.
      streamSubscription: searchInputBloc.confirmedSearchTermStream.pipe(skip(1)).subscribe(() => {
        // Nothing awaits this promise, so a rejection has to be caught here or it would surface as
        // an unhandled one.
        this.refreshWithController().catch((e: unknown) => log.warning('refresh on a new search term failed', e));
      }),
    });
  }

  static createFromContext(locator: ServiceLocator): SelectAccountPaginationListBloc {
    return new SelectAccountPaginationListBloc(
      locator.get(accountCachedPaginationBlocToken),
      locator.get(ISelectAccountListBloc).searchInputBloc,
    );
  }

  /** Provides the list state to `child`, also as the account list state the list views look up. */
  static provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={accountCachedPaginationListBlocToken} create={SelectAccountPaginationListBloc.createFromContext}>
        <CachedPaginationListBlocProxyProvider itemType={accountPaginationTypeName}>{child}</CachedPaginationListBlocProxyProvider>
      </DisposableProvider>
    );
  }
}
