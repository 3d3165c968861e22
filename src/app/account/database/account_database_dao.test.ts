/*
 * Runs the account queries against an in-memory SQLite database and compares the remote ids they
 * return. Each test fills its own database through fixture, whose rows are chosen so that a wrong
 * order, a missing condition or an unescaped wildcard changes the result. The list cases are
 * composed by the list helper from the same pieces that AccountListQueries offers, and the watch
 * tests subscribe first, then write, then compare the emitted values.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../../moor/remote_id';
import { sampleAccount } from '../../../../test/database/database_samples';
import { AppDatabase } from '../../database/app_database';
import { accountListQueriesOf, type AccountListQueries } from './account_list_queries';
import { AccountOrderByType } from './account_ordering_term_data';
import { accountFollowersDaoOf } from './account_followers_database_dao';
import { accountFollowingsDaoOf } from './account_followings_database_dao';
import { statusFavouritedAccountsDaoOf } from '../../status/database/status_favourited_accounts_database_dao';
import { statusRebloggedAccountsDaoOf } from '../../status/database/status_reblogged_accounts_database_dao';

/**
 * Remote ids are ordered by length and then by text, so descending puts "10" before "9"; plain
 * text order would put it after "2".
 */
const newest = [{ orderByType: AccountOrderByType.remoteId, orderingMode: OrderingMode.descending }];

/**
 * The ids "9" and "10" tell the remote-id order from text order. The accts "carol_50%" and
 * "carol500" tell a literal search from a wildcard one: with "_" and "%" left active, "_50%" would
 * find both.
 */
async function fixture(): Promise<AppDatabase> {
  const db = new AppDatabase(new MemorySqliteDriver());
  await db.accountDao.insertAll(
    [
      sampleAccount('1', { acct: 'alice' }),
      sampleAccount('2', { acct: 'Bob@remote.example' }),
      sampleAccount('9', { acct: 'carol_50%' }),
      sampleAccount('10', { acct: 'carol500' }),
    ],
    'insertOrReplace',
  );
  const link = { id: null };
  // Account "77" has no row in the accounts table, so the inner join must drop this link and leave
  // only "2".
  await accountFollowingsDaoOf(db).insertAll([{ ...link, accountRemoteId: '1', followingAccountRemoteId: '2' }, { ...link, accountRemoteId: '1', followingAccountRemoteId: '77' }]);
  // The second link belongs to account "2". It would bring "10" into the followers of "1" if the
  // condition on the account were lost; the reblog of "s2" below does the same for "s1".
  await accountFollowersDaoOf(db).insertAll([{ ...link, accountRemoteId: '1', followerAccountRemoteId: '9' }, { ...link, accountRemoteId: '2', followerAccountRemoteId: '10' }]);
  await statusFavouritedAccountsDaoOf(db).insertAll([{ ...link, statusRemoteId: 's1', accountRemoteId: '2' }]);
  await statusRebloggedAccountsDaoOf(db).insertAll([{ ...link, statusRemoteId: 's1', accountRemoteId: '10' }, { ...link, statusRemoteId: 's2', accountRemoteId: '1' }]);
  await db.conversationAccountsDao.insertAll([{ ...link, conversationRemoteId: 'c1', accountRemoteId: '1' }, { ...link, conversationRemoteId: 'c1', accountRemoteId: '9' }]);
  return db;
}

type Build = (dao: AccountListQueries) => Promise<string[]>;

/**
 * Makes one case: flags choose the joins, select adds conditions to the plain query, and narrow
 * adds those that need a joined table.
 */
const list =
  (
    flags: Parameters<AccountListQueries['populateAccountJoin']>[0],
    narrow: (dao: AccountListQueries, q: ReturnType<ReturnType<AccountListQueries['startSelectQuery']>['join']>) => void = () => {},
    select: (dao: AccountListQueries, q: ReturnType<AccountListQueries['startSelectQuery']>) => void = () => {},
  ): Build =>
  async (dao) => {
    const q = dao.startSelectQuery();
    // Search must be added here, before the join, because addSearchWhere accepts only the plain
    // select.
    select(dao, q);
    const joined = dao.orderBy(q, newest).join(dao.populateAccountJoin(flags));
    narrow(dao, joined);
    // The result is null only for a null list, so the assertion holds; a query without rows gives
    // an empty array.
    return dao.typedResultListToPopulated(await joined.get())!.map((a) => a.remoteId);
  };

