// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translationTables } from '../../localisation/translationTables';
import { filesPlugin } from '../../platform/files';
import { Measurement } from '../records/measurement';
import { renderPdfInNode } from '../../test/report/nodePdfRenderer';
import { pdfRenderer } from './pdfRenderer';
import { ReportBuilder } from './reportBuilder';
import { FALLBACK_SLICES, type FontSlice } from './reportFontFiles';
import { assignFallbackFonts, fontRuns, withReportFonts, type PdfFontHost } from './reportFonts';
import { filesWithReportAssets, pdfText } from '../../test/report/reportTestSupport';

// Runs by font package: a package's slices may split a name between files.
function fontOf(text: string): string[][] {
  // Each entry is a [text, package] pair. Neighbouring runs of one package are joined, so the
  // expectations do not depend on which numbered file holds a character.
  const runs: string[][] = [];
  for (const run of fontRuns(text, FALLBACK_SLICES)) {
    // A run without a slice is one that Roboto draws.
    const pkg = run.slice?.pkg ?? 'roboto';
    const last = runs.at(-1);
    if (last && last[1] === pkg) last[0] += run.text;
    else runs.push([run.text, pkg]);
  }
  return runs;
}

describe('fontRuns', () => {
  it.each([
    ['Anna Müller-Łódź Ωμέγα Иван', [['Anna Müller-Łódź Ωμέγα Иван', 'roboto']]],
    ['王小明', [['王小明', 'noto-sans-sc']]],
    ['김민준', [['김민준', 'noto-sans-kr']]],
    ['さくら', [['さくら', 'noto-sans-jp']]],
    ['דוד', [['דוד', 'noto-sans-hebrew']]],
    ['देवी', [['देवी', 'noto-sans-devanagari']]],
    ['สมชาย', [['สมชาย', 'noto-sans-thai']]],
    [
      'Jo 😀',
      [
        ['Jo ', 'roboto'],
        ['😀', 'noto-emoji'],
      ],
    ],
    // A joined emoji and a marked letter stay in one font.
    ['👩\u200d🚒', [['👩\u200d🚒', 'noto-emoji']]],
    ['مُحمد', [['مُحمد', 'noto-sans-arabic']]],
    ['© 2024', [['© 2024', 'roboto']]],
  ])('%j is drawn as %j', (text, expected) => {
    expect(fontOf(text)).toEqual(expected);
  });

  it('hands a right-to-left name over word by word in reverse, Latin around it in place', () => {
    // Only the order of the two Arabic words is swapped; the letters inside each word keep their
    // stored order. The space between them becomes a Roboto run of its own.
    expect(fontOf('Dr. محمد علي Jr.')).toEqual([
      ['Dr. ', 'roboto'],
      ['علي', 'noto-sans-arabic'],
      [' ', 'roboto'],
      ['محمد', 'noto-sans-arabic'],
      [' Jr.', 'roboto'],
    ]);
  });
});

