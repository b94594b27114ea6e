/*
 * Drives the app settings screen in a browser and checks that a choice made there shows in the
 * app, and that language and keep-on-device choices survive a reload. The behaviour tests start
 * from a finished setup at /settings/app, work the visible controls, then read the outcome from
 * the page or the route. The last group, tagged with PICTURES, goes through a fixed sequence of
 * states in one page and saves a screenshot of each; a state switched on for one picture has to be
 * undone before the next.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { navButton, PICTURES, routeOf, settled, startWithFinishedSetup, titleBar, waitForStart } from './app';

/**
 * A locator is looked up again at each use, so what is built on it still works after a reload.
 */
const screen = (page: Page) => page.locator('.main-content .app-settings-container');

/**
 * Picks by the text the option shows, so the name must be spelled as in the list: "Français", not
 * a language code.
 */
async function chooseLanguage(page: Page, name: string) {
  await screen(page).locator('.language-select select').selectOption({ label: name });
}

test.describe('app settings', () => {
  test('changing the language switches the screen, the title bar and the stored settings', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/app');
    await expect(screen(page)).toBeVisible();
    await expect(titleBar(page).locator('.title')).toHaveText('App Settings');
    await expect(navButton(page)).toHaveAccessibleName('back');

    await chooseLanguage(page, 'Français');
    await expect(titleBar(page).locator('.title')).toHaveText('Paramètres de l’application');
    await expect(screen(page).locator('.language-section .section-headline')).toHaveText('Langue');
    await expect(screen(page).locator('.language-select option:checked')).toHaveText('Français');

    // The reload discards everything held in memory, so French text after it has to come from the
    // stored settings.
    await page.reload();
    await waitForStart(page);
    await expect(screen(page).locator('.language-section .section-headline')).toHaveText('Langue');
    await expect(screen(page).locator('.language-select option:checked')).toHaveText('Français');
  });

  test('the keep-on-device choices are stored and come back after a restart', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/app');
    // Role names match by substring unless told otherwise: without `exact`, "Save results" would
    // also find "Save results anonymized", and the action would fail on two matches.
    const saveResults = screen(page).getByRole('checkbox', { name: 'Save results', exact: true });
    // With saving off, the two controls that depend on it are disabled. It has to be switched on
    // again before the selection list can be opened below.
    await saveResults.uncheck();
    await expect(screen(page).locator('.save-local-selection [role="combobox"]')).toHaveAttribute('aria-disabled', 'true');
    await expect(screen(page).getByRole('checkbox', { name: 'Save results anonymized' })).toBeDisabled();
    await saveResults.check();
    await screen(page).locator('.save-local-selection [role="combobox"]').click();
    await page.getByRole('option', { name: 'Only -Detected- results' }).click();
    await screen(page).getByRole('checkbox', { name: 'Send results anonymized' }).check();

    await page.reload();
    await waitForStart(page);
    await expect(saveResults).toBeChecked();
    await expect(screen(page).locator('.save-local-selection [role="combobox"]')).toHaveText('Only -Detected- results');
    await expect(screen(page).getByRole('checkbox', { name: 'Send results anonymized' })).toBeChecked();
  });

  test('"Edit" of the donor row opens its field settings, and back returns here', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/app');
    await screen(page).locator('.module-row[data-module="Data Donor"]').getByRole('button', { name: 'Edit' }).click();
    // The click returns before the hash has necessarily changed, so the route is polled rather
    // than read once.
    await expect.poll(() => routeOf(page)).toBe('/settings/app/formfields/donor');
    await expect(page.locator('.formfields-settings-container')).toBeVisible();
    await navButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/settings/app');
    await expect(titleBar(page).locator('.title')).toHaveText('App Settings');
  });
});

test.describe('pictures', { tag: PICTURES }, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const folder = process.env.SCREENSHOT_DIR ?? resolve(import.meta.dirname, '..', 'test-results', 'screens');
  const shoot = (name: string) => ({ path: resolve(folder, `${name}.png`) });

  test('the app settings at 390 px', async ({ page }) => {
    await startWithFinishedSetup(page, '/settings/app');
    await expect(screen(page)).toBeVisible();
    await page.screenshot(shoot('app-settings-390'));
    // The scrolling happens in the inner .content element, so that element is moved to its end,
    // not the window.
    await screen(page)
      .locator('.content')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.screenshot(shoot('app-settings-bottom-390'));
    await screen(page).locator('.save-local-selection [role="combobox"]').click();
    await settled(page);
    await page.screenshot(shoot('app-settings-selection-390'));
    // Closes the open list, which would otherwise still cover the screen in the next picture.
    await page.keyboard.press('Escape');
    // Sets the exporting state directly, so the picture needs no real export. It is reset
    // afterwards because the following addresses differ only in their hash: the document stays
    // loaded and would keep the state.
    await page.evaluate(() => window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.SET_IS_EXPORTING', payload: true }));
    await settled(page);
    await page.screenshot(shoot('app-settings-exporting-390'));
    await page.evaluate(() => window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.SET_IS_EXPORTING', payload: false }));
    await page.goto('/#/license');
    await expect(page.locator('.license-text')).toContainText('License');
    await page.screenshot(shoot('licenses-390'));
    await page.goto('/#/disclaimer');
    await page.screenshot(shoot('disclaimer-390'));
  });
});
