import { ReplaySubject, type Observable } from 'rxjs';
import { loadCode } from '../async/load_code';
import type { CacheMending } from './cache_mending';
import type { ISqliteDriver } from './sqlite_driver';

/** What the person is told, once, of what the cache did by itself. */
export type CacheNotice = 'rebuilt' | 'storageFull';

/** Frees room in a file the browser refused more storage, by dropping what matters least. */
export type RoomMaker = (driver: ISqliteDriver) => Promise<void>;

// A statement is tried again at most this often: rebuilt, then room made, then in memory.
const maxRecoveries = 4;

/**
 * Keeps a cache file usable when it fails. The file holds only copies of what servers sent, so a
 * damaged one is deleted and made again empty (the lists fetch their pages again); a write the
 * browser refuses for lack of space first makes room, and where even that is not enough the cache
 * goes on in memory. Either way the statement that failed runs again, so its caller never sees
 * the failure; statements failing together share one repair. The repairs (`cache_mending.ts`)
 * load at the first failure: a file that never fails never needs them.
 */
export class CacheRecovery {
  private mending: CacheMending | null = null;
  private readonly noticeSubject = new ReplaySubject<CacheNotice>();

  /** `reopen`: the file is to be opened again (its schema checked) by the next statement. */
  constructor(
    private readonly driver: ISqliteDriver,
    private readonly reopen: () => void,
    private readonly makeRoom?: RoomMaker,
  ) {}

  /** Each notice once, replayed to later listeners. */
  get notices(): Observable<CacheNotice> {
    return this.noticeSubject;
  }

  /** Runs `action` (which opens the file itself), repairing the file and running it again on its failure. */
  async run<T>(action: () => Promise<T>): Promise<T> {
    for (let tries = 0; ; tries++) {
      const repairing = this.mending?.repairing;
      if (repairing) await repairing;
      const generation = this.mending?.generation ?? 0;
      try {
        return await action();
      } catch (e) {
        if (tries >= maxRecoveries || !(await this.recover(e, generation))) throw e;
      }
    }
  }

  close(): void {
    this.noticeSubject.complete();
  }

  private async recover(e: unknown, generation: number): Promise<boolean> {
    if (!this.mending) {
      let code: typeof import('./cache_mending');
      try {
        code = await loadCode(() => import('./cache_mending'));
      } catch {
        // Repairs whose code did not arrive mend nothing: the statement fails as it came.
        return false;
      }
      this.mending ??= new code.CacheMending(this.driver, this.reopen, (notice) => this.noticeSubject.next(notice), this.makeRoom);
    }
    return this.mending.recover(e, generation);
  }
}
