import { finalize, Observable, ReplaySubject, share, Subject, takeUntil, timer, type Subscription } from 'rxjs';
import type { SqlRow, SqlStatement } from './sqlite_driver';
import type { TableUpdateNotifier } from './table_update_notifier';

/**
 * Watched statements of one database. Identical statements share one run; it
 * starts with the first listener, re-runs after every write naming a table it
 * reads (each result emitted, in order) and stops one turn after the last
 * listener leaves, or when the database closes.
 */
export class WatchedQueryRegistry {
  private readonly shared = new Map<string, Observable<readonly SqlRow[]>>();
  private readonly closed = new Subject<void>();

  constructor(
    private readonly notifier: TableUpdateNotifier,
    private readonly run: (statement: SqlStatement) => Promise<readonly SqlRow[]>,
  ) {}

  watch(
    identity: SqlStatement,
    prepare: () => Promise<SqlStatement>,
    tables: ReadonlySet<string>,
  ): Observable<readonly SqlRow[]> {
    const key = JSON.stringify([identity.sql, identity.parameters.map(String), [...tables].sort()]);
    let stream = this.shared.get(key);
    if (!stream) {
      const created: Observable<readonly SqlRow[]> = this.createRun(prepare, tables).pipe(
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
  }

  /** Ends every watched statement (their streams complete). */
  close(): void {
    this.closed.next();
    this.closed.complete();
    this.shared.clear();
  }

  private createRun(prepare: () => Promise<SqlStatement>, tables: ReadonlySet<string>): Observable<readonly SqlRow[]> {
    return new Observable<readonly SqlRow[]>((subscriber) => {
      let running = false;
      let dirty = true;
      let stopped = false;
      const loop = async (): Promise<void> => {
        if (running) return;
        running = true;
        try {
          while (dirty && !stopped) {
            dirty = false;
            const rows = await this.run(await prepare());
            if (!stopped) subscriber.next(rows);
          }
        } catch (e) {
          if (!stopped) subscriber.error(e);
        } finally {
          running = false;
        }
      };
      const updates: Subscription = this.notifier.updates.subscribe((touched) => {
        for (const t of touched) {
          if (tables.has(t)) {
            dirty = true;
            void loop();
            return;
          }
        }
      });
      void loop();
      return () => {
        stopped = true;
        updates.unsubscribe();
      };
    });
  }
}
