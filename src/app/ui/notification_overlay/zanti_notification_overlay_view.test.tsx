// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { primaryColor } from '../theme/zanti_colors';
import { NotificationOverlayHost } from './notification_overlay_host';
import { NotificationOverlayHostWidget } from './notification_overlay_host_widget';

// The page has no layout here: every notice covers the top 56 px of a 390 px screen, as on a phone.
beforeEach(() => {
  // The swipe code finds a notice by comparing the pointer with this box, so only elements with
  // the status role get a height; the rest are 0 px high. Notices shown together share one box,
  // which makes the order of the search decide which is dragged.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.getAttribute('role') === 'status' ? 56 : 0;
    return { left: 0, top: 0, right: 390, bottom: height, width: 390, height, x: 0, y: 0, toJSON: () => ({}) };
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The host is made here and passed in, so the widget does not release it and each test disposes it
 * itself.
 */
function setUp() {
  const host = new NotificationOverlayHost();
  const onBack = vi.fn();
  const view = render(
    <NotificationOverlayHostWidget host={host}>
      <button type="button" onClick={onBack}>Back</button>
    </NotificationOverlayHostWidget>,
  );
  // `act` flushes the render that the new notice causes, so it is in the DOM once this returns;
  // `void` keeps the handle from becoming the callback's result.
  const show = (text: string) => act(() => void host.show({
    content: { text, look: 'content' }, subtitle: null, backgroundColor: primaryColor, swipeable: true,
  }));
  // The browser sends the pointer to the arrow under the notice, which lets it through.
  const arrow = view.getByRole('button', { name: 'Back' });
  // Plays a whole gesture from x = 20, with the click a browser sends at its end. That click
  // follows at once, before the timeout that removes the swallowing listener can run.
  const drag = (dx: number, y = 20) => act(() => {
    fireEvent.pointerDown(arrow, { pointerId: 1, clientX: 20, clientY: y });
    fireEvent.pointerMove(arrow, { pointerId: 1, clientX: 20 + dx, clientY: y });
    fireEvent.pointerUp(arrow, { pointerId: 1, clientX: 20 + dx, clientY: y });
    fireEvent.click(arrow);
  });
  const shown = () => view.queryAllByRole('status').map((n) => n.textContent);
  return { host, onBack, show, drag, shown, view };
}

describe('notices over the page', () => {
  it('a tap on the arrow under a notice reaches the arrow and leaves the notice', () => {
    const { onBack, show, drag, shown, host } = setUp();
    show('Saved');
    drag(0);
    expect(onBack).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['Saved']);
    host.dispose();
  });

  it.each([
    { name: 'a drag far enough sideways dismisses the newest notice only', dx: 100, y: 20, left: ['Saved'], click: false },
    { name: 'a drag far enough the other way dismisses it too', dx: -100, y: 20, left: ['Saved'], click: false },
    { name: 'a short drag lets the notice spring back', dx: 30, y: 20, left: ['Saved', 'Copied'], click: false },
    { name: 'a drag below the notices moves none and clicks the page', dx: 100, y: 200, left: ['Saved', 'Copied'], click: true },
  ])('$name', ({ dx, y, left, click }) => {
    const { onBack, show, drag, shown, view, host } = setUp();
    show('Saved');
    show('Copied');
    // A dx of 30 lies between the 10 px tap limit and the 80 px swipe distance, so the click is
    // swallowed but the notice stays. At y = 200 the pointer is below the 56 px box, so no drag
    // starts and the click goes through.
    drag(dx, y);
    expect(shown()).toEqual(left);
    expect(onBack).toHaveBeenCalledTimes(click ? 1 : 0);
    // Pointer up ends the drag, so a notice that stays must carry no leftover shift.
    for (const notice of view.queryAllByRole('status')) expect(notice.style.transform).toBe('');
    host.dispose();
  });

  it('the notice follows the finger while it is dragged', () => {
    const { show, view, host } = setUp();
    show('Saved');
    const arrow = view.getByRole('button', { name: 'Back' });
    act(() => {
      fireEvent.pointerDown(arrow, { pointerId: 3, clientX: 20, clientY: 20 });
      fireEvent.pointerMove(arrow, { pointerId: 3, clientX: 60, clientY: 20 });
      // Another finger is not the one dragging.
      fireEvent.pointerMove(arrow, { pointerId: 4, clientX: 300, clientY: 20 });
    });
    // The shift is 60 - 20 = 40; had pointer 4 been followed, it would be 280.
    expect(view.getByRole('status').style.transform).toBe('translateX(40px)');
    host.dispose();
  });
});
