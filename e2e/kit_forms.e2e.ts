/*
 * Tests the form rows of the kit page: validation while typing, the date-time row and the captcha
 * area. Errors are derived anew from the current values, so correcting a field removes its message
 * and breaking it again disables the submit button. formOf gathers the locators that the tests
 * share. The date-time row opens the picker sheet, and the captcha's source can be switched off on
 * the page to make a load fail.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const pageUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=forms`;
/**
 * Accepts a text such as "June 14, 2030, 09:30": a capitalised month, then a two-digit day, hour
 * and minute.
 */
const dateTimeText = /^[A-Z][a-z]+ \d{2}, \d{4}, \d{2}:\d{2}$/;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Locators look up their element each time they are used, so this set can be taken once and stays
 * valid when the form redraws.
 */
function formOf(page: Page) {
  const form = page.getByTestId('kit-form');
  return {
    form,
    // Without exact, "Password" would also match "Confirm password", because names are otherwise
    // compared as substrings and without regard to case.
    field: (name: string) => form.getByRole('textbox', { name, exact: true }),
    submit: form.getByRole('button', { name: 'Create account' }),
    captchaArea: form.getByRole('button', { name: 'Show another captcha' }),
    dateTimeValue: form.locator('time'),
  };
}

test('a form shows the first error of each field as it is typed, and can be sent once every field is right', async ({ page }, testInfo) => {
  await page.goto(pageUrl);
  const { form, field, submit, captchaArea } = formOf(page);
  await expect(captchaArea.locator('img')).toBeVisible();
  await expect(submit).toBeDisabled();
  // Empty fails both rules of the user name; only the first is shown.
  await expect(form.getByText('Must be not empty')).toHaveCount(2);
  await expect(form.getByText('Must be at least 3 characters')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('form_rows_empty.png') });

  // Two characters break the minimum of 3; the two more typed below make "jane" and clear the
  // message.
  await field('Username').pressSequentially('ja');
  await expect(form.getByText('Must be at least 3 characters')).toBeVisible();
  await field('Username').pressSequentially('ne');
  await expect(form.getByText('Must be at least 3 characters')).toHaveCount(0);
  // The next key walks the form.
  await field('Username').press('Enter');
  await expect(field('Password')).toBeFocused();

  // Three characters are one short of the minimum, and the confirmation is still empty, so two
  // messages show at once. They clear separately: the fourth character fixes the length, the
  // matching confirmation fixes the other.
  await field('Password').pressSequentially('abc');
  await expect(form.getByText('Must be at least 4 characters')).toBeVisible();
  await expect(form.getByText('Password and confirm password must match')).toBeVisible();
  await field('Password').pressSequentially('d');
  await expect(form.getByText('Must be at least 4 characters')).toHaveCount(0);
  await expect(field('Password')).toHaveAttribute('type', 'password');
  await field('Confirm password').pressSequentially('abcd');
  await expect(form.getByText('Password and confirm password must match')).toHaveCount(0);
  // The names and passwords are right by now, but the captcha is still empty, and that alone keeps
  // the button disabled.
  await expect(submit).toBeDisabled();

  await field('Captcha').pressSequentially('mx4t9');
  await expect(form.getByText('Must be not empty')).toHaveCount(0);
  await expect(submit).toBeEnabled();
  // Changes a field that was already valid. "ab" is too short and no longer equals the
  // confirmation, so the button must be disabled again until "abcd" is restored.
  await field('Password').fill('ab');
  await expect(submit).toBeDisabled();
  await field('Password').fill('abcd');
  await expect(submit).toBeEnabled();

  await page.getByRole('switch', { name: 'Discoverable' }).click();
  await expect(page.getByRole('switch', { name: 'Discoverable' })).toHaveAttribute('aria-checked', 'true');
  await submit.click();
  await expect(form.getByRole('status')).toHaveText('Created jane');
  await form.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('form_rows_filled.png'), fullPage: true });

  const { violations } = await new AxeBuilder({ page }).include('[data-testid="kit-section-forms"]')
    .disableRules(['color-contrast']).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('the date-time row opens the picker from its time and its button; Done sets the time, Cancel nothing', async ({ page }) => {
  await page.goto(pageUrl);
  const { dateTimeValue, form } = formOf(page);
  // Missing text becomes an empty string, which then fails the pattern check below.
  const before = (await dateTimeValue.textContent()) ?? '';
  expect(before).toMatch(dateTimeText);

  await form.getByRole('button', { name: 'Change date and time' }).click();
  const sheet = page.getByRole('dialog', { name: 'Poll length' });
  // The minute is moved before Cancel, so an unchanged time afterwards shows that the change was
  // thrown away.
  await sheet.getByRole('listbox', { name: 'Minute' }).press('ArrowDown');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await expect(dateTimeValue).toHaveText(before);

  // The second way in: the time itself opens the same sheet as the button did.
  await dateTimeValue.click();
  await sheet.getByRole('listbox', { name: 'Day' }).press('ArrowDown');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeHidden();
  await expect(dateTimeValue).not.toHaveText(before);
  await expect(dateTimeValue).toHaveText(dateTimeText);
  // Both values are read in one call, so they belong to the same rendering of the row.
  const [shown, chosen] = await dateTimeValue.evaluate((el) => [el.getAttribute('datetime'), el.textContent]);
  // Compares the machine-readable date with the shown text: for 5 March 2030 the text must contain
  // "05, 2030". getDate uses the time zone of the test process, so that has to agree with the
  // browser's. A missing attribute gives an invalid date, and the check fails.
  const day = new Date(shown ?? '');
  expect(chosen).toContain(`${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`);
});

test('a tap on the captcha loads another; a failed load says so and the next tap tries again', async ({ page }, testInfo) => {
  await page.goto(pageUrl);
  const { captchaArea } = formOf(page);
  const image = captchaArea.locator('img');
  await expect(image).toBeVisible();
  // The address of the first picture is kept so that the one loaded after the tap can be shown to
  // differ.
  const first = await image.getAttribute('src');
  await captchaArea.click();
  await expect(captchaArea.getByRole('progressbar')).toBeVisible();
  await expect(image).toBeVisible();
  expect(await image.getAttribute('src')).not.toBe(first);
  // An image element can be visible before its data is decoded, or when it is broken; a natural
  // width above 0 shows that a picture really loaded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = await captchaArea.boundingBox();
  // A missing box gives undefined, which fails this check as well.
  expect(box?.height).toBeGreaterThanOrEqual(100);

  await page.getByRole('switch', { name: 'Captcha source online' }).click();
  await captchaArea.click();
  // A red notice over the page, and the area says it too rather than spin on.
  await expect(page.getByText("Can't load the captcha. Tap to try again.")).toHaveCount(2);
  await expect(captchaArea).toHaveText("Can't load the captcha. Tap to try again.");
  await expect(captchaArea.getByRole('progressbar')).toHaveCount(0);
  await captchaArea.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('form_rows_captcha_failed.png') });

  // Switching the source back on does not reload by itself in this test; the tap that follows
  // starts the new attempt, and the image must replace the message.
  await page.getByRole('switch', { name: 'Captcha source online' }).click();
  await captchaArea.click();
  await expect(image).toBeVisible();
});
