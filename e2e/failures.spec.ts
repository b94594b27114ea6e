/*
 * Takes away one thing the app relies on per test and checks the message the user gets, with a
 * screenshot of it. The `languages` table holds the expected texts, and the loop runs the same
 * four tests for each entry. Most tests go through `start`, but the storage test opens the page
 * itself because the normal start cannot finish there. A last test, outside the loop, checks the
 * page icon and that no response reports an error.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  dismissFirstDisplayDialogs,
  openRoute,
  screenshotPath,
  settled,
  startWithFinishedSetup,
  updateMeasurement,
  installLanguage,
  waitForStart,
} from './app';

// What a user meets when something is missing: no camera, no map tiles, no local storage, an
// incomplete measurement. Each case in English and in German, at phone size.

const tileAddress = /tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;
const shot = (name: string) => ({ path: screenshotPath('failures', name) });

/**
 * `code` is the language installed in the app and `locale` the one the browser reports. Texts are
 * compared in full, except `slow` and `noStorage`, which need only be contained. The position
 * follows the language's number format: 52.52001 in English, 52,52001 in German.
 */
const languages = [
  {
    code: 'en-US',
    locale: 'en-US',
    noCamera: 'The camera could not be started. Please type in the part number and batch number.',
    partNo: 'Part No.',
    missing: 'Still missing: Result, Donor Data',
    position: 'Position: latitude 52.52001, longitude 13.40495',
    slow: 'Internet connection not sufficient to load the map.',
    noStorage: 'The app cannot start because the local storage of this device is not available.',
    noStorageTitle: 'An error occurred',
  },
  {
    code: 'de-DE',
    locale: 'de-DE',
    noCamera: 'Die Kamera konnte nicht gestartet werden. Bitte geben Sie Artikelnummer und Chargennummer ein.',
    partNo: 'Artikelnummer',
    missing: 'Noch unvollständig: Ergebnis, Daten der Testperson',
    position: 'Position: Breite 52,52001, Länge 13,40495',
    slow: 'Internetverbindung',
    noStorage: 'Die App kann nicht starten, weil der lokale Speicher dieses Geräts nicht verfügbar ist.',
    noStorageTitle: 'Ein Fehler ist aufgetreten',
  },
] as const;

/**
 * The setup comes first because `installLanguage` needs the app's test interface, and
 * `startWithFinishedSetup` waits until that exists.
 */
async function start(page: Page, code: string, route = '/') {
  await startWithFinishedSetup(page, route);
  await installLanguage(page, code);
}

/**
 * Belongs to the browser context, not the page, so it can be called before the app is opened.
 */
async function allowPosition(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

for (const language of languages) {
  test.describe(`without what the app needs, in ${language.code}`, () => {
    test.use({ locale: language.locale });

    // The alert must appear and the scanner must be gone, since the part number is then typed into
    // the form behind it.
    test('with no camera, the kit screen says so and leaves typed entry open', async ({ page }) => {
      await start(page, language.code);
      await openRoute(page, '/edit/testkit');
      const form = page.locator('.testkit-form-container');
      await expect(form.getByRole('alert')).toHaveText(language.noCamera);
      await expect(page.locator('.overlay-scanner')).toHaveCount(0);
      await form.getByLabel(language.partNo).fill('5190489');
      await expect(form.getByLabel(language.partNo)).toHaveValue('5190489');
      await settled(page);
      await page.screenshot(shot(`testkit-no-camera-${language.code}`));
    });

    test('a tap on the disabled report button names the sections still missing', async ({ page }) => {
      await start(page, language.code, '/settings/app/formfields/donor');
      // The family name made required, so the donor section is missing too.
      const shownFields = page.locator('.formfields-settings-container .field:has(.checkbox-isvisible input:checked)');
      // `nth` counts from zero, so this is the second of the fields currently shown.
      await shownFields.nth(1).locator('.checkbox-isrequired input').check();
      await openRoute(page, '/');
      await dismissFirstDisplayDialogs(page);
      // With the kit filled in, only the result and the donor data are left for the hint to name.
      await updateMeasurement(page, { testKit: { productId: 5190489, chargeId: 'ARJE-1234' } });
      const button = page.locator('.homescreen .save-button');
      await expect(button).toBeDisabled();
      const hint = page.locator('.homescreen .save-hint');
      // The hint is empty at first, so the text checked below can only have come from the tap.
      await expect(hint).toHaveText('');
      // Without `force`, Playwright would wait for the button to become enabled and time out.
      await button.click({ force: true });
      await expect(hint).toHaveText(language.missing);
      await settled(page);
      await page.screenshot(shot(`home-missing-${language.code}`));
    });

    test('without map tiles the position is written over the map, with the slow-connection notice', async ({ page, context }) => {
      // Set before the app starts, so no tile request can slip through. Aborting makes the tiles
      // fail outright instead of loading slowly.
      await page.route(tileAddress, (route) => route.abort());
      await allowPosition(context, 52.52001, 13.40495);
      await start(page, language.code);
      await openRoute(page, '/edit/location');
      const screen = page.locator('.geolocation-container');
      await expect(screen.locator('.map-view')).toBeVisible();
      await expect(screen.locator('.map-coordinates')).toHaveText(language.position);
      // Failed tiles bring the notice at once, not after the 5 s that slow ones take.
      await expect(screen.locator('.slow-connection-message')).toContainText(language.slow, { timeout: 3000 });
      await settled(page);
      await page.screenshot(shot(`location-no-tiles-${language.code}`));

      // The button is chosen by its place because its label changes with the language.
      await screen.getByRole('button').last().click();
      await expect(page.locator('.homescreen')).toBeAttached();
      await dismissFirstDisplayDialogs(page);
      // The home screen must repeat the position in the same format, which also shows that the
      // location was taken over from the previous screen.
      const homeCard = page.locator('.homescreen .location-information');
      await homeCard.scrollIntoViewIfNeeded();
      await expect(homeCard.locator('.map-coordinates')).toHaveText(language.position);
      await settled(page);
      await page.screenshot(shot(`home-no-tiles-${language.code}`));
    });

    test('without local storage the start-up failure speaks the device language', async ({ page }) => {
      // Has to be an init script, so that the database is already missing when the app's first
      // code runs. `indexedDB` is a read-only property, which a plain assignment would leave as it
      // is.
      await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }));
      await page.goto('/');
      const failure = page.locator('.startup-failure');
      await expect(failure).toBeVisible();
      // No stored language can be read here, so the expected text follows from the browser locale
      // set for this group.
      await expect(failure.locator('h1')).toHaveText(language.noStorageTitle);
      await expect(failure).toContainText(language.noStorage);
      await page.screenshot(shot(`no-storage-${language.code}`));
    });
  });
}

test('the page has its icon: no request for it fails', async ({ page }) => {
  const failed: string[] = [];
  // Listens before the page is opened, so responses from the very first load are covered.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.url());
  });
  await page.goto('/');
  await waitForStart(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // Fetches the icon directly, so the check does not depend on the browser asking for it. The
  // `href` may be relative and is resolved against the page's address first.
  const response = await page.request.get(new URL(icon!, page.url()).href);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('svg');
  expect(failed).toEqual([]);
});
