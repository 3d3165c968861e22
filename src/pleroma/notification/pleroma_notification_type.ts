import { EnumValues } from '../../enum/enum_values';

/** The kinds of notification; `unknown` stands for any other type text. */
export enum PleromaNotificationType {
  follow = 'follow',
  favourite = 'favourite',
  reblog = 'reblog',
  mention = 'mention',
  poll = 'poll',
  move = 'move',
  followRequest = 'followRequest',
  pleromaEmojiReaction = 'pleromaEmojiReaction',
  pleromaChatMention = 'pleromaChatMention',
  unknown = 'unknown',
}

/** The wire strings of the known kinds, in this order; `unknown` has none. */
export const pleromaNotificationTypeValues = EnumValues.fromRecord({
  follow: PleromaNotificationType.follow,
  favourite: PleromaNotificationType.favourite,
  reblog: PleromaNotificationType.reblog,
  mention: PleromaNotificationType.mention,
  poll: PleromaNotificationType.poll,
  move: PleromaNotificationType.move,
  follow_request: PleromaNotificationType.followRequest,
  'pleroma:emoji_reaction': PleromaNotificationType.pleromaEmojiReaction,
  'pleroma:chat_mention': PleromaNotificationType.pleromaChatMention,
});
