/*
 * Checks how notices come and go when shown through the two helper functions on a fake UI context,
 * whether they leave by timer or by their handle. Fake timers replace the real ones, so the
 * display time is stepped by hand, to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiContext } from '../../../../test/support/fake_ui_context';
import { errorRedColor, primaryColor } from '../theme/zanti_colors';
import { showErrorZantiNotificationOverlay } from './error_zanti_notification_overlay';
import { showInfoZantiNotificationOverlay } from './info_zanti_notification_overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('notices', () => {
  it('leave by themselves after 2 s; a later one is added over an earlier one, not instead', () => {
    const context = fakeUiContext();
    showErrorZantiNotificationOverlay(context, 'Session expired', 'Invalid credentials');
    vi.advanceTimersByTime(1000);
    showInfoZantiNotificationOverlay(context, 'Copied');
    expect(context.overlays.notices.map((n) => [n.backgroundColor, n.content.text, n.subtitle?.text ?? null])).toEqual([
      [errorRedColor, 'Session expired', 'Invalid credentials'],
      [primaryColor, 'Copied', null],
    ]);
    // This brings the clock to 1999 ms, 1 ms short of the first notice's end; the second, shown at
    // 1000 ms, lasts until 3000 ms.
    vi.advanceTimersByTime(999);
    expect(context.overlays.notices).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(context.overlays.notices.map((n) => n.content.text)).toEqual(['Copied']);
    vi.advanceTimersByTime(1000);
    expect(context.overlays.notices).toEqual([]);
  });

  it('an error without a title has one line; a swiped-away notice goes at once', () => {
    const context = fakeUiContext();
    const handle = showErrorZantiNotificationOverlay(context, 'Failed', undefined);
    expect(context.overlays.notices[0].subtitle).toBeNull();
    handle.dismiss();
    expect(context.overlays.notices).toEqual([]);
    context.overlays.dispose();
    // Dismissing clears the notice's own timer and disposing clears any that remain, so a count
    // above zero would mean a timer outlived its notice.
    expect(vi.getTimerCount()).toBe(0);
  });
});
