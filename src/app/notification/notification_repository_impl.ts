/*
 * Stores server notifications in the local database and reads them back as app items. Writes map a
 * server record to a row and put it in together with the account, status and chat message it
 * refers to, each through its own repository. Reads go through one query builder, whose joined
 * results are wrapped as items, once for a get and again on each emission for a watch. The unread
 * flag is not taken from the server record: callers pass it with a write, and marking read changes
 * it by remote id.
 */
import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../moor/database_connection';
import type { JoinedSelectStatement, TypedResult } from '../../moor/select_statement';
import type { IPleromaChatMessage } from '../../pleroma/chat/pleroma_chat_message';
import type { IPleromaNotification } from '../../pleroma/notification/pleroma_notification';
import { pleromaNotificationTypeValues, type PleromaNotificationType } from '../../pleroma/notification/pleroma_notification_type';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IAccountRepository } from '../account/account_repository';
import type { IChatMessageRepository } from '../chat/message/chat_message_repository';
import type { AppDatabase } from '../database/app_database';
import { Logger } from '../logging/logger';
import type { IStatusRepository } from '../status/status_repository';
import type { DbNotificationPopulated } from './database/db_notification_populated';
import type { NotificationDao } from './database/notification_database_dao';
import type { DbNotification } from './database/notification_database_model';
import { DbNotificationPopulatedWrapper } from './db_notification_populated_wrapper';
import { mapRemoteNotificationToDbNotification } from './notification_model_adapter';
import type { INotification } from './notification_model';
import type { INotificationRepository, NotificationQueryArgs } from './notification_repository';
import { notificationDaoOf } from './database/notification_database_dao';

const log = new Logger('notification_repository_impl');

/**
 * Shared by the single read and the single watch, so an absent row is null in both.
 */
const wrap = (p: DbNotificationPopulated | null): INotification | null => (p ? new DbNotificationPopulatedWrapper(p) : null);

/**
 * The notification cache over db_notifications, each notification joined with
 * its account and status. The account, status and chat message go in with the
 * row in one transaction, so a watched list never sees a row without its account.
 */
export class NotificationRepository extends AsyncInitLoadingBloc implements INotificationRepository {
  readonly dao: NotificationDao;

  constructor(
    readonly appDatabase: AppDatabase,
    readonly accountRepository: IAccountRepository,
    readonly statusRepository: IStatusRepository,
    readonly chatMessageRepository: IChatMessageRepository,
  ) {
    super();
    this.dao = notificationDaoOf(appDatabase);
  }

  /**
   * The database comes in ready through the constructor, so there is nothing to prepare.
   */
  protected override async internalAsyncInit(): Promise<void> {}

  async upsertRemoteNotification(notification: IPleromaNotification, { unread }: { unread: boolean }): Promise<void> {
    log.finest(`upsertRemoteNotification ${String(notification.id)} ${String(notification)}`);
    // The callback only adds statements to the batch and awaits nothing; the write is complete
    // when the batch's promise settles.
    await this.appDatabase.connection.batch((b) => {
      this.accountRepository.upsertRemoteAccountsInBatch(b, [notification.account!]);
      // Status and chat message are optional in a record, and the ids in the mapped row are null
      // where they are missing.
      if (notification.status) this.statusRepository.upsertRemoteStatusInBatch(b, notification.status);
      if (notification.chatMessage) this.chatMessageRepository.upsertRemoteChatMessagesInBatch(b, [notification.chatMessage]);
      this.rowsInBatch(b, [mapRemoteNotificationToDbNotification(notification, unread)]);
    });
  }

