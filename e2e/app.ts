import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';

/** The route the hash history shows ("/" when the address has no hash yet). */
export function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, '') || '/');
}

/** Waits until the start-up has read the first-start state. */
export async function waitForStart(page: Page): Promise<void> {
  await expect(page.locator('.app-container[data-initialization-state="2"]')).toBeAttached();
}

/** Moves inside the app as a link would: a new history entry. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${route}`);
  await expect.poll(() => routeOf(page)).toBe(route);
}

/** Stores the finished first-start setup through the app's own settings store, then starts again at `route`. */
export async function startWithFinishedSetup(page: Page, route = '/'): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.waitForFunction(() => window.oravexE2e !== undefined);
  await page.evaluate(() => window.oravexE2e!.storeFinishedSetup());
  await page.goto(`/#${route}`);
  await page.reload();
  await waitForStart(page);
  // The menu button shows with the finished setup's screens; the drawer itself follows when the page is idle.
  await expect(navButton(page)).toBeAttached();
  await expect(page.locator('.main-content')).toBeAttached();
}

export const titleBar = (page: Page) => page.locator('.zorvel-appbar');
export const navButton = (page: Page) => titleBar(page).locator('.nav-button');
export const logo = (page: Page) => titleBar(page).locator('img.logo');

/** The first display after installation opens the information dialog, then the tutorial reminder: close both. */
export async function closeFirstDisplayDialogs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Installs a language as the app settings do: its table, the date locale and the stored settings. */
export async function installLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((payload) => window.oravexE2e!.dispatch({ type: 'SettingsActions.SET_LANGUAGE', payload }), code);
}

/** The language the stored settings hold, as the next start reads it. */
export async function storedLanguage(page: Page): Promise<unknown> {
  const settings = (await page.evaluate(() => window.oravexE2e!.readSetting('settings'))) as {
    application?: { currentLanguage?: unknown };
  } | null;
  return settings?.application?.currentLanguage;
}

/** Puts a kit (and other parts) into the current measurement, as its screens would. */
export async function updateMeasurement(page: Page, changes: object): Promise<void> {
  await page.evaluate((payload) => window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.UPDATE', payload }), changes);
}

/** A picture to look at, under e2e/.output/<folder>/, which a new run does not wipe. */
export function screenshotPath(folder: string, name: string): string {
  return resolve(import.meta.dirname, '.output', folder, `${name}.png`);
}

/** Closes the two first-display dialogs in any language: each has one button. */
export async function dismissFirstDisplayDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(i === 0 ? 1 : 0);
  }
}
/** A valid reading of the six-panel kit with every drug line negative, as the result screen stores it. */
export const negativeResult = {
  leftControlState: 'VALID',
  rightControlState: 'VALID',
  methamphetamineResult: 'NEGATIVE',
  thcResult: 'NEGATIVE',
  bzoOxyResult: 'NEGATIVE',
  amphetamineResult: 'NEGATIVE',
  opiateResult: 'NEGATIVE',
  cocaineResult: 'NEGATIVE',
};

/** Tag of the picture-only tests: `npm run screenshots` runs them, and only them. */
export const PICTURES = '@pictures';

/**
 * Waits until the page is still for a picture: every transition and animation that ends has ended
 * (a spinner turns on for good), and every image is loaded.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity) &&
      [...document.images].every((image) => image.complete),
  );
}
