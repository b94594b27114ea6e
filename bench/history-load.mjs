// Times the history load in headless Chromium over its real IndexedDB: 500 stored measurements,
// each with a 200 KB picture, read through MeasurementStore.doGet against a bare cursor read of
// the same values. Prints the ratio; asserts nothing about time.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildPage, serve } from './benchPages.mjs';

const COUNT = 500;
const IMAGE_KB = 200;
const ROUNDS = 3;

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/.output/history-load');

await buildPage(root, 'bench/history-load.html', outDir);

const server = await serve(outDir, 'bench/history-load.html');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => typeof window.runHistoryLoadBench === 'function');
  const result = await page.evaluate(([count, kb, rounds]) => window.runHistoryLoadBench(count, kb, rounds), [COUNT, IMAGE_KB, ROUNDS]);
  const lines = {
    'records': result.count,
    'stored value (KB)': result.storedValueKB,
    'storing all (s)': result.fillMs / 1000,
    'raw cursor read (ms per record)': result.rawMs / result.count,
    'doGet (ms per record)': result.doGetMs / result.count,
    'doGet / raw read (goal <= 3)': result.doGetMs / result.rawMs,
  };
  const body = Object.entries(lines)
    .map(([key, value]) => `  ${key}: ${Number.isInteger(value) ? value : value.toFixed(2)}`)
    .join('\n');
  console.log(`\n[bench] history-load (Chromium, real IndexedDB)\n${body}`);
} finally {
  await browser.close();
  server.close();
}
