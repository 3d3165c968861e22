/*
 * Keeps the client application registered on one host in local preferences. Storage behaviour is
 * inherited; this class settles where the record lies and which class it is read as.
 */
import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { PleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';

/** The client application registered on one host. */
export type IAuthHostApplicationLocalPreferenceBloc = ILocalPreferenceBloc<PleromaClientApplication>;

/** Keyed by host with its port: another port is another server. */
export class AuthHostApplicationLocalPreferenceBloc extends ObjectLocalPreferenceBloc<PleromaClientApplication>
  implements IAuthHostApplicationLocalPreferenceBloc {
  /**
   * The host is used exactly as given, so callers must pass one spelling: "social.example" and
   * "social.example:8443" make two separate entries.
   */
  constructor(preferencesService: ILocalPreferencesService, host: string) {
    super({
      preferencesService,
      key: `auth.host.${host}.application`,
      schemaVersion: 1,
      recordClass: PleromaClientApplication,
    });
  }
}
