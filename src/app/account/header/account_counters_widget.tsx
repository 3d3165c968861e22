/*
 * Joins the shown account's three counts to their labels and tap actions, and leaves the drawing
 * to one shared widget. The statuses counter just passes on its caller's callback, while the other
 * two open a list page through the navigator. Without an account the values are null, and those
 * two have no tap action.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { useNavigator } from '../../navigation/zanti_navigator';
import type { ArgbColor } from '../../ui/theme/zanti_colors';
import { openAccountFollowerAccountListPage, openAccountFollowingAccountListPage } from '../follow_list/open_account_follow_list_page';
import { AccountHeaderStatisticWidget } from './account_header_statistic_widget';
import { useShownAccount } from './use_shown_account';

export function AccountHeaderStatusesCountWidget(props: { color: ArgbColor; onStatusesTapCallback?: () => void }): ReactNode {
  const account = useShownAccount();
  // `??` keeps a count of 0 as 0; with `||` an account without statuses would read as a dash.
  return (
    <AccountHeaderStatisticWidget label={tr('app.account.info.statuses')} value={account?.statusesCount ?? null}
      color={props.color} onPressed={props.onStatusesTapCallback} testId="account-statuses-count" />
  );
}

/** Opens the accounts this account follows, as the counter holds it at the tap. */
export function AccountHeaderFollowingCountWidget(props: { color: ArgbColor }): ReactNode {
  const account = useShownAccount();
  const navigator = useNavigator();
  // The handler is made only when there is an account, so the list page is never opened with null.
  return (
    <AccountHeaderStatisticWidget label={tr('app.account.info.following')} value={account?.followingCount ?? null}
      color={props.color} testId="account-following-count"
      onPressed={account ? () => openAccountFollowingAccountListPage(navigator, account) : undefined} />
  );
}

/** Opens the accounts that follow this account. */
export function AccountHeaderFollowersCountWidget(props: { color: ArgbColor }): ReactNode {
  const account = useShownAccount();
  const navigator = useNavigator();
  // Same guard as for the following counter, with the opposite list behind it.
  return (
    <AccountHeaderStatisticWidget label={tr('app.account.info.followers')} value={account?.followersCount ?? null}
      color={props.color} testId="account-followers-count"
      onPressed={account ? () => openAccountFollowerAccountListPage(navigator, account) : undefined} />
  );
}
