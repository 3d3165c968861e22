/*
 * Runs ConversationShareStatusBloc against hand-made services to pin how a share behaves when
 * posting or caching fails, and which accounts it offers by default. Each test takes a fresh
 * server from statusServer, so recorded posts and the failure countdown are not shared between
 * tests. The bloc is driven through its public members: accounts are added to its selection, then
 * share() is called, or the remote loader is called directly.
 */
import { describe, expect, it } from 'vitest';
import { sampleLocalAccount, sampleLocalStatus } from '../../../../test/support/sample_models';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { PleromaConversation } from '../../../pleroma/conversation/pleroma_conversation';
import { PleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { PostStatusArgs } from '../../../pleroma/status/pleroma_status_service';
import type { PleromaPostStatus } from '../../../pleroma/status/post/pleroma_post_status';
import { PleromaStatus } from '../../../pleroma/status/pleroma_status';
import { ConversationShareStatusBloc, type ConversationShareBlocArgs } from './conversation_share_bloc_impl';

/**
 * Has the id '1' that also appears in conversation 7 below, so the loader has to leave it out of
 * the offered accounts.
 */
const me = sampleLocalAccount('1', 'me');
const status = sampleLocalStatus('10', sampleLocalAccount('2', 'bob'), { url: 'https://social.example/@bob/10' });

function statusServer(options: { postFails?: number; cacheFails?: boolean } = {}) {
  const posts: unknown[] = [];
  // Number of posts still to be refused: with postFails 1 the first call sees 1 and throws, the
  // second sees 0 and succeeds.
  let failures = options.postFails ?? 0;
  const account = (id: string, acct: string) => new PleromaAccount({ id, acct, username: acct });
  const args: ConversationShareBlocArgs = {
    statusService: {
      postStatus: async ({ data }: PostStatusArgs<PleromaPostStatus>) => {
        // Keys without a value are not sent.
        posts.push(Object.fromEntries(Object.entries(data.toJson()).filter(([, v]) => v !== null)));
        // The body was recorded above, so a refused post shows up in posts as well; the retry test
        // relies on this to compare both attempts.
        if (failures-- > 0) throw new TypeError('Failed to fetch');
        return PleromaStatus.fromJson({ id: '99', content: data.status, visibility: 'direct' });
      },
    },
    statusRepository: { upsertRemoteStatus: async () => { if (options.cacheFails) throw new Error('disk full'); } },
    conversationService: {
      // Carol is in both conversations and me in the first, which covers duplicates and the own
      // account in one answer: four entries must shrink to carol and dave.
      getConversations: async () => [
        new PleromaConversation({ id: '7', accounts: [account('1', 'me'), account('3', 'carol')] }),
        new PleromaConversation({ id: '6', accounts: [account('3', 'carol'), account('4', 'dave@other.example')] }),
      ],
    },
    conversationRepository: { getConversations: async () => [], upsertRemoteConversations: async () => undefined },
    myAccountBloc: { account: me as never },
    accountRepository: { getConversationAccounts: async () => [] },
  };
  return { args, posts };
}

describe('sharing to a conversation', () => {
  const logs = captureLogsOfEachTest();

  it('posts one direct status mentioning the chosen accounts, and the same one on a retry', async () => {
    const server = statusServer({ postFails: 1 });
    const bloc = new ConversationShareStatusBloc(server.args, status);
    bloc.shareSelectAccountBloc.addAccountToShare(sampleLocalAccount('3', 'carol'));
    bloc.shareSelectAccountBloc.addAccountToShare(sampleLocalAccount('4', 'dave@other.example'));
    await expect(bloc.share()).rejects.toThrow('Failed to fetch');
    // The same bloc is used again: a failed post has to leave the chosen accounts in place.
    await expect(bloc.share()).resolves.toEqual({ kind: 'shared' });
    // With no message typed the text is the link followed by the mentions, in the order the
    // accounts were added.
    const body = { status: 'https://social.example/@bob/10 @carol, @dave@other.example', visibility: 'direct' };
    expect(server.posts).toEqual([body, body]);
    bloc.dispose();
  });

  it('counts a status the server accepted as posted when caching it fails', async () => {
    const server = statusServer({ cacheFails: true });
    const bloc = new ConversationShareStatusBloc(server.args, status);
    bloc.shareSelectAccountBloc.addAccountToShare(sampleLocalAccount('3', 'carol'));
    await expect(bloc.share()).resolves.toEqual({ kind: 'shared' });
    // The storage error surfaces as this one log line and not as a rejected share, which could
    // lead to posting the status twice.
    expect(logLines(logs.records)).toEqual(['[conversation_share_bloc_impl] the shared status could not be cached']);
    bloc.dispose();
  });

  it('offers the other accounts of the server\'s conversations once each, on the first page only', async () => {
    const bloc = new ConversationShareStatusBloc(statusServer().args, status);
    const first = await bloc.customDefaultRemoteAccountListLoader({ limit: 20, newerThan: null, olderThan: null });
    expect(first.map((a) => a.acct)).toEqual(['carol', 'dave@other.example']);
    // An olderThan bound asks for a later page. The answer must be empty, since the default
    // accounts come as one page and would otherwise repeat.
    await expect(bloc.customDefaultRemoteAccountListLoader({ limit: 20, newerThan: null, olderThan: me })).resolves.toEqual([]);
    bloc.dispose();
  });
});
