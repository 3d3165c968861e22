/*
 * Signs a user in to, or registers an account on, one server by OAuth, and turns the resulting
 * token into an AuthInstance. A client application is registered with the server first, and an
 * application token or an authorisation code is then obtained with that client. The client and the
 * application token are kept in preferences per host, while each launched sign-in has a pending
 * record of its own, so it can be finished either by the waiting call or later from the redirect
 * link alone. Both of those ways, and account registration, end in the same step, which loads the
 * server information and the account with the new token. Registrations that run at the same time
 * are shared between objects through a module-level map.
 */
import { NEVER } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { Logger } from '../../logging/logger';
import { IConnectionService } from '../../../connection/connection_service';
import { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { RestService, type FetchFunction } from '../../../rest/rest_service_impl';
import { PleromaRestService } from '../../../pleroma/rest/pleroma_rest_service_impl';
import { PleromaAuthRestService } from '../../../pleroma/rest/pleroma_auth_rest_service_impl';
import type { Cancellable } from '../../../pleroma/rest/pleroma_api_service';
import { PleromaApplicationService } from '../../../pleroma/application/pleroma_application_service_impl';
import { MastodonApplicationRegistrationRequest } from '../../../pleroma/application/mastodon_application_registration_request';
import { PleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';
import { PleromaOAuthService } from '../../../pleroma/oauth/pleroma_oauth_service_impl';
import type { IOAuthBrowser } from '../../../pleroma/oauth/oauth_browser';
import { extractAuthCodeFromUri, isRedirectOfAttempt } from '../../../pleroma/oauth/pleroma_oauth_service';
import { PleromaOAuthAuthorizeRequest } from '../../../pleroma/oauth/pleroma_oauth_authorize_request';
import { PleromaOAuthAppTokenRequest } from '../../../pleroma/oauth/pleroma_oauth_app_token_request';
import { PleromaOAuthAccountTokenRequest } from '../../../pleroma/oauth/pleroma_oauth_account_token_request';
import { PleromaOAuthAppTokenRevokeRequest } from '../../../pleroma/oauth/pleroma_oauth_app_token_revoke_request';
import type { PleromaOAuthToken } from '../../../pleroma/oauth/pleroma_oauth_token';
import { PleromaOAuthException } from '../../../pleroma/oauth/pleroma_oauth_exception';
import { PleromaAccountPublicService } from '../../../pleroma/account/public/pleroma_account_public_service_impl';
import type { PleromaAccountRegisterRequest } from '../../../pleroma/account/register/pleroma_account_register_request';
import type { PleromaMyAccount } from '../../../pleroma/my_account/pleroma_my_account';
import { PleromaMyAccountService } from '../../../pleroma/my_account/pleroma_my_account_service_impl';
import type { PleromaInstance } from '../../../pleroma/instance/pleroma_instance';
import { PleromaInstanceService } from '../../../pleroma/instance/pleroma_instance_service_impl';
import { AuthInstance } from '../instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../instance/current/current_auth_instance_bloc';
import { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from
  '../oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { AuthHostAccessTokenLocalPreferenceBloc } from './auth_host_access_token_local_preference_bloc';
import { AuthHostApplicationLocalPreferenceBloc } from './auth_host_application_local_preference_bloc';
import type { IAuthHostBloc } from './auth_host_bloc';
import {
  CantRegisterAppAuthHostException, CantRetrieveAppTokenAuthHostException, RegistrationNotEnabledAuthHostException,
  SignInNotFinishedAuthHostException,
} from './auth_host_exceptions';
import { currentOAuthClientSettings, type OAuthClientSettings } from './oauth_client_settings';
import { pendingSignInLifetimeMs, type PendingSignIn } from './pending/pending_sign_in';
import { PendingSignInStore } from './pending/pending_sign_in_store';
import { createOAuthAttemptSecrets } from './pending/pkce';

const log = new Logger('auth_host_bloc_impl');

export interface AuthHostBlocArgs {
  readonly instanceBaseUrl: URL;
  readonly preferencesService: ILocalPreferencesService;
  readonly connectionService: IConnectionService;
  readonly currentInstanceBloc: ICurrentAuthInstanceBloc;
  /** The base URL whose authorisation page was opened last. */
  readonly lastLaunchedHostBloc: IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc;
  /** Where the authorisation page opens; needed only to launch a sign-in. */
  readonly oauthBrowser?: IOAuthBrowser;
  /**
   * When missing, currentOAuthClientSettings() is read once, in the constructor, and the result
   * serves for the object's lifetime.
   */
  readonly clientSettings?: OAuthClientSettings;
  /**
   * Passed to every RestService made here, including the short-lived ones that load an account or
   * revoke a token.
   */
  readonly fetch?: FetchFunction;
  /**
   * Clock in milliseconds, used for a pending record's createdAt and handed to the pending store;
   * Date.now stamps the record when it is missing. The expiry timer of a launched sign-in runs on
   * setTimeout and does not follow this clock.
   */
  readonly now?: () => number;
}

/** Where nothing can be opened (the start-up completion of a sign-in needs no page). */
const noBrowser: IOAuthBrowser = {
  // A launch attempted with this browser rejects, and its link stream neither emits nor completes.
  // Exchanging a code or revoking a token works with it, as neither opens a page.
  canLaunch: () => Promise.resolve(false),
  launch: () => Promise.reject(new Error('no browser to open the authorisation page')),
  close: () => undefined,
  incomingLinks: NEVER,
};

// One running registration per store, server and redirect address.
const sharedRegistrations = new WeakMap<ILocalPreferencesService, Map<string, Promise<PleromaClientApplication>>>();

/**
 * The map lives at module level, so separate AuthHostBloc objects over the same store find each
 * other's registrations. The weak key lets a store's map go once the store itself is no longer
 * used.
 */
function sharedRegistrationsOf(store: ILocalPreferencesService): Map<string, Promise<PleromaClientApplication>> {
  let map = sharedRegistrations.get(store);
  if (!map) {
    map = new Map();
    sharedRegistrations.set(store, map);
  }
  return map;
}

/** `work`'s outcome, or the abort reason as soon as `signal` aborts; `work` itself goes on. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  // A signal that has already aborted fires no further abort event, so the listener below would
  // never run for it.
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    // The listener is removed once the work settles, so a long-lived signal does not collect one
    // per call. After an abort the promise is already settled: a late result is ignored, and a
    // late failure is still handled here.
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Bound to one server. The stored values are meaningful only after performAsyncInit, which some
 * methods await themselves and others, such as retrieveAppAccessToken and loginWithAuthCode, leave
 * to the caller.
 */
export class AuthHostBloc extends AsyncInitLoadingBloc implements IAuthHostBloc {
  readonly instanceBaseUrl: URL;
  private readonly args: AuthHostBlocArgs;
  private readonly settings: OAuthClientSettings;
  private readonly applicationBloc: AuthHostApplicationLocalPreferenceBloc;
  /**
   * Holds the application's own token, which stands for the client and not for a user. Account
   * tokens are not stored here; they leave inside the AuthInstance.
   */
  private readonly accessTokenBloc: AuthHostAccessTokenLocalPreferenceBloc;
  private readonly restService: RestService;
  private readonly pleromaRestService: PleromaRestService;
  private readonly applicationService: PleromaApplicationService;
  private readonly oauthService: PleromaOAuthService;
  private readonly accountPublicService: PleromaAccountPublicService;
  private readonly pendingStore: PendingSignInStore;

  constructor(args: AuthHostBlocArgs) {
    super();
    this.args = args;
    this.instanceBaseUrl = new URL(args.instanceBaseUrl.origin);
    this.settings = args.clientSettings ?? currentOAuthClientSettings();
    // The host keys both preferences, so objects for the same server and store work on the same
    // saved client and token.
    const host = this.instanceBaseUrlHost;
    this.applicationBloc = new AuthHostApplicationLocalPreferenceBloc(args.preferencesService, host);
    this.addDisposable({ disposable: this.applicationBloc });
    this.accessTokenBloc = new AuthHostAccessTokenLocalPreferenceBloc(args.preferencesService, host);
    this.addDisposable({ disposable: this.accessTokenBloc });
    this.restService = new RestService({ baseUri: this.instanceBaseUrl, fetch: args.fetch });
    this.addDisposable({ disposable: this.restService });
    // The flag is a fixed false whichever server answers; the AuthInstance gets its own from the
    // account that the server returns.
    this.pleromaRestService = new PleromaRestService({
      connectionService: args.connectionService, isPleromaInstance: false, restService: this.restService,
    });
    this.addDisposable({ disposable: this.pleromaRestService });
    this.applicationService = new PleromaApplicationService(this.pleromaRestService);
    this.addDisposable({ disposable: this.applicationService });
    this.oauthService = new PleromaOAuthService(this.pleromaRestService, args.oauthBrowser ?? noBrowser);
    this.addDisposable({ disposable: this.oauthService });
    this.accountPublicService = new PleromaAccountPublicService(this.pleromaRestService);
    this.addDisposable({ disposable: this.accountPublicService });
    this.pendingStore = new PendingSignInStore(args.preferencesService, args.now);
  }

  /** With the services provided above a view (the sign-in screens use it this way). */
  static createFromContext(locator: ServiceLocator, instanceBaseUrl: URL, oauthBrowser?: IOAuthBrowser): AuthHostBloc {
    return new AuthHostBloc({
      instanceBaseUrl,
      preferencesService: locator.get(ILocalPreferencesService),
      connectionService: locator.get(IConnectionService),
      currentInstanceBloc: locator.get(ICurrentAuthInstanceBloc),
      lastLaunchedHostBloc: locator.get(IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc),
      oauthBrowser,
    });
  }

  /**
   * URL.protocol ends in a colon, which is cut off here: "https:" gives "https".
   */
  get instanceBaseUrlSchema(): string {
    return this.instanceBaseUrl.protocol.replace(/:$/, '');
  }

  /**
   * Includes a port that is not the scheme's default, as in example.social:8443, so two servers on
   * one machine stay apart.
   */
  get instanceBaseUrlHost(): string {
    return this.instanceBaseUrl.host;
  }

  get hostApplication(): PleromaClientApplication | null {
    return this.applicationBloc.value;
  }

  get isHostApplicationRegistered(): boolean {
    return this.hostApplication != null;
  }

  /**
   * Null until an application token has been fetched, and again whenever a client is stored or
   * forgotten.
   */
  get hostAccessToken(): PleromaOAuthToken | null {
    return this.accessTokenBloc.value;
  }

  get isHostAccessTokenExist(): boolean {
    return this.hostAccessToken != null;
  }

  /**
   * Loads the saved client, its token and the last launched host. Reading the getters before this
   * has finished could make a saved client look absent and lead to a needless registration.
   */
  protected override async internalAsyncInit(): Promise<void> {
    await this.applicationBloc.performAsyncInit();
    await this.accessTokenBloc.performAsyncInit();
    await this.args.lastLaunchedHostBloc.performAsyncInit();
  }

  async checkApplicationRegistration(args?: Cancellable): Promise<void> {
    // The registration page finds the client its sign-up check registered.
    await this.performAsyncInit();
    log.finest(`checkApplicationRegistration ${this.isHostApplicationRegistered}`);
    // A saved client is accepted without asking the server about it. launchLoginToAccount does not
    // go through this check and registers anew each time.
    if (this.isHostApplicationRegistered) return;
    const success = await this.registerApplication(args);
    log.finest(`checkApplicationRegistration success=${success}`);
    if (!success) throw new CantRegisterAppAuthHostException();
  }

  /**
   * Does the actual request and save. It takes no abort signal because its promise may be shared
   * by several callers.
   */
  private async registerApplicationOnce(): Promise<PleromaClientApplication> {
    log.finest('registerApplication');
    const application = await this.applicationService.registerApp({
      registrationRequest: new MastodonApplicationRegistrationRequest({
        clientName: this.settings.clientName,
        redirectUris: this.settings.redirectUri,
        scopes: this.settings.scopes,
        website: this.settings.website,
      }),
    });
    log.finest(`registerApplication application = {name: ${application.name}, website: ${application.website}}`);
    // Saved before the promise resolves, so the caller that started the registration can read
    // hostApplication as soon as its await returns.
    await this.storeApplication(application);
    return application;
  }

  /**
   * Registers the client anew and stores it. Attempts started together (two taps,
   * or a log-in beside a sign-up check) get one client application: the first one
   * registers, the others take its answer.
   */
  async registerApplication(args?: Cancellable): Promise<boolean> {
    await this.performAsyncInit();
    const shared = sharedRegistrationsOf(this.args.preferencesService);
    const key = `${this.instanceBaseUrlHost} ${this.settings.redirectUri}`;
    // There is no await between this lookup and the set below, so two calls cannot both find the
    // map empty and register twice.
    const running = shared.get(key);
    if (running) {
      // The waiting caller may be a different object with preference blocs of its own, so it
      // stores the shared answer through them as well.
      await this.storeApplication(await untilAborted(running, args?.signal));
      return true;
    }
    // Not cancelled with the first caller: the others may still wait for it.
    const registration = this.registerApplicationOnce();
    shared.set(key, registration);
    // The entry goes on success and on failure; otherwise a failed registration would be handed to
    // every later call. Passing both handlers also keeps this side promise from rejecting
    // unhandled.
    void registration.then(() => shared.delete(key), () => shared.delete(key));
    // An abort ends only this caller's wait, while the registration still runs on and saves its
    // client. A failed registration reaches the caller as a rejection, not as false.
    await untilAborted(registration, args?.signal);
    return true;
  }

  // The application token belongs to the client it was asked for.
  private async storeApplication(application: PleromaClientApplication): Promise<void> {
    await this.applicationBloc.setValue(application);
    // With the token cleared, the next checkHostAccessTokenRegistration fetches one for the new
    // client.
    await this.accessTokenBloc.setValue(null);
  }

  /** A server that no longer knows the client (snac forgets it with a revoked token) refuses it: forget it too. */
  private async forgetUnknownClient(error: unknown, application: PleromaClientApplication): Promise<void> {
    // Other failures, such as a lost connection or a refused code, say nothing against the client,
    // so it is kept.
    if (!(error instanceof PleromaOAuthException) || !error.isUnknownClient) return;
    // Another attempt may have stored a newer client while this request was running. If client A
    // is refused after B was saved, B and its token stay.
    if (this.hostApplication?.clientId !== application.clientId) return;
    log.finest('the server no longer knows the stored client application');
    // From here isHostApplicationRegistered is false, so the next checkApplicationRegistration
    // registers again instead of reusing the refused client.
    await this.applicationBloc.setValue(null);
    await this.accessTokenBloc.setValue(null);
  }

  /**
   * An existing token is taken as it is, with no request. When there is none, a client must
   * already be registered, or requireHostApplication throws.
   */
  async checkHostAccessTokenRegistration(args?: Cancellable): Promise<void> {
    await this.performAsyncInit();
    if (this.isHostAccessTokenExist) return;
    if (!(await this.retrieveAppAccessToken(args))) throw new CantRetrieveAppTokenAuthHostException();
  }

  /**
   * Asks for a token with the client's own id and secret, without any user. The stored token is
   * replaced even if one existed.
   */
  async retrieveAppAccessToken(args?: Cancellable): Promise<boolean> {
    const application = this.requireHostApplication();
    const token = await this.oauthService.retrieveAppAccessToken({
      tokenRequest: new PleromaOAuthAppTokenRequest({
        grantType: 'client_credentials',
        scope: this.settings.scopes,
        redirectUri: this.settings.redirectUri,
        clientId: application.clientId,
        clientSecret: application.clientSecret,
      }),
      signal: args?.signal,
    }).catch(async (error: unknown) => {
      // The stored client is cleared before the error goes on, so a caller that retries straight
      // away already sees it gone.
      await this.forgetUnknownClient(error, application);
      throw error;
    });
    await this.accessTokenBloc.setValue(token);
    return true;
  }

  /**
   * Resolves to true or throws; closed registrations are reported by exception and not by false.
   */
  async checkIsRegistrationsEnabled(args?: Cancellable): Promise<boolean> {
    log.finest('checkIsRegistrationsEnabled');
    const instanceService = new PleromaInstanceService(this.pleromaRestService);
    try {
      const instance = await instanceService.getInstance(args);
      // Only an explicit false counts as closed. A server that leaves the field out passes this
      // check, and its answer to the registration itself decides.
      if (instance.registrations === false) throw new RegistrationNotEnabledAuthHostException();
      return true;
    } finally {
      instanceService.dispose();
    }
  }

  /**
   * Runs a whole interactive sign-in: new client, pending record, authorisation page, code
   * exchange. The result is null when no code came back or the time ran out; an abort by the
   * caller and other failures reject.
   */
  async launchLoginToAccount(args?: Cancellable): Promise<AuthInstance | null> {
    log.finest('launchLoginToAccount');
    // Never the stored client: the server may have forgotten it, and its page would refuse it.
    await this.registerApplication(args);
    // Held in a local constant so that the page, the pending record and the exchange all use the
    // same client, even if another attempt stores a different one meanwhile.
    const application = this.requireHostApplication();
    await this.args.lastLaunchedHostBloc.setValue(this.instanceBaseUrl.href);
    // Made afresh for each attempt. The state ties the returning link to its record; the verifier
    // stays in that record, and the authorisation request carries only the challenge derived from
    // it.
    const secrets = await createOAuthAttemptSecrets();
    // Holds all that another object needs to finish this sign-in: the client, the verifier, the
    // redirect address and the server.
    const pending: PendingSignIn = {
      state: secrets.state,
      codeVerifier: secrets.codeVerifier,
      instanceBaseUrl: this.instanceBaseUrl.href,
      redirectUri: this.settings.redirectUri,
      application: { ...application.toJson() },
      createdAt: (this.args.now ?? Date.now)(),
    };
    // Must be saved before the page opens. If the app is closed while the user is on the page,
    // loginWithRedirectLink can complete the attempt only from this record.
    await this.pendingStore.add(pending);
    // The attempt lives as long as its pending record: after ten minutes it stops
    // waiting, so a late link is taken neither here nor at start-up.
    const waiting = new AbortController();
    const forwardAbort = () => waiting.abort(args?.signal?.reason);
    // The caller may have aborted during the awaits above, and a listener added after that would
    // never be called.
    if (args?.signal?.aborted) forwardAbort();
    else args?.signal?.addEventListener('abort', forwardAbort, { once: true });
    // Timer and caller abort the same controller, so this flag is what tells them apart in the
    // catch below: a timeout becomes null, while the caller's abort is rethrown.
    let expired = false;
    const expiry = setTimeout(() => {
      expired = true;
      waiting.abort();
    }, pendingSignInLifetimeMs);
    try {
      let code: string | null;
      try {
        code = await this.oauthService.launchAuthorizeFormAndExtractAuthorizationCode({
          authorizeRequest: new PleromaOAuthAuthorizeRequest({
            forceLogin: true,
            responseType: 'code',
            clientId: application.clientId,
            redirectUri: this.settings.redirectUri,
            scope: this.settings.scopes,
            state: secrets.state,
            codeChallenge: secrets.codeChallenge,
            codeChallengeMethod: 'S256',
          }),
          signal: waiting.signal,
        });
      } catch (error) {
        if (expired) return null;
        throw error;
      }
      // The time limit covers only the wait for the code. The exchange that follows is bounded by
      // the caller's signal alone.
      clearTimeout(expiry);
      if (code === null) return null;
      // The await matters: without it the finally block would remove the record and detach the
      // listener while the exchange was still running.
      return await this.exchangeCode(code, pending, args);
    } finally {
      clearTimeout(expiry);
      args?.signal?.removeEventListener('abort', forwardAbort);
      // Removed on every way out, including failure and timeout, so the same link cannot start a
      // second exchange from this record.
      await this.pendingStore.remove(pending.state);
    }
  }

  /**
   * Finishes a sign-in from its redirect link without a launch in this object, as after a restart.
   * It registers no client and needs none stored, since the pending record brings its own.
   */
  async loginWithRedirectLink(link: URL, args?: Cancellable): Promise<AuthInstance | null> {
    const pending = await this.pendingStore.find(link.searchParams.get('state'));
    if (pending === null || pending.instanceBaseUrl !== this.instanceBaseUrl.href ||
      !isRedirectOfAttempt(link, pending.redirectUri, pending.state)) {
      log.finest('loginWithRedirectLink: no pending sign-in for this link');
      return null;
    }
    try {
      const code = extractAuthCodeFromUri(link);
      if (code === null) return null;
      return await this.exchangeCode(code, pending, args);
    } finally {
      // Once a link has matched, its record is used up, even if it carried no code or the exchange
      // failed; the user then has to start a new sign-in.
      await this.pendingStore.remove(pending.state);
    }
  }

  /**
   * Exchanges a bare code with the stored client and no verifier. No pending record is looked up
   * or removed, so the code must have been issued to that same client.
   */
  async loginWithAuthCode(authCode: string, args?: Cancellable): Promise<AuthInstance> {
    const application = this.requireHostApplication();
    const token = await this.oauthService.retrieveAccountAccessToken({
      tokenRequest: this.accountTokenRequest(authCode, application, null),
      signal: args?.signal,
    });
    return this.createInstanceFromToken({ token, authCode, application, signal: args?.signal });
  }

  /**
   * The order of the checks matters: the application token is requested with the client, and the
   * registration is sent with that token. Closed registrations throw before any account data is
   * sent.
   */
  async registerAccount(args: { request: PleromaAccountRegisterRequest } & Cancellable): Promise<AuthInstance> {
    await this.checkApplicationRegistration(args);
    await this.checkHostAccessTokenRegistration(args);
    await this.checkIsRegistrationsEnabled(args);
    const token = await this.accountPublicService.registerAccount({
      request: args.request,
      appAccessToken: this.hostAccessToken?.accessToken ?? '',
      signal: args.signal,
    });
    // The server returned the account token directly, so there is no authorisation code to keep
    // with the instance.
    return this.createInstanceFromToken({
      token, authCode: null, application: this.requireHostApplication(), signal: args.signal,
    });
  }

  // Signed out locally first: a revoke that is slow or never answered keeps nobody signed in.
  async logout(args?: Cancellable): Promise<void> {
    // Read before the log-out, because the revocation below still needs this instance's token and
    // client afterwards.
    const current = this.args.currentInstanceBloc.currentInstance;
    await this.args.currentInstanceBloc.logoutCurrentInstance();
    if (current == null) throw new Error('no current account to sign out');
    // If this rejects, the user is already signed out locally; the error concerns only the token
    // on the server.
    await this.revokeInstanceToken(current, args);
  }

  /**
   * Uses the client saved inside the instance, as its token was issued to that one; the client
   * stored for the host may have been replaced by a later sign-in.
   */
  async revokeInstanceToken(instance: AuthInstance, args?: Cancellable): Promise<void> {
    await this.oauthService.revokeToken({
      revokeRequest: new PleromaOAuthAppTokenRevokeRequest({
        clientId: instance.application?.clientId ?? null,
        clientSecret: instance.application?.clientSecret ?? null,
        token: instance.token?.accessToken ?? null,
      }),
      signal: args?.signal,
    });
  }

  /**
   * Common end of launchLoginToAccount and loginWithRedirectLink. Removing the pending record is
   * left to those callers.
   */
  private async exchangeCode(code: string, pending: PendingSignIn, args?: Cancellable): Promise<AuthInstance> {
    // The attempt's own client: a later attempt may have stored another one.
    const application = PleromaClientApplication.fromJson(pending.application);
    const token = await this.oauthService.retrieveAccountAccessToken({
      tokenRequest: this.accountTokenRequest(code, application, pending.codeVerifier),
      signal: args?.signal,
    }).catch(async (error: unknown) => {
      // Clears the stored client only if it is the one refused here; the attempt's client may no
      // longer be the stored one.
      await this.forgetUnknownClient(error, application);
      throw error;
    });
    return this.createInstanceFromToken({ token, authCode: code, application, signal: args?.signal });
  }

  /**
   * The verifier is the counterpart of the challenge sent with the authorisation request. It is
   * null for a code that comes without a pending record.
   */
  private accountTokenRequest(code: string, application: PleromaClientApplication, codeVerifier: string | null):
    PleromaOAuthAccountTokenRequest {
    return new PleromaOAuthAccountTokenRequest({
      grantType: 'authorization_code',
      code,
      scope: this.settings.scopes,
      redirectUri: this.settings.redirectUri,
      clientId: application.clientId,
      clientSecret: application.clientSecret,
      codeVerifier,
    });
  }

  /**
   * Turns an account token into an AuthInstance by asking the server whose it is. It needs both
   * the server information and the account; if either request fails, no instance is made.
   */
  private async createInstanceFromToken(args: {
    token: PleromaOAuthToken;
    authCode: string | null;
    application: PleromaClientApplication;
  } & Cancellable): Promise<AuthInstance> {
    // Separate services carry the account token, so the object's long-lived ones keep working
    // without it.
    const restService = new RestService({ baseUri: this.instanceBaseUrl, fetch: this.args.fetch });
    const authRestService = new PleromaAuthRestService({
      connectionService: this.args.connectionService,
      isPleromaInstance: false,
      restService,
      accessToken: args.token.accessToken ?? '',
    });
    const myAccountService = new PleromaMyAccountService(authRestService);
    const instanceService = new PleromaInstanceService(authRestService);
    try {
      let info: PleromaInstance;
      let account: PleromaMyAccount;
      try {
        info = await instanceService.getInstance({ signal: args.signal });
        account = await myAccountService.verifyCredentials({ signal: args.signal });
      } catch (error) {
        // No account is made of the token: it must not stay valid on the server either.
        this.revokeGrantedToken(args.token, args.application);
        throw new SignInNotFinishedAuthHostException(error);
      }
      // The instance keeps the token together with the client that obtained it, which
      // revokeInstanceToken later relies on. The Pleroma flag comes from the answer: it is true
      // when the account has a pleroma part.
      return new AuthInstance({
        urlSchema: this.instanceBaseUrlSchema,
        urlHost: this.instanceBaseUrlHost.toLowerCase(),
        acct: account.acct,
        token: args.token,
        authCode: args.authCode,
        isPleromaInstance: account.pleroma != null,
        application: args.application,
        info,
      });
    } finally {
      // Runs on success and failure alike, releasing the services in the reverse of the order they
      // were made, users before what they use.
      instanceService.dispose();
      myAccountService.dispose();
      authRestService.dispose();
      restService.dispose();
    }
  }

  /**
   * Revokes a token of a sign-in that failed, in the background and with
   * services of its own: this object may be released before the answer.
   */
  private revokeGrantedToken(token: PleromaOAuthToken, application: PleromaClientApplication): void {
    const restService = new RestService({ baseUri: this.instanceBaseUrl, fetch: this.args.fetch });
    const pleromaRestService = new PleromaRestService({
      connectionService: this.args.connectionService, isPleromaInstance: false, restService,
    });
    const oauthService = new PleromaOAuthService(pleromaRestService, noBrowser);
    // No signal is passed, so the caller's abort does not stop the revocation. A failure is only
    // logged, since nobody waits for this promise.
    oauthService.revokeToken({
      revokeRequest: new PleromaOAuthAppTokenRevokeRequest({
        clientId: application.clientId,
        clientSecret: application.clientSecret,
        token: token.accessToken ?? null,
      }),
    }).catch((e: unknown) => log.warning('failed to revoke the token of an unfinished sign-in', e))
      .finally(() => {
        // Released only after the server has answered or the request has failed; disposing right
        // after the call would pull the services from under the running request.
        oauthService.dispose();
        pleromaRestService.dispose();
        restService.dispose();
      });
  }

  /**
   * Turns a missing client into an error for steps that cannot go on without one. It reads the
   * loaded value synchronously and does not start the initialisation itself.
   */
  private requireHostApplication(): PleromaClientApplication {
    const application = this.hostApplication;
    if (application == null) throw new Error('no client application is registered for this host');
    return application;
  }
}
