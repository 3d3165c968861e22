/*
 * Turns calls on the cache into DAO queries and wraps the resulting rows, so callers get items
 * instead of raw rows. List reads share one query builder, whose result is either run once or
 * watched. Writes take two paths: a server page replaces rows and clears their cancelled flag,
 * while a change to a single status is matched by remote id and keeps the row's local id. The
 * class keeps no copy of the rows, so a change reaches watchers through their database queries.
 */
import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { SelectStatement } from '../../../moor/select_statement';
import type { IPleromaScheduledStatus } from '../../../pleroma/status/scheduled/pleroma_scheduled_status';
import { Logger, LogLevel } from '../../logging/logger';
import type { ScheduledStatusDao } from './database/scheduled_status_database_dao';
import type { DbScheduledStatus } from './database/scheduled_status_database_model';
import {
  DbScheduledStatusWrapper, mapRemoteScheduledStatusToDbScheduledStatus, type IScheduledStatus,
} from './scheduled_status_model';
import type { IScheduledStatusRepository, ScheduledStatusQueryArgs } from './scheduled_status_repository';

const log = new Logger('scheduledStatus_repository_impl');

/**
 * Null passes through, which lets a watch of a single row report that the row is absent.
 */
export function mapDataClassToItem(row: DbScheduledStatus | null): IScheduledStatus | null {
  return row ? new DbScheduledStatusWrapper(row) : null;
}

/**
 * Builds a full row from an item, with the flag given separately because items are read-only. The
 * attachment list is copied, so the row and the item don't share an array.
 */
function rowOf(item: IScheduledStatus, canceled: boolean): DbScheduledStatus {
  return {
    id: item.localId,
    remoteId: item.remoteId,
    scheduledAt: item.scheduledAt,
    canceled,
    params: item.params,
    mediaAttachments: item.mediaAttachments ? [...item.mediaAttachments] : null,
  };
}

/** The scheduled statuses of the account's cache. */
export class ScheduledStatusRepository extends AsyncInitLoadingBloc implements IScheduledStatusRepository {
  constructor(readonly dao: ScheduledStatusDao) {
    super();
  }

  /**
   * Nothing is loaded ahead; reads go to the database when they are called.
   */
  protected override async internalAsyncInit(): Promise<void> {}

  private toItems(rows: readonly DbScheduledStatus[]): IScheduledStatus[] {
    return rows.map((row) => new DbScheduledStatusWrapper(row));
  }

  /**
   * Starts from a query for the whole table and narrows it by the arguments present. With no
   * arguments it returns cancelled and due rows as well, in whatever order the database gives.
   */
  private createQuery(a: ScheduledStatusQueryArgs): SelectStatement<DbScheduledStatus> {
    log.fine(`createQuery olderThan=${String(a.olderThan)}`);
    log.fine(`createQuery newerThan=${String(a.newerThan)}`);
    log.fine(`createQuery excludeCanceled=${String(a.excludeCanceled)}`);
    log.fine(`createQuery excludeScheduleAtExpired=${String(a.excludeScheduleAtExpired)}`);
    log.fine(`createQuery limit=${String(a.limit)}`);
    const dao = this.dao;
    let query = dao.startSelectQuery();
    // One bound is enough to add the condition; the other side is then passed as undefined.
    if (a.olderThan || a.newerThan) {
      query = dao.addRemoteIdBoundsWhere(query, {
        maximumRemoteIdExcluding: a.olderThan?.remoteId,
        minimumRemoteIdExcluding: a.newerThan?.remoteId,
      });
    }
    // Null and undefined both leave a filter off, since just an explicit true turns it on.
    if (a.excludeCanceled === true) query = dao.addExcludeCanceledWhere(query);
    if (a.excludeScheduleAtExpired === true) query = dao.addExcludeScheduleAtExpiredWhere(query);
    if (a.orderingTermData) query = dao.orderBy(query, [a.orderingTermData]);
    // The result of the call is not assigned, so this relies on limit changing the query in place.
    // Comparing with null and undefined, rather than testing for truth, lets a limit of 0 through.
    if (a.limit !== null && a.limit !== undefined) query.limit(a.limit);
    return query;
  }

  async getScheduledStatuses(args: ScheduledStatusQueryArgs = {}): Promise<IScheduledStatus[]> {
    return this.toItems(await this.createQuery(args).get());
  }

  /**
   * Rows are wrapped anew on each emission, so compare items by id and not by object identity.
   */
  watchScheduledStatuses(args: Omit<ScheduledStatusQueryArgs, 'olderThan' | 'limit'> = {}): Observable<IScheduledStatus[]> {
    return this.createQuery(args).watch().pipe(map((rows) => this.toItems(rows)));
  }

  watchByRemoteId(remoteId: string): Observable<IScheduledStatus | null> {
    return this.dao.findByRemoteIdQuery(remoteId).watchSingleOrNull().pipe(map(mapDataClassToItem));
  }

  upsertAll(rows: readonly DbScheduledStatus[]): Promise<void> {
    return this.dao.insertAll(rows, 'insertOrReplace');
  }

  async upsertRemoteScheduledStatuses(remote: readonly IPleromaScheduledStatus[] | null): Promise<void> {
    // An empty or null page returns before the DAO is reached, and rows already cached stay. A
    // status that is absent from a page is therefore not removed by it.
    if (!remote || remote.length === 0) return;
    await this.upsertAll(remote.map((r) => mapRemoteScheduledStatusToDbScheduledStatus(r, false)));
  }

  updateById(localId: number, row: DbScheduledStatus): Promise<boolean> {
    // When the ids differ, the row is copied with the given one, so the caller's object is left
    // unchanged.
    return this.dao.replace(row.id === localId ? row : { ...row, id: localId });
  }

  // A refresh of the queue replaces its rows under new local ids while a shown item may still
  // hold the old one: a row known to the server is found by its remote id, keeping whatever
  // local id it has by then.
  private updateByRemoteId(row: DbScheduledStatus): Promise<void> {
    // Dropping the local id keeps an outdated one from steering the write. If an item was read
    // with local id 1 and a refresh has since stored its status under 3, the write goes to 3.
    return this.dao.insertAll([{ ...row, id: null }], 'insertOrReplaceKeepingLocalId');
  }

  async markAsCanceled({ scheduledStatus }: { scheduledStatus: IScheduledStatus }): Promise<void> {
    // The whole row is written and not just the flag, so time, params and attachments go back as
    // the item held them.
    await this.updateByRemoteId(rowOf(scheduledStatus, true));
  }

  async updateLocalScheduledStatusByRemoteScheduledStatus({ oldLocalScheduledStatus, newRemoteScheduledStatus }: {
    oldLocalScheduledStatus: IScheduledStatus;
    newRemoteScheduledStatus: IPleromaScheduledStatus;
  }): Promise<void> {
    log.log(LogLevel.FINER, `updateLocalScheduledStatusByRemoteScheduledStatus old ${String(oldLocalScheduledStatus)}`);
    log.log(LogLevel.FINER, `updateLocalScheduledStatusByRemoteScheduledStatus new ${String(newRemoteScheduledStatus)}`);
    // Just the flag comes from the old item. A cancelled item and a server record with a later
    // time give a row that is still cancelled but has the later time.
    await this.updateByRemoteId(
      mapRemoteScheduledStatusToDbScheduledStatus(newRemoteScheduledStatus, oldLocalScheduledStatus.canceled),
    );
  }
}
