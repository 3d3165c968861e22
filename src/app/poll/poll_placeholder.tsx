import type { ReactNode } from 'react';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import { tr } from '../localization/text_lookup';
import { ZantiPrimaryFilledTextButton } from '../ui/button/text/zanti_primary_filled_text_button';
import styles from './poll_widget.module.css';

// Keeps a line's height where the texts will be.
const emptyLine = '\u00a0';

/**
 * The boxes `PollWidget` draws, without their texts and shares, while its code loads: one
 * option bar each (a bar is one line high whatever its title), the metadata line and, while
 * voting is possible, the selection boxes and the vote button as drawn before a choice.
 */
export function PollPlaceholder(props: { poll: IPleromaPoll }): ReactNode {
  const { poll } = props;
  const isPossibleToVote = poll.isPossibleToVote;
  const boxClass = poll.multiple === true ? styles.box : `${styles.box} ${styles.round}`;
  return (
    <div className={styles.poll} aria-busy>
      {(poll.options ?? []).map((_, index) => (
        <div key={index} className={styles.option}>
          <span className={styles.bar}><span className={styles.percent}>{emptyLine}</span></span>
          {isPossibleToVote && <span className={boxClass} />}
        </div>
      ))}
      <div className={styles.metadata}><span>{emptyLine}</span></div>
      {isPossibleToVote && (
        <div className={styles.vote}><ZantiPrimaryFilledTextButton text={tr('app.poll.vote')} expanded={false} /></div>
      )}
    </div>
  );
}
