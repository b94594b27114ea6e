/*
 * Puts damaged values into the app's store or state through the `window.oravexE2e` hook and checks
 * that its screens still open. Settings and a measurement record are written to the store first,
 * and a restart then makes the app read them as it would on any start. The last test dispatches a
 * broken record into the running app instead, to reach the message that stands in for a screen
 * that cannot be drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeFirstDisplayDialogs, openRoute, routeOf, startWithFinishedSetup, titleBar, waitForStart } from './app';

// Values as a damaged or hand-edited store might hold them: the app must start, show what it
// can and name the bad keys, never blank a screen.

async function storeSettings(page: Page, value: unknown) {
  // The start-up stores its own settings once; a value written before that would be replaced.
  await expect.poll(() => page.evaluate(() => window.oravexE2e!.readSetting('settings'))).not.toBeNull();
  // The value is passed as an argument because the callback runs in the page and cannot see the
  // variables of this function.
  await page.evaluate((settings) => window.oravexE2e!.storeSetting('settings', settings), value);
}

async function restart(page: Page, route: string) {
  // Going to an address that differs only in its hash does not load the document again. The reload
  // is what makes the app read the store anew, now at the given route.
  await page.goto(`/#${route}`);
  await page.reload();
  await waitForStart(page);
}

/**
 * Only messages that arrive after this call are collected, so it has to come before the restart
 * whose warnings are wanted. The returned array goes on filling afterwards.
 */
function collectWarnings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
  return lines;
}

test.describe('tampered settings', () => {
  // Each case damages one key beside a sound contact. Finding "Station 7" in the contact form at
  // the end shows that one bad key does not cost the other settings.
  for (const [name, value, key] of [
    ['application: null', { application: null, contact: { name: 'Station 7' } }, 'application'],
    ['saveLocal: null', { saveLocal: null, contact: { name: 'Station 7' } }, 'saveLocal'],
  ] as const) {
    test(`${name} still shows every route and the app settings, with a warning naming the key`, async ({ page }) => {
      await startWithFinishedSetup(page);
      await storeSettings(page, value);
      const warnings = collectWarnings(page);
      await restart(page, '/');
      await closeFirstDisplayDialogs(page);
      await expect(page.locator('.main-content')).not.toBeEmpty();
      // Polled, because console messages reach the test in their own time. The key is searched for
      // with its quotes, so the bare word in some other warning does not count.
      await expect.poll(() => warnings.some((line) => line.includes(`"${key}"`))).toBe(true);

      await openRoute(page, '/settings/app');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByText('Language').first()).toBeVisible();
      await openRoute(page, '/settings/contact');
      await expect(page.getByRole('textbox').first()).toHaveValue('Station 7');
    });
  }
});

test('a record whose picture is no text and whose address is an object opens in the detail, also after a reload', async ({ page }) => {
  await startWithFinishedSetup(page);
  const id = 'tampered-record';
  await page.evaluate(
    (recordId) =>
      window.oravexE2e!.storeMeasurementRecord(recordId, {
        id: recordId,
        date: '2024-05-06T07:08:09.010Z',
        testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
        result: { rightControlState: 'VALID', leftControlState: 'VALID', thcResult: 'POSITIVE', image: { data: 1 }, imageRoot: '/app' },
        donor: { lastName: 'Mustermann' },
        location: { latitude: 52.5, longitude: 13.4, address: { street: 'Hauptstraße 1' } },
      }),
    id,
  );
  await restart(page, `/measurement/${id}`);
  await expect(page.getByText('Mustermann')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A reload comes back to the same detail, not to a blank page.
  await page.reload();
  await waitForStart(page);
  await expect(page.getByText('Mustermann')).toBeVisible();
});

test('a screen that fails to draw shows a message under the title bar and a way home', async ({ page }) => {
  await startWithFinishedSetup(page);
  // A measurement in the history that no stored-shape check has seen: the detail cannot draw it.
  await page.evaluate(() =>
    window.oravexE2e!.dispatch({
      type: 'MEASUREMENTACTIONS.SET_HISTORY',
      payload: [{ id: 'broken', date: null, testKit: null, result: null, donor: null, operator: null, location: null }],
    }),
  );
  // Opened without a restart, since this record was put into the running app's state and not
  // written to the store.
  await openRoute(page, '/measurement/broken');
  await expect(page.getByRole('alert')).toContainText('This screen could not be shown.');
  await expect(titleBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back to the start' }).click();
  await expect.poll(() => routeOf(page)).toBe('/');
  // Reaching the start route is not enough: the message has to go as well, or one failed screen
  // would spoil those opened after it.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
