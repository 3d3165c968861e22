/*
 * Caches server conversations in the database and reads them back as wrapped rows. A server copy
 * is split into its accounts, its last status and its own row; the first two go through the
 * account and status repositories, which receive the conversation's remote id to link them.
 * One-off and watched lists share `createQuery`, and the DAO supplies the SQL for bounds and
 * order. Rows from the server carry no local id, so the write mode or `updateById` has to preserve
 * the cached one.
 */
import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../moor/database_connection';
import type { SelectStatement } from '../../moor/select_statement';
import type { IPleromaConversation } from '../../pleroma/conversation/pleroma_conversation';
import type { IAccountRepository } from '../account/account_repository';
import type { AppDatabase } from '../database/app_database';
import { Logger, LogLevel } from '../logging/logger';
import type { IStatusRepository } from '../status/status_repository';
import type { ConversationDao } from './database/conversation_database_dao';
import type { DbConversation } from './database/conversation_database_model';
import { mapRemoteConversationToDbConversation } from './conversation_model_adapter';
import type { IConversation } from './conversation_model';
import type { ConversationQueryArgs, IConversationRepository } from './conversation_repository';
import { DbConversationWrapper } from './db_conversation_wrapper';
import { conversationDaoOf } from './database/conversation_database_dao';

const log = new Logger('conversation_repository_impl');

/**
 * Passes null through, so a lookup that finds no row, or a watched row that is absent, reaches the
 * caller as null.
 */
export function mapDataClassToItem(row: DbConversation | null): IConversation | null {
  return row ? new DbConversationWrapper(row) : null;
}

/**
 * The conversation cache over db_conversations. A server conversation goes in
 * with its accounts and last status (linked to it) in one transaction.
 */
export class ConversationRepository extends AsyncInitLoadingBloc implements IConversationRepository {
  readonly conversationDao: ConversationDao;

  constructor(
    readonly accountRepository: IAccountRepository,
    readonly appDatabase: AppDatabase,
    readonly statusRepository: IStatusRepository,
  ) {
    super();
    this.conversationDao = conversationDaoOf(appDatabase);
  }

  /**
   * Nothing to load: the constructor already obtained the DAO.
   */
  protected override async internalAsyncInit(): Promise<void> {}

  async upsertRemoteConversation(conversation: IPleromaConversation): Promise<void> {
    log.log(LogLevel.FINER, `upsertRemoteConversation ${String(conversation)}`);
    await this.appDatabase.connection.batch((b) => this.upsertRemoteConversationsInBatch(b, [conversation]));
  }

  async upsertRemoteConversations(conversations: readonly IPleromaConversation[]): Promise<void> {
    log.log(LogLevel.FINER, `upsertRemoteConversations ${conversations.length}`);
    // Returns before a batch is opened, as there would be nothing to write.
    if (conversations.length === 0) return;
    await this.appDatabase.connection.batch((b) => this.upsertRemoteConversationsInBatch(b, conversations));
  }

  /**
   * Queues the writes on the caller's batch and awaits nothing itself, so accounts, statuses and
   * rows of all the conversations go through together.
   */
  private upsertRemoteConversationsInBatch(batch: BatchBuilder, conversations: readonly IPleromaConversation[]): void {
    for (const conversation of conversations) {
      // The `!` is a compile-time assertion with no check at run time: callers must pass
      // conversations that have an id, as it becomes both the link key and the row's remote id.
      const conversationRemoteId = conversation.id!;
      // A missing account list counts as empty, and null entries are dropped before the account
      // repository sees them.
      const accounts = (conversation.accounts ?? []).filter((account) => account !== null);
      this.accountRepository.upsertRemoteAccountsInBatch(batch, accounts, { conversationRemoteId });
      if (conversation.lastStatus) this.statusRepository.upsertRemoteStatusInBatch(batch, conversation.lastStatus, { conversationRemoteId });
    }
    // The mapped rows have a null id. This mode lets a cached conversation take the new unread
    // flag while its local id stays the same, so conversations already handed out with that id
    // remain usable for updates.
    batch.insertAll(this.conversationDao.dbConversations, conversations.map((c) => mapRemoteConversationToDbConversation(c)), 'insertOrReplaceKeepingLocalId');
  }

  /**
   * Accounts and last status are linked under the old conversation's remote id, then the row is
   * written. A known local id leads to a rewrite of that row; a null one leads to a full upsert,
   * which stores accounts and status again under the new copy's id and matches the row by remote
   * id.
   */
  async updateLocalConversationByRemoteConversation({ oldLocalConversation, newRemoteConversation }: {
    oldLocalConversation: IConversation;
    newRemoteConversation: IPleromaConversation;
  }): Promise<void> {
    log.log(LogLevel.FINER, 'updateLocalConversationByRemoteConversation \n'
      + `\t old: ${String(oldLocalConversation)} \n\t newRemoteConversation: ${String(newRemoteConversation)}`);
    await this.upsertAccountsOf(newRemoteConversation, oldLocalConversation.remoteId);
    await this.upsertLastStatusOf(newRemoteConversation, oldLocalConversation.remoteId);
    const localId = oldLocalConversation.localId;
    if (localId !== null) await this.updateById(localId, mapRemoteConversationToDbConversation(newRemoteConversation));
    else await this.upsertRemoteConversation(newRemoteConversation);
  }

