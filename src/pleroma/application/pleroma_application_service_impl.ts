/*
 * Posts the registration body to the apps endpoint and turns the answer into a client application.
 * The base class supplies the parsing, and the constructor hands it the exception type of this
 * service. Sending and reading are separate methods, so an answer can also be read without sending
 * a request.
 */
import { RestRequest } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import type { MastodonApplicationRegistrationRequest } from './mastodon_application_registration_request';
import { PleromaClientApplication } from './pleroma_client_application';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaRestService } from '../rest/pleroma_rest_service';
import { PleromaApplicationException } from './pleroma_application_exception';
import type { IPleromaApplicationService } from './pleroma_application_service';

export class PleromaApplicationService extends PleromaApiService implements IPleromaApplicationService {
  readonly basePath = '/api/v1/apps/';

  constructor(restService: IPleromaRestService) {
    super(restService, PleromaApplicationException);
  }

  async registerApp(args: { registrationRequest: MastodonApplicationRegistrationRequest } & Cancellable):
    Promise<PleromaClientApplication> {
    const response = await this.restService.sendHttpRequest(RestRequest.post({
      relativePath: this.basePath,
      bodyJson: { ...args.registrationRequest.toJson() },
      signal: args.signal,
    }));
    return this.parseClientApplicationResponse(response);
  }

  /** An answer without client credentials is no registration. */
  parseClientApplicationResponse(response: HttpResponse): PleromaClientApplication {
    return this.parse(response, (body) => {
      const application = PleromaClientApplication.fromJsonString(body);
      // An empty text counts as missing, just as null does: a `client_id` of "a" with a
      // `client_secret` of "" gives null, not a half-filled application. Both are needed to ask
      // for tokens later.
      return application.clientId && application.clientSecret ? application : null;
    });
  }
}
