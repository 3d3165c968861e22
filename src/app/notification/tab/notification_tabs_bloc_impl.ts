/*
 * Holds one NotificationTabBloc for each tab and, if live updates are on, a single web socket
 * handler next to them. The handler does not pass notifications to the tabs directly: it writes to
 * the notification repository, and the lists pick them up from there. The one direct link is the
 * reconnect signal, which makes the lists fetch what they missed. Disposing this object releases
 * the handler and the tabs together.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../account/my/settings/my_account_settings_bloc';
import { Logger } from '../../logging/logger';
import { timelineWebSocketsHandlerArgsFromContext, type TimelineWebSocketsHandlerArgs } from '../../timeline/websockets/timeline_websockets_handler_args';
import type { INotification } from '../notification_model';
import type { INotificationRepository } from '../notification_repository';
import { MyNotificationsWebSocketsHandler } from '../websockets/my_notifications_websockets_handler_impl';
import { notificationTabs, type NotificationTab } from './notification_tab';
import { NotificationTabBloc } from './notification_tab_bloc_impl';
import type { INotificationTabsBloc } from './notification_tabs_bloc';

const log = new Logger('notification_tabs_bloc_impl');

export class NotificationsTabsBloc extends DisposableOwner implements INotificationTabsBloc {
  readonly tabs: readonly NotificationTab[] = notificationTabs;
  /**
   * Filled once in the constructor with an entry for each of `tabs`; no tab is added or removed
   * later.
   */
  readonly tabBlocs: ReadonlyMap<NotificationTab, NotificationTabBloc>;
  /** Null while live updates were off when the screen opened. */
  readonly webSocketsHandler: MyNotificationsWebSocketsHandler | null;

  /** Live updates are read once, by the caller: turning them on or off later changes nothing here. */
  constructor(args: {
    pleromaNotificationService: IPleromaNotificationService;
    notificationRepository: INotificationRepository;
    webSocketsHandlerArgs: TimelineWebSocketsHandlerArgs;
    isRealtimeWebSocketsEnabled: boolean;
  }) {
    super();
    this.webSocketsHandler = args.isRealtimeWebSocketsEnabled ? new MyNotificationsWebSocketsHandler(args.webSocketsHandlerArgs) : null;
    if (this.webSocketsHandler) this.addDisposable({ disposable: this.webSocketsHandler });
    const tabBlocs = new Map(this.tabs.map((tab) => [tab, new NotificationTabBloc(tab, args.notificationRepository, args.pleromaNotificationService)]));
    // The local name and the field hold the same Map; the field's type just hides its mutating
    // methods.
    this.tabBlocs = tabBlocs;
    // The stream does not replay what it sent while it was down: each list fetches what is newer than its newest.
    const reconnected = this.webSocketsHandler?.webSocketsChannel.reconnectedStream;
    if (reconnected) for (const bloc of tabBlocs.values()) bloc.paginationListWithNewItemsBloc.refreshNewerItemsOn(reconnected);
    // One entry releases the whole map, so the tabs need no registration of their own.
    this.addDisposable({
      custom: () => {
        for (const bloc of tabBlocs.values()) bloc.dispose();
      },
    });
    log.finest('constructor');
  }

  static createFromContext(locator: ServiceLocator): NotificationsTabsBloc {
    // The repository is taken from these arguments rather than looked up again, so the stream
    // handler writes to the same one the lists read.
    const webSocketsHandlerArgs = timelineWebSocketsHandlerArgsFromContext(locator);
    // Comparing with true makes a setting that has no value yet count as off, and then no socket
    // handler is created.
    return new NotificationsTabsBloc({
      pleromaNotificationService: locator.get(IPleromaNotificationService),
      notificationRepository: webSocketsHandlerArgs.notificationRepository,
      webSocketsHandlerArgs,
      isRealtimeWebSocketsEnabled: locator.get(IMyAccountSettingsBloc).isRealtimeWebSocketsEnabledFieldBloc.currentValue === true,
    });
  }

  retrieveTimelineTabPaginationListBloc(tab: NotificationTab): ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<INotification>, INotification> {
    // A tab missing from the map is a caller's mistake, so it throws instead of returning an empty
    // list.
    const bloc = this.tabBlocs.get(tab);
    if (!bloc) throw new Error(`Invalid tab ${tab}`);
    return bloc.paginationListWithNewItemsBloc;
  }
}
