import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { closeFirstDisplayDialogs, navButton, openRoute, routeOf, titleBar, waitForStart } from './app';
import { ALL_SHOW, replaceEvaluator } from './scriptedEvaluator';
import { startStaticServer, type StaticServer } from '../test/staticServer';

// These tests build the app with its service worker (the rest of the browser tests run without
// one) and serve it from a server of their own, which they can swap to a newer build or stop.
const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');

/** Builds the app into the folder; the administrator's name tells two builds apart on the login screen. */
async function buildApp(folder: string, adminName: string): Promise<string> {
  await run('npx', ['vite', 'build', '--mode', 'e2e-offline', '--logLevel', 'error', '--bypass-lock', '--outDir', folder], {
    cwd: root,
    env: { ...process.env, ORAVEX_ADMIN_NAME: adminName },
  });
  return folder;
}

/** Waits until the page's service worker has kept every file and is in charge. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 20000 })
    .toBe('activated');
}

const isControlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

async function startApp(page: Page, server: StaticServer, route = '/'): Promise<void> {
  await page.goto(`${server.url}#${route}`);
  await waitForStart(page);
}

const loginName = (page: Page) => page.locator('.login-container .user-name input');

test.describe('the app offline', () => {
  test.describe.configure({ timeout: 120000 });

  test('opened once online, it starts again with no network and makes and mails a report', async ({ page, context }) => {
    const server = await startStaticServer(await buildApp(test.info().outputPath('build'), 'admin'));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await replaceEvaluator(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.5, longitude: 13.4 });

    // Online: the first start keeps the app; then the setup is finished and a contact stored.
    await startApp(page, server);
    await waitForOfflineCopy(page);
    await page.waitForFunction(() => window.oravexE2e !== undefined);
    await page.evaluate(async () => {
      await window.oravexE2e!.storeFinishedSetup();
      window.oravexE2e!.dispatch({
        type: 'SettingsActions.SET_SETTINGS',
        payload: { contact: { name: 'City Police', address: '', telephone: '', email: 'desk@police.example', password: 'archive-pass' } },
      });
    });
    await page.reload();
    await waitForStart(page);
    await closeFirstDisplayDialogs(page);

    // No network at all from here: the browser is offline and the server is gone.
    await context.setOffline(true);
    await server.stop();
    await page.reload();
    await waitForStart(page);
    expect(await isControlled(page)).toBe(true);
    await expect(page.locator('.homescreen')).toBeVisible();
    // The reminder opens at each run's first home screen, the dialogs and the drawer come from the offline copy.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await titleBar(page).locator('.fa-trash').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await navButton(page).click();
    await page.locator('.drawer .zorvel-menu [role="menuitem"]').filter({ hasText: 'Settings' }).click();
    await expect.poll(() => routeOf(page)).toBe('/settings');

    await openRoute(page, '/settings/app');
    const languageSelect = page.locator('.app-settings-container .language-select select');
    await languageSelect.selectOption({ label: 'Deutsch' });
    await expect(titleBar(page).locator('.title')).toHaveText('App-Einstellungen');
    await languageSelect.selectOption({ label: 'English' });
    await expect(titleBar(page).locator('.title')).toHaveText('App Settings');

    await openRoute(page, '/help');
    await page.locator('.helpscreen-container .help-list .list-item').filter({ hasText: 'Scan Tutorial' }).click();
    const slide = page.locator('.slide-tutorial .slide-container img').first();
    await expect.poll(() => slide.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    await openRoute(page, '/edit/location');
    await expect(page.locator('.geolocation-container .offline-message')).toHaveText('The device is offline. Your position is 52.5, 13.4.');
    await openRoute(page, '/');

    await page.evaluate((flags) => {
      window.evaluatorAnswers = [{ flags }];
      window.oravexE2e!.dispatch({
        type: 'MEASUREMENTACTIONS.UPDATE',
        payload: { testKit: { productId: 5190489, chargeId: 'ARJE-1234' } },
      });
    }, ALL_SHOW);
    await openRoute(page, '/edit/result');
    await page.locator('.result-form-container').getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');

    await page.locator('.footer-container .save-button').click();
    const mail = page.locator('dialog.overlay-mail');
    const draft = page.waitForEvent('download');
    await mail.getByRole('button', { name: 'Save as e-mail draft' }).click();
    const download = await draft;
    expect(download.suggestedFilename()).toMatch(/^\d{8}-\d{6}-ARJE-1234\.eml$/);
    const eml = readFileSync(await download.path(), 'utf8');
    expect(eml).toContain('To: desk@police.example');
    const archive = archiveOf(eml);
    expect(listArchive(archive, 'archive-pass')).toMatch(/-ARJE-1234\.pdf/);
    // The certificate and the archive were made by the background worker, not in the page.
    expect(warnings.filter((text) => text.includes('Background work runs in the page'))).toEqual([]);
    expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringMatching(/\/app\/backgroundWorker-[\w-]+\.js$/));
  });

  test('a new build takes over at the next start, not in the page under way', async ({ browser }) => {
    const [first, second] = await Promise.all([
      buildApp(test.info().outputPath('first'), 'officer-first'),
      buildApp(test.info().outputPath('second'), 'officer-second'),
    ]);
    const server = await startStaticServer(first);
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await startApp(page, server);
      await waitForOfflineCopy(page);
      await page.waitForFunction(() => window.oravexE2e !== undefined);
      await page.evaluate(() => window.oravexE2e!.storeFinishedSetup());
      await page.reload();
      await waitForStart(page);
      expect(await isControlled(page)).toBe(true);

      // The new build is published while the first one is open: it installs and waits.
      server.serve(second);
      await page.evaluate(() => {
        (window as { stillHere?: boolean }).stillHere = true;
      });
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 20000 })
        .toBe('installed');
      await openRoute(page, '/login');
      await expect(loginName(page)).toHaveValue('officer-first');
      expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
      // A reload is no new start: the first build's window is still open while it loads.
      await page.reload();
      await waitForStart(page);
      await expect(loginName(page)).toHaveValue('officer-first');

      // The next start, with no window of the first build open, is the new build.
      await page.close();
      const next = await context.newPage();
      await startApp(next, server, '/login');
      await expect(loginName(next)).toHaveValue('officer-second');
    } finally {
      await context.close();
      await server.stop();
    }
  });
});

/** The archive attached to an .eml draft, as bytes. */
function archiveOf(eml: string): Buffer {
  const part = eml.split(/\r\n--/).find((section) => /Content-Disposition: attachment/.test(section));
  expect(part).toBeDefined();
  const body = part!.slice(part!.indexOf('\r\n\r\n') + 4);
  return Buffer.from(body.replace(/\s+/g, ''), 'base64');
}

/** The names 7-Zip lists in a password-protected archive (it checks the password as it reads). */
function listArchive(archive: Buffer, password: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'oravex-offline-'));
  try {
    const file = join(dir, 'report.zip');
    writeFileSync(file, archive);
    const sevenZip = (command: string) => execFileSync('7z', [command, `-p${password}`, file], { encoding: 'utf8' });
    return sevenZip('t') + sevenZip('l');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
