import type { SqlBool } from 'kysely';
import { map, type Observable } from 'rxjs';
import type { InsertMode } from '../../../../moor/database_connection';
import { OrderingMode, remoteIdEquals, remoteIdOrderingTerms } from '../../../../moor/remote_id';
import { leftOuterJoin, type Join, type JoinedSelectStatement, type SelectStatement, type TypedResult } from '../../../../moor/select_statement';
import { columnRef, expr } from '../../../../moor/sql_expression';
import { sql } from '../../../../moor/sql_fragment';
import { subquerySql, tableSql } from '../../../../moor/sql_statements';
import { timeAndRemoteIdAfter, timeAndRemoteIdBefore, timeAndRemoteIdOrderingTerms } from '../../../../moor/time_and_remote_id';
import type { AppDatabase } from '../../../database/app_database';
import type { $DbChatMessagesTable, DbChatMessage } from './chat_message_database_model';
import { ChatMessageOrderByType, type ChatMessageOrderingTermData } from './chat_message_ordering_term_data';
import { DbChatMessagePopulated } from './db_chat_message_populated';

/** Page bounds of a message list: the creation time, and the remote id of the edge message for same-second ties. */
export interface ChatMessageCreatedAtBounds {
  readonly maximumDateTimeExcluding?: Date | null;
  readonly maximumRemoteIdExcluding?: string | null;
  readonly minimumDateTimeExcluding?: Date | null;
  readonly minimumRemoteIdExcluding?: string | null;
}

/**
 * The chat messages table: the pieces of a chat's message list (select,
 * creation-time bounds, order, the author join, the chat condition), the newest
 * message of every chat, the watched lookup and the writes.
 */
export class ChatMessageDao {
  readonly accountAlias;

  constructor(private readonly db: AppDatabase) {
    this.accountAlias = db.dbAccounts.aliased('account');
  }

  get dbChatMessages(): $DbChatMessagesTable {
    return this.db.dbChatMessages;
  }

  startSelectQuery(): SelectStatement<DbChatMessage> {
    return this.db.connection.select(this.dbChatMessages);
  }

  /** Creation time first; messages of the same second by remote id in the same direction. */
  orderBy(query: SelectStatement<DbChatMessage>, terms: readonly ChatMessageOrderingTermData[]): SelectStatement<DbChatMessage> {
    const t = this.dbChatMessages;
    return query.orderBy(
      terms.flatMap((term) => {
        switch (term.orderByType) {
          case ChatMessageOrderByType.remoteId:
            return remoteIdOrderingTerms(t.column('remote_id'), term.orderingMode);
          case ChatMessageOrderByType.createdAt:
            return timeAndRemoteIdOrderingTerms(t.column('created_at'), t.column('remote_id'), term.orderingMode);
        }
      }),
    );
  }

  /** Strict bounds on the creation time; with the edge message's remote id, same-second messages past it stay in. */
  addCreatedAtBoundsWhere(query: SelectStatement<DbChatMessage>, bounds: ChatMessageCreatedAtBounds): SelectStatement<DbChatMessage> {
    const createdAt = this.dbChatMessages.column('created_at');
    const remoteId = this.dbChatMessages.column('remote_id');
    if (bounds.minimumDateTimeExcluding) {
      query.where(
        timeAndRemoteIdAfter(createdAt, remoteId, { time: bounds.minimumDateTimeExcluding, remoteId: bounds.minimumRemoteIdExcluding }),
      );
    }
    if (bounds.maximumDateTimeExcluding) {
      query.where(
        timeAndRemoteIdBefore(createdAt, remoteId, { time: bounds.maximumDateTimeExcluding, remoteId: bounds.maximumRemoteIdExcluding }),
      );
    }
    return query;
  }

  populateChatMessageJoin(): Join[] {
    const a = this.accountAlias;
    return [leftOuterJoin(a, expr.equalsColumn(a.column('remote_id'), this.dbChatMessages.column('account_remote_id')))];
  }

  addChatWhere(query: JoinedSelectStatement, chatRemoteId: string): JoinedSelectStatement {
    return query.where(remoteIdEquals(this.dbChatMessages.column('chat_remote_id'), chatRemoteId));
  }

  /**
   * Keeps one message per chat: the newest, found by MAX(created_at) per chat
   * and, among messages of that same second, the highest remote id, so it is
   * the first message of that chat's own list.
   */
  addGroupByChatId(query: JoinedSelectStatement): void {
    query.where(sql<SqlBool>`${columnRef(this.dbChatMessages.column('id'))} IN ${this.newestMessageIdPerChat()}`);
  }

  typedResultToPopulated(result: TypedResult | null | undefined): DbChatMessagePopulated | null {
    if (!result) return null;
    return new DbChatMessagePopulated(result.readTable(this.dbChatMessages)!, result.readTable(this.accountAlias));
  }

  typedResultListToPopulated(results: readonly TypedResult[] | null | undefined): DbChatMessagePopulated[] | null {
    return results ? results.map((r) => this.typedResultToPopulated(r)!) : null;
  }

  /** Remote ids match with "=": ids are case-sensitive and may hold "%" or "_". */
  watchByRemoteId(remoteId: string): Observable<DbChatMessagePopulated | null> {
    return this.startSelectQuery()
      .where(remoteIdEquals(this.dbChatMessages.column('remote_id'), remoteId))
      .join(this.populateChatMessageJoin())
      .watchSingleOrNull()
      .pipe(map((r) => this.typedResultToPopulated(r)));
  }

  upsert(row: DbChatMessage): Promise<number> {
    return this.db.connection.insert(this.dbChatMessages, row, 'insertOrReplace');
  }

  insertAll(rows: readonly DbChatMessage[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbChatMessages, rows, mode));
  }

  // The local ids of the newest message of each chat. The grouped MAX walks the
  // chat index once; the tie-break looks only at the messages of that second.
  private newestMessageIdPerChat() {
    const latest = this.dbChatMessages.aliased('latest');
    const pick = subquerySql({
      columns: [sql.ref('latest.id').as('id')],
      from: tableSql(latest),
      where: [sql<SqlBool>`latest.chat_remote_id = per_chat.chat_remote_id AND latest.created_at = per_chat.newest_created_at`],
      orderBy: remoteIdOrderingTerms(latest.column('remote_id'), OrderingMode.descending),
      limit: { limit: 1 },
    });
    const perChat = subquerySql({
      columns: [sql.ref('chat_remote_id').as('chat_remote_id'), sql`MAX(created_at)`.as('newest_created_at')],
      from: tableSql(this.dbChatMessages),
      groupBy: [sql.ref('chat_remote_id')],
    });
    return subquerySql({ columns: [pick.as('id')], from: sql`${perChat} as ${sql.id('per_chat')}` });
  }
}

/**
 * The database's one DAO of the chat messages, made at the first call; apart from the
 * database's getters, so its code loads with the caches that use it.
 */
export function chatMessageDaoOf(database: AppDatabase): ChatMessageDao {
  return database.once('chatMessageDao', () => new ChatMessageDao(database));
}
