/*
 * Lays out the registration form and starts the sending. The form bloc comes from the surrounding
 * provider, so the widget must be rendered below one that offers IRegisterAuthInstanceBloc. Each
 * text row is told which field follows it, and this chain moves the focus from one to the next.
 * The button watches the form's readiness and, when pressed, hands the form and the page's props
 * to submitRegistration.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import { UnfocusOnScrollAreaWidget } from '../../../../ui/scroll/unfocus_on_scroll_area_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import { useUiContext } from '../../../ui/ui_context';
import { IRegisterAuthInstanceBloc } from './register_auth_instance_bloc';
import { FormCaptchaStringFieldFormRowWidget } from '../../../form/row/form_captcha_string_field_form_row_widget';
import { FormStringFieldFormRowWidget } from '../../../form/row/form_string_field_form_row_widget';
import { submitRegistration } from './register_auth_instance_submit';
import styles from './register_auth_instance_widget.module.css';

export interface RegisterAuthInstanceProps {
  /**
   * The server to register on; the captcha is fetched from the same address.
   */
  readonly instanceBaseUrl: URL;
  /** Runs after the new account became current. */
  readonly successRegistrationCallback?: () => void;
}

/**
 * The old field lets go before the new one asks, so that the two do not hold the focus together.
 */
function moveFocus(from: IFormStringFieldBloc, to: IFormStringFieldBloc): void {
  from.focusNode.unfocus();
  to.focusNode.requestFocus();
}

/**
 * fieldKey('email', 'hint') gives app.auth.instance.register.field.email.hint, so a new field name
 * needs both a label and a hint in the translations.
 */
const fieldKey = (name: string, part: 'label' | 'hint'): string => `app.auth.instance.register.field.${name}.${part}`;

/** The registration form: user name, e-mail, password twice, the captcha when the server has one, and the button. */
export function RegisterAuthInstanceWidget(props: RegisterAuthInstanceProps): ReactNode {
  const form = useOf(IRegisterAuthInstanceBloc);
  // Null when there is no captcha, which also makes the confirmation the last field of the chain.
  const captcha = form.captchaFieldBloc;
  const buildTextField = (args: {
    formStringFieldBloc: IFormStringFieldBloc;
    name: string;
    obscureText: boolean;
    nextFormStringFieldBloc: IFormStringFieldBloc | null;
  }): ReactNode => {
    // The next field decides both the keyboard action and what submitting does. User name has
    // e-mail after it: 'next', and the focus moves. The confirmation without a captcha has none:
    // 'done', and no handler.
    const next = args.nextFormStringFieldBloc;
    return (
      <div className={styles.field}>
        <FormStringFieldFormRowWidget formStringFieldBloc={args.formStringFieldBloc}
          labelText={tr(fieldKey(args.name, 'label'))} hintText={tr(fieldKey(args.name, 'hint'))} autocorrect={false}
          obscureText={args.obscureText} textInputAction={next ? 'next' : 'done'}
          onSubmitted={next ? () => moveFocus(args.formStringFieldBloc, next) : undefined} />
      </div>
    );
  };
  // The browser's own validation is off because the rows show the blocs' errors, and its submit is
  // stopped because it would reload the page. Sending goes through the button alone.
  return (
    <UnfocusOnScrollAreaWidget className={styles.form}>
      <form noValidate onSubmit={(event) => event.preventDefault()} data-testid="register-form">
        {buildTextField({ formStringFieldBloc: form.usernameFieldBloc, name: 'username', obscureText: false,
          nextFormStringFieldBloc: form.emailFieldBloc })}
        {buildTextField({ formStringFieldBloc: form.emailFieldBloc, name: 'email', obscureText: false,
          nextFormStringFieldBloc: form.passwordFieldBloc })}
        {buildTextField({ formStringFieldBloc: form.passwordFieldBloc, name: 'password', obscureText: true,
          nextFormStringFieldBloc: form.confirmPasswordFieldBloc })}
        {buildTextField({ formStringFieldBloc: form.confirmPasswordFieldBloc, name: 'confirm_password', obscureText: true,
          nextFormStringFieldBloc: captcha })}
        {captcha && (
          <div className={styles.field}>
            <FormCaptchaStringFieldFormRowWidget formCaptchaStringFieldBloc={captcha}
              labelText={tr(fieldKey('captcha', 'label'))} hintText={tr(fieldKey('captcha', 'hint'))} />
          </div>
        )}
        <div className={styles.gap} />
        <RegisterSubmitButton {...props} />
      </form>
    </UnfocusOnScrollAreaWidget>
  );
}

/**
 * Listens for readiness in its own component, so a change there redraws the button and not the
 * rows.
 */
function RegisterSubmitButton(props: RegisterAuthInstanceProps): ReactNode {
  const form = useOf(IRegisterAuthInstanceBloc);
  const context = useUiContext();
  const ready = useBlocValue(form.isReadyToSubmitStream, () => form.isReadyToSubmit);
  // Without a handler until the form is ready. The request is built from the form at the press, so
  // it holds the values of that moment and not of the last render.
  return (
    <div className={styles.submit}>
      <ZantiPrimaryFilledTextButton text={tr('app.auth.instance.register.action.create_account')}
        onPressed={ready ? () => void submitRegistration(context, form, props) : undefined} />
    </div>
  );
}
