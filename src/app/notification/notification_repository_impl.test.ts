/*
 * Runs the notification repository against a real schema in an in-memory SQLite database, with the
 * real account, status and chat message repositories behind it. Tests build server records from
 * JSON, write them through the repository, then check the items read back or the raw table rows.
 * The database is held in a shared variable, which the repository helper sets and the hook after
 * each test closes, so a test must build its repository before it counts rows.
 */
import { firstValueFrom } from 'rxjs';
import { first } from 'rxjs/operators';
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../moor/remote_id';
import type { JsonObject } from '../../pleroma/record/json';
import { PleromaNotification } from '../../pleroma/notification/pleroma_notification';
import { PleromaNotificationType } from '../../pleroma/notification/pleroma_notification_type';
import { firstTwoAround } from '../../../test/database/emissions';
import { accountJson, statusJson } from '../../../test/fixtures/status_records';
import { AccountRepository } from '../account/account_repository_impl';
import { ChatMessageRepository } from '../chat/message/chat_message_repository_impl';
import { AppDatabase } from '../database/app_database';
import { StatusRepository } from '../status/status_repository_impl';
import { NotificationOrderByType } from './database/notification_ordering_term_data';
import { NotificationRepository } from './notification_repository_impl';

/**
 * Without an ordering term the query adds no order, so tests that compare lists of ids pass this
 * one.
 */
const newestFirst = { orderByType: NotificationOrderByType.createdAt, orderingMode: OrderingMode.descending };

/**
 * By default a mention from account a<id> about status s<id>, written by the shared account
 * "author". Seconds count from the epoch, so 10 becomes 1970-01-01T00:00:10.000Z. The extra fields
 * are spread last and replace the defaults, which is how a test removes the status or the type.
 */
function notification(id: string, seconds: number, extra: JsonObject = {}): PleromaNotification {
  return PleromaNotification.fromJson({
    id, type: 'mention', account: accountJson(`a${id}`), created_at: new Date(seconds * 1000).toISOString(),
    status: statusJson(`s${id}`, 'author'), pleroma: { is_seen: false },
    ...extra,
  });
}

/**
 * Has no status, so its row has nothing to join on that side.
 */
const follow = (id: string, seconds: number) => notification(id, seconds, { type: 'follow', status: null });

let db: AppDatabase;
// The optional call covers a first test that fails before it has opened a database.
afterEach(() => db?.close());

/**
 * Call once per test: a second call would replace the shared database and leave the first one
 * open. The status repository gets the same account repository, so status authors and notification
 * accounts land in one table.
 */
