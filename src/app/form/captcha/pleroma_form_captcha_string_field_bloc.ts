import type { Observable } from 'rxjs';
import type { MediaImageSource } from '../../../media/media_image_source';
import type { IPleromaCaptcha } from '../../../pleroma/captcha/pleroma_captcha';
import type { IFormCaptchaStringFieldBloc } from './form_captcha_string_field_bloc';

/** The answer together with the server's current captcha, replaced before it expires. */
export interface IPleromaFormCaptchaStringFieldBloc extends IFormCaptchaStringFieldBloc {
  /** Null while a reload is under way or after one failed. */
  readonly captcha: IPleromaCaptcha | null;
  readonly captchaStream: Observable<IPleromaCaptcha | null>;
  /** When the current captcha arrived; null together with `captcha`. */
  readonly captchaLoadedDateTime: Date | null;
  /** One image per captcha value; null for no image (kind "none", or during a reload). */
  readonly captchaImageStream: Observable<MediaImageSource | null>;
  /** Fetches a new captcha; fails with the fetch's failure, leaving no captcha. The typed answer stays. */
  reloadCaptcha(): Promise<void>;
}
