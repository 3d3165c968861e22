/*
 * Builds complete chat, account and status rows from a remote id, so a test spells out only the
 * values it cares about. `changes` is spread last and therefore wins over every default, the nulls
 * included. The local id is null, which leaves it to the database to assign one on insert.
 */
import type { DbAccount } from '../../src/app/account/database/account_database_model';
import type { DbChat } from '../../src/app/chat/database/chat_database_model';
import type { DbStatus } from '../../src/app/status/database/status_database_model';

// Small rows for the cache tests: every required value set, the rest empty.

const nulls = <K extends string>(...keys: K[]): Record<K, null> =>
  Object.fromEntries(keys.map((k) => [k, null])) as Record<K, null>;

/**
 * `sampleChat('c1', { unread: 4 })` gives chat `c1` of account `a1` with 4 unread.
 */
export function sampleChat(remoteId: string, changes: Partial<DbChat> = {}): DbChat {
  return { id: null, remoteId, unread: 0, updatedAt: null, accountRemoteId: 'a1', ...changes };
}

/**
 * Names derive from the remote id: `a1` gives the username and acct `usera1` and the display name
 * `User a1`, so accounts with different ids stay distinguishable.
 */
export function sampleAccount(remoteId: string, changes: Partial<DbAccount> = {}): DbAccount {
  // The creation time is a constant, so rows built at different moments compare equal.
  return {
    id: null,
    remoteId,
    username: `user${remoteId}`,
    url: `https://example.org/@user${remoteId}`,
    note: '',
    locked: false,
    headerStatic: '',
    header: '',
    followingCount: 0,
    followersCount: 0,
    statusesCount: 0,
    displayName: `User ${remoteId}`,
    createdAt: new Date(1_600_000_000_000),
    avatarStatic: '',
    avatar: '',
    acct: `user${remoteId}`,
    ...nulls(
      'bot',
      'lastStatusAt',
      'fields',
      'emojis',
      'pleromaTags',
      'pleromaRelationship',
      'pleromaIsAdmin',
      'pleromaIsModerator',
      'pleromaConfirmationPending',
      'pleromaHideFavorites',
      'pleromaHideFollowers',
      'pleromaHideFollows',
      'pleromaHideFollowersCount',
      'pleromaHideFollowsCount',
      'pleromaDeactivated',
      'pleromaAllowFollowingMove',
      'pleromaSkipThreadContainment',
    ),
    ...changes,
  };
}

/**
 * `accountRemoteId` is only a reference: no account is created, and a join to the accounts finds
 * nothing until one with that remote id is inserted.
 */
export function sampleStatus(remoteId: string, accountRemoteId: string, changes: Partial<DbStatus> = {}): DbStatus {
  // Nullable fields go through `nulls`, whose result is typed by its keys, so a required field
  // left out is a type error.
  return {
    id: null,
    remoteId,
    createdAt: new Date(1_600_000_000_000),
    sensitive: false,
    spoilerText: '',
    uri: `https://example.org/objects/${remoteId}`,
    repliesCount: 0,
    reblogsCount: 0,
    favouritesCount: 0,
    favourited: false,
    reblogged: false,
    muted: false,
    accountRemoteId,
    ...nulls(
      'inReplyToRemoteId',
      'inReplyToAccountRemoteId',
      'visibility',
      'url',
      'bookmarked',
      'pinned',
      'content',
      'reblogStatusRemoteId',
      'application',
      'mediaAttachments',
      'mentions',
      'tags',
      'emojis',
      'poll',
      'card',
      'language',
      'pleromaContent',
      'pleromaConversationId',
      'pleromaDirectConversationId',
      'pleromaInReplyToAccountAcct',
      'pleromaLocal',
      'pleromaSpoilerText',
      'pleromaExpiresAt',
      'pleromaThreadMuted',
      'pleromaEmojiReactions',
    ),
    ...changes,
  };
}
