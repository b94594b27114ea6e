/*
 * Checks how the app stores its data under conditions set by the browser: another tab holding or
 * upgrading the same database, persistent storage refused or granted, and no `crypto.subtle`. The
 * database tests open `oravex` by hand in a second page, with a version number of their own, and
 * watch how the app and that page get along. The other tests replace browser properties with init
 * scripts, which have to be registered before the app's page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, startWithFinishedSetup, waitForStart } from './app';
import { passFirstDisplay, saveMeasurements } from './measurements';

/** A page of the app's origin that is not the app, as a tab of an older version would be. */
async function plainPageOfTheOrigin(page: Page): Promise<Page> {
  // Pages of one context share the origin's IndexedDB; a page in a new context would have its own
  // storage and never meet the app's database.
  const other = await page.context().newPage();
  await other.goto('/env.js');
  return other;
}

declare global {
  interface Window {
    /**
     * Holds the connection between two `evaluate` calls, since an open database cannot be handed
     * back to the test.
     */
    heldDatabase?: IDBDatabase;
  }
}

test.describe('the local database beside other tabs', () => {
  test('an older version held open elsewhere: the app says so past the time limit and starts once it is closed', async ({ page }) => {
    test.setTimeout(60000);
    const older = await plainPageOfTheOrigin(page);
    // An older version of the app: it knows no "settings" store and never lets go by itself.
    await older.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The database does not exist yet, so version 1 creates it and `onupgradeneeded` runs.
          // The connection has no `versionchange` handler, so an open with a higher version stays
          // blocked until `close()` is called on it.
          const request = indexedDB.open('oravex', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('measurements');
          request.onsuccess = () => {
            window.heldDatabase = request.result;
            resolve();
          };
          request.onerror = () => reject(request.error);
        }),
    );

    // The clock is installed before the app loads, so the app's timers follow it and the 16 s
    // below pass without a real wait.
    await page.clock.install();
    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText('The app is open in another tab with an older version. Close that tab to continue.');
    // Longer than the start-up ever waits for a database that does not answer.
    await page.clock.runFor(16000);
    await expect(notice).toHaveText('The app is open in another tab with an older version. Close that tab to continue.');

    await older.evaluate(() => window.heldDatabase!.close());
    await waitForStart(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('.main-content')).toBeVisible();
  });

  test('the app lets another tab upgrade the database instead of blocking it', async ({ page }) => {
    await startWithFinishedSetup(page);
    const newer = await plainPageOfTheOrigin(page);
    const outcome = await newer.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // An upgrade can go ahead only when the connections with a lower version are closed. If
          // the app kept its own open, `onblocked` would settle the promise first, and a later
          // `resolve('opened')` would change nothing.
          const request = indexedDB.open('oravex', 3);
          request.onblocked = () => resolve('blocked');
          request.onsuccess = () => {
            request.result.close();
            resolve('opened');
          };
          request.onerror = () => resolve(String(request.error));
        }),
    );
    expect(outcome).toBe('opened');
  });
});

test.describe('persistent storage', () => {
  // The second value is the number of notices expected: 1 where the browser refuses, 0 where it
  // grants.
  for (const [granted, notice] of [
    [false, 1],
    [true, 0],
  ] as const) {
    test(`where the browser ${granted ? 'grants' : 'refuses'} it, the app works and the app settings ${granted ? 'say nothing' : 'say the data may be cleared'}`, async ({
      page,
    }) => {
      await page.addInitScript((answer) => {
        // `persisted` answers false in both cases, so the difference between them comes from the
        // answer of `persist` alone.
        Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(false) });
        Object.defineProperty(navigator.storage, 'persist', { value: () => Promise.resolve(answer) });
      }, granted);
      await startWithFinishedSetup(page, '/settings/app');
      await expect(page.locator('.app-settings-container .language-section')).toBeVisible();
      await expect(page.getByText('This browser may clear the data of this app when the device runs short of storage.')).toHaveCount(
        notice,
      );
    });
  }
});

test.describe('a browser without a cipher of its own', () => {
  test('as on an http page at a local address, the app stores its settings and a save, and reads them after a reload', async ({ page }) => {
    // The own property hides the one `crypto` inherits. Init scripts run again on each load, so
    // `subtle` is still missing after the reload, when the stored data has to be read back.
    await page.addInitScript(() => Object.defineProperty(crypto, 'subtle', { value: undefined }));
    await startWithFinishedSetup(page);
    expect(await page.evaluate(() => crypto.subtle)).toBeUndefined();
    await passFirstDisplay(page);
    await saveMeasurements(page, [{ lastName: 'Local', daysAgo: 0, hour: 9 }]);

    await page.reload();
    await waitForStart(page);
    // The reload made a new `window`, so the hook has to appear again before it can be used.
    await page.waitForFunction(() => window.oravexE2e !== undefined);
    expect(await page.evaluate(() => window.oravexE2e!.readSetting('settings'))).toMatchObject({ contact: { name: 'Station 7' } });
    await openRoute(page, '/history');
    await expect(page.locator('.last-measurements-container .history-item .donor-name')).toHaveText(['Local, Alex']);
  });
});
