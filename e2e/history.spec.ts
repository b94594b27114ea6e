/*
 * Browser tests for the list of saved measurements and the detail screen behind each entry. Before
 * each test four seeds are saved and the app is restarted, so what the list shows was read back
 * from the device. The first tests reach the list through the drawer and check its order, sending
 * a report again, and deletion. The group at the end reloads directly on the history and detail
 * routes, in two languages, where the screen is up before its data.
 */
import { expect, test, type Page } from '@playwright/test';
import { installLanguage, navButton, openRoute, routeOf, startWithFinishedSetup, storedLanguage, titleBar, waitForStart } from './app';
import { mailDialog, passFirstDisplay, saveMeasurements, type Seed } from './measurements';

/**
 * Saved out of order on purpose, so the list has to sort. Early and Late share a day and differ by
 * an hour, while Yester lies shortly before midnight and must still fall under the day before.
 */
const seeds: Seed[] = [
  { lastName: 'Older', daysAgo: 3, hour: 12 },
  { lastName: 'Early', daysAgo: 0, hour: 0 },
  { lastName: 'Yester', daysAgo: 1, hour: 23 },
  { lastName: 'Late', daysAgo: 0, hour: 1 },
];

const list = (page: Page) => page.locator('.last-measurements-container');
const headings = (page: Page) => list(page).locator('.day-heading');
const names = (page: Page) => list(page).locator('.history-item .donor-name');
/**
 * `hasText` matches part of the text and ignores case, so a new seed's name must not occur within
 * another entry's text.
 */
const item = (page: Page, lastName: string) => list(page).locator('.history-item', { hasText: lastName });

/** Starts the app again on the home screen, which reads the history from the device. */
async function restart(page: Page) {
  // Going to another hash in the same document does not load the page again; the reload is what
  // restarts the app.
  await page.goto('/#/');
  await page.reload();
  await expect(page.locator('.homescreen')).toBeAttached();
}

async function openHistory(page: Page) {
  // Works from the home screen, where this button opens the drawer. On the detail screen the same
  // button leads back to the list.
  await navButton(page).click();
  await page.locator('.drawer-root').getByText('Last Measurements').click();
  await expect.poll(() => routeOf(page)).toBe('/history');
  await expect(titleBar(page).locator('.title')).toHaveText('Last Measurements');
}

