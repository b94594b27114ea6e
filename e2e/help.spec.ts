/*
 * Browser tests for the help area: the list of two entries, the slide tutorial and the framed
 * video. The page's own state is not asked which slide is showing; `currentSlide` works it out
 * from positions on screen, and `swipe` plays a drag with the mouse. Since slides move over time,
 * most checks poll `currentSlide` after each step until the expected index is reached. The last
 * group walks through the same screens on a narrow viewport and saves a picture of each.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { navButton, PICTURES, routeOf, settled, startWithFinishedSetup, titleBar } from './app';

// The development defaults of the build, unless the run sets its own.
const embedBase = process.env.ORAVEX_VIDEO_EMBED_BASE_ADDRESS || 'https://www.youtube-nocookie.com/embed/';
/**
 * Keyed by the language codes that the app's language setting takes. `||` makes a variable set to
 * an empty string fall back as well.
 */
const videoIds = {
  'en-US': process.env.ORAVEX_VIDEO_ID_EN || 'oravexHowToEn',
  'de-DE': process.env.ORAVEX_VIDEO_ID_DE || 'oravexHowToDe',
};

const rows = (page: Page) => page.locator('.helpscreen-container .help-list .list-item');
const slides = (page: Page) => page.locator('.slide-tutorial .slide-container');
const forwardButton = (page: Page) => page.locator('.slide-tutorial .forward-button');

/** The slide whose left edge is nearest to the slider's. */
function currentSlide(page: Page): Promise<number> {
  // The callback runs inside the browser and can't use helpers or constants of this module, so the
  // selectors are written out in it.
  return page.evaluate(() => {
    const slider = document.querySelector('.slide-tutorial .slider')!.getBoundingClientRect();
    // Distances of the slides' left edges from the slider's. With a slider at 0 and slides at
    // -390, 0 and 390 they are 390, 0 and 390, so the result is index 1.
    const offsets = [...document.querySelectorAll('.slide-tutorial .slide-container')].map((slide) =>
      Math.abs(slide.getBoundingClientRect().left - slider.left),
    );
    // While a slide is moving this already names the nearer one; on a tie the earlier slide wins.
    // With no slides the result is -1.
    return offsets.indexOf(Math.min(...offsets));
  });
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.locator('.slide-tutorial .slider').boundingBox())!;
  const y = box.y + box.height * 0.3;
  // Start and end as shares of the slider's width. On a slider 390 wide, a left swipe runs from
  // 312 to 78, which brings in the next slide.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

test('the help list opens the scan tutorial, whose slides swipe and step on, and the last step returns to the list', async ({ page }) => {
  await startWithFinishedSetup(page, '/help');
  await expect(rows(page)).toHaveText(['How-to-Use Video', 'Scan Tutorial']);
  await expect(titleBar(page).locator('.title')).toHaveText('Tutorials');

  await rows(page).filter({ hasText: 'Scan Tutorial' }).click();
  await expect.poll(() => routeOf(page)).toBe('/help/tutorial');
  await expect(titleBar(page).locator('.title')).toHaveText('Scan Tutorial');
  await expect(navButton(page)).toHaveAccessibleName('close');
  await expect(slides(page)).toHaveCount(5);
  // `naturalWidth` stays 0 for an image that failed to load, which a visibility check on the slide
  // would not reveal.
  const pictureWidths = await slides(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  expect(pictureWidths.every((width) => width > 0)).toBe(true);
  await expect(slides(page).nth(0)).toContainText('This tutorial explains how to scan');
  expect(await currentSlide(page)).toBe(0);

  await swipe(page, 'left');
  await expect.poll(() => currentSlide(page)).toBe(1);
  await expect(slides(page).nth(1).locator('.slide-text')).toBeInViewport();
  await swipe(page, 'right');
  await expect.poll(() => currentSlide(page)).toBe(0);
  // No wrapping round from the first slide to the last.
  await swipe(page, 'right');
  // The index is 0 before and after this swipe, so polling would pass at once. The fixed wait
  // gives a wrong move time to show.
  await page.waitForTimeout(300);
  expect(await currentSlide(page)).toBe(0);

  // The tutorial has been swiped back to index 0, so four clicks lead to index 4, the last of five
  // slides. The route must still be the tutorial's then; a fifth click leaves it.
  for (const next of [1, 2, 3, 4]) {
    await forwardButton(page).click();
    await expect.poll(() => currentSlide(page)).toBe(next);
  }
  expect(await routeOf(page)).toBe('/help/tutorial');
  await forwardButton(page).click();
  await expect.poll(() => routeOf(page)).toBe('/help');
  await expect(rows(page)).toHaveCount(2);
  await expect(titleBar(page).locator('.title')).toHaveText('Tutorials');
});

test('the video page frames the video of the installed language and follows a language change', async ({ page }) => {
  // Nothing may leave the machine; the frame's address is all that is checked.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // The blocking route above has to be in place before the app starts, since requests sent earlier
  // would not be caught by it.
  await startWithFinishedSetup(page, '/help');
  await rows(page).filter({ hasText: 'How-to-Use Video' }).click();
  await expect.poll(() => routeOf(page)).toBe('/help/video');
  await expect(titleBar(page).locator('.title')).toHaveText('How-to-Use Video');
  const frame = page.locator('.video-wrapper iframe.video');
  await expect(frame).toHaveAttribute('src', `${embedBase}${videoIds['en-US']}?rel=0&autoplay=1`);
  await expect(frame).toHaveAttribute('allowfullscreen');
  const box = (await frame.boundingBox())!;
  expect(box.width).toBe(page.viewportSize()!.width);
  expect(box.height).toBeGreaterThan(300);

  // Changes the language while the video page is open. There is no navigation, so the frame has to
  // take the new address by itself.
  await page.evaluate(() => window.oravexE2e!.dispatch({ type: 'SettingsActions.SET_LANGUAGE', payload: 'de-DE' }));
  await expect(frame).toHaveAttribute('src', `${embedBase}${videoIds['de-DE']}?rel=0&autoplay=1`);
});

test.describe('pictures at 390 px', { tag: PICTURES }, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  const folder = process.env.SCREENSHOT_DIR ?? resolve(import.meta.dirname, '..', 'test-results', 'screens');
  const shoot = (name: string) => ({ path: resolve(folder, `${name}.png`) });

  test('help list and slides', async ({ page }) => {
    await startWithFinishedSetup(page, '/help');
    await expect(rows(page)).toHaveCount(2);
    await settled(page);
    await page.screenshot(shoot('help-list'));
    await rows(page).filter({ hasText: 'Scan Tutorial' }).click();
    for (const index of [0, 1, 2, 3, 4]) {
      // The tutorial opens on slide 0, so the first round takes its picture without a click.
      if (index > 0) await forwardButton(page).click();
      await expect.poll(() => currentSlide(page)).toBe(index);
      await settled(page);
      // File names count from 1: index 0 becomes slide-1 and index 4 becomes slide-5.
      await page.screenshot(shoot(`slide-${index + 1}`));
    }
  });
});
