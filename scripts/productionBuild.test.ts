/*
 * Runs real production builds in child processes and checks what they print and write. Each case
 * hands its settings to one helper, gets back the exit status and the joined output, and then
 * looks at its own output folder inside a shared temporary one, removed after the last case. One
 * build must succeed and has its files and page searched; the other must be refused.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const vite = resolve(root, 'node_modules/vite/bin/vite.js');
const work = mkdtempSync(join(tmpdir(), 'oravex-build-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A production build with only the given ORAVEX_ variables (and the decoys) in its environment. */
function build(outDir: string, settings: Record<string, string>) {
  // Prefixed variables of the calling shell are dropped first, so a setting reaches the build's
  // environment only through the call.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('ORAVEX_')));
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'production', '--outDir', outDir, '--bypass-lock'], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production', ...settings },
    encoding: 'utf8',
  });
  // Both streams are joined, so a check need not know which of them a message went to.
  return { status: result.status, log: `${result.stdout}\n${result.stderr}` };
}

function builtTexts(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      // Latin-1 maps each byte to one character, so fonts and images can be searched for ASCII
      // text as well.
      return { file, text: readFileSync(file, 'latin1') };
    });
}

describe('production build', () => {
  it('carries the named settings only, under a strict policy, and warns of the development secrets it keeps', () => {
    const outDir = join(work, 'decoys');
    // The first three must not reach the output: an unknown name, one that only resembles a real
    // setting, and one without the prefix. The other three are settings the build uses.
    const { status, log } = build(outDir, {
      ORAVEX_UNUSED_SECRET: 'decoy-unused-7f3a9',
      ORAVEX_ADMIN_PASSWORD_HASH_OLD: 'decoy-similar-name-2b8c',
      UNRELATED_SECRET: 'decoy-unprefixed-c41d',
      ORAVEX_IMAGE_EXPORT_PASSWORD: 'export-set-for-this-build',
      ORAVEX_MAP_TILE_ADDRESS: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
      ORAVEX_VIDEO_EMBED_BASE_ADDRESS: 'https://video.example.test/embed/',
    });
    expect(status, log).toBe(0);

    const texts = builtTexts(outDir);
    const all = texts.map(({ text }) => text).join('\n');
    for (const decoy of ['decoy-unused-7f3a9', 'decoy-similar-name-2b8c', 'decoy-unprefixed-c41d']) {
      // Comparing the list of files, not a yes or no, makes a failure name where the decoy was
      // found.
      expect(texts.filter(({ text }) => text.includes(decoy)).map(({ file }) => file)).toEqual([]);
    }
    expect(all).toContain('export-set-for-this-build');

    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("img-src 'self' data: blob: https://*.tiles.example.test;");
    expect(policy).toContain('frame-src https://video.example.test/embed/;');
    // A policy in a meta element does not cover what stands before it, so it has to precede the
    // first script.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    // Every script of the page is a file of the app.
    expect(page.match(/<script\b[^>]*>/g)?.every((tag) => /\ssrc="/.test(tag))).toBe(true);
    // The entry starts the app after the first frame: the page fetches the start and the screens
    // with it, and the files it names exist.
    const preloads = [...page.matchAll(/<link rel="(modulepreload|preload)"[^>]*href="\.\/([^"]+)"/g)].map((match) => match[2]);
    expect(preloads.some((file) => /^app\/start-[\w-]+\.js$/.test(file))).toBe(true);
    expect(preloads.some((file) => /^app\/mount-[\w-]+\.js$/.test(file))).toBe(true);
    expect(preloads.some((file) => file.endsWith('.css'))).toBe(true);
    expect(preloads.filter((file) => !existsSync(join(outDir, file)))).toEqual([]);
    // The frame painted before the script carries no text, so no language shows before the stored one.
    const shell = /<div id="application">([\s\S]*?)<\/div>\s*<\/body>/.exec(page)?.[1] ?? '';
    expect(shell).toContain('<svg');
    expect(shell.replace(/<[^>]*>/g, '').trim()).toBe('');

    // Without a warning indexOf gives -1 and the slice keeps just the last character, so the next
    // two checks fail as they should.
    const warning = log.slice(log.indexOf('WARNING'));
    expect(warning).toContain('ORAVEX_ADMIN_PASSWORD_HASH');
    expect(warning).toContain('ORAVEX_BROWSER_PASSPHRASE');
    // This one was set for the build, so it is no development value that was kept.
    expect(warning).not.toContain('ORAVEX_IMAGE_EXPORT_PASSWORD');
  }, 120_000);

  it('refuses the administrator password in clear and writes nothing', () => {
    const outDir = join(work, 'refused');
    const { status, log } = build(outDir, { ORAVEX_ADMIN_PASSWORD: 'Clear-Text-Pass-9' });
    expect(status).not.toBe(0);
    expect(log).toContain('ORAVEX_ADMIN_PASSWORD is set');
    // The refusal may name the variable but must not repeat its value in the log.
    expect(log).not.toContain('Clear-Text-Pass-9');
    expect(existsSync(outDir)).toBe(false);
  }, 60_000);
});
