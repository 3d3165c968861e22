import { Logger } from '../logging/logger';
import { DisposableOwner } from '../../disposable/disposable';
import type { PleromaWebSocketsChannel } from '../../pleroma/websockets/pleroma_websockets_service';
import type { PleromaWebSocketsEvent } from '../../pleroma/websockets/pleroma_websockets_event';
import { PleromaWebSocketsEventType } from '../../pleroma/websockets/pleroma_websockets_event_type';
import type { IStatusRepository } from '../status/status_repository';
import type { INotificationRepository } from '../notification/notification_repository';
import type { IConversationRepository } from '../conversation/conversation_repository';
import type { IChatNewMessagesHandlerBloc } from '../chat/chat_new_messages_handler_bloc';
import type { IWebSocketsHandler } from './websockets_handler';

export interface WebSocketsChannelHandlerArgs {
  webSocketsChannel: PleromaWebSocketsChannel;
  statusRepository: IStatusRepository;
  notificationRepository: INotificationRepository;
  conversationRepository: IConversationRepository;
  chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc;
  /** True only for the home timeline's handler. */
  isFromHomeTimeline?: boolean | null;
  /**
   * Where a failed handling goes. By default it stays an unhandled rejection,
   * for the app's handler of uncaught errors.
   */
  onError?: (error: unknown) => void;
}

/** Base of the streaming handlers of the feature screens; each names its log tag. */
export abstract class WebSocketsChannelHandler extends DisposableOwner implements IWebSocketsHandler {
  readonly webSocketsChannel: PleromaWebSocketsChannel;
  readonly statusRepository: IStatusRepository;
  readonly notificationRepository: INotificationRepository;
  readonly conversationRepository: IConversationRepository;
  readonly chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc;
  readonly isFromHomeTimeline: boolean | null;
  private loggerOfTag: Logger | null = null;

  abstract get logTag(): string;

  constructor(args: WebSocketsChannelHandlerArgs) {
    super();
    this.webSocketsChannel = args.webSocketsChannel;
    this.statusRepository = args.statusRepository;
    this.notificationRepository = args.notificationRepository;
    this.conversationRepository = args.conversationRepository;
    this.chatNewMessagesHandlerBloc = args.chatNewMessagesHandlerBloc;
    this.isFromHomeTimeline = args.isFromHomeTimeline ?? null;
    const onError = args.onError;
    // Each event is handled as it arrives; handlings are not queued behind each other.
    this.addDisposable({
      streamSubscription: this.webSocketsChannel.stream.subscribe((event) => {
        // Marked as it arrives: a handling that waits must not write over what came after it.
        const handling = this.handleEvent(event, this.statusRepository.markRemoteRequest());
        if (onError) handling.catch(onError);
      }),
    });
  }

  private get logger(): Logger {
    this.loggerOfTag ??= new Logger(this.logTag);
    return this.loggerOfTag;
  }

  async handleEvent(event: PleromaWebSocketsEvent | null, receivedAt?: number): Promise<void> {
    this.logger.finest(`event ${String(event)}`);
    if (!event || !event.payload) {
      this.logger.warning('event payload is empty');
      return;
    }
    switch (event.eventType) {
      case PleromaWebSocketsEventType.update:
        await this.statusRepository.upsertRemoteStatus(event.parsePayloadAsStatus(), {
          isFromHomeTimeline: this.isFromHomeTimeline,
          requestedAt: receivedAt,
        });
        break;
      case PleromaWebSocketsEventType.notification: {
        const notification = event.parsePayloadAsNotification();
        await this.notificationRepository.upsertRemoteNotification(notification, { unread: true });
        if (notification.chatMessage) await this.chatNewMessagesHandlerBloc.handleNewMessage(notification.chatMessage);
        break;
      }
      case PleromaWebSocketsEventType.conversation:
        await this.conversationRepository.upsertRemoteConversation(event.parsePayloadAsConversation());
        break;
      case PleromaWebSocketsEventType.pleromaChatUpdate:
        await this.chatNewMessagesHandlerBloc.handleChatUpdate(event.parsePayloadAsChat());
        break;
      case PleromaWebSocketsEventType.delete:
        // The payload is the deleted status's id; its author took it back, so no row may keep showing it.
        await this.statusRepository.deleteByRemoteId(event.payload);
        break;
      case PleromaWebSocketsEventType.filtersChanged:
      case null:
        break;
    }
  }
}
