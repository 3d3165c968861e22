import { useState, type ReactNode } from 'react';
import type { TextInputAction } from '../../ui/edit_text/zanti_base_edit_text_field';
import { useFirstErrorText } from '../../ui/form/use_first_error_text';
import { ZantiFormCaptchaEditTextRow } from '../../ui/form/zanti_form_captcha_edit_text_row';
import { showErrorZantiNotificationOverlay } from '../../ui/notification_overlay/error_zanti_notification_overlay';
import { useNotificationOverlayHost } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { Logger } from '../../logging/logger';
import { tr } from '../../localization/text_lookup';
import type { IPleromaFormCaptchaStringFieldBloc } from '../captcha/pleroma_form_captcha_string_field_bloc';

const log = new Logger('form_captcha_string_field_form_row_widget');

export interface FormCaptchaStringFieldFormRowWidgetProps {
  readonly labelText: string;
  readonly hintText?: string;
  readonly formCaptchaStringFieldBloc: IPleromaFormCaptchaStringFieldBloc;
  /** Accepted for the same call as a text row; the answer is always plain text with the done key. */
  readonly autocorrect?: boolean;
  readonly obscureText?: boolean;
  readonly textInputAction?: TextInputAction;
}

/** The captcha's row: its image, a tap on it loads another, and the typed answer with its first error. */
export function FormCaptchaStringFieldFormRowWidget(props: FormCaptchaStringFieldFormRowWidgetProps): ReactNode {
  const field = props.formCaptchaStringFieldBloc;
  const overlays = useNotificationOverlayHost();
  const [loadFailed, setLoadFailed] = useState(false);
  const reload = (): void => {
    setLoadFailed(false);
    field.reloadCaptcha().catch((error: unknown) => {
      // Without a captcha the form cannot be sent: say so, and the area takes another tap.
      log.warning('failed to reload captcha', error);
      setLoadFailed(true);
      showErrorZantiNotificationOverlay({ overlays }, tr('ui.form.captcha.error'), null);
    });
  };
  return (
    <ZantiFormCaptchaEditTextRow label={props.labelText} hint={props.hintText} errorText={useFirstErrorText(field)}
      textEditingController={field.textEditingController} focusNode={field.focusNode}
      captchaImageStream={field.captchaImageStream} onCaptchaImageTap={reload}
      captchaLoadFailed={loadFailed} />
  );
}
