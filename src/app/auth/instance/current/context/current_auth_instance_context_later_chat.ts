// The account's handling of incoming chat traffic and its read marks, which only streaming,
// pushes and an open chat use: loaded apart from the first screen's code.
import type { IPleromaChatService } from '../../../../../pleroma/chat/pleroma_chat_service';
import { ChatNewMessagesHandlerBloc } from '../../../../chat/chat_new_messages_handler_bloc_impl';
import type { IChatRepository } from '../../../../chat/chat_repository';
import type { ICurrentChatBloc } from '../../../../chat/current/current_chat_bloc';
import { ChatReadMarker } from '../../../../chat/read/chat_read_marker_impl';

export interface LaterChatInputs {
  readonly chatService: IPleromaChatService;
  readonly chatRepository: IChatRepository;
  readonly currentChatBloc: ICurrentChatBloc;
}

export function createLaterChat({ chatService, chatRepository, currentChatBloc }: LaterChatInputs) {
  const chatReadMarker = new ChatReadMarker(chatService);
  const chatNewMessagesHandlerBloc = new ChatNewMessagesHandlerBloc(chatService, chatRepository, currentChatBloc, chatReadMarker);
  return {
    chatReadMarker,
    chatNewMessagesHandlerBloc,
    dispose: () => {
      chatNewMessagesHandlerBloc.dispose();
      chatReadMarker.dispose();
    },
  };
}
