/*
 * Times two reads on a generated cache and checks each result, id by id, while timing it. seed
 * returns the very arrays it inserted, and expectedPage and expectedNewest work out the right ids
 * from them before the timed runs start. Their filters and order must match the queries built by
 * notificationPage and newestMessagePerChat, so a change to one side needs the same change on the
 * other. Nothing is written after seeding, which keeps the expected lists valid for every run.
 */
import { AppDatabase } from '../src/app/database/app_database';
import type { DbChatMessage } from '../src/app/chat/message/database/chat_message_database_model';
import { ChatMessageOrderByType } from '../src/app/chat/message/database/chat_message_ordering_term_data';
import type { NotificationCreatedAtBounds } from '../src/app/notification/database/notification_database_dao';
import type { DbNotification } from '../src/app/notification/database/notification_database_model';
import { NotificationOrderByType } from '../src/app/notification/database/notification_ordering_term_data';
import type { ColumnDeclarations } from '../src/moor/column';
import { compareRemoteIds, OrderingMode } from '../src/moor/remote_id';
import type { SelectStatement } from '../src/moor/select_statement';
import type { ISqliteDriver, SqlStatement } from '../src/moor/sqlite_driver';
import type { TableDescriptor } from '../src/moor/table_descriptor';
import { PleromaNotificationType } from '../src/pleroma/notification/pleroma_notification_type';
import { sampleAccount, sampleStatus } from '../test/database/database_samples';
import type { BenchFigure } from './cache_bench';
import { chatMessageDaoOf } from '../src/app/chat/message/database/chat_message_database_dao';
import { notificationDaoOf } from '../src/app/notification/database/notification_database_dao';

// P4, the same in Node (memory) and in Chromium (worker, OPFS): a 20-notification
// page with its joins over 20,000 notifications, and the newest message of each
// of 200 chats with 100 messages each. Every result is checked against the same
// answer worked out in JavaScript; figures are printed beside their targets.

const notificationCount = 20_000;
const accountCount = 1_000;
const statusCount = 10_000;
const chatCount = 200;
const messagesPerChat = 100;
const runs = 25;
const types = ['mention', 'favourite', 'reblog', 'follow', 'pleroma:emoji_reaction', 'move'];
/**
 * The same two types as `excludedWords` below: this list goes to the query, the words to the check
 * in JavaScript. They must be changed together.
 */
const excluded = [PleromaNotificationType.follow, PleromaNotificationType.move];
const excludedWords = new Set(['follow', 'move']);

// Server-style ids, growing with time; two notifications per second.
const notificationId = (i: number) => String(100_000_000 + i * 7);
const accountId = (i: number) => String(9_000 + i);
/**
 * These numbers lie above 2^53, where neighbouring doubles are 16 apart, so some are rounded.
 * Steps of 1,000 still keep the ids distinct and growing.
 */
const statusId = (i: number) => String(110_000_000_000_000_000 + i * 1_000);
/**
 * The step comes first and both parts are padded, so ids have seven digits and are unique across
 * chats: step 7 of chat 12 is 0070012.
 */
const messageId = (chat: number, k: number) => `${String(k).padStart(3, '0')}${String(chat).padStart(4, '0')}`;
const seconds = (d: Date) => d.getTime() / 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Whatever `run` does is timed, including the comparison with the expected ids. One run goes
 * untimed before the 25 samples.
 */
async function timeMedian(run: () => Promise<unknown>): Promise<number> {
  await run();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await run();
    out.push(performance.now() - t0);
  }
  return median(out);
}

/**
 * A plain INSERT: a row that collides on a unique key fails the seeding instead of replacing
 * another, which would leave the table out of step with the arrays the checks use.
 */
