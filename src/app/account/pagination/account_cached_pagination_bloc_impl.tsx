/*
 * Pages through cached accounts by wiring an account list source into the general cached
 * pagination. The source comes from the nearest provider of IAccountCachedListBloc, so the same
 * paging serves whichever list is provided above it, for example the account selection. Both
 * tokens and the proxy provider use the same account type name, so a change of that name has to
 * reach all of them.
 */
import type { ReactNode } from 'react';
import { cachedPaginationBlocToken } from '../../../pagination/cached/cached_pagination_bloc';
import { cachedPaginationListBlocToken } from '../../../pagination/cached/list/cached_pagination_list_bloc';
import { CachedPaginationBlocProxyProvider } from '../../../pagination/cached/cached_pagination_bloc_proxy_provider';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import { cachedPaginationPageTypeName } from '../../../pagination/pagination_token';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { PleromaCachedListPaginationBloc } from '../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { IAccount } from '../account_model';
import { IAccountCachedListBloc } from '../list/account_cached_list_bloc';
import { accountPaginationTypeName } from '../list/account_pagination_list_bloc';

/**
 * Default page size. A caller of the constructor can pass another, but createFromContext() always
 * uses this one.
 */
export const accountItemsCountPerPage = 20;

/** `ICachedPaginationBloc<CachedPaginationPage<IAccount>, IAccount>`. */
export const accountCachedPaginationBlocToken = cachedPaginationBlocToken<CachedPaginationPage<IAccount>, IAccount>(
  cachedPaginationPageTypeName(accountPaginationTypeName), accountPaginationTypeName,
);

/** `ICachedPaginationListBloc<CachedPaginationPage<IAccount>, IAccount>`. */
export const accountCachedPaginationListBlocToken = cachedPaginationListBlocToken<CachedPaginationPage<IAccount>, IAccount>(
  cachedPaginationPageTypeName(accountPaginationTypeName), accountPaginationTypeName,
);

/** Cached pages of accounts over the nearest account item source, 20 a page. */
export class AccountCachedPaginationBloc extends PleromaCachedListPaginationBloc<IAccount> {
  constructor(readonly accountListBloc: IAccountCachedListBloc, itemsCountPerPage = accountItemsCountPerPage) {
    super(accountListBloc, itemsCountPerPage);
  }

  /**
   * Needs an account item source in scope, so the provider of that source has to wrap this one.
   */
  static createFromContext(locator: ServiceLocator): AccountCachedPaginationBloc {
    return new AccountCachedPaginationBloc(locator.get(IAccountCachedListBloc));
  }

  /** Provides the paging to `child`, also under the plain loader forms. */
  static provideToContext(child: ReactNode): ReactNode {
    // The proxy provider sits inside the disposable provider because it offers the paging created
    // there under further forms; the other way round it would have no paging above it.
    return (
      <DisposableProvider token={accountCachedPaginationBlocToken} create={AccountCachedPaginationBloc.createFromContext}>
        <CachedPaginationBlocProxyProvider itemType={accountPaginationTypeName}>{child}</CachedPaginationBlocProxyProvider>
      </DisposableProvider>
    );
  }
}
