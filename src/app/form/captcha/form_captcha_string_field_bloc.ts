import type { IFormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc';

/** The typed answer to a captcha. */
export type IFormCaptchaStringFieldBloc = IFormStringFieldBloc;
