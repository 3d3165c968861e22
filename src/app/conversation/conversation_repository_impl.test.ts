/*
 * Exercises the conversation repository against an in-memory database, together with the real
 * account and status repositories. The write tests store server conversations and read the links
 * back through those two repositories; the read tests check paging and a watched list. Each test
 * opens its own database through `repositories`, and the shared `db` variable lets the hook close
 * it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import { OrderingMode } from '../../moor/remote_id';
import { PleromaConversation } from '../../pleroma/conversation/pleroma_conversation';
import type { JsonObject } from '../../pleroma/record/json';
import { firstTwoAround } from '../../../test/database/emissions';
import { accountJson, statusJson } from '../../../test/fixtures/status_records';
import { AccountRepository } from '../account/account_repository_impl';
import { AppDatabase } from '../database/app_database';
import { StatusRepository } from '../status/status_repository_impl';
import { ConversationOrderByType } from './database/conversation_ordering_term_data';
import { ConversationRepository } from './conversation_repository_impl';
import { DbConversationWrapper } from './db_conversation_wrapper';
import { conversationDaoOf } from './database/conversation_database_dao';

const newestFirst = { orderByType: ConversationOrderByType.remoteId, orderingMode: OrderingMode.descending };

/**
 * Derives the account and status from the id: '7' gives account 'a7' and direct status 's7'
 * written by 'a7'. `extra` is spread last, so its fields replace these defaults.
 */
function conversation(id: string, extra: JsonObject = {}): PleromaConversation {
  return PleromaConversation.fromJson({
    id, unread: false, accounts: [accountJson(`a${id}`)], last_status: statusJson(`s${id}`, `a${id}`, { visibility: 'direct' }), ...extra,
  });
}

let db: AppDatabase;
// The optional call covers a test that failed before any database was opened.
afterEach(() => db?.close());

/**
 * All three repositories share one database; without that, links written through the conversation
 * repository could not be read through the other two.
 */
function repositories() {
  db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const statuses = new StatusRepository(accounts, db);
  return { accounts, statuses, conversations: new ConversationRepository(accounts, db, statuses) };
}

describe('ConversationRepository writes', () => {
  it('a conversation comes back with its linked accounts and last status', async () => {
    const { conversations, accounts, statuses } = repositories();
    await conversations.upsertRemoteConversation(conversation('7', {
      accounts: [accountJson('a'), accountJson('b')], last_status: statusJson('s9', 'a'),
    }));
    const cached = (await conversations.findByRemoteId('7'))!;
    expect(cached.remoteId).toBe('7');
    // Sorted because the query is given no order, so the test must not depend on one.
    expect((await accounts.getConversationAccounts({ conversation: cached })).map((a) => a.remoteId).sort()).toEqual(['a', 'b']);
    expect((await statuses.getConversationLastStatus({ conversation: cached }))?.remoteId).toBe('s9');
  });

  it('a conversation without a last status is cached with its accounts and row only', async () => {
    const { conversations, accounts, statuses } = repositories();
    await conversations.upsertRemoteConversations([conversation('1', { last_status: null })]);
    const cached = (await conversations.findByRemoteId('1'))!;
    expect((await accounts.getConversationAccounts({ conversation: cached })).map((a) => a.remoteId)).toEqual(['a1']);
    expect(await statuses.getConversationLastStatus({ conversation: cached })).toBeNull();
  });

  it('writing a cached conversation again takes the new unread flag and keeps the row and its links', async () => {
    const { conversations, accounts } = repositories();
    await conversations.upsertRemoteConversation(conversation('5'));
    const before = (await conversations.findByRemoteId('5'))!;
    // The second copy names just 'other', yet 'a5' is expected to stay linked: writing a
    // conversation adds account links and does not drop earlier ones.
    await conversations.upsertRemoteConversations([conversation('5', { unread: true, accounts: [accountJson('other')] })]);
    const after = (await conversations.findByRemoteId('5')) as DbConversationWrapper;
    expect([after.localId, after.dbConversation.unread]).toEqual([before.localId, true]);
    // Both ids are unchanged here, so the differing unread flag is what makes the two wrappers
    // unequal.
    expect(after.equals(before)).toBe(false);
    expect((await accounts.getConversationAccounts({ conversation: after })).map((a) => a.remoteId).sort()).toEqual(['a5', 'other']);
  });

  it.each([
    ['with a local id it keeps that id', true],
    ['without one it writes the new copy as a new conversation', false],
  ])('updateLocalConversationByRemoteConversation %s', async (_, withLocalId) => {
    const { conversations } = repositories();
    await conversations.upsertRemoteConversation(conversation('3'));
    const cached = (await conversations.findByRemoteId('3'))!;
    // The second case hides the local id of a conversation that is in fact cached, which sends the
    // update down the upsert path.
    const old = withLocalId ? cached : { remoteId: '3', localId: null };
    await conversations.updateLocalConversationByRemoteConversation({
      oldLocalConversation: old, newRemoteConversation: conversation('3', { unread: true }),
    });
    const rows = await conversationDaoOf(db).startSelectQuery().get();
    // Both cases end in the same single row: the upsert path finds remote id '3' already stored
    // and keeps its local id.
    expect(rows).toEqual([{ id: cached.localId, remoteId: '3', unread: true }]);
  });

  it('an empty list writes nothing', async () => {
    const { conversations } = repositories();
    await conversations.upsertRemoteConversations([]);
    expect(await conversations.getConversations()).toEqual([]);
  });
});

describe('ConversationRepository reads', () => {
  async function cachedIds(...ids: string[]) {
    const repos = repositories();
    await repos.conversations.upsertRemoteConversations(ids.map((id) => conversation(id, { last_status: null })));
    return repos.conversations;
  }

  it('pages by remote id as text, newest first, with limit and offset', async () => {
    const conversations = await cachedIds('9', '10', '11', '100');
    const ids = async (args: Parameters<typeof conversations.getConversations>[0]) =>
      (await conversations.getConversations(args)).map((c) => c.remoteId);
    const ten = (await conversations.findByRemoteId('10'))!;
    // Longer ids count as newer, and ids of equal length compare as text. Plain text order would
    // put '9' ahead of '100'.
    expect(await ids({ orderingTermData: newestFirst })).toEqual(['100', '11', '10', '9']);
    expect(await ids({ olderThan: ten, orderingTermData: newestFirst })).toEqual(['9']);
    // Newer than '10' leaves '100' and '11'; skipping one and taking one gives '11'.
    expect(await ids({ newerThan: ten, orderingTermData: newestFirst, limit: 1, offset: 1 })).toEqual(['11']);
    // An empty remote id is no bound, so the limit of 2 applies to the full list.
    expect(await ids({ olderThan: { remoteId: '', localId: null }, orderingTermData: newestFirst, limit: 2 })).toEqual(['100', '11']);
  });

  it('a watched page sees a newer conversation written later', async () => {
    const conversations = await cachedIds('1', '2');
    const two = (await conversations.findByRemoteId('2'))!;
    // The bound is strict, so the first list lacks '2' itself and is empty until '3' is written.
    const [before, after] = await firstTwoAround(
      conversations.watchConversations({ newerThan: two, orderingTermData: newestFirst }),
      () => conversations.upsertRemoteConversation(conversation('3')),
    );
    expect([before.map((c) => c.remoteId), after.map((c) => c.remoteId)]).toEqual([[], ['3']]);
  });
});
