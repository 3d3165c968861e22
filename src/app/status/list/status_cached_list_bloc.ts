import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../list/cached/pleroma_cached_list_bloc';
import type { IStatus } from '../status_model';

/** A source of cached statuses: its server refresh, its cache reads and watch, and when its filters change. */
export interface IStatusCachedListBloc extends IPleromaCachedListBloc<IStatus>, Disposable {
  /** True when the filters changed so that the shown list must be refreshed. */
  readonly settingsChangedStream: Observable<boolean>;
  /**
   * Each set of statuses that left this list from now on (deleted from the
   * cache, or out of home after an unfollow), as a test that pages already
   * read drop their statuses by.
   */
  readonly leavingStatusesStream: Observable<(status: IStatus) => boolean>;
}

/** A deleted status leaves, and the reblogs of it with it. */
export function isStatusOrReblogOf(remoteId: string): (status: IStatus) => boolean {
  return (status) => status.remoteId === remoteId || status.reblog?.remoteId === remoteId;
}

export const IStatusCachedListBloc = serviceToken<IStatusCachedListBloc>('IStatusCachedListBloc');
