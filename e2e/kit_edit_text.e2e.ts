/*
 * Checks two text fields that colour mentions while the user types. The composer keeps a real
 * field for input and draws the coloured text in a mirror hidden from assistive technology, so the
 * tests read the value from the field and the colours from the mirror's spans. The message input
 * adds sending with Enter.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from '@playwright/test';
import { e2ePorts } from './support/ports';

const pageUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/?section=edit-text`;
/**
 * Written in rgb() form because computed styles are reported that way; a hex value would not
 * match.
 */
const primary = 'rgb(0, 188, 236)';
const darkGrey = 'rgb(43, 43, 43)';

test.use({ viewport: { width: 390, height: 844 } });

test('typing a mention colours it once its blank is typed, in a mirror laid over the field', async ({ page }, testInfo) => {
  await page.goto(pageUrl);
  const composer = page.getByTestId('kit-composer');
  const field = composer.getByRole('textbox', { name: 'Status text' });
  const mirrorSpan = (text: string) => composer.locator('[aria-hidden="true"] span', { hasText: text });

  // Typed key by key, since the colour depends on what has been typed so far: the mention stays
  // dark grey until the blank after it arrives.
  await field.pressSequentially('hi @name');
  await expect(mirrorSpan('@name')).toHaveCSS('color', darkGrey);
  await field.pressSequentially(' see you');
  await expect(field).toHaveValue('hi @name see you');
  await expect(mirrorSpan('@name')).toHaveText('@name ');
  await expect(mirrorSpan('@name')).toHaveCSS('color', primary);
  await expect(mirrorSpan('see you')).toHaveCSS('color', darkGrey);
  // The field's own text is invisible; what shows is the mirror, at the same place.
  await expect(field).toHaveCSS('-webkit-text-fill-color', 'rgba(0, 0, 0, 0)');
  // The boxes must be identical in position and size, or the visible text would drift away from
  // the caret of the field beneath.
  const [fieldBox, mirrorBox] = await Promise.all([field.boundingBox(), composer.locator('[aria-hidden="true"]').boundingBox()]);
  expect(mirrorBox).toEqual(fieldBox);
  await page.screenshot({ path: testInfo.outputPath('edit_text.png') });
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="kit-section-edit-text"]').analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('the message input colours mentions and sends with its action key', async ({ page }) => {
  await page.goto(pageUrl);
  const input = page.getByRole('textbox', { name: 'Type a message' });
  // This attribute makes an on-screen keyboard label its Enter key as a send key.
  await expect(input).toHaveAttribute('enterkeyhint', 'send');
  await input.pressSequentially('@bob hello');
  await expect(page.locator('span', { hasText: '@bob' }).first()).toHaveCSS('color', primary);
  await input.press('Enter');
  await expect(page.getByTestId('kit-sent')).toHaveText('Sent: @bob hello');
});
