import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { StringPreferenceBloc } from '../../../../local_preferences/string_preference_bloc';
import type { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from './pleroma_oauth_last_launched_host_to_login_local_preference_bloc';

export class PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc
  extends StringPreferenceBloc
  implements IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc
{
  constructor(preferencesService: ILocalPreferencesService) {
    super(preferencesService, 'PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc');
  }
}
