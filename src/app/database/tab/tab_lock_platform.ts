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

export function browserTabLockPlatform(): TabLockPlatform {
  const locks = typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
  return {
    locks,
    openChannel: (name) => new BroadcastChannel(name),
  };
}
