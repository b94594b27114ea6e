// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodePdfMake } from '../../test/report/nodePdfRenderer';
import { pdfText } from '../../test/report/reportTestSupport';
import { createFontKeeper, type FontKeepingHost, type FontTable } from './keptFonts';

// A fallback font as the certificate loads one: a WOFF file put into the generator's own files.
const HEBREW_FILE = 'noto-sans-hebrew-hebrew-400-normal.woff';
const hebrew = readFileSync(createRequire(import.meta.url).resolve(`@fontsource/noto-sans-hebrew/files/${HEBREW_FILE}`));

// Accented letters are composite glyphs, drawn from other glyphs that a font's subset renumbers.
const first: TDocumentDefinitions = {
  content: [{ text: 'Zoë Müller-Lüdenscheid', bold: true }, 'Straße 12, Łódź', { text: 'Ωμέγα Иван', italics: true }],
};
/**
 * Shares the normal and bold faces with the first document but needs other glyphs, so a subset
 * carried over from one document to the next would change the bytes.
 */
const second: TDocumentDefinitions = {
  content: [{ text: 'Ábrahám Ñúñez', bold: true }, 'Kärntner Ring 7 – ½ € ©', { text: 'דוד כהן', font: 'Hebrew' }],
};

// The generator marks up a definition as it renders it.
const fresh = (definition: TDocumentDefinitions) => structuredClone(definition);

/** The generator with each document's font table recorded as it is made. */
function recordingHost(): FontKeepingHost & { tables: FontTable[] } {
  const pdfmake = nodePdfMake();
  return {
    tables: [],
    // A getter, so that each reading gives the table set last.
    get fonts() {
      return pdfmake.fonts;
    },
    setFonts: (fonts) => pdfmake.setFonts(fonts),
    createPdf(definition) {
      // The keeper calls this while its own table is in place, so the record shows what the
      // generator really gets.
      this.tables.push(pdfmake.fonts);
      return pdfmake.createPdf(definition);
    },
  };
}

const isParsed = (font: unknown) => typeof (font as { layout?: unknown }).layout === 'function';

describe('createFontKeeper', () => {
  beforeEach(() => {
    const pdfmake = nodePdfMake();
    if (!pdfmake.sharedVirtualfs.existsSync(HEBREW_FILE)) pdfmake.sharedVirtualfs.writeFileSync(HEBREW_FILE, hebrew);
    // The tests call `nodePdfMake()` again and count on finding this family there. One file serves
    // all four faces, so every style resolves.
    pdfmake.addFonts({ Hebrew: { normal: HEBREW_FILE, bold: HEBREW_FILE, italics: HEBREW_FILE, bolditalics: HEBREW_FILE } });
    // The document's date goes into its bytes.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2019, 2, 5, 10, 15) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders documents to the very bytes the generator makes of them with its font files', async () => {
    const render = createFontKeeper();
    const host = recordingHost();
    const plain = async (definition: TDocumentDefinitions) => new Uint8Array(await nodePdfMake().createPdf(fresh(definition)).getBuffer());

    const kept = [];
    // Rendered one after another, because the keeper learns fonts only once a document has ended.
    // The second document already finds normal and bold kept and adds Hebrew; the last two need no
    // file at all.
    for (const definition of [first, second, first, second]) kept.push(await render(host, fresh(definition)));

    expect(kept[0]).toEqual(await plain(first));
    expect(kept[1]).toEqual(await plain(second));
    expect(kept[2]).toEqual(kept[0]);
    expect(kept[3]).toEqual(kept[1]);
    // Equal bytes alone could hide text lost in both, so the last document is also read back.
    expect(pdfText(kept[3])).toContain('Ábrahám Ñúñez');
  });

  it('hands later documents the fonts parsed before, and leaves the table by file name', async () => {
    const render = createFontKeeper();
    const host = recordingHost();
    const byName = host.fonts;

    await render(host, fresh(first));
    await render(host, fresh(first));

    // One table was recorded for each render: the first before anything was kept, the second
    // after.
    const [before, after] = host.tables.map((table) => table.Roboto);
    expect(Object.values(before).every((font) => typeof font === 'string')).toBe(true);
    // The faces the first document used, and no other.
    expect(['normal', 'bold', 'italics'].map((face) => isParsed(after[face]))).toEqual([true, true, true]);
    expect(after.bolditalics).toBe(before.bolditalics);
    expect(host.fonts).toEqual(byName);
  });

  it('gives the table by file name back when a document cannot be made', async () => {
    const render = createFontKeeper();
    const host = recordingHost();
    const byName = host.fonts;

    // No table has this family. The keeper puts the names back before it waits for the stream, so
    // the table is restored whether the generator fails at once or later.
    await expect(render(host, { content: [{ text: 'x', font: 'Missing' }] })).rejects.toThrow();
    expect(host.fonts).toEqual(byName);
  });
});
