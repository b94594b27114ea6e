/*
 * Checks that saved pictures do not stay in the page's memory while the history list is shown.
 * Three measurements are saved, each with a large picture carrying a recognisable mark, and the
 * app is reloaded on the history route. A heap snapshot is then searched for the mark at three
 * points: with a detail open, back on the list, and after everything is deleted. The first must
 * find something, or the zeros of the other two would prove nothing.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { negativeResult, openRoute, startWithFinishedSetup, titleBar } from './app';

// A picture per measurement, each told apart by its first characters.
const cassette = readFileSync('test/report/fixtures/cassette.jpg').toString('base64');
/**
 * For n = 2 the shared image data is followed by AAAA0002 and 8000 characters of filler, which is
 * the run that `PICTURE_MARK` looks for.
 */
const pictureOf = (n: number) => `${cassette}${'A'.repeat(4)}${String(n).padStart(4, '0')}${'QUJD'.repeat(2000)}`;
const PICTURE_MARK = 'QUJD'.repeat(200);

const mailDialog = (page: Page) => page.locator('dialog.overlay-mail');

async function saveWithPictures(page: Page, count: number) {
  await page.evaluate(() =>
    window.oravexE2e!.dispatch({
      type: 'SettingsActions.SET_SETTINGS',
      payload: { contact: { name: 'Station 7', email: 'reports@example.org', password: 'report-secret' } },
    }),
  );
  for (let n = 0; n < count; n++) {
    await page.evaluate(
      ({ image, lastName, result }) =>
        window.oravexE2e!.dispatch({
          type: 'MEASUREMENTACTIONS.UPDATE',
          payload: {
            testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
            result: { ...result, image, imageRoot: '/data/' },
            donor: { lastName },
          },
        }),
      { image: pictureOf(n), lastName: `Donor ${n}`, result: negativeResult },
    );
    // Saving opens the mail dialog. Cancelling it keeps the measurement, as the later count of
    // three shows.
    await page.locator('.homescreen .footer-container .save-button').click();
    await mailDialog(page).getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next round, where it would stand in the way of the save
    // button.
    await expect(mailDialog(page)).toHaveCount(0);
  }
}

/** How many strings of the page's heap, after a collection, hold a picture. */
async function picturesInHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let snapshot = '';
  // The snapshot arrives in pieces through this event, so the listener has to be attached before
  // the snapshot is requested.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => (snapshot += chunk));
  // Without a collection first, strings that nothing refers to any more could still be counted.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const { strings } = JSON.parse(snapshot) as { strings: string[] };
  return strings.filter((text) => text.includes(PICTURE_MARK)).length;
}

test('the history keeps no picture in memory, and a deletion lets go of what it removed', async ({ page }) => {
  await startWithFinishedSetup(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('checkbox', { name: 'Don’t show again' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await saveWithPictures(page, 3);
  await page.goto('/#/history');
  // The step before changes just the hash, which loads no new document. The reload drops the
  // pictures that saving left in memory.
  await page.reload();
  const items = page.locator('.last-measurements-container .history-item');
  await expect(items).toHaveCount(3);

  // The detail reads its picture from the store.
  await items.first().click();
  await expect(page.locator('.measurement-container img.result-image')).toBeVisible();
  // Shown, the picture is in memory: the probe finds what it looks for.
  expect(await picturesInHeap(page)).toBeGreaterThan(0);
  // Leaving the detail should release its picture, so the next probe expects none.
  await openRoute(page, '/history');
  await expect(items).toHaveCount(3);
  expect(await picturesInHeap(page)).toBe(0);

  await titleBar(page).locator('.fa-edit').click();
  await items.nth(1).click();
  await page.getByRole('button', { name: 'Delete All' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.no-measurements')).toBeVisible();
  expect(await picturesInHeap(page)).toBe(0);
});
