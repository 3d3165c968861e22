/*
 * Draws the reaction chips under a status and makes each one pressable. The list reads the
 * reactions from the status state and gives each chip a state object of its own, built from the
 * reaction and the services in scope. A press runs that object's toggle, whose answer goes to the
 * repository; the chip redraws once the status state delivers the new reaction.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { IPleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import type { IPleromaStatusEmojiReaction } from '../../../pleroma/status/pleroma_status_emoji_reaction';
import { useServiceLocator } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../async/pleroma_async_operation_button_builder_widget';
import type { IStatusBloc } from '../status_bloc';
import { IStatusRepository } from '../status_repository';
import type { IStatusEmojiReactionBloc } from './status_emoji_reaction_bloc';
import { StatusEmojiReactionBloc } from './status_emoji_reaction_bloc_impl';
import { prepareEmojiFallbackFont } from '../../emoji/font/emoji_font';
import { StatusEmojiReactionChip, StatusEmojiReactionChips, useShownEmojiReactions } from './status_emoji_reaction_chip';

/** The reactions of the shown status and the status it reblogs, one chip each; nothing at all when there are none. */
export function StatusEmojiReactionListWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const { statusBloc } = props;
  const shown = useShownEmojiReactions(statusBloc);
  const hasReactions = shown.length > 0;
  // Depends on the flag and not on the list, so a changed count does not ask for the font again.
  // The hook has to stand above the early return, because React needs the same hooks at every
  // render.
  useEffect(() => {
    if (hasReactions) prepareEmojiFallbackFont();
  }, [hasReactions]);
  if (!hasReactions) return null;
  return (
    <StatusEmojiReactionChips>
      {shown.map((reaction) => <ReactionChip key={reaction.name} statusBloc={statusBloc} reaction={reaction} />)}
    </StatusEmojiReactionChips>
  );
}

/** Makes the chip's state for each new reaction value, disposing the one it replaces. */
function ReactionChip(props: { statusBloc: IStatusBloc; reaction: IPleromaStatusEmojiReaction }): ReactNode {
  const { statusBloc, reaction } = props;
  const locator = useServiceLocator();
  // Rebuilt whenever the reaction object changes. The chip is keyed by emoji name, so a count
  // going from 2 to 3 keeps the component and swaps only this object. The toggle targets the
  // reblogged status when there is one.
  const bloc = useMemo(() => new StatusEmojiReactionBloc(
    reaction,
    locator.get(IPleromaStatusEmojiReactionService),
    statusBloc.reblogOrOriginal,
    locator.get(IStatusRepository),
  ), [locator, statusBloc, reaction]);
  // The cleanup closes over the object it was made with, so a swap disposes the old one and not
  // its successor; unmounting disposes the last.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <StatusEmojiReactionListItemWidget reactionBloc={bloc} />;
}

/** One chip; a tap toggles the person's reaction. */
export function StatusEmojiReactionListItemWidget(props: { reactionBloc: IStatusEmojiReactionBloc }): ReactNode {
  const { reactionBloc } = props;
  const reaction = useBlocValue(reactionBloc.emojiReactionStream, () => reactionBloc.emojiReaction);
  // The builder's onPressed goes straight to the chip, which disables its button whenever that is
  // undefined.
  return (
    <PleromaAsyncOperationButtonBuilderWidget
      showProgressDialog={false}
      asyncButtonAction={() => reactionBloc.toggleEmojiReaction()}
      builder={(_context, onPressed) => <StatusEmojiReactionChip reaction={reaction} onPressed={onPressed} />}
    />
  );
}
