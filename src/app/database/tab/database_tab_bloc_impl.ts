/*
 * Decides whether this tab may use the databases and publishes the answer as a state. The right is
 * a Web Lock, kept for as long as the promise returned to its request stays pending; `releaseLock`
 * settles that promise. `start` makes the first attempt, and `takeOver` later asks the holder over
 * the channel and steals the lock if that fails. In the holding tab, the message or the theft
 * leads to `stopServing`, which waits for `letGo` before publishing.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { Logger } from '../../logging/logger';
import { DatabaseTabState, type IDatabaseTabBloc } from './database_tab_bloc';
import { databaseTabLockName, type TabChannel, type TabLockPlatform } from './tab_lock_platform';

const log = new Logger('database_tab_bloc_impl');

const channelName = 'zanti.cache.owner';
const takeOverMessage = 'take-over';
// A holding tab that does not answer (frozen in the background) loses the lock after this.
export const stealAfterMs = 5_000;

export class DatabaseTabBloc extends DisposableOwner implements IDatabaseTabBloc {
  private readonly stateSubject = new BehaviorSubject(DatabaseTabState.checking);
  private readonly channel: TabChannel;
  private releaseLock: (() => void) | null = null;

  /** `letGo`: stops what uses the databases; the lock is released when it has finished. */
  constructor(private readonly platform: TabLockPlatform, private readonly letGo: () => Promise<void>) {
    super();
    this.addDisposable({ subject: this.stateSubject });
    this.channel = platform.openChannel(channelName);
    this.channel.onmessage = (event) => {
      if (event.data === takeOverMessage) void this.handOver();
    };
    this.addDisposable({ custom: () => this.channel.close() });
    this.addDisposable({ custom: () => this.unlock() });
  }

  get state(): DatabaseTabState {
    return this.stateSubject.value;
  }

  get stateStream(): Observable<DatabaseTabState> {
    return this.stateSubject.pipe(distinctUntilChanged());
  }

  start(): void {
    if (this.state !== DatabaseTabState.checking) return;
    // Without locks `releaseLock` stays null, so `handOver` ignores every take-over message.
    if (!this.platform.locks) {
      this.publish(DatabaseTabState.served);
      return;
    }
    void this.hold({ ifAvailable: true }).then((held) =>
      this.publish(held ? DatabaseTabState.served : DatabaseTabState.openElsewhere));
  }

  async takeOver(): Promise<void> {
    if (this.state !== DatabaseTabState.openElsewhere) return;
    this.publish(DatabaseTabState.takingOver);
    this.channel.postMessage(takeOverMessage);
    // The message makes the holder start letting go while this request waits in the lock's queue.
    // After 5000 ms the abort rejects the request, and `hold` turns that into false.
    const waiting = new AbortController();
    const timer = setTimeout(() => waiting.abort(), stealAfterMs);
    let held = await this.hold({ signal: waiting.signal });
    clearTimeout(timer);
    if (!held) {
      log.warning('the other tab did not let the cache go; taking it');
      // Stealing is granted at once and rejects the old holder's request, which lands in the catch
      // of its own `hold`.
      held = await this.hold({ steal: true });
    }
    this.publish(held ? DatabaseTabState.served : DatabaseTabState.openElsewhere);
  }

  // Resolves true once the lock is held, false when it was not given.
  private hold(options: LockOptions): Promise<boolean> {
    // The request's own promise settles only when the lock ends, so a separate promise reports the
    // grant.
    return new Promise<boolean>((resolve) => {
      let granted = false;
      this.platform.locks!.request(databaseTabLockName, options, (lock) => {
        // A tab disposed while it waited may still be given the lock; the resolved promise gives
        // it straight back.
        if (!lock || this.isDisposed) {
          resolve(false);
          return Promise.resolve();
        }
        granted = true;
        resolve(true);
        return new Promise<void>((release) => {
          this.releaseLock = release;
        });
      }).catch((e: unknown) => {
        if (!granted) {
          resolve(false);
          return;
        }
        // Another tab took the lock without waiting for us.
        log.warning('the cache was taken by another tab', e);
        this.releaseLock = null;
        void this.stopServing();
      });
    });
  }

  private async handOver(): Promise<void> {
    if (this.state !== DatabaseTabState.served || !this.releaseLock) return;
    // The lock goes last, so the next tab is not let in while `letGo` is still running.
    await this.stopServing();
    this.unlock();
  }

  private async stopServing(): Promise<void> {
    try {
      await this.letGo();
    } catch (e) {
      log.severe('failed to let the cache go', e);
    }
    this.publish(DatabaseTabState.openElsewhere);
  }

  private unlock(): void {
    const release = this.releaseLock;
    this.releaseLock = null;
    release?.();
  }

  private publish(state: DatabaseTabState): void {
    // Lock answers can arrive after disposal, when the state must no longer change.
    if (!this.isDisposed) this.stateSubject.next(state);
  }
}
