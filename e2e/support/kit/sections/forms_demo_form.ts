/*
 * Joins six field blocs into one form. The constructor takes the poll end from the clock, keeps
 * the confirmation field informed of the password, and registers the subscription and the fields
 * with the form for disposal.
 */
import { FormBoolFieldBloc } from '../../../../src/ui/form/field/value/bool/form_bool_field_bloc_impl';
import { FormDateTimeFieldBloc } from '../../../../src/ui/form/field/value/date_time/form_date_time_field_bloc_impl';
import { FormStringFieldBloc } from '../../../../src/ui/form/field/value/string/form_string_field_bloc_impl';
import { FormPasswordMatchStringFieldBloc } from '../../../../src/ui/form/field/value/string/password_match/form_password_match_string_field_bloc_impl';
import { FormLengthStringFieldValidationError } from '../../../../src/ui/form/field/value/string/validation/form_length_string_field_validation_error';
import { NonEmptyStringFieldValidationError } from '../../../../src/ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import type { IFormItemBloc } from '../../../../src/ui/form/form_item_bloc';
import { FormBloc } from '../../../../src/ui/form/group/form_bloc_impl';
import { PleromaFormCaptchaStringFieldBloc } from '../../../../src/app/form/captcha/pleroma_form_captcha_string_field_bloc_impl';
import { FormsDemoCaptchaService } from './forms_demo_captcha_service';

const nonEmpty = NonEmptyStringFieldValidationError.createValidator();

/** A sign-up-like form for the component page: every kind of row, with a fake captcha source. */
export class FormsDemoForm extends FormBloc {
  /**
   * Has to stay above the captcha field: initializers run from top to bottom, and that one reads
   * this service.
   */
  readonly captchaService = new FormsDemoCaptchaService();
  readonly username = new FormStringFieldBloc({ validators: [nonEmpty, FormLengthStringFieldValidationError.createValidator({ minLength: 3 })] });
  readonly password = new FormStringFieldBloc({ validators: [FormLengthStringFieldValidationError.createValidator({ minLength: 4 })] });
  readonly confirmPassword = new FormPasswordMatchStringFieldBloc();
  readonly discoverable = new FormBoolFieldBloc(false);
  readonly pollEnd: FormDateTimeFieldBloc;
  /**
   * The first image is number 0, made without the service. The service counts up before it
   * answers, so its first reply is number 1 and not a repeat.
   */
  readonly captcha = new PleromaFormCaptchaStringFieldBloc({
    captcha: FormsDemoCaptchaService.captchaOf(0), validators: [nonEmpty], captchaService: this.captchaService,
  });

  constructor(now: Date = new Date()) {
    super();
    const minute = 60_000;
    // A day ahead, rounded up to a full minute: 10:00:20 becomes 10:01:00, while exactly 10:00:00
    // stays. The second date, five minutes ahead, is not rounded.
    const inADay = Math.ceil((now.getTime() + 24 * 60 * minute) / minute) * minute;
    this.pollEnd = new FormDateTimeFieldBloc(new Date(inADay), new Date(now.getTime() + 5 * minute));
    // Hands over the starting password first, so the confirmation field has it even if the stream
    // reports only later changes.
    this.confirmPassword.changePasswordValue(this.password.currentValue);
    this.addDisposable({
      streamSubscription: this.password.currentValueStream.subscribe((p) => this.confirmPassword.changePasswordValue(p)),
    });
    for (const field of this.items) this.addDisposable({ disposable: field });
  }

  /**
   * A new field must be listed here too, or the constructor's loop will not register it for
   * disposal.
   */
  get items(): readonly IFormItemBloc[] {
    return [this.username, this.password, this.confirmPassword, this.discoverable, this.pollEnd, this.captcha];
  }
}
