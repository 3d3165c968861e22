// A server page goes into the cache in one transaction: the list watching it
// runs again once, with the whole page, and a failure anywhere in the page
// leaves every table as it was.
import { afterEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { waitFor } from '../../../test/support/wait_for';
import { accountJson, statusJson } from '../../../test/fixtures/status_records';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../moor/remote_id';
import { PleromaChat } from '../../pleroma/chat/pleroma_chat';
import { PleromaNotification } from '../../pleroma/notification/pleroma_notification';
import { PleromaStatus } from '../../pleroma/status/pleroma_status';
import { AccountRepository } from '../account/account_repository_impl';
import { ChatRepository } from '../chat/chat_repository_impl';
import { ChatOrderByType } from '../chat/database/chat_ordering_term_data';
import { ChatMessageRepository } from '../chat/message/chat_message_repository_impl';
import { ChatWithLastMessageRepository } from '../chat/with_last_message/chat_with_last_message_repository_impl';
import { NotificationOrderByType } from '../notification/database/notification_ordering_term_data';
import { NotificationRepository } from '../notification/notification_repository_impl';
import { StatusOrderByType } from '../status/database/status_ordering_term_data';
import { StatusRepository } from '../status/status_repository_impl';
import { AppDatabase } from './app_database';

/**
 * A larger index gives a later time: `at(7)` is seven seconds after the base moment. Lists ordered
 * by time therefore have a definite order.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1) + seconds * 1000).toISOString();
// Server-style ids of 18 digits, built as text (past 2^53 numbers lose digits).
const statusId = (k: number) => `110000000000${String(k).padStart(6, '0')}`;

/**
 * Set by `repositories` and read by `rowCount` and the cleanup, so a test has to call
 * `repositories` before it counts rows.
 */
let db: AppDatabase;
// The `?.` covers a failure before the first `repositories` call, when there is no database to
// close.
afterEach(() => db?.close());

/**
 * Builds the repositories over one new database, so that what one of them writes reaches a list
 * watched through another.
 */
function repositories() {
  db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const messages = new ChatMessageRepository(db);
  const chats = new ChatRepository(accounts, db, messages);
  const statuses = new StatusRepository(accounts, db);
  return {
    chats,
    chatsWithLastMessage: new ChatWithLastMessageRepository(chats, messages),
    statuses,
    notifications: new NotificationRepository(db, accounts, statuses, messages),
  };
}

type Repositories = ReturnType<typeof repositories>;

/**
 * Each chat has its own account and its own last message, so nothing in this page overlaps.
 */
const chats = Array.from({ length: 25 }, (_, k) =>
  PleromaChat.fromJson({
    id: `c${k}`, unread: 1, updated_at: at(k), account: accountJson(`friend${k}`),
    last_message: { id: `m${k}`, chat_id: `c${k}`, account_id: `friend${k}`, content: `hi ${k}`, created_at: at(k), emojis: [] },
  }),
);

/**
 * Odd indexes are mentions with a status, even ones follows without. Ids run from 500 to 519, and
 * `k % 4` spreads them over fan0 to fan3, so accounts repeat within the page. Only k = 7 carries a
 * chat message, which is what brings `db_chat_messages` into this page; its sender fan3 is also
 * the notification's account, as 7 % 4 = 3.
 */
const notifications = Array.from({ length: 20 }, (_, k) =>
  PleromaNotification.fromJson({
    id: String(500 + k), type: k % 2 ? 'mention' : 'follow', created_at: at(k), account: accountJson(`fan${k % 4}`),
    ...(k % 2 ? { status: statusJson(statusId(k), `fan${k % 4}`, { tags: [{ name: 'hello', url: 'https://remote.example/tags/hello' }] }) } : {}),
    ...(k === 7 ? { chat_message: { id: 'm7', chat_id: 'c7', account_id: 'fan3', content: 'psst', created_at: at(7), emojis: [] } } : {}),
  }),
);

/**
 * Every fifth status (k = 4, 9, 14, 19) wraps a reblogged one numbered 100 + k, the last being
 * `statusId(119)`. Three authors and two hashtags are shared among the twenty.
 */
const statuses = Array.from({ length: 20 }, (_, k) =>
  PleromaStatus.fromJson(
    statusJson(statusId(k), `author${k % 3}`, {
      tags: [{ name: `tag${k % 2}`, url: 'https://remote.example/tags/t' }],
      ...(k % 5 === 4 ? { reblog: statusJson(statusId(100 + k), 'reblogged') } : {}),
    }),
  ),
);

/**
 * One page for both tests below: `write` stores it, `list` watches where it should show up, and
 * `pageSize` is the length that list must reach.
 */
interface PageCase {
  readonly name: string;
  readonly write: (r: Repositories) => Promise<void>;
  readonly list: (r: Repositories) => Observable<readonly unknown[]>;
  readonly pageSize: number;
  /** A row of the page that the engine is made to refuse. */
  readonly refused: { readonly table: string; readonly remoteId: string };
  /** Every table the page writes to. */
  readonly tables: readonly string[];
}

/**
 * Each refused row comes from the last item of its page: c24 of 25 chats, 519 as 500 + 19, and the
 * reblogged 100 + 19. A page stored item by item, without being undone as a whole, would leave
 * earlier rows behind.
 */
const cases: readonly PageCase[] = [
  {
    name: '25 chats with their accounts and last messages',
    write: (r) => r.chats.upsertRemoteChats(chats),
    // Watched through another repository than the one that writes, so the change has to travel
    // through the shared database.
    list: (r) => r.chatsWithLastMessage.watchChatsWithLastMessage({
      orderingTermData: { orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending },
    }),
    pageSize: 25,
    refused: { table: 'db_chats', remoteId: 'c24' },
    tables: ['db_chats', 'db_accounts', 'db_chat_accounts', 'db_chat_messages'],
  },
  {
    name: '20 notifications with their accounts, statuses, hashtags and a chat message',
    write: (r) => r.notifications.upsertRemoteNotifications(notifications, { unread: true }),
    list: (r) => r.notifications.watchNotifications({
      orderingTermData: { orderByType: NotificationOrderByType.createdAt, orderingMode: OrderingMode.descending },
      limit: 20,
    }),
    pageSize: 20,
    refused: { table: 'db_notifications', remoteId: '519' },
    tables: ['db_notifications', 'db_accounts', 'db_statuses', 'db_status_hashtags', 'db_chat_messages'],
  },
  {
    name: '20 home statuses with their authors, hashtags and reblogged statuses',
    // The page holds 24 statuses, twenty and four reblogged ones, while `limit` keeps the list at
    // 20.
    write: (r) => r.statuses.upsertRemoteStatuses(statuses, { isFromHomeTimeline: true }),
    list: (r) => r.statuses.watchStatuses({
      isFromHomeTimeline: true,
      orderingTermData: { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending },
      limit: 20,
    }),
    pageSize: 20,
    // The last statement of the page: the last reblogged status.
    refused: { table: 'db_statuses', remoteId: statusId(119) },
    tables: ['db_statuses', 'db_accounts', 'db_home_timeline_statuses', 'db_status_hashtags'],
  },
];

/** The lists a watch delivers, from its first. */
function collect(stream: Observable<readonly unknown[]>) {
  const lists: (readonly unknown[])[] = [];
  const subscription = stream.subscribe((list) => lists.push(list));
  return { lists, stop: () => subscription.unsubscribe() };
}

/**
 * Nothing signals that no further list will come, so the tests allow a fixed 50 ms in which a
 * surplus run would show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function rowCount(table: string): Promise<number> {
  // Asks the connection directly, past the repositories. A table name cannot be a bound parameter,
  // so it is put into the text; pass only fixed names such as those in `cases`.
  const [row] = await db.connection.runRows({ sql: `SELECT count(*) AS n FROM ${table}`, parameters: [] });
  return Number(row.n);
}

describe('caching a server page', () => {
  it.each(cases)('$name: the list watch runs again once, with the whole page', async (c) => {
    const r = repositories();
    const watched = collect(c.list(r));
    // The write must not start before the empty list has arrived, or the watch could begin with
    // the full page and never deliver the 0 expected below.
    await waitFor(() => watched.lists.length === 1, 'the first list');
    await c.write(r);
    // With `>=`, a surplus list does not make this wait time out; the exact comparison below
    // reports it instead.
    await waitFor(() => watched.lists.length >= 2, 'the list after the write');
    await settle();
    watched.stop();
    // For the chats this is [0, 25]. A page written in several transactions could add partial
    // lists in between, or the full list twice.
    expect(watched.lists.map((l) => l.length)).toEqual([0, c.pageSize]);
  });

  it.each(cases)('$name: a row refused by the engine leaves every table as it was, and no watch runs', async (c) => {
    const r = repositories();
    await rowCount('db_chats'); // opens the file
    // Lets SQLite itself fail within the page: the trigger aborts the insert of the one row with
    // this remote id. The values stand in the text because a trigger body takes no bound
    // parameters.
    await db.connection.runRows({
      sql: `CREATE TRIGGER refuse BEFORE INSERT ON ${c.refused.table} WHEN NEW.remote_id = '${c.refused.remoteId}' BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
      parameters: [],
    });
    const watched = collect(c.list(r));
    await waitFor(() => watched.lists.length === 1, 'the first list');
    // The text given to RAISE must reach the caller, which tells this failure from some other one.
    await expect(c.write(r)).rejects.toThrow('refused');
    await settle();
    watched.stop();
    expect(watched.lists).toHaveLength(1);
    // The table name stands on both sides so that a mismatch shows which table kept rows.
    for (const table of c.tables) expect([table, await rowCount(table)]).toEqual([table, 0]);
  });
});
