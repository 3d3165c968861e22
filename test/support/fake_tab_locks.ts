// An in-memory Web Locks manager for one exclusive lock name at a time, as the
// tab lock uses it: ifAvailable, waiting with an abort signal, and steal.
import type { TabLocks } from '../../src/app/database/tab/tab_lock_platform';

interface Holder {
  /**
   * Rejects the promise that the holder's own `request` returned.
   */
  readonly stolen: (error: Error) => void;
}

interface Waiter {
  readonly grant: () => void;
}

export class FakeTabLocks implements TabLocks {
  private holder: Holder | null = null;
  private readonly waiters: Waiter[] = [];

  get isHeld(): boolean {
    return this.holder !== null;
  }

  request(name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<void>): Promise<void> {
    const lock = { name, mode: 'exclusive' } as Lock;
    if (options.steal) {
      const previous = this.holder;
      this.holder = null;
      // The old holder only learns of the loss through its rejected promise; its callback is not
      // stopped. The new request is then granted ahead of those waiting.
      previous?.stolen(new DOMException('The lock was stolen', 'AbortError'));
      return this.grant(lock, callback);
    }
    if (this.holder === null) return this.grant(lock, callback);
    // The lock is taken: the callback runs at once with null, and neither holder nor queue
    // changes.
    if (options.ifAvailable) return callback(null);
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = { grant: () => this.grant(lock, callback).then(resolve, reject) };
      this.waiters.push(waiter);
      options.signal?.addEventListener('abort', () => {
        const at = this.waiters.indexOf(waiter);
        // A granted waiter has already left the queue, so a late abort does nothing.
        if (at < 0) return;
        this.waiters.splice(at, 1);
        reject(new DOMException('The request was aborted', 'AbortError'));
      }, { once: true });
    });
  }

  private grant(lock: Lock, callback: (lock: Lock | null) => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const holder: Holder = { stolen: reject };
      this.holder = holder;
      callback(lock).then(() => {
        // After a steal the holder is another object; without this check the old callback's end
        // would free the new holder's lock.
        if (this.holder !== holder) return;
        this.holder = null;
        resolve();
        // Waiters are served in order of arrival, one for each release.
        this.waiters.shift()?.grant();
      }, reject);
    });
  }
}
