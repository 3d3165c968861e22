import { openDB, type IDBPDatabase } from 'idb';

/** The object store of a box's database: one entry per key. */
export const boxEntriesStore = 'entries';

export function boxDatabaseName(home: string, boxName: string): string {
  return `${home}.box.${boxName}`;
}

/** A box's database, open, and what it holds (still encrypted), key by key. */
export interface StoredBoxEntries {
  readonly db: IDBPDatabase;
  readonly keys: readonly IDBValidKey[];
  readonly entries: readonly unknown[];
}

/** Opens a box's database (made on the first run) and reads every entry. */
export async function readStoredBoxEntries(databaseName: string): Promise<StoredBoxEntries> {
  const db = await openDB(databaseName, 1, {
    upgrade(database) {
      database.createObjectStore(boxEntriesStore);
    },
  });
  try {
    const tx = db.transaction(boxEntriesStore, 'readonly');
    const [keys, entries] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return { db, keys, entries };
  } catch (e) {
    db.close();
    throw e;
  }
}
