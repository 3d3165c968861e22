import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import type { IPleromaScheduledStatusService } from '../../../../pleroma/status/scheduled/pleroma_scheduled_status_service';
import { serviceToken } from '../../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../../list/cached/pleroma_cached_list_bloc';
import type { IScheduledStatus } from '../scheduled_status_model';

/** The server calls and cache queries of the scheduled statuses list. */
export interface IScheduledStatusCachedListBloc extends IPleromaCachedListBloc<IScheduledStatus>, Disposable {
  readonly scheduledStatusService: IPleromaScheduledStatusService;
  /** True once the server answered that it keeps no scheduled statuses (404). */
  readonly isServerWithoutScheduledStatuses: boolean;
  readonly isServerWithoutScheduledStatusesStream: Observable<boolean>;
}

export const IScheduledStatusCachedListBloc = serviceToken<IScheduledStatusCachedListBloc>('IScheduledStatusCachedListBloc');
