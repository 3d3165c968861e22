/*
 * Opens and draws the follower and following lists as pages of their own. Each open function
 * pushes a route whose builder wraps the page in a provider, and the provider gets a factory that
 * makes the matching list from the service locator.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import type { IAccount } from '../account_model';
import { AccountCachedListPage, provideAccountCachedList } from '../list/account_cached_list_page';
import { AccountFollowerAccountCachedListBloc, AccountFollowingAccountCachedListBloc } from './account_follow_cached_list_blocs';

/**
 * The title takes `acct` from the account given at opening, so it does not follow later changes to
 * the cached row.
 */
export function AccountFollowerAccountListPage(props: { account: IAccount }): ReactNode {
  return <AccountCachedListPage title={tr('app.account.follower.title', [props.account.acct])} testId="account-follower-list-page" />;
}

export function AccountFollowingAccountListPage(props: { account: IAccount }): ReactNode {
  return <AccountCachedListPage title={tr('app.account.following.title', [props.account.acct])} testId="account-following-list-page" />;
}

/**
 * The result of the push is dropped to give a plain Promise<void>; a rejection still reaches the
 * caller.
 */
export function goToAccountFollowerAccountListPage(navigator: NavigatorState, account: IAccount): Promise<void> {
  return navigator.push(pageRoute(() => provideAccountCachedList(
    (locator) => AccountFollowerAccountCachedListBloc.createFromContext(locator, account),
    <AccountFollowerAccountListPage account={account} />,
  ), { name: 'AccountFollowerAccountListPage' })).then(() => undefined);
}

/**
 * The list class and the page must name the same direction, or the title would not fit the rows
 * beneath it.
 */
export function goToAccountFollowingAccountListPage(navigator: NavigatorState, account: IAccount): Promise<void> {
  return navigator.push(pageRoute(() => provideAccountCachedList(
    (locator) => AccountFollowingAccountCachedListBloc.createFromContext(locator, account),
    <AccountFollowingAccountListPage account={account} />,
  ), { name: 'AccountFollowingAccountListPage' })).then(() => undefined);
}
