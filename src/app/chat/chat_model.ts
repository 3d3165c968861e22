/** A chat as the screens use it (the full model comes with the chats feature). */
export interface IChat {
  readonly remoteId: string;
}
