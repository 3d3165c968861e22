/** What a post came to; the toast after it says which. */
export enum PostStatusOutcome {
  posted = 'posted',
  scheduled = 'scheduled',
  /** Nothing was sent, or the server gave nothing back. */
  notPosted = 'notPosted',
}
