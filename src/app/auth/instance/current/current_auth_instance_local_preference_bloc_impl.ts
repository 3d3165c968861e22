import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../../local_preferences/object_local_preference_bloc';
import { AuthInstance } from '../auth_instance_model';
import type { ICurrentAuthInstanceLocalPreferenceBloc } from './current_auth_instance_local_preference_bloc';

/** The current account; absent means nobody is signed in. */
export class CurrentAuthInstanceLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<AuthInstance>
  implements ICurrentAuthInstanceLocalPreferenceBloc
{
  constructor(preferencesService: ILocalPreferencesService) {
    super({ preferencesService, key: 'instance.current', schemaVersion: 1, recordClass: AuthInstance });
  }
}
