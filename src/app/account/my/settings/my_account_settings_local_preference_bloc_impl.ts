import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../../local_preferences/object_local_preference_bloc';
import { MyAccountSettings } from './my_account_settings_model';
import type { IMyAccountSettingsLocalPreferenceBloc } from './my_account_settings_local_preference_bloc';

export class MyAccountSettingsLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<MyAccountSettings>
  implements IMyAccountSettingsLocalPreferenceBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({
      preferencesService,
      key: `account.my.${userAtHost}.settings`,
      schemaVersion: 1,
      recordClass: MyAccountSettings,
      // Streaming on, chats not chosen yet; not written until the settings state starts.
      defaultValue: new MyAccountSettings({ isRealtimeWebSocketsEnabled: true, isNewChatsEnabled: null }),
    });
  }
}
