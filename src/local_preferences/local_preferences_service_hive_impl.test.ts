/*
 * Runs the preferences service against an in-memory IndexedDB, which this first import installs
 * globally. Most scenarios write through one service, dispose it and open another on the same
 * store, so that the second reads what really reached the database rather than the first one's
 * memory. Helpers open the same database directly to look at or spoil the raw entries. Failures
 * and timing are forced by spying on the IndexedDB and Web Crypto methods, which are shared
 * globals and must be restored after use.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeHiveValue } from '../app/hive/hive_codec';
import { LogLevel } from '../app/logging/logger';
import { captureLogs } from '../../test/support/log_capture';
import { HiveStore } from '../app/hive/hive_store';
import { boxDatabaseName } from '../app/hive/stored_box_entries';
import { TestAccount, TestToken, testAccountAdapter, testTokenAdapter } from '../app/hive/hive_test_records';
import { localPreferencesBoxName, prefetchLocalPreferences, takePrefetchedLocalPreferences } from './local_preferences_prefetch';
import { HiveLocalPreferencesService } from './local_preferences_service_hive_impl';

/**
 * Taken before a spy replaces the method, so that a mock can call the real one without calling
 * itself.
 */
const realTransaction = IDBDatabase.prototype.transaction;
/**
 * Gives each store a home, and so a database, of its own; the in-memory IndexedDB is shared by the
 * tests here.
 */
let homeCounter = 0;
const opened: HiveLocalPreferencesService[] = [];

function newStore(home = `prefs-test-${++homeCounter}`): HiveStore {
  const store = new HiveStore();
  // Both adapters are needed to store an account, since its token is a record too.
  store.registry.registerAdapter(testTokenAdapter);
  store.registry.registerAdapter(testAccountAdapter());
  store.init(home);
  return store;
}

async function openService(store: HiveStore): Promise<HiveLocalPreferencesService> {
  const service = new HiveLocalPreferencesService(store);
  // Listed before initialisation, so a service whose opening fails is disposed as well.
  opened.push(service);
  await service.performAsyncInit();
  return service;
}

async function rawEntries(home: string): Promise<unknown[]> {
  // Opened without a version, so the existing database is used as it is. The entries come back as
  // stored, without passing through the box's decryption.
  const db = await openDB(boxDatabaseName(home, localPreferencesBoxName));
  const all = await db.getAll('entries');
  db.close();
  return all;
}

/**
 * Tries each start position in turn; a mismatch moves on to the next start. The bound keeps the
 * needle inside the haystack, so a needle longer than the haystack gives false.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Collects the bytes of a nested value. Buffers and views must be tested before the general object
 * case, because Object.values of an ArrayBuffer is empty and its content would be skipped. A view
 * is cut to its own offset and length, as its buffer may be larger. Numbers, booleans and null
 * contribute nothing.
 */
function allBytes(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(allBytes);
  return [];
}

afterEach(() => {
  // Some tests dispose a service themselves, so this can be the second dispose of the same one.
  while (opened.length) opened.pop()!.dispose();
});

const secret = 'access-token-7f3a9c';
const account = new TestAccount({ name: 'alice', token: new TestToken({ accessToken: secret }) });

