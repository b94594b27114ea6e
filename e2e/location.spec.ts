/*
 * Takes the location screen through a found position, a tapped point, slow tiles, a refused
 * position and a German device. Map tiles are answered by the tests and the position is set on the
 * browser context, so neither the network nor the machine's place affects the outcome. Both have
 * to be in place before the screen opens, because it asks for them right away. What was saved is
 * read back through the offline message, which writes the point as text.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { openRoute, routeOf, startWithFinishedSetup, titleBar } from './app';

/**
 * Matches whatever zoom, column and row the map asks for. It has no anchor at the start, so
 * addresses on a subdomain match too.
 */
const tileAddress = /tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;

function tileImage(): Buffer {
  const png = new PNG({ width: 256, height: 256 });
  // Four bytes make one pixel, so i is a byte offset and i / 4 the pixel's index. 256 is a
  // multiple of 64, so the index modulo 64 equals the column modulo 64: offset 1280 is pixel 320,
  // row 1, column 64, and gets the line colour. Every 64th row is a line as well, which draws a
  // grid.
  for (let i = 0; i < png.data.length; i += 4) {
    const pixel = i / 4;
    const line = pixel % 64 === 0 || Math.floor(pixel / 256) % 64 === 0;
    png.data.set(line ? [190, 198, 206, 255] : [232, 238, 228, 255], i);
  }
  return PNG.sync.write(png);
}

/**
 * Returns a function and not a number, because the count goes on growing after this has returned.
 * The picture is encoded once and reused for each request.
 */
async function serveTiles(page: Page): Promise<() => number> {
  const tile = tileImage();
  let served = 0;
  await page.route(tileAddress, (route) => {
    served += 1;
    return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
  });
  return () => served;
}

async function allowPosition(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

/** From the home screen, as the location card would: a new history entry, so Save goes back home. */
async function openLocation(page: Page) {
  await startWithFinishedSetup(page);
  await openRoute(page, '/edit/location');
  await expect(page.locator('.geolocation-container')).toBeAttached();
}

const screenRoot = (page: Page) => page.locator('.geolocation-container');
const map = (page: Page) => screenRoot(page).locator('.map-view');
const saveButton = (page: Page) => screenRoot(page).getByRole('button', { name: 'Save' });
const offlineMessage = (page: Page) => screenRoot(page).locator('.offline-message');

/**
 * setOffline cuts the network; the event is dispatched by hand so that listeners in the page hear
 * of it without depending on the browser to fire it.
 */
async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

test.describe('location screen', () => {
  test('shows the device position on the map, and Save puts it into the measurement', async ({ page, context }) => {
    const served = await serveTiles(page);
    await allowPosition(context, 52.5, 13.4);
    await openLocation(page);

    await expect(titleBar(page).locator('.title')).toHaveText('Location');
    await expect(titleBar(page).locator('.fa-trash')).toBeVisible();
    await expect(map(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // A tile has finished loading by now, so a single read of the counter is enough.
    expect(served()).toBeGreaterThan(0);
    const marker = map(page).locator('img.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    await expect(marker).toBeVisible();
    await expect(screenRoot(page).locator('.slow-connection-message')).toHaveCount(0);

    await saveButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    // Offline, the stored point is shown as coordinates, with no new position request.
    await context.setGeolocation({ latitude: 10, longitude: 10 });
    await goOffline(page, context);
    await openRoute(page, '/edit/location');
    // Had the screen asked for the position again, the text would read 10, 10.
    await expect(offlineMessage(page)).toHaveText('The device is offline. Your position is 52.5, 13.4.');
  });

  test('a tap on the map moves the point there, and Save keeps the tapped point', async ({ page, context }) => {
    await serveTiles(page);
    await allowPosition(context, 52.5, 13.4);
    await openLocation(page);
    const marker = map(page).locator('img.leaflet-marker-icon');
    await expect(marker).toBeVisible();
    const box = (await map(page).boundingBox())!;
    // Taken before the tap as the reference for the marker's place.
    const before = (await marker.boundingBox())!;

    // 150 px east at zoom 15 is about 0.0064° of longitude.
    await map(page).click({ position: { x: box.width / 2 + 150, y: box.height / 2 } });
    // The map centres on the tapped point, so its one marker ends up in the middle again.
    await expect(marker).toHaveCount(1);
    // The tap lies at half the height, so just x is compared. It is polled because the marker
    // comes back to the middle while the map is moving.
    await expect.poll(async () => Math.round((await marker.boundingBox())!.x - before.x)).toBe(0);

    await saveButton(page).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await goOffline(page, context);
    await openRoute(page, '/edit/location');
    // 13.4 plus about 0.0064 is 13.4064, written with two decimals as 13.41. The untouched device
    // position would still read 13.4.
    await expect(offlineMessage(page)).toHaveText('The device is offline. Your position is 52.5, 13.41.');
  });

  test('tiles that take longer than 5 s bring up the slow-connection notice; saving stays possible', async ({ page, context }) => {
    // The handler neither answers nor aborts, so the tile requests stay open: the map sees a slow
    // network and not a failed one.
    await page.route(tileAddress, () => undefined);
    await allowPosition(context, 48.137, 11.575);
    await openLocation(page);
    await expect(map(page)).toBeVisible();
    const notice = screenRoot(page).locator('.slow-connection-message');
    // The notice must not be there from the start; the longer timeout that follows then covers the
    // 5 s it takes to come up.
    await expect(notice).toHaveCount(0);
    await expect(notice).toHaveText(
      'Internet connection not sufficient to load the map. Locating device has been successful and can be saved.',
      { timeout: 8000 },
    );
    await expect(saveButton(page)).toBeEnabled();
  });

  test('a refused position shows the locating error with Save disabled; the trash button clears the section', async ({ page }) => {
    // No permission was granted in this test, which is what makes the browser refuse the position.
    await openLocation(page);
    await expect(screenRoot(page).locator('.location-pending-message')).toContainText('Unable to locate your device.');
    await expect(saveButton(page)).toBeDisabled();

    await titleBar(page).locator('.fa-trash').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Clear Location');
    await expect(dialog).toContainText('You are about to clear the location data.');
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');
  });
});

test.describe('location screen on a German device', () => {
  // Sets the language the browser reports, while the app's own texts stay English in the message
  // below: the number format follows the device.
  test.use({ locale: 'de-DE' });

  test('writes the offline position in the device number format', async ({ page, context }) => {
    await serveTiles(page);
    // 13.4049 rounds to 13.40 and is written as 13,4, without the trailing zero.
    await allowPosition(context, 52.5, 13.4049);
    await openLocation(page);
    await expect(map(page).locator('img.leaflet-marker-icon')).toBeVisible();
    // The screen stays open and nothing is saved, so the message has to appear in reaction to the
    // connection going away.
    await goOffline(page, context);
    await expect(offlineMessage(page)).toHaveText('The device is offline. Your position is 52,5, 13,4.');
  });
});
