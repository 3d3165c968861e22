import type { CacheNotice, RoomMaker } from './cache_recovery';
import {
  isDatabaseDamaged,
  isDatabaseLocked,
  isStorageFull,
  plainSql,
  SqliteError,
  type ISqliteDriver,
} from './sqlite_driver';

// SQLite's primary code of a constraint: the statement's own fault, never the file's.
const sqliteConstraint = 19;

type Stage = 'onFile' | 'roomMade' | 'inMemory';

/**
 * The repairs of a failing cache file (`CacheRecovery`): a damaged file made again, room made for a
 * refused write, else the cache moved into memory. Each repair starts a new generation: a statement
 * that failed in an older one only runs again.
 */
export class CacheMending {
  private currentGeneration = 0;
  /** The repair under way: a statement that starts meanwhile waits for it, or it opens the new file beside the repair's reopening. */
  private repairUnderWay: Promise<void> | null = null;
  private stage: Stage = 'onFile';
  private checked = false;
  private readonly told = new Set<CacheNotice>();

  /** `reopen`: the file is to be opened again (its schema checked) by the next statement. */
  constructor(
    private readonly driver: ISqliteDriver,
    private readonly reopen: () => void,
    private readonly publish: (notice: CacheNotice) => void,
    private readonly makeRoom?: RoomMaker,
  ) {}

  get generation(): number {
    return this.currentGeneration;
  }

  /** The repair under way, if any. */
  get repairing(): Promise<void> | null {
    return this.repairUnderWay;
  }

  /** Whether a statement that failed with `e` in `generation` is to run again, once repaired. */
  async recover(e: unknown, generation: number): Promise<boolean> {
    if (!this.mayRecover(e)) return false;
    // Mended since the statement started: it only runs again.
    if (generation !== this.currentGeneration) {
      if (this.repairUnderWay) await this.repairUnderWay;
      return true;
    }
    if (isStorageFull(e) && this.stage === 'inMemory') return false;
    this.currentGeneration++;
    const repair = this.repair(e);
    const repairing: Promise<void> = repair.then(() => {}, () => {}).then(() => {
      if (this.repairUnderWay === repairing) this.repairUnderWay = null;
    });
    this.repairUnderWay = repairing;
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
    this.publish(notice);
  }
}
