// The compact composer at the top of the timelines tab: posting in place, the mention picker and scheduling.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../test/fake_server/fake_server';
import { signInToHome, timelineRow, timelineRows } from './support/home_sign_in';
import type {} from './support/sign_in/sign_in_page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tests share this server, so statuses from earlier tests remain. Each test uses a text of its
 * own and finds its status by that text.
 */
let server: FakeServer;
test.beforeAll(async () => {
  server = await startFakeServer();
});
test.afterAll(() => server.close());

const hint = 'What’s going on today?';
const composeBox = (page: Page) => page.getByTestId('timelines-compose-box');
/**
 * The hint is also the field's accessible name, so it still finds the field after text has been
 * typed.
 */
const composeField = (page: Page) => composeBox(page).getByRole('textbox', { name: hint });

/**
 * Returns the findings instead of checking them: one "rule: selectors" string for each serious or
 * critical one, and an empty list when there are none. The colour contrast rule is left out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the compose box posts in place with the send key; the status heads Home', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  await expect(timelineRow(page, 'My first status.')).toBeVisible();
  const field = composeField(page);
  await expect(field).toBeVisible();
  // One line beside the avatar, the actions below, no post button: the send key posts.
  await expect(composeBox(page).getByRole('button', { name: 'Post' })).toHaveCount(0);
  // Opening the tab must not put the cursor in the field by itself.
  await expect(field).not.toBeFocused();
  // Waiting for the fonts keeps the screenshot from being taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('compose-box.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);

  await field.fill('Written straight in the timelines tab.');
  await field.press('Enter');
  await expect(page.getByText('Status posted')).toBeVisible();
  await expect(field).toHaveValue('');
  // The full composer page never opened, so the status was posted from the box itself.
  await expect(page.getByTestId('new-post-status-page')).toHaveCount(0);
  await expect(timelineRows(page).first()).toContainText('Written straight in the timelines tab.');
  await page.screenshot({ path: testInfo.outputPath('compose-box-posted.png'), animations: 'disabled' });
});

test('the mention action opens the account picker and puts the picked account in the text', async ({ page }, testInfo) => {
  await signInToHome(page, server);
  const field = composeField(page);
  await field.fill('see this');
  await composeBox(page).getByRole('button', { name: 'Mention' }).click();
  const picker = page.getByTestId('select-account-page');
  const bob = picker.getByTestId('account-list-item').filter({ hasText: 'Bob' });
  await expect(bob).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mention-picker.png'), animations: 'disabled' });
  expect(await seriousViolations(page)).toEqual([]);
  await bob.click();
  // The picker closes on the choice itself, with no button to confirm it.
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveValue('@bob see this');

  // The same account again changes nothing.
  await composeBox(page).getByRole('button', { name: 'Mention' }).click();
  await page.getByTestId('select-account-page').getByTestId('account-list-item').filter({ hasText: 'Bob' }).click();
  await expect(page.getByTestId('select-account-page')).toHaveCount(0);
  await expect(field).toHaveValue('@bob see this');
});

test.describe('in Berlin', () => {
  // Kept inside this group so that the other tests do not run in the Berlin time zone.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('scheduling an hour ahead shows the local time, sends it in UTC and says so; Home waits for it', async ({ page }, testInfo) => {
    // 11:53 in Berlin (summer time): the picker starts at 12:00, an hour on is 13:00, which is 11:00 UTC.
    await page.clock.install({ time: new Date('2030-06-14T09:53:00Z') });
    await signInToHome(page, server);
    const field = composeField(page);
    await field.fill('Posted in an hour.');
    await composeBox(page).getByRole('button', { name: 'Schedule' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reschedule' });
    // Builds a new locator on each call, so it reads the option that is selected at that moment,
    // also after a key press.
    const selected = (name: string) => sheet.getByRole('listbox', { name }).getByRole('option', { selected: true });
    // The earliest time on offer is 7 minutes ahead, and 11:53 plus 7 minutes is 12:00.
    await expect(selected('Hour')).toHaveText('12');
    await expect(selected('Minute')).toHaveText('00');
    // One step down the hour list goes from 12 to 13 and leaves the minutes at 00.
    await sheet.getByRole('listbox', { name: 'Hour' }).press('ArrowDown');
    await expect(selected('Hour')).toHaveText('13');
    await page.screenshot({ path: testInfo.outputPath('schedule-picker.png'), animations: 'disabled' });
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();
    // The action takes this colour while a time is set and goes back to dark grey without one; the
    // next test reads the state the same way.
    await expect(composeBox(page).getByRole('button', { name: 'Schedule' })).toHaveCSS('color', 'rgb(0, 188, 236)');

    await field.press('Enter');
    await expect(page.getByText('Status scheduled')).toBeVisible();
    await expect(field).toHaveValue('');
    // Filtered by text because the server is shared. Comparing the whole list also proves that the
    // status was scheduled once: 13:00 in Berlin is two hours ahead of UTC, so exactly one entry
    // at 11:00 is expected.
    const held = [...server.state.scheduledStatuses.values()].filter((s) => s.params.text === 'Posted in an hour.');
    expect(held.map((s) => s.scheduledAt.toISOString())).toEqual(['2030-06-14T11:00:00.000Z']);
    await expect(timelineRows(page).filter({ hasText: 'Posted in an hour.' })).toHaveCount(0);
  });
});

test('a time less than five minutes ahead gets the alert before any request', async ({ page }) => {
  // With the clock installed, the minutes that pass below are jumps and not real waiting.
  await page.clock.install();
  await signInToHome(page, server);
  const field = composeField(page);
  const scheduleAction = composeBox(page).getByRole('button', { name: 'Schedule' });
  const sheet = page.getByRole('dialog', { name: 'Reschedule' });
  const alert = page.getByRole('alertdialog');
  // Counts the posts to the status path so far. Earlier tests add to the same log, so the checks
  // below compare with a count taken just before sending.
  const requests = () => server.state.requestLog.filter((r) => r.method === 'POST' && r.path === '/api/v1/statuses').length;
  await field.fill('Too soon.');

  // The picker offers 7 minutes ahead at the least; kept open for 3 minutes, that is only 4 ahead.
  await scheduleAction.click();
  await expect(sheet.getByRole('listbox', { name: 'Minute' })).toBeVisible();
  // The time offered when the sheet opened does not move along with the clock: 7 minutes less 3
  // leaves 4, under the limit of 5.
  await page.clock.fastForward('03:00');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toContainText('Schedule time must be at least 5 minutes in the future');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  // The refused time was not kept: the action is still dark grey.
  await expect(scheduleAction).toHaveCSS('color', 'rgb(43, 43, 43)');

  // A time set 7 minutes ahead that is only 4 ahead when sent is refused the same way, and nothing is sent.
  await scheduleAction.click();
  // Confirmed without delay, the same offer is still about 7 minutes ahead and is accepted, so the
  // check made on sending can be tried next.
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(scheduleAction).toHaveCSS('color', 'rgb(0, 188, 236)');
  await page.clock.fastForward('03:00');
  const before = requests();
  await field.press('Enter');
  await expect(alert).toContainText('Schedule time must be at least 5 minutes in the future');
  await alert.getByRole('button').click();
  // The alert has already been shown and closed, so a request sent before the time was checked
  // would have had its chance to appear in the log.
  expect(requests()).toBe(before);
  // The refusal must not cost the person the text they typed.
  await expect(field).toHaveValue('Too soon.');

  // Cancel in the picker takes the time away: the status goes out at once.
  await scheduleAction.click();
  // The time set earlier is still in place here, and without this step the next send would be
  // refused again.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(scheduleAction).toHaveCSS('color', 'rgb(43, 43, 43)');
  await field.press('Enter');
  await expect(page.getByText('Status posted')).toBeVisible();
  // One more than before the refused attempt, so the two presses of Enter led to a single request.
  expect(requests()).toBe(before + 1);
  // The status went out as an ordinary one; nothing with this text is waiting on the server.
  expect([...server.state.scheduledStatuses.values()].filter((s) => s.params.text === 'Too soon.')).toHaveLength(0);
});
