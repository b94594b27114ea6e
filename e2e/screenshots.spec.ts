/*
 * Takes pictures of the first start, the home screen, the drawer, a failed start and the settings,
 * and writes them to `.output` beside the spec. Nothing is asserted, so a test fails only when a
 * step or a wait does. The phone-sized pictures are taken once per width, which is why their names
 * carry it, as in `home-375.png` and `home-430.png`.
 */
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import { closeFirstDisplayDialogs, navButton, PICTURES, settled, startWithFinishedSetup, waitForStart } from './app';

// Pictures to look at, not checks: npm run screenshots

const output = resolve(import.meta.dirname, '.output');
/**
 * Builds the options for `page.screenshot`; a name used twice would overwrite the earlier picture.
 */
const shoot = (name: string) => ({ path: resolve(output, `${name}.png`) });

test.describe('pictures of the app', { tag: PICTURES }, () => {
  for (const width of [375, 430]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('first start', async ({ page }) => {
        await page.goto('/');
        await waitForStart(page);
        await page.screenshot(shoot(`first-start-${width}`));
      });

      test('home, then the drawer', async ({ page }) => {
        await startWithFinishedSetup(page);
        // The first-display dialogs open half a second after the home screen: seen to, they leave both pictures alone.
        await closeFirstDisplayDialogs(page);
        // The buttons are built inside the page because their click handlers are functions, which
        // cannot be passed as an argument to `evaluate`.
        await page.evaluate(() =>
          window.oravexE2e!.dispatch({
            type: 'AppBarActions.SET_FUNCTION_BUTTONS',
            payload: [
              { icon: 'fa fa-info-circle', onClickHandler: () => undefined, hasDivider: false, isDisabled: false },
              { icon: 'fa fa-trash', onClickHandler: () => undefined, hasDivider: true, isDisabled: false },
            ],
          }),
        );
        await page.screenshot(shoot(`home-${width}`));
        await navButton(page).click();
        await settled(page);
        await page.screenshot(shoot(`drawer-${width}`));
      });
    });
  }

  test('start without local storage', async ({ page }) => {
    // `indexedDB` is read-only on `window`, so a plain assignment would not hide it; defining an
    // own property does, and before the app's scripts run.
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }));
    await page.goto('/');
    await page.locator('.startup-failure').waitFor();
    await page.screenshot(shoot('no-storage'));
  });

  test('desktop home', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await startWithFinishedSetup(page, '/settings');
    await page.locator('.settings-container').waitFor();
    await page.screenshot(shoot('desktop-settings'));
  });
});
