/*
 * Fetches a captcha with a GET and reads the body into a record. The status is judged here before
 * any reading, and the exception type given to the base class belongs to this service.
 */
import { RestRequest } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaRestService } from '../rest/pleroma_rest_service';
import { PleromaCaptchaException } from './pleroma_captcha_exception';
import { PleromaCaptcha } from './pleroma_captcha';
import type { IPleromaCaptchaService } from './pleroma_captcha_service';

/** Works over the plain service of a host being joined or over an account's authenticated one. */
export class PleromaCaptchaService extends PleromaApiService implements IPleromaCaptchaService {
  readonly basePath = '/api/pleroma/captcha';

  constructor(restService: IPleromaRestService) {
    super(restService, PleromaCaptchaException);
  }

  async getCaptcha(args?: Cancellable): Promise<PleromaCaptcha> {
    const response = await this.restService.sendHttpRequest(RestRequest.get({
      relativePath: this.basePath,
      signal: args?.signal,
    }));
    return this.parseCaptchaResponse(response);
  }

  parseCaptchaResponse(response: HttpResponse): PleromaCaptcha {
    // Tested first because an error body can be valid JSON too, and missing keys read as null, so
    // it could pass for an empty captcha. Other success codes, such as 204, are refused as well.
    if (response.statusCode !== 200) throw this.createException(response);
    return PleromaCaptcha.fromJsonString(response.body);
  }
}
