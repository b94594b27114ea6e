/*
 * Shows the kit form a QR code that holds a web address and checks that the form reports it and
 * keeps its entries. The browser's camera is replaced by a clip of that code, set up once for the
 * whole module through the launch options. Each language then runs the same steps: enter a kit,
 * open the form, wait for the message, compare the fields.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { installLanguage, openRoute, screenshotPath, settled, startWithFinishedSetup, updateMeasurement } from './app';
import { fakeCameraArgs, fakeCameraClip } from './fakeCamera';

// A camera that sees a QR code that is no kit's: a web address.
const clip = fakeCameraClip('https://example.org/a?b=1');
const launchOptions = config.use?.launchOptions ?? {};

// `launchOptions` given here replaces the configured one, so the existing options are spread in
// and their arguments handed on to be kept.
test.use({
  permissions: ['camera'],
  launchOptions: { ...launchOptions, args: fakeCameraArgs(clip, launchOptions.args) },
});

const form = (page: Page) => page.locator('.testkit-form-container');

for (const [code, message, partNo, expiry] of [
  ['en-US', 'This QR code is not a test kit code. The entries are unchanged.', 'Part No.', 'Expiry Date'],
  ['fr-FR', 'Ce code QR n’est pas un code de kit de test. Les saisies restent inchangées.', 'Référence', 'Date de péremption'],
]) {
  test(`in ${code}, a code that is no kit code leaves the kit as it was and says so`, async ({ page }) => {
    await startWithFinishedSetup(page);
    await installLanguage(page, code);
    // A known kit is set beforehand, so that "unchanged" can be checked against real values.
    await updateMeasurement(page, { testKit: { productId: 5190441, chargeId: 'ARKA-0001' } });
    await openRoute(page, '/edit/testkit');
    // Nothing presses a scan button: opening the route starts the scan. The longer timeout leaves
    // room for the camera to start and the code to be read.
    await expect(form(page).getByRole('alert')).toHaveText(message, { timeout: 15000 });
    await expect(page.locator('.overlay-scanner')).toHaveCount(0);
    await expect(form(page).getByLabel(partNo)).toHaveValue('5190441');
    await expect(form(page).getByLabel(expiry)).toHaveValue('04/2018');
    await expect(form(page)).not.toContainText(/invalid/i);
    await settled(page);
    await page.screenshot({ path: screenshotPath('failures', `testkit-not-a-kit-${code}`) });
  });
}
