import type { ReactNode } from 'react';
import type { IPleromaCard } from '../../../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import type { IPleromaPoll } from '../../../../pleroma/poll/pleroma_poll';
import { CardPlaceholder } from '../../../card/card_placeholder';
import { MediaAttachmentsPlaceholder } from '../../../media/attachment/media_attachments_placeholder';
import type { StatusPollSource } from '../../../poll/status_poll_widget';
import { PollPlaceholder } from '../../../poll/poll_placeholder';
import { StatusEmojiReactionChipsPlaceholder, useShownEmojiReactions } from '../../emoji_reaction/status_emoji_reaction_chip';
import type { IStatusBloc } from '../../status_bloc';
import { useStatusRowLaterParts } from './status_row_later_parts';

// Each part draws, until its code is there, the box it will first be drawn in, so the row keeps its height.

/** Drawn only for a status with media. */
export function LaterMediaAttachmentsWidget(props: { mediaAttachments: readonly (IPleromaMediaAttachment | null)[] }): ReactNode {
  const parts = useStatusRowLaterParts();
  return parts ? <parts.MediaAttachments mediaAttachments={props.mediaAttachments} />
    : <MediaAttachmentsPlaceholder mediaAttachments={props.mediaAttachments} />;
}

function LoadedOrPlaceholderCard(props: { card: IPleromaCard }): ReactNode {
  const parts = useStatusRowLaterParts();
  return parts ? <parts.Card card={props.card} /> : <CardPlaceholder card={props.card} />;
}

/** Nothing for a status without a card, which loads no code. */
export function LaterCardWidget(props: { card: IPleromaCard | null }): ReactNode {
  return props.card === null ? null : <LoadedOrPlaceholderCard card={props.card} />;
}

/** The poll of a status that has one; its state is made with its code. */
export function LaterPollWidget(props: { statusBloc: StatusPollSource; poll: IPleromaPoll }): ReactNode {
  const parts = useStatusRowLaterParts();
  return parts ? <parts.Poll statusBloc={props.statusBloc} poll={props.poll} /> : <PollPlaceholder poll={props.poll} />;
}

// The placeholder's chips show all there is to see: the list waits for the parts' load after the first screen.
function LoadedOrPlaceholderEmojiReactions(props: { statusBloc: IStatusBloc }): ReactNode {
  const parts = useStatusRowLaterParts(false);
  return parts ? <parts.EmojiReactions statusBloc={props.statusBloc} /> : <StatusEmojiReactionChipsPlaceholder statusBloc={props.statusBloc} />;
}

/** Nothing while the status has no reactions, which loads no code. */
export function LaterStatusEmojiReactionListWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const hasReactions = useShownEmojiReactions(props.statusBloc).length > 0;
  return hasReactions ? <LoadedOrPlaceholderEmojiReactions statusBloc={props.statusBloc} /> : null;
}

