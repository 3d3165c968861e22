import type { IPleromaConversation } from '../../pleroma/conversation/pleroma_conversation';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';

/** The per-account cache of direct-message conversations (so far only what streaming writes). */
export interface IConversationRepository extends Disposable {
  /** Caches the conversation's accounts, its last status, then the conversation row. */
  upsertRemoteConversation(conversation: IPleromaConversation): Promise<void>;
}

export const IConversationRepository = serviceToken<IConversationRepository>('IConversationRepository');
