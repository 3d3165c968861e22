/*
 * Steps fake time through the hold and release of the first screen, checking that held work starts
 * after a drawn list's frame or at the deadline, and that undone work never starts. Short advances
 * stay below the three-second deadline, so a release within them can only come from drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { afterFirstScreen, FirstScreen } from './first_screen';

describe('FirstScreen', () => {
  beforeEach(() => {
    // Must be in place before a hold, so that its deadline and the release tasks follow the
    // advanced clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds nothing until the start holds it', () => {
    const screen = new FirstScreen();
    expect(screen.isHeld).toBe(false);
    screen.drawn();
    expect(screen.isHeld).toBe(false);
  });

  it('lets go once a list has drawn and its frame has passed, telling each listener in a task of its own', async () => {
    const screen = new FirstScreen();
    screen.hold();
    const told: string[] = [];
    screen.subscribe(() => {
      told.push('tabs');
      // The hold ends before listeners are scheduled, so each of them already sees it gone.
      expect(screen.isHeld).toBe(false);
    });
    const undo = screen.subscribe(() => told.push('gone'));
    undo();
    screen.subscribe(() => told.push('other tabs'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.isHeld).toBe(true);

    screen.drawn();
    // The second call is ignored because a release is already under way; listeners are still told
    // once.
    screen.drawn();
    expect(screen.isHeld).toBe(true);
    // 50 ms covers one animation frame and the zero-delay tasks after it.
    await vi.advanceTimersByTimeAsync(50);
    expect(told).toEqual(['tabs', 'other tabs']);
    expect(screen.isHeld).toBe(false);
  });

  it('lets go at the deadline when no list ever draws (an error page)', async () => {
    const screen = new FirstScreen();
    screen.hold(3_000);
    const told = vi.fn();
    screen.subscribe(told);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(told).not.toHaveBeenCalled();
    // 2,999 + 10 ms passes the 3,000 ms deadline and leaves room for the listener's own task.
    await vi.advanceTimersByTimeAsync(10);
    expect(told).toHaveBeenCalledOnce();
    expect(screen.isHeld).toBe(false);
  });

  it('starts held work and streams once let go, at once when nothing is held, never when undone first', async () => {
    const screen = new FirstScreen();
    const now = vi.fn();
    screen.whenLetGo(now);
    expect(now).toHaveBeenCalledOnce();

    screen.hold();
    const later = vi.fn();
    const undone = vi.fn();
    screen.whenLetGo(later);
    screen.whenLetGo(undone)();
    const values: number[] = [];
    afterFirstScreen(of(1, 2), screen).subscribe((v) => values.push(v));
    // Unsubscribing before the release also undoes the waiting subscription, so 3 never arrives.
    afterFirstScreen(of(3), screen).subscribe((v) => values.push(v)).unsubscribe();
    await vi.advanceTimersByTimeAsync(1_000);
    expect([later.mock.calls.length, values]).toEqual([0, []]);

    screen.drawn();
    await vi.advanceTimersByTimeAsync(50);
    expect([later.mock.calls.length, undone.mock.calls.length, values]).toEqual([1, 0, [1, 2]]);
  });

  it('counts rows drawn out of sight only once they show; a build never shown lets go at the deadline', async () => {
    const screen = new FirstScreen();
    screen.hold(3_000);
    const told = vi.fn();
    screen.subscribe(told);
    const build = screen.buildOffstage();
    // Only remembered while an offstage build is open; `shown` below replays it as a real draw.
    screen.drawn();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(told).not.toHaveBeenCalled();
    build.shown();
    await vi.advanceTimersByTimeAsync(50);
    expect(told).toHaveBeenCalledOnce();

    const dropping = new FirstScreen();
    dropping.hold(3_000);
    const droppedTold = vi.fn();
    dropping.subscribe(droppedTold);
    const dropped = dropping.buildOffstage();
    dropping.drawn();
    dropped.dropped();
    // The first ending of a build wins, so this call does nothing and the remembered draw is
    // already discarded.
    dropped.shown();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(droppedTold).not.toHaveBeenCalled();
    // 2,000 + 1,100 ms crosses the 3,000 ms deadline, the only release left for this screen.
    await vi.advanceTimersByTimeAsync(1_100);
    expect(droppedTold).toHaveBeenCalledOnce();
  });
});
