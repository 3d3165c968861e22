/*
 * Draws the rows of the registration form from their field blocs. Text and focus live in the
 * bloc's controller and focus node, so a row keeps no typed text itself and only listens for
 * errors. The captcha row puts a tappable image above an ordinary text row, fed by the same
 * captcha bloc. The image may be a web address or a local file, and useImageUrl turns both into
 * something an img can show.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import type { TextInputAction } from '../../../ui/edit_text/zanti_base_edit_text_field';
import { ZantiTransparentEditTextField } from '../../../ui/edit_text/zanti_transparent_edit_text_field';
import type { IPleromaFormCaptchaStringFieldBloc } from '../../../form/captcha/pleroma_form_captcha_string_field_bloc';
import type { MediaImageSource } from '../../../../media/media_image_source';
import styles from './register_auth_instance_widget.module.css';

/**
 * The getter supplies the errors at first and the stream the later ones. Only the first is shown;
 * an empty list gives undefined, so no error text.
 */
function useFirstError(field: IFormStringFieldBloc): string | undefined {
  const errors = useBlocValue(field.errorsStream, () => field.errors);
  return errors[0]?.createErrorDescription();
}

export interface RegisterTextRowProps {
  readonly labelText: string;
  readonly hintText: string;
  readonly autocorrect: boolean;
  readonly obscureText: boolean;
  readonly formStringFieldBloc: IFormStringFieldBloc;
  readonly textInputAction: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
}

/** A label above the field, its first error below. */
export function RegisterTextRow(props: RegisterTextRowProps): ReactNode {
  const field = props.formStringFieldBloc;
  return (
    <div className={styles.row}>
      <span className={styles.label} aria-hidden="true">{props.labelText}</span>
      <ZantiTransparentEditTextField expanded={false} autofocus={false} maxLines={1}
        textEditingController={field.textEditingController} focusNode={field.focusNode} hintText={props.hintText}
        errorText={useFirstError(field)} textInputAction={props.textInputAction} onSubmitted={props.onSubmitted}
        autocorrect={props.autocorrect} obscureText={props.obscureText} displayUnderlineBorder highlightMentions={false}
        ariaLabel={props.labelText} />
    </div>
  );
}

/**
 * Null until the effect has run, so the first render has no image.
 */
function useImageUrl(source: MediaImageSource | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (source === null) return setUrl(null);
    // A source with its own address is used as it is and needs no cleaning up.
    if (source.url !== undefined) return setUrl(source.url);
    const objectUrl = URL.createObjectURL(source.file);
    setUrl(objectUrl);
    // An object URL keeps its file in memory until revoked. This runs when the source changes and
    // when the row goes away, so reloading captchas does not pile up files.
    return () => URL.revokeObjectURL(objectUrl);
  }, [source]);
  return url;
}

/** The captcha image (a tap loads another) above its answer. */
export function RegisterCaptchaRow(props: { labelText: string; hintText: string;
  formCaptchaStringFieldBloc: IPleromaFormCaptchaStringFieldBloc }): ReactNode {
  const field = props.formCaptchaStringFieldBloc;
  // Starts as null, so the button is empty until the stream gives an image.
  const image = useBlocValue(field.captchaImageStream, () => null);
  const url = useImageUrl(image);
  // A failed reload is swallowed in the click handler, which keeps it from becoming an unhandled
  // rejection; another tap tries again.
  return (
    <div className={styles.row}>
      <button type="button" className={styles.captcha} onClick={() => void field.reloadCaptcha().catch(() => {})}
        aria-label={props.labelText}>
        {url && <img src={url} alt="" />}
      </button>
      <RegisterTextRow labelText={props.labelText} hintText={props.hintText} autocorrect={false} obscureText={false}
        formStringFieldBloc={field} textInputAction="done" />
    </div>
  );
}
