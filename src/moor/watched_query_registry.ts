import { defer, finalize, Observable, ReplaySubject, share, Subject, takeUntil, timer, type Subscription } from 'rxjs';
import { isDatabaseLocked, type SqlRow, type SqlStatement } from './sqlite_driver';
import type { TableUpdate, TableUpdateNotifier } from './table_update_notifier';
import { updateConcerns, type WatchRerun } from './watch_footprint';
import { statementIdentity } from './statement_identity';

// A file still held by a connection that is being let go (an account signed
// out and in again) is locked for a moment: a watch waits and tries again,
// longer each time, instead of ending.
const lockedRetryDelaysMs = [50, 100, 200, 400, 800, 1_600, 3_200];

/**
 * Watched statements of one database. Identical statements share one run; it
 * is registered and started by the first listener, re-runs after every write
 * that may change its result (each result emitted, in order) and stops one turn
 * after the last listener leaves, or when the database closes.
 */
export class WatchedQueryRegistry {
  private readonly shared = new Map<string, Observable<readonly SqlRow[]>>();
  private readonly closed = new Subject<void>();

  constructor(
    private readonly notifier: TableUpdateNotifier,
    private readonly run: (statement: SqlStatement) => Promise<readonly SqlRow[]>,
  ) {}

  /** Without `rerun` the statement runs again after every write to one of `tables`. */
  watch(
    identity: SqlStatement,
    prepare: () => Promise<SqlStatement>,
    tables: ReadonlySet<string>,
    rerun?: WatchRerun,
  ): Observable<readonly SqlRow[]> {
    const key = JSON.stringify([statementIdentity(identity), [...tables].sort(), rerun?.kind ?? '']);
    return defer(() => {
      let stream = this.shared.get(key);
      if (!stream) {
        const created: Observable<readonly SqlRow[]> = this.createRun(prepare, tables, rerun).pipe(
          takeUntil(this.closed),
          finalize(() => {
            if (this.shared.get(key) === created) this.shared.delete(key);
          }),
          share({
            connector: () => new ReplaySubject<readonly SqlRow[]>(1),
            resetOnRefCountZero: () => timer(0),
            resetOnError: true,
            resetOnComplete: true,
          }),
        );
        stream = created;
        this.shared.set(key, created);
      }
      return stream;
    });
  }

  /** How many statements are registered (listened to, or stopping). */
  get size(): number {
    return this.shared.size;
  }

  /** Ends every watched statement (their streams complete). */
  close(): void {
    this.closed.next();
    this.closed.complete();
    this.shared.clear();
  }

  private createRun(prepare: () => Promise<SqlStatement>, tables: ReadonlySet<string>, rerun?: WatchRerun): Observable<readonly SqlRow[]> {
    return new Observable<readonly SqlRow[]>((subscriber) => {
      let running = false;
      let dirty = true;
      let stopped = false;
      // What the latest rows say about which writes matter; unknown while a run is out.
      let concerns: ((update: TableUpdate) => boolean) | null = null;
      const loop = async (): Promise<void> => {
        if (running) return;
        running = true;
        try {
          while (dirty && !stopped) {
            dirty = false;
            concerns = null;
            const rows = await this.runWaitingForLock(prepare, () => stopped);
            if (stopped) break;
            concerns = rerun?.filter(rows) ?? null;
            subscriber.next(rows);
          }
        } catch (e) {
          if (!stopped) subscriber.error(e);
        } finally {
          running = false;
        }
      };
      const updates: Subscription = this.notifier.updates.subscribe((update) => {
        if (!(concerns && !running ? concerns(update) : updateConcerns(update, tables))) return;
        dirty = true;
        void loop();
      });
      void loop();
      return () => {
        stopped = true;
        updates.unsubscribe();
      };
    });
  }

  private async runWaitingForLock(prepare: () => Promise<SqlStatement>, stopped: () => boolean): Promise<readonly SqlRow[]> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.run(await prepare());
      } catch (e) {
        if (!isDatabaseLocked(e) || attempt >= lockedRetryDelaysMs.length || stopped()) throw e;
        await new Promise((resolve) => setTimeout(resolve, lockedRetryDelaysMs[attempt]));
        if (stopped()) throw e;
      }
    }
  }
}