  async upsertRemoteNotifications(notifications: readonly IPleromaNotification[], { unread }: { unread: boolean }): Promise<void> {
    log.finest(`upsertRemoteNotifications ${notifications.length} `);
    await this.appDatabase.connection.batch((b) => {
      // One account per notification, in order, so an account behind several notifications is
      // passed several times.
      this.accountRepository.upsertRemoteAccountsInBatch(b, notifications.map((n) => n.account!));
      // Notifications without a status add nothing: a page of a mention and a follow gives one
      // status. The list may be empty and is still handed on.
      const statuses = notifications.flatMap((n): IPleromaStatus[] => (n.status ? [n.status] : []));
      this.statusRepository.upsertRemoteStatusesInBatch(b, statuses);
      const messages = notifications.flatMap((n): IPleromaChatMessage[] => (n.chatMessage ? [n.chatMessage] : []));
      this.chatMessageRepository.upsertRemoteChatMessagesInBatch(b, messages);
      // The whole page gets the same flag, also for rows already cached, so storing a page as read
      // clears the flag on those it contains.
      this.rowsInBatch(b, notifications.map((n) => mapRemoteNotificationToDbNotification(n, unread)));
    });
  }

  async updateLocalNotificationByRemoteNotification(args: {
    oldLocalNotification: INotification;
    newRemoteNotification: IPleromaNotification;
    unread: boolean;
  }): Promise<void> {
    const { oldLocalNotification, newRemoteNotification, unread } = args;
    log.finest(
      `updateLocalNotificationByRemoteNotification \n\t old: ${String(oldLocalNotification)} \n\t newRemoteNotification: ${String(newRemoteNotification)}`,
    );
    // Account and status are awaited before the row, so that when the row's change wakes a watched
    // query, both are there to join.
    await this.accountRepository.upsertRemoteAccount(newRemoteNotification.account!);
    if (newRemoteNotification.status) await this.statusRepository.upsertRemoteStatus(newRemoteNotification.status);
    const row = mapRemoteNotificationToDbNotification(newRemoteNotification, unread);
    // An item that did not come from the cache has no local id, so its row goes in by remote id,
    // where a conflict still keeps an existing local id.
    if (oldLocalNotification.localId !== null) await this.updateById(oldLocalNotification.localId, row);
    else await this.upsert(row);
  }

  // Only the flag: the item may be older than its row (or miss its status),
  // and rewriting the row from it would undo what was written since.
  async markAsRead(notification: INotification): Promise<void> {
    // Keyed by remote id, so it also works for an item whose local id is null.
    await this.dao.markAsReadByRemoteIds([notification.remoteId]);
  }

  async markAllAsRead(notifications: readonly INotification[]): Promise<void> {
    // Takes the whole list at once, where calling the single form in a loop would run one
    // statement per item.
    await this.dao.markAsReadByRemoteIds(notifications.map((n) => n.remoteId));
  }

  /**
   * Rows mapped from the server have a null id. The insert mode matches on the remote id, so a
   * cached notification keeps its local id and a new one is given one.
   */
  upsert(row: DbNotification): Promise<number> {
    return this.appDatabase.connection.insert(this.dao.dbNotifications, row, 'insertOrReplaceKeepingLocalId');
  }

  async upsertAll(rows: readonly DbNotification[]): Promise<void> {
    await this.appDatabase.connection.batch((b) => this.rowsInBatch(b, rows));
  }

  /**
   * The batch writers share this, so they resolve a conflict the same way as the single upsert.
   */
  private rowsInBatch(batch: BatchBuilder, rows: readonly DbNotification[]): void {
    batch.insertAll(this.dao.dbNotifications, rows, 'insertOrReplaceKeepingLocalId');
  }

  updateById(localId: number, row: DbNotification): Promise<boolean> {
    // The replace finds its row by the id inside the row, so that id must equal localId. A mapped
    // row with id null and localId 7 is copied with id 7; the copy is needed because mapped rows
    // are frozen.
    return this.dao.replace(row.id === localId ? row : { ...row, id: localId });
  }

  async getNotifications(args: NotificationQueryArgs = {}): Promise<INotification[]> {
    return this.toNotifications(await this.createQuery(args).get());
  }

