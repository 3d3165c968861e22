import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaChatService } from '../../pleroma/chat/pleroma_chat_service';
import { notAvailable } from '../stand_in/feature_not_available_error';
import type { IChatNewMessagesHandlerBloc } from './chat_new_messages_handler_bloc';
import type { IChatRepository } from './chat_repository';
import type { ICurrentChatBloc } from './current/current_chat_bloc';

/** Stand-in until the chats feature brings the handler: handles nothing and says so. */
export class ChatNewMessagesHandlerBlocStandIn extends DisposableOwner implements IChatNewMessagesHandlerBloc {
  constructor(
    readonly chatService: IPleromaChatService,
    readonly chatRepository: IChatRepository,
    readonly currentChatBloc: ICurrentChatBloc,
  ) {
    super();
  }

  handleChatUpdate(): Promise<void> {
    return notAvailable('Handling chat updates');
  }

  handleNewMessage(): Promise<void> {
    return notAvailable('Handling new chat messages');
  }
}
