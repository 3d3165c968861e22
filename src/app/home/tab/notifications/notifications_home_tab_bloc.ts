import { serviceToken } from '../../../../provider/service_token';
import type { IHomeTabBloc } from '../home_tab_bloc';

/** The notifications tab's own state, found by its type. */
export type INotificationsHomeTabBloc = IHomeTabBloc;

export const INotificationsHomeTabBloc = serviceToken<INotificationsHomeTabBloc>('INotificationsHomeTabBloc');
