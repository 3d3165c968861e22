import { map, Subject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IPleromaAccount } from '../../pleroma/account/pleroma_account';
import type { BatchBuilder } from '../../moor/database_connection';
import type { JoinedSelectStatement } from '../../moor/select_statement';
import type { AppDatabase } from '../database/app_database';
import { Logger } from '../logging/logger';
import type { IConversation } from '../conversation/conversation_model';
import type { DbAccount } from './database/account_database_model';
import type { AccountDao } from './database/account_database_dao';
import type { AccountFollowersDao } from './database/account_followers_database_dao';
import type { AccountFollowingsDao } from './database/account_followings_database_dao';
import type { StatusFavouritedAccountsDao } from '../status/database/status_favourited_accounts_database_dao';
import type { StatusRebloggedAccountsDao } from '../status/database/status_reblogged_accounts_database_dao';
import type { ConversationAccountsDao } from '../conversation/database/conversation_accounts_database_dao';
import type { ChatAccountsDao } from '../chat/database/chat_accounts_database_dao';
import { mapRemoteAccountToDbAccount } from './account_model_adapter';
import type { IAccount } from './account_model';
import type { AccountLinkTargets, AccountQueryFilters, IAccountRepository } from './account_repository';
import { DbAccountWrapper } from './db_account_wrapper';

const log = new Logger('account_repository_impl');

const wrap = (row: DbAccount | null): IAccount | null => (row ? new DbAccountWrapper(row) : null);

/** The account cache over the accounts table and its six link tables; keeps nothing in memory. */
export class AccountRepository extends AsyncInitLoadingBloc implements IAccountRepository {
  readonly accountDao: AccountDao;
  readonly accountFollowingsDao: AccountFollowingsDao;
  readonly accountFollowersDao: AccountFollowersDao;
  readonly statusFavouritedAccountsDao: StatusFavouritedAccountsDao;
  readonly statusRebloggedAccountsDao: StatusRebloggedAccountsDao;
  readonly conversationAccountsDao: ConversationAccountsDao;
  readonly chatAccountsDao: ChatAccountsDao;
  private readonly hiddenStatusesAccountSubject = new Subject<string>();

  constructor(readonly appDatabase: AppDatabase) {
    super();
    this.addDisposable({ subject: this.hiddenStatusesAccountSubject });
    this.accountDao = appDatabase.accountDao;
    this.accountFollowingsDao = appDatabase.accountFollowingsDao;
    this.accountFollowersDao = appDatabase.accountFollowersDao;
    this.statusFavouritedAccountsDao = appDatabase.statusFavouritedAccountsDao;
    this.statusRebloggedAccountsDao = appDatabase.statusRebloggedAccountsDao;
    this.conversationAccountsDao = appDatabase.conversationAccountsDao;
    this.chatAccountsDao = appDatabase.chatAccountsDao;
  }

  protected override async internalAsyncInit(): Promise<void> {}

  get hiddenStatusesAccountRemoteIdStream(): Observable<string> {
    return this.hiddenStatusesAccountSubject.asObservable();
  }

  hideStatusesOfAccount(accountRemoteId: string): void {
    if (!this.hiddenStatusesAccountSubject.closed) this.hiddenStatusesAccountSubject.next(accountRemoteId);
  }

  async findByRemoteId(remoteId: string): Promise<IAccount | null> {
    return wrap(await this.accountDao.findByRemoteIdQuery(remoteId).getSingleOrNull());
  }

  watchByRemoteId(remoteId: string): Observable<IAccount | null> {
    return this.accountDao.findByRemoteIdQuery(remoteId).watchSingleOrNull().pipe(map(wrap));
  }

  /** Insert or replace by remote id; a cached account keeps its local id. */
  upsert(row: DbAccount): Promise<number> {
    return this.appDatabase.connection.insert(this.accountDao.dbAccounts, row, 'insertOrReplaceKeepingLocalId');
  }

  async upsertAll(rows: readonly DbAccount[]): Promise<void> {
    await this.appDatabase.connection.batch((b) => b.insertAll(this.accountDao.dbAccounts, rows, 'insertOrReplaceKeepingLocalId'));
  }

  updateById(localId: number, row: DbAccount): Promise<boolean> {
    return this.accountDao.replace(row.id === localId ? row : { ...row, id: localId });
  }

