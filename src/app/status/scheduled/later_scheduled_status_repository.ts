/*
 * Forwards each repository method to an implementation that the inherited `call` and `watch` hand
 * to a callback as `r`. Methods that return a promise go through `call`, those that return an
 * observable through `watch`, and the arguments are passed on as they came. The class declares no
 * state of its own, so a method added to the repository interface needs just a matching forwarder
 * here.
 */
import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../../async/later_implementation';
import type { IPleromaScheduledStatus } from '../../../pleroma/status/scheduled/pleroma_scheduled_status';
import type { DbScheduledStatus } from './database/scheduled_status_database_model';
import type { IScheduledStatus } from './scheduled_status_model';
import type { IScheduledStatusRepository, ScheduledStatusQueryArgs } from './scheduled_status_repository';

/** The scheduled statuses' cache as the account's container registers it; its code loads later. */
export class LaterScheduledStatusRepository extends LaterImplementation<IScheduledStatusRepository>
  implements IScheduledStatusRepository {
  getScheduledStatuses(args?: ScheduledStatusQueryArgs): Promise<IScheduledStatus[]> {
    return this.call((r) => r.getScheduledStatuses(args));
  }
  /**
   * The argument type leaves out `olderThan` and `limit`: a watched query can be bounded below by
   * `newerThan`, but not cut to a page.
   */
  watchScheduledStatuses(args?: Omit<ScheduledStatusQueryArgs, 'olderThan' | 'limit'>): Observable<IScheduledStatus[]> {
    return this.watch((r) => r.watchScheduledStatuses(args));
  }
  watchByRemoteId(remoteId: string): Observable<IScheduledStatus | null> {
    return this.watch((r) => r.watchByRemoteId(remoteId));
  }
  upsertAll(rows: readonly DbScheduledStatus[]): Promise<void> {
    return this.call((r) => r.upsertAll(rows));
  }
  /**
   * Null is handed on as it is; its meaning is left to the implementation.
   */
  upsertRemoteScheduledStatuses(remote: readonly IPleromaScheduledStatus[] | null): Promise<void> {
    return this.call((r) => r.upsertRemoteScheduledStatuses(remote));
  }
  updateById(localId: number, row: DbScheduledStatus): Promise<boolean> {
    return this.call((r) => r.updateById(localId, row));
  }
  markAsCanceled(args: { scheduledStatus: IScheduledStatus }): Promise<void> {
    return this.call((r) => r.markAsCanceled(args));
  }
  updateLocalScheduledStatusByRemoteScheduledStatus(args: {
    oldLocalScheduledStatus: IScheduledStatus;
    newRemoteScheduledStatus: IPleromaScheduledStatus;
  }): Promise<void> {
    return this.call((r) => r.updateLocalScheduledStatusByRemoteScheduledStatus(args));
  }
}
