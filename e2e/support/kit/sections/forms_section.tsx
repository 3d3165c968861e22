/*
 * Shows the app's form rows together as a working registration-like form backed by one
 * FormsDemoForm. FormsContent creates the form through a provider; FormsDemo looks it up by the
 * same token and hands each field bloc to its row. The form's readiness comes back as a stream and
 * decides whether the submit button has a handler. Submitting just writes a message on the page. A
 * switch under the form makes the captcha source reachable or not.
 */
import { useState, type ReactNode } from 'react';
import { FormBoolFieldFormRowWidget } from '../../../../src/app/form/row/form_bool_field_form_row_widget';
import { FormCaptchaStringFieldFormRowWidget } from '../../../../src/app/form/row/form_captcha_string_field_form_row_widget';
import { FormDateTimeFieldFormRowWidget } from '../../../../src/app/form/row/form_date_time_field_form_row_widget';
import { FormStringFieldFormRowWidget } from '../../../../src/app/form/row/form_string_field_form_row_widget';
import { tr } from '../../../../src/app/localization/text_lookup';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { ZantiFormSwitchRow } from '../../../../src/app/ui/form/zanti_form_switch_row';
import { DisposableProvider } from '../../../../src/provider/disposable_provider';
import { useOf } from '../../../../src/provider/service_scope';
import { serviceToken } from '../../../../src/provider/service_token';
import { useBlocValue } from '../../../../src/provider/use_bloc_value';
import type { FormStringFieldBloc } from '../../../../src/ui/form/field/value/string/form_string_field_bloc_impl';
import type { KitSection } from '../kit_section';
import { FormsDemoForm } from './forms_demo_form';
import demo from './kit_demo.module.css';
import styles from './forms_section.module.css';

const FormsDemoFormToken = serviceToken<FormsDemoForm>('FormsDemoForm');
/**
 * Shortens the localization keys: field('username.label') gives
 * 'app.auth.instance.register.field.username.label'.
 */
const field = (name: string) => `app.auth.instance.register.field.${name}`;

// The keyboard's next key moves the focus down the form, as on the registration page.
const toNext = (from: FormStringFieldBloc, to: FormStringFieldBloc) => () => {
  // The outer call runs during render and returns this handler, so focus moves when the row
  // submits, not while rendering. The old field lets go of the focus before the new one asks for
  // it.
  from.focusNode.unfocus();
  to.focusNode.requestFocus();
};

function FormsDemo(): ReactNode {
  const form = useOf(FormsDemoFormToken);
  // Readiness is read from the form on each change, never computed here. While it is false the
  // button gets undefined instead of a handler, so there is nothing to press.
  const ready = useBlocValue(form.isReadyToSubmitStream, () => form.isReadyToSubmit);
  const [captchaReachable, setCaptchaReachable] = useState(true);
  // Null means nothing was submitted yet, and the status paragraph is left out. The text is a
  // snapshot taken at the press: submitting as 'mira' shows 'Created mira', and later edits to the
  // field leave it as it is until the next press.
  const [result, setResult] = useState<string | null>(null);
  return (
    <div className={styles.form} data-testid="kit-form">
      <FormStringFieldFormRowWidget labelText={tr(field('username.label'))} hintText={tr(field('username.hint'))}
        autocorrect={false} obscureText={false} formStringFieldBloc={form.username} textInputAction="next"
        onSubmitted={toNext(form.username, form.password)} />
      <FormStringFieldFormRowWidget labelText={tr(field('password.label'))} hintText={tr(field('password.hint'))}
        autocorrect={false} obscureText formStringFieldBloc={form.password} textInputAction="next"
        onSubmitted={toNext(form.password, form.confirmPassword)} />
      <FormStringFieldFormRowWidget labelText={tr(field('confirm_password.label'))}
        hintText={tr(field('confirm_password.hint'))} autocorrect={false} obscureText
        formStringFieldBloc={form.confirmPassword} textInputAction="next"
        onSubmitted={toNext(form.confirmPassword, form.captcha)} />
      <FormBoolFieldFormRowWidget labelText="Discoverable"
        descriptionText="Suggest this account to people who may like it" field={form.discoverable} />
      <FormDateTimeFieldFormRowWidget labelText={tr('app.status.post.poll.field.expires_at.label')} field={form.pollEnd} />
      <FormCaptchaStringFieldFormRowWidget labelText={tr(field('captcha.label'))} hintText={tr(field('captcha.hint'))}
        formCaptchaStringFieldBloc={form.captcha} />
      <div className={styles.submit}>
        <ZantiPrimaryFilledTextButton text={tr('app.auth.instance.register.action.create_account')}
          onPressed={ready ? () => setResult(`Created ${form.username.currentValue ?? ''}`) : undefined} />
        {result !== null && <p className={`${demo.text} ${styles.result}`} role="status">{result}</p>}
      </div>
      <h3 className={demo.label}>Test switch: the captcha source answers</h3>
      <ZantiFormSwitchRow label="Captcha source online" value={captchaReachable} onChanged={(value) => {
        // Both writes are needed. The service's field is a plain property, so setting it does not
        // redraw the switch, and the state alone would not reach the service. The state starts as
        // true without asking the service, so the two agree only if the service also starts
        // reachable.
        form.captchaService.reachable = value;
        setCaptchaReachable(value);
      }} />
    </div>
  );
}

/**
 * The provider has to sit in a component above FormsDemo, because useOf there looks the form up
 * from its surroundings.
 */
function FormsContent(): ReactNode {
  return (
    <DisposableProvider token={FormsDemoFormToken} create={() => new FormsDemoForm()}>
      <FormsDemo />
    </DisposableProvider>
  );
}

export const kitSection: KitSection = { id: 'forms', title: 'Form rows', order: 80, Content: FormsContent };
