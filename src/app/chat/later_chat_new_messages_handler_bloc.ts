import { LaterImplementation } from '../../async/later_implementation';
import type { IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import type { IPleromaChatMessage } from '../../pleroma/chat/pleroma_chat_message';
import type { IChatNewMessagesHandlerBloc } from './chat_new_messages_handler_bloc';

/** The handler of incoming chat traffic as the account's container registers it; its code loads later. */
export class LaterChatNewMessagesHandlerBloc extends LaterImplementation<IChatNewMessagesHandlerBloc>
  implements IChatNewMessagesHandlerBloc {
  handleChatUpdate(chat: IPleromaChat): Promise<void> {
    return this.call((h) => h.handleChatUpdate(chat));
  }
  handleNewMessage(message: IPleromaChatMessage): Promise<void> {
    return this.call((h) => h.handleNewMessage(message));
  }
}
