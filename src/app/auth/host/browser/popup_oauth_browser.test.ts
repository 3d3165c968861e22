// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupOAuthBrowser } from './popup_oauth_browser';

/**
 * The argument is what open returns, so null plays a blocked popup and an object plays an opened
 * one. The spies for open and assign tell which of the two ways a launch took.
 */
function fakeWindow(openResult: object | null) {
  const assign = vi.fn();
  const open = vi.fn(() => openResult as Window | null);
  const win = { open, location: { assign } } as unknown as Window;
  return { win, open, assign };
}

describe('PopupOAuthBrowser', () => {
  it.each([
    ['https://pleroma.example/oauth/authorize?x=1', true],
    ['http://127.0.0.1:4000/oauth/authorize', true],
    ['javascript:alert(1)', false],
    ['zanti://addNewInstance', false],
  ])('launches only web pages: %s', async (url, expected) => {
    expect(await new PopupOAuthBrowser(fakeWindow(null).win).canLaunch(url)).toBe(expected);
  });

  it('sends the popup opened by the click to the authorisation page, with no link back to this tab', async () => {
    const { win: app } = fakeWindow(null);
    // The opener starts as the app's window, so the null seen after preOpen can only come from the
    // code cutting it.
    const popup = { closed: false, location: { href: 'about:blank' }, close: vi.fn(), opener: app as Window | null };
    const { win, open, assign } = fakeWindow(popup);
    const browser = new PopupOAuthBrowser(win);
    browser.preOpen();
    expect(popup.opener).toBeNull();
    await browser.launch('https://pleroma.example/oauth/authorize');
    // The one call is that of preOpen: launch steers the popup it already has, since a second open
    // outside the click could be blocked.
    expect(open).toHaveBeenCalledTimes(1);
    expect(popup.location.href).toBe('https://pleroma.example/oauth/authorize');
    expect(assign).not.toHaveBeenCalled();
    browser.close();
    expect(popup.close).toHaveBeenCalled();
  });

  it('cuts the link back of a popup opened only at launch', async () => {
    const popup = { closed: false, location: { href: '' }, close: vi.fn(), opener: {} as Window | null };
    const { win, open } = fakeWindow(popup);
    await new PopupOAuthBrowser(win).launch('https://pleroma.example/oauth/authorize');
    // Without a preOpen the address goes straight into open, so the popup never shows a blank page
    // first.
    expect(open).toHaveBeenCalledWith('https://pleroma.example/oauth/authorize', expect.any(String), expect.any(String));
    expect(popup.opener).toBeNull();
  });

  describe('closed by the person', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    function openedPopup() {
      // The fake timers must be in place before the subscription, which starts the polling
      // interval; they also drive the Date.now that measures the grace time.
      vi.useFakeTimers();
      const popup = { closed: false, location: { href: 'about:blank' }, close: vi.fn(), opener: null };
      const { win, open, assign } = fakeWindow(popup);
      const browser = new PopupOAuthBrowser(win);
      browser.preOpen();
      const seen = vi.fn();
      browser.closedByPerson.subscribe(seen);
      return { popup, browser, seen, open, assign };
    }

    it('tells a moment after the popup closed, time for its landing page to hand a link over', async () => {
      const { popup, seen } = openedPopup();
      // Twenty polls pass while the popup is open, and none of them may start the grace time.
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).not.toHaveBeenCalled();
      popup.closed = true;
      // The first poll after closing, at 250 ms, notes the time; the last one within these 900 ms
      // comes at 750 ms and has counted only 500 ms of the 1000 ms grace.
      await vi.advanceTimersByTimeAsync(900);
      expect(seen).not.toHaveBeenCalled();
      // The poll 1250 ms after closing is the first to count the full 1000 ms. It tells once and
      // completes, which also stops the interval.
      await vi.advanceTimersByTimeAsync(600);
      expect(seen).toHaveBeenCalledOnce();
    });

    it('opens nothing else when the popup of the click was closed before the page was ready', async () => {
      const { popup, browser, open, assign } = openedPopup();
      popup.closed = true;
      await browser.launch('https://pleroma.example/oauth/authorize');
      // The single open is the one of the click; no new popup, no navigation of the page and no
      // address set on the closed window.
      expect([open.mock.calls.length, assign.mock.calls.length, popup.location.href]).toEqual([1, 0, 'about:blank']);
    });

    it('tells nothing once the app closed the popup itself', async () => {
      const { popup, browser, seen } = openedPopup();
      browser.close();
      // Set by hand, as the close spy does not change it. The browser has dropped its reference by
      // then, so the polls no longer look at this window.
      popup.closed = true;
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).not.toHaveBeenCalled();
    });
  });

  it('navigates the page itself where the popup is blocked', async () => {
    const { win, assign } = fakeWindow(null);
    await new PopupOAuthBrowser(win).launch('https://pleroma.example/oauth/authorize');
    expect(assign).toHaveBeenCalledWith('https://pleroma.example/oauth/authorize');
  });
});
