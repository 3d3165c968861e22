import type { NavigatorState } from '../../navigation/navigator_state';
import { openWhenLoaded } from '../../ui/code_load/open_when_loaded';
import type { IStatus } from '../status_model';

// The pages load their code at their first opening, not with the status rows.

/** Opens the accounts that favourited the status (a reblog's own favourites for a reblog). */
export async function goToStatusFavouriteAccountListPage(navigator: NavigatorState, status: IStatus): Promise<void> {
  await openWhenLoaded(navigator, () => import('./status_account_list_pages'),
    (pages) => pages.goToStatusFavouriteAccountListPageNow(navigator, status));
}

/** Opens the accounts that reblogged the status: the reblogged status's for a reblog. */
export async function goToStatusReblogAccountListPage(navigator: NavigatorState, status: IStatus): Promise<void> {
  await openWhenLoaded(navigator, () => import('./status_account_list_pages'),
    (pages) => pages.goToStatusReblogAccountListPageNow(navigator, status.reblog ?? status));
}
