import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaChat } from './pleroma_chat';
import type { IPleromaChatMessage } from './pleroma_chat_message';
import type { PleromaChatMessageSendData } from './pleroma_chat_message_send_data';

export interface IPleromaChatService extends IPleromaApi {
  /** The server's whole chat list: the chat list takes no page bounds. */
  getChats(args?: Cancellable): Promise<IPleromaChat[]>;
  getChat(args: { id: string } & Cancellable): Promise<IPleromaChat>;
  getOrCreateChatByAccountId(args: { accountId: string } & Cancellable): Promise<IPleromaChat>;
  getChatMessages(args: { chatId: string; maxId?: string | null; sinceId?: string | null } & Cancellable):
    Promise<IPleromaChatMessage[]>;
  sendMessage(args: { chatId: string; data: PleromaChatMessageSendData } & Cancellable): Promise<IPleromaChatMessage>;
  /** Without a message id the server marks the chat read up to its newest message. */
  markChatAsRead(args: { chatId: string; lastReadChatMessageId?: string | null } & Cancellable): Promise<IPleromaChat>;
}

export const IPleromaChatService = serviceToken<IPleromaChatService>('IPleromaChatService');
