import { serviceToken } from '../../provider/service_token';
import type { IPleromaAccount } from '../account/pleroma_account';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaStatusContext } from './context/pleroma_status_context';
import type { PleromaPostStatus } from './post/pleroma_post_status';
import type { PleromaScheduleStatus } from './post/pleroma_schedule_status';
import type { IPleromaScheduledStatus } from './scheduled/pleroma_scheduled_status';
import type { IPleromaStatus } from './pleroma_status';

export interface StatusArgs extends Cancellable {
  readonly statusRemoteId: string;
}

export interface StatusAccountsPageArgs extends StatusArgs {
  readonly maxId?: string | null;
  readonly sinceId?: string | null;
  readonly limit?: number | null;
}

export interface IPleromaStatusService extends IPleromaApi {
  getStatus(args: StatusArgs): Promise<IPleromaStatus>;
  getStatusContext(args: StatusArgs): Promise<IPleromaStatusContext>;
  favouriteStatus(args: StatusArgs): Promise<IPleromaStatus>;
  unFavouriteStatus(args: StatusArgs): Promise<IPleromaStatus>;
  reblogStatus(args: StatusArgs): Promise<IPleromaStatus>;
  unReblogStatus(args: StatusArgs): Promise<IPleromaStatus>;
  postStatus(args: { data: PleromaPostStatus } & Cancellable): Promise<IPleromaStatus>;
  scheduleStatus(args: { data: PleromaScheduleStatus } & Cancellable): Promise<IPleromaScheduledStatus>;
  favouritedBy(args: StatusAccountsPageArgs): Promise<IPleromaAccount[]>;
  rebloggedBy(args: StatusAccountsPageArgs): Promise<IPleromaAccount[]>;
}

export const IPleromaStatusService = serviceToken<IPleromaStatusService>('IPleromaStatusService');
