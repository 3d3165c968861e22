import { Subject, type Observable } from 'rxjs';

/** Tells watched statements which tables a write touched (by actual table name). */
export class TableUpdateNotifier {
  private readonly subject = new Subject<ReadonlySet<string>>();

  get updates(): Observable<ReadonlySet<string>> {
    return this.subject.asObservable();
  }

  notify(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size > 0) this.subject.next(set);
  }

  close(): void {
    this.subject.complete();
  }
}
