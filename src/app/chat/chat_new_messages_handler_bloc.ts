import type { IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import type { IPleromaChatMessage } from '../../pleroma/chat/pleroma_chat_message';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';

/** The per-account handler of incoming chat traffic (so far only what streaming calls). */
export interface IChatNewMessagesHandlerBloc extends Disposable {
  /** Marks the chat read when it is open on screen, else caches it as received. */
  handleChatUpdate(chat: IPleromaChat): Promise<void>;
  /** Marks the open chat read, or raises another chat's unread count. */
  handleNewMessage(message: IPleromaChatMessage): Promise<void>;
}

export const IChatNewMessagesHandlerBloc = serviceToken<IChatNewMessagesHandlerBloc>('IChatNewMessagesHandlerBloc');
