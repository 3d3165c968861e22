import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IConnectionService } from '../../connection/connection_service';
import type { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import type { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import type { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { Logger } from '../logging/logger';
import type { IDeepLinkInitBloc } from './deep_link_init_bloc';

const log = new Logger('deep_link_init_bloc_impl');

/** The page the sign-in redirect lands on. */
export const signInRedirectPath = '/addNewInstance';

function startedOnSignInRedirect(): boolean {
  return typeof location !== 'undefined' && location.pathname === signInRedirectPath;
}

/** Finishes at once: completing a sign-in from the start link comes with the sign-in flow. */
export class DeepLinkInitBloc extends AsyncInitLoadingBloc implements IDeepLinkInitBloc {
  constructor(
    readonly lastLaunchedHostBloc: IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc,
    readonly preferencesService: ILocalPreferencesService,
    readonly connectionService: IConnectionService,
    readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {
    if (startedOnSignInRedirect()) log.warning('deep-link sign-in is not available yet; the start link is ignored');
  }
}
