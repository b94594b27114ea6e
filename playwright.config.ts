import { resolve } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4174);
// Each run builds into its own folder, so runs on different ports never share a build.
const outDir = resolve(import.meta.dirname, '.e2e-dist', String(port));
process.env.E2E_DIST = outDir;
// The picture-only tests (tagged "@pictures") run on their own, by `npm run screenshots`.
const pictures = Boolean(process.env.SCREENSHOTS);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  grep: pictures ? /@pictures/ : undefined,
  grepInvert: pictures ? undefined : /@pictures/,
  timeout: 30000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `npx vite build --mode e2e --logLevel warn --bypass-lock --outDir ${outDir} && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120000,
  },
});
