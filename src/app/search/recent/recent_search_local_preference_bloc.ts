import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { RecentSearchList } from './recent_search_model';

/** The terms the account searched for lately. One per account. */
export type IRecentSearchLocalPreferenceBloc = ILocalPreferenceBloc<RecentSearchList>;
export const IRecentSearchLocalPreferenceBloc = serviceToken<IRecentSearchLocalPreferenceBloc>('IRecentSearchLocalPreferenceBloc');
