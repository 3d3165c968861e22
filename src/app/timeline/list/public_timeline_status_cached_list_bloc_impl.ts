/*
 * Asks for the public timeline with other servers' statuses included; the constructor flags write
 * no home link and hold the cache watches back until the first screen is drawn.
 */
import { TimelineRemoteType, TimelineSettings } from '../timeline_settings';
import { TimelineStatusCachedListBloc, type TimelineStatusCachedListBlocArgs } from './timeline_status_cached_list_bloc_impl';

/** The public timeline of every known server. */
export class PublicTimelineStatusCachedListBloc extends TimelineStatusCachedListBloc {
  constructor(args: TimelineStatusCachedListBlocArgs) {
    super(args, false, true);
  }

  retrieveTimelineSettings(): TimelineSettings {
    return new TimelineSettings({ remoteType: TimelineRemoteType.public, onlyLocal: false, onlyPublic: true });
  }
}
