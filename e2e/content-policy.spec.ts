/*
 * Walks one user's road through the app, from the setup wizard to the login, and checks that the
 * page's content security policy blocked nothing on the way. Violations are gathered through two
 * channels, the browser console and the DOM event, and both must be empty at the end of the road.
 * Camera, position, map tiles and evaluator answers are supplied by the test. Only then is a
 * script injected on purpose, which shows that the policy is active and that the recording works.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import config from '../playwright.config';
import { openRoute, routeOf, titleBar, waitForStart } from './app';
import { fakeCameraArgs, fakeCameraClip } from './fakeCamera';
import { ALL_SHOW, replaceEvaluator } from './scriptedEvaluator';

// The page's own policy must let every screen work: a test walks the whole road and counts what it blocked.

declare global {
  // Both are optional: the list exists only once the init script has run, and the flag is expected
  // to stay unset.
  interface Window {
    policyViolations?: string[];
    injectedScriptRan?: boolean;
  }
}

/**
 * The batch number in the second line of this text is the value the kit form must show after the
 * scan.
 */
const clip = fakeCameraClip('5190489\nARJE-1234\n201908');
/**
 * Setting `launchOptions` here replaces the project's own, so those are spread in first and their
 * arguments are handed to `fakeCameraArgs`, which appends the camera switches.
 */
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 52.5, longitude: 13.4 },
  launchOptions: { ...launchOptions, args: fakeCameraArgs(clip, launchOptions.args) },
});

/** Notes every report of the policy, from the first script of the page on (init scripts are not subject to it). */
async function recordViolations(page: Page): Promise<string[]> {
  // The caller receives this same array and the listener keeps adding to it, so it can be checked
  // at the end of the test. The function has to run before the first `goto`, or early reports are
  // lost.
  const consoleReports: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleReports.push(message.text());
  });
  // Runs again in each new document and empties the list there. After its single `goto` the test
  // therefore moves by hash changes, which keep the document and its list.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations!.push(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return consoleReports;
}

/**
 * Answers tile requests with one plain 256 by 256 picture, so the map loads without reaching the
 * tile server.
 */
