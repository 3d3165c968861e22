import type { Disposable } from '../disposable/disposable';
import { serviceToken } from '../provider/service_token';
import type { RestRequest } from './rest_request';
import type { HttpResponse } from './rest_response';
import type { UploadMultipartRestRequest } from './upload_multipart_rest_request';

/**
 * Talks HTTP to one base URL. Both calls complete with the response whatever its
 * status and fail only when the exchange itself fails or is cancelled.
 */
export interface IRestService extends Disposable {
  readonly baseUri: URL;
  sendHttpRequest(request: RestRequest): Promise<HttpResponse>;
  uploadFileMultipartRequest(request: UploadMultipartRestRequest): Promise<HttpResponse>;
}

export const IRestService = serviceToken<IRestService>('IRestService');
