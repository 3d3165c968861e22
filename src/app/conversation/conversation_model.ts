/** A direct-message conversation as the cache holds it. Conversations are compared by `remoteId`. */
export interface IConversation {
  readonly remoteId: string;
  /** The cache row's id; null for a conversation not read from the cache. */
  readonly localId: number | null;
}
