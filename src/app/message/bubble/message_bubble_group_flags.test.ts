/*
 * Pins down how a message list is cut into day and minute groups, with the four flags of each
 * message packed into a short string. The lists run newest first, so the "first" of a group is its
 * newest message and the "last" its oldest.
 */
import { describe, expect, it } from 'vitest';
import { calculateMessageBubbleGroupFlags, type GroupedMessage } from './message_bubble_group_flags';

/** `time` is local "YYYY-MM-DDTHH:mm:ss", so days and minutes are the device's. */
const message = (_id: string, author: string, time: string): GroupedMessage => ({
  createdAt: new Date(time), account: { remoteId: author },
});

/** Flags as "D" first in day, "M" first in minute, "d" last in day, "m" last in minute, newest first. */
function flags(messages: GroupedMessage[]): string[] {
  // The whole list goes in with each index, since a message's flags depend on its neighbours.
  return messages.map((_, i) => {
    const f = calculateMessageBubbleGroupFlags(messages, i);
    return `${f.isFirstInDayGroup ? 'D' : '-'}${f.isFirstInMinuteGroup ? 'M' : '-'}${f.isLastInDayGroup ? 'd' : '-'}${f.isLastInMinuteGroup ? 'm' : '-'}`;
  });
}

describe('calculateMessageBubbleGroupFlags', () => {
  // A change of author ends a minute group but not the day. Minutes follow the clock, not the
  // distance: 10:00:59 and 10:01:00 are one second apart and still fall into two groups.
  it.each<[string, GroupedMessage[], string[]]>([
    ['a single message opens and closes its day and its minute', [message('a', 'me', '2026-03-01T10:00:00')], ['DMdm']],
    ['three of one author in one minute: one group', [
      message('c', 'me', '2026-03-01T10:00:50'), message('b', 'me', '2026-03-01T10:00:20'), message('a', 'me', '2026-03-01T10:00:01'),
    ], ['DM--', '----', '--dm']],
    ['one minute, two authors: two groups', [
      message('b', 'you', '2026-03-01T10:00:30'), message('a', 'me', '2026-03-01T10:00:10'),
    ], ['DM-m', '-Mdm']],
    ['the next minute starts a group', [
      message('b', 'me', '2026-03-01T10:01:00'), message('a', 'me', '2026-03-01T10:00:59'),
    ], ['DM-m', '-Mdm']],
    ['two days: each has its own first and last', [
      message('c', 'me', '2026-03-02T09:00:00'), message('b', 'me', '2026-03-01T23:59:00'), message('a', 'me', '2026-03-01T08:00:00'),
    ], ['DMdm', 'DM-m', '-Mdm']],
  ])('%s', (_name, messages, expected) => {
    expect(flags(messages)).toEqual(expected);
  });
});
