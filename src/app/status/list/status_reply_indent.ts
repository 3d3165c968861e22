/**
 * The body of a reply is indented under the author's avatar when it is drawn
 * under its replied-to status, and in the thread form (every reply there);
 * every other body sits flush, 8 above the next part. The media of an indented
 * body keep to the column of its text (16 in from each side of the body);
 * a flush body's media run edge to edge.
 */
export function statusReplyIndent(args: { isReply: boolean; displayReplyToStatus: boolean; isFirstReplyInThread: boolean }): {
  left: number; bottom: number; mediaInset: number;
} {
  const indented = args.isReply && (!args.displayReplyToStatus || args.isFirstReplyInThread);
  return indented ? { left: 52, bottom: 16, mediaInset: 16 } : { left: 0, bottom: 8, mediaInset: 0 };
}
