/*
 * Reads the links between statuses and lists by the list's remote id, with the base class building
 * the statement from the SQL given here.
 */
import type { CustomSelectStatement } from '../../../moor/custom_select_statement';
import { LinkTableDao } from '../../../moor/link_table_dao';
import type { AppDatabase } from '../../database/app_database';
import type { $DbStatusListsTable, DbStatusList, dbStatusListsColumns } from './status_lists_database_model';

/** Statements on `db_status_lists`. */
export class StatusListsDao extends LinkTableDao<typeof dbStatusListsColumns, DbStatusList> {
  constructor(db: AppDatabase) {
    super(db.connection, db.dbStatusLists);
  }

  get dbStatusLists(): $DbStatusListsTable {
    return this.table;
  }

  /**
   * Hands out the statement without fetching, so the caller chooses how to run it. The rows are
   * links only, holding remote ids and not the statuses.
   */
  findByListRemoteIdQuery(listRemoteId: string): CustomSelectStatement<DbStatusList> {
    return this.selectBy('SELECT * FROM db_status_lists WHERE list_remote_id = :listRemoteId;', listRemoteId);
  }

  findByListRemoteId(listRemoteId: string): Promise<DbStatusList[]> {
    return this.findByListRemoteIdQuery(listRemoteId).get();
  }
}
