import { useEffect, useMemo, type ReactNode } from 'react';
import { IPleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import type { IPleromaStatusEmojiReaction } from '../../../pleroma/status/pleroma_status_emoji_reaction';
import { useServiceLocator } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../async/pleroma_async_operation_button_builder_widget';
import { cssColor, lightGreyColor, primaryColor } from '../../ui/theme/zanti_colors';
import type { IStatusBloc } from '../status_bloc';
import { IStatusRepository } from '../status_repository';
import type { IStatusEmojiReactionBloc } from './status_emoji_reaction_bloc';
import { StatusEmojiReactionBloc } from './status_emoji_reaction_bloc_impl';
import { emojiFontClassName, prepareEmojiFallbackFont } from '../../emoji/font/emoji_font';
import styles from './status_emoji_reaction_list_widget.module.css';

/** The reactions of the shown status and the status it reblogs, one chip each; nothing at all when there are none. */
export function StatusEmojiReactionListWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const { statusBloc } = props;
  const reactions = useBlocValue(statusBloc.reblogPlusOriginalEmojiReactionsStream,
    () => statusBloc.reblogPlusOriginalPleromaEmojiReactions);
  const shown = (reactions ?? []).filter((r): r is IPleromaStatusEmojiReaction => r !== null);
  const hasReactions = shown.length > 0;
  useEffect(() => {
    if (hasReactions) prepareEmojiFallbackFont();
  }, [hasReactions]);
  if (!hasReactions) return null;
  return (
    <div className={styles.list} data-testid="status-emoji-reactions">
      {shown.map((reaction) => <ReactionChip key={reaction.name} statusBloc={statusBloc} reaction={reaction} />)}
    </div>
  );
}

/** Makes the chip's state for each new reaction value, disposing the one it replaces. */
function ReactionChip(props: { statusBloc: IStatusBloc; reaction: IPleromaStatusEmojiReaction }): ReactNode {
  const { statusBloc, reaction } = props;
  const locator = useServiceLocator();
  const bloc = useMemo(() => new StatusEmojiReactionBloc(
    reaction,
    locator.get(IPleromaStatusEmojiReactionService),
    statusBloc.reblogOrOriginal,
    locator.get(IStatusRepository),
  ), [locator, statusBloc, reaction]);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <StatusEmojiReactionListItemWidget reactionBloc={bloc} />;
}

/** One chip: the emoji and its count, outlined in the primary colour when the person reacted with it; a tap toggles. */
export function StatusEmojiReactionListItemWidget(props: { reactionBloc: IStatusEmojiReactionBloc }): ReactNode {
  const { reactionBloc } = props;
  const reaction = useBlocValue(reactionBloc.emojiReactionStream, () => reactionBloc.emojiReaction);
  const color = cssColor(reaction.me ? primaryColor : lightGreyColor);
  return (
    <PleromaAsyncOperationButtonBuilderWidget
      showProgressDialog={false}
      asyncButtonAction={() => reactionBloc.toggleEmojiReaction()}
      builder={(_context, onPressed) => (
        <button type="button" className={styles.chip} style={{ color }} onClick={onPressed} disabled={onPressed === undefined}
          aria-pressed={reaction.me === true} data-testid="status-emoji-reaction">
          <span className={`${emojiFontClassName} ${styles.name}`}>{reaction.name}</span>
          <span className={styles.count}>{reaction.count}</span>
        </button>
      )}
    />
  );
}
