import type { MouseEvent, ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { tr } from '../../../localization/text_lookup';
import { buildLogoWidget } from '../../../splash/splash_widget';
import { goToTosPage } from '../../../tos/tos_page';
import { ZantiTransparentTextButton } from '../../../ui/button/text/zanti_transparent_text_button';
import { ZantiTransparentEditTextField } from '../../../ui/edit_text/zanti_transparent_edit_text_field';
import { useKeyboardVisible } from '../../../ui/keyboard/keyboard_visibility';
import { whiteColor, withOpacity } from '../../../ui/theme/zanti_colors';
import { text14MediumWhite, text18RegularWhite } from '../../../ui/theme/zanti_text_styles';
import { useUiContext } from '../../../ui/ui_context';
import { IJoinAuthInstanceBloc } from './join_auth_instance_bloc';
import { logInToInstance, signUpToInstance } from './join_auth_instance_actions';
import styles from './join_auth_instance_widget.module.css';

export const logoWidth = 175;
export const logoWidthWithKeyboard = 75;

const fieldBorderColor = withOpacity(whiteColor, 0.8);

/** Where a person names a server and signs in there or starts registering. */
export function JoinAuthInstanceWidget(props: { isFromScratch: boolean }): ReactNode {
  const { isFromScratch } = props;
  const bloc = useOf(IJoinAuthInstanceBloc);
  const context = useUiContext();
  const hostError = useBlocValue(bloc.hostErrorStream, () => bloc.hostError);
  const keyboardVisible = useKeyboardVisible();
  const logIn = (): void => void logInToInstance(context, bloc, isFromScratch);
  const signUp = (): void => void signUpToInstance(context, bloc, isFromScratch);
  // A tap that no control takes hides the keyboard.
  const onBackgroundClick = (event: MouseEvent): void => {
    if ((event.target as Element).closest('input, button, a')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className={styles.join} onClick={onBackgroundClick} data-testid="join-instance-widget">
      <div className={styles.gap} />
      <div className={styles.logo} data-testid="join-logo">
        {buildLogoWidget(keyboardVisible ? logoWidthWithKeyboard : logoWidth)}
      </div>
      <div className={styles.gap} />
      <div className={styles.fieldBlock}>
        <ZantiTransparentEditTextField expanded={false} autofocus={false} textEditingController={bloc.hostTextController}
          hintText={tr('app.auth.instance.join.field.host.hint')} maxLines={1} textInputAction="go"
          onSubmitted={logIn} displayUnderlineBorder customBorderColor={fieldBorderColor} textStyle={text18RegularWhite}
          keyboardType="url" autocorrect={false} highlightMentions={false}
          ariaLabel={tr('app.auth.instance.join.field.host.helper')} />
        <p className={styles.helper} aria-hidden="true">{tr('app.auth.instance.join.field.host.helper')}</p>
        {hostError && (
          <p className={styles.error} role="alert" data-testid="join-host-error">
            <span className={styles.errorMark} aria-hidden="true">!</span>
            {hostError.createErrorDescription()}
          </p>
        )}
      </div>
      <div className={styles.actions}>
        <ZantiTransparentTextButton text={tr('app.auth.instance.join.action.sign_up')} onPressed={signUp}
          textStyle={text14MediumWhite} color={whiteColor} />
        <ZantiTransparentTextButton text={tr('app.auth.instance.join.action.login')} onPressed={logIn}
          textStyle={text14MediumWhite} color={whiteColor} />
      </div>
      <div className={styles.gap} />
      <button type="button" className={styles.terms} onClick={() => void goToTosPage(context.navigator)}>
        {tr('app.auth.instance.join.action.tos.prefix')}
        <span className={styles.termsLink}>{tr('app.auth.instance.join.action.tos.terms')}</span>
        {tr('app.auth.instance.join.action.tos.postfix')}
      </button>
    </div>
  );
}