describe('HiveLocalPreferencesService', () => {
  it('reads back texts, records and nulls after the box is opened again', async () => {
    const store = newStore();
    const first = await openService(store);
    expect(first.isKeyExist('k')).toBe(false);
    expect(first.getStringPreference('k')).toBeNull();
    await first.setString('k', 'v');
    await first.setObjectPreference('acc.1', account);
    await first.setString('gone', null);
    // Closes the box, so the second service has to load the values from IndexedDB.
    first.dispose();

    const second = await openService(store);
    expect(second.getStringPreference('k')).toBe('v');
    expect(second.getObjectPreference('acc.1', TestAccount)).toEqual(account);
    expect(second.isKeyExist('gone')).toBe(true);
    expect(second.getStringPreference('gone')).toBeNull();
  });

  it('keeps no token in clear in the raw IndexedDB bytes', async () => {
    const store = newStore();
    const service = await openService(store);
    await service.setObjectPreference('acc.1', account);
    await service.setString('plain', secret);
    const needle = new TextEncoder().encode(secret);
    // Control for the search: the unencrypted encoding does contain the token, so finding nothing
    // in the raw bytes means something.
    expect(containsBytes(encodeHiveValue(account, store.registry), needle)).toBe(true);
    const raw = (await rawEntries(store.home)).flatMap(allBytes);
    // Without this the next check would pass on an empty list, since `some` is then false.
    expect(raw.length).toBeGreaterThan(0);
    expect(raw.some((bytes) => containsBytes(bytes, needle))).toBe(false);
  });

  it('writes each value with a fresh IV', async () => {
    const store = newStore();
    const service = await openService(store);
    await service.setString('a', 'same');
    await service.setString('b', 'same');
    const [a, b] = (await rawEntries(store.home)) as { iv: Uint8Array }[];
    // Equal texts under two keys, so a difference in IV cannot come from the content. Spreading
    // compares the bytes as plain arrays.
    expect([...a.iv]).not.toEqual([...b.iv]);
  });

  it.each<[string, (s: HiveLocalPreferencesService) => unknown]>([
    ['a record read as text', (s) => s.getStringPreference('acc.1')],
    ['a record read as another record', (s) => s.getObjectPreference('acc.1', TestToken)],
    ['a text read as a record', (s) => s.getObjectPreference('text', TestAccount)],
  ])('fails the read of %s', async (_name, read) => {
    const service = await openService(newStore());
    await service.setObjectPreference('acc.1', account);
    await service.setString('text', 'x');
    // Reads are synchronous and throw directly, so the call is wrapped for toThrow rather than
    // awaited.
    expect(() => read(service)).toThrow(/is not a/);
  });

  it('removes an entry from memory at once and from IndexedDB, in order with the writes around it', async () => {
    const store = newStore();
    const service = await openService(store);
    await service.setString('gone', 'before');
    await service.setString('kept', 'stays');
    // Three calls without an await between them. The removal has to land after the write of 'gone'
    // before it, otherwise the entry would be back in the database when it is opened again.
    const writes = [service.setString('gone', 'written'), service.remove('gone'), service.setString('back', 'after')];
    expect(service.keys().sort()).toEqual(['back', 'kept']);
    expect(service.isKeyExist('gone')).toBe(false);
    await Promise.all(writes);
    // Removing an absent key succeeds and changes nothing.
    await service.remove('never-there');
    expect(await rawEntries(store.home)).toHaveLength(2);
    service.dispose();
    const again = await openService(store);
    expect(again.keys().sort()).toEqual(['back', 'kept']);
  });

  it('a failed removal puts the stored value back', async () => {
    const service = await openService(newStore());
    await service.setString('k', 'stored');
    // Only the next transaction, the one of the removal, throws; later ones reach the real method
    // again.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The storage is gone', 'InvalidStateError');
    });
    try {
      const removing = service.remove('k');
      // The entry leaves memory before the failure is known, and comes back once the removal has
      // been rejected.
      expect(service.isKeyExist('k')).toBe(false);
      await expect(removing).rejects.toThrow('The storage is gone');
    } finally {
      // The spy sits on the prototype shared by every database, so leaving it in place would
      // affect other tests.
      transaction.mockRestore();
    }
    expect(service.getStringPreference('k')).toBe('stored');
  });

  it('refuses to store a value of an unregistered class and keeps the old value', async () => {
    const service = await openService(newStore());
    await service.setObjectPreference('acc.1', account);
    // A plain object has no adapter, so the service refuses it before the box is touched. The
    // method is async, which turns the throw into a rejection.
    await expect(service.setObjectPreference('acc.1', { plain: 1 })).rejects.toThrow(/No adapter registered/);
    expect(service.getObjectPreference('acc.1', TestAccount)).toEqual(account);
  });

  describe('an entry that cannot be read', () => {
    async function damage(home: string, key: string): Promise<void> {
      const db = await openDB(boxDatabaseName(home, localPreferencesBoxName));
      const entry = (await db.get('entries', key)) as { iv: Uint8Array; data: ArrayBuffer };
      // The array is a view on the entry's own buffer, so flipping the lowest bit of its first
      // byte changes what is put back below. That single bit is enough to make decryption fail.
      new Uint8Array(entry.data)[0] ^= 1;
      await db.put('entries', entry, key);
      db.close();
    }

    async function replaceRaw(home: string, key: string, raw: unknown): Promise<void> {
      const db = await openDB(boxDatabaseName(home, localPreferencesBoxName));
      // The key is passed separately because entries do not carry their key inside the value.
      await db.put('entries', raw, key);
      db.close();
    }

    // Each leaves "bad" unreadable in the box of `store`; the store to reopen with is returned.
    it.each<[string, (store: HiveStore) => Promise<HiveStore>, RegExp]>([
      ['altered bytes', async (store) => { await damage(store.home, 'bad'); return store; }, /"bad" cannot be decrypted/],
      ['a malformed entry', async (store) => { await replaceRaw(store.home, 'bad', { x: 1 }); return store; }, /"bad" is malformed/],
      ['a record whose class is no longer known', async (store) => {
        // Same home, so the same database is opened, but with only the token adapter: the
        // account's bytes decrypt and then find no class to become.
        const without = new HiveStore();
        without.registry.registerAdapter(testTokenAdapter);
        without.init(store.home);
        return without;
      }, /"bad" cannot be read/],
    ])('%s: logged, removed and read as absent; the rest of the box opens', async (_name, spoil, logged) => {
      const store = newStore();
      const first = await openService(store);
      await first.setObjectPreference('bad', account);
      await first.setString('good', 'kept');
      // Closed before the entry is spoiled, so the damage is met by a fresh opening and not hidden
      // by values held in memory.
      first.dispose();
      const reopenWith = await spoil(store);

      // Captures only the reopening, so the single warning expected below belongs to the
      // unreadable entry.
      const logs = captureLogs();
      let service: HiveLocalPreferencesService;
      try {
        service = await openService(reopenWith);
      } finally {
        logs.stop();
      }
      expect(service.isKeyExist('bad')).toBe(false);
      expect(service.getStringPreference('good')).toBe('kept');
      const warnings = logs.records.filter((r) => r.level === LogLevel.WARNING);
      expect(warnings).toHaveLength(1);
      expect(warnings[0].message).toMatch(logged);
      // The warning names the key; the stored value must not reach the log.
      expect(warnings[0].message).not.toContain(secret);
      service.dispose();

      const again = await openService(reopenWith);
      expect(again.isKeyExist('bad')).toBe(false);
      // Only 'good' is left in the database, so the bad entry was really deleted and not merely
      // hidden in memory.
      expect((await rawEntries(store.home))).toHaveLength(1);
    });
  });

  describe('memory', () => {
    it('reads a value as soon as it is put, so overlapping read-change-write callers keep both', async () => {
      const store = newStore();
      const service = await openService(store);
      await service.setString('list', '');
      // Reads and puts in one synchronous step. The second append must find 'a' in memory to build
      // 'ab'; if memory changed only after the commit, it would miss the first item and overwrite
      // it.
      const append = (item: string) => service.setString('list', `${service.getStringPreference('list')}${item}`);
      const writes = [append('a'), append('b')];
      expect(service.getStringPreference('list')).toBe('ab');
      await Promise.all(writes);
      service.dispose();
      expect((await openService(store)).getStringPreference('list')).toBe('ab');
    });

    it('makes each write\'s transaction without waiting for the commit of the one before, and commits them in call order', async () => {
      const store = newStore();
      const service = await openService(store);
      const events: string[] = [];
      // A regular function rather than an arrow, because the real method needs the database it was
      // called on as `this`.
      const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
        const made = Reflect.apply(realTransaction, this, args) as IDBTransaction;
        // Numbers transactions by how many were made before: with one 'made' event recorded, the
        // next is 2.
        const n = events.filter((e) => e.startsWith('made')).length + 1;
        events.push(`made ${n}`);
        made.addEventListener('complete', () => events.push(`committed ${n}`));
        // The first stays open (for a while at most) until the next one is made.
        if (n === 1) {
          let reads = 0;
          // A transaction commits by itself once it has no request pending, so each finished read
          // starts another to hold it open. This ends when the second transaction is made. The cap
          // of 500 reads lets a box that waits for the commit fail the check below instead of
          // hanging.
          const keepOpen = (): void => {
            if (events.includes('made 2') || ++reads > 500) return;
            made.objectStore('entries').get('a').onsuccess = keepOpen;
          };
          keepOpen();
        }
        return made;
      });
      try {
        await Promise.all([service.setString('a', '1'), service.setString('b', '2'), service.setString('a', '3')]);
      } finally {
        transaction.mockRestore();
      }
      // The second transaction was made while the first was still open, so writes are not held up
      // by one another's commits.
      expect(events.indexOf('made 2')).toBeLessThan(events.indexOf('committed 1'));
      expect(events.filter((e) => e.startsWith('committed'))).toEqual(['committed 1', 'committed 2', 'committed 3']);
      service.dispose();
      const again = await openService(store);
      // 'a' was written twice, as '1' and then '3'; the later call wins only if the commits keep
      // call order.
      expect([again.getStringPreference('a'), again.getStringPreference('b')]).toEqual(['3', '2']);
    });

    it('a write whose encryption fails while an earlier one is still encrypting fails alone, and nothing is left unhandled', async () => {
      const service = await openService(newStore());
      // Bound to its object, since the native method fails without its receiver, and taken before
      // the spy is installed.
      const real = crypto.subtle.encrypt.bind(crypto.subtle);
      let releaseFirst!: () => void;
      const firstHeld = new Promise<void>((r) => (releaseFirst = r));
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      // The first encryption waits for releaseFirst and the second rejects at once, so the later
      // write fails while the earlier one is unfinished. Further calls use the real method.
      const encrypt = vi.spyOn(crypto.subtle, 'encrypt')
        .mockImplementationOnce((...args) => firstHeld.then(() => real(...args)))
        .mockRejectedValueOnce(new Error('disk full'));
      try {
        const first = service.setString('a', '1');
        // Turns the failure into a value straight away, so the test itself leaves no rejection
        // unhandled; a write that succeeded would give null.
        const second = service.setString('b', '2').then(() => null, (e: unknown) => e);
        // Leaves time for the second write's rejection to surface, and be reported if nobody
        // handles it, while the first is still held.
        await new Promise((r) => setTimeout(r, 20));
        releaseFirst();
        await first;
        expect(await second).toEqual(new Error('disk full'));
        // Node reports unhandled rejections after the pending microtasks, so one timer turn passes
        // before the list is checked.
        await new Promise((r) => setTimeout(r, 0));
        expect(unhandled).toEqual([]);
        expect([service.getStringPreference('a'), service.isKeyExist('b')]).toEqual(['1', false]);
      } finally {
        encrypt.mockRestore();
        process.off('unhandledRejection', onUnhandled);
      }
    });

    it('a failed write puts back what is stored; one overtaken by a later write leaves that one', async () => {
      const service = await openService(newStore());
      await service.setString('k', 'stored');
      const encrypt = vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('disk full'));
      try {
        const failing = service.setString('k', 'lost');
        expect(service.getStringPreference('k')).toBe('lost');
        await expect(failing).rejects.toThrow('disk full');
        expect(service.getStringPreference('k')).toBe('stored');

        encrypt.mockRejectedValueOnce(new Error('disk full'));
        const overtaken = service.setString('k', 'lost');
        // Put before the failure of 'lost' is known. Restoring 'stored' at that point would hide
        // this newer value, so the failed write must leave memory alone.
        const later = service.setString('k', 'later');
        await expect(overtaken).rejects.toThrow('disk full');
        expect(service.getStringPreference('k')).toBe('later');
        await later;
        expect(service.getStringPreference('k')).toBe('later');

        encrypt.mockRejectedValueOnce(new Error('disk full'));
        await expect(service.setString('new', 'x')).rejects.toThrow('disk full');
        // Nothing was stored under this key before, so putting back means that the key is absent
        // again, not that it holds null.
        expect(service.isKeyExist('new')).toBe(false);
      } finally {
        encrypt.mockRestore();
      }
    });
  });

  it('takes the read started as the page started, once and for its own home only', async () => {
    const store = newStore();
    const first = await openService(store);
    await first.setObjectPreference('account', account);
    first.dispose();
    // Started after the first service has closed, so the early read already finds the account.
    prefetchLocalPreferences(store.home);
    // Opening for another home neither receives the early read nor uses it up; the next service
    // still finds it.
    const other = await openService(newStore());
    expect(other.isKeyExist('account')).toBe(false);
    const service = await openService(store);
    expect(service.getObjectPreference('account', TestAccount)?.name).toBe('alice');
    // Null because the service took the read when it opened; a second service could not be given
    // the same one.
    expect(takePrefetchedLocalPreferences(store.home)).toBeNull();
    // The box taken from the early read writes as any other.
    await service.setString('k', 'v');
    service.dispose();
    expect((await openService(store)).getStringPreference('k')).toBe('v');
  });

  it('fails before its initialisation, and when the store has no home', async () => {
    const service = new HiveLocalPreferencesService(newStore());
    opened.push(service);
    expect(() => service.getStringPreference('k')).toThrow(/before it is opened/);
    // This store was never given a home, so opening fails in initialisation; the error is both
    // logged and passed to the caller.
    const homeless = new HiveLocalPreferencesService(new HiveStore());
    opened.push(homeless);
    const logs = captureLogs();
    try {
      await expect(homeless.performAsyncInit()).rejects.toThrow(/before its initialisation/);
    } finally {
      logs.stop();
    }
    expect(logs.records.some((r) => r.message.startsWith('Error during init HiveError: The store is used'))).toBe(true);
  });
});
