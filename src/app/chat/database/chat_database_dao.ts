import type { SqlBool } from 'kysely';
import { map, type Observable } from 'rxjs';
import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import type { InsertMode } from '../../../moor/database_connection';
import { OrderingMode, remoteIdEquals, remoteIdOrderingTerms } from '../../../moor/remote_id';
import { leftOuterJoin, type Join, type JoinedSelectStatement, type SelectStatement, type TypedResult } from '../../../moor/select_statement';
import { columnRef, expr } from '../../../moor/sql_expression';
import { sql } from '../../../moor/sql_fragment';
import { subquerySql, tableSql } from '../../../moor/sql_statements';
import { toSqlValue } from '../../../moor/table_descriptor';
import { timeAndRemoteIdAfter, timeAndRemoteIdBefore, timeAndRemoteIdOrderingTerms } from '../../../moor/time_and_remote_id';
import type { AppDatabase } from '../../database/app_database';
import type { $DbChatsTable, DbChat } from './chat_database_model';
import { ChatOrderByType, type ChatOrderingTermData } from './chat_ordering_term_data';
import { DbChatPopulated } from './db_chat_populated';

/** Page bounds of a chat list: the update time, and the remote id of the edge chat for same-second ties. */
export interface ChatUpdatedAtBounds {
  readonly maximumDateTimeExcluding?: Date | null;
  readonly maximumRemoteIdExcluding?: string | null;
  readonly minimumDateTimeExcluding?: Date | null;
  readonly minimumRemoteIdExcluding?: string | null;
}

/**
 * The chats table: the pieces of the chat list (select, update-time bounds,
 * order, the account join), lookups, writes, unread counters and their total.
 */
export class ChatDao {
  readonly accountAlias;

  constructor(private readonly db: AppDatabase) {
    this.accountAlias = db.dbAccounts.aliased('account');
  }

  get dbChats(): $DbChatsTable {
    return this.db.dbChats;
  }

  startSelectQuery(): SelectStatement<DbChat> {
    return this.db.connection.select(this.dbChats);
  }

  /** Update time first; chats of the same second by remote id in the same direction. */
  orderBy(query: SelectStatement<DbChat>, terms: readonly ChatOrderingTermData[]): SelectStatement<DbChat> {
    const t = this.dbChats;
    return query.orderBy(
      terms.flatMap((term) => {
        switch (term.orderByType) {
          case ChatOrderByType.remoteId:
            return remoteIdOrderingTerms(t.column('remote_id'), term.orderingMode);
          case ChatOrderByType.updatedAt:
            return timeAndRemoteIdOrderingTerms(t.column('updated_at'), t.column('remote_id'), term.orderingMode);
        }
      }),
    );
  }

  /**
   * Strict bounds on the update time; with the edge chat's remote id, chats of
   * the same second on the right side of it stay in. A chat without an update
   * time satisfies no bound.
   */
  addUpdatedAtBoundsWhere(query: SelectStatement<DbChat>, bounds: ChatUpdatedAtBounds): SelectStatement<DbChat> {
    const updatedAt = this.dbChats.column('updated_at');
    const remoteId = this.dbChats.column('remote_id');
    if (bounds.minimumDateTimeExcluding) {
      query.where(
        timeAndRemoteIdAfter(updatedAt, remoteId, {
          time: bounds.minimumDateTimeExcluding,
          remoteId: bounds.minimumRemoteIdExcluding,
        }),
      );
    }
    if (bounds.maximumDateTimeExcluding) {
      query.where(
        timeAndRemoteIdBefore(updatedAt, remoteId, {
          time: bounds.maximumDateTimeExcluding,
          remoteId: bounds.maximumRemoteIdExcluding,
        }),
      );
    }
    return query;
  }

  populateChatJoin(): Join[] {
    const a = this.accountAlias;
    return [leftOuterJoin(a, expr.equalsColumn(a.column('remote_id'), this.dbChats.column('account_remote_id')))];
  }

  typedResultToPopulated(result: TypedResult | null | undefined): DbChatPopulated | null {
    if (!result) return null;
    return new DbChatPopulated(result.readTable(this.dbChats)!, result.readTable(this.accountAlias));
  }

