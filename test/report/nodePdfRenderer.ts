import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { createFontKeeper, type FontKeepingHost } from '../../core/report/keptFonts';
import type { PdfRenderer } from '../../core/report/pdfRenderer';
import { withPictureBytes } from '../../core/report/pictureBytes';
import type { FontSlice } from '../../core/report/reportFontFiles';
import { withReportFonts, type PdfFontHost } from '../../core/report/reportFonts';
import { reportTableLayouts } from '../../core/report/reportStyles';

// The generator as Node runs it, for tests and benchmarks: fonts read from the package's files.
const require = createRequire(import.meta.url);

export interface NodePdfMake extends PdfFontHost, FontKeepingHost {
  createPdf(definition: TDocumentDefinitions): ReturnType<FontKeepingHost['createPdf']> & { getBuffer(): Promise<Uint8Array> };
  addFonts(fonts: unknown): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  addTableLayouts(layouts: unknown): void;
}

// Laying out the certificate's tables in columns in tables, the PDF library's page writer holds one
// page-change listener per open level (a dozen at the deepest) and drops each as its level closes:
// none is left after a render. Node takes the eleventh for a leak; only that warning is dropped.
const emitWarning = process.emitWarning.bind(process) as (warning: string | Error, ...rest: unknown[]) => void;
process.emitWarning = (warning: string | Error, ...rest: unknown[]) => {
  const { name, type, emitter } = warning as Error & { type?: unknown; emitter?: object };
  if (name === 'MaxListenersExceededWarning' && type === 'pageChanged' && emitter?.constructor.name === 'PageElementWriter') return;
  emitWarning(warning, ...rest);
};

let loaded: NodePdfMake | undefined;

/** The generator as Node loads it, with Roboto and the certificate's table layouts. */
export function nodePdfMake(): NodePdfMake {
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

const renderKeepingFonts = createFontKeeper();

/**
 * The generator as Node runs it, keeping its parsed fonts and decoding pictures beforehand as the
 * page's does; its tests run in Node's environment, not under a simulated page.
 */
export const renderPdfInNode: PdfRenderer = async (definition) => {
  const pdfmake = nodePdfMake();
  const withFonts = await withReportFonts(definition, pdfmake, readFontFile);
  return renderKeepingFonts(pdfmake, withPictureBytes(withFonts));
};
