/*
 * Starts the application container and then the deep-link bloc that depends on it, as one
 * asynchronous initialisation. The container is created and kept first, so it can be read while it
 * is still starting. Once it is ready, five services are looked up in it and handed to the
 * deep-link bloc, whose own initialisation runs last. Both objects come from factories given to
 * the constructor, so a caller can substitute either one.
 */
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { IConnectionService } from '../../connection/connection_service';
import { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { ISignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import type { IAppContextBloc } from '../context/app_context_bloc';
import { prepareHtmlSanitizer } from '../html/html_sanitizer';
import { AppContextBloc } from '../context/app_context_bloc_impl';
import type { IDeepLinkInitBloc } from './deep_link_init_bloc';
import { DeepLinkInitBloc } from './deep_link_init_bloc_impl';
import type { IInitBloc } from './init_bloc';

export type DeepLinkInitBlocFactory = (
  lastLaunchedHost: IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc,
  preferences: ILocalPreferencesService,
  connection: IConnectionService,
  currentInstance: ICurrentAuthInstanceBloc,
  signInFailureNotice: ISignInFailureNoticeBloc,
) => IDeepLinkInitBloc;

export class InitBloc extends AsyncInitLoadingBloc implements IInitBloc {
  private context: IAppContextBloc | null = null;
  deepLinkInitBloc: IDeepLinkInitBloc | null = null;

  /**
   * The factory type has five parameters, but DeepLinkInitBloc takes the notice as its sixth
   * argument, so the default factory fills the fifth with undefined.
   */
  constructor(
    private readonly createAppContextBloc: () => IAppContextBloc = () => new AppContextBloc(),
    private readonly createDeepLinkInitBloc: DeepLinkInitBlocFactory = (lastLaunched, preferences, connection, current, notice) =>
      new DeepLinkInitBloc(lastLaunched, preferences, connection, current, undefined, notice),
  ) {
    super();
  }

  /**
   * Usable from the moment initialisation begins, which does not mean the container's services are
   * ready yet.
   */
  get appContextBloc(): IAppContextBloc {
    if (!this.context) throw new Error('The app container is made when initialisation starts');
    return this.context;
  }

  protected override async internalAsyncInit(): Promise<void> {
    const appContextBloc = this.createAppContextBloc();
    this.context = appContextBloc;
    // Registered before the first await, so the container already belongs to this bloc if its
    // start-up rejects.
    this.addDisposable({ disposable: appContextBloc });
    // Without a sanitiser of the browser's, DOMPurify loads beside the container: nothing shows server HTML before.
    await Promise.all([appContextBloc.performAsyncInit(), prepareHtmlSanitizer()]);
    // These lookups need a started container. If either promise above rejects, this is skipped and
    // deepLinkInitBloc stays null.
    this.deepLinkInitBloc = this.createDeepLinkInitBloc(
      appContextBloc.get(IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc),
      appContextBloc.get(ILocalPreferencesService),
      appContextBloc.get(IConnectionService),
      appContextBloc.get(ICurrentAuthInstanceBloc),
      appContextBloc.get(ISignInFailureNoticeBloc),
    );
    await this.deepLinkInitBloc.performAsyncInit();
  }
}
