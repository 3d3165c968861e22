import type { TabLocks } from './tab_lock_platform';

// The tab lock asked for by the entry of a signed-in start, before the app's
// code has evaluated, so the SQLite worker can take the storage pool meanwhile.
// The tab bloc's first look at the lock (`ifAvailable`) takes this request over;
// until then the lock is held as given, and nothing else is asked. The entry
// imports this module: it stays tiny.

type LockCallback = (lock: Lock | null) => Promise<void>;

export class EarlyTabLock {
  private readonly granted: Promise<Lock | null>;
  private readonly request: Promise<void>;
  private handOn!: (held: Promise<void>) => void;
  private taken = false;

  /** `onHeld` runs once the lock is held. */
  constructor(locks: TabLocks, readonly name: string, onHeld: () => void) {
    let grant!: (lock: Lock | null) => void;
    this.granted = new Promise((resolve) => {
      grant = resolve;
    });
    const handedOn = new Promise<Promise<void>>((resolve) => {
      this.handOn = resolve;
    });
    this.request = locks.request(name, { ifAvailable: true }, (lock) => {
      grant(lock);
      if (!lock) return Promise.resolve();
      onHeld();
      return handedOn.then((held) => held);
    });
    // Refused before it was answered: as not given.
    this.request.catch(() => grant(null));
  }

  /**
   * Takes the request over: `callback` gets what it was given and holds the lock
   * as long as its promise; the result is the request's (it fails when stolen).
   */
  adopt(callback: LockCallback): Promise<void> {
    this.taken = true;
    return this.granted.then((lock) => {
      this.handOn(callback(lock));
      return this.request;
    });
  }

  /** Lets the lock go unused (this page does not run the app), once `letGo` has undone what `onHeld` started. */
  drop(letGo: () => Promise<void>): void {
    if (!this.taken) this.handOn(this.granted.then((lock) => (lock ? letGo().catch(() => {}) : undefined)));
    this.taken = true;
  }
}

let early: EarlyTabLock | undefined;

/** From the entry: asks for the lock if no other tab holds it; `onHeld` runs once it is held. */
export function requestTabLockEarly(locks: TabLocks | null, name: string, onHeld: () => void): void {
  if (locks && !early) early = new EarlyTabLock(locks, name, onHeld);
}

// The early request, once, for the tab bloc's first look at the lock.
function takeEarlyTabLock(name: string, options: LockOptions): EarlyTabLock | undefined {
  const plain = options.ifAvailable === true && !options.steal && !options.signal && options.mode === undefined;
  if (!early || !plain || name !== early.name) return undefined;
  const taken = early;
  early = undefined;
  return taken;
}

/** `locks`, with the tab bloc's first look at the lock answered by the early request. */
export function withEarlyTabLock(locks: TabLocks): TabLocks {
  return {
    request: (name, options, callback) => takeEarlyTabLock(name, options)?.adopt(callback) ?? locks.request(name, options, callback),
  };
}

/**
 * This page does not run the app after all (a sign-in window handing its link
 * back, a failed start): `letGo` frees the storage, then the lock goes.
 */
export function dropEarlyTabLock(letGo: () => Promise<void>): void {
  early?.drop(letGo);
  early = undefined;
}
