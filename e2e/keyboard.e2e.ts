// The app with a keyboard and a screen reader: where the focus lands, Escape, and names read out.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRow } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';


test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

/**
 * Looks inside the bottom bar only, so a button of the same name elsewhere on the page cannot
 * match.
 */
const newPostButton = (page: Page) => page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'New post' });

test('the composer and a thread opened by Comment put the focus in their text field; Escape closes each as Back does', async ({ page }) => {
  await signInToHome(page, server);
  await newPostButton(page).tap();
  const composer = page.getByTestId('new-post-status-page');
  await expect(composer.getByRole('textbox', { name: 'What’s going on today?' })).toBeFocused();
  // Keys go to whatever has the focus, not to a given field, so the value checked next proves that
  // the text field had it.
  await page.keyboard.type('Typed at once');
  await expect(composer.getByRole('textbox', { name: 'What’s going on today?' })).toHaveValue('Typed at once');
  // Typed text is not dropped without a question.
  await page.keyboard.press('Escape');
  // The question appears because text was typed. The composer closes only after Discard is chosen.
  await page.getByRole('alertdialog', { name: 'Discard this post?' }).getByRole('button', { name: 'Discard' }).click();
  await expect(composer).toHaveCount(0);
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();

  // A locator is looked up afresh at each use, so the same row can be used again after the thread
  // has closed.
  const row = timelineRow(page, 'My first status');
  await row.getByTestId('status-actions').getByRole('button', { name: 'Comment', exact: true }).tap();
  const thread = page.getByTestId('status-thread-page');
  await expect(thread.getByRole('textbox', { name: /^Reply to @/ })).toBeFocused();
  // A thread opened by tapping the status is for reading: the focus stays out of the field.
  await page.keyboard.press('Escape');
  await expect(thread).toHaveCount(0);
  // Opens the same thread page as Comment does, but through the body of the status, so only the
  // way in differs.
  await row.getByTestId('status-list-item-body').click();
  await expect(thread).toBeVisible();
  // Checked after the thread is visible, since a field that is not there yet would tell nothing
  // about the focus.
  await expect(thread.getByRole('textbox', { name: /^Reply to @/ })).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(thread).toHaveCount(0);
  // With no page left, Escape leaves home where it is.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('timelines-home-tab-page')).toBeVisible();
});

test('the notification tabs are named in words', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await page.getByTestId('home-bar-notifications').click();
  const tabs = page.getByTestId('notifications-home-tab-page').getByRole('tablist', { name: 'Notification types' }).getByRole('tab');
  // This waits for the five tabs. The reading below takes what is there at that moment and does
  // not retry.
  await expect(tabs).toHaveCount(5);
  // Takes the label where there is one and the visible text otherwise. The comparison covers the
  // order of the tabs too.
  expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent)))
    .toEqual(['All', 'Mentions', 'Reblogs', 'Favourites', 'Follows']);
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notification-tabs.png') });
});

test('the terms text takes the focus, so the keyboard can scroll it, and Escape closes the page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Terms' }).click();
  const text = page.getByRole('region', { name: 'Terms of service' });
  await expect(text).toContainText('terms of service');
  // Runs this single rule alone, so other findings on the page do not decide the result.
  const results = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
  // Calling focus() on an element that cannot take it does nothing and raises no error, so the
  // check after it is the real test.
  await text.focus();
  await expect(text).toBeFocused();
  await page.keyboard.press('PageDown');
  // Polled because scrolling may take a moment after the key press.
  await expect.poll(() => text.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Terms of service' })).toHaveCount(0);
  await expect(page.getByTestId('join-instance-page')).toBeVisible();
});

test('pages open with the focus on their first control and give it back when they close', async ({ page }) => {
  await signInToHome(page, server);
  // Takes the first Back button inside the named page, so one that belongs to a page underneath is
  // not picked.
  const back = (testId: string) => page.getByTestId(testId).getByRole('button', { name: 'Back' }).first();

  // The mention picker of the composer.
  await newPostButton(page).tap();
  const composer = page.getByTestId('new-post-status-page');
  const mention = composer.getByRole('button', { name: 'Mention', exact: true });
  // Focus and Enter are used instead of a click so that the Mention button surely holds the focus
  // when the picker opens, and has it to get back.
  await mention.focus();
  await page.keyboard.press('Enter');
  await expect(back('select-account-page')).toBeFocused();
  // Enter acts on the focused Back button, so closing the picker also shows that the focus was
  // usable.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('select-account-page')).toHaveCount(0);
  await expect(mention).toBeFocused();
  await composer.getByRole('button', { name: 'Close' }).click();
  await expect(composer).toHaveCount(0);

  // The profile editor, the media picker and the crop page.
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('account-home-tab-page').getByRole('button', { name: 'Edit account' }).click();
  await expect(back('edit-my-account-page')).toBeFocused();
  const avatar = page.getByTestId('edit-my-account-page').getByRole('button', { name: 'Change avatar' });
  await avatar.focus();
  await page.keyboard.press('Enter');
  await expect(back('single-media-picker-page')).toBeFocused();
  // The wait is set up before the click that opens the file dialog, and its result is awaited
  // further down, when the file is ready.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-media-picker-page').getByRole('button', { name: 'Add from device' }).click();
  // Draws a 64 by 48 picture in the page, so the test needs no image file. A data URL has its
  // base64 data after the comma, which is the part at index 1.
  const image = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The base64 text is turned back into bytes and handed over as a file in memory.
  await (await chooser).setFiles([{ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(image, 'base64') }]);
  await page.getByTestId('single-media-picker-page').getByTestId('file-gallery-tile').first().click();
  await page.getByTestId('edit-my-account-image-dialog').getByRole('button', { name: 'Select & crop' }).click();
  await expect(page.getByTestId('image-crop-page').getByRole('heading', { name: 'Crop as' })).toBeVisible();
  // The crop page is the last of the chain, and it too must open with the focus on Back.
  await expect(back('image-crop-page')).toBeFocused();
});
