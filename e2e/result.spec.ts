/*
 * Checks the result screen against a scripted evaluator: the capture on entry, correction by hand,
 * a new capture, confirmation, clearing and a failed capture. `openResult` brings the app to the
 * screen, and the scripted answers are used up in order, one per capture. The page's
 * `evaluatorCalls` list tells the tests whether a capture took place or a stored reading was
 * shown. The last test adds pictures at phone width.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openRoute, routeOf, settled, startWithFinishedSetup, titleBar } from './app';
import { ALL_SHOW, LEFT_CONTROL_MISSING, replaceEvaluator, type Answer } from './scriptedEvaluator';

async function openResult(page: Page, answers: Answer[]) {
  // The replacement is an init script and must be registered before the app loads. The answers are
  // set after the load, because they live on `window` and a new document would lose them.
  await replaceEvaluator(page);
  await startWithFinishedSetup(page);
  await page.evaluate((scripted) => {
    window.evaluatorAnswers = scripted;
    window.oravexE2e!.dispatch({
      type: 'MEASUREMENTACTIONS.UPDATE',
      payload: { testKit: { productId: 5190489, chargeId: 'ARJE-1234' } },
    });
  }, answers);
  // Entering the screen starts a capture at once, so the kit and the answers must be in place by
  // now; with an empty list the capture would fail.
  await openRoute(page, '/edit/result');
}

const screen = (page: Page) => page.locator('.result-form-container');
/**
 * Escapes parentheses, the one kind of special character in the titles used here: "THC (Cannabis)"
 * becomes `^THC \(Cannabis\)$`. A plain string would match parts of titles and ignore case, so
 * "Amphetamine" would also find "Methamphetamines".
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);
const line = (page: Page, title: string) =>
  screen(page)
    .locator('.control-indicator, .drug-indicator')
    .filter({ has: page.locator('.title', { hasText: exactly(title) }) });
const calls = (page: Page) => page.evaluate(() => window.evaluatorCalls);

test.describe('result screen', () => {
  test('captures on entry, takes a correction by hand and stores the reading on confirmation', async ({ page }) => {
    await openResult(page, [{ flags: ALL_SHOW }]);
    await expect(titleBar(page)).toContainText('Result');
    await expect(titleBar(page).getByRole('button', { name: 'trash' })).toBeVisible();
    await expect(screen(page).locator('.control-indicator, .drug-indicator')).toHaveCount(8);
    // One entry means one capture; the 6 is the panel type the app passed to `openCamera`.
    expect(await calls(page)).toEqual([6]);
    const picture = screen(page).locator('img.result-picture');
    await expect(picture).toBeVisible();
    // 480 is the width of the canvas the scripted picture is drawn on, so the image was really
    // decoded and not merely placed.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
    // A true flag means that the line shows: a control then reads "Valid" and a drug "Not
    // Detected".
    await expect(line(page, 'Control left')).toContainText('Valid');
    await expect(line(page, 'Cocaine')).toContainText('Not Detected');

    await line(page, 'Cocaine').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Edit result manually');
    const pictogram = dialog.locator('img.pictogram');
    await expect(pictogram).toHaveAttribute('src', './assets/detected_notdetected_en.png');
    await expect.poll(() => pictogram.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(576);
    // Without `exact`, "Detected" would match the "Not Detected" choice as well.
    await dialog.getByRole('radio', { name: 'Detected', exact: true }).check();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // The pattern covers the whole text, since "Not Detected" also contains "Detected" and a
    // looser check would pass without the correction.
    await expect(line(page, 'Cocaine')).toHaveText(/^Cocaine\s*Detected$/);
    // The pencil marks a line that was corrected by hand.
    await expect(line(page, 'Cocaine').locator('.fa-pencil')).toHaveCount(1);

    await screen(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toContainText('Do results match with visual inspection of Oravex 810?');
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');

    // Reopened, the stored reading shows at once, without a capture.
    await openRoute(page, '/edit/result');
    await expect(line(page, 'Cocaine').locator('.fa-pencil')).toHaveCount(1);
    await expect(line(page, 'Amphetamine')).toContainText('Not Detected');
    expect(await calls(page)).toEqual([6]);

    // Cleared, the result is empty again: the next opening captures, and leaves as that capture fails.
    await titleBar(page).getByRole('button', { name: 'trash' }).click();
    await expect(page.getByRole('dialog')).toContainText('You are about to clear the result data.');
    await page.getByRole('dialog').getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    await openRoute(page, '/edit/result');
    // One answer was scripted and the first capture took it, so this one gets the "No answer
    // scripted" failure. The second call is awaited before the route, because the route was
    // already "/" before the screen opened.
    await expect.poll(() => calls(page)).toEqual([6, 6]);
    await expect.poll(() => routeOf(page)).toBe('/');
  });

  test('a capture from the camera button replaces the reading; an invalid control is explained; "NO" hints to correct', async ({
    page,
  }) => {
    // The first answer serves the capture on entry, the second the camera button.
    await openResult(page, [{ flags: ALL_SHOW }, { flags: LEFT_CONTROL_MISSING }]);
    await line(page, 'Opiates').click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Detected', exact: true }).check();
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expect(line(page, 'Opiates').locator('.fa-pencil')).toHaveCount(1);

    await screen(page).getByRole('button', { name: 'camera' }).click();
    const explanation = page.getByRole('dialog');
    await expect(explanation).toContainText('Invalid Test Result');
    await expect(explanation).toContainText('If all control lines are visible, rescan the Oravex 810.');
    await explanation.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The new capture replaces the whole reading, so the correction made to Opiates goes with it.
    await expect(screen(page).locator('.fa-pencil')).toHaveCount(0);
    // The flags of these lines are true, yet the missing left control makes their readings
    // invalid.
    for (const title of ['Methamphetamines', 'THC (Cannabis)', 'Benzodiazepines']) {
      await expect(line(page, title)).toHaveAttribute('aria-disabled', 'true');
      await expect(line(page, title)).toContainText('Invalid');
    }
    // An invalid line cannot be corrected by hand: clicking it opens no dialog.
    await line(page, 'THC (Cannabis)').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'NO' }).click();
    await expect(page.locator('.overlay-toast')).toHaveText('Edit results or rescan Oravex 810');
    // "NO" stores nothing and stays on the screen, so the user can correct or capture again.
    expect(await routeOf(page)).toBe('/edit/result');
  });

  test('goes back when the first capture fails', async ({ page }) => {
    await openResult(page, [{ fail: 'Capture cancelled' }]);
    await expect.poll(() => routeOf(page)).toBe('/');
    // The recorded call proves that the screen did open and try a capture before it went back.
    expect(await calls(page)).toEqual([6]);
  });

  test('at 390 px: the reading, the correction dialog and the explanation', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The second and seventh flags are false, so the first picture shows a mixed reading; the
    // other answer waits for the camera button further down.
    await openResult(page, [{ flags: [true, false, true, true, true, true, false, true] }, { flags: LEFT_CONTROL_MISSING }]);
    await expect(screen(page).locator('img.result-picture')).toBeVisible();
    const folder = resolve(import.meta.dirname, '..', 'test-results', 'result');
    // Waits for the screen to settle before the picture, as before the others below. The pictures
    // are compared with nothing; the expectations carry the checks.
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'result-390.png') });
    await line(page, 'Control right').click();
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'result-control-dialog-390.png') });
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await line(page, 'Methamphetamines').click();
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'result-drug-dialog-390.png') });
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'camera' }).click();
    await expect(page.getByRole('dialog')).toContainText('Invalid Test Result');
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'result-invalid-dialog-390.png') });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await settled(page);
    await page.screenshot({ path: resolve(folder, 'result-invalid-390.png') });
  });
});
