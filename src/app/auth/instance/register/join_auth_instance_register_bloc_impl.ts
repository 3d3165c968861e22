/*
 * Holds the fields of a registration, their validators and the step from typed values to a
 * request. The four fixed fields are created and owned here, while the optional captcha field is
 * passed in and owned elsewhere. Each new password is forwarded to the confirmation field, which
 * needs it to judge a match. The request is built on demand from the current values and does not
 * check them, so a caller looks at isReadyToSubmit first.
 */
import { distinctUntilChanged } from 'rxjs';
import { PleromaAccountRegisterRequest } from '../../../../pleroma/account/register/pleroma_account_register_request';
import { FormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc_impl';
import { FormPasswordMatchStringFieldBloc } from
  '../../../../ui/form/field/value/string/password_match/form_password_match_string_field_bloc_impl';
import { FormEmailStringFieldValidationError } from
  '../../../../ui/form/field/value/string/validation/form_email_string_field_validation_error';
import { FormLengthStringFieldValidationError } from
  '../../../../ui/form/field/value/string/validation/form_length_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from
  '../../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import type { IFormItemBloc } from '../../../../ui/form/form_item_bloc';
import { FormBloc } from '../../../../ui/form/group/form_bloc_impl';
import type { IPleromaFormCaptchaStringFieldBloc } from '../../../form/captcha/pleroma_form_captcha_string_field_bloc';
import type { IRegisterAuthInstanceBloc } from './register_auth_instance_bloc';

/**
 * Inclusive: 'abcd' passes and 'abc' is refused.
 */
export const registerPasswordMinLength = 4;

/**
 * The registration form. The captcha field, when there is one, is made by the
 * page route, which also has it released with the form.
 */
export class JoinAuthInstanceRegisterBloc extends FormBloc implements IRegisterAuthInstanceBloc {
  readonly usernameFieldBloc = new FormStringFieldBloc({
    initialValue: '', validators: [NonEmptyStringFieldValidationError.createValidator()],
  });
  /**
   * The e-mail check is the sole validator, so an untouched field reads 'Invalid email' rather
   * than 'Must be not empty'.
   */
  readonly emailFieldBloc = new FormStringFieldBloc({
    initialValue: '', validators: [FormEmailStringFieldValidationError.createValidator()],
  });
  readonly passwordFieldBloc = new FormStringFieldBloc({
    initialValue: '',
    validators: [FormLengthStringFieldValidationError.createValidator({ minLength: registerPasswordMinLength })],
  });
  readonly confirmPasswordFieldBloc = new FormPasswordMatchStringFieldBloc();
  readonly items: readonly IFormItemBloc[];

  /**
   * Field initialisers and items are set only after super() returns, so the base constructor
   * cannot read them.
   */
  constructor(readonly captchaFieldBloc: IPleromaFormCaptchaStringFieldBloc | null = null) {
    super();
    this.addDisposable({ disposable: this.usernameFieldBloc });
    this.addDisposable({ disposable: this.emailFieldBloc });
    this.addDisposable({ disposable: this.passwordFieldBloc });
    this.addDisposable({ disposable: this.confirmPasswordFieldBloc });
    // Fixed from here on: four items without a captcha, five with one, the captcha last.
    this.items = [
      this.usernameFieldBloc, this.emailFieldBloc, this.passwordFieldBloc, this.confirmPasswordFieldBloc,
      ...(captchaFieldBloc ? [captchaFieldBloc] : []),
    ];
    // Repeats of the same password are held back: 'secret', 'secret', 'secret2' reaches the
    // confirmation field as two changes. The form owns the subscription, so it ends when the form
    // is disposed.
    this.addDisposable({
      streamSubscription: this.passwordFieldBloc.currentValueStream.pipe(distinctUntilChanged())
        .subscribe((password) => this.confirmPasswordFieldBloc.changePasswordValue(password)),
    });
  }

  createRegisterRequest(): PleromaAccountRegisterRequest {
    // Token and answer data come from this one read, so they belong to the same captcha. Without a
    // captcha field all three captcha values are null; with one, the solution is the field's text
    // as it stands.
    const captcha = this.captchaFieldBloc?.captcha ?? null;
    return new PleromaAccountRegisterRequest({
      agreement: true,
      email: this.emailFieldBloc.currentValue,
      locale: 'en',
      password: this.passwordFieldBloc.currentValue,
      username: this.usernameFieldBloc.currentValue,
      captchaToken: captcha?.token ?? null,
      captchaAnswerData: captcha?.answerData ?? null,
      captchaSolution: this.captchaFieldBloc ? this.captchaFieldBloc.currentValue : null,
    });
  }
}
