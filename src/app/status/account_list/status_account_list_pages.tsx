/*
 * Builds the two account list pages and pushes them onto the navigator. Each push wraps its page
 * in provideAccountCachedList with a factory for the matching bloc, and the page itself gets only
 * a title and a test id. status_account_list_page_routes.ts loads this module with a dynamic
 * import, so importing it statically there would undo the late loading.
 */
import type { ReactNode } from 'react';
import { AccountCachedListPage, provideAccountCachedList } from '../../account/list/account_cached_list_page';
import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import type { IStatus } from '../status_model';
import { StatusFavouriteAccountCachedListBloc, StatusReblogAccountCachedListBloc } from './status_account_cached_list_blocs';

/**
 * Takes no status: the accounts come from the list provided above it, so it has to be rendered
 * inside provideAccountCachedList.
 */
export function StatusFavouriteAccountListPage(): ReactNode {
  return <AccountCachedListPage title={tr('app.status.favourited_by.title')} testId="status-favourite-account-list-page" />;
}

export function StatusReblogAccountListPage(): ReactNode {
  return <AccountCachedListPage title={tr('app.status.reblogged_by.title')} testId="status-reblog-account-list-page" />;
}

export function goToStatusFavouriteAccountListPageNow(navigator: NavigatorState, status: IStatus): Promise<void> {
  // The factory keeps hold of the status and makes the bloc from the locator it is handed, not
  // from the navigator.
  return navigator.push(pageRoute(() => provideAccountCachedList(
    (locator) => StatusFavouriteAccountCachedListBloc.createFromContext(locator, status), <StatusFavouriteAccountListPage />,
  ), { name: 'StatusFavouriteAccountListPage' })).then(() => undefined);
}

/**
 * Expects the reblogged status and not the reblog, since the status goes to the bloc unchanged.
 */
export function goToStatusReblogAccountListPageNow(navigator: NavigatorState, status: IStatus): Promise<void> {
  return navigator.push(pageRoute(() => provideAccountCachedList(
    (locator) => StatusReblogAccountCachedListBloc.createFromContext(locator, status), <StatusReblogAccountListPage />,
  ), { name: 'StatusReblogAccountListPage' })).then(() => undefined);
}
