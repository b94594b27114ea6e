/*
 * Drives the test kit form with a fake camera fed with a clip made from `KIT_CODE`. Opening the
 * screen starts the scanner, so a test either lets the scan finish and fill the form, or cancels
 * it to type a kit or to see what was stored. Saving and clearing both lead back to the start
 * route, and the tests then reopen the screen to check what was kept.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { openRoute, routeOf, settled, startWithFinishedSetup, titleBar } from './app';
import { fakeCameraArgs, fakeCameraClip } from './fakeCamera';

// The kit's code in its line layout; its line feeds must survive the camera and the decoder.
const KIT_CODE = '5190489\nARJE-1234\n201908';
/**
 * Made while the file loads, because the launch arguments below need the clip before the browser
 * starts.
 */
const clip = fakeCameraClip(KIT_CODE);
const launchOptions = config.use?.launchOptions ?? {};

// Launch options given here take the place of the configured ones, so those are spread back in and
// their `args` are handed on to `fakeCameraArgs`. The camera permission is granted beforehand, so
// no prompt holds up the scan.
test.use({
  permissions: ['camera'],
  launchOptions: { ...launchOptions, args: fakeCameraArgs(clip, launchOptions.args) },
});

const form = (page: Page) => page.locator('.testkit-form-container');
const scanner = (page: Page) => page.locator('.overlay-scanner');
const field = (page: Page, label: string) => form(page).getByLabel(label);
const save = (page: Page) => form(page).getByRole('button', { name: 'Save' });

async function openTestKit(page: Page) {
  await startWithFinishedSetup(page);
  await openRoute(page, '/edit/testkit');
  await expect(form(page)).toBeAttached();
}

test.describe('test kit screen', () => {
  test('opens the camera at once, and a code it sees fills in the kit, which Save keeps', async ({ page }) => {
    await openTestKit(page);
    await expect(scanner(page)).toBeVisible();
    await expect(scanner(page)).toContainText('Position the QR code within the scan area');
    // The decoder reads the code from the camera and the view closes by itself.
    await expect(scanner(page)).toHaveCount(0, { timeout: 15000 });
    // The three lines of the code end up in separate fields: 5190489 as the part number, ARJE-1234
    // as the batch number, and 201908, year before month, as 08/2019. The version's name is not in
    // the code, so the app has to supply it.
    await expect(field(page, 'Part No.')).toHaveValue('5190489');
    await expect(field(page, 'Batch No.')).toHaveValue('ARJE-1234');
    await expect(field(page, 'Test Kit Version')).toHaveValue('Oravex 810 6-Panel IVD');
    await expect(field(page, 'Expiry Date')).toHaveValue('08/2019');
    await expect(titleBar(page)).toContainText('Test Kit Information');

    await save(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await expect(titleBar(page).locator('.title')).toHaveCount(0);

    // Reopened, the scan is cancelled: the form shows the kit that was saved.
    await openRoute(page, '/edit/testkit');
    await expect(scanner(page)).toBeVisible();
    // Without cancelling, a new scan would fill in the same values and the checks below would say
    // nothing about saving.
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(field(page, 'Expiry Date')).toHaveValue('08/2019');
    await expect(field(page, 'Part No.')).toHaveValue('5190489');
  });

  test('after cancelling, typed entries make the kit and its date; the QR button scans again', async ({ page }) => {
    await openTestKit(page);
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
    // With no scan and no entries there is no kit to save yet.
    await expect(save(page)).toBeDisabled();

    await field(page, 'Part No.').fill('5190441');
    // Typed key by key, so the field handles each character as it would for a user; the small
    // letters of `arka-0001` have to come out as capitals.
    await field(page, 'Batch No.').pressSequentially('arka-0001');
    await expect(field(page, 'Batch No.')).toHaveValue('ARKA-0001');
    await expect(field(page, 'Test Kit Version')).toHaveValue('Oravex 810 5-Panel IVD');
    // No date was typed: 04/2018 has to follow from the two numbers entered.
    await expect(field(page, 'Expiry Date')).toHaveValue('04/2018');
    await expect(save(page)).toBeEnabled();

    await form(page).getByRole('button', { name: 'qrcode' }).click();
    // The field held the typed 5190441 until now, so 5190489 shows that the scan replaces earlier
    // entries.
    await expect(field(page, 'Part No.')).toHaveValue('5190489', { timeout: 15000 });
    await expect(scanner(page)).toHaveCount(0);
  });

  test('clears the kit from the title-bar button', async ({ page }) => {
    await openTestKit(page);
    // Waits for the scan to fill the form, because Save is disabled while there is no kit.
    await expect(field(page, 'Part No.')).toHaveValue('5190489', { timeout: 15000 });
    await save(page).click();
    await openRoute(page, '/edit/testkit');
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await titleBar(page).getByRole('button', { name: 'trash' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Clear Test Kit Information');
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await openRoute(page, '/edit/testkit');
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    // Empty fields prove the clearing only because the scan was cancelled just before; a finished
    // one would have filled them again.
    await expect(field(page, 'Part No.')).toHaveValue('');
    await expect(field(page, 'Batch No.')).toHaveValue('');
  });

  test('at 390 px: the scanner view and the filled form', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openTestKit(page);
    // The view closes by itself once the code is read, so its picture is taken as soon as it is
    // visible.
    await expect(scanner(page)).toBeVisible();
    const folder = resolve(import.meta.dirname, '..', 'test-results', 'testkit');
    await page.screenshot({ path: resolve(folder, 'scanner-390.png') });
    await expect(field(page, 'Part No.')).toHaveValue('5190489', { timeout: 15000 });
    await expect(save(page)).toBeEnabled();
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'testkit-390.png') });
    await titleBar(page).getByRole('button', { name: 'trash' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'testkit-clear-390.png') });
  });
});
