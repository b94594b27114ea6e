// The first load of the production build, as a phone on a slow connection sees it: builds the app,
// serves it gzip-compressed on 127.0.0.1, and runs Lighthouse (mobile preset: simulated slow 4G and a
// 4x slower CPU) on the first start and on the home screen of a set-up app. The set-up is made in the
// same Chromium profile, by walking the first-start wizard through the page, and Lighthouse then runs on
// that Chromium with storage reset switched off. Prints the figures beside their goals; asserts nothing.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/.output/first-load');

const GOALS = { scriptKB: 160, score: 95, fcpS: 1.8 };
/** Lighthouse runs per screen; each figure is their median, as single runs swing with the machine's load. */
const RUNS = Number(process.env.FIRST_LOAD_RUNS ?? 3);
/** A folder to keep each run's Lighthouse report in, to see where the time went. */
const REPORT_DIR = process.env.FIRST_LOAD_REPORT_DIR;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest', '.ttf', '']);

/** A static server that compresses text as a web server would. */
function serve(dir) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const headers = { 'content-type': types[extension] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    let body = readFileSync(file);
    if (compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
      body = cache.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** The scripts the page loads before it runs: its entry and the entry's static imports. */
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(sources)].map((source) => {
    const body = readFileSync(join(dir, source));
    return { source, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

async function startChromium(profile) {
  const port = 9300 + Math.floor(Math.random() * 500);
  const child = spawn(
    findChromium(),
    [...chromiumArgs, '--headless=new', '--no-sandbox', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  for (let tries = 0; tries < 100; tries++) {
    try {
      await fetch(`http://127.0.0.1:${port}/json/version`);
      return { child, port };
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  child.kill();
  throw new Error('Chromium did not open its debugging port');
}

/** Walks the first-start wizard in English with the fewest entries that finish it. */
async function setUp(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(url);
    const save = page.locator('.footer-container').getByRole('button', { name: 'Save Data' });
    await save.click();
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByLabel(/^Name/).fill('Station North');
    await page.getByLabel(/^Email/).fill('reports@station.example');
    await page.getByLabel(/^Password/).fill('secret');
    await save.click();
    await save.click();
    await save.click();
    await page.locator('.main-content .homescreen').waitFor();
    await page.close();
  } finally {
    // Leaves Chromium running: only the connection ends.
    await browser.close();
  }
}

async function measure(port, url, keepStorage) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage },
    undefined,
  );
  const { lhr } = result;
  if (REPORT_DIR) {
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(join(REPORT_DIR, `${keepStorage ? 'home' : 'first-start'}-${Date.now()}.json`), result.report);
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audits = lhr.audits;
  const scriptBytes = (audits['resource-summary'].details?.items ?? []).find((item) => item.resourceType === 'script');
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcpS: audits['first-contentful-paint'].numericValue / 1000,
    lcpS: audits['largest-contentful-paint'].numericValue / 1000,
    tbtMs: audits['total-blocking-time'].numericValue,
    transferredKiB: audits['total-byte-weight'].numericValue / 1024,
    scriptKiB: (scriptBytes?.transferSize ?? 0) / 1024,
    unusedScriptKiB: (audits['unused-javascript'].details?.overallSavingsBytes ?? 0) / 1024,
  };
}

/** Each figure's median over the runs. */
async function medianOf(runs, measureOnce) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await measureOnce());
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(results.map((result) => result[key]))]));
}

const format = (value, digits) => (typeof value === 'number' ? value.toFixed(digits) : String(value));

await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const scripts = initialScripts(outDir);
const scriptGzipKB = scripts.reduce((sum, script) => sum + script.gzip, 0) / 1000;
const scriptRawKB = scripts.reduce((sum, script) => sum + script.raw, 0) / 1000;

const server = await serve(outDir);
const url = `http://127.0.0.1:${server.address().port}/`;
process.env.CHROME_PATH = findChromium();
const profile = mkdtempSync(join(tmpdir(), 'first-load-'));
const { child, port } = await startChromium(profile);
let firstStart;
let home;
try {
  firstStart = await medianOf(RUNS, () => measure(port, url, false));
  await setUp(port, url);
  home = await medianOf(RUNS, () => measure(port, url, true));
} finally {
  const exited = new Promise((done) => child.once('exit', done));
  child.kill();
  await exited;
  server.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
}

const rows = [
  ['initial script, gzip (KB)', scriptGzipKB, 1, `goal <= ${GOALS.scriptKB}`, scriptGzipKB / GOALS.scriptKB],
  ['initial script, raw (KB)', scriptRawKB, 1, '', undefined],
];
for (const [name, figures] of [
  ['first start', firstStart],
  ['home screen, set up', home],
]) {
  rows.push(
    [`${name}: performance`, figures.score, 0, `goal >= ${GOALS.score}`, figures.score / GOALS.score],
    [`${name}: first contentful paint (s)`, figures.fcpS, 2, `goal <= ${GOALS.fcpS}`, figures.fcpS / GOALS.fcpS],
    [`${name}: largest contentful paint (s)`, figures.lcpS, 2, '', undefined],
    [`${name}: total blocking time (ms)`, figures.tbtMs, 0, '', undefined],
    [`${name}: transferred (KiB)`, figures.transferredKiB, 1, '', undefined],
    [`${name}: script transferred (KiB)`, figures.scriptKiB, 1, '', undefined],
    [`${name}: script never run (KiB)`, figures.unusedScriptKiB, 1, '', undefined],
  );
}
const body = rows
  .map(([name, value, digits, goal, ratio]) => `  ${name}: ${format(value, digits)}${goal ? ` (${goal}; ratio ${format(ratio, 2)})` : ''}`)
  .join('\n');
console.log(`\n[bench] first-load (production build, Lighthouse ${lighthouseVersion()} mobile preset, median of ${RUNS} runs)\n${body}`);
console.log(`  initial scripts: ${scripts.map((script) => `${script.source} ${(script.gzip / 1000).toFixed(1)} KB`).join(', ')}`);

function lighthouseVersion() {
  return JSON.parse(readFileSync(resolve(root, 'node_modules/lighthouse/package.json'), 'utf8')).version;
}
