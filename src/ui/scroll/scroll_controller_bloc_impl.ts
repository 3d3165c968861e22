/*
 * Turns the scroll events of a source into three published values: whether the list is at its top,
 * the current direction, and the direction of a long scroll. Each event publishes the top state,
 * then compares the source's direction with the last published one: a change restarts the time
 * count and clears the long scroll, a repeat may publish it. Time is checked only when an event
 * arrives, so no timer announces a long scroll by itself.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { Logger } from '../../app/logging/logger';
import type { IScrollControllerBloc } from './scroll_controller_bloc';
import type { ScrollDirection } from './scroll_direction';
import type { IScrollSource } from './scroll_source';

const log = new Logger('scroll_controller_bloc_impl');

const longScrollMs = 1000;
const scrollToTopMs = 300;

/** Watches a scroll source it does not own; removes only its own listener when disposed. */
export class ScrollControllerBloc extends DisposableOwner implements IScrollControllerBloc {
  private readonly scrolledToTopSubject = new BehaviorSubject(true);
  private readonly longScrollDirectionSubject = new BehaviorSubject<ScrollDirection | null>(null);
  private readonly scrollDirectionSubject = new BehaviorSubject<ScrollDirection | null>(null);
  private lastDirectionChangeMs: number | null = null;

  constructor(
    readonly scrollController: IScrollSource,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // Kept in a constant because removal must pass the same function that was added.
    const listener = (): void => this.onScroll();
    scrollController.addListener(listener);
    this.addDisposable({ subject: this.scrolledToTopSubject });
    this.addDisposable({ subject: this.longScrollDirectionSubject });
    this.addDisposable({ subject: this.scrollDirectionSubject });
    this.addDisposable({
      custom: () => {
        // An error thrown here would escape from the disposal, so it is logged instead.
        try {
          scrollController.removeListener(listener);
        } catch (error) {
          log.warning('cant dispose scroll controller listener', error);
        }
      },
    });
  }

  get scrolledToTop(): boolean {
    return this.scrolledToTopSubject.value;
  }

  get scrolledToTopStream(): Observable<boolean> {
    return this.scrolledToTopSubject.asObservable();
  }

  get scrollDirection(): ScrollDirection | null {
    return this.scrollDirectionSubject.value;
  }

  get scrollDirectionStream(): Observable<ScrollDirection | null> {
    return this.scrollDirectionSubject.asObservable();
  }

  get longScrollDirectionStream(): Observable<ScrollDirection | null> {
    return this.longScrollDirectionSubject.asObservable();
  }

  scrollToTop(): Promise<void> {
    return this.scrollController.animateTo(0, scrollToTopMs);
  }

  onScrollDirectionChanged(direction: ScrollDirection): void {
    // The time is taken before publishing, so a subscriber that calls `isLongScroll` during the
    // publication already sees the restarted count.
    this.lastDirectionChangeMs = this.now();
    this.publish(this.scrollDirectionSubject, direction);
    this.clearLongScrollDirection();
  }

  onScrollDirectionContinued(direction: ScrollDirection): void {
    if (this.isLongScroll()) this.publish(this.longScrollDirectionSubject, direction);
  }

  isLongScroll(): boolean {
    // Counts from the last change, or as 0 before the first one. After a change at 0, an event at
    // 1000 is not long, as the limit must be exceeded, but one at 1200 is.
    const differenceWithNow = this.lastDirectionChangeMs === null ? 0 : this.now() - this.lastDirectionChangeMs;
    const isLong = differenceWithNow > longScrollMs;
    log.finest(`differenceWithNow ${differenceWithNow} isLong ${isLong}`);
    return isLong;
  }

  clearLongScrollDirection(): void {
    this.publish(this.longScrollDirectionSubject, null);
  }

  private onScroll(): void {
    // Null before the first event, which therefore counts as a change even when the source reports
    // idle.
    const previous = this.scrollDirection;
    const current = this.scrollController.userScrollDirection;
    const pixels = this.scrollController.offset;
    log.finest(`pixels ${pixels} `);
    log.finest(`previous ${previous} current ${current}`);
    // Not above 0 also covers an overscroll at the top and an offset that is not a number.
    this.publish(this.scrolledToTopSubject, !(pixels > 0));
    if (current === previous) this.onScrollDirectionContinued(current);
    else this.onScrollDirectionChanged(current);
  }

  private publish<V>(subject: BehaviorSubject<V>, value: V): void {
    // An event can still arrive after disposal if the listener could not be removed; it then
    // changes nothing.
    if (!this.isDisposed) subject.next(value);
  }
}
