import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeHiveValue } from '../app/hive/hive_codec';
import { HiveStore } from '../app/hive/hive_store';
import { boxDatabaseName } from '../app/hive/indexed_db_encrypted_box';
import { TestAccount, TestToken, testAccountAdapter, testTokenAdapter } from '../app/hive/hive_test_records';
import { HiveLocalPreferencesService, localPreferencesBoxName } from './local_preferences_service_hive_impl';

let homeCounter = 0;
const opened: HiveLocalPreferencesService[] = [];

function newStore(home = `prefs-test-${++homeCounter}`): HiveStore {
  const store = new HiveStore();
  store.registry.registerAdapter(testTokenAdapter);
  store.registry.registerAdapter(testAccountAdapter());
  store.init(home);
  return store;
}

async function openService(store: HiveStore): Promise<HiveLocalPreferencesService> {
  const service = new HiveLocalPreferencesService(store);
  opened.push(service);
  await service.performAsyncInit();
  return service;
}

async function rawEntries(home: string): Promise<unknown[]> {
  const db = await openDB(boxDatabaseName(home, localPreferencesBoxName));
  const all = await db.getAll('entries');
  db.close();
  return all;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

function allBytes(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(allBytes);
  return [];
}

afterEach(() => {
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
    expect(containsBytes(encodeHiveValue(account, store.registry), needle)).toBe(true);
    const raw = (await rawEntries(store.home)).flatMap(allBytes);
    expect(raw.length).toBeGreaterThan(0);
    expect(raw.some((bytes) => containsBytes(bytes, needle))).toBe(false);
  });

  it('writes each value with a fresh IV', async () => {
    const store = newStore();
    const service = await openService(store);
    await service.setString('a', 'same');
    await service.setString('b', 'same');
    const [a, b] = (await rawEntries(store.home)) as { iv: Uint8Array }[];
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
    expect(() => read(service)).toThrow(/is not a/);
  });

  it('refuses to store a value of an unregistered class and keeps the old value', async () => {
    const service = await openService(newStore());
    await service.setObjectPreference('acc.1', account);
    await expect(service.setObjectPreference('acc.1', { plain: 1 })).rejects.toThrow(/No adapter registered/);
    expect(service.getObjectPreference('acc.1', TestAccount)).toEqual(account);
  });

  it('fails to open a box whose stored bytes were altered, naming the key only', async () => {
    const store = newStore();
    const service = await openService(store);
    await service.setString('auth.host.h.access_token.1', secret);
    service.dispose();
    const db = await openDB(boxDatabaseName(store.home, localPreferencesBoxName));
    const entry = (await db.get('entries', 'auth.host.h.access_token.1')) as { iv: Uint8Array; data: ArrayBuffer };
    new Uint8Array(entry.data)[0] ^= 1;
    await db.put('entries', entry, 'auth.host.h.access_token.1');
    db.close();
    const reopened = new HiveLocalPreferencesService(store);
    opened.push(reopened);
    await expect(reopened.performAsyncInit()).rejects.toThrow(/"auth.host.h.access_token.1" cannot be decrypted/);
  });

  it('fails before its initialisation, and when the store has no home', async () => {
    const service = new HiveLocalPreferencesService(newStore());
    opened.push(service);
    expect(() => service.getStringPreference('k')).toThrow(/before it is opened/);
    const homeless = new HiveLocalPreferencesService(new HiveStore());
    opened.push(homeless);
    await expect(homeless.performAsyncInit()).rejects.toThrow(/before its initialisation/);
  });
});
