// The parts of a status row that only some statuses draw, loaded apart from the first screen.
import { CardWidget } from '../../../card/card_widget';
import { MediaAttachmentsWidget } from '../../../media/attachment/media_attachments_widget';
import { PollWidget } from '../../../poll/poll_widget';
import { StatusEmojiReactionListWidget } from '../../emoji_reaction/status_emoji_reaction_list_widget';
import { StatusReplySubHeaderWidget } from '../../header/status_sub_header_widget';

export const statusRowLaterParts = {
  MediaAttachments: MediaAttachmentsWidget,
  Card: CardWidget,
  Poll: PollWidget,
  EmojiReactions: StatusEmojiReactionListWidget,
  ReplySubHeader: StatusReplySubHeaderWidget,
};

export type StatusRowLaterParts = typeof statusRowLaterParts;
