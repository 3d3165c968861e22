import {
  useCallback, useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore,
  type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject,
} from 'react';
import type { FocusNode } from '../../../ui/form/input/focus_node';
import type { TextEditingController, TextEditingValue } from '../../../ui/form/input/text_editing_controller';
import { cssColor, errorRedColor, type ArgbColor } from '../theme/zanti_colors';
import { cssFont } from '../theme/zanti_theme_css';
import type { ZantiTextStyle } from '../theme/zanti_text_styles';
import { mentionTextSpans } from './mention_text_spans';
import styles from './zanti_base_edit_text_field.module.css';

/** The keyboard's action key; `newline` is what every field of more than one line gets. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';
export type KeyboardType = 'text' | 'multiline' | 'email' | 'url' | 'number' | 'phone';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** An underline under the field. */
export interface InputBorder {
  readonly color: ArgbColor;
  readonly width: number;
}

export interface ZantiBaseEditTextFieldProps {
  readonly hintText?: string;
  /** Shown under the field in the error style; also switches to `errorBorder`. */
  readonly errorText?: string;
  /** Fills the height the parent gives. */
  readonly expanded: boolean;
  readonly autofocus: boolean;
  readonly textEditingController: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Undefined: no limit, the field grows with its text. */
  readonly maxLines?: number;
  readonly onSubmitted?: (text: string) => void;
  readonly textInputAction: TextInputAction;
  /** Undefined: plain text for one line, multi-line otherwise. */
  readonly keyboardType?: KeyboardType;
  readonly autocorrect: boolean;
  readonly obscureText?: boolean;
  readonly textStyle: ZantiTextStyle;
  readonly hintStyle: ZantiTextStyle;
  /** Undefined: the default padding of a text field, 12 above and below. */
  readonly contentPadding?: EdgeInsets;
  /** False: no border in any state. */
  readonly displayBorder: boolean;
  readonly border?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  /** Colours mentions while the person types. */
  readonly highlightMentions: boolean;
  /** Names the field where no visible label or hint does. */
  readonly ariaLabel?: string;
}

const defaultContentPadding: EdgeInsets = { top: 12, right: 0, bottom: 12, left: 0 };

const inputModes: Record<KeyboardType, 'text' | 'email' | 'url' | 'decimal' | 'tel'> = {
  text: 'text', multiline: 'text', email: 'email', url: 'url', number: 'decimal', phone: 'tel',
};

function useControllerValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback((onChange: () => void) => {
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  return useSyncExternalStore(subscribe, () => controller.value, () => controller.value);
}

/** The coloured copy drawn behind a transparent input; spans in the same font, wrap and padding. */
function MentionMirror(props: { text: string; mirrorRef: RefObject<HTMLDivElement | null>; singleLine: boolean }): ReactNode {
  const spans = mentionTextSpans(props.text) ?? [];
  return (
    <div ref={props.mirrorRef} aria-hidden="true"
      className={`${styles.mirror} ${props.singleLine ? styles.singleLine : styles.multiLine}`}>
      {spans.map((span) => (
        <span key={span.start} className={span.mention ? styles.mention : undefined}>{span.text}</span>
      ))}
      {/* Gives a trailing line break its line, as the input does. */}
      {'\u200b'}
    </div>
  );
}

/**
 * The one text field every other field draws through. The caller owns the
 * controller and the focus node; the field only reads and writes them. With
 * `highlightMentions` the typed text is drawn by a styled mirror behind the
 * input, whose own text is transparent and laid out with the same metrics.
 */
export function ZantiBaseEditTextField(props: ZantiBaseEditTextFieldProps): ReactNode {
  const { textEditingController: controller, focusNode, maxLines } = props;
  const value = useControllerValue(controller);
  const singleLine = maxLines === 1 || props.obscureText === true;
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const errorId = useId();

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // A selection set through the controller reaches the input; typing leaves them equal.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || el.value !== value.text) return;
    if (el.selectionStart !== value.selection.start || el.selectionEnd !== value.selection.end) {
      el.setSelectionRange(value.selection.start, value.selection.end);
    }
    syncMirror();
  });

  const syncMirror = (): void => {
    const el = input.current;
    const copy = mirror.current;
    if (!el || !copy) return;
    copy.scrollTop = el.scrollTop;
    copy.scrollLeft = el.scrollLeft;
  };
  const write = (): void => {
    const el = input.current;
    if (!el) return;
    controller.value = { text: el.value, selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 } };
    syncMirror();
  };
  // A selection is no edit: it moves the controller's selection and never writes the input's text,
  // which a one-line input gives without the line breaks the controller's text may hold.
  const select = (): void => {
    const el = input.current;
    if (!el) return;
    if (el.value === controller.text) {
      controller.value = { text: controller.text, selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 } };
    }
    syncMirror();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (!singleLine || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // The key is spent here: a dialog the submit opens must not take its press as a tap on its button.
    event.preventDefault();
    props.onSubmitted?.(controller.text);
  };

  const padding = props.contentPadding ?? defaultContentPadding;
  const border = props.errorText !== undefined ? props.errorBorder : props.border;
  const vars = {
    '--field-font': cssFont(props.textStyle),
    '--field-color': cssColor(props.textStyle.color),
    '--field-hint-font': cssFont(props.hintStyle),
    '--field-hint-color': cssColor(props.hintStyle.color),
    '--field-error-color': cssColor(errorRedColor),
    '--field-padding': `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    '--field-border': props.displayBorder && border ? `${border.width}px solid ${cssColor(border.color)}` : 'none',
    '--field-focused-border': props.displayBorder && props.focusedBorder && props.errorText === undefined
      ? `${props.focusedBorder.width}px solid ${cssColor(props.focusedBorder.color)}` : 'var(--field-border)',
    '--field-lines': maxLines ?? 1,
  } as CSSProperties;
  const common = {
    ref: input,
    className: `${styles.input} ${props.highlightMentions ? styles.mirrored : ''}`,
    value: value.text,
    placeholder: props.hintText,
    autoFocus: props.autofocus,
    autoCorrect: props.autocorrect ? 'on' : 'off',
    spellCheck: props.autocorrect,
    inputMode: inputModes[props.keyboardType ?? (singleLine ? 'text' : 'multiline')],
    enterKeyHint: singleLine && props.textInputAction !== 'newline' ? props.textInputAction : 'enter',
    'aria-label': props.ariaLabel,
    'aria-invalid': props.errorText !== undefined || undefined,
    'aria-describedby': props.errorText !== undefined ? errorId : undefined,
    onChange: write,
    onSelect: select,
    onScroll: syncMirror,
    onKeyDown,
    onFocus: () => focusNode?.onFocusChanged(true),
    onBlur: () => focusNode?.onFocusChanged(false),
  } as const;
  const classes = [styles.field];
  if (props.expanded) classes.push(styles.expanded);
  if (maxLines === undefined) classes.push(styles.growing);
  return (
    <div className={classes.join(' ')} style={vars}>
      <div className={styles.box}>
        {props.highlightMentions && <MentionMirror text={value.text} mirrorRef={mirror} singleLine={singleLine} />}
        {singleLine
          ? <input {...common} type={props.obscureText ? 'password' : 'text'} />
          : <textarea {...common} rows={maxLines ?? 1} />}
      </div>
      {props.errorText !== undefined && <p id={errorId} className={styles.error}>{props.errorText}</p>}
    </div>
  );
}
