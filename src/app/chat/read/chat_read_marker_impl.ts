/*
 * Sends read marks and remembers, per chat, the newest message one was sent for. markReadOnce
 * consults that memory and otherwise hands over to markRead, which sends every time. An entry is
 * stored before its answer arrives, so calls made meanwhile can wait for the same request.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import { compareRemoteIds } from '../../../moor/remote_id';
import type { IPleromaChat } from '../../../pleroma/chat/pleroma_chat';
import type { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import type { ChatReadMark, IChatReadMarker } from './chat_read_marker';

interface SentMark {
  readonly messageId: string;
  readonly answer: Promise<IPleromaChat>;
}

export class ChatReadMarker extends DisposableOwner implements IChatReadMarker {
  /** Per chat, the newest message a mark was sent for. */
  private readonly sent = new Map<string, SentMark>();

  constructor(private readonly chatService: Pick<IPleromaChatService, 'markChatAsRead'>) {
    super();
    this.addDisposable({ custom: () => this.sent.clear() });
  }

  markRead({ chatId, lastReadChatMessageId }: ChatReadMark): Promise<IPleromaChat> {
    const answer = this.chatService.markChatAsRead({ chatId, lastReadChatMessageId });
    const previous = this.sent.get(chatId);
    // A null id is sent but not remembered, having no message to compare. After a mark for 9, one
    // for 7 is sent too, yet 9 stays remembered.
    if (lastReadChatMessageId !== null && (!previous || compareRemoteIds(lastReadChatMessageId, previous.messageId) >= 0)) {
      const mark = { messageId: lastReadChatMessageId, answer };
      this.sent.set(chatId, mark);
      // A failed mark is forgotten, so the next event for its message sends it again.
      answer.catch(() => {
        // Compared by identity, because a newer mark may have replaced this one while it was under
        // way, and that entry must stay.
        if (this.sent.get(chatId) === mark) this.sent.delete(chatId);
      });
    }
    return answer;
  }

  async markReadOnce(mark: ChatReadMark): Promise<IPleromaChat | null> {
    const previous = this.sent.get(mark.chatId);
    // With 9 remembered, 7 and 9 wait for its answer, while 10 is sent.
    if (mark.lastReadChatMessageId !== null && previous && compareRemoteIds(mark.lastReadChatMessageId, previous.messageId) <= 0) {
      await previous.answer;
      return null;
    }
    return this.markRead(mark);
  }
}
