/*
 * Browser tests for the home screen: its five sections, the dialogs of the first display, the way
 * from each card to its form, and the map. Measurement data is put in through `update`, which
 * dispatches to the running app and so skips the forms. Map tiles come from a drawn image or are
 * made to fail, so no test depends on a tile server. The picture group goes through the dialogs,
 * the empty screen and a filled one in the order a user meets them.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { closeFirstDisplayDialogs, PICTURES, routeOf, settled, startWithFinishedSetup, titleBar } from './app';

/**
 * Matches a tile by its three numeric path parts, whatever zoom level and position the map asks
 * for.
 */
const tileAddress = /tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;

function tileImage(): Buffer {
  const png = new PNG({ width: 256, height: 256 });
  // Four bytes make one pixel, so `i / 4` is the pixel's index.
  for (let i = 0; i < png.data.length; i += 4) {
    // Draws a grid line at each 32nd column and row. The first test can skip the row because 256
    // is a multiple of 32: pixel 288 is column 32 of row 1 and on a line, while pixel 296 is
    // column 40 and plain.
    const grid = (i / 4) % 32 === 0 || Math.floor(i / 4 / 256) % 32 === 0;
    png.data.set(grid ? [200, 205, 210, 255] : [236, 239, 232, 255], i);
  }
  return PNG.sync.write(png);
}

/**
 * In screen order, because `toHaveText` with a list compares count and order as well.
 */
