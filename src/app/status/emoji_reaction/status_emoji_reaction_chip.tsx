import type { ReactNode } from 'react';
import type { IPleromaStatusEmojiReaction } from '../../../pleroma/status/pleroma_status_emoji_reaction';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { emojiFontClassName } from '../../emoji/font/emoji_font';
import { cssColor, lightGreyColor, primaryColor } from '../../ui/theme/zanti_colors';
import type { IStatusBloc } from '../status_bloc';
import styles from './status_emoji_reaction_list_widget.module.css';

/** The reactions of the shown status and the status it reblogs that have a chip. */
export function useShownEmojiReactions(statusBloc: IStatusBloc): IPleromaStatusEmojiReaction[] {
  const reactions = useBlocValue(statusBloc.reblogPlusOriginalEmojiReactionsStream,
    () => statusBloc.reblogPlusOriginalPleromaEmojiReactions);
  return (reactions ?? []).filter((r): r is IPleromaStatusEmojiReaction => r !== null);
}

/** The chips as the list first draws them, none to press, while the list's code loads. */
export function StatusEmojiReactionChipsPlaceholder(props: { statusBloc: IStatusBloc }): ReactNode {
  const shown = useShownEmojiReactions(props.statusBloc);
  if (shown.length === 0) return null;
  return <StatusEmojiReactionChips>{shown.map((reaction) => <StatusEmojiReactionChip key={reaction.name} reaction={reaction} />)}</StatusEmojiReactionChips>;
}

/** The list the chips wrap in. */
export function StatusEmojiReactionChips(props: { children: ReactNode }): ReactNode {
  return <div className={styles.list} data-testid="status-emoji-reactions">{props.children}</div>;
}

/** One chip: the emoji and its count, outlined in the primary colour when the person reacted with it; none to press is disabled. */
export function StatusEmojiReactionChip(props: { reaction: IPleromaStatusEmojiReaction; onPressed?: () => void }): ReactNode {
  const { reaction, onPressed } = props;
  const color = cssColor(reaction.me ? primaryColor : lightGreyColor);
  return (
    <button type="button" className={styles.chip} style={{ color }} onClick={onPressed} disabled={onPressed === undefined}
      aria-pressed={reaction.me === true} data-testid="status-emoji-reaction">
      <span className={`${emojiFontClassName} ${styles.name}`}>{reaction.name}</span>
      <span className={styles.count}>{reaction.count}</span>
    </button>
  );
}
