import { serviceToken } from '../../../../provider/service_token';
import type { IHomeTabBloc } from '../home_tab_bloc';

/** The timelines tab's own state, found by its type. */
export type ITimelinesHomeTabBloc = IHomeTabBloc;

export const ITimelinesHomeTabBloc = serviceToken<ITimelinesHomeTabBloc>('ITimelinesHomeTabBloc');
