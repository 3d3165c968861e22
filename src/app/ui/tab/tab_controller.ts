import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';

/** How long a tab change animates: the bubble slides and the body follows. */
export const tabChangeDurationMs = 300;

/** Schedules the end of a tab change; a test can hand in its own clock. */
export type TabChangeTimer = (callback: () => void, delayMs: number) => () => void;

const browserTimer: TabChangeTimer = (callback, delayMs) => {
  const handle = setTimeout(callback, delayMs);
  return () => clearTimeout(handle);
};

/**
 * The selected tab of a tabbed screen. The screen owns it. `animateTo` sets
 * the new index at once and marks the index as changing until the animation
 * ends; listeners hear both moments.
 */
export class TabController extends DisposableOwner {
  private readonly indexSubject: BehaviorSubject<number>;
  private readonly listeners = new Set<() => void>();
  private changing = false;
  private previous: number;
  private cancelChange: (() => void) | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly timer: TabChangeTimer = browserTimer,
  ) {
    super();
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab controller needs at least one tab, not ${length}`);
    if (!(initialIndex >= 0 && initialIndex < length)) throw new RangeError(`Tab ${initialIndex} is not one of ${length}`);
    this.indexSubject = new BehaviorSubject(initialIndex);
    this.previous = initialIndex;
    this.addDisposable({ subject: this.indexSubject });
    this.addDisposable({
      custom: () => {
        this.cancelChange?.();
        this.listeners.clear();
      },
    });
  }

  get index(): number {
    return this.indexSubject.value;
  }

  /** The index, replayed, each time it changes (at the start of a change). */
  get indexStream(): Observable<number> {
    return this.indexSubject.asObservable();
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while an animated change is under way. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Selects `index`; the tab it already has changes nothing. */
  animateTo(index: number): void {
    if (this.isDisposed || index === this.index) return;
    if (!(Number.isInteger(index) && index >= 0 && index < this.length)) {
      throw new RangeError(`Tab ${index} is not one of ${this.length}`);
    }
    this.cancelChange?.();
    this.previous = this.index;
    this.changing = true;
    this.indexSubject.next(index);
    this.notify();
    this.cancelChange = this.timer(() => {
      this.cancelChange = null;
      this.changing = false;
      this.notify();
    }, tabChangeDurationMs);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
