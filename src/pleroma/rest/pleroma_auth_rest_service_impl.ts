/*
 * Sends requests through the base REST service with the account's bearer token added. Plain
 * requests and multipart uploads both have their headers changed in place before the base class
 * sends them. For plain requests the answer is then checked, and one that reports invalid
 * credentials becomes an exception instead of a returned response.
 */
import type { RestRequest, RestRequestBase } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import type { UploadMultipartRestRequest } from '../../rest/upload_multipart_rest_request';
import type { IPleromaAuthRestService } from './pleroma_auth_rest_service';
import { isInvalidCredentialsAnswer, PleromaInvalidCredentialsRestException } from './pleroma_rest_exception';
import { PleromaRestService, type PleromaRestServiceArgs } from './pleroma_rest_service_impl';

export interface PleromaAuthRestServiceArgs extends PleromaRestServiceArgs {
  readonly accessToken: string;
}

export class PleromaAuthRestService extends PleromaRestService implements IPleromaAuthRestService {
  readonly #accessToken: string;

  constructor(args: PleromaAuthRestServiceArgs) {
    super(args);
    this.#accessToken = args.accessToken;
  }

  createAuthHeaders(): Record<string, string> {
    return { authorization: `Bearer ${this.#accessToken}` };
  }

  override async sendHttpRequest(request: RestRequest): Promise<HttpResponse> {
    this.addAuthHeaders(request);
    const response = await super.sendHttpRequest(request);
    // Mastodon answers a bad or revoked token with 401, Pleroma with 403 "Invalid credentials.".
    if (isInvalidCredentialsAnswer(response.statusCode, response.body)) {
      throw new PleromaInvalidCredentialsRestException(response.statusCode, response.body, this.#accessToken);
    }
    return response;
  }

  override uploadFileMultipartRequest(request: UploadMultipartRestRequest): Promise<HttpResponse> {
    this.addAuthHeaders(request);
    return super.uploadFileMultipartRequest(request);
  }

  private addAuthHeaders(request: RestRequestBase): void {
    const headers = this.createAuthHeaders();
    // HTTP header names ignore case but object keys do not, so an existing "Authorization" would
    // otherwise stay beside the new "authorization". The names from createAuthHeaders must be
    // lower case for this test to match.
    for (const name of Object.keys(request.headers)) {
      if (name.toLowerCase() in headers) delete request.headers[name];
    }
    Object.assign(request.headers, headers);
  }

  /**
   * Prints the origin only, leaving out the token and the rest of the URI.
   */
  override toString(): string {
    return `PleromaAuthRestService{baseUri: ${this.baseUri.origin}}`;
  }
}