  typedResultListToPopulated(results: readonly TypedResult[] | null | undefined): DbChatPopulated[] | null {
    return results ? results.map((r) => this.typedResultToPopulated(r)!) : null;
  }

  findByRemoteId(remoteId: string): Promise<DbChatPopulated | null> {
    return this.byRemoteIdQuery(remoteId)
      .getSingleOrNull()
      .then((r) => this.typedResultToPopulated(r));
  }

  watchByRemoteId(remoteId: string): Observable<DbChatPopulated | null> {
    return this.byRemoteIdQuery(remoteId)
      .watchSingleOrNull()
      .pipe(map((r) => this.typedResultToPopulated(r)));
  }

  /**
   * The chat with an account, through the chat-account links. An account linked
   * to several chats gets the most recently updated one.
   */
  findByAccountRemoteId(accountRemoteId: string): Promise<DbChatPopulated | null> {
    const t = this.dbChats;
    const links = this.db.dbChatAccounts;
    const linkedChats = subquerySql({
      columns: [sql.ref(links.column('chat_remote_id').sqlName)],
      from: tableSql(links),
      where: [remoteIdEquals(links.column('account_remote_id'), accountRemoteId)],
    });
    const query = this.startSelectQuery().where(sql<SqlBool>`${columnRef(t.column('remote_id'))} IN ${linkedChats}`);
    this.orderBy(query, [{ orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending }]);
    return query
      .join(this.populateChatJoin())
      .limit(1)
      .getSingleOrNull()
      .then((r) => this.typedResultToPopulated(r));
  }

  upsert(row: DbChat): Promise<number> {
    return this.db.connection.insert(this.dbChats, row, 'insertOrReplace');
  }

  insertAll(rows: readonly DbChat[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbChats, rows, mode));
  }

  replace(row: DbChat): Promise<boolean> {
    return this.db.connection.replace(this.dbChats, row);
  }

  /**
   * Raises the chat's unread counter by one inside SQLite. With a time the chat's
   * update time becomes that time; without one it stays as it was.
   */
  incrementUnreadCount({ chatRemoteId, updatedAt }: { chatRemoteId: string; updatedAt?: Date | null }): Promise<number> {
    const t = this.dbChats;
    if (updatedAt) {
      return this.db.connection.customUpdate(
        'UPDATE db_chats SET unread = unread + 1, updated_at = :updatedAt WHERE remote_id = :chatRemoteId;',
        [toSqlValue(t.column('updated_at'), updatedAt), chatRemoteId],
        [t],
      );
    }
    return this.db.connection.customUpdate('UPDATE db_chats SET unread = unread + 1 WHERE remote_id = :chatRemoteId;', [chatRemoteId], [t]);
  }

  /** Clears the unread counter of the chat and touches no other column. */
  markAsRead(chatRemoteId: string): Promise<number> {
    return this.db.connection.customUpdate('UPDATE db_chats SET unread = 0 WHERE remote_id = :chatRemoteId;', [chatRemoteId], [this.dbChats]);
  }

  /** The total of all unread counters (0 for no chats). */
  totalAmountUnreadQuery(): CustomSelectStatement<number> {
    return this.db.connection.customSelect('SELECT TOTAL(db_chats.unread) AS total FROM db_chats;', [], [this.dbChats], (row) =>
      Math.trunc(Number(row.total ?? 0)),
    );
  }

  watchTotalAmountUnread(): Observable<number> {
    return this.totalAmountUnreadQuery()
      .watchSingleOrNull()
      .pipe(map((total) => total ?? 0));
  }

  private byRemoteIdQuery(remoteId: string): JoinedSelectStatement {
    return this.startSelectQuery()
      .where(remoteIdEquals(this.dbChats.column('remote_id'), remoteId))
      .join(this.populateChatJoin());
  }
}

/**
 * The database's one DAO of the chats, made at the first call; apart from the
 * database's getters, so its code loads with the caches that use it.
 */
export function chatDaoOf(database: AppDatabase): ChatDao {
  return database.once('chatDao', () => new ChatDao(database));
}