describe('withReportFonts', () => {
  // The map plays the part of the PDF library's virtual file system. Because existsSync answers
  // from it, a second run on the same host can find the files of the first.
  function fakeHost() {
    const files = new Map<string, Uint8Array>();
    const host: PdfFontHost = {
      sharedVirtualfs: { existsSync: (name) => files.has(name), writeFileSync: (name, content) => void files.set(name, content) },
      addFonts: vi.fn(),
    };
    return { host, files };
  }

  it('leaves a document that Roboto draws unchanged and reads no font file', async () => {
    const { host } = fakeHost();
    const read = vi.fn();
    const definition: TDocumentDefinitions = { content: [{ text: 'Anna Müller' }, { image: 'data:image/png;base64,5Lit' }] };
    // toBe asks for the very same object, so even an equal copy would fail.
    expect(await withReportFonts(definition, host, read)).toBe(definition);
    expect(read).not.toHaveBeenCalled();
    expect(host.addFonts).not.toHaveBeenCalled();
  });

  it('reads each needed file once per run, in tables, stacks, columns and inline texts alike', async () => {
    const { host, files } = fakeHost();
    // One byte is enough as font content, since nothing is rendered in this test.
    const read = vi.fn(async (_slice: FontSlice) => new Uint8Array([1]));
    // The Hebrew word occurs twice, once as a bare string and once as a bold inline text, yet its
    // file may be read only once. The image value is a Chinese character to show that image fields
    // are not treated as text.
    const definition: TDocumentDefinitions = {
      content: [
        { table: { body: [['Name:', '王']] } },
        { stack: ['דוד', { columns: [{ text: ['x ', { text: 'דוד', bold: true }] }] }] },
        { image: '王', width: 10 },
      ],
    };
    const prepared = await withReportFonts(definition, host, read);
    // The repeat uses the same host, so the read count checked below covers both runs.
    await withReportFonts(definition, host, read);
    // Both sides are sorted because the order of the reads is not part of the contract.
    expect(read.mock.calls.map(([slice]) => slice.pkg).sort()).toEqual(['noto-sans-hebrew', 'noto-sans-sc']);
    expect([...files.keys()].sort()).toEqual(read.mock.calls.map(([slice]) => slice.file).sort());
    const json = JSON.stringify(prepared);
    expect(json).toContain('"image":"王"');
    // A bare string turns into a text node whose inner run carries the font.
    expect(json).toContain('{"text":[{"text":"דוד","font":"noto-sans-hebrew-hebrew"}]}');
    // The styling stays on the outer node while the font goes on the run inside it.
    expect(json).toContain('{"text":[{"text":"דוד","font":"noto-sans-hebrew-hebrew"}],"bold":true}');
    const { used } = assignFallbackFonts(definition, FALLBACK_SLICES);
    // The Chinese font is split into numbered files, so the pattern accepts any number instead of
    // tying the test to the package's slicing.
    expect(used.map((slice) => slice.name)).toEqual(
      expect.arrayContaining(['noto-sans-hebrew-hebrew', expect.stringMatching(/^noto-sans-sc-\d+$/)]),
    );
    // arrayContaining tolerates extra entries; the length check rules them out.
    expect(used).toHaveLength(2);
  });
});

describe('a certificate in many scripts', () => {
  // createReport takes its files and its renderer from these plugins, so both must be in place
  // before a certificate is made.
  beforeEach(() => {
    filesPlugin.use(filesWithReportAssets());
    pdfRenderer.use(renderPdfInNode);
  });

  // Lists the fonts inside the PDF with the pdffonts command-line tool, which must be installed:
  // execFileSync throws if it cannot be started.
  function embeddedFonts(pdf: Uint8Array): string {
    const dir = mkdtempSync(join(tmpdir(), 'oravex-fonts-'));
    try {
      writeFileSync(join(dir, 'report.pdf'), pdf);
      return execFileSync('pdffonts', [join(dir, 'report.pdf')], { encoding: 'utf8' });
    } finally {
      // Runs when pdffonts fails as well, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('prints an Arabic and a Chinese name, and the other scripts a name may take, as text', async () => {
    // The comments field mixes four scripts in one value, which makes the font change within a
    // single text.
    const measurement = new Measurement({
      donor: { firstName: 'محمد علي', lastName: '王小明', additionalNames: 'דוד', placeOfBirth: '서울', comments: 'देवी สมชาย さくら 😀' },
      testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
    });
    // With anonymizing on, personal fields would print the translated word in place of these
    // names.
    const pdf = await ReportBuilder.createReport(measurement, false, null, translationTables['en-US']);
    const text = pdfText(pdf);
    // Extracted text shows that the characters can be read back, and the font list below shows
    // which fonts draw them. The emoji is checked through its font alone.
    for (const name of ['محمد علي', '王小明', 'דוד', '서울', 'देवी', 'สมชาย', 'さくら']) expect(text).toContain(name);
    const fonts = embeddedFonts(pdf);
    for (const family of [
      'NotoSansArabic',
      'NotoSansSC',
      'NotoSansHebrew',
      'NotoSansKR',
      'NotoSansDevanagari',
      'NotoSansThai',
      'NotoSansJP',
      'NotoEmoji',
    ]) {
      // A substring test is used because embedded subsets carry a prefix before the font name.
      expect(fonts).toContain(family);
    }
  });

  it('embeds Roboto alone for a certificate in Latin letters', async () => {
    const pdf = await ReportBuilder.createReport(
      new Measurement({ donor: { firstName: 'Anna' } }),
      false,
      null,
      translationTables['de-DE'],
    );
    // The fallback family names checked in the test above all begin with "Noto", so this one word
    // rules out each of them.
    expect(embeddedFonts(pdf)).not.toContain('Noto');
  });
});
