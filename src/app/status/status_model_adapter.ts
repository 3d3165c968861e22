/*
 * Turns a server's status record into the flat row the cache stores, or into a populated status
 * that can be shown without a cache write. Both ways share one field mapping: the displayable form
 * builds that row first and wraps it with the author's row and, for a reblog, the same pair for
 * the reblogged status. Nothing here reads or writes the database, so ids the cache assigns stay
 * null.
 */
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import { parseIsoDate } from '../../pleroma/record/iso_date';
import { mapRemoteAccountToDbAccount } from '../account/account_model_adapter';
import { Logger } from '../logging/logger';
import { presentItems } from '../moor/present_items';
import { DbStatusPopulated } from './database/db_status_populated';
import type { DbStatus } from './database/status_database_model';
import { DbStatusPopulatedWrapper } from './db_status_populated_wrapper';

const log = new Logger('status_model_adapter');

/** The Pleroma part's "expires_at" as sent: false or absent is none; a date or ISO text is the time. */
function expiresAtOf(raw: unknown): Date | null {
  // The throws below are caught in this same function, so a value of the wrong type and an
  // unreadable text end alike: one log entry and null. A malformed expiry therefore costs the
  // status only its expiry time. The number 5, for example, raises the TypeError, is logged and
  // comes back as null.
  try {
    if (raw === false || raw === null || raw === undefined) return null;
    if (raw instanceof Date) return raw;
    if (typeof raw !== 'string') throw new TypeError(`not a date: ${JSON.stringify(raw)}`);
    const parsed = parseIsoDate(raw);
    if (!parsed) throw new RangeError(`not an ISO-8601 date: ${raw}`);
    return parsed;
  } catch (e) {
    log.shout(`Error during parsing expiresAt ${e instanceof Error ? e.message : String(e)}`, e);
    return null;
  }
}

/**
 * A new status row for the server record (id left to the cache). A server that
 * leaves out a required value fails the write with the cache's
 * InvalidDataException naming the column.
 */
export function mapRemoteStatusToDbStatus(remoteStatus: IPleromaStatus): DbStatus {
  // Absent when the server sends no Pleroma part; each column read from it then becomes null. The
  // `??` fallbacks replace only null and undefined, so a `local` of false or a conversation id of
  // 0 is kept.
  const p = remoteStatus.pleroma;
  const row = {
    id: null,
    remoteId: remoteStatus.id,
    createdAt: remoteStatus.createdAt,
    inReplyToRemoteId: remoteStatus.inReplyToId,
    inReplyToAccountRemoteId: remoteStatus.inReplyToAccountId,
    sensitive: remoteStatus.sensitive,
    spoilerText: remoteStatus.spoilerText,
    visibility: remoteStatus.visibilityPleroma,
    uri: remoteStatus.uri,
    url: remoteStatus.url,
    repliesCount: remoteStatus.repliesCount,
    reblogsCount: remoteStatus.reblogsCount,
    favouritesCount: remoteStatus.favouritesCount,
    favourited: remoteStatus.favourited,
    reblogged: remoteStatus.reblogged,
    muted: remoteStatus.muted,
    bookmarked: remoteStatus.bookmarked,
    pinned: remoteStatus.pinned,
    content: remoteStatus.content,
    reblogStatusRemoteId: remoteStatus.reblog?.id ?? null,
    application: remoteStatus.application,
    accountRemoteId: remoteStatus.account?.id ?? null,
    mediaAttachments: presentItems(remoteStatus.mediaAttachments),
    mentions: presentItems(remoteStatus.mentions),
    tags: presentItems(remoteStatus.tags),
    emojis: presentItems(remoteStatus.emojis),
    poll: remoteStatus.poll,
    card: remoteStatus.card,
    language: remoteStatus.language,
    pleromaContent: p?.content ?? null,
    pleromaConversationId: p?.conversationId ?? null,
    pleromaDirectConversationId: p?.directConversationId ?? null,
    pleromaInReplyToAccountAcct: p?.inReplyToAccountAcct ?? null,
    pleromaLocal: p?.local ?? null,
    pleromaSpoilerText: p?.spoilerText ?? null,
    pleromaExpiresAt: expiresAtOf(p?.expiresAt),
    pleromaThreadMuted: p?.threadMuted ?? null,
    pleromaEmojiReactions: presentItems(p?.emojiReactions),
  };
  // The freeze is shallow: no column can be reassigned, but nested values such as the poll or card
  // are not frozen by it.
  return Object.freeze(row) as DbStatus;
}

/** The server status as an app status, without touching the cache: no local id, no reply. */
export function mapRemoteStatusToLocalStatus(remoteStatus: IPleromaStatus): DbStatusPopulatedWrapper {
  // Only one level is unfolded. If the reblogged status were itself a reblog, its row would carry
  // just the remote id of the next one.
  const reblog = remoteStatus.reblog;
  return new DbStatusPopulatedWrapper(
    new DbStatusPopulated({
      dbStatus: mapRemoteStatusToDbStatus(remoteStatus),
      dbAccount: mapRemoteAccountToDbAccount(remoteStatus.account),
      reblogDbStatus: reblog ? mapRemoteStatusToDbStatus(reblog) : null,
      reblogDbStatusAccount: reblog ? mapRemoteAccountToDbAccount(reblog.account) : null,
    }),
  );
}
