import { serviceToken } from '../../../../provider/service_token';
import type { IHomeTabBloc } from '../home_tab_bloc';

/** The account tab's own tab state, found by its type. */
export type IAccountHomeTabBloc = IHomeTabBloc;

export const IAccountHomeTabBloc = serviceToken<IAccountHomeTabBloc>('IAccountHomeTabBloc');
