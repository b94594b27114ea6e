/*
 * Checks the countdown screen on a clock the tests control, so a 60 s run takes no real minute.
 * The hook before each test installs the clock, starts the app on `/timer` and then halts the
 * time. From there a test moves it with `runFor` and looks at the remaining time, the button and
 * the alert. One button both starts and stops a run.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openRoute, PICTURES, settled, startWithFinishedSetup } from './app';

const remaining = (page: Page) => page.locator('.timer-container .remaining-time');
const timerButton = (page: Page) => page.locator('.timer-container .timer-button');
const alert = (page: Page) => page.getByRole('alertdialog');

test.beforeEach(async ({ page }) => {
  // Has to come before the app loads, so that the app's timers and dates are taken from this
  // clock.
  await page.clock.install();
  await startWithFinishedSetup(page, '/timer');
  // From here on only the test moves the page's time.
  await page.clock.pauseAt(Date.now() + 1000);
});

test('the 10 s countdown runs down to the alert', async ({ page }) => {
  await expect(remaining(page)).toHaveText('00:00');
  await expect(timerButton(page)).toHaveText('Start');
  await expect(page.locator('.duration-selector')).toContainText('Fast THC (10s)');

  await timerButton(page).click();
  await expect(remaining(page)).toHaveText('00:10');
  await expect(timerButton(page)).toHaveText('Stop');
  await page.clock.runFor(500);
  // Part seconds are cut off, not rounded: after 500 ms there are 9.5 s left, shown as 00:09.
  await expect(remaining(page)).toHaveText('00:09');
  await page.clock.runFor(9_000);
  // After 9.5 s half a second is left. It already reads 00:00, but the alert has to wait for the
  // full 10 s.
  await expect(remaining(page)).toHaveText('00:00');
  await expect(alert(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(alert(page)).toContainText('Timer elasped');
  await expect(timerButton(page)).toHaveText('Start');
  await alert(page).getByRole('button').click();
  await expect(alert(page)).toHaveCount(0);
});

test('the 60 s countdown goes on when the screen is left, and its alert comes on the screen that is open', async ({ page }) => {
  await page.locator('.duration-selector [role="combobox"]').click();
  await page.getByRole('option', { name: 'Sensitive THC (60s)' }).click();
  // The menu's closing transition runs on the paused clock too.
  await page.clock.runFor(500);
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.locator('.duration-selector')).toContainText('Sensitive THC (60s)');
  await timerButton(page).click();
  await expect(remaining(page)).toHaveText('01:00');

  await openRoute(page, '/');
  await expect(page.locator('.homescreen')).toBeAttached();
  // Stops half a second short of the minute, so an alert that came early would be caught; the next
  // 500 ms complete the 60 s.
  await page.clock.runFor(59_500);
  await expect(alert(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(alert(page)).toContainText('Timer elasped');
});

test('"Stop" ends the countdown at once without an alert', async ({ page }) => {
  await timerButton(page).click();
  await page.clock.runFor(3_000);
  await expect(remaining(page)).toHaveText('00:07');
  await timerButton(page).click();
  await expect(remaining(page)).toHaveText('00:00');
  await expect(timerButton(page)).toHaveText('Start');
  // With the 3 s already run, this goes well past the 10 s at which the alert was due, so one left
  // pending would show.
  await page.clock.runFor(10_000);
  await expect(alert(page)).toHaveCount(0);
});

test.describe('pictures at 390 px', { tag: PICTURES }, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // `SCREENSHOT_DIR` decides the folder when it is set; otherwise the pictures go below
  // `test-results`.
  const folder = process.env.SCREENSHOT_DIR ?? resolve(import.meta.dirname, '..', 'test-results', 'screens');

  test('running timer', async ({ page }) => {
    await timerButton(page).click();
    await page.clock.runFor(3_500);
    // 10 s less 3.5 s leaves 6.5 s, shown as 00:06.
    await expect(remaining(page)).toHaveText('00:06');
    // The ring's own transition runs on real time.
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'timer.png') });
  });
});
