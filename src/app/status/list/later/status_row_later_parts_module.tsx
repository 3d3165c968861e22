// The parts of a status row that only some statuses draw, loaded apart from the first screen.
// The rows' default reply loader (`status_list_item_slots.tsx`) hands on to `createReplyLoader` here.
import { CardWidget } from '../../../card/card_widget';
import { MediaAttachmentsWidget } from '../../../media/attachment/media_attachments_widget';
import { StatusPollWidget } from '../../../poll/status_poll_widget';
import { StatusEmojiReactionListWidget } from '../../emoji_reaction/status_emoji_reaction_list_widget';
import { StatusReplyLoaderBloc } from '../../reply/status_reply_loader_bloc_impl';
import { StatusListItemReplyToStatusArea } from '../status_reply_widget';

export const statusRowLaterParts = {
  MediaAttachments: MediaAttachmentsWidget,
  Card: CardWidget,
  Poll: StatusPollWidget,
  EmojiReactions: StatusEmojiReactionListWidget,
  ReplyToStatusArea: StatusListItemReplyToStatusArea,
  createReplyLoader: StatusReplyLoaderBloc.createFromContext,
};

export type StatusRowLaterParts = typeof statusRowLaterParts;
