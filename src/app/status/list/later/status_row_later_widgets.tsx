import type { ReactNode } from 'react';
import type { IPleromaCard } from '../../../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { useOf } from '../../../../provider/service_scope';
import { CardPlaceholder } from '../../../card/card_placeholder';
import { MediaAttachmentsPlaceholder } from '../../../media/attachment/media_attachments_placeholder';
import { IPollBloc } from '../../../poll/poll_bloc';
import { PollPlaceholder } from '../../../poll/poll_placeholder';
import { StatusEmojiReactionChipsPlaceholder } from '../../emoji_reaction/status_emoji_reaction_chip';
import type { IStatusBloc } from '../../status_bloc';
import { useStatusRowLaterParts } from './status_row_later_parts';

// Each part draws, until its code is there, the box it will first be drawn in, so the row keeps its height.

export function LaterMediaAttachmentsWidget(props: { mediaAttachments: readonly (IPleromaMediaAttachment | null)[] }): ReactNode {
  const parts = useStatusRowLaterParts();
  return parts ? <parts.MediaAttachments mediaAttachments={props.mediaAttachments} />
    : <MediaAttachmentsPlaceholder mediaAttachments={props.mediaAttachments} />;
}

export function LaterCardWidget(props: { card: IPleromaCard | null }): ReactNode {
  const parts = useStatusRowLaterParts();
  return parts ? <parts.Card card={props.card} /> : <CardPlaceholder card={props.card} />;
}

/** The poll of the `IPollBloc` above. */
export function LaterPollWidget(): ReactNode {
  const pollBloc = useOf(IPollBloc);
  const parts = useStatusRowLaterParts();
  return parts ? <parts.Poll /> : <PollPlaceholder poll={pollBloc.poll} />;
}

export function LaterStatusEmojiReactionListWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const parts = useStatusRowLaterParts();
  return parts ? <parts.EmojiReactions statusBloc={props.statusBloc} /> : <StatusEmojiReactionChipsPlaceholder statusBloc={props.statusBloc} />;
}

