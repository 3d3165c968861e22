import { describe, expect, it } from 'vitest';
import { NestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc_impl';
import type { INestedScrollSource } from '../../../ui/scroll/nested_scroll_source';
import { ScrollDirection } from '../../../ui/scroll/scroll_direction';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { ZantiNestedScrollViewBloc } from './zanti_nested_scroll_view_bloc_impl';
import { longScrollUpBarShownStream, overlayBelowStatusBarStream, whiteStatusBarShownStream } from './zanti_nested_scroll_view_streams';

/** A nested scroll view a test moves by hand: the header scrolls `maxExtent`, the rest is the body's. */
class FakeNestedScrollSource implements INestedScrollSource {
  offset = 0;
  outerMaxScrollExtent = 200;
  userScrollDirection = ScrollDirection.idle;
  readonly listeners = new Set<() => void>();
  get outerOffset() { return Math.min(this.offset, this.outerMaxScrollExtent); }
  addListener(listener: () => void) { this.listeners.add(listener); }
  removeListener(listener: () => void) { this.listeners.delete(listener); }
  async animateTo() {}
  attach() { return { dispose() {} }; }
  setOuterMaxScrollExtent(extent: number) { this.outerMaxScrollExtent = extent; }
  leaveInnerPosition() {}
  enterInnerPosition() {}
  scroll(offset: number, direction = ScrollDirection.towardsEnd) {
    this.offset = offset;
    this.userScrollDirection = direction;
    for (const l of this.listeners) l();
  }
}

function setup() {
  const source = new FakeNestedScrollSource();
  const clock = { ms: 0 };
  const scrollBloc = new NestedScrollControllerBloc(source, () => clock.ms);
  const bloc = new ZantiNestedScrollViewBloc(scrollBloc);
  const last = <T>(stream: import('rxjs').Observable<T>) => {
    const seen: T[] = [];
    stream.subscribe((v) => seen.push(v));
    return seen;
  };
  return { source, clock, scrollBloc, bloc, last };
}

const { towardsEnd, towardsStart } = ScrollDirection;

describe('ZantiNestedScrollViewBloc', () => {
  const logs = captureLogsOfEachTest();

  it.each([[0, true], [199, true], [199.5, false], [200, false], [900, false], [Number.NaN, false]])(
    'with a 200 high header, at %d the header counts as shown: %s', (offset, shown) => {
      const { source, bloc } = setup();
      source.scroll(offset);
      expect(bloc.isNestedScrollViewBodyStartedScroll).toBe(shown);
    });

  it('publishes nothing before the first scroll, then whole header offsets without repeats', () => {
    const { source, bloc, last } = setup();
    const offsets = last(bloc.scrollOffsetStream);
    const notStarted = last(bloc.isNestedScrollViewBodyNotStartedScrollStream);
    expect([bloc.isNestedScrollViewBodyStartedScroll, offsets, notStarted]).toEqual([null, [], []]);
    for (const offset of [10.7, 10.2, 150, 450, 900]) source.scroll(offset);
    expect(offsets).toEqual([10, 150, 200]);
    expect(notStarted).toEqual([false, false, false, true, true]);
  });

  it('a failing scroll read is logged and the last state kept; disposal lets go of the controller', () => {
    const { source, bloc } = setup();
    source.scroll(50);
    Object.defineProperty(source, 'outerOffset', { get: () => { throw new Error('detached'); } });
    source.scroll(60);
    expect(bloc.isNestedScrollViewBodyStartedScroll).toBe(true);
    expect(logLines(logs.records)).toEqual(['[zanti_nested_scroll_view_bloc_impl] failed to onScroll']);
    const before = source.listeners.size;
    bloc.dispose();
    expect(source.listeners.size).toBe(before - 1);
  });

  it('a controller that fails to remove the listener is logged, and disposal goes on', () => {
    const { source, bloc } = setup();
    source.removeListener = () => { throw new Error('gone'); };
    expect(() => bloc.dispose()).not.toThrow();
    expect(logLines(logs.records)).toEqual(
      ['[zanti_nested_scroll_view_bloc_impl] failed to unsubscribe scrollController.removeListener(listener);']);
  });
});

describe('what the frame shows from the scrolling', () => {
  it('the white strip: past an offset of 100 strictly, or without one exactly while the header is gone', () => {
    const { source, bloc, last } = setup();
    const withOffset = last(whiteStatusBarShownStream(bloc, 100));
    const without = last(whiteStatusBarShownStream(bloc, undefined));
    for (const offset of [100, 101, 199, 200]) source.scroll(offset);
    expect(withOffset).toEqual([false, true, true, true]);
    expect(without).toEqual([false, false, false, true]);
  });

  it('the long-scroll-up bar: only with the header gone and a long scroll back up; a change of direction hides it', () => {
    const { source, clock, scrollBloc, bloc, last } = setup();
    const shown = last(longScrollUpBarShownStream(scrollBloc, bloc));
    const overlayBelow = last(overlayBelowStatusBarStream(scrollBloc, bloc));
    expect([shown, overlayBelow]).toEqual([[], []]);

    source.scroll(150, towardsStart); // a long scroll up with the header partly shown
    clock.ms = 1500;
    source.scroll(140, towardsStart);
    expect(shown.at(-1)).toBe(false);

    source.scroll(1500, towardsEnd);
    expect([shown.at(-1), overlayBelow.at(-1)]).toEqual([false, true]);
    source.scroll(1400, towardsStart);
    clock.ms = 2500; // exactly a second: not long yet
    source.scroll(1300, towardsStart);
    expect(shown.at(-1)).toBe(false);
    clock.ms = 2501;
    source.scroll(1200, towardsStart);
    expect([shown.at(-1), overlayBelow.at(-1)]).toEqual([true, false]);
    source.scroll(1250, towardsEnd);
    expect([shown.at(-1), overlayBelow.at(-1)]).toEqual([false, true]);
  });
});