function insertStatement<R>(table: TableDescriptor<ColumnDeclarations, R>, row: R): SqlStatement {
  const values = table.columnValues(table.companionWithAllFields(row));
  delete values.id;
  const names = Object.keys(values);
  return {
    sql: `INSERT INTO ${table.actualTableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    parameters: Object.values(values),
  };
}

/**
 * Sends at most 5,000 statements per batch, so 20,000 rows take four. An empty list sends nothing.
 */
async function insertChunked<R>(driver: ISqliteDriver, table: TableDescriptor<ColumnDeclarations, R>, rows: readonly R[]): Promise<void> {
  for (let start = 0; start < rows.length; start += 5_000) {
    await driver.executeBatch(rows.slice(start, start + 5_000).map((r) => insertStatement(table, r)));
  }
}

/**
 * Notification 7 is a read favourite of status 7, in the same second as notification 6. Types
 * repeat every 6 and missing statuses every 3, so mentions and follows are the ones without a
 * status.
 */
function notification(i: number): DbNotification {
  return {
    id: null,
    remoteId: notificationId(i),
    // Every 50th account is not cached: its notifications are left out of pages.
    accountRemoteId: accountId(i % (accountCount + accountCount / 50)),
    statusRemoteId: i % 3 === 0 ? null : statusId(i % statusCount),
    chatRemoteId: null,
    chatMessageRemoteId: null,
    emoji: null,
    pleroma: null,
    unread: i % 4 === 0,
    type: types[i % types.length],
    createdAt: new Date((1_700_000_000 + Math.floor(i / 2)) * 1000),
  };
}

/**
 * 37 shares no factor with 100, so k from 0 to 99 yields each step exactly once, in the order 0,
 * 37, 74, 11 and so on.
 */
function message(chat: number, k: number): DbChatMessage {
  // Messages of a chat arrive out of order, some in the same second.
  const step = (k * 37) % messagesPerChat;
  // Three steps share a second, but step 99 has the last one to itself and is the newest of its
  // chat. Chats lie 1,000 seconds apart, so chat 199 comes first and its newest id is 0990199.
  return {
    id: null,
    remoteId: messageId(chat, step),
    chatRemoteId: `chat${chat}`,
    accountRemoteId: accountId((chat * 13 + step) % accountCount),
    content: `message ${step} of chat ${chat}, about as long as a short chat line`,
    createdAt: new Date((1_700_000_000 + chat * 1_000 + Math.floor(step / 3)) * 1000),
    emojis: null,
    mediaAttachment: null,
    card: null,
  };
}

async function seed(db: AppDatabase, driver: ISqliteDriver, log: (line: string) => void) {
  await db.connection.select(db.dbChats).get(); // creates the schema
  const t0 = performance.now();
  await insertChunked(driver, db.dbAccounts, Array.from({ length: accountCount }, (_, i) => sampleAccount(accountId(i))));
  const statuses = Array.from({ length: statusCount }, (_, i) =>
    sampleStatus(statusId(i), accountId((i * 7) % accountCount), {
      content: `<p>status ${i} with some text that a notification would show.</p>`,
      reblogStatusRemoteId: i % 5 === 0 && i > 10 ? statusId(i - 3) : null,
    }),
  );
  await insertChunked(driver, db.dbStatuses, statuses);
  const notifications = Array.from({ length: notificationCount }, (_, i) => notification(i));
  await insertChunked(driver, db.dbNotifications, notifications);
  // Splits a running number into chat and position: 250 becomes message 50 of chat 2.
  const messages = Array.from({ length: chatCount * messagesPerChat }, (_, n) => message(Math.floor(n / messagesPerChat), n % messagesPerChat));
  await insertChunked(driver, db.dbChatMessages, messages);
  log(`seeded ${notificationCount} notifications, ${statusCount} statuses, ${accountCount} accounts, ${messages.length} chat messages in ${(performance.now() - t0).toFixed(0)} ms`);
  return { notifications, messages };
}

/**
 * Negative when `a` is the newer one. Equal seconds give 0, and the remote ids then decide, so
 * different notifications never tie.
 */
const byTimeThenRemoteIdDesc = (a: { createdAt: Date; remoteId: string }, b: { createdAt: Date; remoteId: string }) =>
  seconds(b.createdAt) - seconds(a.createdAt) || compareRemoteIds(b.remoteId, a.remoteId);

/**
 * Keeps what sorts strictly after `bound`, leaving the bound itself out. The filters make new
 * arrays, so sorting does not disturb the seeded one.
 */
function expectedPage(all: readonly DbNotification[], bound?: DbNotification): string[] {
  const cachedAccounts = new Set(Array.from({ length: accountCount }, (_, i) => accountId(i)));
  return all
    .filter((n) => cachedAccounts.has(n.accountRemoteId) && !excludedWords.has(n.type!))
    .filter((n) => !bound || byTimeThenRemoteIdDesc(bound, n) < 0)
    .sort(byTimeThenRemoteIdDesc)
    .slice(0, 20)
    .map((n) => n.remoteId);
}

/**
 * One pass holds the newest message seen so far for each chat, so the order of arrival does not
 * matter; the survivors are then sorted newest first.
 */
function expectedNewest(all: readonly DbChatMessage[]): string[] {
  const newest = new Map<string, DbChatMessage>();
  for (const m of all) {
    const held = newest.get(m.chatRemoteId);
    if (!held || byTimeThenRemoteIdDesc(m, held) < 0) newest.set(m.chatRemoteId, m);
  }
  return [...newest.values()].sort(byTimeThenRemoteIdDesc).map((m) => m.remoteId);
}

/**
 * Compares position by position, so the right rows in the wrong order fail too.
 */
function same(label: string, actual: readonly string[], expected: readonly string[]): void {
  if (actual.length !== expected.length || actual.some((v, i) => v !== expected[i])) {
    throw new Error(`${label}: wrong result (${actual.length} rows, expected ${expected.length}; first ${actual[0]} vs ${expected[0]})`);
  }
}

/**
 * `start` supplies the select to build on, so two ways of starting can be compared with the same
 * filters, order, joins and limit. The bound passes both time and remote id, because time alone
 * cannot separate two notifications of one second.
 */
function notificationPage(db: AppDatabase, start: () => SelectStatement<DbNotification>, bound?: DbNotification) {
  const dao = notificationDaoOf(db);
  const bounds: NotificationCreatedAtBounds = bound ? { maximumCreatedAt: bound.createdAt, maximumRemoteId: bound.remoteId } : {};
  const select = dao.addExcludeTypeWhere(dao.addCreatedAtBoundsWhere(start(), bounds), excluded);
  return dao
    .orderBy(select, [{ orderByType: NotificationOrderByType.createdAt, orderingMode: OrderingMode.descending }])
    .join(dao.populateNotificationJoin())
    .limit(20);
}

function newestMessagePerChat(db: AppDatabase) {
  const dao = chatMessageDaoOf(db);
  const joined = dao
    .orderBy(dao.startSelectQuery(), [{ orderByType: ChatMessageOrderByType.createdAt, orderingMode: OrderingMode.descending }])
    .join(dao.populateChatMessageJoin());
  // The return value is not used: the grouping is applied to `joined` itself, which is then
  // returned.
  dao.addGroupByChatId(joined);
  return joined;
}

export async function runP4Bench(openDriver: () => ISqliteDriver, log: (line: string) => void): Promise<BenchFigure[]> {
  const driver = openDriver();
  const db = new AppDatabase(driver);
  const { notifications, messages } = await seed(db, driver, log);
  const figures: BenchFigure[] = [];
  const dao = notificationDaoOf(db);
  const plainSelect = () => db.connection.select(db.dbNotifications);
  // Index 10,001 shares its second with 10,000, which must therefore open the page. A query that
  // compared only times would drop it or repeat the bound, and the check would throw.
  const middle = notifications[notificationCount / 2 + 1];

  for (const [label, bound] of [
    ['page 0', undefined],
    ['middle page', middle],
  ] as const) {
    // Worked out once, outside the timed function, so filtering and sorting 20,000 rows in
    // JavaScript does not count.
    const expected = expectedPage(notifications, bound);
    const ms = await timeMedian(async () => {
      const page = dao.typedResultListToPopulated(await notificationPage(db, () => dao.startSelectQuery(), bound).get())!;
      same(`notification ${label}`, page.map((n) => n.dbNotification.remoteId), expected);
      // Every status id used by a notification was seeded, so an id without its populated status
      // means that the join failed.
      if (page.some((n) => n.dbNotification.statusRemoteId && !n.dbStatusPopulated)) throw new Error('status not joined');
    });
    figures.push({ name: `P4 20-notification ${label} with joins (median)`, ms, target: '<= 25 ms in Chromium' });
    // The same page from a select that does not come from the DAO, held to the same expected ids
    // so that both figures stand for equal work.
    const plain = await timeMedian(async () => {
      const rows = await notificationPage(db, plainSelect, bound).get();
      same(`plain notification ${label}`, dao.typedResultListToPopulated(rows)!.map((n) => n.dbNotification.remoteId), expected);
    });
    figures.push({ name: `P4 same page, joined before the limit (median)`, ms: plain, target: 'reference' });
  }

  const expectedMessages = expectedNewest(messages);
  const newestMs = await timeMedian(async () => {
    const rows = chatMessageDaoOf(db).typedResultListToPopulated(await newestMessagePerChat(db).get())!;
    same('newest message per chat', rows.map((m) => m.dbChatMessage.remoteId), expectedMessages);
  });
  figures.push({ name: `P4 newest message of each of ${chatCount} chats (median)`, ms: newestMs, target: '<= 40 ms in Chromium' });

  await db.close();
  return figures;
}
