// The status cache's writes that no first page needs (a single row's update, links, tags,
// replies counts, removals); loaded at the first such write. A server page's write stays with the cache itself:
// other caches add it to their own batches, synchronously.
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaTag } from '../../pleroma/tag/pleroma_tag';
import type { IAccountRepository } from '../account/account_repository';
import type { ConversationStatusesDao } from '../conversation/database/conversation_statuses_database_dao';
import type { AppDatabase } from '../database/app_database';
import { Logger } from '../logging/logger';
import type { HomeTimelineStatusesDao } from './database/home_timeline_statuses_database_dao';
import type { StatusDao } from './database/status_database_dao';
import type { DbStatus } from './database/status_database_model';
import type { StatusHashtagsDao } from './database/status_hashtags_database_dao';
import type { StatusListsDao } from './database/status_lists_database_dao';
import { mapRemoteStatusToDbStatus } from './status_model_adapter';
import type { IStatus } from './status_model';
import type { StatusLinkTargets } from './status_repository';
import { authorIdOf, hashtagRows, presentTags } from './status_repository_rows';

const log = new Logger('status_repository_later_writes');

/** What these writes use of the status cache. */
export interface StatusWriteTarget {
  readonly accountRepository: IAccountRepository;
  readonly appDatabase: AppDatabase;
  readonly statusDao: StatusDao;
  readonly statusHashtagsDao: StatusHashtagsDao;
  readonly statusListsDao: StatusListsDao;
  readonly homeTimelineStatusesDao: HomeTimelineStatusesDao;
  readonly conversationStatusesDao: ConversationStatusesDao;
  /** True when the row may take records of this mark; it then holds the mark. */
  claimRow(remoteId: string, mark: number): boolean;
  upsertRemoteStatus(remoteStatus: IPleromaStatus, links?: StatusLinkTargets): Promise<void>;
}

export async function updateLocalStatusByRemoteStatus(target: StatusWriteTarget, args: {
  oldLocalStatus: IStatus;
  newRemoteStatus: IPleromaStatus;
  isFromHomeTimeline?: boolean;
}, mark: number): Promise<void> {
  const { oldLocalStatus, newRemoteStatus, isFromHomeTimeline } = args;
  log.finest(`updateLocalStatusByRemoteStatus \n\t old: ${String(oldLocalStatus)} \n\t newRemoteStatus: ${String(newRemoteStatus)}`);
  const accountRemoteId = authorIdOf(newRemoteStatus);
  await target.accountRepository.upsertRemoteAccount(newRemoteStatus.account!);
  const row = mapRemoteStatusToDbStatus(newRemoteStatus);
  const id = newRemoteStatus.id!;
  // A status without a row (shown straight from the server) changes nothing here.
  if (oldLocalStatus.localId !== null && target.claimRow(id, mark)) await updateById(target, oldLocalStatus.localId, row);
  if (isFromHomeTimeline) await target.homeTimelineStatusesDao.insert({ id: null, accountRemoteId, statusRemoteId: id });
  if (newRemoteStatus.tags && newRemoteStatus.tags.length > 0) await updateStatusTags(target, id, presentTags(newRemoteStatus.tags));
  if (newRemoteStatus.reblog) await target.upsertRemoteStatus(newRemoteStatus.reblog, { requestedAt: mark });
}

export function upsert(target: StatusWriteTarget, row: DbStatus): Promise<number> {
  return target.appDatabase.connection.insert(target.statusDao.dbStatuses, row, 'insertOrReplaceKeepingLocalId');
}

export async function upsertAll(target: StatusWriteTarget, rows: readonly DbStatus[]): Promise<void> {
  await target.appDatabase.connection.batch((b) => b.insertAll(target.statusDao.dbStatuses, rows, 'insertOrReplaceKeepingLocalId'));
}

export function updateById(target: StatusWriteTarget, localId: number, row: DbStatus): Promise<boolean> {
  return target.statusDao.replace(row.id === localId ? row : { ...row, id: localId });
}

export async function addStatusesToList(target: StatusWriteTarget, statusRemoteIds: readonly string[], listRemoteId: string): Promise<void> {
  await target.appDatabase.connection.batch((b) =>
    target.statusListsDao.addMissingInBatch(b, statusRemoteIds.map((statusRemoteId) => ({ id: null, statusRemoteId, listRemoteId }))),
  );
}

export async function addStatusesToConversation(target: StatusWriteTarget, statusRemoteIds: readonly string[], conversationRemoteId: string): Promise<void> {
  await target.appDatabase.connection.batch((b) =>
    target.conversationStatusesDao.addMissingInBatch(b, statusRemoteIds.map((statusRemoteId) => ({ id: null, conversationRemoteId, statusRemoteId }))),
  );
}

export async function updateStatusTags(target: StatusWriteTarget, statusRemoteId: string, tags: readonly IPleromaTag[] | null): Promise<void> {
  if (!tags) return;
  await target.statusHashtagsDao.replaceByStatusRemoteId(statusRemoteId, hashtagRows(statusRemoteId, tags));
}

/** Adds one to the cached replies count of a status; gives how many rows changed. */
export function incrementRepliesCount(database: AppDatabase, remoteId: string): Promise<number> {
  return database.connection.customUpdate(
    'UPDATE db_statuses SET replies_count = replies_count + 1 WHERE remote_id = :remoteId;',
    [remoteId],
    [database.dbStatuses],
  );
}

/**
 * Deletes the status, the cached reblogs of it, and their links to the home
 * timeline, lists, conversations and hashtags, in one transaction.
 */
export function deleteWithReblogsByRemoteId(database: AppDatabase, remoteId: string): Promise<void> {
  const ids = 'SELECT :remoteId UNION SELECT remote_id FROM db_statuses WHERE reblog_status_remote_id = :remoteId';
  return database.connection.batch((b) => {
    for (const t of [database.dbHomeTimelineStatuses, database.dbStatusLists, database.dbConversationStatuses, database.dbStatusHashtags]) {
      b.custom(`DELETE FROM ${t.actualTableName} WHERE status_remote_id IN (${ids});`, [remoteId], [t]);
    }
    b.custom('DELETE FROM db_statuses WHERE remote_id = :remoteId OR reblog_status_remote_id = :remoteId;', [remoteId], [database.dbStatuses]);
  });
}
