import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';

describe('FirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs work at once, and resolves at once, when nothing is held', async () => {
    const screen = new FirstScreen();
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('now'));
    expect(ran).toEqual(['now']);
    await expect(screen.whenDrawn()).resolves.toBeUndefined();
  });

  it('holds work until a list has drawn, then runs each piece in a task of its own', async () => {
    const screen = new FirstScreen();
    screen.hold();
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('refresh'));
    screen.afterDrawn(() => {
      ran.push('socket');
      // Each piece in its own task: what the first queued shows up before the second runs.
      expect(ran).toEqual(['refresh', 'socket']);
    });
    let told = 0;
    screen.subscribe(() => told++);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ran).toEqual([]);
    expect(screen.isHeld).toBe(true);

    screen.drawn();
    screen.drawn();
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['refresh', 'socket']);
    expect(told).toBe(1);
    expect(screen.isHeld).toBe(false);
    // Later work does not wait.
    screen.afterDrawn(() => ran.push('later'));
    expect(ran.at(-1)).toBe('later');
  });

  it('lets the work go at the deadline when no list ever draws (an error page)', async () => {
    const screen = new FirstScreen();
    screen.hold(3_000);
    const drawn = vi.fn();
    void screen.whenDrawn().then(drawn);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(drawn).toHaveBeenCalledOnce();
  });
});