  upsertRemoteAccount(remoteAccount: IPleromaAccount, links: AccountLinkTargets = {}): Promise<void> {
    return this.upsertRemoteAccounts([remoteAccount], links);
  }

  async upsertRemoteAccounts(remoteAccounts: readonly IPleromaAccount[] | null, links: AccountLinkTargets = {}): Promise<void> {
    await this.appDatabase.connection.batch((b) => this.upsertRemoteAccountsInBatch(b, remoteAccounts, links));
  }

  upsertRemoteAccountsInBatch(batch: BatchBuilder, remoteAccounts: readonly IPleromaAccount[] | null, links: AccountLinkTargets = {}): void {
    const accounts = remoteAccounts ?? [];
    const { conversationRemoteId, chatRemoteId } = links;
    if (conversationRemoteId) {
      this.conversationAccountsDao.addMissingInBatch(batch, accounts.map((a) => ({ id: null, conversationRemoteId, accountRemoteId: a.id! })));
    }
    if (chatRemoteId) {
      this.chatAccountsDao.addMissingInBatch(batch, accounts.map((a) => ({ id: null, chatRemoteId, accountRemoteId: a.id! })));
    }
    batch.insertAll(this.accountDao.dbAccounts, accounts.map((a) => mapRemoteAccountToDbAccount(a)), 'insertOrReplaceKeepingLocalId');
  }

  async updateLocalAccountByRemoteAccount(args: { oldLocalAccount: IAccount; newRemoteAccount: IPleromaAccount }): Promise<void> {
    const { oldLocalAccount, newRemoteAccount } = args;
    log.finest(`updateLocalAccountByRemoteAccount \n\t old: ${String(oldLocalAccount)} \n\t newRemoteAccount: ${String(newRemoteAccount)}`);
    let row = mapRemoteAccountToDbAccount(newRemoteAccount);
    if (!row.pleromaRelationship && oldLocalAccount.pleromaRelationship) {
      row = { ...row, pleromaRelationship: oldLocalAccount.pleromaRelationship };
    }
    // An account that was never read back from the cache has no row to rewrite.
    if (oldLocalAccount.localId !== null) await this.updateById(oldLocalAccount.localId, row);
  }

  async getAccounts(filters: AccountQueryFilters = {}): Promise<IAccount[]> {
    return this.toAccounts(await this.createQuery(filters).get());
  }

  watchAccounts(filters: AccountQueryFilters = {}): Observable<IAccount[]> {
    return this.createQuery(filters).watch().pipe(map((results) => this.toAccounts(results)));
  }

  getConversationAccounts({ conversation }: { conversation: IConversation }): Promise<IAccount[]> {
    return this.getAccounts({ onlyInConversation: conversation });
  }

  watchConversationAccounts({ conversation }: { conversation: IConversation }): Observable<IAccount[]> {
    return this.watchAccounts({ onlyInConversation: conversation });
  }

  // The link writes below replace the whole set in one transaction, so a list
  // watching the links never sees it empty in between.

  async updateAccountFollowers(accountRemoteId: string, followers: readonly IPleromaAccount[]): Promise<void> {
    await this.upsertRemoteAccounts(followers);
    await this.accountFollowersDao.replaceByAccountRemoteId(
      accountRemoteId,
      followers.map((f) => ({ id: null, accountRemoteId, followerAccountRemoteId: f.id! })),
    );
  }

  async updateAccountFollowings(accountRemoteId: string, followings: readonly IPleromaAccount[]): Promise<void> {
    await this.upsertRemoteAccounts(followings);
    await this.accountFollowingsDao.replaceByAccountRemoteId(
      accountRemoteId,
      followings.map((f) => ({ id: null, accountRemoteId, followingAccountRemoteId: f.id! })),
    );
  }

  async updateStatusFavouritedBy(args: { statusRemoteId: string; favouritedByAccounts: readonly IPleromaAccount[] }): Promise<void> {
    const { statusRemoteId, favouritedByAccounts } = args;
    await this.upsertRemoteAccounts(favouritedByAccounts);
    await this.statusFavouritedAccountsDao.replaceByStatusRemoteId(
      statusRemoteId,
      favouritedByAccounts.map((a) => ({ id: null, statusRemoteId, accountRemoteId: a.id! })),
    );
  }

