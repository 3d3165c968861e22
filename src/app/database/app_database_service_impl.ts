import { EMPTY, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { CacheNotice } from '../../moor/cache_recovery';
import { AppDatabase } from './app_database';
import type { IDatabaseService } from './app_database_service';
import { holdDatabaseFile } from './database_file_holders';
import { databaseFileName } from './database_file_name';
import { platformSqliteDriverFactory, type SqliteDriverFactory } from './sqlite_driver_factory';

/**
 * Owns the cache database of one account: the file named after the account
 * (acct@host.sqlite). Initialising opens nothing, unless `opensAhead`; else the first statement does.
 * Disposing closes the database: watched statements end, then the connection.
 * Nothing here deletes the file: a sign-out does (`remove_account_database.ts`), and the query layer
 * when it finds the file damaged (to make it again).
 */
export class MoorDatabaseService extends AsyncInitLoadingBloc implements IDatabaseService {
  private database: AppDatabase | null = null;
  private closing: Promise<void> = Promise.resolve();

  constructor(
    readonly databaseName: string,
    private readonly driverFactory: SqliteDriverFactory = platformSqliteDriverFactory,
    /** The account's screens read the cache at once: the file opens as the account does. */
    private readonly opensAhead = false,
  ) {
    super();
  }

  get fileName(): string {
    return databaseFileName(this.databaseName);
  }

  get appDatabase(): AppDatabase | null {
    return this.database;
  }

  get closed(): Promise<void> {
    return this.closing;
  }

  get noticeStream(): Observable<CacheNotice> {
    return this.database?.connection.notices ?? EMPTY;
  }

  protected override async internalAsyncInit(): Promise<void> {
    const database = new AppDatabase(this.driverFactory(this.fileName));
    this.database = database;
    const letGo = holdDatabaseFile(this.fileName);
    if (this.opensAhead) database.openAhead();
    // The close is started, not awaited; `closed` tells when it has ended.
    this.addDisposable({ custom: () => {
      this.closing = database.close().catch(() => {});
      letGo(this.closing);
    } });
  }
}
