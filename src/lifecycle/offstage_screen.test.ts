/*
 * Checks that work waits for a screen to be shown, and runs straight away when there is nothing to
 * wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { OffstageScreen, whenScreenShown } from './offstage_screen';

describe('OffstageScreen', () => {
  it('holds work until shown, runs it once, drops what was undone, and runs later work at once', () => {
    const screen = new OffstageScreen();
    const socket = vi.fn();
    const undone = vi.fn();
    screen.whenShown(socket);
    screen.whenShown(undone)();
    expect(socket).not.toHaveBeenCalled();

    screen.show();
    // Showing again must not run the work twice.
    screen.show();
    expect([socket.mock.calls.length, undone.mock.calls.length, screen.isShown]).toEqual([1, 0, true]);
    const later = vi.fn();
    screen.whenShown(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it('without a screen built out of sight, work runs at once', () => {
    const work = vi.fn();
    whenScreenShown(undefined, work);
    // A screen constructed as shown never queues, so together with the missing screen above `work`
    // runs twice.
    whenScreenShown(new OffstageScreen({ shown: true }), work);
    expect(work).toHaveBeenCalledTimes(2);
  });
});
