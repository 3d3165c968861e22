import { openDB } from 'idb';

const keysStore = 'keys';

export function secureKeyDatabaseName(home: string): string {
  return `${home}.secure_key_storage`;
}

/**
 * The box key: a non-extractable AES-GCM key kept in its own IndexedDB database, so
 * script can use it but never read it out. Created once, on the first call.
 */
export async function getOrCreateBoxKey(home: string, boxName: string): Promise<CryptoKey> {
  const db = await openDB(secureKeyDatabaseName(home), 1, {
    upgrade(database) {
      database.createObjectStore(keysStore);
    },
  });
  try {
    const existing: unknown = await db.get(keysStore, boxName);
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored one meanwhile: keep whichever is there first.
    const tx = db.transaction(keysStore, 'readwrite');
    const raced: unknown = await tx.store.get(boxName);
    if (raced instanceof CryptoKey) {
      await tx.done;
      return raced;
    }
    await tx.store.put(created, boxName);
    await tx.done;
    return created;
  } finally {
    db.close();
  }
}
