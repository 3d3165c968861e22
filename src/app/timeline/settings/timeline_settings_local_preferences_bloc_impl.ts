/*
 * Binds the general object preference to the display settings: the account gives the key, and the
 * class, version and default say what is kept under it.
 */
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import { TimelineSettingsLocalPreferences } from './timeline_settings_local_preferences_model';
import type { ITimelineSettingsLocalPreferencesBloc } from './timeline_settings_local_preferences_bloc';

export class TimelineSettingsLocalPreferencesBloc
  extends ObjectLocalPreferenceBloc<TimelineSettingsLocalPreferences>
  implements ITimelineSettingsLocalPreferencesBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({
      preferencesService,
      key: `${userAtHost}.timeline.display`,
      schemaVersion: 1,
      recordClass: TimelineSettingsLocalPreferences,
      // Every filter off; not written until a switch is flipped.
      defaultValue: new TimelineSettingsLocalPreferences(),
    });
  }
}
