import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IConnectionService } from '../../connection/connection_service';
import type { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import type { FetchFunction } from '../../rest/rest_service_impl';
import { clearStartLinkFromAddressBar, readStartRedirectLink } from '../auth/host/browser/start_link';
import type { OAuthClientSettings } from '../auth/host/oauth_client_settings';
import type { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import type { ISignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import type { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import type { IDeepLinkInitBloc } from './deep_link_init_bloc';
import { loadCode } from '../../async/load_code';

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
    // The sign-in that the link completes loads only for a start with a link.
    const { completeStartLinkSignIn } = await loadCode(() => import('./start_link_sign_in'));
    await completeStartLinkSignIn({
      lastLaunchedHostBloc: this.lastLaunchedHostBloc,
      preferencesService: this.preferencesService,
      connectionService: this.connectionService,
      currentInstanceBloc: this.currentInstanceBloc,
      fetch: this.platform.fetch,
      clientSettings: this.platform.clientSettings,
      signInFailureNotice: this.signInFailureNotice,
      release: (disposable) => this.addDisposable({ disposable }),
    }, link);
  }
}
