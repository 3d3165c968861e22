import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import type { InsertMode } from '../../../moor/database_connection';
import { OrderingMode, remoteIdGreaterThan, remoteIdLessThan, remoteIdOrderingTerms } from '../../../moor/remote_id';
import type { SelectStatement } from '../../../moor/select_statement';
import type { AppDatabase } from '../../database/app_database';
import type { $DbConversationsTable, DbConversation } from './conversation_database_model';
import { ConversationOrderByType, type ConversationOrderingTermData } from './conversation_ordering_term_data';

/** The conversations table: lookup by remote id, pages by remote id, writes. */
export class ConversationDao {
  constructor(private readonly db: AppDatabase) {}

  get dbConversations(): $DbConversationsTable {
    return this.db.dbConversations;
  }

  /** Remote ids match with "=": ids are case-sensitive and may hold "%" or "_". */
  findByRemoteIdQuery(remoteId: string): CustomSelectStatement<DbConversation> {
    const t = this.dbConversations;
    return this.db.connection.customSelect('SELECT * FROM db_conversations WHERE remote_id = :remoteId;', [remoteId], [t], (row) =>
      t.mapRow(row),
    );
  }

  startSelectQuery(): SelectStatement<DbConversation> {
    return this.db.connection.select(this.dbConversations);
  }

  /** Strict bounds in remote-id order; an absent or empty bound adds nothing. */
  addRemoteIdBoundsWhere(
    query: SelectStatement<DbConversation>,
    bounds: { minimumRemoteIdExcluding?: string | null; maximumRemoteIdExcluding?: string | null },
  ): SelectStatement<DbConversation> {
    const remoteId = this.dbConversations.column('remote_id');
    if (bounds.minimumRemoteIdExcluding) query.where(remoteIdGreaterThan(remoteId, bounds.minimumRemoteIdExcluding));
    if (bounds.maximumRemoteIdExcluding) query.where(remoteIdLessThan(remoteId, bounds.maximumRemoteIdExcluding));
    return query;
  }

  /** Every term sorts descending, newest conversation first. */
  orderBy(query: SelectStatement<DbConversation>, terms: readonly ConversationOrderingTermData[]): SelectStatement<DbConversation> {
    const remoteId = this.dbConversations.column('remote_id');
    return query.orderBy(
      terms.flatMap((term) => {
        switch (term.orderByType) {
          case ConversationOrderByType.remoteId:
            return remoteIdOrderingTerms(remoteId, OrderingMode.descending);
        }
      }),
    );
  }

  upsert(row: DbConversation): Promise<number> {
    return this.db.connection.insert(this.dbConversations, row, 'insertOrReplace');
  }

  insertAll(rows: readonly DbConversation[], mode: InsertMode): Promise<void> {
    return this.db.connection.batch((b) => b.insertAll(this.dbConversations, rows, mode));
  }

  replace(row: DbConversation): Promise<boolean> {
    return this.db.connection.replace(this.dbConversations, row);
  }
}

/**
 * The database's one DAO of the conversations, made at the first call; apart from the
 * database's getters, so its code loads with the caches that use it.
 */
export function conversationDaoOf(database: AppDatabase): ConversationDao {
  return database.once('conversationDao', () => new ConversationDao(database));
}
