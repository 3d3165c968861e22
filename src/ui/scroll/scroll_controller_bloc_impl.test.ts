/*
 * Drives ScrollControllerBloc with a source moved by hand and a settable clock, so the one-second
 * limit of a long scroll is tested without waiting. The setup subscribes to the long-scroll stream
 * before any scroll, so its list begins with the initial null and then gathers each publication,
 * repeats included. Tests set the clock first and scroll afterwards, because the bloc reads the
 * time while it handles the event.
 */
import { describe, expect, it } from 'vitest';
import { ScrollDirection } from './scroll_direction';
import type { IScrollSource } from './scroll_source';
import { ScrollControllerBloc } from './scroll_controller_bloc_impl';
import { captureLogs } from '../../../test/support/log_capture';

/** A scroll view a test moves by hand. */
class FakeScrollSource implements IScrollSource {
  offset = 0;
  userScrollDirection = ScrollDirection.idle;
  readonly listeners = new Set<() => void>();
  animatedTo: [number, number][] = [];
  addListener(listener: () => void) { this.listeners.add(listener); }
  removeListener(listener: () => void) { this.listeners.delete(listener); }
  async animateTo(offset: number, durationMs: number) { this.animatedTo.push([offset, durationMs]); }
  scroll(offset: number, direction: ScrollDirection) {
    // Both fields are set before the listeners run, because the bloc reads the offset and
    // direction back from the source inside its listener.
    this.offset = offset;
    this.userScrollDirection = direction;
    for (const l of this.listeners) l();
  }
}

function setup() {
  const source = new FakeScrollSource();
  const clock = { ms: 0 };
  const bloc = new ScrollControllerBloc(source, () => clock.ms);
  const long: (ScrollDirection | null)[] = [];
  bloc.longScrollDirectionStream.subscribe((d) => long.push(d));
  return { source, clock, bloc, long };
}

const { towardsEnd, towardsStart } = ScrollDirection;

describe('ScrollControllerBloc', () => {
  it('starts at the top with no direction and no long scroll', () => {
    const { bloc, long } = setup();
    expect([bloc.scrolledToTop, bloc.scrollDirection, long]).toEqual([true, null, [null]]);
  });

  it('a drag held past one second becomes a long scroll, published on each later event', () => {
    const { source, clock, bloc, long } = setup();
    source.scroll(10, towardsEnd);
    expect([bloc.scrolledToTop, bloc.scrollDirection]).toEqual([false, towardsEnd]);
    // Exactly 1000 ms is not long yet, since the limit must be exceeded; 1200 ms is.
    clock.ms = 1000;
    source.scroll(50, towardsEnd);
    expect(long.at(-1)).toBeNull();
    clock.ms = 1200;
    source.scroll(80, towardsEnd);
    // The clock stands still here, yet the direction is published again: a BehaviorSubject does
    // not drop equal values.
    source.scroll(90, towardsEnd);
    expect(long.slice(-2)).toEqual([towardsEnd, towardsEnd]);
  });

  it('a reversal clears the long scroll at once and restarts the count', () => {
    const { source, clock, bloc, long } = setup();
    source.scroll(10, towardsEnd);
    clock.ms = 1500;
    source.scroll(200, towardsEnd);
    source.scroll(150, towardsStart);
    expect([bloc.scrollDirection, long.at(-1)]).toEqual([towardsStart, null]);
    // The reversal at 1500 restarted the count, so this event is only 900 ms into the new
    // direction.
    clock.ms = 2400;
    source.scroll(100, towardsStart);
    expect(long.at(-1)).toBeNull();
  });

  // NaN > 0 is false, so an offset that is not a number counts as the top, just like the
  // overscroll of -30.
  it.each([[0, true], [-30, true], [Number.NaN, true], [1, false]])('offset %d: at top %s', (offset, atTop) => {
    const { source, bloc } = setup();
    source.scroll(offset, towardsStart);
    expect(bloc.scrolledToTop).toBe(atTop);
  });

  it('scrolls to the top over 300 ms and lets go of the source when disposed', async () => {
    const { source, bloc } = setup();
    await bloc.scrollToTop();
    expect(source.animatedTo).toEqual([[0, 300]]);
    bloc.dispose();
    expect(source.listeners.size).toBe(0);
  });

  it('a source that fails to remove the listener is logged, not raised', () => {
    const logs = captureLogs();
    try {
      const { source, bloc } = setup();
      // Replacing the method after construction works because the bloc looks it up on the source
      // only when it is disposed.
      source.removeListener = () => { throw new Error('detached'); };
      expect(() => bloc.dispose()).not.toThrow();
      expect(logs.records.some((r) => r.message === 'cant dispose scroll controller listener')).toBe(true);
    } finally {
      logs.stop();
    }
  });
});
