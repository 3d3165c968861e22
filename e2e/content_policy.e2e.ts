/*
 * Checks the Content-Security-Policy that the app carries in a meta tag, in two ways. For the
 * production build the directives are compared as text. For the app at the base URL the browser is
 * the judge: a listener collects the violations it reports while the start and terms pages are
 * shown.
 */
import { test, expect, type Page } from '@playwright/test';
import { e2ePorts } from './support/ports';

// Built with the production settings (see scripts/build_e2e.sh).
const productionBuildUrl = `http://127.0.0.1:${e2ePorts(process.cwd()).unknownPackageApp}/`;

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test('the production build reaches no loopback server, loads media over https, data or blob only, and allows no inline style', async ({ page }) => {
  await page.goto(productionBuildUrl);
  const policy = await policyOf(page);
  // The closing semicolon is part of the check, so a further source added at the end of the list
  // would fail.
  expect(policy).toContain("connect-src 'self' https: wss:;");
  expect(policy).toContain("img-src 'self' https: data: blob:;");
  expect(policy).toContain("media-src 'self' https: data: blob:;");
  expect(policy).not.toMatch(/127\.0\.0\.1|localhost|'unsafe-inline'|http:/);
});

test('the start and terms pages break no rule of the policy', async ({ page }) => {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await page.goto('/');
  expect(await policyOf(page)).not.toContain("'unsafe-inline'");
  await page.getByRole('button', { name: 'Terms' }).click();
  await expect(page.getByTestId('tos-text')).toContainText('Zanti terms of service');
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});
