import { forgetFirstReads } from '../../moor/first_reads';
import { forgetFirstRead } from '../../moor/kept_first_read';
import { databaseFileReleased } from './database_file_holders';
import { databaseFileName } from './database_file_name';
import { deletePlatformSqliteFile } from './sqlite_driver_factory';

/** How long a removal waits for the account's own services to close its file; then the worker closes it. */
export const accountDatabaseCloseWaitMs = 10_000;

export interface RemoveAccountDatabaseOptions {
  readonly deleteFile?: (fileName: string) => Promise<void>;
  readonly closeWaitMs?: number;
}

/**
 * Removes the cache file of the account `databaseName` (its account name "@" host). The account's
 * services stop as it signs out: their close is waited for, for a while, so no statement of theirs
 * is cut off; past that the file is closed under them.
 */
export async function removeAccountDatabase(databaseName: string, options: RemoveAccountDatabaseOptions = {}): Promise<void> {
  const fileName = databaseFileName(databaseName);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, options.closeWaitMs ?? accountDatabaseCloseWaitMs)));
  await Promise.race([databaseFileReleased(fileName), waited]).finally(() => clearTimeout(timer));
  await (options.deleteFile ?? deletePlatformSqliteFile)(fileName);
}

/** Forgets what the page holds beside the account's cache file: its kept first read (and the reads earlier builds kept). */
export function forgetAccountDatabaseNotes(databaseName: string): void {
  forgetFirstRead(databaseFileName(databaseName));
  forgetFirstReads(databaseFileName(databaseName));
}
