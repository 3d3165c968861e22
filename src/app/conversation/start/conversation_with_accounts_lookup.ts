import type { IPleromaConversation } from '../../../pleroma/conversation/pleroma_conversation';
import type { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';

/** How many of the newest conversations are looked through for one with the chosen accounts. */
export const conversationLookupPageSize = 40;

/**
 * Whether the conversation is with exactly these accounts, the signed-in one
 * aside (servers differ on listing it). The server's recipients filter is not
 * trusted: Pleroma also answers conversations with more accounts, and servers
 * of the Mastodon interface ignore it and answer their newest conversations.
 */
export function isConversationWithExactlyAccounts(
  conversation: IPleromaConversation, accountRemoteIds: readonly string[], myAccountRemoteId: string | null,
): boolean {
  const others = (ids: Iterable<string>) => new Set([...ids].filter((id) => id !== myAccountRemoteId));
  const wanted = others(accountRemoteIds);
  const found = others((conversation.accounts ?? []).flatMap((account) => (account?.id ? [account.id] : [])));
  return wanted.size > 0 && wanted.size === found.size && [...wanted].every((id) => found.has(id));
}

/** The newest conversation with exactly these accounts among those the server answers, or none. */
export async function findConversationWithExactlyAccounts(args: {
  conversationService: Pick<IPleromaConversationService, 'getConversations'>;
  accountRemoteIds: readonly string[];
  myAccountRemoteId: string | null;
  signal?: AbortSignal;
}): Promise<IPleromaConversation | null> {
  const answer = await args.conversationService.getConversations({
    recipientsIds: args.accountRemoteIds, limit: conversationLookupPageSize, signal: args.signal,
  });
  return answer.find((c) => isConversationWithExactlyAccounts(c, args.accountRemoteIds, args.myAccountRemoteId)) ?? null;
}
