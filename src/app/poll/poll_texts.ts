import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollOption } from '../../pleroma/poll/pleroma_poll_option';
import { tr } from '../localization/text_lookup';
import { shortRelativeTime } from '../status/created_at/short_relative_time';

/** An option's part of all votes, from 0 to 1: 0 while nobody voted, never above the whole. */
export function pollOptionShare(option: IPleromaPollOption | null, poll: IPleromaPoll): number {
  const votes = option?.votesCount ?? 0;
  const total = poll.votesCount ?? 0;
  if (votes <= 0 || total <= 0) return 0;
  return Math.min(votes / total, 1);
}

/**
 * The share as a whole percentage, "67%". Plain rounding: making a number
 * formatter costs ~20 ms, a long task in the middle of a scroll.
 */
export function pollOptionPercentText(share: number): string {
  return `${Math.round(share * 100)}%`;
}

export function pollOptionVotesCountText(votesCount: number | null): string {
  return `(${votesCount ?? 0})`;
}

export function pollTotalVotesText(poll: IPleromaPoll): string {
  return tr('app.poll.metadata.total_votes', [String(poll.votesCount ?? 0)]);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm": a 12-hour hour without am or pm would leave 05:40 and 17:40 alike. */
export function formatPollEndTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** When the poll ends or ended; none for a poll without an end time. */
export function pollExpiresAtText(poll: IPleromaPoll, now: Date = new Date()): string | null {
  const expiresAt = poll.expiresAt;
  if (!expiresAt) return null;
  if (poll.expired === true) return tr('app.poll.metadata.expires.expired', [shortRelativeTime(expiresAt, now)]);
  return tr('app.poll.metadata.expires.not_expired', [formatPollEndTime(expiresAt)]);
}

/** How an option's bar is filled: no results while voting is possible, else own votes apart from the rest. */
export type PollOptionFill = 'hidden' | 'ownVote' | 'otherVote';

export function pollOptionFill(poll: IPleromaPoll, optionIndex: number): PollOptionFill {
  if (poll.isPossibleToVote) return 'hidden';
  return poll.ownVotes?.includes(optionIndex) ? 'ownVote' : 'otherVote';
}
