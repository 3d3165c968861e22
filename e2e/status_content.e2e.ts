import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const sectionUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=status-content`;

test.use({ viewport: { width: 390, height: 844 } });

// Where the browser has no sanitiser of its own, the app loads DOMPurify instead.
const withoutBrowserSanitizer = () => { delete (Document as unknown as { parseHTML?: unknown }).parseHTML; };

/** Every drawn piece of server HTML, as markup. */
const drawnHtml = (page: Page) => page.locator('[class*="_html_"]').evaluateAll((views) => views.map((v) => v.innerHTML));

test.describe('status content at phone size', () => {
  test('the browser\'s sanitiser and DOMPurify draw the same server HTML', async ({ page }) => {
    const purifyLoads: string[] = [];
    page.on('request', (r) => { if (r.url().includes('purify')) purifyLoads.push(r.url()); });
    await page.goto(sectionUrl);
    await expect(page.getByTestId('kit-section-status-content')).toBeVisible();
    const withBrowser = await drawnHtml(page);
    expect(withBrowser.length).toBeGreaterThan(5);
    expect(purifyLoads).toEqual([]);
    await page.addInitScript(withoutBrowserSanitizer);
    await page.reload();
    await expect(page.getByTestId('kit-section-status-content')).toBeVisible();
    expect(await drawnHtml(page)).toEqual(withBrowser);
    expect(purifyLoads).toHaveLength(1);
  });

  for (const sanitizer of ['the browser\'s sanitiser', 'DOMPurify']) {
    test(`server HTML is drawn inert with ${sanitizer}, and each status is kept as a picture`, async ({ page }, testInfo) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
      if (sanitizer === 'DOMPurify') await page.addInitScript(withoutBrowserSanitizer);
      await page.goto(sectionUrl);
      const section = page.getByTestId('kit-section-status-content');
      await expect(section).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await section.locator('script, iframe, svg a, [onclick], [style*="position"]').count()).toBe(0);
      const hrefs = await section.locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
      expect(hrefs.every((href) => /^(https?:|mailto:)/.test(href ?? ''))).toBe(true);
      await expect(section.getByTestId('kit-status-mastodon').locator('img[alt=":blob:"]')).toHaveCount(2); // display name and content
      for (const id of ['mastodon', 'poll', 'ended-poll', 'spoiler', 'sensitive', 'long']) {
        const status = section.getByTestId(`kit-status-${id}`);
        await status.scrollIntoViewIfNeeded();
        await status.screenshot({ path: testInfo.outputPath(`status-${id}.png`) });
      }
      await page.screenshot({ path: testInfo.outputPath('status-content.png'), fullPage: true });
      expect(dialogs).toEqual([]);
    });
  }

  test('paragraphs of server HTML start on lines of their own', async ({ page }) => {
    await page.goto(sectionUrl);
    const paragraphs = page.getByTestId('kit-status-mastodon').locator('p');
    await expect(paragraphs).toHaveCount(2);
    // The first word of the second paragraph sits below the last line of the first, a blank line apart.
    const [firstEnd, secondStart] = await paragraphs.evaluateAll((ps) => [
      [...ps[0].getClientRects()].at(-1)?.bottom ?? 0,
      ps[1].querySelector('a')?.getBoundingClientRect().top ?? 0,
    ]);
    expect(secondStart).toBeGreaterThan(firstEnd + 10);
  });

  test('a poll takes two choices and shows the results after the vote', async ({ page }) => {
    await page.goto(sectionUrl);
    const poll = page.getByTestId('kit-status-poll').getByTestId('poll');
    const vote = poll.getByRole('button', { name: 'Vote' });
    await expect(vote).toBeDisabled();
    await poll.getByRole('checkbox', { name: /espresso/ }).tap();
    await poll.getByRole('checkbox', { name: /flat white/ }).tap();
    await expect(poll.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(poll).toContainText('Ends at 2031-03-04');
    await vote.tap();
    await expect(poll.getByRole('checkbox')).toHaveCount(0);
    await expect(vote).toHaveCount(0);
    await expect(poll).toContainText('Total votes: 8');
    await expect(poll.getByTestId('poll-option').first()).toContainText('50%(4)espresso');
  });

  test('covers open with their buttons; a link of another kind explains itself', async ({ page }) => {
    await page.goto(sectionUrl);
    const spoiler = page.getByTestId('kit-status-spoiler');
    await expect(spoiler.getByTestId('status-spoiler')).toContainText('food <b>talk</b>');
    await spoiler.getByRole('button', { name: 'View' }).tap();
    await expect(spoiler).toContainText('Pineapple on pizza is fine.');
    const sensitive = page.getByTestId('kit-status-sensitive');
    await expect(sensitive.getByText('Sensitive content')).toBeVisible();
    await sensitive.getByRole('button', { name: 'View' }).tap();
    await expect(sensitive).toContainText('lewdA very sensitive post');
    const long = page.getByTestId('kit-status-long');
    await long.getByRole('button', { name: 'Expand' }).tap();
    await expect(long.getByRole('button', { name: 'Collapse' })).toBeVisible();
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await page.goto(sectionUrl);
    await expect(page.getByTestId('kit-section-status-content')).toBeVisible();
    const results = await new AxeBuilder({ page }).include('[data-testid="kit-section-status-content"]')
      .disableRules(['color-contrast']).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
