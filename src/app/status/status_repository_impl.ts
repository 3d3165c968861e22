/*
 * Keeps server statuses in the local database and turns query results back into wrapped `IStatus`
 * objects. Server pages and single statuses are queued synchronously into a batch, the author
 * before the status row and the reblogged statuses last, while the rarer writes are loaded on
 * demand and get this repository as their target. Both paths share a counter of marks and a map of
 * the newest mark per remote id, which decides whether a status row may be overwritten. List reads
 * and watches go through one query builder, and two subjects announce deletions and accounts taken
 * out of the home timeline once the database work is done.
 */
import { map, Subject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../moor/database_connection';
import { OrderingMode } from '../../moor/remote_id';
import type { JoinedSelectStatement } from '../../moor/select_statement';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaTag } from '../../pleroma/tag/pleroma_tag';
import type { IAccountRepository } from '../account/account_repository';
import type { IConversation } from '../conversation/conversation_model';
import type { ConversationStatusesDao } from '../conversation/database/conversation_statuses_database_dao';
import type { AppDatabase } from '../database/app_database';
import { Logger, LogLevel } from '../logging/logger';
import type { DbStatusPopulated } from './database/db_status_populated';
import type { HomeTimelineStatusesDao } from './database/home_timeline_statuses_database_dao';
import type { StatusDao } from './database/status_database_dao';
import type { DbStatus } from './database/status_database_model';
import type { StatusHashtagsDao } from './database/status_hashtags_database_dao';
import type { StatusListsDao } from './database/status_lists_database_dao';
import { StatusOrderByType } from './database/status_ordering_term_data';
import { DbStatusPopulatedWrapper } from './db_status_populated_wrapper';
import { mapRemoteStatusToDbStatus } from './status_model_adapter';
import type { IStatus } from './status_model';
import type { IStatusRepository, StatusLinkTargets, StatusQueryArgs, StatusQueryFilters } from './status_repository';
import { authorIdOf, hashtagRows, presentTags } from './status_repository_rows';
import type { StatusWriteTarget } from './status_repository_later_writes';
import { loadCode } from '../../async/load_code';

const log = new Logger('status_repository_impl');

/**
 * The import sits inside a function, so the module is asked for at the first call and not when
 * this file loads. Callers must therefore be asynchronous; the batch writers, which are
 * synchronous, cannot use it.
 */
const loadLaterWrites = () => loadCode(() => import('./status_repository_later_writes'));

/**
 * Passes null through, so one function serves both a single lookup and each emission of a watch.
 */
const wrap = (p: DbStatusPopulated | null): IStatus | null => (p ? new DbStatusPopulatedWrapper(p) : null);

/**
 * The status cache over the statuses table and its links (home timeline,
 * lists, conversations, hashtags). A server status goes in with its author,
 * links, hashtags and reblogged status in one transaction.
 */
export class StatusRepository extends AsyncInitLoadingBloc implements IStatusRepository, StatusWriteTarget {
  /**
   * These are public because the later writes are plain functions that reach the tables through
   * the `StatusWriteTarget` they are given.
   */
  readonly statusDao: StatusDao;
  readonly statusHashtagsDao: StatusHashtagsDao;
  readonly statusListsDao: StatusListsDao;
  readonly homeTimelineStatusesDao: HomeTimelineStatusesDao;
  readonly conversationStatusesDao: ConversationStatusesDao;
  /**
   * Plain subjects replay nothing: a listener that subscribes after an event does not get it.
   */
  private readonly deletedRemoteIds = new Subject<string>();
  private readonly homeLeftAccountRemoteIds = new Subject<string>();

  constructor(
    readonly accountRepository: IAccountRepository,
    readonly appDatabase: AppDatabase,
  ) {
    super();
    this.statusDao = appDatabase.statusDao;
    this.statusHashtagsDao = appDatabase.statusHashtagsDao;
    this.statusListsDao = appDatabase.statusListsDao;
    this.homeTimelineStatusesDao = appDatabase.homeTimelineStatusesDao;
    this.conversationStatusesDao = appDatabase.conversationStatusesDao;
    this.addDisposable({ subject: this.deletedRemoteIds });
    this.addDisposable({ subject: this.homeLeftAccountRemoteIds });
  }

  // Each write carries a mark of when its records left the server (a page: its request; an event: its
  // arrival; else: the write itself); a row keeps the newest mark written into it, so an older copy
  // landing late (a delayed stream event, a slow page) cannot undo a newer one.
  private writeMark = 0;
  /**
   * Relies on a Map iterating in insertion order: the first key is the row claimed longest ago.
   */
  private readonly rowMarks = new Map<string, number>();

  /**
   * Marks start at 1 and only grow, so a row without an entry, read as 0, accepts any of them.
   * Take the mark before the request is sent; one taken when the answer arrives would make a slow
   * page look newer than it is.
   */
  markRemoteRequest(): number {
    return ++this.writeMark;
  }

