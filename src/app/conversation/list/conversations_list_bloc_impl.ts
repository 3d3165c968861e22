/*
 * Assembles and owns the parts behind a conversation list: a cached source, pages over that
 * source, a list that merges new items into the pages and, if enabled, a handler for the live
 * stream. Each of the first three is passed to the next, so the order of creation is fixed. The
 * source and the stream handler are given the same conversation repository, so both refer to one
 * cache.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../account/my/settings/my_account_settings_bloc';
import { Logger } from '../../logging/logger';
import { PleromaCachedListPaginationBloc } from '../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import { timelineWebSocketsHandlerArgsFromContext, type TimelineWebSocketsHandlerArgs } from '../../timeline/websockets/timeline_websockets_handler_args';
import type { IConversation } from '../conversation_model';
import { ConversationPaginationListWithNewItemsBloc } from '../pagination/conversation_cached_pagination_list_with_new_items_bloc_impl';
import { MyAccountConversationsWebSocketsHandler } from '../websockets/my_account_conversations_websockets_handler_impl';
import { ConversationCachedListBloc, conversationItemsCountPerPage } from './conversation_cached_list_bloc_impl';
import type { IConversationsListBloc } from './conversations_list_bloc';

const log = new Logger('conversations_list_bloc_impl');

/** Released in reverse: the stream, the list, the pages, then the source. */
export class ConversationsListBloc extends DisposableOwner implements IConversationsListBloc {
  readonly conversationListService: ConversationCachedListBloc;
  readonly conversationPaginationBloc: PleromaCachedListPaginationBloc<IConversation>;
  readonly conversationPaginationListWithNewItemsBloc: ConversationPaginationListWithNewItemsBloc;
  readonly webSocketsHandler: MyAccountConversationsWebSocketsHandler | null;

  /** Live updates are read once, by the caller: turning them on or off later changes nothing here. */
  constructor(args: {
    conversationService: IPleromaConversationService;
    webSocketsHandlerArgs: TimelineWebSocketsHandlerArgs;
    isRealtimeWebSocketsEnabled: boolean;
  }) {
    super();
    log.finest('constructor');
    // The repository comes out of the stream handler's arguments, which are therefore needed even
    // when live updates are off.
    this.conversationListService = new ConversationCachedListBloc(args.conversationService, args.webSocketsHandlerArgs.conversationRepository);
    // Registered as soon as it exists and before the parts that use it. Since release runs
    // backwards, registering it later than the pages would dispose the source while they still
    // refer to it.
    this.addDisposable({ disposable: this.conversationListService });
    // The page size is the constant the source uses as its own limit. The source ignores a
    // caller's size, so a different number here would make the pages expect a count that the
    // source does not deliver.
    this.conversationPaginationBloc = new PleromaCachedListPaginationBloc(this.conversationListService, conversationItemsCountPerPage);
    this.addDisposable({ disposable: this.conversationPaginationBloc });
    this.conversationPaginationListWithNewItemsBloc = new ConversationPaginationListWithNewItemsBloc({
      conversationCachedListBloc: this.conversationListService,
      paginationBloc: this.conversationPaginationBloc,
    });
    this.addDisposable({ disposable: this.conversationPaginationListWithNewItemsBloc });
    // With live updates off no handler is created at all, and users of the field have to allow for
    // null.
    this.webSocketsHandler = args.isRealtimeWebSocketsEnabled
      ? new MyAccountConversationsWebSocketsHandler(args.webSocketsHandlerArgs)
      : null;
    // Comes after the list is built, because the list is what refreshes on a reconnect. The
    // handler is registered last and so is released before the list that listens to it.
    if (this.webSocketsHandler) {
      // The stream does not replay what it sent while it was down.
      this.conversationPaginationListWithNewItemsBloc.refreshNewerItemsOn(this.webSocketsHandler.webSocketsChannel.reconnectedStream);
      this.addDisposable({ disposable: this.webSocketsHandler });
    }
  }

  /**
   * Collects the constructor's arguments from the scope, which must provide the service, the
   * settings and whatever the handler arguments need. The comparison with `true` makes an unset
   * setting count as off: null or undefined gives false, and thus no handler.
   */
  static createFromContext(locator: ServiceLocator): ConversationsListBloc {
    return new ConversationsListBloc({
      conversationService: locator.get(IPleromaConversationService),
      webSocketsHandlerArgs: timelineWebSocketsHandlerArgsFromContext(locator),
      isRealtimeWebSocketsEnabled: locator.get(IMyAccountSettingsBloc).isRealtimeWebSocketsEnabledFieldBloc.currentValue === true,
    });
  }
}
