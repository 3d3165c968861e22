/*
 * Stores the signed-in account's record as a local preference whose key contains the account, so
 * several accounts keep separate values.
 */
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import { MyAccountRemoteWrapper } from './my_account_model';
import type { IMyAccountLocalPreferenceBloc } from './my_account_local_preference_bloc';

export class MyAccountLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<MyAccountRemoteWrapper>
  implements IMyAccountLocalPreferenceBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({ preferencesService, key: `account.my.${userAtHost}`, schemaVersion: 1, recordClass: MyAccountRemoteWrapper });
  }
}
