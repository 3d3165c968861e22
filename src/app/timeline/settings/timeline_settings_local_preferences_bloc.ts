import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { TimelineSettingsLocalPreferences } from './timeline_settings_local_preferences_model';

/** How the account's timelines are filtered on display. One per account. */
export type ITimelineSettingsLocalPreferencesBloc = ILocalPreferenceBloc<TimelineSettingsLocalPreferences>;
export const ITimelineSettingsLocalPreferencesBloc = serviceToken<ITimelineSettingsLocalPreferencesBloc>('ITimelineSettingsLocalPreferencesBloc');
