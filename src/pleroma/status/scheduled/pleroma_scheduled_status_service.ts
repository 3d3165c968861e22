/*
 * Contract for reading, moving and cancelling statuses that the server holds until a later time,
 * together with its service token. The single-status calls pick their target by remote id, while
 * the list call takes optional id bounds.
 */
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaApi } from '../../rest/pleroma_api';
import type { Cancellable } from '../../rest/pleroma_api_service';
import type { IPleromaScheduledStatus } from './pleroma_scheduled_status';

export interface ScheduledStatusArgs extends Cancellable {
  readonly scheduledStatusRemoteId: string;
}

export interface IPleromaScheduledStatusService extends IPleromaApi {
  getScheduledStatuses(args?: { maxId?: string | null; sinceId?: string | null } & Cancellable):
    Promise<IPleromaScheduledStatus[]>;
  getScheduledStatus(args: ScheduledStatusArgs): Promise<IPleromaScheduledStatus>;
  reScheduleStatus(args: ScheduledStatusArgs & { scheduledAt: Date }): Promise<IPleromaScheduledStatus>;
  /** True only for status 200. */
  cancelScheduledStatus(args: ScheduledStatusArgs): Promise<boolean>;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both.
 */
export const IPleromaScheduledStatusService =
  serviceToken<IPleromaScheduledStatusService>('IPleromaScheduledStatusService');
