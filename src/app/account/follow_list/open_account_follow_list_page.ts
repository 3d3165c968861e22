import { withAllTexts } from '../../localization/all_texts';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { IAccount } from '../account_model';

const log = new Logger('open_account_follow_list_page');

// The list pages load their code at their first opening, not with the account page.
const loadPages = () => withAllTexts(() => import('./account_follow_list_pages'));

export function openAccountFollowerAccountListPage(navigator: NavigatorState, account: IAccount): void {
  loadPages().then((pages) => pages.goToAccountFollowerAccountListPage(navigator, account))
    .catch((e: unknown) => log.warning('opening the followers failed', e));
}

export function openAccountFollowingAccountListPage(navigator: NavigatorState, account: IAccount): void {
  loadPages().then((pages) => pages.goToAccountFollowingAccountListPage(navigator, account))
    .catch((e: unknown) => log.warning('opening the followings failed', e));
}
