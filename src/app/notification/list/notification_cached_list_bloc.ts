import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import type { PleromaNotificationType } from '../../../pleroma/notification/pleroma_notification_type';
import type { IPleromaCachedListBloc } from '../../list/cached/pleroma_cached_list_bloc';
import type { INotification } from '../notification_model';

/** The server calls and cache queries of one notification list, restricted to the types it shows. */
export interface INotificationCachedListBloc extends IPleromaCachedListBloc<INotification> {
  readonly pleromaNotificationService: IPleromaNotificationService;
  /** Null when the list leaves out nothing. */
  readonly excludeTypes: readonly PleromaNotificationType[] | null;
  /** Clears the unread flag of each in the cache, in order; the server is not told. */
  markAsRead(notifications: readonly INotification[]): Promise<void>;
}
