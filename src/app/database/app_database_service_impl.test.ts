/*
 * Tests the life of an account's database service, from init through the first statement to
 * disposal. A recording driver stands between the service and an in-memory database, so the tests
 * can tell when statements are issued, in which order and how often. One test covers the lazy
 * opening and the close, the other the mode that opens ahead and reads the lengths of the status
 * ids early.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import type { ISqliteDriver, SqlStatement } from '../../moor/sqlite_driver';
import { sqlTextOf } from '../../moor/sql_compiler';
import { sampleAccount, sampleStatus } from '../../../test/database/database_samples';
import { StatusOrderByType } from '../status/database/status_ordering_term_data';
import { OrderingMode } from '../../moor/remote_id';
import { AppDatabase } from './app_database';
import { MoorDatabaseService } from './app_database_service_impl';
import { chatDaoOf } from '../chat/database/chat_database_dao';
import { chatMessageDaoOf } from '../chat/message/database/chat_message_database_dao';
import { conversationDaoOf } from '../conversation/database/conversation_database_dao';
import { notificationDaoOf } from '../notification/database/notification_database_dao';
import { scheduledStatusDaoOf } from '../status/scheduled/database/scheduled_status_database_dao';
import { accountFollowersDaoOf } from '../account/database/account_followers_database_dao';
import { accountFollowingsDaoOf } from '../account/database/account_followings_database_dao';
import { statusFavouritedAccountsDaoOf } from '../status/database/status_favourited_accounts_database_dao';
import { statusRebloggedAccountsDaoOf } from '../status/database/status_reblogged_accounts_database_dao';

/**
 * Passes everything on to the inner driver and notes it first, so a statement that then fails is
 * counted and listed too.
 */
class RecordingDriver implements ISqliteDriver {
  statements = 0;
  closed = false;
  readonly sql: string[] = [];
  constructor(private readonly inner: ISqliteDriver = new MemorySqliteDriver()) {}
  execute(s: SqlStatement) {
    this.statements++;
    this.sql.push(sqlTextOf(s).sql);
    return this.inner.execute(s);
  }
  executeBatch(ss: readonly SqlStatement[]) {
    // A batch counts as its number of statements, not as one call.
    this.statements += ss.length;
    this.sql.push(...ss.map((s) => sqlTextOf(s).sql));
    return this.inner.executeBatch(ss);
  }
  close() {
    // Set before the inner driver has finished closing: it shows that the close was asked for, not
    // that it ended.
    this.closed = true;
    return this.inner.close();
  }
}

describe('MoorDatabaseService', () => {
  it('names the file after the account, opens nothing at init, and closes at dispose', async () => {
    const files: string[] = [];
    let driver: RecordingDriver | undefined;
    const service = new MoorDatabaseService('alice@example.org', (fileName): ISqliteDriver => {
      files.push(fileName);
      driver = new RecordingDriver();
      return driver;
    });
    await service.performAsyncInit();
    expect(files).toEqual(['alice@example.org.sqlite']);
    expect(driver!.statements).toBe(0);

    const db = service.appDatabase!;
    const daos = [
      db.statusDao, db.accountDao, db.conversationStatusesDao, db.statusHashtagsDao, db.statusListsDao,
      statusFavouritedAccountsDaoOf(db), statusRebloggedAccountsDaoOf(db), accountFollowingsDaoOf(db), accountFollowersDaoOf(db),
      db.conversationAccountsDao, db.chatAccountsDao, db.homeTimelineStatusesDao, notificationDaoOf(db), chatDaoOf(db),
      chatMessageDaoOf(db), conversationDaoOf(db), scheduledStatusDaoOf(db),
    ];
    // Seventeen entries in the list and seventeen in the set: no two accessors hand out the same
    // object. Creating them all must still not issue a statement.
    expect(new Set(daos).size).toBe(17);
    expect(db.statusDao).toBe(daos[0]);
    expect(driver!.statements).toBe(0);
    const stream = db.connection.select(db.dbChats).watch();
    // toArray emits at completion only, so this promise stays pending until the disposal ends the
    // stream. The result [[]] then means one emission, an empty list of chats.
    const watched = firstValueFrom(stream.pipe(toArray()));
    await firstValueFrom(stream);
    expect(driver!.statements).toBeGreaterThan(0);

    service.dispose();
    expect(await watched).toEqual([[]]);
    // dispose starts the close without awaiting it; one timer turn lets it reach the driver.
    await new Promise((r) => setTimeout(r, 0));
    expect(driver!.closed).toBe(true);
  });

  const lengthsRead = /^SELECT DISTINCT length\(remote_id\)/;
  const newestStatuses = (db: AppDatabase) => {
    const dao = db.statusDao;
    return dao.orderBy(dao.startSelectQuery(), [{ orderByType: StatusOrderByType.remoteId, orderingMode: OrderingMode.descending }]).limit(2).get();
  };

  // The last value is the number of length reads expected. On a new file the early read finds no
  // db_statuses table and fails, so a second one follows.
  it.each([
    ['a file with statuses: read beside the schema check, once', true, ['12', '11'], 1],
    ['a new file: the read ahead fails, and the lengths are read again once the tables exist', false, [], 2],
  ])('opening ahead, the statuses\' id lengths, %s', async (_name, seeded, expected, reads) => {
    const memory = new MemorySqliteDriver();
    if (seeded) {
      const setup = new AppDatabase(memory);
      await setup.connection.batch((b) => {
        b.insert(setup.dbAccounts, sampleAccount('a1'));
        // As plain text '9' sorts above '12'. Expecting '12', '11' from the newest two shows that
        // the shorter id ranks lower.
        b.insertAll(setup.dbStatuses, ['9', '11', '12'].map((id) => sampleStatus(id, 'a1')));
      });
    }
    // Wraps the same memory that the setup filled, so the setup's own statements are not recorded.
    const driver = new RecordingDriver(memory);
    const service = new MoorDatabaseService('alice@example.org', () => driver, true);
    await service.performAsyncInit();
    // Issued at init, before any statement of a page.
    expect(driver.sql.slice(0, 2)).toEqual(['PRAGMA user_version;', 'SELECT DISTINCT length(remote_id) AS l FROM db_statuses']);
    const rows = await newestStatuses(service.appDatabase!);
    expect(rows.map((r) => r.remoteId)).toEqual(expected);
    expect(driver.sql.filter((q) => lengthsRead.test(q))).toHaveLength(reads);
    service.dispose();
  });
});
