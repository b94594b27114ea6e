#!/usr/bin/env node
// Writes the open-source licences of every production package (as the lock file resolves them) into
// the text file that the licences screen shows:
//   node scripts/generate-licenses.mjs [--check]
// --check writes nothing and fails when the file is out of date.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const OUTPUT = join('www', 'assets', 'LICENSES');

const LICENSE_FILE = /^(licen[cs]e|copying|notice)([.\-_].*)?$/i;
// Short enough for one line on a phone.
const RULE = '='.repeat(40);
const THIN_RULE = '-'.repeat(40);

function licenseType(manifest, lockEntry) {
  if (typeof manifest.license === 'string') return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  if (Array.isArray(manifest.licenses)) return manifest.licenses.map((l) => l.type ?? l).join(' OR ');
  return lockEntry.license ?? 'UNKNOWN';
}

function personOf(value) {
  if (!value) return undefined;
  if (typeof value === 'string') return value;
  return [value.name, value.email && `<${value.email}>`].filter(Boolean).join(' ');
}

// Blank lines around a text are dropped; the indentation of its first line stays.
const normalise = (text) =>
  text
    .replace(/\r\n?/g, '\n')
    .replace(/^\s*\n/, '')
    .replace(/\s+$/, '');

/** One entry per production package name and version, sorted by name, then version. */
export function collectLicenses(rootDir) {
  const lock = JSON.parse(readFileSync(join(rootDir, 'package-lock.json'), 'utf8'));
  const byId = new Map();
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path || entry.dev || entry.devOptional || entry.link) continue;
    const dir = join(rootDir, path);
    // An optional package that this platform did not install is not part of the build here.
    if (!existsSync(join(dir, 'package.json'))) {
      if (entry.optional) continue;
      throw new Error(`${path} is missing: run npm ci first`);
    }
    const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    const name = manifest.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = manifest.version ?? entry.version;
    const id = `${name}@${version}`;
    if (byId.has(id)) continue;
    const files = readdirSync(dir)
      .filter((file) => LICENSE_FILE.test(file))
      .sort();
    byId.set(id, {
      name,
      version,
      license: licenseType(manifest, entry),
      author: personOf(manifest.author),
      texts: files.map((file) => normalise(readFileSync(join(dir, file), 'utf8'))),
    });
  }
  return [...byId.values()].sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1));
}

/** The plain text of the licences file. */
export function formatLicenses(entries) {
  const blocks = entries.map((entry) => {
    const head = [RULE, `${entry.name} ${entry.version}`, `License: ${entry.license}`, THIN_RULE];
    const body = entry.texts.length
      ? entry.texts.join(`\n\n${THIN_RULE}\n\n`)
      : [
          `This package ships no licence file. It is published under the ${entry.license} licence`,
          entry.author ? `by ${entry.author}.` : 'by its authors.',
        ].join(' ');
    return `${head.join('\n')}\n\n${body}\n`;
  });
  const intro = [
    'Open source licences',
    '',
    'This app is built with the following open source packages. Each is listed with its version, its licence and the licence text that the package ships.',
    '',
  ].join('\n');
  return `${intro}\n${blocks.join('\n')}`;
}

function main(args) {
  const rootDir = resolve(fileURLToPath(import.meta.url), '..', '..');
  const text = formatLicenses(collectLicenses(rootDir));
  const target = join(rootDir, OUTPUT);
  if (args.includes('--check')) {
    const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
    if (current !== text) {
      console.error(`${OUTPUT} is out of date: run npm run licenses:generate`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(target, text);
  console.log(`${OUTPUT}: ${text.length} characters`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main(process.argv.slice(2));
