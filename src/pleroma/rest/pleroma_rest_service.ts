import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { RestRequest } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import type { UploadMultipartRestRequest } from '../../rest/upload_multipart_rest_request';
import type { PleromaApiState } from './pleroma_api_state';

/**
 * The server's conventions over the plain REST service: readiness, and 429 as a
 * typed exception (for `sendHttpRequest` only); the authenticated service adds the
 * refused token.
 */
export interface IPleromaRestService extends Disposable {
  readonly baseUri: URL;
  readonly isPleromaInstance: boolean;
  readonly pleromaState: PleromaApiState;
  readonly pleromaStateStream: Observable<PleromaApiState>;
  readonly isConnected: boolean;
  readonly isApiReadyToUse: boolean;
  sendHttpRequest(request: RestRequest): Promise<HttpResponse>;
  uploadFileMultipartRequest(request: UploadMultipartRestRequest): Promise<HttpResponse>;
}

export const IPleromaRestService = serviceToken<IPleromaRestService>('IPleromaRestService');
