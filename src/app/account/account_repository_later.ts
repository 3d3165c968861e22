// The account cache's list reads and the writes no first page makes; loaded at the first one.
// A server page's write stays with the cache itself: other caches add it to their own batches,
// synchronously.
import { map, type Observable } from 'rxjs';
import type { IPleromaAccount } from '../../pleroma/account/pleroma_account';
import type { JoinedSelectStatement } from '../../moor/select_statement';
import type { AppDatabase } from '../database/app_database';
import { Logger } from '../logging/logger';
import { statusFavouritedAccountsDaoOf } from '../status/database/status_favourited_accounts_database_dao';
import { statusRebloggedAccountsDaoOf } from '../status/database/status_reblogged_accounts_database_dao';
import type { AccountDao } from './database/account_database_dao';
import type { DbAccount } from './database/account_database_model';
import { accountListQueriesOf, type AccountListQueries } from './database/account_list_queries';
import { accountFollowersDaoOf } from './database/account_followers_database_dao';
import { accountFollowingsDaoOf } from './database/account_followings_database_dao';
import { mapRemoteAccountToDbAccount } from './account_model_adapter';
import type { IAccount } from './account_model';
import type { AccountQueryFilters } from './account_repository';
import { DbAccountWrapper } from './db_account_wrapper';

/**
 * Entries carry the name of the cache implementation, not of this module, so look for them under
 * that name.
 */
const log = new Logger('account_repository_impl');

/** What these reads and writes use of the account cache. */
export interface AccountCacheTarget {
  /**
   * Kept narrow so the functions depend on these three members only; the cache satisfies it by its
   * shape and passes itself.
   */
  readonly appDatabase: AppDatabase;
  readonly accountDao: AccountDao;
  upsertRemoteAccounts(remoteAccounts: readonly IPleromaAccount[] | null): Promise<void>;
}

/** Insert or replace by remote id; a cached account keeps its local id. */
export function upsert(target: AccountCacheTarget, row: DbAccount): Promise<number> {
  return target.appDatabase.connection.insert(target.accountDao.dbAccounts, row, 'insertOrReplaceKeepingLocalId');
}

export async function upsertAll(target: AccountCacheTarget, rows: readonly DbAccount[]): Promise<void> {
  // One batch for the whole list, with the same conflict mode as `upsert`, so a row behaves alike
  // whether it is written alone or with others.
  await target.appDatabase.connection.batch((b) => b.insertAll(target.accountDao.dbAccounts, rows, 'insertOrReplaceKeepingLocalId'));
}

export function updateById(target: AccountCacheTarget, localId: number, row: DbAccount): Promise<boolean> {
  // The row is replaced by its id, so the id must be the wanted one. A freshly mapped row has id
  // null and is frozen; the spread makes a copy with the local id instead of changing the caller's
  // object.
  return target.accountDao.replace(row.id === localId ? row : { ...row, id: localId });
}

export async function updateLocalAccountByRemoteAccount(
  target: AccountCacheTarget,
  args: { oldLocalAccount: IAccount; newRemoteAccount: IPleromaAccount },
): Promise<void> {
  const { oldLocalAccount, newRemoteAccount } = args;
  log.finest(`updateLocalAccountByRemoteAccount \n\t old: ${String(oldLocalAccount)} \n\t newRemoteAccount: ${String(newRemoteAccount)}`);
  // Everything in the new row comes from the server's account, and its id is still null until
  // `updateById` fills it in.
  let row = mapRemoteAccountToDbAccount(newRemoteAccount);
  // Servers may leave the relationship out. If the old account says `following: true` and the new
  // one has no relationship, the old one is carried over; if the new one says `following: false`,
  // that wins as a whole, with no merging of single flags.
  if (!row.pleromaRelationship && oldLocalAccount.pleromaRelationship) {
    row = { ...row, pleromaRelationship: oldLocalAccount.pleromaRelationship };
  }
  // An account that was never read back from the cache has no row to rewrite.
  if (oldLocalAccount.localId !== null) await updateById(target, oldLocalAccount.localId, row);
}

export async function getAccounts(target: AccountCacheTarget, filters: AccountQueryFilters): Promise<IAccount[]> {
  // Reads the list once; `watchAccounts` builds the same query but keeps it open.
  return toAccounts(target, await createQuery(target, filters).get());
}

export function watchAccounts(target: AccountCacheTarget, filters: AccountQueryFilters): Observable<IAccount[]> {
  // Every new result is mapped again from the start, so each emission is a fresh list of fresh
  // wrappers.
  return createQuery(target, filters).watch().pipe(map((results) => toAccounts(target, results)));
}

// The link writes below replace the whole set in one transaction, so a list
// watching the links never sees it empty in between.

export async function updateAccountFollowers(
  target: AccountCacheTarget, accountRemoteId: string, followers: readonly IPleromaAccount[],
): Promise<void> {
  // The accounts go in first, so that the new links point to cached rows when a list joins them.
  // This is a separate commit: if it fails, the links are untouched; if the link write fails
  // afterwards, the accounts stay cached with the old links.
  await target.upsertRemoteAccounts(followers);
  // With cached followers 1, 2 and 3 and a given list of 2 and 4, the links become 2 and 4.
  // Accounts 1 and 3 lose only their link, not their own rows. An empty list leaves the account
  // without follower links.
  await accountFollowersDaoOf(target.appDatabase).replaceByAccountRemoteId(
    accountRemoteId,
    followers.map((f) => ({ id: null, accountRemoteId, followerAccountRemoteId: f.id! })),
  );
}

