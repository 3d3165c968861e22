import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { NotAvailablePage } from '../../ui/stand_in/not_available_page';
import type { IStatus } from '../status_model';

/** Opens the accounts that favourited the status. */
export function goToStatusFavouriteAccountListPage(navigator: NavigatorState, _status: IStatus): Promise<void> {
  // Looked up at the call and not in the page builder, so the page keeps the title it was opened
  // with.
  const title = tr('app.status.favourited_by.title');
  return navigator.push(pageRoute(() => <NotAvailablePage title={title} what="The favourited-by list" />,
    { name: 'StatusFavouriteAccountListPage' })).then(() => undefined);
}

/** Opens the accounts that reblogged the status. */
export function goToStatusReblogAccountListPage(navigator: NavigatorState, _status: IStatus): Promise<void> {
  const title = tr('app.status.reblogged_by.title');
  // The last step drops the value the push resolves with, so callers can only wait for it to
  // settle.
  return navigator.push(pageRoute(() => <NotAvailablePage title={title} what="The reblogged-by list" />,
    { name: 'StatusReblogAccountListPage' })).then(() => undefined);
}
