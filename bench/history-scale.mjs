// The history screen at scale, in headless Chromium at phone size, over the production build:
// a history of 10 and one of 5,000 stored measurements (one in ten with a 200 KB picture).
// For each: time from the page start to the listed history (also at the first start over
// records that have no summaries yet), page nodes, JS heap after listing
// (after a collection) and the time of one selection tap in deletion mode; then the ratios
// of the large history to the small one. Prints the figures beside the goals; asserts nothing.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildPage, serve } from './benchPages.mjs';

const SMALL = 10;
const LARGE = Number(process.env.HISTORY_SCALE_LARGE ?? 5000);
const PICTURE_EVERY = 10;
const PICTURE_KB = 200;
const TAPS = 7;
const LIST_TIMEOUT_MS = Number(process.env.HISTORY_SCALE_TIMEOUT_S ?? 300) * 1000;

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/.output/history-scale');

// The app as shipped, and beside it, on the same origin, the page that stores the history.
await build({
  root: resolve(root, 'www'),
  configFile: resolve(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});
await buildPage(root, 'bench/history-scale.html', resolve(outDir, 'seed'));

// Notes, from the first paint on, when the first list item is in the page.
function watchFirstItem() {
  const seen = () => {
    if (window.__firstItemAt === undefined && document.querySelector('.history-item')) window.__firstItemAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

// Times each tap from the pointer's release to the end of the frame that shows its tick.
function watchTaps() {
  window.__taps = [];
  let start;
  window.addEventListener('pointerup', () => (start = performance.now()), { capture: true });
  new MutationObserver(() => {
    if (start === undefined) return;
    const from = start;
    start = undefined;
    requestAnimationFrame(() => setTimeout(() => window.__taps.push(performance.now() - from)));
  }).observe(document.querySelector('.last-measurements-container'), {
    attributes: true,
    attributeFilter: ['aria-pressed'],
    subtree: true,
  });
}

/** Waits until the app has stored a summary of every record. */
async function summariesStored(page, count) {
  const until = Date.now() + LIST_TIMEOUT_MS;
  while ((await page.evaluate(() => window.summaryCount())) !== count) {
    if (Date.now() > until) throw new Error(`The app did not store the ${count} summaries`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

async function openListed(context, base) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.addInitScript(watchFirstItem);
  await page.goto(`${base}/#/history`);
  await page.waitForFunction(() => window.__firstItemAt !== undefined, null, { timeout: LIST_TIMEOUT_MS, polling: 100 });
  return page;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser, base, count) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 1 });
  try {
    const seeder = await context.newPage();
    await seeder.goto(`${base}/seed/bench/history-scale.html`);
    await seeder.waitForFunction(() => typeof window.seedHistory === 'function');
    await seeder.evaluate(([n, every, kb]) => window.seedHistory(n, every, kb), [count, PICTURE_EVERY, PICTURE_KB]);
    const bareReadMs = await seeder.evaluate(() => window.readStoredValues());

    // The first start over records without summaries (as after the update) makes them all.
    const first = await openListed(context, base);
    const healMs = await first.evaluate(() => window.__firstItemAt);
    await summariesStored(seeder, count);
    await first.close();
    await seeder.close();

    const page = await openListed(context, base);
    const listMs = await page.evaluate(() => window.__firstItemAt);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walker.nextNode()) n++;
      return n;
    });

    // Opened anew from inside the app, the screen has its edit button whenever the history came.
    for (const hash of ['#/settings', '#/history']) await page.evaluate((to) => (window.location.hash = to), hash);
    await page.locator('.zorvel-appbar .function-button').click();
    await page.locator('.history-item .fa-circle').first().waitFor();
    await page.evaluate(watchTaps);
    for (let i = 0; i < TAPS; i++) {
      await page
        .locator('.history-item')
        .nth(i % 3)
        .click();
      await page.waitForFunction((n) => window.__taps.length === n, i + 1);
    }
    // The first tap also pays for warming up.
    const taps = await page.evaluate(() => window.__taps.slice(1));
    return { listMs, healMs, bareReadMs, nodes, heapMB: usedSize / 1024 / 1024, tapMs: median(taps) };
  } finally {
    await context.close();
  }
}

const server = await serve(outDir);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const base = `http://127.0.0.1:${server.address().port}`;
  const small = await measure(browser, base, SMALL);
  let large;
  try {
    large = await measure(browser, base, LARGE);
  } catch (error) {
    console.error(`[bench] history-scale: ${LARGE} records did not list within ${LIST_TIMEOUT_MS / 1000} s`, error.message);
    process.exitCode = 1;
  }
  const row = (label, key, digits, goal = '') =>
    `  ${label}: ${small[key].toFixed(digits)} at ${SMALL}` +
    (large ? `, ${large[key].toFixed(digits)} at ${LARGE}, ratio ${(large[key] / small[key]).toFixed(2)}` : '') +
    (goal ? `  (${goal})` : '');
  console.log(
    `\n[bench] history-scale (Chromium, production build, 1 in ${PICTURE_EVERY} with a ${PICTURE_KB} KB picture)\n` +
      [
        row('start to listed history (ms)', 'listMs', 0, `goal at ${LARGE}: <= 1000`),
        row('  first start after the update, summaries made from the records (ms)', 'healMs', 0),
        row('  reading the whole stored records, nothing deciphered (ms)', 'bareReadMs', 0),
        row('page nodes', 'nodes', 0),
        row('JS heap after listing (MB)', 'heapMB', 1, `goal at ${LARGE}: <= 60`),
        row('selection tap (ms)', 'tapMs', 1, 'goal: ratio <= 2'),
      ].join('\n'),
  );
} finally {
  await browser.close();
  server.close();
}
