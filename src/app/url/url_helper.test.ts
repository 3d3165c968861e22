/*
 * Checks which links may leave the app and what a click does with the others. UrlHelper runs
 * against a recording launcher and a NavigatorState without browser history, so both outcomes can
 * be read as data: a launched URL or a dialog route. The scheme check is tested alone, behind the
 * helper and inside BrowserUrlLauncher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enUS } from '../localization/locale';
import { installTranslations } from '../localization/text_lookup';
import { translationTable } from '../localization/translation_table';
import { NavigatorState } from '../navigation/navigator_state';
import { NoHistoryBinding } from '../navigation/history_binding';
import { UrlHelper } from './url_helper';
import { BrowserUrlLauncher, isLaunchableUrl, type IUrlLauncher } from './url_launcher';

// The failure dialog takes its title and content from tr, so the translations must be in place
// before a link is refused.
beforeEach(() => installTranslations(enUS, translationTable.en_US));

describe('UrlHelper', () => {
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['mailto:someone@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s launchable: %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });

  it('opens a launchable link and explains one it cannot open', async () => {
    const launched: string[] = [];
    const launcher: IUrlLauncher = {
      // The app's own scheme check decides here, so only the opening is faked.
      canLaunch: (url) => Promise.resolve(isLaunchableUrl(url)),
      launch: (url) => { launched.push(url); return Promise.resolve(); },
    };
    const navigator = new NavigatorState(new NoHistoryBinding());
    await UrlHelper.handleUrlClick(navigator, 'https://example.org', launcher);
    expect(launched).toEqual(['https://example.org']);
    // Held rather than awaited, because the dialog has to be seen and popped below before the
    // promise is awaited.
    const shown = UrlHelper.handleUrlClick(navigator, 'javascript:void(0)', launcher);
    // The dialog's code loads at this first failure: on a loaded machine that takes longer than waitFor's default second.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1), { timeout: 10_000 });
    expect(navigator.routes[0].kind).toBe('dialog');
    navigator.pop();
    await shown;
    // Still one entry: the refused link never reached launch.
    expect(launched).toHaveLength(1);
  });

  it('the browser launcher refuses other schemes even when asked directly', async () => {
    // launch repeats the scheme check itself, so a caller that skips canLaunch gets a rejection
    // and no window opens.
    await expect(new BrowserUrlLauncher().launch('javascript:alert(1)')).rejects.toThrow();
  });

  it('extractUrl keeps link texts and drops the tags', () => {
    expect(UrlHelper.extractUrl('see <a href="https://a.b" rel="x">one</a> and <a href="#">two</a>!'))
      .toBe('see one and two!');
  });
});