test.describe('last measurements and their detail', () => {
  test.beforeEach(async ({ page }) => {
    await startWithFinishedSetup(page);
    // The first-display dialogs have to be out of the way before measurements can be saved through
    // the home screen.
    await passFirstDisplay(page);
    await saveMeasurements(page, seeds);
    // The list comes from the device's store, as after any start.
    await restart(page);
  });

  test('lists the saved measurements by day, newest first', async ({ page }) => {
    await openHistory(page);
    // Computed in the browser, so that the date follows the same clock and time zone as the app's
    // own headings. `setDate` copes with month ends: on 2 May it gets -1 and lands on 29 April.
    const threeDaysAgo = await page.evaluate(() => {
      const date = new Date();
      date.setDate(date.getDate() - 3);
      return `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
    });
    // Three headings for four measurements, because the two of today share one.
    await expect(headings(page)).toHaveText(['Today', 'Yesterday', threeDaysAgo]);
    await expect(names(page)).toHaveText(['Late, Alex', 'Early, Alex', 'Yester, Alex', 'Older, Alex']);
    await expect(titleBar(page).locator('.fa-edit')).toBeVisible();
  });

  test('opens a measurement and sends its report again', async ({ page }) => {
    await openHistory(page);
    await item(page, 'Yester').click();
    // The route ends in the measurement's id: 36 characters, hexadecimal digits and hyphens.
    await expect.poll(() => routeOf(page)).toMatch(/^\/measurement\/[0-9a-f-]{36}$/);
    const detail = page.locator('.measurement-container');
    await expect(detail.locator('.long-measurement')).toBeVisible();
    await expect(detail).toContainText('Family Name: Yester');
    const yesterday = await page.evaluate(() => {
      const date = new Date();
      date.setDate(date.getDate() - 1);
      return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    });
    await expect(titleBar(page).locator('.title')).toHaveText(yesterday);

    await titleBar(page).locator('.fa-paper-plane').click();
    await expect(mailDialog(page)).toContainText('reports@example.org');
    // The file name starts with the measurement's own date and time. 233000 is the time of the
    // Yester seed, not of this sending; the eight date digits vary with the day of the run.
    await expect(mailDialog(page)).toContainText(/\d{8}-233000-ARJE-1234\.pdf\.zip/);
    await mailDialog(page).getByRole('button', { name: 'Cancel' }).click();

    // Sending again stores nothing: the list is as it was.
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/history');
    await expect(names(page)).toHaveCount(4);
  });

  test('deletes the ticked measurements, then all, after a confirmation each', async ({ page }) => {
    await openHistory(page);
    await titleBar(page).locator('.fa-edit').click();
    await expect(titleBar(page).locator('.fa-times')).toBeVisible();
    const deleteSelected = list(page).getByRole('button', { name: 'Delete selected' });
    // With nothing ticked there is nothing to delete, so the button starts disabled.
    await expect(deleteSelected).toBeDisabled();

    await item(page, 'Early').click();
    await item(page, 'Older').click();
    await expect(list(page).locator('.fa-check-circle')).toHaveCount(2);
    // Deletion mode opens nothing.
    expect(await routeOf(page)).toBe('/history');
    await deleteSelected.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Clear Result');
    // The number in the text must follow the two ticks set above.
    await expect(dialog).toContainText('You are about to erase 2 stored test results.');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(names(page)).toHaveText(['Late, Alex', 'Yester, Alex']);
    await expect(headings(page)).toHaveText(['Today', 'Yesterday']);
    // The deletion also empties the selection. The screen is still in deletion mode, or this
    // button would not be there to check.
    await expect(deleteSelected).toBeDisabled();

    // Gone from the device too.
    await restart(page);
    await openHistory(page);
    await expect(names(page)).toHaveText(['Late, Alex', 'Yester, Alex']);

    // The restart ended deletion mode, so it has to be switched on again.
    await titleBar(page).locator('.fa-edit').click();
    await list(page).getByRole('button', { name: 'Delete All' }).click();
    await expect(page.getByRole('dialog')).toContainText('You are about to delete all stored test results.');
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(list(page).locator('.no-measurements')).toHaveText('No measurements saved');
    // Deletion mode outlasts the last entry and has to be left by hand.
    await titleBar(page).locator('.fa-times').click();
    await expect(titleBar(page).locator('.fa-edit')).toBeVisible();
  });

  // After a restart on these routes the history is read while the screen is already shown.
  for (const language of ['en-US', 'de-DE']) {
    test.describe(`restarted on the route (${language})`, () => {
      test.beforeEach(async ({ page }) => {
        // The outer `beforeEach` runs first, so the seeds are already saved when the language
        // changes.
        await installLanguage(page, language);
        // The restart must find the language stored, not still on its way to the device.
        await expect.poll(() => storedLanguage(page)).toBe(language);
      });

      // Opens the route first and reloads there, so the app starts on that screen without passing
      // through home or the drawer.
      const reloadOn = async (page: Page, route: string) => {
        await openRoute(page, route);
        await page.reload();
        await waitForStart(page);
      };
      // The expected title in the language under test. Language and offset are passed as arguments
      // because the callback runs in the browser and can't see this scope; `as const` keeps them a
      // string and a number for the type checker.
      const longDate = (page: Page, daysAgo: number) =>
        page.evaluate(
          ([code, days]) => {
            const date = new Date();
            date.setDate(date.getDate() - days);
            return date.toLocaleDateString(code, { month: 'long', day: 'numeric', year: 'numeric' });
          },
          [language, daysAgo] as const,
        );
      // Ids are made when saving, so a test learns one by opening the entry and cutting the prefix
      // off the route. It leaves the page on that detail.
      const idOf = async (page: Page, lastName: string) => {
        await openRoute(page, '/history');
        await item(page, lastName).click();
        await expect.poll(() => routeOf(page)).toMatch(/^\/measurement\//);
        return (await routeOf(page)).replace('/measurement/', '');
      };

      test('the history screen gets its edit button when the history arrives', async ({ page }) => {
        await reloadOn(page, '/history');
        // Waiting for all four entries makes sure that the history has arrived before the edit
        // button is used.
        await expect(names(page)).toHaveCount(4);
        await titleBar(page).locator('.fa-edit').click();
        await expect(titleBar(page).locator('.fa-times')).toBeVisible();
        await item(page, 'Older').click();
        await expect(list(page).locator('.fa-check-circle')).toHaveCount(1);
        await page.screenshot({ path: test.info().outputPath(`history-restarted-${language}.png`) });
      });

      test('the detail follows the history and the route id with its title', async ({ page }) => {
        // Both ids are collected before the restart, since looking one up passes through the list
        // and would spoil a start directly on the detail.
        const late = await idOf(page, 'Late');
        const older = await idOf(page, 'Older');
        await reloadOn(page, `/measurement/${older}`);
        const detail = page.locator('.measurement-container');
        await expect(titleBar(page).locator('.title')).toHaveText(await longDate(page, 3));
        await expect(detail).toContainText('Older');
        await page.screenshot({ path: test.info().outputPath(`detail-restarted-${language}.png`) });

        // Goes from one measurement straight to another, so the open detail has to react to the
        // changed id alone.
        await openRoute(page, `/measurement/${late}`);
        await expect(titleBar(page).locator('.title')).toHaveText(await longDate(page, 0));
        await expect(detail).toContainText('Late');
        // Makes sure that the new measurement replaced the old one and was not added beside it.
        await expect(detail).not.toContainText('Older');
      });
    });
  }
});