function repository(): NotificationRepository {
  db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  return new NotificationRepository(db, accounts, new StatusRepository(accounts, db), new ChatMessageRepository(db));
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the callers pass
 * literals.
 */
async function count(table: string): Promise<number> {
  const rows = await db.connection.runRows({ sql: `SELECT COUNT(*) AS n FROM ${table};`, parameters: [] });
  return Number(rows[0].n);
}

describe('NotificationRepository writes and reads', () => {
  it('a page comes back newest first with its accounts, statuses and the chat of a chat mention', async () => {
    const notifications = repository();
    // Covers four shapes in one page: with a status, with neither status nor chat, with a chat
    // message, and a reaction with both emoji and status.
    await notifications.upsertRemoteNotifications(
      [
        notification('1', 10),
        follow('2', 20),
        notification('3', 30, {
          type: 'pleroma:chat_mention', status: null,
          chat_message: { id: 'm1', chat_id: 'c1', account_id: 'a3', content: 'hi', created_at: '2024-03-01T00:00:00.000Z', emojis: [] },
        }),
        notification('4', 40, { type: 'pleroma:emoji_reaction', emoji: '☕' }),
      ],
      { unread: false },
    );
    const read = await notifications.getNotifications({ orderingTermData: newestFirst, limit: 20 });
    expect(read.map((n) => [n.remoteId, n.typePleroma, n.account.remoteId, n.status?.remoteId ?? null, n.chatRemoteId, n.unread])).toEqual([
      ['4', PleromaNotificationType.pleromaEmojiReaction, 'a4', 's4', null, false],
      ['3', PleromaNotificationType.pleromaChatMention, 'a3', null, 'c1', false],
      ['2', PleromaNotificationType.follow, 'a2', null, null, false],
      ['1', PleromaNotificationType.mention, 'a1', 's1', null, false],
    ]);
    // The status's own author is joined too, not just the notification's account.
    expect([read[0].emoji, read[0].status?.account.remoteId, read[1].chatMessageRemoteId, read[1].isContainsChat]).toEqual(['☕', 'author', 'm1', true]);
    expect([read[2].isContainsStatus, read[2].isContainsChat, read[3].pleroma?.isSeen]).toEqual([false, false, false]);
    // One chat message; statuses s1 and s4; accounts a1 to a4 plus the author shared by both
    // statuses, which makes five.
    expect([await count('db_chat_messages'), await count('db_statuses'), await count('db_accounts')]).toEqual([1, 2, 5]);
    // A server type outside the table is kept as it came.
    await notifications.upsertRemoteNotification(notification('5', 50, { type: 'status' }), { unread: true });
    const other = (await notifications.findByRemoteId('5'))!;
    // The wire string survives although its kind is unknown, so nothing is lost by caching it.
    expect([other.type, other.typePleroma]).toEqual(['status', PleromaNotificationType.unknown]);
  });

  it('an empty page writes nothing', async () => {
    const notifications = repository();
    // An empty list must pass through the batch without an error and without leaving rows.
    await notifications.upsertRemoteNotifications([], { unread: true });
    expect([await count('db_notifications'), await count('db_accounts')]).toEqual([0, 0]);
  });

  it('writing a cached notification again takes the new unread flag and keeps the local id', async () => {
    const notifications = repository();
    // The first write uses the single form and the second the page form, so both must resolve the
    // conflict on remote id the same way.
    await notifications.upsertRemoteNotification(notification('1', 10), { unread: true });
    const before = (await notifications.findByRemoteId('1'))!;
    await notifications.upsertRemoteNotifications([notification('1', 10)], { unread: false });
    const after = (await notifications.findByRemoteId('1'))!;
    // The count of 1 shows that the second write replaced the row instead of adding another.
    expect([after.unread, after.localId === before.localId, await notifications.countAll()]).toEqual([false, true, 1]);
    // Two reads of one row are two items.
    expect(after).not.toBe(await notifications.findByRemoteId('1'));
  });

  it('a refresh from the server rewrites the row under its local id', async () => {
    const notifications = repository();
    await notifications.upsertRemoteNotification(notification('1', 10), { unread: true });
    const old = (await notifications.findByRemoteId('1'))!;
    // The old item was read from the cache and has a local id, so this takes the update by id and
    // not the insert.
    await notifications.updateLocalNotificationByRemoteNotification({
      oldLocalNotification: old, newRemoteNotification: notification('1', 10, { emoji: '🎉' }), unread: true,
    });
    const fresh = (await notifications.findByRemoteId('1'))!;
    expect([fresh.localId, fresh.emoji, fresh.unread]).toEqual([old.localId, '🎉', true]);
  });
});

describe('NotificationRepository filters and pages', () => {
  // Notifications 2, 3 and 4 share second 20, so only the remote id orders them. Number 4 has a
  // type outside the table and number 5 has none; the exclusion cases treat these two differently.
  const page = [
    notification('1', 10), follow('2', 20), notification('3', 20, { type: 'favourite' }), notification('4', 20, { type: 'status' }),
    notification('5', 30, { type: null }), notification('6', 40, { type: 'reblog' }),
  ];

  // Number 5 appears only with the empty exclusion: once a type is excluded, a row without a type
  // goes as well. Excluding mentions thus removes 1 and 5, and excluding follows and favourites
  // removes 2, 3 and 5.
  it.each<[string, PleromaNotificationType[], string[]]>([
    ['no exclusion', [], ['6', '5', '4', '3', '2', '1']],
    ['without mentions: other types and a type outside the table stay, no type goes', [PleromaNotificationType.mention], ['6', '4', '3', '2']],
    ['without follows and favourites', [PleromaNotificationType.follow, PleromaNotificationType.favourite], ['6', '4', '1']],
  ])('excluding types: %s', async (_, excludeTypes, expected) => {
    const notifications = repository();
    await notifications.upsertRemoteNotifications(page, { unread: false });
    const read = await notifications.getNotifications({ excludeTypes, orderingTermData: newestFirst, limit: 20 });
    expect(read.map((n) => n.remoteId)).toEqual(expected);
  });

  it('pages bounded by a notification of a busy second skip and repeat nothing', async () => {
    const notifications = repository();
    await notifications.upsertRemoteNotifications(page, { unread: false });
    // The page of three ends at number 4, in the middle of second 20. A bound on time alone would
    // either repeat 4 or skip 3 and 2.
    const first = await notifications.getNotifications({ orderingTermData: newestFirst, limit: 3 });
    const second = await notifications.getNotifications({ olderThanNotification: first.at(-1), orderingTermData: newestFirst, limit: 3 });
    // Number 3 is the edge here, so 4 counts as newer although both have the same creation time.
    const newer = await notifications.getNotifications({ newerThanNotification: second[0], orderingTermData: newestFirst });
    expect([first, second, newer].map((p) => p.map((n) => n.remoteId))).toEqual([['6', '5', '4'], ['3', '2', '1'], ['6', '5', '4']]);
  });
});

describe('NotificationRepository unread counts', () => {
  it('counts unread ones of the types not excluded, and follows marking read', async () => {
    const notifications = repository();
    // Of the five notifications, 1 and 2 are counted. Number 4 has no type, 3 is of the excluded
    // type, and 5 is stored as read.
    await notifications.upsertRemoteNotifications([notification('1', 10), follow('2', 20), notification('4', 40, { type: null })], { unread: true });
    await notifications.upsertRemoteNotification(notification('3', 30, { type: 'pleroma:chat_mention' }), { unread: true });
    await notifications.upsertRemoteNotification(notification('5', 50), { unread: false });
    const mention = (await notifications.findByRemoteId('1'))!;
    const counts = await firstTwoAround(notifications.watchUnreadCountExcludeTypes([PleromaNotificationType.pleromaChatMention]), () =>
      notifications.markAsRead(mention),
    );
    // Marking the mention leaves only the follow, and the watched count emits again without a new
    // subscription.
    expect(counts).toEqual([2, 1]);
  });

  it('marking read clears only the unread column, also from an item older than its row', async () => {
    const notifications = repository();
    await notifications.upsertRemoteNotification(notification('1', 10), { unread: true });
    // Holds the row as first written; the two changes below make it out of date on purpose.
    const stale = (await notifications.findByRemoteId('1'))!;
    // The row changes after the item was read: a new emoji, and the status is gone from the cache.
    await notifications.upsertRemoteNotification(notification('1', 10, { emoji: '🎉' }), { unread: true });
    // Raw SQL, with the statuses table named so that the connection knows which table changed.
    await db.connection.customUpdate("DELETE FROM db_statuses WHERE remote_id = 's1';", [], [db.dbStatuses]);
    await notifications.markAsRead(stale);
    const rows = await db.connection.runRows({ sql: 'SELECT id, emoji, status_remote_id, unread FROM db_notifications;', parameters: [] });
    // The new emoji and the status id are still there, though the item lacked the first and the
    // status itself is gone. Writing the item back would have lost the emoji.
    expect(rows).toEqual([{ id: stale.localId, emoji: '🎉', status_remote_id: 's1', unread: 0 }]);
  });

  it('a watched list gets a streamed notification once written', async () => {
    const notifications = repository();
    await notifications.upsertRemoteNotification(notification('1', 10), { unread: false });
    const newest = (await notifications.findByRemoteId('1'))!;
    // The subscription starts before the write. The query is empty at first, as nothing is newer
    // than number 1, so the predicate waits for a list with something in it.
    const next = firstValueFrom(
      notifications.watchNotifications({ newerThanNotification: newest, orderingTermData: newestFirst }).pipe(first((l) => l.length > 0)),
    );
    // Same second as number 1, so it passes the strict lower bound only because its remote id is
    // greater.
    await notifications.upsertRemoteNotification(notification('2', 10), { unread: true });
    expect((await next).map((n) => [n.remoteId, n.unread])).toEqual([['2', true]]);
  });
});
