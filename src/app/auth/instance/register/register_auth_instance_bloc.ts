import type { PleromaAccountRegisterRequest } from '../../../../pleroma/account/register/pleroma_account_register_request';
import { serviceToken } from '../../../../provider/service_token';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import type { IFormBloc } from '../../../../ui/form/group/form_bloc';
import type { IFormItemBloc } from '../../../../ui/form/form_item_bloc';
import type { FormPasswordMatchStringFieldBloc } from
  '../../../../ui/form/field/value/string/password_match/form_password_match_string_field_bloc_impl';
import type { IPleromaFormCaptchaStringFieldBloc } from '../../../form/captcha/pleroma_form_captcha_string_field_bloc';

/** The form that registers a new account on one server. */
export interface IRegisterAuthInstanceBloc extends IFormBloc {
  readonly usernameFieldBloc: IFormStringFieldBloc;
  readonly emailFieldBloc: IFormStringFieldBloc;
  readonly passwordFieldBloc: IFormStringFieldBloc;
  readonly confirmPasswordFieldBloc: FormPasswordMatchStringFieldBloc;
  /** Only when the server asks for a captcha. */
  readonly captchaFieldBloc: IPleromaFormCaptchaStringFieldBloc | null;
  readonly items: readonly IFormItemBloc[];
  /** The request of what is typed now, with the captcha current now; the confirmation is not sent. */
  createRegisterRequest(): PleromaAccountRegisterRequest;
}
export const IRegisterAuthInstanceBloc = serviceToken<IRegisterAuthInstanceBloc>('IRegisterAuthInstanceBloc');
