import type { NavigatorState } from '../../navigation/navigator_state';
import { NotAvailablePage } from '../../ui/stand_in/not_available_page';
import { pageRoute } from '../../navigation/zanti_route';
import type { ZantiRoute } from '../../navigation/zanti_route';
import type { IAccount } from '../account_model';

/** The route of an account's details page. */
export function createAccountDetailsPageRoute(account: IAccount): ZantiRoute {
  return pageRoute(() => <NotAvailablePage title={account.acct} what="The account page" />, {
    name: 'AccountDetailsPage',
  });
}

/** Opens an account's details page. */
export function goToAccountDetailsPage(navigator: NavigatorState, account: IAccount): Promise<void> {
  return navigator.push(createAccountDetailsPageRoute(account)).then(() => undefined);
}
