import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../list/cached/pleroma_cached_list_bloc';
import type { IStatus } from '../status_model';

/** A source of cached statuses: its server refresh, its cache reads and watch, and when its filters change. */
export interface IStatusCachedListBloc extends IPleromaCachedListBloc<IStatus>, Disposable {
  /** True when the filters changed so that the shown list must be refreshed. */
  readonly settingsChangedStream: Observable<boolean>;
  /** The remote id of each status deleted from the cache from now on. */
  readonly deletedStatusRemoteIdStream: Observable<string>;
}

export const IStatusCachedListBloc = serviceToken<IStatusCachedListBloc>('IStatusCachedListBloc');
