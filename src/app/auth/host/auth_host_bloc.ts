import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { IPleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';
import type { PleromaOAuthToken } from '../../../pleroma/oauth/pleroma_oauth_token';
import type { PleromaAccountRegisterRequest } from '../../../pleroma/account/register/pleroma_account_register_request';
import type { Cancellable } from '../../../pleroma/rest/pleroma_api_service';
import type { AuthInstance } from '../instance/auth_instance_model';

/**
 * Everything done against one server before an account there is signed in, and
 * the sign-out of the current account. Made per action and disposed by its caller.
 */
export interface IAuthHostBloc extends IAsyncInitLoadingBloc {
  readonly instanceBaseUrl: URL;
  readonly instanceBaseUrlSchema: string;
  /** Host with its port, as the per-host keys use it. */
  readonly instanceBaseUrlHost: string;
  readonly isHostApplicationRegistered: boolean;
  readonly hostApplication: IPleromaClientApplication | null;
  readonly isHostAccessTokenExist: boolean;
  readonly hostAccessToken: PleromaOAuthToken | null;

  /** Registers the client when none is stored for the host. */
  checkApplicationRegistration(args?: Cancellable): Promise<void>;
  /** Registers the client anew and stores it in place of the host's one (and its application token). */
  registerApplication(args?: Cancellable): Promise<boolean>;
  checkHostAccessTokenRegistration(args?: Cancellable): Promise<void>;
  retrieveAppAccessToken(args?: Cancellable): Promise<boolean>;
  checkIsRegistrationsEnabled(args?: Cancellable): Promise<boolean>;
  /**
   * Registers the client anew and opens the authorisation page; null when the
   * person denied or closed the page.
   */
  launchLoginToAccount(args?: Cancellable): Promise<AuthInstance | null>;
  /**
   * Completes a sign-in from a link that came back on the redirect URI. Only a
   * link that carries the state of an unexpired pending sign-in of this host is
   * used; null for any other link and for a link without code (a cancel).
   */
  loginWithRedirectLink(link: URL, args?: Cancellable): Promise<AuthInstance | null>;
  /** Exchanges a code obtained with the host application and no PKCE. */
  loginWithAuthCode(authCode: string, args?: Cancellable): Promise<AuthInstance>;
  registerAccount(args: { request: PleromaAccountRegisterRequest } & Cancellable): Promise<AuthInstance>;
  /** Signs the current account out, then revokes its token (a failed revoke leaves it signed out). */
  logout(args?: Cancellable): Promise<void>;
  /** Revokes an account's token on this server with the client application it signed in with. */
  revokeInstanceToken(instance: AuthInstance, args?: Cancellable): Promise<void>;
}
