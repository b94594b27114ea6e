/*
 * Renders certificates in the browser, extracts their text with the external `pdftotext` command
 * and checks that the names come out as text. Meanwhile a request listener collects the .woff
 * files fetched, showing when a fallback font is loaded. The renders build on each other: Latin
 * names first, then names needing fallback fonts, then a repeat.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startWithFinishedSetup } from './app';

/**
 * Each call gets its own temporary folder, removed even when `pdftotext` fails and throws.
 */
function pdfText(base64: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'oravex-e2e-pdf-'));
  try {
    writeFileSync(join(dir, 'report.pdf'), Buffer.from(base64, 'base64'));
    return execFileSync('pdftotext', ['-layout', join(dir, 'report.pdf'), '-'], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const render = (page: Page, donor: Record<string, string>) => page.evaluate((fields) => window.oravexE2e!.renderCertificate(fields), donor);

test('the certificate fetches a fallback font only for the names that need one, and prints them as text', async ({ page }) => {
  const fontFiles: string[] = [];
  // Attached before the start, so a font fetched during start-up would be counted too.
  page.on('request', (request) => {
    if (request.url().endsWith('.woff')) fontFiles.push(request.url().split('/').pop()!);
  });
  await startWithFinishedSetup(page);

  const latin = pdfText(await render(page, { firstName: 'Anna', lastName: 'Muster' }));
  expect(latin).toContain('Anna');
  expect(fontFiles).toEqual([]);

  const text = pdfText(await render(page, { firstName: 'محمد علي', lastName: '王小明' }));
  expect(text).toContain('محمد علي');
  expect(text).toContain('王小明');
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(
    fontFiles.every((file) => /^noto-sans-(arabic-arabic|sc-\d+)-400-normal-.*\.woff$/.test(file)),
    fontFiles.join(),
  ).toBe(true);

  // A second certificate uses the files already loaded.
  const before = fontFiles.length;
  // Both names reuse characters from the certificate before, so no further font file is needed.
  expect(pdfText(await render(page, { firstName: 'محمد', lastName: '王' }))).toContain('王');
  expect(fontFiles).toHaveLength(before);
});
