/*
 * Checks tab rows and a tabbed page where one scroller carries both a header and the selected
 * tab's posts. openTabbedPage returns that scroller with the header's height, and most positions
 * are given relative to that height, so they do not depend on how tall the header is. Movement
 * comes from setting the scroll position, from small timed steps run in the page, or from mouse
 * drags that stand for swipes. A tab's place is recognised by the label of the first post in view.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

const kitUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).kit}/`;

test.use({ viewport: { width: 390, height: 844 } });

async function openTabbedPage(page: Page) {
  await page.goto(`${kitUrl}?section=tabs`);
  await page.getByRole('button', { name: 'Open a tabbed page' }).tap();
  const tabbed = page.getByTestId('kit-tabbed-page');
  await expect(tabbed.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const scroller = tabbed.getByTestId('nested-scroll-view-scroller');
  // offsetHeight is the layout height, which neither scrolling nor transforms change, so the value
  // taken here stays good for the whole test.
  const headerHeight = await tabbed.getByTestId('nested-scroll-view-header').evaluate((e) => (e as HTMLElement).offsetHeight);
  return { tabbed, scroller, headerHeight };
}

const scrollTop = (scroller: Locator) => scroller.evaluate((e) => e.scrollTop);
const setScrollTop = (scroller: Locator, top: number) => scroller.evaluate((e, t) => { e.scrollTop = t; }, top);

/**
 * Scrolls back up as a finger does, `step` pixels every 100 ms from `from`, for
 * 1.6 s; gives, after each step, how long the scroll up has lasted and whether
 * the long-scroll-up bar was there. Timed in the page, so a slow run only delays it.
 */
async function scrollUpSlowly(page: Page, scroller: Locator, from: number, step: number) {
  // The position first goes to 40 above the start and then down to it, so the last movement before
  // the measured run is downward and the scroll up begins inside the loop. The pauses let each
  // change be seen as a scroll of its own; set back to back, the two would merge.
  await scroller.evaluate((e, top) => { e.scrollTop = top - 40; }, from);
  await page.waitForTimeout(100);
  await scroller.evaluate((e, top) => { e.scrollTop = top; }, from);
  await page.waitForTimeout(100);
  return scroller.evaluate(async (e, by) => {
    const samples: [number, boolean][] = [];
    const start = performance.now();
    // Sixteen steps of 20 move 320 pixels, so a run from 1500 beyond the header ends 1180 beyond
    // it and never meets the header. With steps of 4 the run covers 64.
    for (let i = 0; i < 16; i++) {
      e.scrollBy(0, -by);
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The time is measured, not taken as 100 per step, because timers can fire late. Each pair
      // then says truly how long the scroll had lasted when the bar was looked for.
      samples.push([performance.now() - start, document.querySelector('[data-testid="long-scroll-up-bar"]') !== null]);
    }
    return samples;
  }, step);
}

/** The first post whose card shows below the top of the screen. */
const firstVisiblePost = (tabbed: Locator) => tabbed.getByTestId('kit-post').evaluateAll((posts) =>
  posts.find((p) => p.getBoundingClientRect().bottom > 1 && p.checkVisibility())?.getAttribute('aria-label'));

/**
 * Drags 260 pixels sideways and only 10 down, so the movement is clearly horizontal. The eight
 * steps give the page a series of moves to follow instead of one jump. Moving left leads to the
 * next tab, moving right to the one before.
 */
async function swipe(page: Page, towards: 'left' | 'right') {
  const [from, to] = towards === 'left' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 600);
  await page.mouse.down();
  await page.mouse.move(to, 610, { steps: 8 });
  await page.mouse.up();
}

