/*
 * Offers the chat calls before the code behind them is there. Each method wraps its call in a
 * callback and hands it to `call` of the base class, which supplies the service to run it on.
 * Arguments and results pass through unchanged, so defaults and checks belong to that service. A
 * method added to the interface needs a forwarder here too, or the class no longer compiles.
 */
import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaChat } from './pleroma_chat';
import type { IPleromaChatMessage } from './pleroma_chat_message';
import type { PleromaChatMessageSendData } from './pleroma_chat_message_send_data';
import type { IPleromaChatService } from './pleroma_chat_service';

/** The chat endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaChatService extends LaterPleromaApi<IPleromaChatService> implements IPleromaChatService {
  getChats(args?: Cancellable): Promise<IPleromaChat[]> {
    return this.call((s) => s.getChats(args));
  }
  getChat(args: { id: string } & Cancellable): Promise<IPleromaChat> {
    return this.call((s) => s.getChat(args));
  }
  getOrCreateChatByAccountId(args: { accountId: string } & Cancellable): Promise<IPleromaChat> {
    return this.call((s) => s.getOrCreateChatByAccountId(args));
  }
  getChatMessages(args: { chatId: string; maxId?: string | null; sinceId?: string | null } & Cancellable):
    Promise<IPleromaChatMessage[]> {
    return this.call((s) => s.getChatMessages(args));
  }
  sendMessage(args: { chatId: string; data: PleromaChatMessageSendData } & Cancellable): Promise<IPleromaChatMessage> {
    return this.call((s) => s.sendMessage(args));
  }
  /**
   * A missing message id is forwarded as it is; the receiving service decides what request body
   * that makes.
   */
  markChatAsRead(args: { chatId: string; lastReadChatMessageId?: string | null } & Cancellable): Promise<IPleromaChat> {
    return this.call((s) => s.markChatAsRead(args));
  }
}
