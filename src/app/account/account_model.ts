/** An account as the screens use it (the full model comes with the accounts feature). */
export interface IAccount {
  readonly remoteId: string;
  /** Account name, without the host for local accounts. */
  readonly acct: string;
}
