/*
 * Checks the status composer on the kit page: its layout at 390 wide, a post with a poll, a double
 * submit and a post with an attached file. Nothing is intercepted here; the page itself lists the
 * requests it made, and the tests read that list back to compare headers and bodies. Each test
 * loads the page anew, so the list starts over. A test has to see "Status posted" before it reads
 * the list, because the reading does not wait.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const sectionUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=composer`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The shape expected in each list item. The cast after JSON.parse checks nothing at run time, so a
 * missing field shows up only when a test compares it.
 */
interface SeenRequest {
  readonly headers: readonly string[];
  readonly body: Record<string, unknown>;
}

async function requests(page: Page): Promise<SeenRequest[]> {
  // allTextContents returns what is there at that moment, without retrying. With no items yet it
  // gives an empty array, and the first destructured request would be undefined.
  const texts = await page.getByTestId('kit-composer-requests').locator('li').allTextContents();
  return texts.map((text) => JSON.parse(text) as SeenRequest);
}

test.describe('the status composer at phone size', () => {
  test('its actions fit beside the post button in a 390 wide composer, with no sideways scrolling', async ({ page }) => {
    // The kit's section has 16 at each side: this viewport makes the composer 390 wide.
    await page.setViewportSize({ width: 422, height: 844 });
    await page.goto(sectionUrl);
    const composer = page.getByTestId('post-status-compose');
    await expect(composer.getByRole('button', { name: 'Post' })).toBeVisible();
    // Text widths change when web fonts replace the fallback fonts, so measuring earlier could
    // give a different layout.
    await page.evaluate(() => document.fonts.ready);
    // Guards the premise of the test: if the section's side padding changes, this fails instead of
    // the toolbar being measured at the wrong width.
    expect((await composer.boundingBox())!.width).toBe(390);
    const toolbar = composer.getByRole('toolbar');
    const [bar, poll] = [(await toolbar.boundingBox())!, (await composer.getByRole('button', { name: 'Poll' }).boundingBox())!];
    // Zero means the toolbar's content is no wider than its visible box. The second value checks
    // that the right edge of the Poll button lies within the bar. Comparing both in one array
    // shows both in a failure.
    expect([await toolbar.evaluate((e) => e.scrollWidth - e.clientWidth), poll.x + poll.width <= bar.x + bar.width])
      .toEqual([0, true]);
  });


  test('writes a status with a poll and posts it; the composer is then empty', async ({ page }, testInfo) => {
    await page.goto(sectionUrl);
    const composer = page.getByTestId('post-status-compose');
    const post = composer.getByRole('button', { name: 'Post' });
    await expect(post).toBeDisabled();
    await composer.getByRole('textbox', { name: 'What’s going on today?' }).fill('Tea or coffee? @bob');
    await expect(post).toBeEnabled();
    await composer.getByRole('button', { name: 'Poll' }).tap();
    const poll = composer.getByTestId('post-status-poll');
    await poll.getByRole('textbox', { name: 'Option 1' }).fill('tea');
    // A changed poll with an empty option blocks posting.
    await expect(post).toBeDisabled();
    await poll.getByRole('textbox', { name: 'Option 2' }).fill('coffee');
    await poll.getByRole('button', { name: 'Add option' }).tap();
    await poll.getByRole('textbox', { name: 'Option 3' }).fill('water');
    await expect(post).toBeEnabled();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('composer-with-poll.png') });
    const axe = await new AxeBuilder({ page }).include('[data-testid="kit-section-composer"]').disableRules(['color-contrast']).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    await post.tap();
    await expect(page.getByText('Status posted')).toBeVisible();
    const [sent] = await requests(page);
    // Extra fields in the body are allowed, but the arrays must match in full, so a fourth poll
    // option or a second recipient would fail. The recipient "bob" comes from the mention in the
    // text.
    expect(sent.body).toMatchObject({
      status: 'Tea or coffee? @bob', visibility: 'public', to: ['bob'],
      poll: { multiple: false, options: ['tea', 'coffee', 'water'] },
    });
    // Nothing a strict server's CORS would refuse.
    expect(sent.headers).toEqual(['authorization', 'content-type']);
    await expect(composer.getByRole('textbox', { name: 'What’s going on today?' })).toHaveValue('');
    await expect(post).toBeDisabled();
    // The panel closed with the post; opened again it holds a fresh poll.
    await expect(poll).toHaveCount(0);
    await composer.getByRole('button', { name: 'Poll' }).tap();
    // The poll that was sent had three options; a fresh one has two, so the added third must not
    // survive the post.
    await expect(poll.getByRole('textbox')).toHaveCount(2);
    await expect(poll.getByRole('textbox', { name: 'Option 1' })).toHaveValue('');
    await page.screenshot({ path: testInfo.outputPath('composer-after-post.png') });
  });

  test('a second submit while the first runs posts nothing more', async ({ page }) => {
    await page.goto(sectionUrl);
    const composer = page.getByTestId('post-status-compose');
    const field = composer.getByRole('textbox', { name: 'What’s going on today?' });
    await field.fill('only once');
    // Two presses in one turn: the second lands before the button can grey itself.
    await composer.getByRole('button', { name: 'Post' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByText('Status posted')).toBeVisible();
    await expect(field).toHaveValue('');
    // A wrongly sent second request might arrive after the first has succeeded, so the list is
    // read only after a pause.
    await page.waitForTimeout(800);
    expect((await requests(page)).map((r) => r.body.status)).toEqual(['only once']);
  });

  test('attaches a file, waits for its upload and posts it with its id', async ({ page }, testInfo) => {
    await page.goto(sectionUrl);
    const composer = page.getByTestId('post-status-compose');
    const post = composer.getByRole('button', { name: 'Post' });
    await composer.getByRole('button', { name: 'Attach' }).tap();
    // Listening begins before the tap on File, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await composer.getByRole('button', { name: 'File' }).tap();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // Not ready while it uploads, ready once it is up, with no text at all.
    await expect(post).toBeDisabled();
    // This assertion retries until the upload has finished, so no separate wait for the upload is
    // needed.
    await expect(post).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('composer-with-file.png') });
    await post.tap();
    await expect(page.getByText('Status posted')).toBeVisible();
    const [sent] = await requests(page);
    // An empty status is sent as it is: the attached id alone makes the post valid.
    expect(sent.body).toMatchObject({ status: '', media_ids: ['media-1'] });
  });
});
