import { Observable, type Subscription } from 'rxjs';

/** How long a cold start holds back work at most when no list draws (an error page, say). */
export const firstScreenDeadlineMs = 3_000;

const nextTask = (run: () => void): void => {
  setTimeout(run, 0);
};

// After the frame that shows the rows: its animation callback, then a task.
const afterNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => nextTask(run));
  else nextTask(run);
};

/**
 * A cold start spends itself on what the person sees first: work that screen
 * does not need (the tabs out of sight) waits until the first list has drawn its
 * rows from the cache. Only the app's start holds it; everywhere else (tests, a
 * later account, pages opened afterwards) nothing waits.
 */
export class FirstScreen {
  private held = false;
  private releasing = false;
  private deadline: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private offstageBuilds = 0;
  private drawnOffstage = false;

  get isHeld(): boolean {
    return this.held;
  }

  /** From now on, held work waits for `drawn` (or the deadline). */
  hold(deadlineMs = firstScreenDeadlineMs): void {
    if (this.held) return;
    this.held = true;
    this.releasing = false;
    this.deadline = setTimeout(() => this.release(), deadlineMs);
  }

  /** A list has put its first rows (or its empty text) on screen; the held work follows its frame. */
  drawn(): void {
    if (!this.held || this.releasing) return;
    if (this.offstageBuilds > 0) {
      this.drawnOffstage = true;
      return;
    }
    this.releasing = true;
    afterNextFrame(() => this.release());
  }

  /**
   * The lists drawn from now on are out of sight (built behind the splash):
   * their rows count as drawn once `shown` is called. `dropped` ends the hold
   * for a build that is never shown.
   */
  buildOffstage(): { shown(): void; dropped(): void } {
    this.offstageBuilds++;
    let ended = false;
    const end = (shown: boolean): void => {
      if (ended) return;
      ended = true;
      this.offstageBuilds--;
      const drawn = this.drawnOffstage && shown;
      if (this.offstageBuilds === 0) this.drawnOffstage = false;
      if (drawn) this.drawn();
    };
    return { shown: () => end(true), dropped: () => end(false) };
  }

  /** Told when held work is let go; gives the undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `work` now when nothing is held, else once held work is let go; gives the undo. */
  whenLetGo(work: () => void): () => void {
    if (!this.held) {
      work();
      return () => {};
    }
    const undo = this.subscribe(() => {
      undo();
      work();
    });
    return undo;
  }

  private release(): void {
    if (!this.held) return;
    this.held = false;
    clearTimeout(this.deadline);
    // Each in a task of its own, so the work let go is no single long task.
    for (const listener of [...this.listeners]) nextTask(listener);
  }
}

/** The page's one first screen. */
export const firstScreen = new FirstScreen();

/** `source`, subscribed to only once the first screen lets held work go. */
export function afterFirstScreen<T>(source: Observable<T>, screen: FirstScreen = firstScreen): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: Subscription | undefined;
    const undo = screen.whenLetGo(() => {
      inner = source.subscribe(subscriber);
    });
    return () => {
      undo();
      inner?.unsubscribe();
    };
  });
}
