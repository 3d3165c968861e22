import { describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import type { ISqliteDriver, SqlStatement } from '../../moor/sqlite_driver';
import { MoorDatabaseService } from './app_database_service_impl';

class RecordingDriver implements ISqliteDriver {
  private readonly inner = new MemorySqliteDriver();
  statements = 0;
  closed = false;
  execute(s: SqlStatement) {
    this.statements++;
    return this.inner.execute(s);
  }
  executeBatch(ss: readonly SqlStatement[]) {
    this.statements += ss.length;
    return this.inner.executeBatch(ss);
  }
  close() {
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
      db.statusFavouritedAccountsDao, db.statusRebloggedAccountsDao, db.accountFollowingsDao, db.accountFollowersDao,
      db.conversationAccountsDao, db.chatAccountsDao, db.homeTimelineStatusesDao, db.notificationDao, db.chatDao,
      db.chatMessageDao, db.conversationDao, db.scheduledStatusDao,
    ];
    expect(new Set(daos).size).toBe(17);
    expect(db.statusDao).toBe(daos[0]);
    expect(driver!.statements).toBe(0);
    const stream = db.connection.select(db.dbChats).watch();
    const watched = firstValueFrom(stream.pipe(toArray()));
    await firstValueFrom(stream);
    expect(driver!.statements).toBeGreaterThan(0);

    service.dispose();
    expect(await watched).toEqual([[]]);
    await new Promise((r) => setTimeout(r, 0));
    expect(driver!.closed).toBe(true);
  });
});
