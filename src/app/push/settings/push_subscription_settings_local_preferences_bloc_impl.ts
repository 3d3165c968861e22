/*
 * Ties one account's push alert choices to the local preferences: the class adds no behaviour of
 * its own and only hands its base class the key, the record class, the schema version and the
 * default. The default is one record shared by the blocs of all accounts, while the key differs
 * for each.
 */
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';
import type { IPushSubscriptionSettingsLocalPreferencesBloc } from './push_subscription_settings_local_preferences_bloc';

/** Every alert on: the choice before the person made one. */
export const defaultPushSubscriptionSettings = new PushSubscriptionSettingsLocalPreferences({
  favourite: true, follow: true, mention: true, reblog: true, poll: true, chat: true,
});

export class PushSubscriptionSettingsLocalPreferencesBloc
  extends ObjectLocalPreferenceBloc<PushSubscriptionSettingsLocalPreferences>
  implements IPushSubscriptionSettingsLocalPreferencesBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({
      preferencesService,
      key: `${userAtHost}.push.subscription`,
      schemaVersion: 1,
      recordClass: PushSubscriptionSettingsLocalPreferences,
      defaultValue: defaultPushSubscriptionSettings,
    });
  }
}