  async updateStatusRebloggedBy(args: { statusRemoteId: string; rebloggedByAccounts: readonly IPleromaAccount[] }): Promise<void> {
    const { statusRemoteId, rebloggedByAccounts } = args;
    await this.upsertRemoteAccounts(rebloggedByAccounts);
    await this.statusRebloggedAccountsDao.replaceByStatusRemoteId(
      statusRemoteId,
      rebloggedByAccounts.map((a) => ({ id: null, statusRemoteId, accountRemoteId: a.id! })),
    );
  }

  async removeAccountFollower(args: { accountRemoteId: string; followerAccountId: string }): Promise<void> {
    await this.accountFollowersDao.deleteByAccountRemoteIdAndFollowerAccountRemoteId(args.followerAccountId, args.accountRemoteId);
  }

  async removeAccountFollowing(args: { accountRemoteId: string; followingAccountId: string }): Promise<void> {
    await this.accountFollowingsDao.deleteByAccountRemoteIdAndFollowingAccountRemoteId(args.followingAccountId, args.accountRemoteId);
  }

  /** The one query behind every account list. */
  createQuery(f: AccountQueryFilters): JoinedSelectStatement {
    log.fine(
      'createQuery \n' +
        `\t olderThanAccount=${String(f.olderThanAccount)}\n` +
        `\t newerThanAccount=${String(f.newerThanAccount)}\n` +
        `\t onlyInStatusRebloggedBy=${String(f.onlyInStatusRebloggedBy?.remoteId)}\n` +
        `\t onlyInStatusFavouritedBy=${String(f.onlyInStatusFavouritedBy?.remoteId)}\n` +
        `\t onlyInAccountFollowers=${String(f.onlyInAccountFollowers?.remoteId)}\n` +
        `\t onlyInAccountFollowing=${String(f.onlyInAccountFollowing?.remoteId)}\n` +
        `\t onlyInConversation=${String(f.onlyInConversation?.remoteId)}\n` +
        `\t searchQuery=${String(f.searchQuery)}\n` +
        `\t limit=${String(f.limit)}\n` +
        `\t offset=${String(f.offset)}\n` +
        `\t orderingTermData=${String(f.orderingTermData && `AccountOrderingTermData{orderByType: AccountOrderByType.${f.orderingTermData.orderByType}, orderingMode: ${f.orderingTermData.orderingMode}}`)}\n`,
    );
    const dao = this.accountDao;
    let query = dao.startSelectQuery();
    if (f.olderThanAccount || f.newerThanAccount) {
      query = dao.addRemoteIdBoundsWhere(query, {
        maximumRemoteIdExcluding: f.olderThanAccount?.remoteId,
        minimumRemoteIdExcluding: f.newerThanAccount?.remoteId,
      });
    }
    if (f.searchQuery !== null && f.searchQuery !== undefined) query = dao.addSearchWhere(query, f.searchQuery);
    if (f.orderingTermData) query = dao.orderBy(query, [f.orderingTermData]);
    let joined = query.join(
      dao.populateAccountJoin({
        includeAccountFollowings: !!f.onlyInAccountFollowing,
        includeAccountFollowers: !!f.onlyInAccountFollowers,
        includeStatusFavouritedAccounts: !!f.onlyInStatusFavouritedBy,
        includeStatusRebloggedAccounts: !!f.onlyInStatusRebloggedBy,
        includeConversationAccounts: !!f.onlyInConversation,
      }),
    );
    if (f.onlyInAccountFollowing) joined = dao.addFollowingsWhere(joined, f.onlyInAccountFollowing.remoteId);
    if (f.onlyInAccountFollowers) joined = dao.addFollowersWhere(joined, f.onlyInAccountFollowers.remoteId);
    if (f.onlyInStatusFavouritedBy) joined = dao.addStatusFavouritedByWhere(joined, f.onlyInStatusFavouritedBy.remoteId);
    if (f.onlyInStatusRebloggedBy) joined = dao.addStatusRebloggedByWhere(joined, f.onlyInStatusRebloggedBy.remoteId);
    if (f.onlyInConversation) joined = dao.addConversationWhere(joined, f.onlyInConversation.remoteId);
    if (f.limit !== null && f.limit !== undefined) joined.limit(f.limit, f.offset ?? undefined);
    return joined;
  }

  private toAccounts(results: Parameters<AccountDao['typedResultListToPopulated']>[0]): IAccount[] {
    return (this.accountDao.typedResultListToPopulated(results) ?? []).map((row) => new DbAccountWrapper(row));
  }
}
