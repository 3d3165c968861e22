import { serviceToken } from '../../../../provider/service_token';
import type { TabController } from '../../../ui/tab/tab_controller';

/** The timelines page's selection among home, local and public; the page owns it. */
export const TimelinesTabController = serviceToken<TabController>('TimelinesTabController');
