import { filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { AccountRepository } from '../src/app/account/account_repository_impl';
import { ChatRepository } from '../src/app/chat/chat_repository_impl';
import { ChatOrderByType } from '../src/app/chat/database/chat_ordering_term_data';
import { ChatMessageRepository } from '../src/app/chat/message/chat_message_repository_impl';
import { ChatWithLastMessageRepository } from '../src/app/chat/with_last_message/chat_with_last_message_repository_impl';
import { AppDatabase } from '../src/app/database/app_database';
import { NotificationOrderByType } from '../src/app/notification/database/notification_ordering_term_data';
import { NotificationRepository } from '../src/app/notification/notification_repository_impl';
import { StatusOrderByType } from '../src/app/status/database/status_ordering_term_data';
import { StatusRepository } from '../src/app/status/status_repository_impl';
import { OrderingMode } from '../src/moor/remote_id';
import type { ISqliteDriver, SqlResult, SqlStatement } from '../src/moor/sqlite_driver';
import { PleromaChat } from '../src/pleroma/chat/pleroma_chat';
import { PleromaNotification } from '../src/pleroma/notification/pleroma_notification';
import type { JsonObject } from '../src/pleroma/record/json';
import { PleromaStatus } from '../src/pleroma/status/pleroma_status';
import { accountJson, statusJson } from '../test/fixtures/status_records';
import type { BenchFigure } from './cache_bench';

// Caching a server page through the repositories, the same in Node (memory) and
// in Chromium (worker, OPFS), with the watches a screen holds open meanwhile:
// 25 chats with their accounts and last messages (the chat list's refresh), a
// page of 20 notifications and a page of 20 home statuses. Each run writes new
// content, and its time ends when the list watch shows it. Prints figures
// beside their targets and the engine calls a run costs; asserts nothing.

const runs = 11;
const chatCount = 25;
const pageSize = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Counts what reaches the engine: single statements and transactions. */
class CountingDriver implements ISqliteDriver {
  statements = 0;
  batches = 0;

  constructor(private readonly inner: ISqliteDriver) {}

  execute(statement: SqlStatement): Promise<SqlResult> {
    this.statements++;
    return this.inner.execute(statement);
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.batches++;
    return this.inner.executeBatch(statements);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

interface Case {
  readonly name: string;
  readonly target: string;
  /** Writes run `run`'s page. */
  readonly write: (run: number) => Promise<void>;
  /** The list watch, and whether a list shows run `run`'s page. */
  readonly list: Observable<readonly unknown[]>;
  readonly shows: (items: readonly unknown[], run: number) => boolean;
  /** Other watches the screen holds open. */
  readonly others: readonly Observable<unknown>[];
}

async function timeCase(c: Case, driver: CountingDriver, log: (line: string) => void): Promise<BenchFigure> {
  const subscriptions: Subscription[] = [...c.others, c.list].map((s) => s.subscribe());
  await Promise.all([...c.others, c.list].map((s) => firstValueFrom(s)));
  const times: number[] = [];
  let statements = 0;
  let batches = 0;
  for (let run = 0; run <= runs; run++) {
    const shown = firstValueFrom(c.list.pipe(filter((items) => c.shows(items, run))));
    const [s0, b0] = [driver.statements, driver.batches];
    const t0 = performance.now();
    await c.write(run);
    await shown;
    // Run 0 warms up; the engine calls are those of the last run.
    if (run > 0) times.push(performance.now() - t0);
    [statements, batches] = [driver.statements - s0, driver.batches - b0];
  }
  subscriptions.forEach((s) => s.unsubscribe());
  // Watches stop one turn after their last listener leaves.
  await new Promise((resolve) => setTimeout(resolve, 10));
  log(`${c.name}: ${statements} single statements and ${batches} transactions a run (writes and watch re-runs)`);
  return { name: `${c.name} until the list shows it (median)`, ms: median(times), target: c.target };
}

const at = (seconds: number) => new Date(seconds * 1000).toISOString();

function chatsOfRun(run: number): PleromaChat[] {
  return Array.from({ length: chatCount }, (_, k) => {
    const id = `chat${k}`;
    const seconds = 1_700_000_000 + run * 100 + k;
    return PleromaChat.fromJson({
      id,
      unread: run % 3,
      updated_at: at(seconds),
      account: accountJson(`chatter${k}`, { display_name: `Chatter ${k} (${run})` }),
      last_message: {
        id: `m${run}-${k}`, chat_id: id, account_id: `chatter${k}`, content: `message ${run} of chat ${k}`, created_at: at(seconds), emojis: [],
      },
    });
  });
}

// Server-style ids that grow with time, so each run's page is the newest;
// built as text, since numbers past 2^53 lose their last digits.
const statusId = (run: number, k: number) => `11000000000${String(run + 1).padStart(3, '0')}${String(k).padStart(4, '0')}`;
const notificationId = (run: number, k: number) => String(100_000_000 + run * 1_000 + k);

function statusOf(run: number, k: number, extra: JsonObject = {}): JsonObject {
  return statusJson(statusId(run, k), `author${k % 12}`, {
    created_at: at(1_700_000_000 + run * 100 + k),
    tags: k % 3 === 0 ? [{ name: 'bench', url: 'https://remote.example/tags/bench' }] : [],
    ...extra,
  });
}

function statusesOfRun(run: number): PleromaStatus[] {
  return Array.from({ length: pageSize }, (_, k) =>
    PleromaStatus.fromJson(
      // Every fifth status is a reblog, whose reblogged status is written too.
      k % 5 === 4 ? statusOf(run, k, { reblog: statusJson(statusId(run, 500 + k), `author${k % 7}`) }) : statusOf(run, k),
    ),
  );
}

function notificationsOfRun(run: number): PleromaNotification[] {
  const types = ['mention', 'favourite', 'reblog', 'follow'];
  return Array.from({ length: pageSize }, (_, k) => {
    const type = types[k % types.length];
    return PleromaNotification.fromJson({
      id: notificationId(run, k),
      type,
      created_at: at(1_700_000_000 + run * 100 + k),
      account: accountJson(`fan${k % 9}`),
      pleroma: { is_seen: false, is_muted: false },
      ...(type === 'follow' ? {} : { status: statusOf(run, 700 + k) }),
    });
  });
}

export async function runRemoteWriteBench(openDriver: () => ISqliteDriver, log: (line: string) => void): Promise<BenchFigure[]> {
  const driver = new CountingDriver(openDriver());
  const db = new AppDatabase(driver);
  await db.connection.select(db.dbChats).get(); // creates the schema
  const accounts = new AccountRepository(db);
  const messages = new ChatMessageRepository(db);
  const chats = new ChatRepository(accounts, db, messages);
  const chatsWithLastMessage = new ChatWithLastMessageRepository(chats, messages);
  const statuses = new StatusRepository(accounts, db);
  const notifications = new NotificationRepository(db, accounts, statuses, messages);
  const figures: BenchFigure[] = [];

  // The list's rows, as a first load left them, each watching its chat and its newest message.
  await chats.upsertRemoteChats(chatsOfRun(-1));
  const rows = (await chats.getChats()).slice(0, pageSize);
  figures.push(
    await timeCase(
      {
        name: `caching ${chatCount} chats with accounts and last messages`,
        target: '<= 150 ms in Chromium',
        write: (run) => chats.upsertRemoteChats(chatsOfRun(run)),
        list: chatsWithLastMessage.watchChatsWithLastMessage({
          orderingTermData: { orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending },
        }),
        shows: (items, run) =>
          items.length === chatCount &&
          (items as Awaited<ReturnType<typeof chatsWithLastMessage.getChatsWithLastMessage>>).every((i) =>
            i.lastChatMessage?.remoteId.startsWith(`m${run}-`),
          ),
        // The unread badge and the shown rows' own chat states.
        others: [
          chats.watchTotalUnreadCount(),
          ...rows.flatMap((chat) => [chats.watchByRemoteId(chat.remoteId), messages.watchChatLastChatMessage(chat)]),
        ],
      },
      driver,
      log,
    ),
  );

  const newestNotificationsFirst = { orderByType: NotificationOrderByType.createdAt, orderingMode: OrderingMode.descending };
  figures.push(
    await timeCase(
      {
        name: `caching a page of ${pageSize} notifications with accounts and statuses`,
        target: '<= 150 ms in Chromium',
        write: (run) => notifications.upsertRemoteNotifications(notificationsOfRun(run), { unread: true }),
        list: notifications.watchNotifications({ orderingTermData: newestNotificationsFirst, limit: pageSize }),
        shows: (items, run) =>
          items.length === pageSize && (items as Awaited<ReturnType<typeof notifications.getNotifications>>)[0].remoteId === notificationId(run, pageSize - 1),
        others: [notifications.watchUnreadCountExcludeTypes([])],
      },
      driver,
      log,
    ),
  );

  figures.push(
    await timeCase(
      {
        name: `caching a page of ${pageSize} home statuses with accounts, tags and reblogs`,
        target: '<= 150 ms in Chromium',
        write: (run) => statuses.upsertRemoteStatuses(statusesOfRun(run), { isFromHomeTimeline: true }),
        list: statuses.watchStatuses({
          isFromHomeTimeline: true,
          orderingTermData: { orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending },
          limit: pageSize,
        }),
        shows: (items, run) =>
          (items as Awaited<ReturnType<typeof statuses.getStatuses>>)[0]?.remoteId === statusId(run, pageSize - 1),
        others: [],
      },
      driver,
      log,
    ),
  );

  await db.close();
  return figures;
}
