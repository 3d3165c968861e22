import { openDB, type IDBPDatabase } from 'idb';
import { decodeHiveValue, encodeHiveValue } from './hive_codec';
import { HiveError } from './hive_error';
import type { IHiveBox } from './hive_box';
import type { HiveStore } from './hive_store';

const entriesStore = 'entries';
const textEncoder = new TextEncoder();

/** What IndexedDB holds per key: the AES-GCM ciphertext of the encoded value and its IV. */
interface StoredEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isStoredEntry(v: unknown): v is StoredEntry {
  const e = v as Partial<StoredEntry> | null;
  return typeof e === 'object' && e !== null && e.iv instanceof Uint8Array && e.data instanceof ArrayBuffer;
}

export function boxDatabaseName(home: string, boxName: string): string {
  return `${home}.box.${boxName}`;
}

/**
 * A box kept in IndexedDB, every value encrypted with AES-GCM under the given key
 * (a fresh IV per write, the entry's key bound as additional data so entries cannot
 * be swapped). The whole box is decrypted into memory when opened.
 */
export class IndexedDbEncryptedBox implements IHiveBox {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly store: HiveStore,
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(store: HiveStore, name: string, key: CryptoKey): Promise<IndexedDbEncryptedBox> {
    const db = await openDB(boxDatabaseName(store.home, name), 1, {
      upgrade(database) {
        database.createObjectStore(entriesStore);
      },
    });
    try {
      const tx = db.transaction(entriesStore, 'readonly');
      const [keys, entries] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const values = new Map<string, unknown>();
      for (let i = 0; i < keys.length; i++) {
        const k = String(keys[i]);
        values.set(k, await decryptEntry(store, key, k, entries[i]));
      }
      return new IndexedDbEncryptedBox(name, store, db, key, values);
    } catch (e) {
      db.close();
      throw e;
    }
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  /** Writes run one after another, in call order; memory follows only what was stored. */
  put(key: string, value: unknown): Promise<void> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = encodeHiveValue(value, this.store.registry);
    } catch (e) {
      return Promise.reject(e);
    }
    const write = this.queue.then(
      () => this.write(key, value, bytes),
      () => this.write(key, value, bytes),
    );
    this.queue = write.catch(() => undefined);
    return write;
  }

  close(): void {
    this.db.close();
  }

  private async write(key: string, value: unknown, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) },
      this.key,
      bytes,
    );
    const entry: StoredEntry = { iv, data };
    await this.db.put(entriesStore, entry, key);
    this.values.set(key, value);
  }
}

async function decryptEntry(store: HiveStore, key: CryptoKey, entryKey: string, entry: unknown): Promise<unknown> {
  if (!isStoredEntry(entry)) throw new HiveError(`Stored entry "${entryKey}" is malformed`);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: textEncoder.encode(entryKey) },
      key,
      entry.data,
    );
  } catch {
    throw new HiveError(`Stored entry "${entryKey}" cannot be decrypted with the box key`);
  }
  try {
    return decodeHiveValue(new Uint8Array(plain), store.registry);
  } catch (e) {
    throw new HiveError(`Stored entry "${entryKey}" cannot be read: ${(e as Error).message}`);
  }
}
