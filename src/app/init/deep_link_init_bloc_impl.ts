import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IConnectionService } from '../../connection/connection_service';
import type { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import type { FetchFunction } from '../../rest/rest_service_impl';
import { clearStartLinkFromAddressBar, readStartRedirectLink } from '../auth/host/browser/start_link';
import type { OAuthClientSettings } from '../auth/host/oauth_client_settings';
import type { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import type { ISignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import type { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { Logger } from '../logging/logger';
import type { IDeepLinkInitBloc } from './deep_link_init_bloc';
import { loadCode } from '../../async/load_code';

const log = new Logger('deep_link_init_bloc_impl');

/** How the app learns the link it was started with; tests give their own. */
export interface DeepLinkPlatform {
  readStartLink(): URL | null;
  /** Takes the code out of the address bar once it was read. */
  clearStartLink(): void;
  readonly fetch?: FetchFunction;
  /** The app's OAuth client values; by default those of the running page. */
  readonly clientSettings?: OAuthClientSettings;
}

const browserPlatform: DeepLinkPlatform = {
  readStartLink: () => (typeof window === 'undefined' ? null : readStartRedirectLink(window)),
  clearStartLink: () => {
    if (typeof window !== 'undefined') clearStartLinkFromAddressBar(window);
  },
};

/**
 * Completes at start-up the sign-in whose redirect link started the app (the
 * sign-in page navigated this page itself, so no one else is waiting for it).
 */
export class DeepLinkInitBloc extends AsyncInitLoadingBloc implements IDeepLinkInitBloc {
  constructor(
    readonly lastLaunchedHostBloc: IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc,
    readonly preferencesService: ILocalPreferencesService,
    readonly connectionService: IConnectionService,
    readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
    private readonly platform: DeepLinkPlatform = browserPlatform,
    /** Where the screens after start-up find a failure to tell of. */
    private readonly signInFailureNotice: ISignInFailureNoticeBloc | null = null,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {
    const link = this.platform.readStartLink();
    if (link === null) return;
    // The code must not linger in the address bar or the history, whatever happens next.
    this.platform.clearStartLink();
    const lastLaunchedHost = this.lastLaunchedHostBloc.value;
    log.finest(`initialUri = ${link.origin}${link.pathname} lastLaunchedHost = ${lastLaunchedHost}`);
    // The open sign-in that this link answers decides the server; a link that
    // answers none (wrong or stale state) is ignored.
    // The open sign-ins' store loads only for a start with a link, like the sign-in code below.
    const { findPendingSignInBaseUrl } = await loadCode(() => import('../auth/host/pending/pending_sign_in_store'));
    const instanceBaseUrl = await findPendingSignInBaseUrl(this.preferencesService, link);
    if (instanceBaseUrl === null) {
      log.finest('the start link answers no open sign-in');
      return;
    }
    // The sign-in code loads only for a link that answers an open sign-in.
    const { AuthHostBloc } = await loadCode(() => import('../auth/host/auth_host_bloc_impl'));
    const authHostBloc = new AuthHostBloc({
      instanceBaseUrl,
      preferencesService: this.preferencesService,
      connectionService: this.connectionService,
      currentInstanceBloc: this.currentInstanceBloc,
      lastLaunchedHostBloc: this.lastLaunchedHostBloc,
      fetch: this.platform.fetch,
      clientSettings: this.platform.clientSettings,
    });
    this.addDisposable({ disposable: authHostBloc });
    await authHostBloc.performAsyncInit();
    try {
      const instance = await authHostBloc.loginWithRedirectLink(link);
      if (instance) await this.currentInstanceBloc.changeCurrentInstance(instance);
    } catch (error) {
      log.warning(`Failed to _handleLoginOnAndroidWithoutChrome ${String(error)}`, error);
      // No screen waited for this sign-in: the next one tells of it and keeps the server typed.
      this.signInFailureNotice?.publish({ instanceBaseUrl, error });
    }
  }
}
