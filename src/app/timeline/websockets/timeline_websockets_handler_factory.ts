import type { CachedPaginationPage } from '../../../pagination/cached/cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import type { ServiceLocator } from '../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../account/my/settings/my_account_settings_bloc';
import type { IStatus } from '../../status/status_model';
import type { WebSocketsChannelHandler } from '../../websockets/websockets_channel_handler';
import { HomeTimelineWebSocketsHandler } from './home_timeline_websockets_handler_impl';
import { LocalTimelineWebSocketsHandler } from './local_timeline_websockets_handler_impl';
import { PublicTimelineWebSocketsHandler } from './public_timeline_websockets_handler_impl';
import { timelineWebSocketsHandlerArgsFromContext, type TimelineWebSocketsHandlerArgs } from './timeline_websockets_handler_args';

/** The timelines that follow a stream. */
export enum TimelineWebSocketsStream {
  home = 'home',
  local = 'local',
  public = 'public',
}

const handlerClasses: Record<TimelineWebSocketsStream, new (args: TimelineWebSocketsHandlerArgs) => WebSocketsChannelHandler> = {
  [TimelineWebSocketsStream.home]: HomeTimelineWebSocketsHandler,
  [TimelineWebSocketsStream.local]: LocalTimelineWebSocketsHandler,
  [TimelineWebSocketsStream.public]: PublicTimelineWebSocketsHandler,
};

/** The part of a timeline list that the handler's channel drives. */
export type TimelineListFedByStream = Pick<ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatus>, IStatus>, 'refreshNewerItemsOn'>;

/**
 * A timeline tab's streaming handler, from the per-account container, or null
 * when the account's live updates are off: then no socket is opened at all.
 * The setting is read now, once; the caller owns (and disposes) the handler.
 * After each reconnect of the channel the list fetches what is newer than its
 * newest status, since the stream does not replay what it missed.
 */
export function createTimelineWebSocketsHandler(
  locator: ServiceLocator,
  stream: TimelineWebSocketsStream,
  listBloc: TimelineListFedByStream,
): WebSocketsChannelHandler | null {
  if (!locator.get(IMyAccountSettingsBloc).isRealtimeWebSocketsEnabledFieldBloc.currentValue) return null;
  const handler = new handlerClasses[stream](timelineWebSocketsHandlerArgsFromContext(locator));
  listBloc.refreshNewerItemsOn(handler.webSocketsChannel.reconnectedStream);
  return handler;
}
