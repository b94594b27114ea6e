/*
 * Runs the licence collector on throwaway package trees in the temp folder, then runs the script
 * itself against this repository. The fixture writes a lock file and package folders under a fresh
 * root; the collector reads that root, and the formatter turns its entries into text. The root is
 * shared between the tests and the clean-up hook, so a test has to build its fixture before it
 * reads the root. The last test builds none and depends on the installed packages and the
 * committed output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error the script is plain JavaScript without type declarations
import { OUTPUT, collectLicenses, formatLicenses } from './generate-licenses.mjs';

interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  author?: string;
  texts: string[];
}

/**
 * The casts are not checked against the script: when the shape of its entries changes,
 * LicenseEntry has to follow by hand.
 */
const collect = collectLicenses as (rootDir: string) => LicenseEntry[];
const format = formatLicenses as (entries: LicenseEntry[]) => string;

let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * A package given without a manifest is entered in the lock file but gets no folder, which is how
 * the collector meets a package that is not installed.
 */
function fixture(packages: Record<string, { lock: object; manifest?: object; files?: Record<string, string> }>) {
  root = mkdtempSync(join(tmpdir(), 'licenses-'));
  const lockPackages: Record<string, object> = { '': { name: 'app' } };
  for (const [path, { lock, manifest, files = {} }] of Object.entries(packages)) {
    lockPackages[path] = lock;
    if (!manifest) continue;
    mkdirSync(join(root, path), { recursive: true });
    writeFileSync(join(root, path, 'package.json'), JSON.stringify(manifest));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, path, name), text);
  }
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lockPackages }));
}

describe('generate-licenses', () => {
  it('lists each production package once, sorted, with its licence type and texts', () => {
    fixture({
      'node_modules/zeta': {
        lock: { version: '2.0.0' },
        manifest: { name: 'zeta', version: '2.0.0', license: 'Apache-2.0' },
        files: { 'LICENSE.txt': '\r\n\r\n   Apache License\r\n', 'NOTICE': 'Zeta notice', 'README.md': 'not a licence' },
      },
      'node_modules/@scope/alpha': {
        lock: { version: '1.0.0' },
        manifest: { name: '@scope/alpha', version: '1.0.0', licenses: [{ type: 'MIT' }, { type: 'ISC' }] },
        files: { 'LICENCE-MIT': 'MIT text' },
      },
      'node_modules/zeta/node_modules/@scope/alpha': {
        lock: { version: '1.0.0' },
        manifest: { name: '@scope/alpha', version: '1.0.0', license: 'MIT' },
      },
      'node_modules/bare': {
        lock: { version: '0.1.0' },
        manifest: { name: 'bare', version: '0.1.0', license: 'MIT', author: { name: 'Ann Author', email: 'ann@example.org' } },
      },
      'node_modules/dev-only': { lock: { version: '9.0.0', dev: true }, manifest: { name: 'dev-only', version: '9.0.0' } },
      'node_modules/peer-only': { lock: { version: '9.0.0', devOptional: true } },
      'node_modules/not-here': { lock: { version: '1.0.0', optional: true } },
    });
    const entries = collect(root);
    // "@" sorts before the letters, so the scoped package leads. The Apache text loses its blank
    // lines but keeps its three-space indent.
    expect(entries).toEqual([
      { name: '@scope/alpha', version: '1.0.0', license: 'MIT OR ISC', author: undefined, texts: ['MIT text'] },
      { name: 'bare', version: '0.1.0', license: 'MIT', author: 'Ann Author <ann@example.org>', texts: [] },
      { name: 'zeta', version: '2.0.0', license: 'Apache-2.0', author: undefined, texts: ['   Apache License', 'Zeta notice'] },
    ]);
    const text = format(entries);
    expect(text).toContain('@scope/alpha 1.0.0\nLicense: MIT OR ISC\n');
    expect(text).toContain('This package ships no licence file. It is published under the MIT licence by Ann Author <ann@example.org>.');
    expect(text.indexOf('   Apache License')).toBeLessThan(text.indexOf('Zeta notice'));
  });

  it('stops when a required package is not installed', () => {
    fixture({ 'node_modules/missing': { lock: { version: '1.0.0' } } });
    expect(() => collect(root)).toThrow(/node_modules\/missing is missing/);
  });

  it('the committed licences file matches the installed production packages', () => {
    const script = resolve(import.meta.dirname, 'generate-licenses.mjs');
    // With --check the script only compares, so a stale file fails here instead of being
    // rewritten.
    const result = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    const committed = readFileSync(resolve(dirname(import.meta.dirname), OUTPUT as string), 'utf8');
    expect(committed).toContain('react 19.3.1\nLicense: MIT\n');
    // A package's heading starts its line with the name and a space, so this looks for an entry
    // and not for a mention inside a text.
    expect(committed).not.toMatch(/^vitest /m);
  });
});
