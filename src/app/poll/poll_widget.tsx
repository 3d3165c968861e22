/*
 * Draws a poll from the state held by an IPollBloc, which a provider above must supply. PollWidget
 * reads the poll and whether voting is possible and hands both to the option rows; each row reads
 * the selection itself and sends its taps back to the bloc. The vote button starts the vote, and
 * the poll it brings back arrives through the same streams, which redraw the rows without their
 * selection boxes once voting is over.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollOption } from '../../pleroma/poll/pleroma_poll_option';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { AsyncOperationButtonBuilderWidget } from '../async/async_operation_button_builder_widget';
import { tr } from '../localization/text_lookup';
import { ZantiPrimaryFilledTextButton } from '../ui/button/text/zanti_primary_filled_text_button';
import { ZantiIcon } from '../ui/icon/zanti_icon';
import { primaryColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { IPollBloc } from './poll_bloc';
import {
  pollExpiresAtText, pollOptionFill, pollOptionPercentText, pollOptionShare, pollOptionVotesCountText, pollTotalVotesText,
  type PollOptionFill,
} from './poll_texts';
import styles from './poll_widget.module.css';

/**
 * Keyed by the whole PollOptionFill union, so a new kind of fill does not compile until it has a
 * colour here.
 */
const fillColor: Record<PollOptionFill, string> = {
  hidden: 'var(--zanti-color-white)',
  ownVote: 'var(--zanti-color-primary)',
  otherVote: 'var(--zanti-color-ultra-light-grey)',
};

function PollOptionWidget(props: { poll: IPleromaPoll; option: IPleromaPollOption | null; index: number; isPossibleToVote: boolean }): ReactNode {
  const pollBloc = useOf(IPollBloc);
  // Each row follows the whole selection, since in a single-choice poll choosing one option also
  // clears another row.
  const selected = useBlocValue(pollBloc.selectedVoteIndexesStream, () => pollBloc.selectedVoteIndexes);
  const { poll, option, index, isPossibleToVote } = props;
  const share = pollOptionShare(option, poll);
  const isSelected = selected.includes(index);
  // The share goes to the stylesheet unrounded: 2 of 3 votes gives about 66.67% here while the
  // text says 67%. The cast is needed because CSSProperties does not know custom properties.
  const barStyle = { '--poll-share': `${share * 100}%`, '--poll-fill': fillColor[pollOptionFill(poll, index)] } as CSSProperties;
  // Undefined entries are filtered out first, as join would turn them into empty strings and leave
  // stray spaces.
  const boxClass = [styles.box, poll.multiple === true ? undefined : styles.round, isSelected ? styles.selected : undefined]
    .filter(Boolean).join(' ');
  // Role and checked state are set only while voting is possible; undefined leaves the attributes
  // out, so afterwards the row is announced as a plain button.
  return (
    <button type="button" className={styles.option} data-testid="poll-option"
      role={isPossibleToVote ? (poll.multiple === true ? 'checkbox' : 'radio') : undefined}
      aria-checked={isPossibleToVote ? isSelected : undefined}
      onClick={() => pollBloc.onPollOptionSelected(index)}>
      <span className={styles.bar} style={barStyle}>
        <span className={styles.percent}>{pollOptionPercentText(share)}</span>
        <span className={styles.count}>{pollOptionVotesCountText(option?.votesCount ?? null)}</span>
        <span className={styles.title}>{option?.title ?? ''}</span>
      </span>
      {isPossibleToVote && (
        <span className={boxClass} aria-hidden>
          {isSelected && <ZantiIcon icon={ZantiIcons.check} size={20} color={primaryColor} />}
        </span>
      )}
    </button>
  );
}

/**
 * The end text is worked out against the time of each render, so a relative time moves on only
 * when the widget is drawn again. A poll without an end time gives null and gets no second span.
 */
function PollMetadataWidget(props: { poll: IPleromaPoll }): ReactNode {
  const expires = pollExpiresAtText(props.poll);
  return (
    <div className={styles.metadata}>
      <span>{pollTotalVotesText(props.poll)}</span>
      {expires !== null && <span>{expires}</span>}
    </div>
  );
}

/**
 * The press handler is withheld while nothing is selected, which matches the button
 * PollPlaceholder draws before a choice. The async builder supplies onPressed, so the vote runs
 * through it and not directly from the button.
 */
function PollVoteButton(): ReactNode {
  const pollBloc = useOf(IPollBloc);
  const notEmpty = useBlocValue(pollBloc.isSelectedVotesNotEmptyStream, () => pollBloc.isSelectedVotesNotEmpty);
  return (
    <div className={styles.vote}>
      <AsyncOperationButtonBuilderWidget asyncButtonAction={() => pollBloc.vote()}
        builder={(_context, onPressed) => (
          <ZantiPrimaryFilledTextButton text={tr('app.poll.vote')} expanded={false}
            onPressed={notEmpty ? onPressed : undefined} />
        )} />
    </div>
  );
}

/** A status's poll: options with their shares, the selection, the vote button, total votes and end time. */
export function PollWidget(): ReactNode {
  const pollBloc = useOf(IPollBloc);
  const poll = useBlocValue(pollBloc.pollStream, () => pollBloc.poll);
  const isPossibleToVote = useBlocValue(pollBloc.isPossibleToVoteStream, () => pollBloc.isPossibleToVote);
  // Options are keyed by position because votes name them by index too. Null options draw no rows,
  // but the metadata line remains.
  return (
    <div className={styles.poll} data-testid="poll">
      {(poll.options ?? []).map((option, index) => (
        <PollOptionWidget key={index} poll={poll} option={option} index={index} isPossibleToVote={isPossibleToVote} />
      ))}
      <PollMetadataWidget poll={poll} />
      {isPossibleToVote && <PollVoteButton />}
    </div>
  );
}
