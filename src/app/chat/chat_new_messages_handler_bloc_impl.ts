import { DisposableOwner } from '../../disposable/disposable';
import { PleromaChat, type IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import type { IPleromaChatMessage } from '../../pleroma/chat/pleroma_chat_message';
import type { IPleromaChatService } from '../../pleroma/chat/pleroma_chat_service';
import type { IChatNewMessagesHandlerBloc } from './chat_new_messages_handler_bloc';
import type { IChatRepository } from './chat_repository';
import type { ICurrentChatBloc } from './current/current_chat_bloc';
import type { IChatReadMarker } from './read/chat_read_marker';

/** A chat message for a chat that could not be cached. */
export class ChatNotCachedError extends Error {
  constructor(readonly chatRemoteId: string) {
    super(`The chat ${chatRemoteId} could not be cached`);
    this.name = 'ChatNotCachedError';
  }
}

/**
 * Incoming chat traffic: the chat open on screen is marked read on the server
 * at once, once per message however many streams bring it; another chat
 * counts the message as unread. The message itself was cached by the caller.
 */
export class ChatNewMessagesHandlerBloc extends DisposableOwner implements IChatNewMessagesHandlerBloc {
  constructor(
    readonly chatService: IPleromaChatService,
    readonly chatRepository: IChatRepository,
    readonly currentChatBloc: ICurrentChatBloc,
    readonly chatReadMarker: IChatReadMarker,
  ) {
    super();
  }

  async handleNewMessage(message: IPleromaChatMessage): Promise<void> {
    const chatId = message.chatId!;
    let chat = await this.chatRepository.findByRemoteId(chatId);
    if (!chat) {
      await this.chatRepository.upsertRemoteChat(await this.chatService.getChat({ id: chatId }));
      chat = await this.chatRepository.findByRemoteId(chatId);
      if (!chat) throw new ChatNotCachedError(chatId);
    }
    const updatedAt = chat.updatedAt;
    if (this.isOpen(chatId)) {
      const read = await this.chatReadMarker.markReadOnce({ chatId, lastReadChatMessageId: message.id! });
      if (read) await this.chatRepository.upsertRemoteChat(read);
      return;
    }
    const createdAt = message.createdAt;
    const isNewer = updatedAt === null || (createdAt !== null && createdAt.getTime() > updatedAt.getTime());
    // The chat keeps its own time, so its place in the list stays where it was.
    if (isNewer) await this.chatRepository.incrementUnreadCount({ chatRemoteId: chatId, updatedAt });
  }

  async handleChatUpdate(chat: IPleromaChat): Promise<void> {
    let stored = chat;
    if (this.isOpen(chat.id!)) {
      const read = await this.chatReadMarker.markReadOnce({ chatId: chat.id!, lastReadChatMessageId: chat.lastMessage?.id ?? null });
      // Already read up to its last message: nothing in it is unread, whenever the update left the server.
      stored = read ?? new PleromaChat({ ...chat, unread: 0 });
    }
    await this.chatRepository.upsertRemoteChat(stored);
  }

  private isOpen(chatRemoteId: string): boolean {
    return this.currentChatBloc.currentChat?.remoteId === chatRemoteId;
  }
}
