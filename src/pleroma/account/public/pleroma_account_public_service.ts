/*
 * Declares registration as a service apart from the signed-in account calls. The caller passes the
 * app's access token with each request and gets an OAuth token for the new account back. The
 * constant is the matching service token.
 */
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaApi } from '../../rest/pleroma_api';
import type { Cancellable } from '../../rest/pleroma_api_service';
import type { PleromaOAuthToken } from '../../oauth/pleroma_oauth_token';
import type { PleromaAccountRegisterRequest } from '../register/pleroma_account_register_request';

/** Creates an account before anyone is signed in there, with the app's own token. */
export interface IPleromaAccountPublicService extends IPleromaApi {
  registerAccount(args: { request: PleromaAccountRegisterRequest; appAccessToken: string } & Cancellable):
    Promise<PleromaOAuthToken>;
}

export const IPleromaAccountPublicService = serviceToken<IPleromaAccountPublicService>('IPleromaAccountPublicService');
