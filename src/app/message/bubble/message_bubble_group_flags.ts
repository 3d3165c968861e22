import { DateUtils } from '../../date/date_utils';

/** What grouping reads of a message: its time and its author (a chat message's may be unknown). */
export interface GroupedMessage {
  readonly createdAt: Date;
  readonly account: { readonly remoteId: string } | null;
}

/** Where a message stands in its day and in its run of one author's messages of one minute. */
export interface MessageBubbleGroupFlags {
  readonly isFirstInDayGroup: boolean;
  readonly isFirstInMinuteGroup: boolean;
  readonly isLastInDayGroup: boolean;
  readonly isLastInMinuteGroup: boolean;
}

function isOtherDay(message: GroupedMessage, neighbour: GroupedMessage | null): boolean {
  return !neighbour?.createdAt || !DateUtils.isSameDay(message.createdAt, neighbour.createdAt);
}

function isOtherMinuteGroup(message: GroupedMessage, neighbour: GroupedMessage | null): boolean {
  if (!neighbour?.createdAt) return true;
  if ((neighbour.account?.remoteId ?? null) !== (message.account?.remoteId ?? null)) return true;
  return !DateUtils.isSameMinute(message.createdAt, neighbour.createdAt);
}

/**
 * The flags of message `index` of `messages` (index 0 the newest; chat
 * messages or the statuses of a conversation), in the
 * device's time zone. "First" looks at the newer neighbour, "last" at the
 * older one; drawn reversed, the first of a group is its bottom-most message.
 */
export function calculateMessageBubbleGroupFlags(messages: readonly GroupedMessage[], index: number): MessageBubbleGroupFlags {
  const message = messages[index];
  const newer = index >= 1 ? messages[index - 1] : null;
  const older = index < messages.length - 1 ? messages[index + 1] : null;
  return {
    isFirstInDayGroup: isOtherDay(message, newer),
    isFirstInMinuteGroup: isOtherMinuteGroup(message, newer),
    isLastInDayGroup: isOtherDay(message, older),
    isLastInMinuteGroup: isOtherMinuteGroup(message, older),
  };
}
