import type { NavigatorState } from '../../navigation/navigator_state';
import { openWhenLoaded } from '../../ui/code_load/open_when_loaded';
import type { IAccount } from '../account_model';

// The list pages load their code at their first opening, not with the account page.

export function openAccountFollowerAccountListPage(navigator: NavigatorState, account: IAccount): void {
  void openWhenLoaded(navigator, () => import('./account_follow_list_pages'),
    (pages) => pages.goToAccountFollowerAccountListPage(navigator, account));
}

export function openAccountFollowingAccountListPage(navigator: NavigatorState, account: IAccount): void {
  void openWhenLoaded(navigator, () => import('./account_follow_list_pages'),
    (pages) => pages.goToAccountFollowingAccountListPage(navigator, account));
}
