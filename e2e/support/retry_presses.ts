// Presses on the Retry of a list whose first load failed, noted in the page before the app hears of them.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    retryPresses?: number;
  }
}

/** The Retry of a list whose first load failed. */
export const retrySelector = '[data-testid="list-load-failed"] button';

/**
 * Gives a count of the presses on a Retry, taken as the finger goes down, so a
 * request the press sends always finds it counted. A list whose first load
 * failed asks again by itself at its next build a second later: a test that
 * mends the server before it presses Retry may find the list loaded and no
 * Retry left, so it mends the server for what the press sends instead.
 */
export async function countRetryPresses(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((selector) => {
    if (window.retryPresses !== undefined) return;
    window.retryPresses = 0;
    document.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest(selector)) window.retryPresses = (window.retryPresses ?? 0) + 1;
    }, { capture: true });
  }, retrySelector);
  return () => page.evaluate(() => window.retryPresses ?? 0);
}
