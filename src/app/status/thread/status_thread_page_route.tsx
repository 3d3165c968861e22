import { NotAvailablePage } from '../../ui/stand_in/not_available_page';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { IStatus } from '../status_model';

/** The route of the thread page around a status. */
export function createStatusThreadPageRoute(status: IStatus): ZantiRoute {
  return pageRoute(() => <NotAvailablePage title={status.account.acct} what="The thread page" />, {
    name: 'StatusThreadPage',
  });
}

/** Opens the thread around a status. */
export function goToStatusThreadPage(navigator: NavigatorState, status: IStatus): Promise<void> {
  return navigator.push(createStatusThreadPageRoute(status)).then(() => undefined);
}
