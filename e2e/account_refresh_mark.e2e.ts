// The refresh mark of the account page and the account tab covers none of the header's content.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRow } from './support/home_sign_in';

test.use({ viewport: { width: 390, height: 844 } });

let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

/**
 * Strict comparisons make boxes that only share an edge count as apart: a mark spanning y 0 to 40
 * does not overlap a button starting at y 40, but does overlap one starting at 39 when their x
 * ranges cross.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Holds the statuses' refresh, so the mark stays while it is measured. */
async function expectMarkClear(page: Page, list: Locator, cardTestId: string, shot: string): Promise<void> {
  const header = list.getByTestId('list-refresh-header');
  await expect(header).toHaveAttribute('data-status', 'refreshing');
  const mark = header.locator('div').first();
  // The box is read only once the mark's own animations have ended, since a box taken in
  // mid-motion would show a place the mark soon leaves. An animation repeating forever on this
  // element would keep the wait pending.
  await mark.evaluate((m) => Promise.all(m.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: shot, animations: 'disabled' });
  const markBox = (await mark.boundingBox())!;
  // The counters and the actions of the header block.
  const controls = await list.getByTestId(cardTestId).getByRole('button').all();
  // With no buttons found the loop below would check nothing and pass, so the count is asserted
  // first.
  expect(controls.length).toBeGreaterThanOrEqual(3);
  for (const box of await Promise.all(controls.map((c) => c.boundingBox()))) expect(overlaps(markBox, box!)).toBe(false);
}

test('on the account page and the account tab the refresh mark covers no counter', async ({ page }, testInfo) => {
  const bob = server.seed!.bob;
  const alice = server.seed!.alice;
  await signInToHome(page, server);
  // Both paths are held before the first click, because a refresh answered early could end before
  // the mark is measured.
  server.state.pausePath(`/api/v1/accounts/${bob.id}/statuses`);
  server.state.pausePath(`/api/v1/accounts/${alice.id}/statuses`);
  try {
    await timelineRow(page, 'Hello fediverse!').getByRole('button').filter({ hasText: /^Bob/ }).first().click();
    const accountPage = page.getByTestId('account-details-page');
    await expectMarkClear(page, accountPage, 'account-header', testInfo.outputPath('account-page-refreshing.png'));
    server.state.resumePath(`/api/v1/accounts/${bob.id}/statuses`);
    await accountPage.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('navigation', { name: 'Home screen' }).getByRole('button', { name: 'Account', exact: true }).click();
    await expectMarkClear(page, page.getByTestId('account-home-tab-page'), 'my-account-card', testInfo.outputPath('account-tab-refreshing.png'));
  } finally {
    // Runs after a failure too, so a held path does not outlive the test; on a passing run Bob's
    // path has already been resumed above.
    server.state.resumePath(`/api/v1/accounts/${bob.id}/statuses`);
    server.state.resumePath(`/api/v1/accounts/${alice.id}/statuses`);
  }
});
