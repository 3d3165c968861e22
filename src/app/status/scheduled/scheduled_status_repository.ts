/*
 * Sets out how the rest of the app reads and changes cached scheduled statuses without knowing the
 * database behind them. One set of arguments describes a read, either run once or watched, and the
 * writes take server records, finished rows or an item read earlier. The token at the end shares
 * the interface's name, so one import serves as the type and as the lookup key.
 */
import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { IPleromaScheduledStatus } from '../../../pleroma/status/scheduled/pleroma_scheduled_status';
import { serviceToken } from '../../../provider/service_token';
import type { DbScheduledStatus } from './database/scheduled_status_database_model';
import type { ScheduledStatusOrderingTermData } from './database/scheduled_status_ordering_term_data';
import type { IScheduledStatus } from './scheduled_status_model';

export interface ScheduledStatusQueryArgs {
  /**
   * Both bounds compare remote ids and leave out the item given: older than 10 and newer than 1
   * can give 9, never 10 or 1.
   */
  readonly olderThan?: IScheduledStatus | null;
  readonly newerThan?: IScheduledStatus | null;
  readonly excludeCanceled?: boolean | null;
  /**
   * Compares with the clock of the DAO at the time of the query.
   */
  readonly excludeScheduleAtExpired?: boolean | null;
  readonly limit?: number | null;
  readonly orderingTermData?: ScheduledStatusOrderingTermData | null;
}

/** The per-account cache of scheduled statuses. */
export interface IScheduledStatusRepository extends IAsyncInitLoadingBloc {
  getScheduledStatuses(args?: ScheduledStatusQueryArgs): Promise<IScheduledStatus[]>;
  watchScheduledStatuses(args?: Omit<ScheduledStatusQueryArgs, 'olderThan' | 'limit'>): Observable<IScheduledStatus[]>;
  watchByRemoteId(remoteId: string): Observable<IScheduledStatus | null>;
  upsertAll(rows: readonly DbScheduledStatus[]): Promise<void>;
  /** Stores a server page; a scheduled status fetched again is stored as not cancelled. */
  upsertRemoteScheduledStatuses(remote: readonly IPleromaScheduledStatus[] | null): Promise<void>;
  /**
   * The local id given here wins over the one inside the row.
   */
  updateById(localId: number, row: DbScheduledStatus): Promise<boolean>;
  markAsCanceled(args: { scheduledStatus: IScheduledStatus }): Promise<void>;
  /** The row keeps its local id and its cancelled flag and takes the rest from the server's record. */
  updateLocalScheduledStatusByRemoteScheduledStatus(args: {
    oldLocalScheduledStatus: IScheduledStatus;
    newRemoteScheduledStatus: IPleromaScheduledStatus;
  }): Promise<void>;
}

export const IScheduledStatusRepository = serviceToken<IScheduledStatusRepository>('IScheduledStatusRepository');
