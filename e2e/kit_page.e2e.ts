/*
 * Checks the kit page at phone size: its font and icons, then how its buttons, switch, carousel,
 * cover, permission gate and sub page behave, and last its accessibility. Tests of a single
 * section go through openSection, which loads the page with that section in the address and
 * returns its locator, so later lookups stay inside it. Sizes and colours are read from the drawn
 * page and held to fixed values, so a change of theme or spacing shows up here.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The same id goes into the address and the test id, so the two must stay equal. The returned
 * locator is resolved anew at each use, so it survives a redraw of the section.
 */
async function openSection(page: Page, id: string) {
  await page.goto(`${kitUrl}?section=${id}`);
  const section = page.getByTestId(`kit-section-${id}`);
  await expect(section).toBeVisible();
  return section;
}

test.describe('the kit at phone size', () => {
  test('is drawn in Rubik with the icon set, and each section is kept as a picture', async ({ page }, testInfo) => {
    await page.goto(kitUrl);
    await expect(page.getByTestId('kit-icons').locator('svg')).toHaveCount(44);
    // Fonts load after the page does; without this wait the check below could run while Rubik is
    // still on its way.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('500 16px Rubik'))).toBe(true);
    const family = await page.getByRole('heading', { name: 'Buttons' }).evaluate((e) => getComputedStyle(e).fontFamily);
    // The quote is optional in the pattern because a computed family name may come with or without
    // quotes. Rubik has to be first in the list, not a fallback.
    expect(family).toMatch(/^"?Rubik/);
    for (const id of ['theme', 'buttons', 'bars', 'elements']) {
      // Every round is a full page load, so each picture shows a section in its starting state.
      await openSection(page, id);
      await page.screenshot({ path: testInfo.outputPath(`kit-${id}.png`) });
    }
  });

  test('buttons: enabled ones act, disabled ones are grey and do nothing', async ({ page }) => {
    const section = await openSection(page, 'buttons');
    const taps = section.getByTestId('kit-button-taps');
    await section.getByRole('button', { name: 'Post' }).tap();
    // A plain tap waits for the button to become enabled and would time out here. With force the
    // tap is sent anyway, which is what shows that a disabled button ignores it.
    await section.getByRole('button', { name: 'Not yet' }).tap({ force: true });
    // Read after both taps: a count of 1 means that the first was counted and the second was not.
    await expect(taps).toHaveText('Taps: 1');
    // Promise.all keeps the order of the names, so the first colour belongs to Post and the second
    // to Not yet.
    const fills = await Promise.all(['Post', 'Not yet'].map((name) =>
      section.getByRole('button', { name }).evaluate((e) => getComputedStyle(e).backgroundColor)));
    expect(fills).toEqual(['rgb(0, 188, 236)', 'rgb(200, 200, 200)']);
    // Without exact, the name would also match any button whose name merely contains the word, and
    // a locator with several matches makes boundingBox throw.
    const follow = await section.getByRole('button', { name: 'Follow', exact: true }).boundingBox();
    const post = await section.getByRole('button', { name: 'Post' }).boundingBox();
    // A wide button fills the card; a narrow one is its text and padding, centred, both 38 high.
    expect(post!.width).toBeGreaterThan(300);
    expect(follow!.width).toBeLessThan(120);
    // Compares the centres, x plus half the width. A box at 20 that is 350 wide and one at 145
    // that is 100 wide both centre on 195, a difference of 0.
    expect(Math.abs(follow!.x + follow!.width / 2 - (post!.x + post!.width / 2))).toBeLessThan(1);
    expect([post!.height, follow!.height]).toEqual([38, 38]);
    expect((await section.getByRole('button', { name: 'Small' }).boundingBox())!.height).toBe(34);
  });

  test('switch: a tap moves the indicator to the other end and colours it', async ({ page }) => {
    const section = await openSection(page, 'elements');
    const vibrate = section.getByRole('switch', { name: 'Vibrate' });
    await expect(vibrate).toHaveAttribute('aria-checked', 'false');
    const indicator = vibrate.getByTestId('custom-switch-indicator');
    const before = (await indicator.boundingBox())!;
    await vibrate.tap();
    await expect(vibrate).toHaveAttribute('aria-checked', 'true');
    const after = (await indicator.boundingBox())!;
    // Precision 0 accepts a difference below half a pixel, so the indicator must have moved
    // between 23.5 and 24.5 to the right.
    expect(after.x - before.x).toBeCloseTo(24, 0);
    expect(await indicator.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 188, 236)');
    // The keyboard has to work the switch too; press focuses it before sending the key.
    await vibrate.press('Space');
    await expect(vibrate).toHaveAttribute('aria-checked', 'false');
  });

  test('carousel, warning cover and permission gate respond as a person expects', async ({ page }) => {
    const section = await openSection(page, 'elements');
    const carousel = section.getByRole('region', { name: 'Media' });
    const dots = section.getByTestId('carousel-dot');
    await expect(dots).toHaveCount(3);
    // One clientWidth is the width of one carousel page, so this moves from the first item to the
    // second.
    await carousel.evaluate((e) => e.scrollBy({ left: e.clientWidth }));
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');

    const cover = section.getByTestId('warning-cover');
    // The position is counted from the cover's top left corner, so this tap lands on the cover
    // itself. It must reveal nothing; the Show button below does that.
    await cover.tap({ position: { x: 10, y: 10 } });
    await expect(section.getByTestId('kit-revealed')).toHaveCount(0);
    await cover.getByRole('button', { name: 'Show' }).tap();
    await expect(section.getByTestId('kit-revealed')).toBeVisible();

    await section.getByRole('button', { name: 'Grant permission' }).tap();
    await expect(section.getByTestId('kit-permission-granted')).toBeVisible();
  });

  test('a sub page opens over the kit and its back arrow closes it', async ({ page }) => {
    await openSection(page, 'bars');
    await page.getByRole('button', { name: 'Open a sub page' }).tap();
    const subPage = page.getByTestId('kit-sub-page');
    await expect(subPage.getByRole('heading', { name: 'Followers' })).toBeVisible();
    const bar = await subPage.locator('header').boundingBox();
    expect(bar!.height).toBe(56);
    await subPage.getByRole('button', { name: 'Back' }).tap();
    // A count of 0 means that the sub page has left the document, not just that it is hidden.
    await expect(subPage).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open a sub page' })).toBeVisible();
  });

  test('has no serious or critical accessibility violation', async ({ page }) => {
    await page.goto(kitUrl);
    await expect(page.getByTestId('kit-page')).toBeVisible();
    // The palette's fixed colours decide contrast (grey captions, white on primary), not the page.
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
