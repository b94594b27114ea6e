/*
 * Runs the same two checks in English and in French, one per pass of the loop. Each test finishes
 * the setup first and then installs the language, so the texts it reads come from that language.
 * The picker test looks for its own toolbar text and for the absence of the other language's,
 * which catches a picker stuck in one language.
 */
import { expect, test } from '@playwright/test';
import {
  dismissFirstDisplayDialogs,
  installLanguage,
  openRoute,
  screenshotPath,
  settled,
  startWithFinishedSetup,
  updateMeasurement,
} from './app';

// The date picker's own texts follow the installed language, and no screen ever shows the date
// library's "Invalid Date".

for (const { code, toolbar, cancel, notToolbar } of [
  { code: 'en-US', toolbar: 'Select date', cancel: 'Cancel', notToolbar: 'Choisir une date' },
  { code: 'fr-FR', toolbar: 'Choisir une date', cancel: 'Annuler', notToolbar: 'Select date' },
]) {
  test(`in ${code} the birth date picker speaks the language`, async ({ page }) => {
    await startWithFinishedSetup(page, '/edit/donor');
    await installLanguage(page, code);
    await page.locator('.donorform-container .zorvel-datepicker').tap();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('button', { name: cancel })).toBeVisible();
    await expect(picker).toContainText(new RegExp(toolbar, 'i'));
    await expect(picker).not.toContainText(new RegExp(notToolbar, 'i'));
    await settled(page);
    await page.screenshot({ path: screenshotPath('language', `birthday-picker-${code}`) });
  });

  test(`in ${code} a kit date that cannot be read shows the charge id's date, never "Invalid Date"`, async ({ page }) => {
    await startWithFinishedSetup(page);
    await installLanguage(page, code);
    await dismissFirstDisplayDialogs(page);
    // A date text that cannot be parsed forces the fallback: the form further down must show
    // 08/2017, which cannot have come from validUntil.
    await updateMeasurement(page, { testKit: { productId: 5190489, chargeId: 'ARJE-1234', validUntil: 'not a date' } });
    await expect(page.locator('.homescreen')).toContainText('ARJE-1234');
    // An absence check passes at once on a page still being drawn, so the charge id is awaited
    // first.
    await expect(page.locator('body')).not.toContainText(/invalid date/i);
    await openRoute(page, '/edit/testkit');
    // No camera here: the scan fails at once and leaves the form for typing.
    await expect(page.locator('.testkit-form-container [role="alert"]')).toBeVisible();
    await expect(page.locator('.testkit-form-container .valid-until-field input')).toHaveValue('08/2017');
    await expect(page.locator('body')).not.toContainText(/invalid date/i);
  });
}
