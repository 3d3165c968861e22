/*
 * Registers an account by posting the request record as JSON and reading the answer as an OAuth
 * token. It works on the plain REST service, so the authorization header is built here from the
 * app token in the arguments. Any failure status is raised as this service's own exception.
 */
import { RestRequest } from '../../../rest/rest_request';
import { PleromaOAuthToken } from '../../oauth/pleroma_oauth_token';
import { jsonObject, PleromaApiService, type Cancellable } from '../../rest/pleroma_api_service';
import type { IPleromaRestService } from '../../rest/pleroma_rest_service';
import type { PleromaAccountRegisterRequest } from '../register/pleroma_account_register_request';
import { PleromaAccountPublicException } from './pleroma_account_public_exception';
import type { IPleromaAccountPublicService } from './pleroma_account_public_service';

export class PleromaAccountPublicService extends PleromaApiService implements IPleromaAccountPublicService {
  readonly basePath = '/api/v1/accounts/';

  constructor(restService: IPleromaRestService) {
    super(restService, PleromaAccountPublicException);
  }

  /** The body holds a password and the answer a token: neither is logged. */
  async registerAccount(args: { request: PleromaAccountRegisterRequest; appAccessToken: string } & Cancellable):
    Promise<PleromaOAuthToken> {
    const response = await this.send(RestRequest.post({
      relativePath: this.basePath,
      headers: { authorization: `Bearer ${args.appAccessToken}` },
      bodyJson: { ...args.request.toJson() },
      signal: args.signal,
    }));
    // Checked before parsing, so an error body is never read as a token. Only 200 passes; even a
    // 201 would throw.
    if (response.statusCode !== 200) throw this.createException(response);
    return PleromaOAuthToken.fromJson(jsonObject(response.body));
  }
}
