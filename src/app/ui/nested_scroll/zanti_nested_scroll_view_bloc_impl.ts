/*
 * Turns the raw scrolling of a nested scroll controller into two streams: the header's whole-pixel
 * offset and whether the header is still shown. The constructor registers one listener, and each
 * notification runs `onScroll`, which reads the controller and publishes both values. Disposal
 * removes that listener, and a late notification is then ignored.
 */
import { distinctUntilChanged, map, ReplaySubject, type Observable } from 'rxjs';
import { Logger } from '../../logging/logger';
import { DisposableOwner } from '../../../disposable/disposable';
import type { INestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc';
import type { IZantiNestedScrollViewBloc } from './zanti_nested_scroll_view_bloc';

const log = new Logger('zanti_nested_scroll_view_bloc_impl');

/** The header counts as shown until it is within this many pixels of gone. */
const endOfHeaderTolerance = 1;

/** Watches a nested scroll controller it does not own; removes only its own listener when disposed. */
export class ZantiNestedScrollViewBloc extends DisposableOwner implements IZantiNestedScrollViewBloc {
  /**
   * Replays the latest value to a late subscriber but, unlike a `BehaviorSubject`, has nothing to
   * give before the first scroll.
   */
  private readonly startedScrollSubject = new ReplaySubject<boolean>(1);
  private readonly scrollOffsetSubject = new ReplaySubject<number>(1);
  private startedScroll: boolean | null = null;

  constructor(readonly nestedScrollControllerBloc: INestedScrollControllerBloc) {
    super();
    const controller = nestedScrollControllerBloc.nestedScrollController;
    // Kept in a constant because removal needs the same function object that was added.
    const listener = (): void => this.onScroll();
    controller.addListener(listener);
    this.addDisposable({ subject: this.startedScrollSubject });
    this.addDisposable({ subject: this.scrollOffsetSubject });
    this.addDisposable({
      custom: () => {
        try {
          controller.removeListener(listener);
        } catch (error) {
          log.warning('failed to unsubscribe scrollController.removeListener(listener);', error);
        }
      },
    });
  }

  /**
   * Offsets 10.7 and 10.2 both truncate to 10, so the second is dropped here.
   */
  get scrollOffsetStream(): Observable<number> {
    return this.scrollOffsetSubject.pipe(distinctUntilChanged());
  }

  get isNestedScrollViewBodyStartedScroll(): boolean | null {
    return this.startedScroll;
  }

  get isNestedScrollViewBodyStartedScrollStream(): Observable<boolean> {
    return this.startedScrollSubject.asObservable();
  }

  get isNestedScrollViewBodyNotStartedScrollStream(): Observable<boolean> {
    return this.startedScrollSubject.pipe(map((started) => !started));
  }

  onScroll(): void {
    if (this.isDisposed) return;
    try {
      const controller = this.nestedScrollControllerBloc.nestedScrollController;
      // Both values are read before anything is published, so a read that throws leaves the last
      // offset and flag in place.
      const pixels = controller.outerOffset;
      const maxScrollExtent = controller.outerMaxScrollExtent;
      this.scrollOffsetSubject.next(Math.trunc(pixels));
      // Comparisons with NaN are false, so an unknown offset or extent counts as the header gone.
      this.startedScroll = pixels <= maxScrollExtent - endOfHeaderTolerance;
      // With an extent of 200, offset 199 gives true and 199.5 gives false. Repeats are published
      // too; subscribers that mind them filter for themselves.
      this.startedScrollSubject.next(this.startedScroll);
    } catch (error) {
      log.warning('failed to onScroll', error);
    }
  }
}
