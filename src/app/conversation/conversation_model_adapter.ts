import type { IPleromaConversation } from '../../pleroma/conversation/pleroma_conversation';
import type { DbConversation } from './database/conversation_database_model';

/** Only the id and the server's unread flag are kept in the row; accounts and the last status have their own tables. */
export function mapRemoteConversationToDbConversation(conversation: IPleromaConversation): DbConversation {
  return { id: null, remoteId: conversation.id!, unread: conversation.unread ?? false };
}
