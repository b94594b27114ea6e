import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SevenZipResult {
  /** 7-Zip's exit status: 0 when every entry was extracted and checked. */
  readonly status: number | null;
  /** Extracted files by name. */
  readonly files: ReadonlyMap<string, Uint8Array>;
  /** Entry names in archive order, with their method ("AES-256 Deflate"). */
  readonly entries: ReadonlyArray<{ path: string; method: string }>;
}

const sevenZip = process.env.SEVEN_ZIP ?? '7z';

/** Lists and extracts archive bytes with the real 7-Zip, as a recipient would. */
export function openWith7z(archive: Uint8Array, password: string): SevenZipResult {
  const dir = mkdtempSync(join(tmpdir(), 'oravex-7z-'));
  try {
    const file = join(dir, 'archive.zip');
    const out = join(dir, 'out');
    writeFileSync(file, archive);
    const listing = spawnSync(sevenZip, ['l', '-slt', '-ba', file], { encoding: 'utf8' });
    if (listing.error) throw listing.error;
    const entries = listing.stdout
      .split(/\r?\n\r?\n/)
      .map((block) => Object.fromEntries([...block.matchAll(/^(\w[\w ]*?) = (.*)$/gm)].map((m) => [m[1], m[2]])))
      .filter((fields) => fields.Path)
      .map((fields) => ({ path: fields.Path, method: fields.Method }));
    const extract = spawnSync(sevenZip, ['x', `-p${password}`, '-y', `-o${out}`, file], { encoding: 'utf8' });
    if (extract.error) throw extract.error;
    const files = new Map<string, Uint8Array>();
    if (extract.status === 0) {
      for (const name of readdirSync(out)) files.set(name, new Uint8Array(readFileSync(join(out, name))));
    }
    return { status: extract.status, files, entries };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
