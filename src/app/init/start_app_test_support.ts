// Fakes of the application services the start-up spine looks up, for its tests.
import { BehaviorSubject, type Observable } from 'rxjs';
import { FakePushHandlerBloc } from '../push/handler/fake_push_handler_bloc';
import { ConnectivityResult, IConnectionService } from '../../connection/connection_service';
import { ConnectionService } from '../../connection/connection_service_impl';
import { DisposableOwner } from '../../disposable/disposable';
import { FakeLocalPreferencesService } from '../../local_preferences/fake_local_preferences_service';
import { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import { ProviderContextBloc } from '../../provider/provider_context_bloc_impl';
import { IWebSocketsService } from '../../websockets/websockets_service';
import { IAnalyticsService } from '../analytics/analytics_service';
import { AnalyticsService } from '../analytics/analytics_service_impl';
import { AuthInstance } from '../auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc_impl';
import { LocalizationBloc } from '../localization/localization_bloc';
import { ILocalizationService } from '../localization/localization_service';
import { LocalizationService } from '../localization/localization_service_impl';
import { IFcmPushService } from '../push/fcm/fcm_push_service';
import { FcmPushService } from '../push/fcm/fcm_push_service_impl';
import { IPushHandlerBloc } from '../push/handler/push_handler_bloc';
import { IPushRelayService } from '../push/relay/push_relay_service';
import { PushRelayService } from '../push/relay/push_relay_service_impl';
import { ISignInFailureNoticeBloc, SignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';

/**
 * Only the account name is needed: testInstance('ann') gives an https Pleroma instance on
 * example.org. Pass another host to get two accounts that share a name but differ as user at host.
 */
export function testInstance(acct: string, host = 'example.org'): AuthInstance {
  return new AuthInstance({ urlSchema: 'https', urlHost: host, acct, isPleromaInstance: true });
}

/**
 * One BehaviorSubject backs both the plain getter and the stream, so the two cannot disagree.
 * Nothing is stored elsewhere: a new fake starts from the instance given to its constructor.
 */
export class FakeCurrentAuthInstanceBloc extends DisposableOwner implements ICurrentAuthInstanceBloc {
  /**
   * Public, so a test can also emit a value directly, without going through the change or logout
   * methods.
   */
  readonly subject: BehaviorSubject<AuthInstance | null>;
  /**
   * Counts calls, not changes: a logout while nobody is signed in still adds one.
   */
  logouts = 0;

  constructor(initial: AuthInstance | null) {
    super();
    this.subject = new BehaviorSubject(initial);
  }

  get currentInstance(): AuthInstance | null { return this.subject.value; }
  /**
   * A new subscriber gets the present value at once, null included, and then each later one;
   * asObservable keeps readers from emitting.
   */
  get currentInstanceStream(): Observable<AuthInstance | null> { return this.subject.asObservable(); }
  /**
   * Compares the user at host, not the object, so two separately built instances of one account
   * match. With nobody signed in, the left side is undefined and matches no text.
   */
  isCurrentInstance(instance: AuthInstance): boolean { return this.currentInstance?.userAtHost === instance.userAtHost; }
  changeCurrentInstance(instance: AuthInstance): Promise<void> {
    // Subscribers are told synchronously, before the returned promise resolves, so code after an
    // await already sees the new instance.
    this.subject.next(instance);
    return Promise.resolve();
  }
  logoutCurrentInstance(): Promise<void> {
    this.logouts++;
    this.subject.next(null);
    return Promise.resolve();
  }
}

/** An application container holding only what the spine looks up. */
export class FakeAppContextBloc extends ProviderContextBloc {
  /**
   * The same object is registered during init, so a test can drive or inspect the very bloc that
   * the code under test looks up.
   */
  readonly currentInstanceBloc: FakeCurrentAuthInstanceBloc;

  /**
   * With `failWith` set, constructing still succeeds; the error comes out only when the async init
   * runs.
   */
  constructor(initial: AuthInstance | null, private readonly failWith?: Error) {
    super();
    this.currentInstanceBloc = new FakeCurrentAuthInstanceBloc(initial);
  }

  protected override async internalAsyncInit(): Promise<void> {
    // Thrown before the first registration, so a failed start leaves none of the services below in
    // the container.
    if (this.failWith) throw this.failWith;
    // One store serves both the preferences service and the last-launched-host bloc, so what one
    // writes the other can read.
    const preferences = new FakeLocalPreferencesService();
    await this.asyncInitAndRegister(ILocalizationService, new LocalizationService(new LocalizationBloc()));
    await this.asyncInitAndRegister(IAnalyticsService, new AnalyticsService());
    // Connectivity is fixed: each check answers wifi, the change stream starts with wifi and emits
    // nothing further, and the observer hooks do nothing.
    await this.asyncInitAndRegister(IConnectionService, new ConnectionService(
      { checkConnectivity: () => Promise.resolve(ConnectivityResult.wifi), onConnectivityChanged: new BehaviorSubject(ConnectivityResult.wifi) },
      { addObserver: () => {}, removeObserver: () => {} },
    ));
    await this.asyncInitAndRegister(ILocalPreferencesService, preferences);
    // Comes after the preferences registration has been awaited, because this bloc is built on
    // that same store.
    await this.asyncInitAndRegister(
      IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc,
      new PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc(preferences),
    );
    this.register(ISignInFailureNoticeBloc, new SignInFailureNoticeBloc());
    await this.asyncInitAndRegister(ICurrentAuthInstanceBloc, this.currentInstanceBloc);
    await this.asyncInitAndRegister(IPushRelayService, new PushRelayService('https://relay.example/push/'));
    await this.asyncInitAndRegister(IFcmPushService, new FcmPushService());
    await this.asyncInitAndRegister(IPushHandlerBloc, new FakePushHandlerBloc());
    // A bare DisposableOwner supplies the disposal part and the one method is added to it. Asking
    // for a channel throws synchronously, so a test that reaches streaming by accident fails with
    // a clear message instead of waiting on a socket.
    await this.asyncInitAndRegister(IWebSocketsService, Object.assign(new DisposableOwner(), {
      getOrCreateWebSocketsChannel: (): never => { throw new Error('no streaming in these tests'); },
    }));
  }
}
