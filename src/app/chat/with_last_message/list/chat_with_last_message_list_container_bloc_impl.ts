/*
 * Builds a working chat list from its services. The source refreshes from the server and reads the
 * cache, the page loader draws on the source, and the list state uses both. When live updates are
 * on, a web sockets handler is added, and its reconnects make the list fetch newer items. The
 * parts are created in order of dependency and registered for disposal as they are made.
 */
import { DisposableOwner } from '../../../../disposable/disposable';
import { IPleromaChatService } from '../../../../pleroma/chat/pleroma_chat_service';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../../account/my/settings/my_account_settings_bloc';
import { Logger } from '../../../logging/logger';
import { timelineWebSocketsHandlerArgsFromContext, type TimelineWebSocketsHandlerArgs } from '../../../timeline/websockets/timeline_websockets_handler_args';
import { IChatRepository } from '../../chat_repository';
import { ChatWebSocketsHandler } from '../../chat_websockets_handler_impl';
import { IChatWithLastMessageRepository } from '../chat_with_last_message_repository';
import { ChatWithLastMessagePaginationBloc } from '../pagination/chat_with_last_message_pagination_bloc_impl';
import { ChatWithLastMessagePaginationListWithNewItemsBloc } from '../pagination/chat_with_last_message_pagination_list_with_new_items_bloc_impl';
import { ChatWithLastMessageCachedListBloc } from './chat_with_last_message_cached_list_bloc_impl';
import type { IChatWithLastMessageListContainerBloc } from './chat_with_last_message_list_container_bloc';

/**
 * Log lines of this container appear under this name, not under the class name, which matters when
 * searching the logs.
 */
const log = new Logger('chats_home_tab_bloc_impl');

export interface ChatWithLastMessageListContainerBlocArgs {
  readonly pleromaChatService: IPleromaChatService;
  readonly chatRepository: IChatRepository;
  readonly chatWithLastMessageRepository: IChatWithLastMessageRepository;
  /**
   * Required even when live updates are off, although the constructor then leaves it unused.
   */
  readonly webSocketsHandlerArgs: TimelineWebSocketsHandlerArgs;
  /** Read once, by the caller: switching live updates later changes nothing for this list. */
  readonly isRealtimeWebSocketsEnabled: boolean;
}

/** Released in reverse: the stream, the list, the pages, the source. */
export class ChatWithLastMessageListContainerBloc extends DisposableOwner implements IChatWithLastMessageListContainerBloc {
  readonly chatListBloc: ChatWithLastMessageCachedListBloc;
  readonly chatPaginationBloc: ChatWithLastMessagePaginationBloc;
  readonly chatPaginationListWithNewItemsBloc: ChatWithLastMessagePaginationListWithNewItemsBloc;
  /** Null while live updates were off when the list was made. */
  readonly webSocketsHandler: ChatWebSocketsHandler | null;

  constructor(args: ChatWithLastMessageListContainerBlocArgs) {
    super();
    log.finest('constructor');
    this.chatListBloc = new ChatWithLastMessageCachedListBloc(args.pleromaChatService, args.chatRepository, args.chatWithLastMessageRepository);
    // Each part is registered right after it is made. As release runs in reverse, a part is gone
    // before the ones it depends on, and moving a registration would change that order.
    this.addDisposable({ disposable: this.chatListBloc });
    this.chatPaginationBloc = new ChatWithLastMessagePaginationBloc(this.chatListBloc);
    this.addDisposable({ disposable: this.chatPaginationBloc });
    // The list gets the same source instance as the page loader, so the pages and the watch for
    // newer items work on one cache.
    this.chatPaginationListWithNewItemsBloc = new ChatWithLastMessagePaginationListWithNewItemsBloc({
      chatListBloc: this.chatListBloc,
      paginationBloc: this.chatPaginationBloc,
      mergeNewItemsImmediately: true,
    });
    this.addDisposable({ disposable: this.chatPaginationListWithNewItemsBloc });
    // The handler is created after the list, so the list is already there when the handler's
    // channel is connected to it below.
    this.webSocketsHandler = args.isRealtimeWebSocketsEnabled ? new ChatWebSocketsHandler(args.webSocketsHandlerArgs) : null;
    if (this.webSocketsHandler) {
      this.addDisposable({ disposable: this.webSocketsHandler });
      // The stream does not replay what it sent while it was down.
      this.chatPaginationListWithNewItemsBloc.refreshNewerItemsOn(this.webSocketsHandler.webSocketsChannel.reconnectedStream);
    }
  }

  /**
   * Looks up the services in the given scope. The caller owns the result and has to dispose of it.
   * The live updates setting counts as on only when it is exactly true, so a missing value gives a
   * list without a stream.
   */
  static createFromContext(locator: ServiceLocator): ChatWithLastMessageListContainerBloc {
    return new ChatWithLastMessageListContainerBloc({
      pleromaChatService: locator.get(IPleromaChatService),
      chatRepository: locator.get(IChatRepository),
      chatWithLastMessageRepository: locator.get(IChatWithLastMessageRepository),
      webSocketsHandlerArgs: timelineWebSocketsHandlerArgsFromContext(locator),
      isRealtimeWebSocketsEnabled: locator.get(IMyAccountSettingsBloc).isRealtimeWebSocketsEnabledFieldBloc.currentValue === true,
    });
  }
}
