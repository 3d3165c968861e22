/*
 * Serves the app's account cache on top of the database. Looking up one account, writing server
 * accounts and announcing hidden accounts are done here directly; list reads and the remaining
 * writes load a second module on demand and pass this object to it as their target. Server
 * accounts, alone or as a page, go through `upsertRemoteAccountsInBatch`, which other caches can
 * also call with their own batch. List reads give their filters to the one query builder in the
 * loaded module.
 */
import { from, map, Subject, switchMap, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IPleromaAccount } from '../../pleroma/account/pleroma_account';
import type { BatchBuilder } from '../../moor/database_connection';
import type { AppDatabase } from '../database/app_database';
import type { IConversation } from '../conversation/conversation_model';
import type { DbAccount } from './database/account_database_model';
import type { AccountDao } from './database/account_database_dao';
import type { ConversationAccountsDao } from '../conversation/database/conversation_accounts_database_dao';
import type { ChatAccountsDao } from '../chat/database/chat_accounts_database_dao';
import { mapRemoteAccountToDbAccount } from './account_model_adapter';
import type { IAccount } from './account_model';
import type { AccountLinkTargets, AccountQueryFilters, IAccountRepository } from './account_repository';
import { DbAccountWrapper } from './db_account_wrapper';
import { loadCode } from '../../async/load_code';

// The lists' reads and the writes no first page makes, loaded at the first one.
const loadLater = () => loadCode(() => import('./account_repository_later'));

/**
 * Keeps "no such row" as null, so callers test the account itself and never meet a wrapper around
 * nothing.
 */
const wrap = (row: DbAccount | null): IAccount | null => (row ? new DbAccountWrapper(row) : null);

/** The account cache over the accounts table and its six link tables; keeps nothing in memory. */
export class AccountRepository extends AsyncInitLoadingBloc implements IAccountRepository {
  readonly accountDao: AccountDao;
  /**
   * The two link DAOs are held here, not in the later module, because the batch write below uses
   * them synchronously and cannot wait for code to load.
   */
  readonly conversationAccountsDao: ConversationAccountsDao;
  readonly chatAccountsDao: ChatAccountsDao;
  /**
   * A plain Subject: an id sent while nobody listens is lost, so a list must subscribe before the
   * mute or block happens.
   */
  private readonly hiddenStatusesAccountSubject = new Subject<string>();

  constructor(readonly appDatabase: AppDatabase) {
    super();
    this.addDisposable({ subject: this.hiddenStatusesAccountSubject });
    this.accountDao = appDatabase.accountDao;
    this.conversationAccountsDao = appDatabase.conversationAccountsDao;
    this.chatAccountsDao = appDatabase.chatAccountsDao;
  }

  /**
   * Rows are read when asked for, so there is nothing to prepare before the first call.
   */
  protected override async internalAsyncInit(): Promise<void> {}

  get hiddenStatusesAccountRemoteIdStream(): Observable<string> {
    // Hands out a read-only view; new ids enter only through `hideStatusesOfAccount`.
    return this.hiddenStatusesAccountSubject.asObservable();
  }

  hideStatusesOfAccount(accountRemoteId: string): void {
    // Calling `next` on an unsubscribed Subject throws, so a mute or block that finishes after the
    // subject was closed is dropped quietly.
    if (!this.hiddenStatusesAccountSubject.closed) this.hiddenStatusesAccountSubject.next(accountRemoteId);
  }

  async findByRemoteId(remoteId: string): Promise<IAccount | null> {
    return wrap(await this.accountDao.findByRemoteIdQuery(remoteId).getSingleOrNull());
  }

  watchByRemoteId(remoteId: string): Observable<IAccount | null> {
    // Each emission is wrapped in a new object, so two emissions for the same row are never
    // identical by reference.
    return this.accountDao.findByRemoteIdQuery(remoteId).watchSingleOrNull().pipe(map(wrap));
  }

  /** Insert or replace by remote id; a cached account keeps its local id. */
  async upsert(row: DbAccount): Promise<number> {
    // The cache passes itself as the target: the loaded function works through its database, its
    // DAO and, for link lists, its `upsertRemoteAccounts`.
    return (await loadLater()).upsert(this, row);
  }

  async upsertAll(rows: readonly DbAccount[]): Promise<void> {
    return (await loadLater()).upsertAll(this, rows);
  }

