// The report in headless Chromium, as the app makes it: the certificate and its archive against the
// generator's own rendering, and the longest task of the page's main thread meanwhile, measured with
// a PerformanceObserver for long tasks, once with the background worker and once all in the page.
// Prints the figures; asserts nothing about time.
import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { it } from 'vitest';
import { paddedCassetteImageBase64 } from '../test/report/reportTestSupport';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildPage, serve } from './benchPages.mjs';
import { report } from './measure';
import type { ReportPlace, ReportTime } from './report-browser.page';

const ROUNDS = 15;
const SLOW_ROUNDS = 5;
const FIRST_ROUNDS = 3;
const IMAGE_KB = 300;
// A mid-range phone's main thread, as Lighthouse's mobile preset slows it.
const SLOW_CPU = 4;

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/.output/report-browser');

it('report in Chromium: time against the generator, and the longest task of the page', async () => {
  await buildPage(root, 'bench/report-browser.html', outDir);

  // The page reads the app's pictures from "assets/" beside it, as the app does.
  cpSync(resolve(root, 'www/assets'), resolve(outDir, 'bench/assets'), { recursive: true });
  const server = await serve(outDir, 'bench/report-browser.html');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(error));
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(message.text());
    });
    const address = `http://127.0.0.1:${(server.address() as { port: number }).port}/bench/report-browser.html`;
    const open = async () => {
      await page.goto(address);
      await page.waitForFunction(() => typeof window.timeReport === 'function');
    };
    const image = paddedCassetteImageBase64(IMAGE_KB * 1024);

    // A page's first report: each in a freshly loaded page, so in a worker of its own.
    const firstCold: number[] = [];
    const firstPrepared: number[] = [];
    for (let round = 0; round < FIRST_ROUNDS; round++) {
      for (const [prepared, times] of [
        [false, firstCold],
        [true, firstPrepared],
      ] as const) {
        await open();
        times.push(await page.evaluate(([picture, ready]) => window.timeFirstReport(picture, ready), [image, prepared] as const));
      }
    }

    await open();
    const archiveBytes = await page.evaluate((picture) => window.prepareReports(picture), image);
    const timeReport = (place: ReportPlace) => page.evaluate((p) => window.timeReport(p), place);
    const timeGenerator = (place: ReportPlace) => page.evaluate((p) => window.timeGenerator(p), place);

    // Rounds take the four in turn, so a passing load on the machine meets each alike.
    const worker: ReportTime[] = [];
    const inPage: ReportTime[] = [];
    const generator: number[] = [];
    const generatorInPage: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      worker.push(await timeReport('worker'));
      inPage.push(await timeReport('page'));
      generator.push(await timeGenerator('worker'));
      generatorInPage.push(await timeGenerator('page'));
    }
    const workers = page.workers().length;

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const slowWorker: ReportTime[] = [];
    const slowPage: ReportTime[] = [];
    for (let round = 0; round < SLOW_ROUNDS; round++) {
      slowWorker.push(await timeReport('worker'));
      slowPage.push(await timeReport('page'));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const longest = (times: ReportTime[]) => Math.max(...times.map((time) => time.longestTaskMs));
    const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const workerMs = medianOf(worker.map((time) => time.ms));
    const generatorMs = medianOf(generator);
    const lines = {
      'picture (KB)': IMAGE_KB,
      'archive (KB)': archiveBytes / 1024,
      'background workers running': workers,
      // As the generator renders by itself: its fonts parsed and the pictures' data addresses decoded
      // for each document. The report keeps the fonts of earlier documents and decodes pictures itself.
      'generator alone, in a worker (ms)': generatorMs,
      'generator alone, in the page (ms)': medianOf(generatorInPage),
      'certificate + archive, background worker (ms)': workerMs,
      'ratio, both in a worker (goal <= 1.2)': workerMs / generatorMs,
      // On a busy machine the medians carry waits for a free core; the best runs show the work itself.
      'ratio of the best runs': Math.min(...worker.map((time) => time.ms)) / Math.min(...generator),
      'certificate + archive, all in the page (ms)': medianOf(inPage.map((time) => time.ms)),
      'ratio, both in the page': medianOf(inPage.map((time) => time.ms)) / medianOf(generatorInPage),
      'longest main-thread task, background worker (ms, goal <= 100)': longest(worker),
      'longest main-thread task, all in the page (ms)': longest(inPage),
      'first report, worker started with it (ms)': medianOf(firstCold),
      'first report, worker prepared beforehand (ms)': medianOf(firstPrepared),
      [`page CPU ${SLOW_CPU}x slower: longest task, background worker (ms)`]: longest(slowWorker),
      [`page CPU ${SLOW_CPU}x slower: longest task, all in the page (ms)`]: longest(slowPage),
    };
    report(`report in Chromium (certificate + archive, one measurement with a ${IMAGE_KB} KB picture)`, lines);
  } finally {
    await browser.close();
    server.close();
  }
});