describe('account queries', () => {
  // Expected ids are in descending remote-id order. In the bounds case "2" and "10" are themselves
  // excluded and "1" lies below "2", which leaves "9". For "c9" the left outer join keeps accounts
  // that have no link, and it is the condition on the conversation id that removes them.
  it.each<[string, Build, string[]]>([
    ['no join: every account, "10" first', list({}), ['10', '9', '2', '1']],
    ['followings (an uncached followed account yields nothing)', list({ includeAccountFollowings: true }, (d, q) => d.addFollowingsWhere(q, '1')), ['2']],
    ['followers', list({ includeAccountFollowers: true }, (d, q) => d.addFollowersWhere(q, '1')), ['9']],
    ['favourited by', list({ includeStatusFavouritedAccounts: true }, (d, q) => d.addStatusFavouritedByWhere(q, 's1')), ['2']],
    ['reblogged by', list({ includeStatusRebloggedAccounts: true }, (d, q) => d.addStatusRebloggedByWhere(q, 's1')), ['10']],
    ['conversation members', list({ includeConversationAccounts: true }, (d, q) => d.addConversationWhere(q, 'c1')), ['9', '1']],
    ['members of a conversation without members', list({ includeConversationAccounts: true }, (d, q) => d.addConversationWhere(q, 'c9')), []],
    ['search anywhere in acct, any case', list({}, undefined, (d, q) => d.addSearchWhere(q, 'bob@REMOTE')), ['2']],
    ['search takes % and _ literally', list({}, undefined, (d, q) => d.addSearchWhere(q, '_50%')), ['9']],
    ['empty search keeps all', list({}, undefined, (d, q) => d.addSearchWhere(q, '')), ['10', '9', '2', '1']],
    ['bounds: strict, by length then text', list({}, undefined, (d, q) => d.addRemoteIdBoundsWhere(q, { minimumRemoteIdExcluding: '2', maximumRemoteIdExcluding: '10' })), ['9']],
    ['empty bound ignored', list({}, undefined, (d, q) => d.addRemoteIdBoundsWhere(q, { maximumRemoteIdExcluding: '' })), ['10', '9', '2', '1']],
  ])('%s', async (_name, build, expected) => {
    const db = await fixture();
    expect(await build(accountListQueriesOf(db))).toEqual(expected);
  });

  it('finds one account by remote id with "=", watched too', async () => {
    const db = await fixture();
    expect((await db.accountDao.findByRemoteIdQuery('9').getSingleOrNull())!.acct).toBe('carol_50%');
    // As a LIKE pattern "_" would match the three ids of one character; with "=" it finds none.
    expect(await db.accountDao.findByRemoteIdQuery('_').getSingleOrNull()).toBeNull();
    const watched = db.accountDao.findByRemoteIdQuery('3').watchSingleOrNull();
    // Subscribes now and collects two values: the null before account "3" exists and the row after
    // the write.
    const values = firstValueFrom(watched.pipe(take(2), toArray()));
    // Waits until the query has emitted once. If the write came earlier, the first value could
    // already be the row and the expected null would be missing.
    await firstValueFrom(watched);
    await db.accountDao.upsert(sampleAccount('3'));
    expect((await values).map((a) => a?.remoteId ?? null)).toEqual([null, '3']);
  });

  it('replacing the followers of an account wakes the watched follower list once, never empty between', async () => {
    const db = await fixture();
    const dao = accountListQueriesOf(db);
    const joined = dao.addFollowersWhere(dao.startSelectQuery().join(dao.populateAccountJoin({ includeAccountFollowers: true })), '1');
    const watched = joined.watch();
    // The list has to be subscribed before the replacement, so that the first value is the old
    // follower "9".
    const lists = firstValueFrom(watched.pipe(take(2), toArray()));
    await firstValueFrom(watched);
    // The replacement deletes the old links and inserts the new ones in one transaction. If
    // watchers were woken between the two steps, the second value would be an empty list and not
    // "2".
    await accountFollowersDaoOf(db).replaceByAccountRemoteId('1', [{ id: null, accountRemoteId: '1', followerAccountRemoteId: '2' }]);
    expect((await lists).map((rows) => dao.typedResultListToPopulated(rows)!.map((a) => a.remoteId))).toEqual([['9'], ['2']]);
  });
});
