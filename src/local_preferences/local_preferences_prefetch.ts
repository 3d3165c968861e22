import { boxDatabaseName, readStoredBoxEntries, type StoredBoxEntries } from '../app/hive/stored_box_entries';
import { getOrCreateBoxKey } from './secure_key_storage';

export const localPreferencesBoxName = 'local_preferences';

/** The preferences box's key and its stored entries, both on their way. */
export interface LocalPreferencesRead {
  readonly key: Promise<CryptoKey>;
  readonly entries: Promise<StoredBoxEntries>;
}

let prefetched: { home: string; read: LocalPreferencesRead } | null = null;

export function readLocalPreferences(home: string): LocalPreferencesRead {
  return {
    key: getOrCreateBoxKey(home, localPreferencesBoxName),
    entries: readStoredBoxEntries(boxDatabaseName(home, localPreferencesBoxName)),
  };
}

/**
 * Starts reading the preferences box (IndexedDB) as the page starts, while the
 * app's code arrives; the preferences service takes the read when it opens.
 * A failure shows there, as if the service had read the box itself.
 */
export function prefetchLocalPreferences(home: string): void {
  const read = readLocalPreferences(home);
  read.key.catch(() => {});
  read.entries.catch(() => {});
  prefetched = { home, read };
}

/** The read started for that home, once; null when none was started. */
export function takePrefetchedLocalPreferences(home: string): LocalPreferencesRead | null {
  const taken = prefetched?.home === home ? prefetched.read : null;
  if (taken) prefetched = null;
  return taken;
}

/** A page that will not start the app lets a started read go (its database stays closed). */
export function dropPrefetchedLocalPreferences(): void {
  const dropped = prefetched?.read;
  prefetched = null;
  dropped?.entries.then(({ db }) => db.close(), () => {});
}