  /** True when the row may take records of this mark; it then holds the mark, before the write is sent. */
  claimRow(remoteId: string, mark: number): boolean {
    // An equal mark passes, since one page can hold the same status twice, or both directly and as
    // a reblog. With 5 stored, a write marked 4 is refused, while 5 and 6 are accepted.
    if ((this.rowMarks.get(remoteId) ?? 0) > mark) return false;
    // Setting an existing key would leave it at its old place in the map; deleting it first moves
    // it to the end, so a row just claimed is not the next to be dropped.
    this.rowMarks.delete(remoteId);
    this.rowMarks.set(remoteId, mark);
    // Only writes in flight need the marks; the oldest go first.
    if (this.rowMarks.size > 2_000) this.rowMarks.delete(this.rowMarks.keys().next().value!);
    return true;
  }

  protected override async internalAsyncInit(): Promise<void> {}

  // ---- writes

  async upsertRemoteStatuses(remoteStatuses: readonly IPleromaStatus[], links: StatusLinkTargets = {}): Promise<void> {
    log.finest(`upsertRemoteStatuses ${remoteStatuses.length} listRemoteId => ${String(links.listRemoteId)}`);
    await this.appDatabase.connection.batch((b) => this.upsertRemoteStatusesInBatch(b, remoteStatuses, links));
  }

  async upsertRemoteStatus(remoteStatus: IPleromaStatus, links: StatusLinkTargets = {}): Promise<void> {
    log.finest(`upsertRemoteStatus ${String(remoteStatus.id)} listRemoteId=> ${String(links.listRemoteId)}`);
    await this.appDatabase.connection.batch((b) => this.upsertRemoteStatusInBatch(b, remoteStatus, links));
  }

  /**
   * Only queues work in the caller's batch and must stay synchronous, so that other repositories
   * can add statuses to a batch they are building. Nothing is stored until that batch is sent.
   */
  upsertRemoteStatusesInBatch(batch: BatchBuilder, remoteStatuses: readonly IPleromaStatus[], links: StatusLinkTargets = {}): void {
    this.addStatusesToBatch(batch, remoteStatuses, links, false);
  }

  upsertRemoteStatusInBatch(batch: BatchBuilder, remoteStatus: IPleromaStatus, links: StatusLinkTargets = {}): void {
    this.addStatusesToBatch(batch, [remoteStatus], links, true);
  }

  // A status shown alone (a single write) is also linked to its own Pleroma
  // conversation when no conversation is given; the statuses of a page are not.
  private addStatusesToBatch(batch: BatchBuilder, statuses: readonly IPleromaStatus[], links: StatusLinkTargets, linkOwnConversation: boolean): void {
    const { listRemoteId, isFromHomeTimeline } = links;
    // Taken once for the whole call, so the statuses of a page and their reblogs count as equally
    // old.
    const mark = links.requestedAt ?? this.markRemoteRequest();
    for (const status of statuses) {
      const id = status.id!;
      // Throws for a status without an author before anything of that status is queued, which is
      // also what makes `status.account!` below hold.
      const accountRemoteId = authorIdOf(status);
      // A conversation given by the caller wins over the status's own one.
      const conversationRemoteId = links.conversationRemoteId ?? (linkOwnConversation ? ownConversationIdOf(status) : null);
      this.accountRepository.upsertRemoteAccountsInBatch(batch, [status.account!], { conversationRemoteId });
      // The mark guards the status row alone: the author above is queued even when an older copy
      // is refused, and so are the home, list and conversation links below.
      if (this.claimRow(id, mark)) batch.insert(this.statusDao.dbStatuses, mapRemoteStatusToDbStatus(status), 'insertOrReplaceKeepingLocalId');
      if (isFromHomeTimeline) batch.insert(this.homeTimelineStatusesDao.dbHomeTimelineStatuses, { id: null, accountRemoteId, statusRemoteId: id });
      if (listRemoteId) this.statusListsDao.addMissingInBatch(batch, [{ id: null, statusRemoteId: id, listRemoteId }]);
      if (conversationRemoteId) this.conversationStatusesDao.addMissingInBatch(batch, [{ id: null, conversationRemoteId, statusRemoteId: id }]);
      if (status.tags && status.tags.length > 0) this.statusHashtagsDao.replaceByStatusRemoteIdInBatch(batch, id, hashtagRows(id, presentTags(status.tags)));
    }
    const reblogs = statuses.flatMap((s) => (s.reblog ? [s.reblog] : []));
    // Reblogged statuses go through the same steps but get none of the caller's home, list or
    // conversation links, as only the outer status belongs there. A page of 20 with 3 reblogs
    // makes a second pass over those 3 under the same mark; the recursion ends when a pass finds
    // no reblogs.
    if (reblogs.length > 0) this.addStatusesToBatch(batch, reblogs, { requestedAt: mark }, linkOwnConversation);
  }

