import { openDB, type IDBPDatabase } from 'idb';
import { handedOverPushKey, readHandedOverPush, type HandedOverPush } from './push_payload';
import type { PushSlotAccount } from './push_slot';

// A push tapped while no page of the app was open: the service worker keeps it here and opens
// the app, which takes it at start. Written and read by both, so its names live here once.
const databaseName = 'zanti.push';
const storeName = 'launched';
/** More than a person taps for one account before the app opens; that account's older ones give way. */
export const launchStoreCap = 20;

function openStore(): Promise<IDBPDatabase> {
  return openDB(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore(storeName, { autoIncrement: true });
    },
  });
}

function accountOf(push: HandedOverPush): string {
  return JSON.stringify([push.data.server, push.data.account]);
}

/** Keeps a tapped push for the page that is about to open. */
export async function keepLaunchedPush(push: HandedOverPush): Promise<void> {
  const db = await openStore();
  try {
    const tx = db.transaction(storeName, 'readwrite');
    await tx.store.add({ [handedOverPushKey]: push });
    const account = accountOf(push);
    const sameAccount: IDBValidKey[] = [];
    for (let cursor = await tx.store.openCursor(); cursor !== null; cursor = await cursor.continue()) {
      const kept = readHandedOverPush(cursor.value);
      if (kept !== null && accountOf(kept) === account) sameAccount.push(cursor.primaryKey);
    }
    for (const key of sameAccount.slice(0, Math.max(0, sameAccount.length - launchStoreCap))) await tx.store.delete(key);
    await tx.done;
  } finally {
    db.close();
  }
}

/** Takes every kept push, oldest first, and empties the store. */
export async function takeLaunchedPushes(): Promise<HandedOverPush[]> {
  const db = await openStore();
  try {
    const tx = db.transaction(storeName, 'readwrite');
    const values: unknown[] = await tx.store.getAll();
    await tx.store.clear();
    await tx.done;
    return values.map(readHandedOverPush).filter((push): push is HandedOverPush => push !== null);
  } finally {
    db.close();
  }
}

/** Removes the kept pushes of an account that signed out; the others stay. */
export async function removeLaunchedPushesOf(account: PushSlotAccount): Promise<void> {
  const db = await openStore();
  try {
    const tx = db.transaction(storeName, 'readwrite');
    for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
      const push = readHandedOverPush(cursor.value);
      // What cannot be read names no one the app can serve: it goes too.
      if (push === null || (push.data.server === account.host && push.data.account === account.acct)) await cursor.delete();
    }
    await tx.done;
  } finally {
    db.close();
  }
}
