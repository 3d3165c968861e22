import { serviceToken } from '../../provider/service_token';
import type { IPleromaAccount } from '../account/pleroma_account';
import type { PleromaLinkPage } from '../pagination/pleroma_link_page';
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
  /** The page right above this id (a server's "prev" link may ask for it). */
  readonly minId?: string | null;
  readonly limit?: number | null;
}

/** A status to post or schedule. */
export interface PostStatusArgs<T> extends Cancellable {
  readonly data: T;
}

/**
 * What a schedule request got back: the scheduled status, or, from a server
 * that ignored the time and posted at once, the posted status.
 */
export type ScheduleStatusAnswer =
  | { readonly kind: 'scheduled'; readonly scheduledStatus: IPleromaScheduledStatus }
  | { readonly kind: 'posted'; readonly status: IPleromaStatus };

export interface IPleromaStatusService extends IPleromaApi {
  /** The signed-in account's server is a Pleroma server. */
  readonly isPleromaInstance: boolean;
  getStatus(args: StatusArgs): Promise<IPleromaStatus>;
  getStatusContext(args: StatusArgs): Promise<IPleromaStatusContext>;
  favouriteStatus(args: StatusArgs): Promise<IPleromaStatus>;
  unFavouriteStatus(args: StatusArgs): Promise<IPleromaStatus>;
  reblogStatus(args: StatusArgs): Promise<IPleromaStatus>;
  unReblogStatus(args: StatusArgs): Promise<IPleromaStatus>;
  postStatus(args: PostStatusArgs<PleromaPostStatus>): Promise<IPleromaStatus>;
  scheduleStatus(args: PostStatusArgs<PleromaScheduleStatus>): Promise<ScheduleStatusAnswer>;
  /** The page with the cursors of its "Link" header (the Mastodon interface pages these by its own ids). */
  favouritedBy(args: StatusAccountsPageArgs): Promise<PleromaLinkPage<IPleromaAccount>>;
  rebloggedBy(args: StatusAccountsPageArgs): Promise<PleromaLinkPage<IPleromaAccount>>;
}

export const IPleromaStatusService = serviceToken<IPleromaStatusService>('IPleromaStatusService');
