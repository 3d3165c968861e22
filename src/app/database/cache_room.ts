import { plainSql, type ISqliteDriver } from '../../moor/sqlite_driver';

// The tables that name a status by its remote id.
const statusLinkTables = [
  'db_home_timeline_statuses',
  'db_status_hashtags',
  'db_status_lists',
  'db_status_favourited_accounts',
  'db_status_reblogged_accounts',
  'db_conversation_statuses',
];

/**
 * Room in a cache the browser refuses more storage: the older half of its statuses goes, with the
 * links that name them, and the write-ahead log is cut back to what the file still needs.
 */
export async function dropOldestStatuses(driver: ISqliteDriver): Promise<void> {
  await driver.executeBatch([
    plainSql(
      'DELETE FROM db_statuses WHERE id IN (SELECT id FROM db_statuses ORDER BY created_at ASC, id ASC ' +
        'LIMIT (SELECT (COUNT(*) + 1) / 2 FROM db_statuses));',
    ),
    ...statusLinkTables.map((table) =>
      plainSql(`DELETE FROM ${table} WHERE status_remote_id NOT IN (SELECT remote_id FROM db_statuses);`)),
  ]);
  await driver.execute(plainSql('PRAGMA wal_checkpoint(TRUNCATE);'));
}
