import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// The development administrator password; only its salted hash may be part of a build.
const DEV_PASSWORD = 'Oravex-Admin-Dev';

// The web server of the test run has just built this.
const dist = process.env.E2E_DIST ?? resolve(import.meta.dirname, '..', 'dist');

function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? builtFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the build holds the administrator password only as its salted hash', () => {
  const files = builtFiles(dist);
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  const texts = files.map((file) => ({ file, text: readFileSync(file).toString('latin1') }));
  for (const { file, text } of texts) {
    expect(text.toLowerCase().includes(DEV_PASSWORD.toLowerCase()), file).toBe(false);
  }
  expect(texts.some(({ text }) => /\$argon2id\$v=19\$m=\d+,t=\d+,p=\d+\$[A-Za-z0-9+/]+\$[A-Za-z0-9+/]+/.test(text))).toBe(true);
});
