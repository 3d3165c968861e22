/*
 * Builds the three timeline tabs' blocs once and keeps them in a map keyed by tab for as long as
 * this object lives. The factory method resolves the per-account services from a locator and hands
 * them to the constructor, which passes the same services object and the same live-updates flag to
 * each tab bloc. Afterwards the map is only read: its keys give the tab order, and a lookup by tab
 * gives the list that the tab shows. Disposing this object disposes the tab blocs too.
 */
import { IAccountRepository } from '../../account/account_repository';
import { DisposableOwner } from '../../../disposable/disposable';
import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { IPleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service';
import { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IOffstageScreen } from '../../../lifecycle/offstage_screen';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import { IMyAccountSettingsBloc } from '../../account/my/settings/my_account_settings_bloc';
import { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import { IConversationRepository } from '../../conversation/conversation_repository';
import { INotificationRepository } from '../../notification/notification_repository';
import type { IStatus } from '../../status/status_model';
import { IStatusRepository } from '../../status/status_repository';
import { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';
import { TimelineTab } from './timeline_tab';
import type { ITimelineTabBloc } from './timeline_tab_bloc';
import { HomeTimelineTabBloc, LocalTimelineTabBloc, PublicTimelineTabBloc } from './timeline_tab_bloc_impl';
import type { TimelineTabServices } from './timeline_tab_services';
import type { ITimelineTabsBloc } from './timeline_tabs_bloc';

export class TimelineTabsBloc extends DisposableOwner implements ITimelineTabsBloc {
  /**
   * Iteration follows insertion order, so the order of the entries in the constructor is also the
   * order in which the tabs are reported.
   */
  readonly tabBlocs: ReadonlyMap<TimelineTab, ITimelineTabBloc>;

  /** Live updates are read once, here: a later change of the setting needs new tabs. */
  constructor(services: TimelineTabServices, myAccountSettingsBloc: IMyAccountSettingsBloc) {
    super();
    // Comparing with true makes a null or undefined setting count as off.
    const realtime = myAccountSettingsBloc.isRealtimeWebSocketsEnabledFieldBloc.currentValue === true;
    // The blocs are created right away, also for a tab the user never opens.
    const tabBlocs = new Map<TimelineTab, ITimelineTabBloc>([
      [TimelineTab.home, new HomeTimelineTabBloc(services, realtime)],
      [TimelineTab.local, new LocalTimelineTabBloc(services, realtime)],
      [TimelineTab.public, new PublicTimelineTabBloc(services, realtime)],
    ]);
    this.tabBlocs = tabBlocs;
    // Ties the tab blocs to this object's lifetime, so callers that got a bloc or its list from
    // here must not dispose it themselves.
    this.addDisposable({
      custom: () => {
        for (const bloc of tabBlocs.values()) bloc.dispose();
      },
    });
  }

  static createFromContext(locator: ServiceLocator): TimelineTabsBloc {
    // The offstage screen is looked up with find because it may be absent; the other services are
    // required and use get.
    return new TimelineTabsBloc({
      pleromaTimelineService: locator.get(IPleromaTimelineService),
      statusRepository: locator.get(IStatusRepository),
      conversationRepository: locator.get(IConversationRepository),
      notificationRepository: locator.get(INotificationRepository),
      currentInstanceBloc: locator.get(ICurrentAuthInstanceBloc),
      timelineSettingsLocalPreferencesBloc: locator.get(ITimelineSettingsLocalPreferencesBloc),
      pleromaWebSocketsService: locator.get(IPleromaWebSocketsService),
      chatNewMessagesHandlerBloc: locator.get(IChatNewMessagesHandlerBloc),
      myAccountBloc: locator.get(IMyAccountBloc),
      hiddenStatusesAccountRemoteIdStream: locator.get(IAccountRepository).hiddenStatusesAccountRemoteIdStream,
      offstageScreen: locator.find(IOffstageScreen),
    }, locator.get(IMyAccountSettingsBloc));
  }

  get tabs(): readonly TimelineTab[] {
    // A fresh array on each call, so a caller that keeps or casts it cannot alter the map.
    return [...this.tabBlocs.keys()];
  }

  retrieveTimelineTabPaginationListBloc(tab: TimelineTab): ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatus>, IStatus> {
    const bloc = this.tabBlocs.get(tab);
    // Reached only for a tab without an entry in the map; failing here keeps an undefined list
    // from reaching the widgets.
    if (!bloc) throw new Error(`Invalid tab ${tab}`);
    return bloc.paginationListWithNewItemsBloc;
  }
}