  async updateLocalStatusByRemoteStatus(args: {
    oldLocalStatus: IStatus;
    newRemoteStatus: IPleromaStatus;
    isFromHomeTimeline?: boolean;
  }): Promise<void> {
    // Marked at the call, not once the code is there.
    const mark = this.markRemoteRequest();
    return (await loadLaterWrites()).updateLocalStatusByRemoteStatus(this, args, mark);
  }

  /** Insert or replace by remote id; a cached status keeps its local id. */
  async upsert(row: DbStatus): Promise<number> {
    return (await loadLaterWrites()).upsert(this, row);
  }

  async upsertAll(rows: readonly DbStatus[]): Promise<void> {
    return (await loadLaterWrites()).upsertAll(this, rows);
  }

  /**
   * The given local id wins over the one in the row: a row with id null and `localId` 7 is written
   * with id 7.
   */
  async updateById(localId: number, row: DbStatus): Promise<boolean> {
    return (await loadLaterWrites()).updateById(this, localId, row);
  }

  async addStatusesToList(statusRemoteIds: readonly string[], listRemoteId: string): Promise<void> {
    return (await loadLaterWrites()).addStatusesToList(this, statusRemoteIds, listRemoteId);
  }

  async addStatusesToConversation(statusRemoteIds: readonly string[], conversationRemoteId: string): Promise<void> {
    return (await loadLaterWrites()).addStatusesToConversation(this, statusRemoteIds, conversationRemoteId);
  }

  /**
   * Null means the tags are unknown and changes nothing, whereas an empty list does go on to
   * replace the stored hashtags.
   */
  async updateStatusTags(statusRemoteId: string, tags: readonly IPleromaTag[] | null): Promise<void> {
    return (await loadLaterWrites()).updateStatusTags(this, statusRemoteId, tags);
  }

  async removeHomeStatusesFromAccount({ accountRemoteId }: { accountRemoteId: string }): Promise<void> {
    // The deletion is awaited before the event, so a listener that reads again finds the links
    // gone; if it fails, nothing is announced.
    await this.homeTimelineStatusesDao.deleteByAccountRemoteId(accountRemoteId);
    // The links go by custom SQL, which the watches of the loaded pages do not see.
    this.homeLeftAccountRemoteIds.next(accountRemoteId);
  }

  get homeLeftAccountRemoteIdStream(): Observable<string> {
    return this.homeLeftAccountRemoteIds.asObservable();
  }

  /**
   * The addition happens inside the SQL statement, so two calls in a row add two without reading
   * the count first. An id that is not cached changes no row, and the number of changed rows is
   * dropped here.
   */
  async incrementRepliesCount({ remoteId }: { remoteId: string }): Promise<void> {
    await (await loadLaterWrites()).incrementRepliesCount(this.appDatabase, remoteId);
  }

  async deleteByRemoteId(remoteId: string): Promise<void> {
    log.finest(`deleteByRemoteId ${remoteId}`);
    await (await loadLaterWrites()).deleteWithReblogsByRemoteId(this.appDatabase, remoteId);
    // Sent after the transaction, also when no row had this id. It carries the id asked for,
    // though cached reblogs of that status were removed with it.
    this.deletedRemoteIds.next(remoteId);
  }

  get deletedRemoteIdStream(): Observable<string> {
    return this.deletedRemoteIds.asObservable();
  }

  // ---- reads

  async findByRemoteId(remoteId: string): Promise<IStatus | null> {
    return wrap(await this.statusDao.findByRemoteId(remoteId));
  }

  watchByRemoteId(remoteId: string): Observable<IStatus | null> {
    log.finest(`watchByRemoteId ${remoteId}`);
    return this.statusDao.watchByRemoteId(remoteId).pipe(map(wrap));
  }

  async getStatuses(args: StatusQueryArgs = {}): Promise<IStatus[]> {
    return this.toStatuses(await this.createQuery(args).get());
  }

  watchStatuses(args: StatusQueryArgs = {}): Observable<IStatus[]> {
    return this.createQuery(args).watch().pipe(map((results) => this.toStatuses(results)));
  }

  async getStatus(filters: StatusQueryFilters = {}): Promise<IStatus | null> {
    // The limit comes after the spread so that it overrides one carried in by the filters. An
    // empty result gives undefined at index 0, which becomes null.
    return this.toStatuses(await this.createQuery({ ...filters, limit: 1 }).get())[0] ?? null;
  }

  watchStatus(filters: StatusQueryFilters = {}): Observable<IStatus | null> {
    return this.createQuery({ ...filters, limit: 1 })
      .watch()
      .pipe(map((results) => this.toStatuses(results)[0] ?? null));
  }

