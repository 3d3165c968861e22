/*
 * Draws a line of text in which emoji shortcodes appear as small images. The text and its emoji
 * list are cut into runs first; text runs become plain strings inside one span and emoji runs
 * become images. An image that fails to load swaps itself for an error icon, without touching the
 * rest of the line.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { errorRedColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { textStyleCss } from '../../ui/theme/zanti_theme_css';
import type { ZantiTextStyle } from '../../ui/theme/zanti_text_styles';
import type { EmojiText } from './emoji_text';
import { emojiTextRuns } from './emoji_text_runs';
import styles from './emoji_text_widget.module.css';

function EmojiImage(props: { url: string; shortcode: string; size: number; fontSize: number }): ReactNode {
  // Failure is kept per image, so one broken emoji leaves its neighbours showing. Both outcomes
  // carry the shortcode in colons as their accessible name, e.g. :cat:.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={styles.failed} role="img" aria-label={`:${props.shortcode}:`}>
        <ZantiIcon icon={ZantiIcons.imageError} size={props.fontSize} color={errorRedColor} />
      </span>
    );
  }
  return (
    <img className={styles.emoji} src={props.url} alt={`:${props.shortcode}:`} width={props.size} height={props.size}
      referrerPolicy="no-referrer" onError={() => setFailed(true)} />
  );
}

/** One line of plain text with the custom emoji of its shortcodes as images; never read as HTML. */
export function EmojiTextWidget(props: {
  emojiText: EmojiText;
  textStyle: ZantiTextStyle;
  textOverflow?: 'ellipsis' | 'clip';
  emojiSize: number;
  textAlign?: 'start' | 'center';
  className?: string;
}): ReactNode {
  const { emojiText, textStyle } = props;
  // A null text counts as empty and gives no runs, so the span is then empty.
  const runs = emojiTextRuns(emojiText.text ?? '', emojiText.emojis);
  const style: CSSProperties = { ...textStyleCss(textStyle), textAlign: props.textAlign ?? 'start' };
  const className = [styles.text, props.textOverflow === 'ellipsis' ? styles.ellipsis : undefined, props.className]
    .filter(Boolean).join(' ');
  return (
    <span className={className} style={style}>
      {runs.map((run, i) => run.kind === 'text' ? run.text : (
        <EmojiImage key={i} url={run.url} shortcode={run.shortcode} size={props.emojiSize} fontSize={textStyle.fontSize} />
      ))}
    </span>
  );
}
