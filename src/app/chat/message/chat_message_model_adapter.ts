import type { IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import { presentItems } from '../../moor/present_items';
import type { DbChatMessage } from './database/chat_message_database_model';

/** A new message row for the server record (id left to the cache); a missing required value fails the write. */
export function mapRemoteChatMessageToDbChatMessage(message: IPleromaChatMessage): DbChatMessage {
  return Object.freeze({
    id: null,
    remoteId: message.id,
    chatRemoteId: message.chatId,
    accountRemoteId: message.accountId,
    content: message.content,
    createdAt: message.createdAt,
    emojis: presentItems(message.emojis),
    mediaAttachment: message.mediaAttachment,
    card: message.card,
  }) as DbChatMessage;
}
