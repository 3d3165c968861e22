// Editing the person's own profile from the account tab: texts, a cropped avatar, leaving with changes.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
// A new server for each test, so `profileUpdates` starts empty and one test's edits to the seed
// never reach another.
test.beforeEach(async () => {
  server = await startFakeServer();
  // Exactly one link field is seeded: a row added in the editor is therefore the second, and
  // removing field #1 leaves none.
  server.seed!.alice.fields = [{ name: 'Site', value: 'https://alice.dev' }];
});
test.afterEach(() => server.close());

/**
 * Fails on serious and critical findings within `include`; lesser ones pass, and contrast is not
 * checked. Each finding is turned into a line with the rule's id and its elements' selectors, so
 * the failed comparison with the empty list shows what to repair.
 */
async function expectNoSeriousViolation(page: Page, include: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(include).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Locators look the element up anew at each use, so the same `editor(page)` can be expected first
 * to hold values and later to have count 0, which is how the tests see that the page has closed.
 */
const accountTab = (page: Page): Locator => page.getByTestId('account-home-tab-page');
const editor = (page: Page): Locator => page.getByTestId('edit-my-account-page');

/**
 * Signs in and walks to the editor through the account tab. It returns only once the display name
 * reads "Alice", so no test types into a form that is still being filled. Changes to the seeded
 * profile have to be made before this call to show up in the form.
 */
async function openEditor(page: Page): Promise<void> {
  await signInToHome(page, server);
  await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
  await accountTab(page).getByRole('button', { name: 'Edit account' }).click();
  await expect(editor(page).getByRole('textbox', { name: 'Display name*' })).toHaveValue('Alice');
}

/** A photo-sized PNG of two colours, wider than high, made in the page. */
async function png(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#EA4B98';
    context.fillRect(0, 0, 640, 400);
    context.fillStyle = '#2B2B2B';
    // The dark square sits in the middle: (640 - 200) / 2 = 220 from the left and (400 - 200) / 2
    // = 100 from the top.
    context.fillRect(220, 100, 200, 200);
    // A data URL is a prefix, a comma and the base64 text; only the part after the comma can be
    // decoded into the file's bytes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('Save shows its progress, sends the texts once and the account tab shows the new name', async ({ page }, testInfo) => {
  await openEditor(page);
  const save = editor(page).getByRole('button', { name: 'Save' });
  // Nothing has been edited yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  // The note and field start as typed, not as the server's HTML.
  await expect(editor(page).getByRole('textbox', { name: 'Note', exact: true })).toHaveValue('Testing things.');
  await expect(editor(page).getByRole('textbox', { name: 'URL*', exact: true })).toHaveValue('https://alice.dev');
  await page.screenshot({ path: testInfo.outputPath('edit-profile.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page, '[data-testid="edit-my-account-page"]');

  await editor(page).getByRole('textbox', { name: 'Display name*' }).fill('Alicia');
  await editor(page).getByRole('button', { name: 'Add link field' }).click();
  // `exact` keeps "Display name*" out of the match, which otherwise ignores case and accepts part
  // of a name. `nth` counts from zero: 0 is the seeded "Site" row, 1 the row just added.
  await editor(page).getByRole('textbox', { name: 'Name*', exact: true }).nth(1).fill('Blog');
  await editor(page).getByRole('textbox', { name: 'URL*', exact: true }).nth(1).fill('https://blog.dev');
  await expect(save).toBeEnabled();
  // The server holds the answer back, so the progress can be seen.
  let release!: () => void;
  // The route handler waits on this promise, and `release` resolves it after the screenshot. The
  // route has to be in place before Save is clicked, or the request would go straight through and
  // the progress text could vanish before it is seen.
  const held = new Promise<void>((resolve) => { release = resolve; });
  await page.route('**/api/v1/accounts/update_credentials', async (route) => {
    await held;
    await route.continue();
  });
  await save.click();
  await expect(page.getByText('Posting...')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('edit-profile-saving.png'), animations: 'disabled' });
  release();
  await expect(editor(page)).toHaveCount(0);
  // The person's own statuses on the tab carry the new name, the card the new field.
  await expect(accountTab(page).getByTestId('status-list-item').first()).toContainText('Alicia');
  await expect(accountTab(page).getByTestId('my-account-card')).toContainText('blog.dev');
  await page.screenshot({ path: testInfo.outputPath('account-tab-after-save.png'), animations: 'disabled' });
  // The whole list is compared, so a second request would fail here as well as a wrong one.
  // `fields_attributes` is among the keys because a link field was added; `locked` and `note` are
  // sent although they were not touched.
  expect(server.state.profileUpdates).toEqual([
    { kind: 'json', keys: ['display_name', 'fields_attributes', 'locked', 'note'], images: {} },
  ]);
  expect(server.seed!.alice.fields).toEqual([{ name: 'Site', value: 'https://alice.dev' }, { name: 'Blog', value: 'https://blog.dev' }]);
  expect(server.seed!.alice.note).toBe('Testing things.');
});

test('a new avatar is picked, cropped to a square and sent as one', async ({ page }, testInfo) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Change avatar' }).click();
  const picker = page.getByTestId('single-media-picker-page');
  // Waiting starts before the tap and is awaited only after it. Begun after the tap, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Add from device' }).tap();
  await (await chooser).setFiles([{ name: 'portrait.png', mimeType: 'image/png', buffer: await png(page) }]);
  await picker.getByTestId('file-gallery-tile').first().tap();
  const dialog = page.getByTestId('edit-my-account-image-dialog');
  await expect(dialog.getByRole('heading', { name: 'Confirm selection?' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('avatar-dialog.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page, '[data-testid="edit-my-account-image-dialog"]');
  await dialog.getByRole('button', { name: 'Select & crop' }).click();
  const cropper = page.getByTestId('image-crop-page');
  await expect(cropper.getByRole('heading', { name: 'Crop as' })).toBeVisible();
  // The crop button is waited for separately, as the heading alone does not show that cropping can
  // begin.
  await expect(cropper.getByRole('button', { name: 'Crop', exact: true })).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('avatar-crop.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page, '[data-testid="image-crop-page"]');
  await cropper.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(cropper).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  // A `blob:` address is local to the browser: the editor previews the cropped picture before Save
  // has sent it.
  await expect(editor(page).getByTestId('edit-my-account-avatar-image')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: testInfo.outputPath('avatar-picked.png'), animations: 'disabled' });

  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Saving a new picture makes two requests in a fixed order, the images as multipart and then the
  // texts as JSON. The destructuring relies on that order.
  const [images, texts] = server.state.profileUpdates;
  expect([images.kind, images.keys, texts.kind]).toEqual(['multipart', ['avatar'], 'json']);
  const avatar = images.images.avatar;
  expect(avatar.type).toBe('image/jpeg');
  // The source is 640 by 400, so the largest square it can give has sides of 400, its full height.
  expect(avatar.width).toBe(400);
  expect(avatar.height).toBe(avatar.width);
});

test('Back with changes asks; Cancel keeps them, Discard leaves without sending', async ({ page }, testInfo) => {
  await openEditor(page);
  await editor(page).getByRole('textbox', { name: 'Display name*' }).fill('Somebody else');
  await editor(page).getByRole('button', { name: 'Back' }).click();
  const ask = page.getByRole('alertdialog', { name: 'You have unsaved changes' });
  await expect(ask).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unsaved-dialog.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page, '[role="alertdialog"]');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(editor(page).getByRole('textbox', { name: 'Display name*' })).toHaveValue('Somebody else');

  // The browser's back asks the same, once.
  await page.goBack();
  // A count of exactly one also catches a second dialog stacked on the first, which a check for
  // visibility would not name as clearly.
  await expect(ask).toHaveCount(1);
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(accountTab(page)).toBeVisible();
  await expect(accountTab(page).getByTestId('status-list-item').first()).toContainText('Alice');
  // Discard must not have sent the typed name, neither now nor while the dialog was open.
  expect(server.state.profileUpdates).toEqual([]);
  // The tab's own history entry is still there: one more back leaves the tab for nothing else.
  await accountTab(page).getByRole('button', { name: 'Edit account' }).click();
  await expect(editor(page)).toBeVisible();
  await editor(page).getByRole('button', { name: 'Back' }).click();
  await expect(editor(page)).toHaveCount(0);
});

test('a file the browser cannot read as an image is told at once, and the gallery stays', async ({ page }) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Change header' }).click();
  const picker = page.getByTestId('single-media-picker-page');
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Add from device' }).tap();
  // The name and the MIME type both claim a PNG, so only an attempt to decode the bytes can tell
  // that this is no image.
  await (await chooser).setFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not an image at all') }]);
  await picker.getByTestId('file-gallery-tile').first().tap();
  await expect(page.getByText('This file is not an image this browser can read')).toBeVisible();
  await expect(page.getByTestId('edit-my-account-image-dialog')).toHaveCount(0);
  await expect(picker).toBeVisible();
  expect(server.state.profileUpdates).toEqual([]);
});

test('a note of several lines stays exactly as typed through a tap, an edit and the save', async ({ page }, testInfo) => {
  // Set before the editor opens, since the form takes its starting values from the server's
  // profile.
  server.seed!.alice.note = 'first line\nsecond line';
  await openEditor(page);
  const note = editor(page).getByRole('textbox', { name: 'Note', exact: true });
  const save = editor(page).getByRole('button', { name: 'Save' });
  await expect(note).toHaveValue('first line\nsecond line');
  // A tap and a selection are no change.
  await note.tap();
  await note.selectText();
  await expect(note).toHaveValue('first line\nsecond line');
  await expect(save).toBeDisabled();
  // The whole text is still selected from the step above. End drops the selection and puts the
  // caret after the last line; without it, Enter would replace the note.
  await note.press('End');
  await note.press('Enter');
  await note.pressSequentially('third line');
  await expect(note).toHaveValue('first line\nsecond line\nthird line');
  await page.screenshot({ path: testInfo.outputPath('edit-profile-note-lines.png'), animations: 'disabled' });
  await save.click();
  await expect(editor(page)).toHaveCount(0);
  expect(server.seed!.alice.note).toBe('first line\nsecond line\nthird line');
});

test('a field that is not a link, left untouched, does not keep a name change from saving', async ({ page }) => {
  server.seed!.alice.fields = [{ name: 'Pronouns', value: 'she/her' }, { name: 'Blog', value: 'https://blog.example' }];
  await openEditor(page);
  // The field's value stands in the URL box although it is no URL, and the next check makes sure
  // that an untouched value is not reported as invalid.
  await expect(editor(page).getByRole('textbox', { name: 'URL*', exact: true }).first()).toHaveValue('she/her');
  await expect(editor(page).getByText('Invalid URL')).toHaveCount(0);
  await editor(page).getByRole('textbox', { name: 'Display name*' }).fill('Alicia');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Fields that did not change are not sent, so nothing of them can be refused or rewritten.
  expect(server.state.profileUpdates).toEqual([{ kind: 'json', keys: ['display_name', 'locked', 'note'], images: {} }]);
  expect(server.seed!.alice.fields).toEqual([{ name: 'Pronouns', value: 'she/her' }, { name: 'Blog', value: 'https://blog.example' }]);
  expect(server.seed!.alice.displayName).toBe('Alicia');
});

test('removing every field clears them on a server that refuses an empty map', async ({ page }) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Remove link field #1' }).click();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Checked on what the server has stored, not on the form of the request, so the test holds
  // however the clearing is sent.
  expect(server.seed!.alice.fields).toEqual([]);
});

test('a save whose images went through but whose texts were refused says which part was saved, until closed', async ({ page }, testInfo) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Change header' }).click();
  const picker = page.getByTestId('single-media-picker-page');
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Add from device' }).tap();
  await (await chooser).setFiles([{ name: 'header.png', mimeType: 'image/png', buffer: await png(page) }]);
  await picker.getByTestId('file-gallery-tile').first().tap();
  // `exact` is needed because the dialog also offers "Select & crop", which a partial match on
  // "Select" would find too.
  await page.getByTestId('edit-my-account-image-dialog').getByRole('button', { name: 'Select', exact: true }).click();
  await expect(picker).toHaveCount(0);
  const name = editor(page).getByRole('textbox', { name: 'Display name*' });
  await name.fill('Alicia');
  // Set only now, after the form has loaded and before Save, so that the texts request is the one
  // refused.
  server.state.refusedProfileTexts = { status: 422, error: 'Display name is too long' };

  await editor(page).getByRole('button', { name: 'Save' }).click();
  const notice = editor(page).getByTestId('edit-my-account-partly-saved');
  await expect(notice).toContainText('The new header was saved.');
  await expect(notice).toContainText('The name, note, locked setting and link fields were not saved: Display name is too long');
  await page.screenshot({ path: testInfo.outputPath('edit-profile-partly-saved.png'), animations: 'disabled' });
  await expectNoSeriousViolation(page, '[data-testid="edit-my-account-page"]');
  // The refused texts request is recorded too, after the images that went through, which is why
  // two kinds are listed.
  expect(server.state.profileUpdates.map((u) => u.kind)).toEqual(['multipart', 'json']);
  // The form keeps every value, and the page's controls stay usable under the notice.
  await expect(name).toHaveValue('Alicia');
  // The picked header stays in the form although the server already has it, so the next save
  // starts from the same values.
  await expect(editor(page).getByTestId('edit-my-account-header-image')).toHaveAttribute('src', /^blob:/);
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);

  // Saving again sends everything again; with the texts taken, the page closes.
  server.state.refusedProfileTexts = null;
  // The typed name is still in the form, so Save is pressed again without any further edit.
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  expect(server.seed!.alice.displayName).toBe('Alicia');
});
