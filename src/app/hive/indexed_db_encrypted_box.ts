import type { IDBPDatabase } from 'idb';
import { Logger } from '../logging/logger';
import { decodeHiveValue, encodeHiveValue } from './hive_codec';
import { HiveError } from './hive_error';
import type { IHiveBox } from './hive_box';
import type { HiveStore } from './hive_store';
import { boxDatabaseName, boxEntriesStore as entriesStore, readStoredBoxEntries, type StoredBoxEntries } from './stored_box_entries';

const log = new Logger('indexed_db_encrypted_box');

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

/**
 * A box kept in IndexedDB, every value encrypted with AES-GCM under the given key
 * (a fresh IV per write, the entry's key bound as additional data so entries cannot
 * be swapped). The whole box is decrypted into memory when opened; an entry that
 * cannot be read is dropped there, so one bad entry never locks the person out.
 */
export class IndexedDbEncryptedBox implements IHiveBox {
  // Settles once the last write's transaction is made: IndexedDB commits a store's
  // transactions in the order they were made, so writes need not wait for each other.
  private lastMade: Promise<unknown> = Promise.resolve();
  /** What IndexedDB holds, for putting memory back when a write fails. */
  private readonly stored: Map<string, unknown>;
  /** The last write started per key, while it is in flight. */
  private readonly pendingWrites = new Map<string, object>();

  private constructor(
    readonly name: string,
    private readonly store: HiveStore,
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly values: Map<string, unknown>,
  ) {
    this.stored = new Map(values);
  }

  /**
   * The key may still be on its way: the entries are read meanwhile, then decrypted together.
   * `stored` is the box's read when it was started before (`local_preferences/local_preferences_prefetch.ts`).
   */
  static async open(
    store: HiveStore,
    name: string,
    boxKey: CryptoKey | Promise<CryptoKey>,
    stored?: Promise<StoredBoxEntries>,
  ): Promise<IndexedDbEncryptedBox> {
    const pendingKey = Promise.resolve(boxKey);
    pendingKey.catch(() => {}); // a failed read below reports first; the key's failure is awaited after
    const { db, keys, entries } = await (stored ?? readStoredBoxEntries(boxDatabaseName(store.home, name)));
    try {
      const key = await pendingKey;
      const outcomes = await Promise.all(keys.map((k, i) => decryptEntry(store, key, String(k), entries[i]).then(
        (value) => ({ value, error: null }),
        (error: unknown) => ({ value: undefined, error }),
      )));
      const values = new Map<string, unknown>();
      const unreadable: IDBValidKey[] = [];
      for (let i = 0; i < keys.length; i++) {
        const { value, error } = outcomes[i];
        if (error === null) {
          values.set(String(keys[i]), value);
          continue;
        }
        if (!(error instanceof HiveError)) throw error;
        log.warning(`${error.message}; it is removed`);
        unreadable.push(keys[i]);
      }
      await removeEntries(db, unreadable);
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

  /**
   * Reads see the value at once, so callers that read, change and write do not lose
   * each other's updates. Writes are committed in call order, each without waiting for
   * the ones before it to be committed (at a start the page is busy, and every commit it
   * waited for came late); when the last write of a key fails, the key reads what is
   * stored again.
   */
  put(key: string, value: unknown): Promise<void> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = encodeHiveValue(value, this.store.registry);
    } catch (e) {
      return Promise.reject(e);
    }
    const token = {};
    this.pendingWrites.set(key, token);
    this.values.set(key, value);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const encrypted = crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: textEncoder.encode(key) }, this.key, bytes);
    encrypted.catch(() => {}); // its failure is this write's, taken below once the writes before it are made
    const made = this.lastMade.then(() => encrypted).then((data) => {
      const entry: StoredEntry = { iv, data };
      // Wrapped, so that what waits for this transaction to be made does not wait for its commit.
      return { committed: this.db.put(entriesStore, entry, key) };
    });
    this.lastMade = made.catch(() => undefined);
    return made.then(({ committed }) => committed).then(
      () => this.written(key, value, token),
      (e: unknown) => this.failed(key, token, e),
    );
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** In call order with the writes, as a write of the key. */
  remove(key: string): Promise<void> {
    const token = {};
    this.pendingWrites.set(key, token);
    this.values.delete(key);
    const made = this.lastMade.then(() => ({ committed: this.db.delete(entriesStore, key) }));
    this.lastMade = made.catch(() => undefined);
    return made.then(({ committed }) => committed).then(
      () => this.removed(key, token),
      (e: unknown) => this.failed(key, token, e),
    );
  }

  close(): void {
    this.db.close();
  }

  private written(key: string, value: unknown, token: object): void {
    this.stored.set(key, value);
    if (this.pendingWrites.get(key) === token) this.pendingWrites.delete(key);
  }

  private removed(key: string, token: object): void {
    this.stored.delete(key);
    if (this.pendingWrites.get(key) === token) this.pendingWrites.delete(key);
  }

  private failed(key: string, token: object, e: unknown): never {
    // A later write of the key owns memory now; it restores in its turn if it fails.
    if (this.pendingWrites.get(key) === token) {
      this.pendingWrites.delete(key);
      if (this.stored.has(key)) this.values.set(key, this.stored.get(key));
      else this.values.delete(key);
    }
    throw e;
  }
}

async function removeEntries(db: IDBPDatabase, keys: readonly IDBValidKey[]): Promise<void> {
  if (keys.length === 0) return;
  try {
    const tx = db.transaction(entriesStore, 'readwrite');
    await Promise.all([...keys.map((k) => tx.store.delete(k)), tx.done]);
  } catch (e) {
    // They read as absent all the same, and the next write of such a key replaces it.
    log.warning('failed to remove the unreadable entries', e);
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
