/*
 * Stacks a label, the captcha image and the answer field in one form row. It is stateless and only
 * routes props: a tap on the image goes out through the callback, and a new image comes back
 * through the stream, which the image area follows itself. The typed answer never passes through
 * here, as the field works directly on the controller.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { MediaImageSource } from '../../../media/media_image_source';
import type { FocusNode } from '../../../ui/form/input/focus_node';
import type { TextEditingController } from '../../../ui/form/input/text_editing_controller';
import { ZantiFormCaptchaArea } from './zanti_form_captcha_area';
import { ZantiFormEditTextField } from './zanti_form_edit_text_field';
import { ZantiFormEditTextLabel } from './zanti_form_labels';
import { ZantiFormRow } from './zanti_form_row';
import styles from './zanti_form_row.module.css';

export interface ZantiFormCaptchaEditTextRowProps {
  /**
   * Used twice: as the visible text above the image and as the accessible name of the answer
   * input.
   */
  readonly label: string;
  readonly hint?: string;
  readonly errorText?: string;
  readonly textEditingController: TextEditingController;
  readonly focusNode: FocusNode;
  /**
   * A null means there is no image now; the area then shows its spinner, or its message when the
   * last load failed.
   */
  readonly captchaImageStream: Observable<MediaImageSource | null>;
  /**
   * The area's button is not disabled while an image loads, so this can run again before the last
   * request has ended.
   */
  readonly onCaptchaImageTap: () => void;
  /** The last load failed; the area then says so rather than spin. */
  readonly captchaLoadFailed?: boolean;
}

/** A label, the captcha image and the answer field: plain text, the done key, no submit. */
export function ZantiFormCaptchaEditTextRow(props: ZantiFormCaptchaEditTextRowProps): ReactNode {
  return (
    <ZantiFormRow>
      <div className={styles.column}>
        <ZantiFormEditTextLabel label={props.label} />
        <ZantiFormCaptchaArea captchaImageStream={props.captchaImageStream} onCaptchaImageTap={props.onCaptchaImageTap}
          loadFailed={props.captchaLoadFailed} />
        <ZantiFormEditTextField label={props.label} hint={props.hint} errorText={props.errorText}
          textEditingController={props.textEditingController} focusNode={props.focusNode}
          textInputAction="done" autocorrect={false} obscureText={false} />
      </div>
    </ZantiFormRow>
  );
}
