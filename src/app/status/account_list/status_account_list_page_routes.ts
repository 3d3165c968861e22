import { withAllTexts } from '../../localization/all_texts';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { IStatus } from '../status_model';

const log = new Logger('status_account_list_page_routes');

// The pages load their code at their first opening, not with the status rows.
const loadPages = () => withAllTexts(() => import('./status_account_list_pages'));

/** Opens the accounts that favourited the status (a reblog's own favourites for a reblog). */
export function goToStatusFavouriteAccountListPage(navigator: NavigatorState, status: IStatus): Promise<void> {
  return loadPages().then((pages) => pages.goToStatusFavouriteAccountListPageNow(navigator, status))
    .catch((e: unknown) => log.warning('opening the favourited-by list failed', e));
}

/** Opens the accounts that reblogged the status: the reblogged status's for a reblog. */
export function goToStatusReblogAccountListPage(navigator: NavigatorState, status: IStatus): Promise<void> {
  return loadPages().then((pages) => pages.goToStatusReblogAccountListPageNow(navigator, status.reblog ?? status))
    .catch((e: unknown) => log.warning('opening the reblogged-by list failed', e));
}
