// Helpers of the certificate's tests and benchmark: the app's real picture files in a fake file
// plugin, a captured-image stand-in, and the PDF read back through poppler's tools.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { createFakeFiles, type FakeFilePlugin } from '../../platform/filePlugin';
import { REPORT_IMAGE_FILES, type ReportImageRole } from '../../core/report/reportImages';

const repositoryRoot = resolve(import.meta.dirname, '../..');

/** A fake file plugin whose application directory holds the certificate's pictures. */
export function filesWithReportAssets(): FakeFilePlugin {
  const files = createFakeFiles();
  for (const path of Object.values(REPORT_IMAGE_FILES)) {
    files.put(files.applicationDirectory, path, readFileSync(join(repositoryRoot, path)));
  }
  return files;
}

const cassette = readFileSync(join(import.meta.dirname, 'fixtures', 'cassette.jpg'));

/** A small captured picture (320 x 240 JPEG) as Base64 text. */
export function cassetteImageBase64(): string {
  return cassette.toString('base64');
}

/**
 * The same picture grown to about the given size with comment segments, which readers skip.
 * They hold noise, so that the picture packs as badly as a photograph does.
 */
export function paddedCassetteImageBase64(targetBytes: number): string {
  const segments: Buffer[] = [cassette.subarray(0, 2)];
  let size = cassette.length;
  let seed = 0x2545f491;
  while (size < targetBytes) {
    const body = Math.min(65533, targetBytes - size);
    const segment = Buffer.alloc(body + 4);
    for (let i = 4; i < segment.length; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      segment[i] = seed >>> 24;
    }
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(body + 2, 2);
    segments.push(segment);
    size += segment.length;
  }
  segments.push(cassette.subarray(2));
  return Buffer.concat(segments).toString('base64');
}

function inTempDir<T>(pdf: Uint8Array, work: (dir: string, file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'oravex-report-'));
  try {
    const file = join(dir, 'report.pdf');
    writeFileSync(file, pdf);
    return work(dir, file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The PDF's text as `pdftotext -layout` lays it out. */
export function pdfText(pdf: Uint8Array): string {
  return inTempDir(pdf, (_dir, file) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }));
}

export interface PdfImageUse {
  readonly width: number;
  readonly height: number;
  /** "image" for pictures drawn as they are, "jpeg" for embedded JPEG data. */
  readonly encoding: string;
  /** The role of the certificate picture it shows, when it is one of them. */
  readonly role: ReportImageRole | undefined;
}

function rgbDigest(png: PNG): string {
  const rgb = Buffer.alloc(png.width * png.height * 3);
  for (let i = 0; i < png.width * png.height; i++) png.data.copy(rgb, i * 3, i * 4, i * 4 + 3);
  return createHash('sha256').update(`${png.width}x${png.height}`).update(rgb).digest('hex');
}

let assetDigests: Map<string, ReportImageRole> | undefined;

function roleOfDigest(digest: string): ReportImageRole | undefined {
  assetDigests ??= new Map(
    (Object.entries(REPORT_IMAGE_FILES) as [ReportImageRole, string][]).map(([role, path]) => [
      rgbDigest(PNG.sync.read(readFileSync(join(repositoryRoot, path)))),
      role,
    ]),
  );
  return assetDigests.get(digest);
}

/** Every picture drawn in the PDF, in drawing order, from `pdfimages -list`, soft masks left out. */
export function pdfImageUses(pdf: Uint8Array): PdfImageUse[] {
  return inTempDir(pdf, (dir, file) => {
    const list = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' });
    execFileSync('pdfimages', ['-png', file, join(dir, 'img')]);
    const extracted = readdirSync(dir)
      .filter((name) => name.startsWith('img-'))
      .sort();
    return list
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/))
      .filter((columns) => columns.length > 9)
      .flatMap(([, num, type, width, height, , , , encoding]) => {
        if (type !== 'image') return [];
        const png = PNG.sync.read(readFileSync(join(dir, extracted[Number(num)])));
        return [{ width: Number(width), height: Number(height), encoding, role: roleOfDigest(rgbDigest(png)) }];
      });
  });
}

/** How often each certificate picture is drawn. */
export function roleCounts(uses: readonly PdfImageUse[]): Partial<Record<ReportImageRole, number>> {
  const counts: Partial<Record<ReportImageRole, number>> = {};
  for (const { role } of uses) if (role) counts[role] = (counts[role] ?? 0) + 1;
  return counts;
}
