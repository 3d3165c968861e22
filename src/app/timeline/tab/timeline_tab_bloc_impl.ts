/*
 * Assembles a timeline tab and keeps its list current. Statuses flow from the source through the
 * page loader into the list; a changed display preference refreshes that list, and a newly hidden
 * account has its rows taken out of it. With live updates on, a WebSocket handler is loaded later,
 * so that the first rows do not wait for its code. The three concrete tabs supply just their
 * source and their handler, and whatever the tab makes or subscribes to is registered for disposal
 * with it.
 */
import { distinctUntilChanged, skip } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { firstScreen } from '../../../lifecycle/first_screen';
import { whenScreenShown } from '../../../lifecycle/offstage_screen';
import { Logger } from '../../logging/logger';
import { StatusCachedPaginationBloc } from '../../status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { HomeTimelineStatusCachedListBloc } from '../list/home_timeline_status_cached_list_bloc_impl';
import { LocalTimelineStatusCachedListBloc } from '../list/local_timeline_status_cached_list_bloc_impl';
import { PublicTimelineStatusCachedListBloc } from '../list/public_timeline_status_cached_list_bloc_impl';
import type { TimelineStatusCachedListBloc } from '../list/timeline_status_cached_list_bloc_impl';
import type { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';
import type { TimelineSettingsLocalPreferences } from '../settings/timeline_settings_local_preferences_model';
import { TimelineTab } from './timeline_tab';
import type { ITimelineTabBloc } from './timeline_tab_bloc';
import type { TimelineTabServices } from './timeline_tab_services';
import type { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';
import type { TimelineWebSocketsHandlerArgs } from '../websockets/timeline_websockets_handler_args';
import { loadCode, loadCodeWhenOnline } from '../../../async/load_code';

/**
 * The handler class is passed around as a loaded value; its types are imported with import type,
 * which leaves no trace at run time and so does not pull in its code early.
 */
type WebSocketsHandlerClass = new (args: TimelineWebSocketsHandlerArgs) => WebSocketsChannelHandler;

const log = new Logger('timeline_tab_bloc_impl');

/**
 * The identity test also covers two nulls. A null against a record counts as a change, while two
 * separate records with equal filters do not.
 */
function sameDisplay(a: TimelineSettingsLocalPreferences | null, b: TimelineSettingsLocalPreferences | null): boolean {
  return a === b || (a !== null && a.equals(b));
}

/** One timeline tab, made complete: source, loader, list, display watch and (live updates on) the handler. */
export abstract class TimelineTabBloc extends DisposableOwner implements ITimelineTabBloc {
  readonly timelineStatusCachedListBloc: TimelineStatusCachedListBloc;
  readonly statusCachedPaginationBloc: StatusCachedPaginationBloc;
  readonly timelineSettingsLocalPreferencesBloc: ITimelineSettingsLocalPreferencesBloc;
  readonly paginationListWithNewItemsBloc: StatusCachedPaginationListWithNewItemsBloc;

  /**
   * The order is fixed: the loader takes the source, and the list takes both. Each is registered
   * for disposal as soon as it exists. The preference bloc is handed in rather than made here, so
   * it is not registered.
   */
  protected constructor(
    readonly timelineTab: TimelineTab,
    services: TimelineTabServices,
    isRealtimeWebSocketsEnabled: boolean,
    createSource: (services: TimelineTabServices) => TimelineStatusCachedListBloc,
    // The handler's code loads with the socket it opens, once the rows are drawn.
    loadHandler: () => Promise<WebSocketsHandlerClass>,
  ) {
    super();
    this.timelineSettingsLocalPreferencesBloc = services.timelineSettingsLocalPreferencesBloc;
    this.timelineStatusCachedListBloc = createSource(services);
    this.addDisposable({ disposable: this.timelineStatusCachedListBloc });
    this.statusCachedPaginationBloc = new StatusCachedPaginationBloc(this.timelineStatusCachedListBloc);
    this.addDisposable({ disposable: this.statusCachedPaginationBloc });
    this.paginationListWithNewItemsBloc = new StatusCachedPaginationListWithNewItemsBloc({
      paginationBloc: this.statusCachedPaginationBloc,
      statusCachedListBloc: this.timelineStatusCachedListBloc,
      mergeNewItemsImmediately: false,
      // Statuses from other people wait for the merge button; the person's own would look lost if
      // they did.
      isShownAtOnce: (status) => services.myAccountBloc.checkIsStatusFromMe(status),
    });
    this.addDisposable({ disposable: this.paginationListWithNewItemsBloc });
    // The stream starts with the current value, which needs no refresh, so it is skipped. The skip
    // must follow the comparison: for off, off, media on, this order refreshes once, for media on.
    // With the skip first, the second off would have nothing to be compared with and would refresh
    // too.
    this.addDisposable({
      streamSubscription: this.timelineSettingsLocalPreferencesBloc.stream
        .pipe(distinctUntilChanged(sameDisplay), skip(1))
        .subscribe(() => {
          // A failed refresh is logged here, so the subscription lives on and the next change
          // tries again.
          this.paginationListWithNewItemsBloc.refreshWithController()
            .catch((e: unknown) => log.warning('refresh after a display change failed', e));
        }),
    });
    this.addDisposable({
      streamSubscription: services.hiddenStatusesAccountRemoteIdStream.subscribe((accountRemoteId) => {
        // Works on the list already loaded and asks the server for nothing, so the rows go without
        // a refresh.
        this.paginationListWithNewItemsBloc.removeStatusesOfAccount(accountRemoteId);
      }),
    });
    // Off: no handler, so no socket, for the life of the tab.
    if (isRealtimeWebSocketsEnabled) {
      // The handler's code loads, and its socket opens, once the first rows are drawn.
      // Code that did not arrive comes once the browser is back online.
      const start = () => {
        // For the home tab this can run long after the constructor, when the tab may already be
        // gone.
        if (this.isDisposed) return;
        // Ends the loading when the tab is disposed of, including a wait for the browser to come
        // back online. It also lets the error branch tell that case from a real failure.
        const released = new AbortController();
        this.addDisposable({ custom: () => released.abort() });
        // The function returned by whenLetGo is kept as a disposable, so a tab that goes before
        // the first rows are drawn drops its pending callback.
        this.addDisposable({
          custom: firstScreen.whenLetGo(() => {
            loadCodeWhenOnline(loadHandler, released.signal).then((Handler) => {
              // The code may arrive after the tab has gone. A handler made then would open a
              // socket that nothing closes, since the tab's disposables have already been
              // released.
              if (this.isDisposed) return;
              const handler = new Handler(services);
              // The stream does not replay what it sent while it was down.
              this.paginationListWithNewItemsBloc.refreshNewerItemsOn(handler.webSocketsChannel.reconnectedStream);
              // From here the tab owns the handler, and its socket closes with the tab.
              this.addDisposable({ disposable: handler });
            }, (e: unknown) => {
              // Disposing of the tab also ends up here through the abort, and that is no failure
              // worth a warning.
              if (!released.signal.aborted) log.warning('failed to load the timeline stream; the tab refreshes without it', e);
            });
          }),
        });
      };
      // A tab out of sight at a cold start waits for the first rows alone;
      // the home timeline's also for its screen to show (it may be built behind the splash).
      if (timelineTab === TimelineTab.home) this.addDisposable({ custom: whenScreenShown(services.offstageScreen, start) });
      else start();
    }
  }
}

/**
 * The import path is written out in each subclass because a bundler needs a literal path to put
 * the handler's code in a chunk of its own.
 */
export class HomeTimelineTabBloc extends TimelineTabBloc {
  constructor(services: TimelineTabServices, isRealtimeWebSocketsEnabled: boolean) {
    super(TimelineTab.home, services, isRealtimeWebSocketsEnabled, (s) => new HomeTimelineStatusCachedListBloc(s),
      async () => (await loadCode(() => import('../websockets/home_timeline_websockets_handler_impl'))).HomeTimelineWebSocketsHandler);
  }
}

/**
 * Differs from the public tab in source and handler alone; the list, the refreshes and the
 * disposal come from the base class.
 */
export class LocalTimelineTabBloc extends TimelineTabBloc {
  constructor(services: TimelineTabServices, isRealtimeWebSocketsEnabled: boolean) {
    super(TimelineTab.local, services, isRealtimeWebSocketsEnabled, (s) => new LocalTimelineStatusCachedListBloc(s),
      async () => (await loadCode(() => import('../websockets/local_timeline_websockets_handler_impl'))).LocalTimelineWebSocketsHandler);
  }
}

/**
 * Has a stream of its own, so with live updates on the three tabs hold three sockets.
 */
export class PublicTimelineTabBloc extends TimelineTabBloc {
  constructor(services: TimelineTabServices, isRealtimeWebSocketsEnabled: boolean) {
    super(TimelineTab.public, services, isRealtimeWebSocketsEnabled, (s) => new PublicTimelineStatusCachedListBloc(s),
      async () => (await loadCode(() => import('../websockets/public_timeline_websockets_handler_impl'))).PublicTimelineWebSocketsHandler);
  }
}