const sections = ['Test Kit Information', 'Result', 'Donor Data', 'Operator Data', 'Location'];
const cards = (page: Page) => page.locator('.homescreen .details-table');
/**
 * Finds a card by its section title, so the same word in another card's content does not match.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.section-title', { hasText: title }) });

async function update(page: Page, changes: object) {
  // The changes travel as an argument because the callback runs in the browser, so they must be
  // plain serialisable data.
  await page.evaluate((payload) => window.oravexE2e!.dispatch({ type: 'MEASUREMENTACTIONS.UPDATE', payload }), changes);
}

test.describe('home screen', () => {
  test('after setup shows the five sections, the kit warning, its title-bar buttons and the first-display dialogs', async ({ page }) => {
    await startWithFinishedSetup(page);
    await expect(page.locator('.homescreen .section-title')).toHaveText(sections);
    await expect(page.locator('.footer-container.has-warning')).toContainText('Please scan or enter Test Kit Information');
    await expect(titleBar(page).locator('.button-wrapper')).toHaveCount(2);

    await expect(page.getByRole('dialog')).toContainText('assists you in carrying out');
    await page.getByRole('button', { name: 'Accept' }).click();
    const reminder = page.getByRole('dialog');
    await expect(reminder).toContainText('Have you seen the How-to-Use Video and Scan Tutorial?');
    // The tick is what keeps the reminder away after the reload below; for the information dialog,
    // accepting it is enough.
    await reminder.getByRole('checkbox', { name: 'Don’t show again' }).check();
    await reminder.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Neither comes back: the information is stored as shown, the reminder as not wanted.
    await page.reload();
    await expect(page.locator('.homescreen')).toBeAttached();
    // A count of 0 would pass at once, before a late dialog had a chance to open, so the test
    // waits first.
    await page.waitForTimeout(1200);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a tap on a section opens its route; the result opens only with a valid kit', async ({ page }) => {
    await startWithFinishedSetup(page);
    await closeFirstDisplayDialogs(page);
    for (const [title, route] of [
      ['Test Kit Information', '/edit/testkit'],
      ['Donor Data', '/edit/donor'],
      ['Operator Data', '/edit/operator'],
      ['Location', '/edit/location'],
    ]) {
      await card(page, title).click();
      await expect.poll(() => routeOf(page)).toBe(route);
      // Each round returns to the home screen, where the next card is to be tapped.
      await page.goBack();
      await expect(page.locator('.homescreen')).toBeAttached();
    }
    // A card navigates within its click handler: the route is final once the click is.
    await card(page, 'Result').click({ force: true });
    expect(await routeOf(page)).toBe('/');

    // A product and a charge are enough to open the result card. Saving stays disabled, as there
    // is no result yet.
    await update(page, { testKit: { productId: 5190458, chargeId: 'ARJE-1234' } });
    await expect(page.locator('.footer-container .save-button')).toHaveText('Save and Send Report');
    await expect(page.locator('.footer-container .save-button')).toBeDisabled();
    await card(page, 'Result').click();
    await expect.poll(() => routeOf(page)).toBe('/edit/result');
  });

  test('the location card draws the map with its tile and marker, and a tap on the map opens the location', async ({ page }) => {
    const tile = tileImage();
    let served = 0;
    // Registered before the app starts, so that no tile request can slip past. The counter shows
    // later that the map really asked for tiles.
    await page.route(tileAddress, (route) => {
      served += 1;
      return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
    });
    await startWithFinishedSetup(page);
    await closeFirstDisplayDialogs(page);
    await update(page, { location: { latitude: 52.52, longitude: 13.405, address: 'Alexanderplatz 1, Berlin' } });

    const location = card(page, 'Location');
    await expect(location.locator('.location-address')).toHaveText('Alexanderplatz 1, Berlin');
    const map = location.locator('.map-area .map-view');
    await expect(map).toBeVisible();
    // With 0 digits the height may differ from 200 by less than half a pixel, which allows for
    // fractional layout.
    expect((await map.boundingBox())!.height).toBeCloseTo(200, 0);
    // Leaflet sets this class once a tile's image has loaded, so it says more than the mere
    // presence of the element.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    expect(served).toBeGreaterThan(0);
    const marker = map.locator('img.leaflet-marker-icon');
    await expect(marker).toBeVisible();
    // A marker whose icon file is missing would still be in the page, but with a natural width of
    // 0.
    expect(await marker.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(map.locator('.leaflet-layer')).toHaveCSS('opacity', '1');

    await map.click();
    await expect.poll(() => routeOf(page)).toBe('/edit/location');
  });

  test('offline, failed tiles are hidden for good and the marker stays', async ({ page, context }) => {
    await page.route(tileAddress, (route) => route.abort('internetdisconnected'));
    await startWithFinishedSetup(page);
    await closeFirstDisplayDialogs(page);
    // Comes after the start, because the app itself has to be loaded over the connection first.
    // The aborted route makes the tiles fail; this makes the browser report that it is offline.
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await update(page, { location: { latitude: 48.137, longitude: 11.575, address: '' } });

    const map = card(page, 'Location').locator('.map-view');
    await expect(map.locator('.leaflet-layer')).toHaveCSS('opacity', '0');
    await expect(map.locator('img.leaflet-marker-icon')).toBeVisible();
    // An empty address must leave out the address line altogether, not show a blank one.
    await expect(card(page, 'Location').locator('.location-address')).toHaveCount(0);

    await context.setOffline(false);
    // The layer is hidden already, so a check right after reconnecting would prove nothing. The
    // wait gives it time to come back, which it must not do.
    await page.waitForTimeout(1500);
    await expect(map.locator('.leaflet-layer')).toHaveCSS('opacity', '0');
  });
});

test.describe('home screen pictures', { tag: PICTURES }, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const shoot = (name: string) => ({ path: `${process.env.SHOTS_DIR ?? 'test-results/home'}/${name}.png` });

  test('empty, dialogs, filled and clear', async ({ page }) => {
    const tile = tileImage();
    await page.route(tileAddress, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: tile }));
    await startWithFinishedSetup(page);
    // The information dialog comes first and the reminder opens once it is accepted, so each is
    // waited for by its own button.
    await page.getByRole('button', { name: 'Accept' }).waitFor();
    await settled(page);
    await page.screenshot(shoot('dialog-information'));
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('button', { name: 'OK' }).waitFor();
    await settled(page);
    await page.screenshot(shoot('dialog-reminder'));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot(shoot('empty'));

    // Mixes outcomes so that one picture covers many looks: a valid and an invalid control,
    // negative and positive results, one edited by hand and one missing.
    await update(page, {
      testKit: { productId: 5190489, chargeId: 'ARJE-1234', validUntil: '2099-01-01T00:00:00' },
      result: {
        leftControlState: 'VALID',
        rightControlState: 'INVALID',
        methamphetamineResult: 'NEGATIVE',
        thcResult: 'POSITIVE',
        isThcEdited: true,
        bzoOxyResult: null,
        amphetamineResult: 'NEGATIVE',
        opiateResult: 'NEGATIVE',
        cocaineResult: 'POSITIVE',
        image: '',
      },
      donor: { firstName: 'Ada', lastName: 'Lovelace', address: 'Hauptstraße 12, 10115 Berlin', id: 'L01X00T47' },
      operator: { officerName: 'Meier', officerId: '4711', officerStation: 'Berlin Mitte' },
      location: { latitude: 52.52, longitude: 13.405, address: 'Alexanderplatz 1, 10178 Berlin' },
    });
    // The tile loads after the update, and a picture taken earlier could show an empty map.
    await page.locator('img.leaflet-tile-loaded').first().waitFor();
    await settled(page);
    await page.screenshot(shoot('filled'));
    await page.screenshot({ ...shoot('filled-full'), fullPage: true });
    // The content scrolls inside its own element, so its lower end has to be scrolled into view
    // there for the picture.
    await page.locator('.homescreen .content').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await settled(page);
    await page.screenshot(shoot('filled-bottom'));

    // The second title-bar button, at index 1, opens the dialog for clearing.
    await titleBar(page).locator('.button-wrapper').nth(1).locator('button').click();
    await page.getByRole('button', { name: 'Clear' }).waitFor();
    await settled(page);
    await page.screenshot(shoot('clear-dialog'));
  });
});
