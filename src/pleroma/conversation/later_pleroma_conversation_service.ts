/*
 * Offers the conversation calls before their code is loaded, passing each one to `call` of the
 * base class, which supplies the service to run it on. Arguments and results go through unchanged.
 */
import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaStatus } from '../status/pleroma_status';
import type { IPleromaConversation } from './pleroma_conversation';
import type { ConversationsArgs, IPleromaConversationService } from './pleroma_conversation_service';

/** The conversation endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaConversationService extends LaterPleromaApi<IPleromaConversationService>
  implements IPleromaConversationService {
  getConversations(args?: ConversationsArgs): Promise<IPleromaConversation[]> {
    return this.call((s) => s.getConversations(args));
  }
  /**
   * Unlike the lookup of a chat, this one may resolve with null, which is passed on, so callers
   * have to handle it.
   */
  getConversation(args: { conversationRemoteId: string } & Cancellable): Promise<IPleromaConversation | null> {
    return this.call((s) => s.getConversation(args));
  }
  /**
   * The remote id picks the conversation, while `maxId` and `sinceId` bound the statuses inside
   * it.
   */
  getConversationStatuses(args: {
    conversationRemoteId: string;
    maxId?: string | null;
    sinceId?: string | null;
  } & Cancellable): Promise<IPleromaStatus[]> {
    return this.call((s) => s.getConversationStatuses(args));
  }
}
