// The sign-in that the app's start link completes; loaded only for a start with a link.
import { loadCode } from '../../async/load_code';
import type { IConnectionService } from '../../connection/connection_service';
import type { Disposable } from '../../disposable/disposable';
import type { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import type { FetchFunction } from '../../rest/rest_service_impl';
import type { OAuthClientSettings } from '../auth/host/oauth_client_settings';
import type { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import type { ISignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import type { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { Logger } from '../logging/logger';

const log = new Logger('deep_link_init_bloc_impl');

/** What the sign-in of a start link uses. */
export interface StartLinkSignInServices {
  readonly lastLaunchedHostBloc: IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc;
  readonly preferencesService: ILocalPreferencesService;
  readonly connectionService: IConnectionService;
  readonly currentInstanceBloc: ICurrentAuthInstanceBloc;
  readonly fetch?: FetchFunction;
  readonly clientSettings?: OAuthClientSettings;
  /** Where the screens after start-up find a failure to tell of. */
  readonly signInFailureNotice: ISignInFailureNoticeBloc | null;
  /** Released with the start-up state. */
  release(disposable: Disposable): void;
}

/** Signs in with the redirect link the app was started with, when it answers an open sign-in. */
export async function completeStartLinkSignIn(s: StartLinkSignInServices, link: URL): Promise<void> {
  const lastLaunchedHost = s.lastLaunchedHostBloc.value;
  log.finest(`initialUri = ${link.origin}${link.pathname} lastLaunchedHost = ${lastLaunchedHost}`);
  // The open sign-in that this link answers decides the server; a link that
  // answers none (wrong or stale state) is ignored.
  // The open sign-ins' store loads only for a start with a link, like the sign-in code below.
  const { findPendingSignInBaseUrl } = await loadCode(() => import('../auth/host/pending/pending_sign_in_store'));
  const instanceBaseUrl = await findPendingSignInBaseUrl(s.preferencesService, link);
  if (instanceBaseUrl === null) {
    log.finest('the start link answers no open sign-in');
    return;
  }
  // The sign-in code loads only for a link that answers an open sign-in.
  const { AuthHostBloc } = await loadCode(() => import('../auth/host/auth_host_bloc_impl'));
  const authHostBloc = new AuthHostBloc({
    instanceBaseUrl,
    preferencesService: s.preferencesService,
    connectionService: s.connectionService,
    currentInstanceBloc: s.currentInstanceBloc,
    lastLaunchedHostBloc: s.lastLaunchedHostBloc,
    fetch: s.fetch,
    clientSettings: s.clientSettings,
  });
  s.release(authHostBloc);
  await authHostBloc.performAsyncInit();
  try {
    const instance = await authHostBloc.loginWithRedirectLink(link);
    if (instance) await s.currentInstanceBloc.changeCurrentInstance(instance);
  } catch (error) {
    log.warning(`Failed to _handleLoginOnAndroidWithoutChrome ${String(error)}`, error);
    // No screen waited for this sign-in: the next one tells of it and keeps the server typed.
    s.signInFailureNotice?.publish({ instanceBaseUrl, error });
  }
}
