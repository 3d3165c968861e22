/*
 * Draws the spoiler text of a status with its custom emoji as small images. The text is split into
 * runs, and the text runs are handed to React as strings, so markup in them shows as typed.
 */
import type { ReactNode } from 'react';
import { emojiTextRuns } from '../../emoji/text/emoji_text_runs';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IStatusBodySource } from './status_body_source';
import styles from './status_body.module.css';

/** The spoiler text (a content warning), drawn as the plain text it is, with its emoji. */
export function StatusSpoilerWidget(props: { statusBloc: IStatusBodySource }): ReactNode {
  const { statusBloc } = props;
  const spoiler = useBlocValue(statusBloc.spoilerTextWithEmojisStream, () => statusBloc.spoilerTextWithEmojis);
  const text = spoiler?.text ?? '';
  // Trimming serves this test alone: a spoiler of spaces draws nothing, while any other keeps its
  // own spacing.
  if (text.trim() === '') return null;
  return (
    <p className={styles.spoiler} data-testid="status-spoiler">
      <span className={styles.spoilerText}>
        {emojiTextRuns(text, spoiler?.emojis).map((run, i) => run.kind === 'text' ? run.text : (
          <img key={i} src={run.url} alt={`:${run.shortcode}:`} width={20} height={20} referrerPolicy="no-referrer"
            className={styles.spoilerEmoji} />
        ))}
      </span>
    </p>
  );
}
