/*
 * Ties the general object preference to the account list; reading and writing are left to the base
 * class.
 */
import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../../local_preferences/object_local_preference_bloc';
import type { IAuthInstanceListLocalPreferenceBloc } from './auth_instance_list_local_preference_bloc';
import { AuthInstanceList } from './auth_instance_list_model';

/** The stored list of signed-in accounts; absent until a list is first stored. */
export class AuthInstanceListLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<AuthInstanceList>
  implements IAuthInstanceListLocalPreferenceBloc
{
  constructor(preferencesService: ILocalPreferencesService) {
    // Lists already stored sit under this key, so a renamed key would no longer find the accounts.
    super({ preferencesService, key: 'instance.list', schemaVersion: 1, recordClass: AuthInstanceList });
  }
}
