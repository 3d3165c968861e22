import { combineLatest, distinctUntilChanged, map, tap, type Observable } from 'rxjs';
import { Logger } from '../../logging/logger';
import type { IScrollControllerBloc } from '../../../ui/scroll/scroll_controller_bloc';
import { ScrollDirection } from '../../../ui/scroll/scroll_direction';
import type { IZantiNestedScrollViewBloc } from './zanti_nested_scroll_view_bloc';

const log = new Logger('zanti_nested_scroll_view_widget');

/**
 * Whether the white strip shows over the status bar: past the given header
 * offset (strictly), or, without one, once the header is gone.
 */
export function whiteStatusBarShownStream(bloc: IZantiNestedScrollViewBloc,
  topSliverScrollOffsetToShowWhiteStatusBar: number | undefined): Observable<boolean> {
  if (topSliverScrollOffsetToShowWhiteStatusBar === undefined) return bloc.isNestedScrollViewBodyNotStartedScrollStream;
  return bloc.scrollOffsetStream.pipe(map((offset) => offset > topSliverScrollOffsetToShowWhiteStatusBar));
}

function longScrollAndStarted(scrollControllerBloc: IScrollControllerBloc, bloc: IZantiNestedScrollViewBloc) {
  return combineLatest([
    scrollControllerBloc.longScrollDirectionStream,
    bloc.isNestedScrollViewBodyStartedScrollStream.pipe(distinctUntilChanged()),
  ]);
}

/** The long-scroll-up bar shows while the person has scrolled back up for over a second with the header gone. */
export function longScrollUpBarShownStream(scrollControllerBloc: IScrollControllerBloc,
  bloc: IZantiNestedScrollViewBloc): Observable<boolean> {
  return longScrollAndStarted(scrollControllerBloc, bloc).pipe(
    tap(([direction, started]) => log.finest(`scrollDirection ${direction} ${started}`)),
    map(([direction, started]) => direction === ScrollDirection.towardsStart && !started),
  );
}

/**
 * Whether a body overlay must keep clear of the status bar: while the header
 * is gone and no long scroll back up is under way (the white strip is there then).
 */
export function overlayBelowStatusBarStream(scrollControllerBloc: IScrollControllerBloc,
  bloc: IZantiNestedScrollViewBloc): Observable<boolean> {
  return longScrollAndStarted(scrollControllerBloc, bloc).pipe(
    map(([direction, started]) => !(direction === ScrollDirection.towardsStart || started)),
    tap((below) => log.finest(` topPadding ${below ? 'status bar' : 0}`)),
  );
}
