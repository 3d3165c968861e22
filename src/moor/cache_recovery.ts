import { ReplaySubject, type Observable } from 'rxjs';
import {
  isDatabaseDamaged,
  isDatabaseLocked,
  isStorageFull,
  plainSql,
  SqliteError,
  type ISqliteDriver,
} from './sqlite_driver';

/** What the person is told, once, of what the cache did by itself. */
export type CacheNotice = 'rebuilt' | 'storageFull';

/** Frees room in a file the browser refused more storage, by dropping what matters least. */
export type RoomMaker = (driver: ISqliteDriver) => Promise<void>;

// A statement is tried again at most this often: rebuilt, then room made, then in memory.
const maxRecoveries = 4;
// SQLite's primary code of a constraint: the statement's own fault, never the file's.
const sqliteConstraint = 19;

type Stage = 'onFile' | 'roomMade' | 'inMemory';

/**
 * Keeps a cache file usable when it fails. The file holds only copies of what servers sent, so a
 * damaged one is deleted and made again empty (the lists fetch their pages again); a write the
 * browser refuses for lack of space first makes room, and where even that is not enough the cache
 * goes on in memory. Either way the statement that failed runs again, so its caller never sees
 * the failure; statements failing together share one repair.
 */
export class CacheRecovery {
  private generation = 0;
  /** The repair under way: a statement that starts meanwhile waits for it, or it opens the new file beside the repair's reopening. */
  private repairing: Promise<void> | null = null;
  private stage: Stage = 'onFile';
  private checked = false;
  private readonly told = new Set<CacheNotice>();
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
      if (this.repairing) await this.repairing;
      const generation = this.generation;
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
    if (!this.mayRecover(e)) return false;
    // Mended since the statement started: it only runs again.
    if (generation !== this.generation) {
      await this.repairing;
      return true;
    }
    if (isStorageFull(e) && this.stage === 'inMemory') return false;
    this.generation++;
    const repair = this.repair(e);
    const repairing: Promise<void> = repair.then(() => {}, () => {}).then(() => {
      if (this.repairing === repairing) this.repairing = null;
    });
    this.repairing = repairing;
    return repair.catch(() => false);
  }

  private mayRecover(e: unknown): boolean {
    if (isDatabaseDamaged(e)) return this.driver.recreate !== undefined;
    if (isStorageFull(e)) return this.driver.keepInMemory !== undefined;
    return this.mayBeDamage(e);
  }

  // Another engine error may come of a damaged file too: the file's pages are checked, once.
  private mayBeDamage(e: unknown): boolean {
    if (this.checked || !(e instanceof SqliteError) || this.driver.recreate === undefined) return false;
    return !isDatabaseLocked(e) && (e.resultCode ?? 0) % 256 !== sqliteConstraint;
  }

  private async repair(e: unknown): Promise<boolean> {
    if (isDatabaseDamaged(e)) return this.rebuild();
    if (isStorageFull(e)) return this.makeRoomOrMoveToMemory();
    this.checked = true;
    return (await this.passesQuickCheck()) ? false : this.rebuild();
  }

  private async passesQuickCheck(): Promise<boolean> {
    try {
      const result = await this.driver.execute(plainSql('PRAGMA quick_check;'));
      return result.rows.length === 1 && result.rows[0].quick_check === 'ok';
    } catch (e) {
      return !isDatabaseDamaged(e);
    }
  }

  private async rebuild(): Promise<boolean> {
    await this.driver.recreate!();
    this.reopen();
    this.tell('rebuilt');
    return true;
  }

  private async makeRoomOrMoveToMemory(): Promise<boolean> {
    if (this.stage === 'onFile' && this.makeRoom) {
      this.stage = 'roomMade';
      // What fails here (the room it needs is refused too) leads to memory at the next failure.
      await this.makeRoom(this.driver).catch(() => {});
      return true;
    }
    this.stage = 'inMemory';
    await this.driver.keepInMemory!();
    this.reopen();
    this.tell('storageFull');
    return true;
  }

  private tell(notice: CacheNotice): void {
    if (this.told.has(notice)) return;
    this.told.add(notice);
    this.noticeSubject.next(notice);
  }
}
