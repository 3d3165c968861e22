/**
 * The body of a reply is indented under the author's avatar when it is drawn
 * under its replied-to status, and in the thread form (every reply there);
 * every other body sits flush, 8 above the next part.
 */
export function statusReplyIndent(args: { isReply: boolean; displayReplyToStatus: boolean; isFirstReplyInThread: boolean }): { left: number; bottom: number } {
  const indented = args.isReply && (!args.displayReplyToStatus || args.isFirstReplyInThread);
  return indented ? { left: 52, bottom: 16 } : { left: 0, bottom: 8 };
}
