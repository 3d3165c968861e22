import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { StringPreferenceBloc } from '../../../local_preferences/string_preference_bloc';
import { serviceToken } from '../../../provider/service_token';

/** The endpoint the account's server pushes to, as last sent; a renewed one is sent again. */
export class PushSubscriptionEndpointLocalPreferenceBloc extends StringPreferenceBloc {
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super(preferencesService, `${userAtHost}.push.endpoint`);
  }
}

export const IPushSubscriptionEndpointLocalPreferenceBloc =
  serviceToken<PushSubscriptionEndpointLocalPreferenceBloc>('IPushSubscriptionEndpointLocalPreferenceBloc');
