import type { IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import type { DbChat } from './database/chat_database_model';

/**
 * A new chat row for the server record (id left to the cache). A chat without
 * an update time takes its last message's; a missing required value fails the write.
 */
export function mapRemoteChatToDbChat(chat: IPleromaChat): DbChat {
  return Object.freeze({
    id: null,
    remoteId: chat.id,
    unread: chat.unread,
    updatedAt: chat.updatedAt ?? chat.lastMessage?.createdAt ?? null,
    accountRemoteId: chat.account?.id ?? null,
  }) as DbChat;
}
