/*
 * Checks how sharing to chats behaves when some sends fail, when the message changes and when
 * caching fails. An in-memory server stands in for the service and both repositories and records
 * each send and each cached message. The tests choose accounts, call share once or twice and
 * compare those records with the captured log lines.
 */
import { describe, expect, it } from 'vitest';
import { sampleLocalAccount, sampleLocalStatus } from '../../../../test/support/sample_models';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { PleromaChat } from '../../../pleroma/chat/pleroma_chat';
import { PleromaChatMessage, type IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import type { PleromaChatMessageSendData } from '../../../pleroma/chat/pleroma_chat_message_send_data';
import { PleromaRestException } from '../../../pleroma/rest/pleroma_rest_exception';
import { ChatShareStatusBloc, type ChatShareBlocArgs } from './chat_share_bloc_impl';

const status = sampleLocalStatus('10', sampleLocalAccount('1', 'bob'), { url: 'https://social.example/@bob/10' });
/**
 * Ids 3, 4 and 5 lead to the chats c3, c4 and c5 on the fake server.
 */
const [carol, dave, erin] = [['3', 'carol'], ['4', 'dave'], ['5', 'erin']].map(([id, acct]) => sampleLocalAccount(id, acct));

/** A chat server whose chat with an account is "c" + its id, and whose sends to `failing` chats fail. */
function chatServer() {
  // Holds chat ids, not account ids, so a test adds c4 to make the send to dave fail.
  const failing = new Set<string>();
  const sends: { chatId: string; content: string | null }[] = [];
  const cachedMessages: string[] = [];
  let cacheFails = false;
  const args: ChatShareBlocArgs = {
    chatService: {
      getOrCreateChatByAccountId: async ({ accountId }) => new PleromaChat({ id: `c${accountId}` }),
      sendMessage: async ({ chatId, data }: { chatId: string; data: PleromaChatMessageSendData }) => {
        // Recorded before the failure is thrown, so the list shows attempts, including those the
        // server turned down.
        sends.push({ chatId, content: data.content });
        if (failing.has(chatId)) throw new PleromaRestException(500, '{"error":"down"}');
        return new PleromaChatMessage({ id: `m${sends.length}`, chatId, content: data.content });
      },
      getChats: async () => [],
    },
    chatRepository: { getChats: async () => [], upsertRemoteChats: async () => undefined },
    chatMessageRepository: {
      upsertRemoteChatMessages: async (messages: readonly IPleromaChatMessage[]) => {
        if (cacheFails) throw new Error('disk full');
        cachedMessages.push(...messages.map((m) => m.chatId ?? ''));
      },
    },
  };
  // A function is returned because the flag is a local variable: returning its value would copy
  // it, and the repository would not see a later change.
  return { args, failing, sends, cachedMessages, failCache: () => { cacheFails = true; } };
}

describe('sharing to chats', () => {
  const logs = captureLogsOfEachTest();

  it('sends one message to each chosen chat; a retry sends only to the chat that failed', async () => {
    const server = chatServer();
    const bloc = new ChatShareStatusBloc(server.args, status);
    bloc.shareMessageInputBloc.messageField.changeCurrentValue('Look');
    for (const account of [carol, dave, erin]) bloc.shareSelectAccountBloc.addAccountToShare(account);
    server.failing.add('c4');

    // The send to c4 fails, yet c5 is still tried, and the error of the failed chat is the one
    // share rejects with.
    await expect(bloc.share()).rejects.toBeInstanceOf(PleromaRestException);
    expect(server.sends.map((s) => s.chatId)).toEqual(['c3', 'c4', 'c5']);
    // What the server accepted is sent, and cached.
    expect(server.cachedMessages).toEqual(['c3', 'c5']);
    expect(logLines(logs.records)).toEqual(['[chat_share_bloc_impl] sharing reached 2 of 3 chats']);

    server.failing.clear();
    await expect(bloc.share()).resolves.toEqual({ kind: 'shared' });
    // The first three entries come from the first attempt. The retry adds only c4, since carol and
    // dave's neighbour erin already have this content.
    expect(server.sends.map((s) => s.chatId)).toEqual(['c3', 'c4', 'c5', 'c4']);
    // A set of one element proves that all four attempts carried the same text.
    expect(new Set(server.sends.map((s) => s.content))).toEqual(new Set(['Look https://social.example/@bob/10']));
    bloc.dispose();
  });

  it('sends a changed message to every chosen chat again', async () => {
    const server = chatServer();
    const bloc = new ChatShareStatusBloc(server.args, status);
    bloc.shareSelectAccountBloc.addAccountToShare(carol);
    await bloc.share();
    // The new text no longer equals the delivered content, so the record of who has it is cleared
    // and carol gets a second message.
    bloc.shareMessageInputBloc.messageField.changeCurrentValue('Again');
    await bloc.share();
    expect(server.sends).toEqual([
      { chatId: 'c3', content: 'https://social.example/@bob/10' },
      { chatId: 'c3', content: 'Again https://social.example/@bob/10' },
    ]);
    bloc.dispose();
  });

  it('counts a message the server accepted as shared when caching it fails', async () => {
    const server = chatServer();
    server.failCache();
    const bloc = new ChatShareStatusBloc(server.args, status);
    bloc.shareSelectAccountBloc.addAccountToShare(carol);
    // The send succeeded before the cache failed, so share resolves and the failure shows up only
    // as a warning in the log.
    await expect(bloc.share()).resolves.toEqual({ kind: 'shared' });
    expect(logLines(logs.records)).toEqual(['[chat_share_bloc_impl] the shared messages could not be cached']);
    bloc.dispose();
  });
});
