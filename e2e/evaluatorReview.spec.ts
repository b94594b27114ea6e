/*
 * Checks the evaluator's review view, where the user marks lines on a picture chosen from a file.
 * `reviewFor` brings a fresh page to that view for a given language and kit, and the tests then
 * read the line labels, the explanation and the path of the keyboard focus. The label tests run
 * once per language.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { installLanguage, openRoute, screenshotPath, settled, startWithFinishedSetup, updateMeasurement } from './app';

// The browser's own evaluator, with no camera: the operator picks a picture and marks the lines.

function cassettePicture(): Buffer {
  // Four bytes per pixel, so the loop steps by 4 and writes one opaque, light colour everywhere:
  // 320 × 180 pixels make 230,400 bytes.
  const png = new PNG({ width: 320, height: 180 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([236, 239, 242, 255], i);
  return PNG.sync.write(png);
}

/**
 * Language and kit are set before the route opens the view. `openRoute` changes only the hash, so
 * the page that received them is the one showing the evaluator.
 */
async function reviewFor(page: Page, language: string, productId: number) {
  await startWithFinishedSetup(page);
  await installLanguage(page, language);
  await updateMeasurement(page, { testKit: { productId, chargeId: 'ARJE-1234' } });
  await openRoute(page, '/edit/result');
  const view = page.locator('.overlay-evaluator');
  // Being attached is enough, since `setInputFiles` also works on an input that is not visible.
  await expect(view.locator('.overlay-evaluator-file')).toBeAttached();
  await view.locator('.overlay-evaluator-file').setInputFiles({ name: 'cassette.png', mimeType: 'image/png', buffer: cassettePicture() });
  await expect(view.locator('.overlay-evaluator-strips')).toBeVisible();
  return view;
}

const leftStrip = (view: ReturnType<Page['locator']>) =>
  view.locator('.overlay-evaluator-strip').first().locator('.overlay-evaluator-line-name');

for (const { language, meaning } of [
  { language: 'en-US', meaning: 'A visible test line means “Not Detected”, a missing one “Detected”. The control line must show.' },
  {
    language: 'nl-NL',
    meaning: 'Een zichtbare testlijn betekent ‘Niet aangetoond’, een ontbrekende ‘Aangetoond’. De controlelijn moet zichtbaar zijn.',
  },
]) {
  test.describe(`the evaluator's review in ${language}`, () => {
    test.use({ locale: language });

    test('labels the fourth line for the kit at hand and says what a mark means', async ({ page }) => {
      const view = await reviewFor(page, language, 5190489);
      // The list demands exactly four names in this order. The pattern accepts any non-empty first
      // name, so that label may differ between languages.
      await expect(leftStrip(view)).toHaveText([/./, 'MET', 'THC', 'BZO']);
      await expect(view.locator('.overlay-evaluator-meaning')).toHaveText(meaning);
      await settled(page);
      await page.screenshot({ path: screenshotPath('evaluator', `review-six-panel-${language}`) });
    });

    test('labels it OXY on the oxycodone kit', async ({ page }) => {
      const view = await reviewFor(page, language, 5190502);
      await expect(leftStrip(view)).toHaveText([/./, 'MET', 'THC', 'OXY']);
    });
  });
}

test('the view keeps the focus from the page behind it, and Escape cancels it', async ({ page }) => {
  const view = await reviewFor(page, 'en-US', 5190489);
  const buttons = await view.getByRole('button').count();
  const outside: string[] = [];
  // Three presses more than there are buttons, so 5 buttons give 8 presses and the focus is also
  // followed past the last one.
  for (let press = 0; press < buttons + 3; press += 1) {
    await page.keyboard.press('Tab');
    // Past its last control the focus may leave for the browser's own bar, never for the page.
    outside.push(
      await page.evaluate(() => {
        const at = document.activeElement;
        return !at || at === document.body || at.closest('.overlay-evaluator') ? '' : at.outerHTML.slice(0, 80);
      }),
    );
  }
  // Allowed positions were noted as empty strings and are dropped here; what remains is the start
  // of the offending element's HTML, which the failure message then shows.
  expect(outside.filter(Boolean)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(view).toHaveCount(0);
});
