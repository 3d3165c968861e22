/*
 * Checks the matching of a server conversation against the chosen accounts, first the predicate
 * alone and then the search through an answered list. The signed-in account is 'me' throughout and
 * must never affect the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { PleromaConversation } from '../../../pleroma/conversation/pleroma_conversation';
import { accountJson } from '../../../../test/fixtures/status_records';
import { findConversationWithExactlyAccounts, isConversationWithExactlyAccounts } from './conversation_with_accounts_lookup';

const conversation = (id: string, ...accountIds: string[]) =>
  PleromaConversation.fromJson({ id, unread: false, accounts: accountIds.map((a) => accountJson(a)), last_status: null });

describe('a conversation with exactly the chosen accounts', () => {
  // Columns: case name, chosen account ids, ids the server lists, expected match. In the last row,
  // removing 'me' leaves no found accounts against one wanted, so the sizes 0 and 1 differ.
  it.each<[string, string[], string[], boolean]>([
    ['the same account', ['bob'], ['bob'], true],
    ['the same accounts in another order', ['bob', 'carol'], ['carol', 'bob'], true],
    ['the signed-in account listed too', ['bob'], ['me', 'bob'], true],
    ['one more account (a group the filter let through)', ['bob'], ['bob', 'carol'], false],
    ['another account (the filter ignored)', ['bob'], ['carol'], false],
    ['one account missing', ['bob', 'carol'], ['bob'], false],
    ['only the signed-in account', ['bob'], ['me'], false],
  ])('%s: %s', (_, chosen, answered, expected) => {
    expect(isConversationWithExactlyAccounts(conversation('1', ...answered), chosen, 'me')).toBe(expected);
  });

  it('is looked for among the answer, past a newer conversation with someone else', async () => {
    // With 'bob' chosen, '9' has one account but the wrong one, '8' has two where one is wanted,
    // and '7' is the first to match.
    const getConversations = vi.fn(async () => [conversation('9', 'carol'), conversation('8', 'bob', 'carol'), conversation('7', 'bob')]);
    const found = await findConversationWithExactlyAccounts({
      conversationService: { getConversations }, accountRemoteIds: ['bob'], myAccountRemoteId: 'me',
    });
    expect(found?.id).toBe('7');
    expect(getConversations).toHaveBeenCalledWith(expect.objectContaining({ recipientsIds: ['bob'] }));
  });

  it('is none when the answer holds only others', async () => {
    const found = await findConversationWithExactlyAccounts({
      conversationService: { getConversations: async () => [conversation('9', 'carol')] }, accountRemoteIds: ['bob'], myAccountRemoteId: 'me',
    });
    expect(found).toBeNull();
  });
});