  watchNotifications(args: NotificationQueryArgs = {}): Observable<INotification[]> {
    // The query is built once, at the call: its bounds stay those of the notifications passed in.
    // Each emission wraps its results in new objects, so items of two emissions cannot be compared
    // by identity.
    return this.createQuery(args).watch().pipe(map((results) => this.toNotifications(results)));
  }

  async findByRemoteId(remoteId: string): Promise<INotification | null> {
    return wrap(await this.dao.findByRemoteId(remoteId));
  }

  watchByRemoteId(remoteId: string): Observable<INotification | null> {
    return this.dao.watchByRemoteId(remoteId).pipe(map(wrap));
  }

  watchUnreadCountExcludeTypes(excludeTypes: readonly PleromaNotificationType[]): Observable<number> {
    // A type without a wire string gives an empty array, which flatMap drops, so the query gets
    // only words that can occur in the type column.
    const words = excludeTypes.flatMap((t) => pleromaNotificationTypeValues.toWire(t) ?? []);
    // A missing result row is turned into 0, so subscribers get a number in any case.
    return this.dao
      .countUnreadExcludeTypes(words)
      .watchSingleOrNull()
      .pipe(map((count) => count ?? 0));
  }

  async countAll(): Promise<number> {
    return (await this.dao.countAllQuery().getSingleOrNull()) ?? 0;
  }

  /** The one query behind every notification list. */
  createQuery(a: NotificationQueryArgs): JoinedSelectStatement {
    log.fine(
      'createQuery \n' +
        `\t excludeTypes=${String(a.excludeTypes)}\n` +
        `\t olderThanNotification=${String(a.olderThanNotification?.remoteId)}\n` +
        `\t newerThanNotification=${String(a.newerThanNotification?.remoteId)}\n` +
        `\t limit=${String(a.limit)}\n` +
        `\t offset=${String(a.offset)}\n` +
        `\t orderingTermData=${String(a.orderingTermData && `NotificationOrderingTermData{orderByType: ${a.orderingTermData.orderByType}, orderingMode: ${a.orderingTermData.orderingMode}}`)}\n`,
    );
    const dao = this.dao;
    // The dao's helpers take the plain select and return it narrowed, so filters and order are
    // added before the join; the limit goes on the joined statement at the end.
    let query = dao.startSelectQuery();
    const older = a.olderThanNotification;
    const newer = a.newerThanNotification;
    // With one edge given, the other side's values are undefined and set no bound. For an older
    // edge at second 20 with remote id 4, a row at second 20 with id 3 is inside and 4 itself is
    // not.
    if (older || newer) {
      // The edge notification's remote id keeps those of its second on the far side of it.
      query = dao.addCreatedAtBoundsWhere(query, {
        maximumCreatedAt: older?.createdAt,
        maximumRemoteId: older?.remoteId,
        minimumCreatedAt: newer?.createdAt,
        minimumRemoteId: newer?.remoteId,
      });
    }
    // An empty list must skip the filter just like null, because the filter also drops rows
    // without a type; with nothing excluded those have to stay.
    if (a.excludeTypes && a.excludeTypes.length > 0) query = dao.addExcludeTypeWhere(query, a.excludeTypes);
    if (a.orderingTermData) query = dao.orderBy(query, [a.orderingTermData]);
    const joined = query.join(dao.populateNotificationJoin());
    // Compared with null and undefined, not tested for truth, so a limit of 0 is still applied as
    // a limit.
    if (a.limit !== null && a.limit !== undefined) joined.limit(a.limit, a.offset ?? undefined);
    return joined;
  }

  private toNotifications(results: readonly TypedResult[] | null | undefined): INotification[] {
    // A null result from the dao becomes an empty list, so callers need no null check.
    return (this.dao.typedResultListToPopulated(results) ?? []).map((p) => new DbNotificationPopulatedWrapper(p));
  }
}
