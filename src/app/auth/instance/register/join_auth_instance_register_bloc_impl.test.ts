/*
 * Checks the registration form without a page or a server: which errors it opens with, when it may
 * be sent and what the request holds. Forms come from registerForm, with or without a captcha row,
 * and are filled by type, which writes to the text controllers as an edit field would. Tests of
 * errors or readiness wait a turn after typing before they look. Each form is noted in a shared
 * array and disposed after its test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PleromaCaptcha } from '../../../../pleroma/captcha/pleroma_captcha';
import type { IPleromaCaptchaService } from '../../../../pleroma/captcha/pleroma_captcha_service';
import { NonEmptyStringFieldValidationError } from
  '../../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import { nextTurn } from '../../../../ui/form/test_support/next_turn';
import { PleromaFormCaptchaStringFieldBloc } from '../../../form/captcha/pleroma_form_captcha_string_field_bloc_impl';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { JoinAuthInstanceRegisterBloc } from './join_auth_instance_register_bloc_impl';

// The expected messages below are the English texts, so the table has to be in place before a form
// describes its errors.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

const captchaService: IPleromaCaptchaService = {
  isApiReadyToUse: true,
  // Never settles, so the captcha handed to the field stays the current one for the whole test.
  getCaptcha: () => new Promise(() => {}),
  dispose: () => {},
};

const forms: JoinAuthInstanceRegisterBloc[] = [];
/**
 * The form disposes its own four fields but not a captcha field passed in, so that one is added
 * here, as the page route does.
 */
function registerForm(withCaptcha: boolean): JoinAuthInstanceRegisterBloc {
  const captchaField = withCaptcha ? new PleromaFormCaptchaStringFieldBloc({
    captcha: new PleromaCaptcha({ type: 'native', token: 'captcha-token', answerData: 'answer-data', secondsValid: 300 }),
    validators: [NonEmptyStringFieldValidationError.createValidator()],
    captchaService,
  }) : null;
  const form = new JoinAuthInstanceRegisterBloc(captchaField);
  if (captchaField) form.addDisposable({ disposable: captchaField });
  forms.push(form);
  return form;
}
// splice(0) empties the array while returning its entries, so no form is disposed a second time
// after the next test.
afterEach(() => forms.splice(0).forEach((f) => f.dispose()));

/**
 * One entry per row in the order of items, with null for a row that has no error.
 */
const firstErrors = (form: JoinAuthInstanceRegisterBloc) =>
  form.items.map((item) => item.errors[0]?.createErrorDescription() ?? null);

function type(form: JoinAuthInstanceRegisterBloc, values: { username?: string; email?: string; password?: string;
  confirm?: string; captcha?: string }) {
  // A value left out keeps what the field already holds, which lets a test retype a single field.
  // A form without a captcha passes null here.
  const set = (field: { textEditingController: { text: string } } | null, text: string | undefined) => {
    if (field && text !== undefined) field.textEditingController.text = text;
  };
  set(form.usernameFieldBloc, values.username);
  set(form.emailFieldBloc, values.email);
  set(form.passwordFieldBloc, values.password);
  set(form.confirmPasswordFieldBloc, values.confirm);
  set(form.captchaFieldBloc, values.captcha);
}

describe('registration form', () => {
  it('opens with an error on every row and cannot be sent', async () => {
    const form = registerForm(true);
    await nextTurn();
    // The confirmation row reports a mismatch even though both password fields are still
    // untouched.
    expect(firstErrors(form)).toEqual([
      'Must be not empty', 'Invalid email', 'Must be at least 4 characters', 'Password and confirm password must match',
      'Must be not empty',
    ]);
    expect(form.isReadyToSubmit).toBe(false);
  });

  it.each([
    ['four characters', 'abcd', true],
    ['three characters', 'abc', false],
  ])('is ready with a password of %s: %s', async (_name, password, ready) => {
    const form = registerForm(true);
    type(form, { username: 'jane', email: 'jane@example.com', password, confirm: password, captcha: 'fake' });
    await nextTurn();
    expect(form.isReadyToSubmit).toBe(ready);
  });

  it('a changed password needs the confirmation again', async () => {
    const form = registerForm(false);
    expect(form.items).toHaveLength(4);
    type(form, { username: 'jane', email: 'jane@example.com', password: 'secret', confirm: 'secret' });
    await nextTurn();
    expect(form.isReadyToSubmit).toBe(true);
    // Only the password changes; the confirmation typed before was for 'secret' and no longer
    // counts.
    type(form, { password: 'secret2' });
    await nextTurn();
    expect(form.isReadyToSubmit).toBe(false);
    type(form, { confirm: 'secret2' });
    await nextTurn();
    expect(form.isReadyToSubmit).toBe(true);
  });

  it('sends agreement and locale always, the captcha current at the press, never the confirmation', async () => {
    const form = registerForm(true);
    type(form, { username: 'jane', email: 'jane@example.com', password: 'secret', confirm: 'secret', captcha: 'fake' });
    // Read with no turn in between: the current values follow the controllers at once. toEqual
    // also fails on an extra key, so a confirmation that slipped into the request would show.
    expect(form.createRegisterRequest().toJson()).toEqual({
      agreement: true, email: 'jane@example.com', locale: 'en', password: 'secret', username: 'jane',
      captcha_token: 'captcha-token', captcha_answer_data: 'answer-data', captcha_solution: 'fake', reason: null,
    });
    const plain = registerForm(false);
    type(plain, { username: 'jane', email: 'jane@example.com', password: 'secret', confirm: 'secret' });
    expect(plain.createRegisterRequest().toJson()).toMatchObject({
      captcha_token: null, captcha_answer_data: null, captcha_solution: null,
    });
  });
});
