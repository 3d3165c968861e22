import { test, expect } from '@playwright/test';

test('the app serves its page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zanti');
});
