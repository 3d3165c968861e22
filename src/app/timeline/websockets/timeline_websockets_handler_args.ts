/*
 * Defines the bundle of services a timeline's streaming handler is built from, and fills it from a
 * service locator. The web sockets service is imported twice, once as a type for the field and
 * once under another name as the lookup token.
 */
import type { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import { IPleromaWebSocketsService as WebSocketsServiceToken } from '../../../pleroma/websockets/pleroma_websockets_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import { IConversationRepository } from '../../conversation/conversation_repository';
import { INotificationRepository } from '../../notification/notification_repository';
import { IStatusRepository } from '../../status/status_repository';

/** What every timeline's streaming handler is made from; all of it per account. */
export interface TimelineWebSocketsHandlerArgs {
  readonly chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc;
  readonly conversationRepository: IConversationRepository;
  readonly notificationRepository: INotificationRepository;
  /**
   * Each handler's constructor asks this service for its own channel, so the choice of stream
   * stays out of this bundle.
   */
  readonly pleromaWebSocketsService: IPleromaWebSocketsService;
  readonly statusRepository: IStatusRepository;
  /** Where a failed handling goes; by default an unhandled rejection. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Leaves onError unset, so handlers built from this result use the default for failures; a caller
 * that wants its own must add it to the returned object.
 */
export function timelineWebSocketsHandlerArgsFromContext(locator: ServiceLocator): TimelineWebSocketsHandlerArgs {
  return {
    chatNewMessagesHandlerBloc: locator.get(IChatNewMessagesHandlerBloc),
    conversationRepository: locator.get(IConversationRepository),
    notificationRepository: locator.get(INotificationRepository),
    pleromaWebSocketsService: locator.get(WebSocketsServiceToken),
    statusRepository: locator.get(IStatusRepository),
  };
}
