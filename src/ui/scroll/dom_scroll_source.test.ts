// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DomScrollSource, type FrameScheduler } from './dom_scroll_source';
import { ScrollDirection } from './scroll_direction';
import { easeOut } from './ease_out_curve';

/** Frames run when the test says, at the times it gives. */
function manualFrames() {
  let queued: ((t: number) => void)[] = [];
  const frames: FrameScheduler = {
    requestFrame: (cb) => queued.push(cb),
    // Ignores the handle and drops every queued callback, so stopping an animation also drops a
    // first offset read that is still waiting.
    cancelFrame: () => { queued = []; },
  };
  const runAt = (t: number) => {
    // The queue is swapped out before its callbacks run, so a step that asks for its next frame
    // waits for the next runAt. Looping over the live array would run the new steps at the same
    // `t` without end.
    const now = queued;
    queued = [];
    for (const cb of now) cb(t);
  };
  return { frames, runAt };
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('DomScrollSource', () => {
  it('reads the direction from how the offset moved', () => {
    const element = document.createElement('div');
    const source = new DomScrollSource(element, manualFrames().frames);
    const seen: [number, ScrollDirection][] = [];
    source.addListener(() => seen.push([source.offset, source.userScrollDirection]));
    // No frame has run yet, so the previous offset counts as 0: 40 is above it, then 25 is below
    // 40.
    scrollTo(element, 40);
    scrollTo(element, 25);
    expect(seen).toEqual([[40, ScrollDirection.towardsEnd], [25, ScrollDirection.towardsStart]]);
  });

  it('animates with the ease-out curve, idle while it runs, and a touch takes over', async () => {
    const element = document.createElement('div');
    const { frames, runAt } = manualFrames();
    const source = new DomScrollSource(element, frames);
    element.scrollTop = 300;
    const done = source.animateTo(0, 300);
    // The first step only fixes the start time. So 1000 is progress 0, 1150 is 150 / 300 = 0.5,
    // and 1300 is 1, which resolves the promise.
    runAt(1000);
    runAt(1150);
    expect(element.scrollTop).toBeCloseTo(300 - 300 * easeOut(0.5), 0);
    element.dispatchEvent(new Event('scroll'));
    expect(source.userScrollDirection).toBe(ScrollDirection.idle);
    runAt(1300);
    await done;
    expect(element.scrollTop).toBe(0);

    element.scrollTop = 300;
    const interrupted = source.animateTo(0, 300);
    // The touch resolves the promise before any step has run; the frame at 2000 then finds nothing
    // queued, and the offset stays at 300.
    element.dispatchEvent(new Event('touchstart'));
    await interrupted;
    runAt(2000);
    expect(element.scrollTop).toBe(300);
  });

  it('the curve runs from 0 to 1, fast at first', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
  });
});
