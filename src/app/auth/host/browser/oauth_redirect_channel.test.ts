/*
 * Checks both ends of the redirect hand-back: a fake popup posts its link on the real broadcast
 * channel, and a subscriber opened beforehand receives it. The refusals vary one condition at a
 * time, the popup marks or the path, and the start-link cases read the same fake window without
 * any channel.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { handOverRedirectLinkIfPopup, oauthPopupWindowName, redirectLinks } from './oauth_redirect_channel';
import { readStartRedirectLink } from './start_link';

/**
 * With neither opener nor name given, the window counts as the page itself: opener becomes null
 * and name the empty string.
 */
function fakeWindow(href: string, popup: { opener?: object | null; name?: string }) {
  return { location: new URL(href), opener: popup.opener ?? null, name: popup.name ?? '', close: vi.fn() } as unknown as Window;
}

describe('redirect hand-back', () => {
  it('hands the link from the popup (known by its name, its opener cut) to the app and closes it', async () => {
    // Subscribed before the hand-over, because a broadcast reaches only channels that are already
    // open; otherwise this promise would stay pending.
    const received = firstValueFrom(redirectLinks());
    const popup = fakeWindow('https://app.test/addNewInstance?code=c&state=s', { name: oauthPopupWindowName });
    expect(handOverRedirectLinkIfPopup(popup)).toBe(true);
    await expect(received).resolves.toBe('https://app.test/addNewInstance?code=c&state=s');
    expect(popup.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['the page itself landed there', 'https://app.test/addNewInstance?code=c', {}],
    ['another page of a popup', 'https://app.test/', { name: oauthPopupWindowName }],
  ])('leaves %s alone', (_name, href, popup) => {
    const win = fakeWindow(href, popup);
    expect(handOverRedirectLinkIfPopup(win)).toBe(false);
    expect(win.close).not.toHaveBeenCalled();
  });

  it('reads a start link only on the redirect page with a query', () => {
    expect(readStartRedirectLink(fakeWindow('https://app.test/addNewInstance?code=c&state=s', {}))?.searchParams.get('code'))
      .toBe('c');
    expect(readStartRedirectLink(fakeWindow('https://app.test/addNewInstance', {}))).toBeNull();
    expect(readStartRedirectLink(fakeWindow('https://app.test/?code=c', {}))).toBeNull();
  });
});
