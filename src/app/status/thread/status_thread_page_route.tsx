import { NotAvailablePage } from '../../ui/stand_in/not_available_page';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { IStatus } from '../status_model';

/** The route of the thread page around a status. */
export function createStatusThreadPageRoute(status: IStatus): ZantiRoute {
  return pageRoute(() => <NotAvailablePage title={status.account.acct} what="The thread page" />, {
    name: 'StatusThreadPage',
  });
}
