import { expect, test, type Page } from '@playwright/test';
import { openRoute, startWithFinishedSetup, titleBar, waitForStart } from './app';
import { passFirstDisplay, saveMeasurements } from './measurements';

const appSettings = (page: Page) => page.locator('.main-content .app-settings-container');
const names = (page: Page) => page.locator('.last-measurements-container .history-item .donor-name');

/** A second tab of the same browser, started at `route`. */
async function secondTab(page: Page, route: string): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto(`/#${route}`);
  await waitForStart(other);
  return other;
}

test.describe('two tabs of the app in one browser', () => {
  test('a settings change in one tab shows in the other, and neither undoes the other', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/app');
    const other = await secondTab(page, '/settings/app');

    // Each start stores the settings it read: until the first tab has taken the second tab's, that
    // reload can land on the first change and undo it, so the change is made again until it holds.
    await expect(async () => {
      await appSettings(page).getByRole('checkbox', { name: 'Send results anonymized' }).check();
      await expect(appSettings(other).getByRole('checkbox', { name: 'Send results anonymized' })).toBeChecked({ timeout: 2_000 });
    }).toPass();

    // The other tab's next change is laid over the first, not over its old copy of the settings.
    await appSettings(other).getByRole('checkbox', { name: 'Save results', exact: true }).uncheck();
    await expect(appSettings(page).getByRole('checkbox', { name: 'Save results', exact: true })).not.toBeChecked();

    await appSettings(page).locator('.language-select select').selectOption({ label: 'Deutsch' });
    await expect(titleBar(other).locator('.title')).toHaveText(await titleBar(page).locator('.title').innerText());
    await expect(appSettings(other).locator('.language-select option:checked')).toHaveText('Deutsch');

    await other.reload();
    await waitForStart(other);
    await expect(appSettings(other).locator('.language-select option:checked')).toHaveText('Deutsch');
    await expect(appSettings(other).locator('.anonymize-reports input')).toBeChecked();
    await expect(appSettings(other).locator('.save-results input')).not.toBeChecked();
  });

  test('a save in one tab is listed in the other, and "Delete All" there empties both lists', async ({ page }) => {
    await startWithFinishedSetup(page);
    await passFirstDisplay(page);
    await saveMeasurements(page, [{ lastName: 'First', daysAgo: 0, hour: 9 }]);
    const other = await secondTab(page, '/history');
    await expect(names(other)).toHaveText(['First, Alex']);

    await saveMeasurements(page, [{ lastName: 'Second', daysAgo: 0, hour: 10 }]);
    await expect(names(other)).toHaveText(['Second, Alex', 'First, Alex']);

    await openRoute(page, '/history');
    await expect(names(page)).toHaveCount(2);
    // The edit button comes with a list that is there when the screen opens.
    await openRoute(other, '/settings');
    await openRoute(other, '/history');
    await titleBar(other).locator('.fa-edit').click();
    await other.locator('.last-measurements-container').getByRole('button', { name: 'Delete All' }).click();
    await other.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(other.locator('.no-measurements')).toBeVisible();
    await expect(page.locator('.no-measurements')).toHaveText('No measurements saved');
  });
});
