/*
 * Checks what a post leaves in the input when the send, the cache write or the read mark fails.
 * Each case builds a fresh bloc over fake services that record their steps. Acceptance by the
 * server decides the outcome: later failures still give true and a cleared input, while a failed
 * send rejects and keeps the text.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest } from '../../../../test/support/log_capture';
import { PleromaChat } from '../../../pleroma/chat/pleroma_chat';
import { PleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import type { IPleromaMediaAttachmentService } from '../../../pleroma/media/pleroma_media_attachment_service';
import { ChatPostMessageBloc, type ChatPostMessageBlocArgs } from './chat_post_message_bloc_impl';

captureLogsOfEachTest();

type Step = 'send' | 'cache' | 'read';

/** An input for chat 7 whose steps fail where asked; every step is recorded. */
function input(failing: Step | null) {
  const calls: string[] = [];
  const step = (name: Step, detail: string) => {
    // Recorded before the throw, so a failing step still appears in the list.
    calls.push(`${name} ${detail}`);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const args: ChatPostMessageBlocArgs = {
    chatService: {
      sendMessage: async ({ chatId, data }) => {
        step('send', `${chatId} ${JSON.stringify(data.toJson())}`);
        // The id matters: the bloc asks for a read mark only when the server's message has one.
        return PleromaChatMessage.fromJson({ id: 'm1', chat_id: chatId, account_id: 'me', content: data.content, created_at: new Date(0).toISOString(), emojis: [] });
      },
    },
    chatReadMarker: {
      markReadOnce: async ({ chatId, lastReadChatMessageId }) => {
        step('read', `${chatId} up to ${String(lastReadChatMessageId)}`);
        return PleromaChat.fromJson({ id: chatId, unread: 0 });
      },
    },
    chatMessageRepository: { upsertRemoteChatMessage: async (m) => step('cache', String(m.id)) },
    pleromaMediaAttachmentService: {} as IPleromaMediaAttachmentService,
    chatRemoteId: '7',
  };
  const bloc = new ChatPostMessageBloc(args);
  // The trailing space returns in the expected payload, which pins that the text is sent
  // untrimmed.
  bloc.inputTextController.text = 'hi there ';
  return { bloc, calls };
}

describe('ChatPostMessageBloc.post', () => {
  it.each<[string, Step | null, boolean, string]>([
    ['sent, cached and read: the input is cleared', null, true, ''],
    ['the cache write fails after the server took it: still sent, the input cleared', 'cache', true, ''],
    ['the read mark fails after the server took it: still sent, the input cleared', 'read', true, ''],
  ])('%s', async (_name, failing, result, text) => {
    const { bloc, calls } = input(failing);
    expect(await bloc.post()).toBe(result);
    expect(bloc.inputText).toBe(text);
    // Checked in the failing cases too: whatever breaks later, the send came first and carried the
    // whole text. Without an attachment, media_id is null.
    expect(calls[0]).toBe('send 7 {"content":"hi there ","media_id":null}');
    // A second press sends nothing again: the input is empty now.
    expect(bloc.isReadyToPost).toBe(false);
    bloc.dispose();
  });

  it('text typed while the message was sending stays in the input; the sent text never comes back', async () => {
    const { bloc, calls } = input(null);
    const posting = bloc.post();
    // Changed before the post is awaited, so the clearing at its end meets text that differs from
    // what was sent.
    bloc.inputTextController.text = 'hi there and more';
    expect(await posting).toBe(true);
    expect(calls[0]).toBe('send 7 {"content":"hi there ","media_id":null}');
    expect(bloc.inputText).toBe('hi there and more');
    bloc.dispose();
  });

  it('a server error leaves the text in the input and reaches the caller', async () => {
    const { bloc, calls } = input('send');
    await expect(bloc.post()).rejects.toThrow('send failed');
    expect(bloc.inputText).toBe('hi there ');
    // Only the send was tried: a message the server refused is neither cached nor marked read.
    expect(calls).toHaveLength(1);
    bloc.dispose();
  });
});
