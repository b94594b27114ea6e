import { expect, test } from '@playwright/test';

test('the served page fires deviceready and reaches INITIALIZED', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-initialization-state="2"]')).toBeAttached();
  expect(await page.evaluate(() => typeof window.tr === 'function' && window.tr('Today'))).toBe('Today');
});
