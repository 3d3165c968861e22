import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../moor/database_connection';
import type { JoinedSelectStatement, TypedResult } from '../../moor/select_statement';
import type { IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import type { IAccount } from '../account/account_model';
import type { IAccountRepository } from '../account/account_repository';
import type { AppDatabase } from '../database/app_database';
import { Logger } from '../logging/logger';
import type { ChatDao } from './database/chat_database_dao';
import type { DbChat } from './database/chat_database_model';
import type { DbChatPopulated } from './database/db_chat_populated';
import type { IChatMessageRepository } from './message/chat_message_repository';
import { mapRemoteChatToDbChat } from './chat_model_adapter';
import type { IChat } from './chat_model';
import type { ChatQueryArgs, IChatRepository } from './chat_repository';
import { DbChatPopulatedWrapper } from './db_chat_populated_wrapper';
import { chatDaoOf } from './database/chat_database_dao';

const log = new Logger('chat_repository_impl');

const wrap = (p: DbChatPopulated | null): IChat | null => (p ? new DbChatPopulatedWrapper(p) : null);

/**
 * The chat cache over db_chats, each chat joined with its other party. A server
 * chat goes in with its account and last message in one transaction.
 */
export class ChatRepository extends AsyncInitLoadingBloc implements IChatRepository {
  readonly chatDao: ChatDao;

  constructor(
    readonly accountRepository: IAccountRepository,
    readonly appDatabase: AppDatabase,
    readonly chatMessageRepository: IChatMessageRepository,
  ) {
    super();
    this.chatDao = chatDaoOf(appDatabase);
  }

  protected override async internalAsyncInit(): Promise<void> {}

  async upsertRemoteChat(chat: IPleromaChat): Promise<void> {
    log.finest(`upsertRemoteChat ${String(chat)}`);
    await this.appDatabase.connection.batch((b) => this.upsertRemoteChatsInBatch(b, [chat]));
  }

  async upsertRemoteChats(chats: readonly IPleromaChat[]): Promise<void> {
    log.finest(`upsertRemoteChats ${chats.length}`);
    await this.appDatabase.connection.batch((b) => this.upsertRemoteChatsInBatch(b, chats));
  }

  async updateLocalChatByRemoteChat({ oldLocalChat, newRemoteChat }: { oldLocalChat: IChat; newRemoteChat: IPleromaChat }): Promise<void> {
    log.finest(`updateLocalChatByRemoteChat \n\t old: ${String(oldLocalChat)} \n\t newRemoteChat: ${String(newRemoteChat)}`);
    await this.upsertAccountOf(newRemoteChat, oldLocalChat.remoteId);
    if (newRemoteChat.lastMessage) await this.chatMessageRepository.upsertRemoteChatMessage(newRemoteChat.lastMessage);
    if (oldLocalChat.localId !== null) await this.updateById(oldLocalChat.localId, mapRemoteChatToDbChat(newRemoteChat));
    else await this.upsertRemoteChat(newRemoteChat);
  }

  upsert(row: DbChat): Promise<number> {
    return this.appDatabase.connection.insert(this.chatDao.dbChats, row, 'insertOrReplaceKeepingLocalId');
  }

  async upsertAll(rows: readonly DbChat[]): Promise<void> {
    await this.appDatabase.connection.batch((b) => b.insertAll(this.chatDao.dbChats, rows, 'insertOrReplaceKeepingLocalId'));
  }

  updateById(localId: number, row: DbChat): Promise<boolean> {
    return this.chatDao.replace(row.id === localId ? row : { ...row, id: localId });
  }

  async findByRemoteId(remoteId: string): Promise<IChat | null> {
    return wrap(await this.chatDao.findByRemoteId(remoteId));
  }

  watchByRemoteId(remoteId: string): Observable<IChat | null> {
    log.finest(`watchByRemoteId ${remoteId}`);
    return this.chatDao.watchByRemoteId(remoteId).pipe(map(wrap));
  }

  async findByAccount({ account }: { account: IAccount }): Promise<IChat | null> {
    return wrap(await this.chatDao.findByAccountRemoteId(account.remoteId));
  }

  async getChats(args: ChatQueryArgs = {}): Promise<IChat[]> {
    return this.toChats(await this.createQuery(args).get());
  }

  watchChats(args: Pick<ChatQueryArgs, 'newerThan' | 'orderingTermData'> = {}): Observable<IChat[]> {
    const { newerThan, orderingTermData } = args;
    return this.createQuery({ newerThan, orderingTermData })
      .watch()
      .pipe(map((results) => this.toChats(results)));
  }

  // Only the counter: the item may be older than the row, and rewriting the
  // row from it would undo what was written since.
  async markAsRead({ chat }: { chat: IChat }): Promise<void> {
    await this.chatDao.markAsRead(chat.remoteId);
  }

  async incrementUnreadCount({ chatRemoteId, updatedAt }: { chatRemoteId: string; updatedAt: Date | null }): Promise<void> {
    await this.chatDao.incrementUnreadCount({ chatRemoteId, updatedAt });
  }

  watchTotalUnreadCount(): Observable<number> {
    return this.chatDao.watchTotalAmountUnread();
  }

  /** The one query behind every chat list. */
  createQuery(a: ChatQueryArgs): JoinedSelectStatement {
    log.fine(
      'createQuery \n' +
        `\t olderThan=${String(a.olderThan)}\n` +
        `\t newerThan=${String(a.newerThan)}\n` +
        `\t limit=${String(a.limit)}\n` +
        `\t offset=${String(a.offset)}\n` +
        `\t orderingTermData=${String(a.orderingTermData && `ChatOrderingTermData{orderByType: ${a.orderingTermData.orderByType}, orderingMode: ${a.orderingTermData.orderingMode}}`)}\n`,
    );
    const dao = this.chatDao;
    let query = dao.startSelectQuery();
    if (a.olderThan || a.newerThan) {
      // A bound chat without an update time bounds nothing.
      query = dao.addUpdatedAtBoundsWhere(query, {
        maximumDateTimeExcluding: a.olderThan?.updatedAt,
        maximumRemoteIdExcluding: a.olderThan?.remoteId,
        minimumDateTimeExcluding: a.newerThan?.updatedAt,
        minimumRemoteIdExcluding: a.newerThan?.remoteId,
      });
    }
    if (a.orderingTermData) query = dao.orderBy(query, [a.orderingTermData]);
    const joined = query.join(dao.populateChatJoin());
    if (a.limit !== null && a.limit !== undefined) joined.limit(a.limit, a.offset ?? undefined);
    return joined;
  }

  private async upsertAccountOf(chat: IPleromaChat, chatRemoteId: string): Promise<void> {
    if (chat.account) await this.accountRepository.upsertRemoteAccounts([chat.account], { chatRemoteId });
  }

  // One transaction for a whole server list: the watches of the chat list and
  // of its rows run again once, after the commit, not once per chat.
  private upsertRemoteChatsInBatch(batch: BatchBuilder, chats: readonly IPleromaChat[]): void {
    for (const chat of chats) {
      if (chat.lastMessage) this.chatMessageRepository.upsertRemoteChatMessagesInBatch(batch, [chat.lastMessage]);
      if (chat.account) this.accountRepository.upsertRemoteAccountsInBatch(batch, [chat.account], { chatRemoteId: chat.id! });
    }
    batch.insertAll(this.chatDao.dbChats, chats.map((c) => mapRemoteChatToDbChat(c)), 'insertOrReplaceKeepingLocalId');
  }

  private toChats(results: readonly TypedResult[] | null | undefined): IChat[] {
    return (this.chatDao.typedResultListToPopulated(results) ?? []).map((p) => new DbChatPopulatedWrapper(p));
  }
}
