/*
 * Declares how a captcha is fetched, with arguments that may be left out, and the token that
 * identifies the service at runtime.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaCaptcha } from './pleroma_captcha';

export interface IPleromaCaptchaService extends IPleromaApi {
  getCaptcha(args?: Cancellable): Promise<IPleromaCaptcha>;
}

export const IPleromaCaptchaService = serviceToken<IPleromaCaptchaService>('IPleromaCaptchaService');
