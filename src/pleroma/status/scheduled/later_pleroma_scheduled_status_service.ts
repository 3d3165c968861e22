/*
 * Stands in for the scheduled-status service by passing each call, arguments unchanged, to the
 * real one through the inherited `call`. The service is imported as a type, which leaves no import
 * at run time, so this module does not itself load the implementation.
 */
import { LaterPleromaApi } from '../../rest/later_pleroma_api';
import type { Cancellable } from '../../rest/pleroma_api_service';
import type { IPleromaScheduledStatus } from './pleroma_scheduled_status';
import type { IPleromaScheduledStatusService, ScheduledStatusArgs } from './pleroma_scheduled_status_service';

/** The scheduled-status endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaScheduledStatusService extends LaterPleromaApi<IPleromaScheduledStatusService>
  implements IPleromaScheduledStatusService {
  getScheduledStatuses(args?: { maxId?: string | null; sinceId?: string | null } & Cancellable):
    Promise<IPleromaScheduledStatus[]> {
    // `args` may be undefined and is passed on like that.
    return this.call((s) => s.getScheduledStatuses(args));
  }
  getScheduledStatus(args: ScheduledStatusArgs): Promise<IPleromaScheduledStatus> {
    return this.call((s) => s.getScheduledStatus(args));
  }
  reScheduleStatus(args: ScheduledStatusArgs & { scheduledAt: Date }): Promise<IPleromaScheduledStatus> {
    return this.call((s) => s.reScheduleStatus(args));
  }
  /**
   * Gives back the boolean of the real service; the other methods give records.
   */
  cancelScheduledStatus(args: ScheduledStatusArgs): Promise<boolean> {
    return this.call((s) => s.cancelScheduledStatus(args));
  }
}
