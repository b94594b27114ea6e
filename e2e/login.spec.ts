/*
 * Logs in through the form as a user would and checks where it leads, what it says on failure and
 * how repeated failures slow it down. The user name is prefilled and locked, so the tests type
 * just the password. Failed attempts add up within a test, and the waiting test depends on their
 * exact order: two plain refusals, then a wait of 1 s, then one of 2 s. The last group takes
 * pictures of the form at phone size.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { PICTURES, routeOf, settled, startWithFinishedSetup, titleBar, waitForStart } from './app';

// The development account of the build.
const DEV_NAME = 'admin';
/**
 * no-clear-password.spec.ts searches the build for the same value, so the two constants have to
 * change together.
 */
const DEV_PASSWORD = 'Oravex-Admin-Dev';

/**
 * These locators go by class and not by label, so they still work once a test has switched the
 * language.
 */
const userField = (page: Page) => page.locator('.login-container .user-name input');
const passwordField = (page: Page) => page.locator('.login-container .password input');
const errorText = (page: Page) => page.locator('.login-container .password .MuiFormHelperText-root');
const loginButton = (page: Page) => page.locator('.login-container .button-wrapper button');

test('the development account logs in and lands on the settings list', async ({ page }) => {
  await startWithFinishedSetup(page, '/login');
  await expect(titleBar(page).locator('.title')).toHaveText('Login');
  await expect(userField(page)).toHaveValue(DEV_NAME);
  await expect(userField(page)).toBeDisabled();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');

  await passwordField(page).fill(DEV_PASSWORD);
  await loginButton(page).click();
  await expect.poll(() => routeOf(page)).toBe('/settings/data');
  await expect(page.locator('.settings-container .list-item').first()).toBeVisible();
  await expect(page.locator('.settings-container .list-item .item-text')).toContainText(['Contact Data', 'App Settings']);
  await expect(page.locator('.login-container')).toHaveCount(0);
});

test('an empty or wrong password shows why, and the right one then gets through', async ({ page }) => {
  await startWithFinishedSetup(page, '/login');
  await loginButton(page).click();
  await expect(errorText(page)).toHaveText('Password required');

  // The right password in lower case has to be refused, which shows that case counts. Enter is
  // used here in place of the button, so both ways of submitting are covered.
  await passwordField(page).fill(DEV_PASSWORD.toLowerCase());
  await passwordField(page).press('Enter');
  await expect(errorText(page)).toHaveText('Wrong password');
  expect(await routeOf(page)).toBe('/login');
  // The raised label takes the error colour of the screen.
  await expect(page.locator('.login-container .password label')).toHaveCSS('color', 'rgb(246, 168, 0)');

  await passwordField(page).fill(DEV_PASSWORD);
  // Typing alone does not clear the old message; it stays until the next submit.
  await expect(errorText(page)).toHaveText('Wrong password');
  await loginButton(page).click();
  await expect.poll(() => routeOf(page)).toBe('/settings/data');
});

test('from the third wrong password on the next attempt waits, told in German, also after a reload; then the right one gets through', async ({
  page,
}) => {
  await startWithFinishedSetup(page, '/login');
  await page.evaluate(() => window.oravexE2e!.dispatch({ type: 'SettingsActions.SET_LANGUAGE', payload: 'de-DE' }));
  // Waits for the switch to German, so the messages that follow are not compared while the old
  // language is still shown.
  await expect(titleBar(page).locator('.title')).toHaveText('Anmeldung');
  const wrong = 'Falsches Passwort';
  const pleaseWait = (seconds: number) => `Zu viele falsche Versuche. Bitte warten Sie ${seconds} s.`;
  const attempt = async (password: string) => {
    await passwordField(page).fill(password);
    await loginButton(page).click();
    // Waits for the form to report that it is no longer busy, so that the next step does not run
    // into a password check under way.
    await expect(page.locator('form.login-container')).toHaveAttribute('aria-busy', 'false');
  };

  for (let i = 0; i < 2; i++) {
    await attempt('wrong');
    await expect(errorText(page)).toHaveText(wrong);
  }
  await attempt('wrong');
  await expect(errorText(page)).toHaveText(pleaseWait(1));
  // When the wait is over, the text falls back to the plain refusal. The fourth attempt has to
  // come after that, or it would be turned away for being early and the wait would not grow to 2
  // s.
  await expect(errorText(page)).toHaveText(wrong, { timeout: 3000 });
  await attempt('wrong');
  await expect(errorText(page)).toHaveText(pleaseWait(2));

  // The wait is stored: right after a reload even the right password is refused until it ends.
  await page.reload();
  await waitForStart(page);
  await attempt(DEV_PASSWORD);
  // Part of the 2 s may have passed during the reload, so either 1 or 2 is accepted.
  await expect(errorText(page)).toHaveText(/^Zu viele falsche Versuche\. Bitte warten Sie [12] s\.$/);
  expect(await routeOf(page)).toBe('/login');
  // The form signals the end of the wait by this change of text; from here on the right password
  // is accepted.
  await expect(errorText(page)).toHaveText(wrong, { timeout: 3000 });
  await passwordField(page).fill(DEV_PASSWORD);
  await loginButton(page).click();
  await expect.poll(() => routeOf(page)).toBe('/settings/data');
});

// The tag lets a run pick these tests or leave them out.
test.describe('pictures at 390 px', { tag: PICTURES }, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const folder = process.env.SCREENSHOT_DIR ?? resolve(import.meta.dirname, '..', 'test-results', 'screens');
  const shoot = (name: string) => ({ path: resolve(folder, `${name}.png`) });

  test('login, then its failure', async ({ page }) => {
    await startWithFinishedSetup(page, '/login');
    await expect(userField(page)).toHaveValue(DEV_NAME);
    await page.screenshot(shoot('login'));
    await passwordField(page).fill('wrong');
    await loginButton(page).click();
    await expect(errorText(page)).toHaveText('Wrong password');
    // Awaited so that the picture does not catch the message halfway through its animation.
    await settled(page);
    await page.screenshot(shoot('login-failed'));
  });
});
