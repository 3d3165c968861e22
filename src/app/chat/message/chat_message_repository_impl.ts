/*
 * Stores chat messages and reads them back with their authors. Server records are first mapped to
 * rows, and each write replaces by remote id while a cached row keeps its local id. List and
 * single-message reads, one-time or watched, build their SELECT in createQuery; the
 * newest-per-chat read and the lookup by remote id put theirs together from the DAO's pieces
 * instead. Joined rows then become populated records and are wrapped as IChatMessage, and a
 * watched query repeats that step for each emission.
 */
import { map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../../moor/database_connection';
import { OrderingMode } from '../../../moor/remote_id';
import type { JoinedSelectStatement, TypedResult } from '../../../moor/select_statement';
import { expr } from '../../../moor/sql_expression';
import type { IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import type { AppDatabase } from '../../database/app_database';
import { Logger } from '../../logging/logger';
import type { IChat } from '../chat_model';
import type { ChatMessageDao } from './database/chat_message_database_dao';
import type { DbChatMessage } from './database/chat_message_database_model';
import { ChatMessageOrderByType } from './database/chat_message_ordering_term_data';
import type { DbChatMessagePopulated } from './database/db_chat_message_populated';
import { mapRemoteChatMessageToDbChatMessage } from './chat_message_model_adapter';
import type { IChatMessage } from './chat_message_model';
import type { ChatMessageQueryArgs, ChatMessageQueryFilters, IChatMessageRepository } from './chat_message_repository';
import { DbChatMessagePopulatedWrapper } from './db_chat_message_populated_wrapper';
import { chatMessageDaoOf } from './database/chat_message_database_dao';

const log = new Logger('chat_message_repository_impl');

/**
 * Null passes through, so a watched lookup emits null while the row does not exist instead of
 * wrapping nothing.
 */
const wrap = (p: DbChatMessagePopulated | null): IChatMessage | null => (p ? new DbChatMessagePopulatedWrapper(p) : null);

/**
 * Together with a limit of 1 this picks the newest message. The DAO breaks ties within one second
 * by remote id, also descending, so the pick is stable.
 */
const newestFirst = { orderByType: ChatMessageOrderByType.createdAt, orderingMode: OrderingMode.descending };

/** The chat message cache over db_chat_messages, each message joined with its author. */
export class ChatMessageRepository extends AsyncInitLoadingBloc implements IChatMessageRepository {
  readonly dao: ChatMessageDao;

  constructor(readonly appDatabase: AppDatabase) {
    super();
    this.dao = chatMessageDaoOf(appDatabase);
  }

  /**
   * Nothing to await here: the constructor already sets the DAO.
   */
  protected override async internalAsyncInit(): Promise<void> {}

  async upsertRemoteChatMessage(message: IPleromaChatMessage): Promise<void> {
    log.finest(`upsertRemoteChatMessage ${String(message)}`);
    await this.upsert(mapRemoteChatMessageToDbChatMessage(message));
  }

  async upsertRemoteChatMessages(messages: readonly IPleromaChatMessage[]): Promise<void> {
    log.finest(`upsertRemoteChatMessages ${messages.length}`);
    await this.appDatabase.connection.batch((b) => this.upsertRemoteChatMessagesInBatch(b, messages));
  }

  /**
   * Only adds the inserts to the batch; nothing is stored until the owner of the batch commits it.
   * The mapping runs at once, while the batch is being built.
   */
  upsertRemoteChatMessagesInBatch(batch: BatchBuilder, messages: readonly IPleromaChatMessage[]): void {
    batch.insertAll(this.dao.dbChatMessages, messages.map((m) => mapRemoteChatMessageToDbChatMessage(m)), 'insertOrReplaceKeepingLocalId');
  }

  /**
   * The mode matters: the DAO's own upsert uses plain 'insertOrReplace', which gives a replaced
   * message a new local id.
   */
  upsert(row: DbChatMessage): Promise<number> {
    return this.appDatabase.connection.insert(this.dao.dbChatMessages, row, 'insertOrReplaceKeepingLocalId');
  }

  async upsertAll(rows: readonly DbChatMessage[]): Promise<void> {
    await this.appDatabase.connection.batch((b) => b.insertAll(this.dao.dbChatMessages, rows, 'insertOrReplaceKeepingLocalId'));
  }

  async getChatMessages(args: ChatMessageQueryArgs = {}): Promise<IChatMessage[]> {
    return this.toMessages(await this.createQuery(args).get());
  }

  watchChatMessages(args: ChatMessageQueryArgs = {}): Observable<IChatMessage[]> {
    return this.createQuery(args).watch().pipe(map((results) => this.toMessages(results)));
  }

  async getChatMessage(filters: ChatMessageQueryFilters = {}): Promise<IChatMessage | null> {
    // The limit comes after the spread, so it wins over one that a caller's object may carry. With
    // no match, index 0 is undefined and becomes null.
    return this.toMessages(await this.createQuery({ ...filters, limit: 1 }).get())[0] ?? null;
  }

  watchChatMessage(filters: ChatMessageQueryFilters = {}): Observable<IChatMessage | null> {
    return this.createQuery({ ...filters, limit: 1 })
      .watch()
      .pipe(map((results) => this.toMessages(results)[0] ?? null));
  }

  getChatLastChatMessage(chat: IChat): Promise<IChatMessage | null> {
    return this.getChatMessage({ onlyInChats: [chat], orderingTermData: newestFirst });
  }

  watchChatLastChatMessage(chat: IChat): Observable<IChatMessage | null> {
    return this.watchChatMessage({ onlyInChats: [chat], orderingTermData: newestFirst });
  }

  /** One query for all chats: the newest message of every cached chat, picked from in the given order. */
  async getChatsLastChatMessage(chats: readonly IChat[]): Promise<Map<IChat, IChatMessage | null>> {
    const result = new Map<IChat, IChatMessage | null>();
    if (chats.length === 0) return result;
    // Bypasses createQuery, because the DAO's condition picks one message per chat inside SQL,
    // where a limit would cut the whole result.
    const query = this.dao.startSelectQuery().join(this.dao.populateChatMessageJoin());
    this.dao.addGroupByChatId(query);
    // At most one row per chat comes back, so no entry of this map overwrites another.
    const newest = new Map(this.toMessages(await query.get()).map((m) => [m.chatRemoteId, m]));
    // The lookup goes by remote id but the result is keyed by the chat object: two objects for one
    // chat get an entry each, and a caller must look up with the same objects it passed in.
    for (const chat of chats) result.set(chat, newest.get(chat.remoteId) ?? null);
    return result;
  }

  watchByRemoteId(remoteId: string): Observable<IChatMessage | null> {
    log.finest(`watchByRemoteId ${remoteId}`);
    return this.dao.watchByRemoteId(remoteId).pipe(map(wrap));
  }

  /** The one query behind every message read. */
  createQuery(a: ChatMessageQueryArgs): JoinedSelectStatement {
    log.fine(
      'createQuery \n' +
        `\t onlyInChats=${String(a.onlyInChats?.map((c) => c.remoteId))}\n` +
        `\t olderThanChatMessage=${String(a.olderThanChatMessage?.remoteId)}\n` +
        `\t newerThanChatMessage=${String(a.newerThanChatMessage?.remoteId)}\n` +
        `\t limit=${String(a.limit)}\n` +
        `\t offset=${String(a.offset)}\n` +
        `\t orderingTermData=${String(a.orderingTermData && `ChatMessageOrderingTermData{orderByType: ${a.orderingTermData.orderByType}, orderingMode: ${a.orderingTermData.orderingMode}}`)}\n`,
    );
    const dao = this.dao;
    // Bounds and order go on the plain select, since those DAO methods take a SelectStatement; the
    // join turns it into a JoinedSelectStatement, which the chat condition and the limit need.
    let query = dao.startSelectQuery();
    const older = a.olderThanChatMessage;
    const newer = a.newerThanChatMessage;
    if (older || newer) {
      // The edge message's remote id keeps messages of its second on the far side of it.
      query = dao.addCreatedAtBoundsWhere(query, {
        maximumDateTimeExcluding: older?.createdAt,
        maximumRemoteIdExcluding: older?.remoteId,
        minimumDateTimeExcluding: newer?.createdAt,
        minimumRemoteIdExcluding: newer?.remoteId,
      });
    }
    // Without an ordering term the query has no ORDER BY, so a limit alone gives no defined choice
    // of messages.
    if (a.orderingTermData) query = dao.orderBy(query, [a.orderingTermData]);
    let joined = query.join(dao.populateChatMessageJoin());
    const chats = a.onlyInChats;
    // A null or absent list adds no condition and reads across all chats, unlike an empty list,
    // which must match nothing.
    if (chats) {
      if (chats.length === 1) joined = dao.addChatWhere(joined, chats[0].remoteId);
      else {
        // Several chats: a message of any of them; none: no message.
        const column = dao.dbChatMessages.column('chat_remote_id');
        joined = joined.where(chats.length === 0 ? expr.raw('0') : expr.or(...chats.map((c) => expr.equals(column, c.remoteId))));
      }
    }
    // Compared with null and undefined rather than by truthiness, so a limit of 0 is still
    // applied. An offset without a limit is ignored.
    if (a.limit !== null && a.limit !== undefined) joined.limit(a.limit, a.offset ?? undefined);
    return joined;
  }

  private toMessages(results: readonly TypedResult[] | null | undefined): IChatMessage[] {
    return (this.dao.typedResultListToPopulated(results) ?? []).map((p) => new DbChatMessagePopulatedWrapper(p));
  }
}
