import type { IAccount } from '../account/account_model';

/** A one-to-one chat as the cache holds it. Chats are compared by `remoteId`. */
export interface IChat {
  /** The cache row's id; null for a chat not read from the cache. */
  readonly localId: number | null;
  readonly remoteId: string;
  /** How many messages are unread. */
  readonly unread: number;
  /** The chat's last activity, in whole seconds; null when unknown. */
  readonly updatedAt: Date | null;
  /** The other party; empty while that account is not cached. */
  readonly accounts: readonly IAccount[];
}
