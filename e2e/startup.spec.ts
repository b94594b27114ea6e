/*
 * Loads the served page and checks its start from two sides: that the app reaches its started
 * state, and that the frame drawn before it gives way without moving anything. The second test
 * holds back the app's start script, measures the frame, lets the script go and then compares the
 * app's boxes with those measurements.
 */
import { expect, test } from '@playwright/test';
import { logo, titleBar, waitForStart } from './app';

test('the served page fires deviceready and reaches INITIALIZED', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-initialization-state="2"]')).toBeAttached();
  expect(await page.evaluate(() => typeof window.tr === 'function' && window.tr('Today'))).toBe('Today');
});

test('the page shows its frame before the app starts, and the app takes its place without a shift', async ({ page }) => {
  // The app's start is held until the frame has been looked at.
  let release = () => {};
  // A promise runs its executor at once, so `release` already resolves `held` when the route
  // handler below comes to await it.
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/app\/start-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Init scripts run before the page's own, so shifts are summed from the beginning; the total
  // stays on `window` for the last check to read.
  await page.addInitScript(() => {
    const page = window as unknown as { shifted: number };
    page.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) page.shifted += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });

  const frame = page.locator('#application > .app-shell');
  await expect(frame.locator('.app-shell-mark')).toBeVisible();
  // No text: no language can show before the stored one.
  expect(await page.locator('#application').innerText()).toBe('');
  // Both boxes are measured while the script is still held, because the frame is gone once the app
  // has started.
  const bar = await page.locator('.app-shell-bar').boundingBox();
  const mark = await page.locator('.app-shell-mark').boundingBox();

  release();
  await waitForStart(page);
  await expect(frame).toHaveCount(0);
  await expect(logo(page)).toBeVisible();
  expect(await titleBar(page).boundingBox()).toEqual(bar);
  // The logo begins with the mark, where the frame drew it.
  const drawn = await logo(page).boundingBox();
  // The width is left out: only the left edge, the top and the height of logo and mark have to
  // agree.
  expect({ x: drawn?.x, y: drawn?.y, height: drawn?.height }).toEqual({ x: mark?.x, y: mark?.y, height: mark?.height });
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
});