test.describe('tabs and nested scrolling at phone size', () => {
  test('tab rows: a tap selects the tab and the bubble slides under it', async ({ page }, testInfo) => {
    await page.goto(`${kitUrl}?section=tabs`);
    const row = page.getByTestId('kit-white-tabs');
    await row.getByRole('tab', { name: 'Statuses' }).tap();
    await expect(row.getByRole('tab', { name: 'Statuses' })).toHaveAttribute('aria-selected', 'true');
    await expect(row.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'false');
    // Adds up how far the bubble is from the tab in place and width, and from 38 in height. A
    // bubble 3 pixels off and 1 too narrow gives 4; at rest the sum is close to 0. It is polled
    // because the bubble is still sliding after the tap.
    const apart = async () => {
      const tab = (await row.getByRole('tab', { name: 'Statuses' }).boundingBox())!;
      const bubble = (await row.getByTestId('tab-bubble').boundingBox())!;
      return Math.abs(bubble.x - tab.x) + Math.abs(bubble.width - tab.width) + Math.abs(bubble.height - 38);
    };
    await expect.poll(apart).toBeLessThan(0.5);
    await page.screenshot({ path: testInfo.outputPath('kit-tabs.png') });
  });

  test('the header scrolls away with the body and comes back', async ({ page }, testInfo) => {
    const { tabbed, scroller, headerHeight } = await openTabbedPage(page);
    await page.screenshot({ path: testInfo.outputPath('kit-tabbed-page.png') });
    const header = tabbed.getByTestId('nested-scroll-view-header');
    const strip = tabbed.getByTestId('nested-scroll-view-white-status-bar');
    // 100 and 101 sit on either side of the limit: the white strip is absent at exactly 100 and
    // appears one pixel later.
    await setScrollTop(scroller, 100);
    await expect(strip).toHaveCount(0);
    await setScrollTop(scroller, 101);
    await expect(strip).toHaveCount(1);
    await setScrollTop(scroller, headerHeight + 400);
    // The header's top plus its height is its lower edge; at 0 or less, the whole header is above
    // the screen.
    await expect.poll(async () => (await header.boundingBox())!.y + headerHeight).toBeLessThanOrEqual(0);
    await setScrollTop(scroller, 0);
    await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);
    await expect(strip).toHaveCount(0);
    await expect(tabbed.getByRole('tab', { name: 'Home' })).toBeInViewport();
  });

  test('the long-scroll-up bar shows once the header is gone and the person scrolls up for over a second', async ({ page }, testInfo) => {
    const { tabbed, scroller, headerHeight } = await openTabbedPage(page);
    const bar = tabbed.getByTestId('long-scroll-up-bar');
    // With the header still there (1 pixel of it counts), a long scroll up shows nothing.
    const withHeader = await scrollUpSlowly(page, scroller, headerHeight - 1, 4);
    // Comparing the matching samples with an empty list makes a failure print the times at which
    // the bar was there.
    expect(withHeader.filter(([, shown]) => shown)).toEqual([]);

    // Beyond the header: nothing in the first second, then the bar.
    const beyond = await scrollUpSlowly(page, scroller, headerHeight + 1500, 20);
    // Samples just after the first second are left unjudged, as the bar may be on its way. The
    // last one, at about 1.6 s, must have it.
    expect(beyond.filter(([ms, shown]) => ms <= 1000 && shown)).toEqual([]);
    expect(beyond.at(-1)![1]).toBe(true);
    await expect(bar).toBeVisible();
    expect((await bar.boundingBox())!.y).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('kit-long-scroll-up-bar.png') });

    // Back to the top in 300 ms, eased, and the bar goes as the program takes over.
    const offsets = scroller.evaluate((e) => new Promise<number[]>((resolve) => {
      // Recording is started before the tap and awaited after it, so the first frames of the
      // movement are caught. It stops at the top or after 121 readings, about two seconds at 60
      // frames a second; a run cut off there does not end in 0 and fails below.
      const seen: number[] = [];
      const frame = () => {
        seen.push(e.scrollTop);
        if (e.scrollTop === 0 || seen.length > 120) resolve(seen);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }));
    await bar.getByRole('button', { name: 'Back to top' }).tap();
    const seen = await offsets;
    expect(seen.at(-1)).toBe(0);
    // A jump would leave just the starting position above 0. More than three different positions
    // show that the list travelled there.
    expect(new Set(seen.filter((t) => t > 0)).size).toBeGreaterThan(3);
    await expect(bar).toHaveCount(0);
    await expect(tabbed.getByTestId('nested-scroll-view-header')).toBeInViewport();
  });

  test('switching tabs keeps each tab at its own place', async ({ page }) => {
    const { tabbed, scroller, headerHeight } = await openTabbedPage(page);
    await setScrollTop(scroller, 1500);
    await page.waitForTimeout(100);
    const homePlace = await firstVisiblePost(tabbed);
    // The lookahead refuses exactly "Home post 1" but lets 10 or 12 through, so this proves that
    // the scroll really left the first post.
    expect(homePlace).toMatch(/^Home post (?!1$)\d+$/);

    await swipe(page, 'left');
    await expect(tabbed.getByRole('tab', { name: 'Local' })).toHaveAttribute('aria-selected', 'true');
    // A tab opened for the first time starts right below the header: the header stays scrolled
    // away and the first post is at the top.
    expect(await scrollTop(scroller)).toBe(headerHeight);
    expect(await firstVisiblePost(tabbed)).toBe('Local post 1');
    await setScrollTop(scroller, headerHeight + 700);
    await page.waitForTimeout(100);
    const localPlace = await firstVisiblePost(tabbed);

    await swipe(page, 'right');
    await expect(tabbed.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Home returns to its own 1500, whatever was scrolled in Local meanwhile.
    expect(await scrollTop(scroller)).toBe(1500);
    expect(await firstVisiblePost(tabbed)).toBe(homePlace);

    // Up to the header, whose tabs lead back to where Local was left.
    await setScrollTop(scroller, 0);
    await tabbed.getByRole('tab', { name: 'Local' }).tap();
    // Polled, as the place is put back some time after the tap.
    await expect.poll(() => firstVisiblePost(tabbed)).toBe(localPlace);
    await expect(tabbed.getByTestId('kit-timeline-Home')).toBeHidden();
    // A removed element would count as hidden too, so the count is needed to show that Home's list
    // stays in the document while another tab is shown.
    await expect(tabbed.getByTestId('kit-timeline-Home')).toHaveCount(1);
  });

  test('the tabs section and the tabbed page have no serious accessibility violation', async ({ page }) => {
    // Used twice, for the section and then for the page opened from it, and it returns texts so
    // that a failure names the rule and the elements.
    const check = async () => {
      const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    await page.goto(`${kitUrl}?section=tabs`);
    expect(await check()).toEqual([]);
    await openTabbedPage(page);
    expect(await check()).toEqual([]);
  });
});
