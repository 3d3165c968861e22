import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { IPleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { Logger } from '../logging/logger';
import { cssColor, type ArgbColor } from '../ui/theme/zanti_colors';
import { prepareHtmlLineBreaks } from './html_line_breaks';
import { htmlReactNodes } from './html_react_nodes';
import { sanitizeServerHtml } from './html_sanitizer';
import styles from './html_text_widget.module.css';

const log = new Logger('html_text_widget');

export interface HtmlTextWidgetProps {
  /** Server HTML as it came; it is sanitised here before anything is drawn. */
  readonly htmlData: string | null | undefined;
  /** Custom emoji put in place of their shortcodes in the text. */
  readonly emojis?: readonly IPleromaEmoji[] | null;
  readonly linkTapCallback?: (url: string) => void;
  readonly fontSize: number;
  readonly fontWeight: 400 | 500;
  readonly lineHeight: number;
  /** Absent: inherited. */
  readonly color?: ArgbColor;
  readonly linkColor: ArgbColor;
  readonly textMaxLines?: number;
  /** How cut text ends: an ellipsis, or cut off. */
  readonly textOverflow?: 'ellipsis' | 'clip';
  readonly shrinkWrap: boolean;
  /** Newlines become line breaks; when off the text runs on in one line. */
  readonly keepLineBreaks: boolean;
  readonly textAlign: 'start' | 'center';
  readonly paragraphDisplay: 'inline' | 'block';
}

/** Server HTML drawn from its sanitised tree, with custom emoji and tappable links. */
export const HtmlTextWidget = memo(function HtmlTextWidget(props: HtmlTextWidgetProps): ReactNode {
  const { htmlData, emojis, linkTapCallback, keepLineBreaks } = props;
  const nodes = useMemo(() => {
    if (htmlData === null || htmlData === undefined) return null;
    const fragment = sanitizeServerHtml(prepareHtmlLineBreaks(htmlData, keepLineBreaks));
    return htmlReactNodes(fragment, {
      emojis: emojis ?? [],
      onLinkTap: linkTapCallback,
      emojiClassName: styles.emoji,
      onEmojiTap: (url) => log.finest(`onImageTap ${url}`),
      onEmojiError: (url) => log.warning('onImageError', new Error(`emoji image failed: ${url}`)),
    });
  }, [htmlData, emojis, linkTapCallback, keepLineBreaks]);
  if (nodes === null) return null;

  const style = {
    '--html-font-size': `${props.fontSize}px`,
    '--html-font-weight': props.fontWeight,
    '--html-line-height': props.lineHeight,
    '--html-color': props.color === undefined ? undefined : cssColor(props.color),
    '--html-link-color': cssColor(props.linkColor),
    '--html-text-align': props.textAlign,
    '--html-paragraph-display': props.paragraphDisplay,
    '--html-max-lines': props.textMaxLines,
  } as CSSProperties;
  const clamp = props.textMaxLines === undefined ? undefined
    : props.textOverflow === 'ellipsis' ? styles.clamped : styles.clipped;
  const className = [styles.html, props.shrinkWrap ? styles.shrinkWrap : undefined, clamp,
    props.paragraphDisplay === 'inline' ? styles.inlineParagraphs : undefined].filter(Boolean).join(' ');
  return <div className={className} style={style}>{nodes}</div>;
});
