import { requestTabLockEarly, withEarlyTabLock } from './early_tab_lock';

/** The Web Lock held by the tab that serves the cache. */
export const databaseTabLockName = 'zanti.cache.owner';

/** The part of the Web Locks manager the tab lock uses. */
export interface TabLocks {
  request(name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<void>): Promise<void>;
}

/** A same-origin message channel between tabs. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface TabLockPlatform {
  /** Null where the browser has no Web Locks: the tab then serves on its own. */
  readonly locks: TabLocks | null;
  openChannel(name: string): TabChannel;
}

function browserLocks(): TabLocks | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/**
 * From the entry of a signed-in start: asks for the cache's lock at once if no
 * other tab holds it (`onHeld` runs once it is held). The tab bloc's first look
 * at the lock takes this request over.
 */
export function requestCacheLockEarly(onHeld: () => void): void {
  requestTabLockEarly(browserLocks(), databaseTabLockName, onHeld);
}

export function browserTabLockPlatform(): TabLockPlatform {
  const browser = browserLocks();
  const locks = browser && withEarlyTabLock(browser);
  return {
    locks,
    openChannel: (name) => new BroadcastChannel(name),
  };
}