  /**
   * Differs from the DAO's own `upsert`, whose plain replace mode gives a cached conversation a
   * new local id.
   */
  upsert(row: DbConversation): Promise<number> {
    return this.appDatabase.connection.insert(this.conversationDao.dbConversations, row, 'insertOrReplaceKeepingLocalId');
  }

  async upsertAll(rows: readonly DbConversation[]): Promise<void> {
    await this.appDatabase.connection.batch((b) => b.insertAll(this.conversationDao.dbConversations, rows, 'insertOrReplaceKeepingLocalId'));
  }

  updateById(localId: number, row: DbConversation): Promise<boolean> {
    // The replacement goes by the row's own id, and rows mapped from the server have null there.
    // With `localId` 4 and a null id, a copy with id 4 is written and the caller's row is left
    // untouched.
    return this.conversationDao.replace(row.id === localId ? row : { ...row, id: localId });
  }

  async findByRemoteId(remoteId: string): Promise<IConversation | null> {
    return mapDataClassToItem(await this.conversationDao.findByRemoteIdQuery(remoteId).getSingleOrNull());
  }

  watchByRemoteId(remoteId: string): Observable<IConversation | null> {
    return this.conversationDao.findByRemoteIdQuery(remoteId).watchSingleOrNull().pipe(map(mapDataClassToItem));
  }

  async getConversations(args: ConversationQueryArgs = {}): Promise<IConversation[]> {
    return toConversations(await this.createQuery(args).get());
  }

  watchConversations(args: Pick<ConversationQueryArgs, 'newerThan' | 'orderingTermData'> = {}): Observable<IConversation[]> {
    // Picking out two fields drops an older-than bound, limit or offset that a caller passes in a
    // wider object.
    const { newerThan, orderingTermData } = args;
    return this.createQuery({ newerThan, orderingTermData }).watch().pipe(map(toConversations));
  }

  /** The one query behind every conversation list. */
  createQuery(a: ConversationQueryArgs): SelectStatement<DbConversation> {
    // Text for the log line below; the query itself uses `orderingTermData` directly.
    const ordering = a.orderingTermData
      && `ConversationOrderingTermData{orderByType: ConversationOrderByType.${a.orderingTermData.orderByType}, orderingMode: ${a.orderingTermData.orderingMode}}`;
    log.fine('createQuery \n'
      + `\t olderThan=${String(a.olderThan)}\n`
      + `\t newerThan=${String(a.newerThan)}\n`
      + `\t limit=${String(a.limit)}\n`
      + `\t offset=${String(a.offset)}\n`
      + `\t orderingTermData=${String(ordering)}\n`);
    const dao = this.conversationDao;
    let query = dao.startSelectQuery();
    if (a.olderThan || a.newerThan) {
      // "Older than" becomes the upper bound and "newer than" the lower one. With both given, the
      // list holds what lies strictly between them.
      query = dao.addRemoteIdBoundsWhere(query, {
        maximumRemoteIdExcluding: a.olderThan?.remoteId,
        minimumRemoteIdExcluding: a.newerThan?.remoteId,
      });
    }
    if (a.orderingTermData) query = dao.orderBy(query, [a.orderingTermData]);
    // Compared with null and undefined rather than by truthiness, so a limit of 0 is still
    // applied. The return value is ignored because `limit` changes the query in place.
    if (a.limit !== null && a.limit !== undefined) query.limit(a.limit, a.offset ?? undefined);
    return query;
  }

  /**
   * Serves the update path, where accounts are written by a call of their own instead of through a
   * shared batch. The link key is passed separately because it comes from the old conversation,
   * not from the copy being written.
   */
  private async upsertAccountsOf(conversation: IPleromaConversation, conversationRemoteId: string): Promise<void> {
    const accounts = (conversation.accounts ?? []).filter((account) => account !== null);
    await this.accountRepository.upsertRemoteAccounts(accounts, { conversationRemoteId });
  }

  /**
   * Without a last status nothing is written, so a link stored earlier is not touched here.
   */
  private async upsertLastStatusOf(conversation: IPleromaConversation, conversationRemoteId: string): Promise<void> {
    if (conversation.lastStatus) await this.statusRepository.upsertRemoteStatus(conversation.lastStatus, { conversationRemoteId });
  }
}

/**
 * Shared by the one-off and the watched lists; it keeps the order of the rows.
 */
function toConversations(rows: readonly DbConversation[]): IConversation[] {
  return rows.map((row) => new DbConversationWrapper(row));
}
