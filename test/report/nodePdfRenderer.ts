import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { bytesOf, type PdfRenderer } from '../../core/report/pdfRenderer';
import type { FontSlice } from '../../core/report/reportFontFiles';
import { withReportFonts, type PdfFontHost } from '../../core/report/reportFonts';
import { reportTableLayouts } from '../../core/report/reportStyles';

// The generator as Node runs it, for tests and benchmarks: fonts read from the package's files.
const require = createRequire(import.meta.url);

interface NodePdfMake extends PdfFontHost {
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFonts(fonts: unknown): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  addTableLayouts(layouts: unknown): void;
}

// Under a simulated page (jsdom) the global object carries the page's document and the page's
// own byte-array classes, which Node's buffers are no instances of; the PDF library then takes
// itself for a browser and rejects its own font and image data. It runs with Node's globals.
const nodeGlobals: Readonly<Record<string, unknown>> = {
  document: undefined,
  Uint8Array: Object.getPrototypeOf(Buffer.prototype).constructor,
  ArrayBuffer: Buffer.alloc(1).buffer.constructor,
};

let active = 0;
let saved: Array<[string, PropertyDescriptor | undefined]> = [];

// Counted, so that renders running side by side put the page's globals back only after the last.
async function withNodeGlobals<T>(work: () => T | Promise<T>): Promise<T> {
  if (active++ === 0) {
    const swapped = Object.keys(nodeGlobals).filter((name) => (globalThis as Record<string, unknown>)[name] !== nodeGlobals[name]);
    saved = swapped.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]);
    for (const name of swapped) {
      Object.defineProperty(globalThis, name, { value: nodeGlobals[name], configurable: true, writable: true });
    }
  }
  try {
    return await work();
  } finally {
    if (--active === 0) {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      }
      saved = [];
    }
  }
}

let loaded: NodePdfMake | undefined;

function nodePdfMake(): NodePdfMake {
  if (loaded) return loaded;
  const pdfmake = require('pdfmake') as NodePdfMake;
  const fonts = require('pdfmake/fonts/Roboto') as Record<string, Record<string, string>>;
  const fontFiles = new Set(Object.values(fonts).flatMap((font) => Object.values(font)));
  pdfmake.addFonts(fonts);
  pdfmake.addTableLayouts(reportTableLayouts);
  // A certificate needs nothing but its fonts and its own data addresses.
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => fontFiles.has(path));
  loaded = pdfmake;
  return pdfmake;
}

// The fallback fonts straight from their packages.
async function readFontFile(slice: FontSlice): Promise<Uint8Array> {
  const folder = dirname(require.resolve(`@fontsource/${slice.pkg}/package.json`));
  return readFile(join(folder, 'files', slice.file));
}

export const renderPdfInNode: PdfRenderer = (definition) =>
  withNodeGlobals(async () => {
    const pdfmake = nodePdfMake();
    const withFonts = await withReportFonts(definition, pdfmake, readFontFile);
    return bytesOf(await pdfmake.createPdf(withFonts).getBuffer());
  });
