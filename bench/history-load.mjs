// Times the history load in headless Chromium over its real IndexedDB: 500 stored measurements,
// each with a 200 KB picture, read through MeasurementStore.doGet against a bare cursor read of
// the same values. Prints the ratio; asserts nothing about time.
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const COUNT = 500;
const IMAGE_KB = 200;
const ROUNDS = 3;

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/.output/history-load');

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'bench/history-load.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

await build({
  configFile: false,
  root,
  base: './',
  logLevel: 'warn',
  envPrefix: 'ORAVEX_',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench/history-load.html') } },
});

const server = await serve(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => typeof window.runHistoryLoadBench === 'function');
  const result = await page.evaluate(([count, kb, rounds]) => window.runHistoryLoadBench(count, kb, rounds), [
    COUNT,
    IMAGE_KB,
    ROUNDS,
  ]);
  const lines = {
    records: result.count,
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
