/*
 * Keeps one host's application token in local preferences as a typed record; the class fixes only
 * the key, the schema version and the record class, and inherits the rest.
 */
import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { PleromaOAuthToken } from '../../../pleroma/oauth/pleroma_oauth_token';

/** The application token ("client_credentials") of one host; never an account token. */
export type IAuthHostAccessTokenLocalPreferenceBloc = ILocalPreferenceBloc<PleromaOAuthToken>;

export class AuthHostAccessTokenLocalPreferenceBloc extends ObjectLocalPreferenceBloc<PleromaOAuthToken>
  implements IAuthHostAccessTokenLocalPreferenceBloc {
  constructor(preferencesService: ILocalPreferencesService, host: string) {
    // Host "social.example:8443" gives "auth.host.social.example:8443.access_token". Changing the
    // key or the version leaves tokens already stored out of reach.
    super({
      preferencesService,
      key: `auth.host.${host}.access_token`,
      schemaVersion: 1,
      recordClass: PleromaOAuthToken,
    });
  }
}
