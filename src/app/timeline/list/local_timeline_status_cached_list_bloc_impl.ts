import { TimelineRemoteType, TimelineSettings } from '../timeline_settings';
import { TimelineStatusCachedListBloc, type TimelineStatusCachedListBlocArgs } from './timeline_status_cached_list_bloc_impl';

/** The local timeline: the public timeline of the signed-in account's own server. */
export class LocalTimelineStatusCachedListBloc extends TimelineStatusCachedListBloc {
  constructor(args: TimelineStatusCachedListBlocArgs) {
    super(args, false, true);
  }

  retrieveTimelineSettings(): TimelineSettings {
    return new TimelineSettings({ remoteType: TimelineRemoteType.public, onlyLocal: true, onlyPublic: true });
  }
}
