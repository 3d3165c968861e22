import { serviceToken } from '../../../../provider/service_token';
import type { TabController } from '../../../ui/tab/tab_controller';

/** The notifications page's selection among its five lists; the page owns it. */
export const NotificationsTabController = serviceToken<TabController>('NotificationsTabController');
