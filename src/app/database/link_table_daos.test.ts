/*
 * Runs the link-table DAOs against an in-memory SQLite database and pins down what their
 * statements do with duplicates, argument order, empty batches and rows that lack a link value.
 * Each test makes its own database through `fresh`, so rows and ids do not carry over. Writes go
 * through a DAO; what they left is read back by a DAO lookup or by `all`, which selects a whole
 * table past the DAOs.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { InvalidDataException } from '../../moor/invalid_data_exception';
import { TooManyRowsError } from '../../moor/statement_runner';
import type { DbStatusHashtag } from '../status/database/status_hashtags_database_model';
import { AppDatabase } from './app_database';
import { accountFollowersDaoOf } from '../account/database/account_followers_database_dao';
import { accountFollowingsDaoOf } from '../account/database/account_followings_database_dao';
import { statusFavouritedAccountsDaoOf } from '../status/database/status_favourited_accounts_database_dao';
import { statusRebloggedAccountsDaoOf } from '../status/database/status_reblogged_accounts_database_dao';

const fresh = () => new AppDatabase(new MemorySqliteDriver());
/**
 * The cast gives the caller the row type it names. Nothing checks it against the table, so `R` has
 * to match the columns the test reads.
 */
const all = <R>(db: AppDatabase, table: Parameters<AppDatabase['connection']['select']>[0]) =>
  db.connection.select(table).get() as Promise<R[]>;