  getConversationLastStatus({ conversation }: { conversation: IConversation }): Promise<IStatus | null> {
    return this.getStatus(newestOfConversation(conversation));
  }

  watchConversationLastStatus({ conversation }: { conversation: IConversation }): Observable<IStatus | null> {
    return this.watchStatus(newestOfConversation(conversation));
  }

  /** The one query behind every status list. */
  createQuery(a: StatusQueryArgs): JoinedSelectStatement {
    // Built only when it is kept: each list start and page makes one.
    if (log.isLoggable(LogLevel.FINE)) log.fine(
      'createQuery \n' +
        (
          [
            ['onlyFromAccount', a.onlyFromAccount?.remoteId],
            ['onlyInConversation', a.onlyInConversation?.remoteId],
            ['onlyLocal', a.onlyLocal],
            ['onlyWithMedia', a.onlyWithMedia],
            ['onlyNotMuted', a.onlyNotMuted],
            ['excludeVisibilities', a.excludeVisibilities],
            ['olderThanStatus', a.olderThanStatus?.remoteId],
            ['newerThanStatus', a.newerThanStatus?.remoteId],
            ['onlyNoNsfwSensitive', a.onlyNoNsfwSensitive],
            ['onlyNoReplies', a.onlyNoReplies],
            ['limit', a.limit],
            ['offset', a.offset],
            ['isFromHomeTimeline', a.isFromHomeTimeline],
            ['orderingTermData', a.orderingTermData && `${a.orderingTermData.orderByType} ${a.orderingTermData.orderingMode}`],
          ] as const
        )
          .map(([name, value]) => `\t ${name}=${String(value)}\n`)
          .join(''),
    );
    const dao = this.statusDao;
    let query = dao.startSelectQuery();
    if (a.onlyLocal) query = dao.addOnlyLocalWhere(query, a.onlyLocal.localUrlHost);
    if (a.onlyWithMedia) query = dao.addOnlyMediaWhere(query);
    if (a.onlyFromAccount) query = dao.addOnlyFromAccountWhere(query, a.onlyFromAccount.remoteId);
    if (a.onlyNotMuted) query = dao.addOnlyNotMutedWhere(query);
    if (a.onlyNoNsfwSensitive) query = dao.addOnlyNoNsfwSensitiveWhere(query);
    if (a.onlyNoReplies) query = dao.addOnlyNoRepliesWhere(query);
    if (a.excludeVisibilities && a.excludeVisibilities.length > 0) query = dao.addExcludeVisibilitiesWhere(query, a.excludeVisibilities);
    // Either side may be missing: the newer-than status gives the lower bound and the older-than
    // status the upper one, in a single call.
    if (a.olderThanStatus || a.newerThanStatus) {
      query = dao.addRemoteIdBoundsWhere(query, {
        minimumRemoteIdExcluding: a.newerThanStatus?.remoteId,
        maximumRemoteIdExcluding: a.olderThanStatus?.remoteId,
      });
    }
    // Without ordering data no order is set, so callers that page or take the first row should
    // pass it.
    if (a.orderingTermData) query = dao.orderBy(query, [a.orderingTermData]);
    // The status filters come before this point because the join yields another statement type.
    // The conversation filter has to wait for the join, which includes the conversation links
    // under the same condition.
    let joined = query.join(
      dao.populateStatusJoin({ includeHomeTimeline: !!a.isFromHomeTimeline, includeConversations: !!a.onlyInConversation }),
    );
    if (a.onlyInConversation) joined = dao.addConversationWhere(joined, a.onlyInConversation.remoteId);
    // Compared with null and undefined so that a limit of 0 still counts as one. An offset without
    // a limit is ignored.
    if (a.limit !== null && a.limit !== undefined) joined.limit(a.limit, a.offset ?? undefined);
    return joined;
  }

  private toStatuses(results: Parameters<StatusDao['typedResultListToPopulated']>[0]): IStatus[] {
    return (this.statusDao.typedResultListToPopulated(results) ?? []).map((p) => new DbStatusPopulatedWrapper(p));
  }
}

// The direct conversation's id, which the conversations interface uses; `conversationId` is the
// thread's context, a different numbering, and would tie public statuses to an unrelated conversation.
function ownConversationIdOf(status: IPleromaStatus): string | null {
  // Compared with null and undefined rather than by truthiness, so an id of 0 would be kept; 12
  // becomes "12", as the link rows hold text ids.
  const id = status.pleroma?.directConversationId;
  return id !== null && id !== undefined ? String(id) : null;
}

/**
 * Newest means the highest remote id: descending order puts it first, and the single-status reads
 * add the limit of 1.
 */
function newestOfConversation(conversation: IConversation): StatusQueryFilters {
  return {
    onlyInConversation: conversation,
    orderingTermData: { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending },
  };
}
