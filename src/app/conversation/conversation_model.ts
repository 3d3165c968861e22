/** A conversation as the account and status queries filter by it (the full model comes with the conversations feature). */
export interface IConversation {
  readonly remoteId: string;
}