export async function updateAccountFollowings(
  target: AccountCacheTarget, accountRemoteId: string, followings: readonly IPleromaAccount[],
): Promise<void> {
  // Same order as for followers: accounts first, links second, in two commits.
  await target.upsertRemoteAccounts(followings);
  await accountFollowingsDaoOf(target.appDatabase).replaceByAccountRemoteId(
    accountRemoteId,
    followings.map((f) => ({ id: null, accountRemoteId, followingAccountRemoteId: f.id! })),
  );
}

export async function updateStatusFavouritedBy(
  target: AccountCacheTarget, args: { statusRemoteId: string; favouritedByAccounts: readonly IPleromaAccount[] },
): Promise<void> {
  const { statusRemoteId, favouritedByAccounts } = args;
  // The accounts must be cached before the status links name them; the set is then replaced per
  // status, so links of other statuses are not part of this write.
  await target.upsertRemoteAccounts(favouritedByAccounts);
  await statusFavouritedAccountsDaoOf(target.appDatabase).replaceByStatusRemoteId(
    statusRemoteId,
    favouritedByAccounts.map((a) => ({ id: null, statusRemoteId, accountRemoteId: a.id! })),
  );
}

export async function updateStatusRebloggedBy(
  target: AccountCacheTarget, args: { statusRemoteId: string; rebloggedByAccounts: readonly IPleromaAccount[] },
): Promise<void> {
  const { statusRemoteId, rebloggedByAccounts } = args;
  // Works as for favourites, but on the separate table of reblog links, so the same account can be
  // in both lists of one status.
  await target.upsertRemoteAccounts(rebloggedByAccounts);
  await statusRebloggedAccountsDaoOf(target.appDatabase).replaceByStatusRemoteId(
    statusRemoteId,
    rebloggedByAccounts.map((a) => ({ id: null, statusRemoteId, accountRemoteId: a.id! })),
  );
}

export async function removeAccountFollower(
  target: AccountCacheTarget, args: { accountRemoteId: string; followerAccountId: string },
): Promise<void> {
  await accountFollowersDaoOf(target.appDatabase).deleteByAccountRemoteIdAndFollowerAccountRemoteId(args.followerAccountId, args.accountRemoteId);
}

export async function removeAccountFollowing(
  target: AccountCacheTarget, args: { accountRemoteId: string; followingAccountId: string },
): Promise<void> {
  await accountFollowingsDaoOf(target.appDatabase).deleteByAccountRemoteIdAndFollowingAccountRemoteId(args.followingAccountId, args.accountRemoteId);
}

/** The one query behind every account list. */
function createQuery(target: AccountCacheTarget, f: AccountQueryFilters): JoinedSelectStatement {
  // The text is built on every call, whatever the logger does with it. Absent filters print as
  // `undefined` or `null`.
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
  const dao = accountListQueriesOf(target.appDatabase);
  let query = dao.startSelectQuery();
  // Older means a smaller remote id, so the older-than account gives the upper bound. Older than
  // 50 and newer than 20 asks for ids between them, without 20 and 50; a side not given is passed
  // as undefined.
  if (f.olderThanAccount || f.newerThanAccount) {
    query = dao.addRemoteIdBoundsWhere(query, {
      maximumRemoteIdExcluding: f.olderThanAccount?.remoteId,
      minimumRemoteIdExcluding: f.newerThanAccount?.remoteId,
    });
  }
  // Compared with null and undefined, not by truthiness, so an empty text also reaches
  // `addSearchWhere`.
  if (f.searchQuery !== null && f.searchQuery !== undefined) query = dao.addSearchWhere(query, f.searchQuery);
  if (f.orderingTermData) query = dao.orderBy(query, [f.orderingTermData]);
  // Bounds, search and order were put on the plain select; from here on the statement is a joined
  // one. Each flag brings in a link table only when its filter is given, and must match a
  // condition below, since a condition on a table that was not joined cannot work.
  let joined = query.join(
    dao.populateAccountJoin({
      includeAccountFollowings: !!f.onlyInAccountFollowing,
      includeAccountFollowers: !!f.onlyInAccountFollowers,
      includeStatusFavouritedAccounts: !!f.onlyInStatusFavouritedBy,
      includeStatusRebloggedAccounts: !!f.onlyInStatusRebloggedBy,
      includeConversationAccounts: !!f.onlyInConversation,
    }),
  );
  // The conditions add up: followers of account 5 combined with conversation 7 gives only accounts
  // that are in both.
  if (f.onlyInAccountFollowing) joined = dao.addFollowingsWhere(joined, f.onlyInAccountFollowing.remoteId);
  if (f.onlyInAccountFollowers) joined = dao.addFollowersWhere(joined, f.onlyInAccountFollowers.remoteId);
  if (f.onlyInStatusFavouritedBy) joined = dao.addStatusFavouritedByWhere(joined, f.onlyInStatusFavouritedBy.remoteId);
  if (f.onlyInStatusRebloggedBy) joined = dao.addStatusRebloggedByWhere(joined, f.onlyInStatusRebloggedBy.remoteId);
  if (f.onlyInConversation) joined = dao.addConversationWhere(joined, f.onlyInConversation.remoteId);
  // Unlike the steps above, `limit` changes the statement in place, so its result is not assigned.
  // A limit of 0 counts as given.
  if (f.limit !== null && f.limit !== undefined) joined.limit(f.limit, f.offset ?? undefined);
  return joined;
}

function toAccounts(target: AccountCacheTarget, results: Parameters<AccountListQueries['typedResultListToPopulated']>[0]): IAccount[] {
  // A null result from the mapping becomes an empty list, so callers always get an array.
  return (accountListQueriesOf(target.appDatabase).typedResultListToPopulated(results) ?? []).map((row) => new DbAccountWrapper(row));
}