  async updateById(localId: number, row: DbAccount): Promise<boolean> {
    return (await loadLater()).updateById(this, localId, row);
  }

  upsertRemoteAccount(remoteAccount: IPleromaAccount, links: AccountLinkTargets = {}): Promise<void> {
    // One account is a page of one, so single and page writes follow the same path and the same
    // conflict rule.
    return this.upsertRemoteAccounts([remoteAccount], links);
  }

  async upsertRemoteAccounts(remoteAccounts: readonly IPleromaAccount[] | null, links: AccountLinkTargets = {}): Promise<void> {
    // The callback only adds writes to the batch and must stay synchronous; the promise settles
    // once the batch has run.
    await this.appDatabase.connection.batch((b) => this.upsertRemoteAccountsInBatch(b, remoteAccounts, links));
  }

  upsertRemoteAccountsInBatch(batch: BatchBuilder, remoteAccounts: readonly IPleromaAccount[] | null, links: AccountLinkTargets = {}): void {
    // A null page counts as an empty one: the same calls are made, with no rows.
    const accounts = remoteAccounts ?? [];
    const { conversationRemoteId, chatRemoteId } = links;
    if (conversationRemoteId) {
      // `a.id!` is only a promise to the compiler, so callers must pass accounts that have an id.
      // With conversation 7 and accounts 1 and 2, the rows are (7, 1) and (7, 2), their own ids
      // left null.
      this.conversationAccountsDao.addMissingInBatch(batch, accounts.map((a) => ({ id: null, conversationRemoteId, accountRemoteId: a.id! })));
    }
    if (chatRemoteId) {
      this.chatAccountsDao.addMissingInBatch(batch, accounts.map((a) => ({ id: null, chatRemoteId, accountRemoteId: a.id! })));
    }
    batch.insertAll(this.accountDao.dbAccounts, accounts.map((a) => mapRemoteAccountToDbAccount(a)), 'insertOrReplaceKeepingLocalId');
  }

  async updateLocalAccountByRemoteAccount(args: { oldLocalAccount: IAccount; newRemoteAccount: IPleromaAccount }): Promise<void> {
    return (await loadLater()).updateLocalAccountByRemoteAccount(this, args);
  }

  async getAccounts(filters: AccountQueryFilters = {}): Promise<IAccount[]> {
    return (await loadLater()).getAccounts(this, filters);
  }

  watchAccounts(filters: AccountQueryFilters = {}): Observable<IAccount[]> {
    // Loading starts when this method is called, not on subscribing. The load emits once, then
    // `switchMap` passes on the query's results; a subscriber that leaves before the load ends
    // starts no query, and a failed load reaches subscribers as a stream error.
    return from(loadLater()).pipe(switchMap((later) => later.watchAccounts(this, filters)));
  }

  getConversationAccounts({ conversation }: { conversation: IConversation }): Promise<IAccount[]> {
    return this.getAccounts({ onlyInConversation: conversation });
  }

  watchConversationAccounts({ conversation }: { conversation: IConversation }): Observable<IAccount[]> {
    return this.watchAccounts({ onlyInConversation: conversation });
  }

  async updateAccountFollowers(accountRemoteId: string, followers: readonly IPleromaAccount[]): Promise<void> {
    return (await loadLater()).updateAccountFollowers(this, accountRemoteId, followers);
  }

  async updateAccountFollowings(accountRemoteId: string, followings: readonly IPleromaAccount[]): Promise<void> {
    return (await loadLater()).updateAccountFollowings(this, accountRemoteId, followings);
  }

  async updateStatusFavouritedBy(args: { statusRemoteId: string; favouritedByAccounts: readonly IPleromaAccount[] }): Promise<void> {
    return (await loadLater()).updateStatusFavouritedBy(this, args);
  }

  async updateStatusRebloggedBy(args: { statusRemoteId: string; rebloggedByAccounts: readonly IPleromaAccount[] }): Promise<void> {
    return (await loadLater()).updateStatusRebloggedBy(this, args);
  }

  async removeAccountFollower(args: { accountRemoteId: string; followerAccountId: string }): Promise<void> {
    return (await loadLater()).removeAccountFollower(this, args);
  }

  async removeAccountFollowing(args: { accountRemoteId: string; followingAccountId: string }): Promise<void> {
    return (await loadLater()).removeAccountFollowing(this, args);
  }

}
