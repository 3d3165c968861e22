import type { IPleromaAccount } from '../account/pleroma_account';
import { PleromaStatusEmojiReaction, type IPleromaStatusEmojiReaction } from './pleroma_status_emoji_reaction';

type Reactions = ReadonlyArray<IPleromaStatusEmojiReaction | null>;

/**
 * Joins the reactions of two statuses (a reblog's with the reblogged one's):
 * reactions with the same emoji add up and move to the end of the list.
 */
export function mergeEmojiReactionsLists(first: Reactions | null, second: Reactions | null): Reactions | null {
  if (second === null || second.length === 0) return first;
  const result: (IPleromaStatusEmojiReaction | null)[] = [...(first ?? [])];
  for (const reaction of second) {
    const at = result.findIndex((w) => w !== null && reaction !== null && w.name === reaction.name);
    if (reaction === null || at < 0) {
      result.push(reaction);
      continue;
    }
    const [was] = result.splice(at, 1) as [IPleromaStatusEmojiReaction];
    const accounts: (IPleromaAccount | null)[] = [...(was.accounts ?? []), ...(reaction.accounts ?? [])];
    result.push(
      new PleromaStatusEmojiReaction({
        name: was.name,
        count: (was.count ?? 0) + (reaction.count ?? 0),
        me: was.me === true ? true : reaction.me,
        accounts,
      }),
    );
  }
  return result;
}
