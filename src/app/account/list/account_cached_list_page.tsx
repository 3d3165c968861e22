/*
 * Builds the provider stack of a cached account list and the page drawn over it. The caller
 * supplies only the source; the paging over that source and the list state over that paging are
 * made here, each published under its own token for the scope inside it. AccountCachedListPage
 * creates none of these itself, so it has to be rendered as the child given to
 * provideAccountCachedList, or under equivalent providers, for its rows to find a list state.
 */
import type { ReactNode } from 'react';
import { CachedPaginationListBlocProxyProvider } from '../../../pagination/cached/list/cached_pagination_list_bloc_proxy_provider';
import { CachedPaginationListBloc } from '../../../pagination/cached/list/cached_pagination_list_bloc_impl';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { tr } from '../../localization/text_lookup';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageTitleAppBar } from '../../ui/page/zanti_sub_page_title_app_bar';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { goToAccountDetailsPage } from '../details/account_details_page_route';
import {
  AccountCachedPaginationBloc, accountCachedPaginationBlocToken, accountCachedPaginationListBlocToken,
} from '../pagination/account_cached_pagination_bloc_impl';
import { IAccountCachedListBloc } from './account_cached_list_bloc';
import { accountPaginationTypeName } from './account_pagination_list_bloc';
import { AccountPaginationListWidget } from './account_pagination_list_widget';

/** The source, its cached pages and the list state of an account list page, outermost first. */
export function provideAccountCachedList(createSource: (locator: ServiceLocator) => IAccountCachedListBloc,
  child: ReactNode): ReactNode {
  // The nesting order matters: the list state's create callback resolves
  // accountCachedPaginationBlocToken from its locator, so the paging must already be provided
  // around it. The proxy sits innermost because it offers that list state on in the plain form,
  // which AccountPaginationListWidget looks up as IAccountPaginationListBloc.
  return (
    <DisposableProvider token={IAccountCachedListBloc} create={createSource}>
      {AccountCachedPaginationBloc.provideToContext(
        <DisposableProvider token={accountCachedPaginationListBlocToken}
          create={(locator) => new CachedPaginationListBloc(locator.get(accountCachedPaginationBlocToken))}>
          <CachedPaginationListBlocProxyProvider itemType={accountPaginationTypeName}>{child}</CachedPaginationListBlocProxyProvider>
        </DisposableProvider>,
      )}
    </DisposableProvider>
  );
}

/**
 * A page of accounts over the list provided above: its title, the note that
 * servers may hide some, and the rows, each opening its account's page.
 */
export function AccountCachedListPage(props: { title: string; testId: string }): ReactNode {
  // The watch flag travels through the list widget to the AccountBloc of each row. A tap uses the
  // navigator of the row's own context, and the result of the navigation is dropped.
  return (
    <div className={subPageStyles.page} data-testid={props.testId}>
      <ZantiSubPageTitleAppBar title={props.title} leading={<ZantiBackIconButton />} />
      <p style={{ margin: 0, padding: 16, textAlign: 'center', fontSize: 14, fontWeight: 500, lineHeight: 1.5, color: '#6f6f6f' }}>
        {tr('app.account.list.privacy')}
      </p>
      <div className={subPageStyles.body}>
        <AccountPaginationListWidget isNeedWatchLocalRepositoryForUpdates
          accountSelectedCallback={(context, account) => void goToAccountDetailsPage(context.navigator, account)} />
      </div>
    </div>
  );
}