describe('link-table statements', () => {
  it('the pair delete binds the other account first, then the account', async () => {
    const db = fresh();
    const dao = accountFollowingsDaoOf(db);
    await dao.insertAll([
      { id: null, accountRemoteId: 'A', followingAccountRemoteId: 'B' },
      { id: null, accountRemoteId: 'B', followingAccountRemoteId: 'A' },
    ]);
    // ('B', 'A') must remove the row with account A and following account B. The mirrored row
    // exists too, so swapped binding would also return 1: only the row left over tells the two
    // apart.
    expect(await dao.deleteByAccountRemoteIdAndFollowingAccountRemoteId('B', 'A')).toBe(1);
    const left = await all<{ accountRemoteId: string }>(db, db.dbAccountFollowings);
    expect(left.map((r) => r.accountRemoteId)).toEqual(['B']);
  });

  // Under LIKE, `A%` and `A_` would both match `A1`, and the delete would count 1 instead of 0.
  it.each(['a', 'A%', 'A_'])('compares ids with "=": deleting %s leaves the row of "A1"', async (id) => {
    const db = fresh();
    await accountFollowersDaoOf(db).insertAll([{ id: null, accountRemoteId: 'A1', followerAccountRemoteId: 'F' }]);
    expect(await accountFollowersDaoOf(db).deleteByAccountRemoteId(id)).toBe(0);
  });

  it('the same pair twice leaves one row, under the later id', async () => {
    const db = fresh();
    const row = { id: null, statusRemoteId: 's1', accountRemoteId: 'a1' };
    // Both entries have a null id, so it is the status and account pair alone that makes them
    // duplicates within the batch.
    await statusFavouritedAccountsDaoOf(db).insertAll([row, row]);
    const again = await statusRebloggedAccountsDaoOf(db).insert(row);
    const again2 = await statusRebloggedAccountsDaoOf(db).insert(row);
    expect((await all(db, db.dbStatusFavouritedAccounts)).length).toBe(1);
    const reblogged = await all<{ id: number }>(db, db.dbStatusRebloggedAccounts);
    // The first row is gone together with its id: an id kept from the first insert no longer finds
    // a row.
    expect(reblogged.map((r) => r.id)).toEqual([again2]);
    expect(again2).not.toBe(again);
  });

  it('home timeline: one row per status, holding the latest author; delete by author removes only theirs', async () => {
    const db = fresh();
    const dao = db.homeTimelineStatusesDao;
    await dao.insert({ id: null, accountRemoteId: 'a1', statusRemoteId: 's1' });
    // The status alone decides uniqueness here, not the pair, so this insert takes over the row of
    // s1 and its author changes from a1 to a2.
    await dao.insert({ id: null, accountRemoteId: 'a2', statusRemoteId: 's1' });
    await dao.insertAll([
      { id: null, accountRemoteId: 'a1', statusRemoteId: 's2' },
      { id: null, accountRemoteId: 'a1', statusRemoteId: 's3' },
    ]);
    // Counts s2 and s3. The row of s1 was a1's at first but holds a2 by now, so it stays.
    expect(await dao.deleteByAccountRemoteId('a1')).toBe(2);
    const left = await all<{ accountRemoteId: string; statusRemoteId: string }>(db, db.dbHomeTimelineStatuses);
    expect(left.map((r) => [r.accountRemoteId, r.statusRemoteId])).toEqual([['a2', 's1']]);
  });

  it("replacing a status's hashtags leaves exactly the new ones and no other status's", async () => {
    const db = fresh();
    const dao = db.statusHashtagsDao;
    const tag = (statusRemoteId: string, hashtag: string): DbStatusHashtag => ({ id: null, statusRemoteId, hashtag });
    await dao.insertAll([tag('s1', 'old'), tag('s2', 'old')]);
    // s2 carries the same hashtag `old`, so a delete that went by hashtag instead of status would
    // lose its row.
    await dao.replaceByStatusRemoteId('s1', [tag('s1', 'a'), tag('s1', 'b')]);
    // An empty batch has to be accepted and change nothing.
    await dao.insertAll([]);
    const rows = await all<DbStatusHashtag>(db, db.dbStatusHashtags);
    // The select asks for no order, so the rows are sorted before they are compared.
    expect(rows.map((r) => `${r.statusRemoteId}:${r.hashtag}`).sort()).toEqual(['s1:a', 's1:b', 's2:old']);
  });

  it('a batch with a row lacking a link value writes nothing', async () => {
    const db = fresh();
    await expect(
      db.conversationAccountsDao.insertAll([
        { id: null, conversationRemoteId: 'c1', accountRemoteId: 'a1' },
        { id: null, conversationRemoteId: 'c1', accountRemoteId: null as unknown as string },
      ]),
    ).rejects.toThrow(InvalidDataException);
    // The valid row came first in the batch; finding nothing for c1 shows that it was not kept
    // either.
    expect(await db.conversationAccountsDao.findByConversationRemoteId('c1')).toEqual([]);
  });

  it('lookups by owner: none, one, and two chats of one account as a single-row error', async () => {
    const db = fresh();
    expect(await db.conversationStatusesDao.findByConversationRemoteId('c1')).toEqual([]);
    const dao = db.chatAccountsDao;
    expect(await dao.findByAccountRemoteIdQuery('a1').getSingleOrNull()).toBeNull();
    const id = await dao.insert({ id: null, chatRemoteId: 'chat1', accountRemoteId: 'a1' });
    expect(await dao.findByAccountRemoteIdQuery('a1').getSingleOrNull()).toEqual({ id, chatRemoteId: 'chat1', accountRemoteId: 'a1' });
    await dao.insert({ id: null, chatRemoteId: 'chat2', accountRemoteId: 'a1' });
    // The same query gave null for no row and the row itself for one. With two chats it must fail
    // rather than pick one of them.
    await expect(dao.findByAccountRemoteIdQuery('a1').getSingleOrNull()).rejects.toThrow(TooManyRowsError);
    expect((await dao.findByChatRemoteId('chat2')).map((r) => r.accountRemoteId)).toEqual(['a1']);
  });

  it('one status may belong to two conversations', async () => {
    const db = fresh();
    await db.conversationStatusesDao.insert({ id: null, conversationRemoteId: 'c1', statusRemoteId: 's1' });
    await db.conversationStatusesDao.insert({ id: null, conversationRemoteId: 'c2', statusRemoteId: 's1' });
    // Repeats the pair c2 and s1, so three inserts leave two rows: here the pair is unique, while
    // in the home timeline the status alone is.
    await db.conversationStatusesDao.insert({ id: null, conversationRemoteId: 'c2', statusRemoteId: 's1' });
    expect((await all(db, db.dbConversationStatuses)).length).toBe(2);
  });
});