async function serveTiles(page: Page) {
  const png = new PNG({ width: 256, height: 256 });
  png.data.fill(220);
  const tile = PNG.sync.write(png);
  await page.route(/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
}

const footerButton = (page: Page, name: string) => page.locator('.footer-container').getByRole('button', { name });
const saveButton = (page: Page) => page.locator('.form-container .submit-button');
const mailDialog = (page: Page) => page.locator('dialog.overlay-mail');
/**
 * Gives undefined, not an empty list, when the init script never ran, so a missing recorder fails
 * the check instead of passing as "no violations".
 */
const violations = (page: Page) => page.evaluate(() => window.policyViolations);

test('the whole road runs under the page policy without one violation, and the policy stops an injected script', async ({ page }) => {
  test.setTimeout(90_000);
  const consoleReports = await recordViolations(page);
  await serveTiles(page);
  await replaceEvaluator(page);
  // One answer is prepared because the road evaluates one result; the call log is compared with a
  // single entry at the end.
  await page.addInitScript((flags) => {
    window.evaluatorAnswers = [{ flags }];
  }, ALL_SHOW);

  // First start: the wizard.
  await page.goto('/');
  await waitForStart(page);
  // The same button leads through the whole wizard. The dialog and the three contact fields come
  // between its first and second click.
  await footerButton(page, 'Save Data').click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByLabel(/^Name/).fill('Station North');
  await page.getByLabel(/^Email/).fill('reports@station.example');
  await page.getByLabel(/^Password/).fill('report-secret');
  await footerButton(page, 'Save Data').click();
  await footerButton(page, 'Save Data').click();
  await footerButton(page, 'Save Data').click();
  await expect(page.locator('.main-content .homescreen')).toBeVisible();
  // The first display's information, then the tutorial reminder, not wanted again.
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('checkbox', { name: 'Don’t show again' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Kit from the camera's QR code.
  await openRoute(page, '/edit/testkit');
  // A count of zero would also hold before the overlay had opened, so the batch number checked
  // next is the proof that the code was read.
  await expect(page.locator('.overlay-scanner')).toHaveCount(0, { timeout: 15000 });
  await expect(page.locator('.testkit-form-container').getByLabel('Batch No.')).toHaveValue('ARJE-1234');
  await page.locator('.testkit-form-container').getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => routeOf(page)).toBe('/');

  // Result: captured, its picture shown, confirmed.
  await openRoute(page, '/edit/result');
  await expect(page.locator('.result-form-container img.result-picture')).toBeVisible();
  await page.locator('.result-form-container').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await expect.poll(() => routeOf(page)).toBe('/');

  // Donor, operator, location.
  await openRoute(page, '/edit/donor');
  // Its sign comes from a font file so small that the build inlines it as a data address.
  await page.getByLabel(/^Family Name/).fill('Lee \u{1f250}');
  await saveButton(page).click();
  await expect.poll(() => routeOf(page)).toBe('/');
  await openRoute(page, '/edit/operator');
  await page.getByLabel(/^Operator Name/).fill('Ray Parker');
  await saveButton(page).click();
  await expect.poll(() => routeOf(page)).toBe('/');
  await openRoute(page, '/edit/location');
  // Leaflet adds this class when a tile has loaded, so the check waits for a picture that arrived,
  // not just for an image element.
  await expect(page.locator('.geolocation-container .map-view img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('.geolocation-container .map-view img.leaflet-marker-icon')).toHaveCount(1);
  await page.locator('.geolocation-container').getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => routeOf(page)).toBe('/');

  // Save and mail: the certificate, the archive, the draft download.
  await page.locator('.homescreen .footer-container .save-button').click();
  await expect(mailDialog(page)).toBeVisible({ timeout: 15000 });
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await mailDialog(page).getByRole('button', { name: 'Save as e-mail draft' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.eml$/);
  await expect(mailDialog(page)).toHaveCount(0);

  // History and detail, sent again.
  await openRoute(page, '/history');
  // Finds the entry by the family name typed on the donor screen, which ties the history to the
  // measurement just saved.
  await page.locator('.last-measurements-container .history-item', { hasText: 'Lee \u{1f250}' }).click();
  await expect.poll(() => routeOf(page)).toMatch(/^\/measurement\//);
  await expect(page.locator('.measurement-container .long-measurement')).toBeVisible();
  await titleBar(page).locator('.fa-paper-plane').click();
  await expect(mailDialog(page)).toBeVisible({ timeout: 15000 });
  await mailDialog(page).getByRole('button', { name: 'Cancel' }).click();

  // Settings, help with slides and video, terms, licences, timer.
  for (const [route, screen] of [
    ['/settings', '.settings-container'],
    ['/settings/contact', '.contact-settings-container'],
    ['/settings/app', '.settings-container'],
    ['/help', '.helpscreen-container .help-list'],
    ['/help/tutorial', '.slide-tutorial .slide-container img'],
    ['/help/video', '.video-wrapper iframe.video'],
    ['/disclaimer', '.disclaimer-container'],
    ['/license', '.license-container .license-text'],
    ['/timer', '.timer-container'],
  ]) {
    await openRoute(page, route);
    await expect(page.locator(`.main-content ${screen}`).first()).toBeVisible();
  }
  // By now the route has moved on from the tutorial, so its slides must be gone from the page.
  await expect(page.locator('.slide-tutorial')).toHaveCount(0);

  // Login.
  await openRoute(page, '/login');
  await page.locator('.login-container .password input').fill('Oravex-Admin-Dev');
  await page.locator('.login-container .button-wrapper button').click();
  await expect.poll(() => routeOf(page)).toBe('/settings/data');

  expect(await page.evaluate(() => window.evaluatorCalls)).toEqual([6]);
  // Both lists are checked before the injection below, which adds a violation of its own.
  expect(await violations(page)).toEqual([]);
  expect(consoleReports).toEqual([]);

  // The policy is in force: a script put into the page does not run, and is reported.
  await page.evaluate(() => {
    // An inline script put into the head normally runs at once, so only the policy can keep the
    // flag unset.
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true;';
    document.head.append(script);
  });
  // The event arrives after the insertion, hence the poll. The list must hold exactly this one
  // entry, beginning "script-src-elem blocked inline".
  await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src-elem blocked inline/)]);
  expect(await page.evaluate(() => window.injectedScriptRan)).toBeUndefined();
});
