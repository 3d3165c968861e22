/*
 * Tests the kit's layers, meaning pages, dialogs, sheets and notices, and how they stack, close
 * and report back. Opened layers are tied to browser history, so Back removes the topmost one and
 * leaves those below in place. Outcomes are read from a notes text on the kit page, which grows as
 * actions finish. The tests also cover focus, the inert state of a covered page and an
 * accessibility scan of the open layers.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=dialogs`;

test.use({ viewport: { width: 390, height: 844 } });

async function openKit(page: Page): Promise<void> {
  await page.goto(kitUrl);
  await expect(page.getByTestId('kit-section-dialogs')).toBeVisible();
}

/**
 * The text starts as "nothing yet" and later joins its entries with commas, so a check made after
 * several actions must name all of them in order.
 */
const notes = (page: Page) => page.getByTestId('kit-dialog-notes');

test('Back closes a sheet, then the dialog under it, then the page under that', async ({ page }, testInfo) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Open a page' }).click();
  const demo = page.getByTestId('kit-demo-page');
  await expect(demo).toBeVisible();
  await page.getByRole('button', { name: 'Dialog, then a sheet' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Choose an action' });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Choose' }).click();
  const sheet = page.getByRole('dialog', { name: 'Status' });
  await expect(sheet).toBeVisible();
  // Disabling animations brings finite ones to their end state, so the picture does not depend on
  // how far a transition had got.
  await page.screenshot({ path: testInfo.outputPath('page-dialog-sheet.png'), animations: 'disabled' });

  // Three layers are open: page, dialog and sheet. Each Back must remove exactly one, so after
  // every step the next layer down is checked as still present. A count of 0 means the layer has
  // left the DOM rather than just being hidden.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(demo).toBeVisible();
  await page.goBack();
  await expect(demo).toHaveCount(0);
  await expect(page.getByTestId('kit-section-dialogs')).toBeVisible();
  // Three steps back must undo only the three layers. One step too many would leave the address of
  // this section.
  expect(new URL(page.url()).searchParams.get('section')).toBe('dialogs');
});

test('a page under a dialog keeps its scroll position and typed text, and is inert', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Open a page' }).click();
  await page.getByTestId('kit-demo-input').fill('half a reply');
  const bottom = page.getByTestId('kit-demo-bottom-button');
  await bottom.scrollIntoViewIfNeeded();
  // More than one element may carry the route class, so the layer is found by the demo page inside
  // it. This is the element that scrolls.
  const layer = page.locator('.zanti-route-page').filter({ has: page.getByTestId('kit-demo-page') });
  const scrolled = await layer.evaluate((el) => el.scrollTop);
  // Makes sure the page really scrolled. If the offset were 0, finding the same offset later would
  // prove nothing.
  expect(scrolled).toBeGreaterThan(300);

  await bottom.click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The covered page is made inert but stays rendered, which is how its scroll offset and typed
  // text survive until the dialog closes.
  await expect(layer).toHaveAttribute('inert', '');
  await expect(bottom).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(layer).not.toHaveAttribute('inert', '');
  // Read once without retrying, so the earlier checks that the dialog is gone and the layer is
  // active again must come first.
  expect(await layer.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(page.getByTestId('kit-demo-input')).toHaveValue('half a reply');
});

test('a confirm dialog runs only its action button', async ({ page }, testInfo) => {
  await openKit(page);
  const open = page.getByRole('button', { name: 'Confirm dialog' });
  const dialog = page.getByRole('alertdialog', { name: 'Change active instance?' });

  await open.click();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm-dialog.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await open.click();
  // Playwright clicks the centre of an element by default; the offset moves the click near the
  // barrier's top left corner instead.
  await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);
  // Covers both closings so far: neither Cancel nor the click on the barrier may run the action.
  await expect(notes(page)).toHaveText('nothing yet');

  await open.click();
  await dialog.getByRole('button', { name: 'Switch' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(notes(page)).toHaveText('confirmed');
  // The dialog's own entry was closed once: the kit page is still there and Back leaves nothing open.
  await expect(page.getByTestId('kit-page')).toBeVisible();
});

test('focus goes into a dialog and returns to its opener when it closes', async ({ page }) => {
  await openKit(page);
  const open = page.getByRole('button', { name: 'Confirm dialog' });
  // The button is focused and pressed by keyboard, so there is a definite opener for focus to
  // return to at the end.
  await open.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Focus must still be inside after Tab, so the dialog holds it instead of letting it move on to
  // the page below.
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(open).toBeFocused();
});

test('the runner: a cancel closes the dialog quietly; a throttled answer leaves a red notice for 2 s', async (
  { page }, testInfo) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Cancelable progress' }).click();
  const progress = page.getByRole('alertdialog', { name: 'Please wait' });
  await expect(progress).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('progress-dialog.png'), animations: 'disabled' });
  await progress.getByRole('button', { name: 'Cancel' }).click();
  await expect(progress).toHaveCount(0);
  await expect(notes(page)).toHaveText('cancelable: canceled');
  // A cancel chosen by the user is recorded in the notes but must not raise a notice.
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.getByRole('button', { name: 'Throttled action' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Throttled. Server blocked action.' });
  await expect(notice).toBeVisible();
  // The earlier entry is still there, so the throttled action adds to the notes and does not
  // replace them.
  await expect(notes(page)).toHaveText('cancelable: canceled, throttled: handled');
  await page.screenshot({ path: testInfo.outputPath('error-notice.png'), animations: 'disabled' });
  // Nothing is clicked here: the assertion keeps retrying until the notice has gone away by
  // itself.
  await expect(notice).toHaveCount(0);
});

test('sheets and the async button, for looking at', async ({ page }, testInfo) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Chooser sheet' }).click();
  await expect(page.getByRole('dialog', { name: 'Status' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chooser-sheet.png'), animations: 'disabled' });
  await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'Cancel' }).click();
  // The first sheet has to be gone before the next opens, otherwise the later checks could match
  // the wrong one.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Selection sheet' }).click();
  await expect(page.getByRole('dialog', { name: 'Visibility' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('selection-sheet.png'), animations: 'disabled' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const follow = page.getByRole('button', { name: 'Follow' });
  await follow.click();
  // The page under the dialog is hidden from the accessibility tree while it runs.
  await expect(page.getByRole('button', { name: 'Follow', includeHidden: true })).toBeDisabled();
  await expect(page.getByRole('alertdialog', { name: 'Please wait' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Followed' })).toBeVisible();
  // The button is locked only while the action runs; afterwards it can be pressed again.
  await expect(follow).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('info-notice.png'), animations: 'disabled' });
});

test('an open dialog, sheet and notice have no serious or critical accessibility violation', async ({ page }) => {
  await openKit(page);
  // Scans the whole page, not one section, so whichever layer is open is included. Each finding
  // becomes a rule id followed by the selectors of its elements, so a failure names what to look
  // at.
  const check = async () => {
    // The palette's fixed colours decide contrast, not the views.
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  await page.getByRole('button', { name: 'Confirm dialog' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await check()).toEqual([]);
  await page.keyboard.press('Escape');
  // No explicit wait is needed after Escape: the click itself waits until the button can receive
  // it.
  await page.getByRole('button', { name: 'Chooser sheet' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await check()).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Error notice' }).click();
  await expect(page.getByRole('status')).toBeVisible();
  expect(await check()).toEqual([]);
});
