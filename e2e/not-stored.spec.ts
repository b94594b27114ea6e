/*
 * Makes the browser's database writes fail on purpose and checks that the app admits it. Both
 * tests run once for each kind of fault and follow one order: bring the app into a known stored
 * state, switch the fault on, make the change, look for the toast and the unchanged screen, then
 * lift the fault and reload to see what was really stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectWriteFault, writeFaults, type FaultTarget } from '../test/idbFaults';
import { openRoute, startWithFinishedSetup, titleBar, waitForStart } from './app';
import { passFirstDisplay, saveMeasurements } from './measurements';

declare global {
  interface Window {
    undoWriteFault?: () => void;
  }
}

const toast = (page: Page, text: string) => page.locator('.overlay-toast', { hasText: text });
const names = (page: Page) => page.locator('.last-measurements-container .history-item .donor-name');

/** From now on the page's writes fail as the target says, until `undoWriteFault` is called. */
async function failWritesNow(page: Page, target: FaultTarget) {
  // The function travels as source text and is run in the page, so injectWriteFault must not use
  // imports or variables from outside its own body. What it returns is kept on window for a later
  // call to lift the fault.
  await page.evaluate(`window.undoWriteFault = (${injectWriteFault.toString()})(${JSON.stringify(target)});`);
}

for (const fault of writeFaults) {
  test(`a settings change whose write is ${fault}: the user is told, and the screen and a restart show what is stored`, async ({
    page,
  }) => {
    await startWithFinishedSetup(page, '/settings/app');
    const anonymized = page.locator('.app-settings-container').getByRole('checkbox', { name: 'Send results anonymized' });
    await expect(anonymized).not.toBeChecked();

    await failWritesNow(page, { fault, storeName: 'settings', methods: ['put'] });
    // click and not check, because check itself fails when the box does not end up checked, which
    // is the outcome wanted here.
    await anonymized.click();
    await expect(toast(page, 'The change could not be stored')).toBeVisible();
    await expect(anonymized).not.toBeChecked();

    await page.evaluate(() => window.undoWriteFault!());
    await page.reload();
    await waitForStart(page);
    await expect(anonymized).not.toBeChecked();
  });

  test(`a deletion whose write is ${fault}: the user is told, and the list and a restart show what is stored`, async ({ page }) => {
    await startWithFinishedSetup(page);
    await passFirstDisplay(page);
    await saveMeasurements(page, [{ lastName: 'Kept', daysAgo: 0, hour: 9 }]);
    await openRoute(page, '/history');
    await expect(names(page)).toHaveText(['Kept, Alex']);

    // Switched on after the measurement was saved and limited to delete, so other kinds of writes
    // still go through.
    await failWritesNow(page, { fault, storeName: 'measurements', methods: ['delete'] });
    await titleBar(page).locator('.fa-edit').click();
    await page.locator('.last-measurements-container .history-item', { hasText: 'Kept' }).click();
    await page.getByRole('button', { name: 'Delete selected' }).click();
    // Searched within the dialog, since the name "Delete" also matches the "Delete selected"
    // button.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'The measurements could not be deleted')).toBeVisible();
    await expect(names(page)).toHaveText(['Kept, Alex']);

    await page.evaluate(() => window.undoWriteFault!());
    await page.reload();
    await waitForStart(page);
    // The route survives the reload, so the list is read again from the database without
    // navigating.
    await expect(names(page)).toHaveText(['Kept, Alex']);
  });
}
