import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { base64ToBytes } from '../../platform/base64';
import { createFontKeeper, type FontKeepingHost } from './keptFonts';
import { withPictureBytes } from './pictureBytes';
import type { FontSlice } from './reportFontFiles';
import { withReportFonts, type PdfFontHost } from './reportFonts';
import { reportTableLayouts } from './reportStyles';

// The browser build of the PDF generator, on whichever thread calls it: the background worker's,
// or the page's where no worker can run.

interface PdfMake extends PdfFontHost, FontKeepingHost {
  createPdf(definition: TDocumentDefinitions): ReturnType<FontKeepingHost['createPdf']> & { getBuffer(): Promise<Uint8Array> };
  addVirtualFileSystem(vfs: unknown): void;
  addTableLayouts(layouts: unknown): void;
}

// A CommonJS module reached through import() may sit behind "default".
const moduleValue = <T>(loaded: unknown): T => ((loaded as { default?: T }).default ?? loaded) as T;

let browserPdfMake: Promise<PdfMake> | undefined;

// The generator and its fonts are large, so they are loaded with the first certificate, not with the page.
export function loadBrowserPdfMake(): Promise<PdfMake> {
  browserPdfMake ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([pdfMakeModule, fontsModule]) => {
      const pdfMake = moduleValue<PdfMake>(pdfMakeModule);
      pdfMake.addVirtualFileSystem(moduleValue(fontsModule));
      pdfMake.addTableLayouts(reportTableLayouts);
      return pdfMake;
    },
  );
  // A failed load may be a passing fault: the next certificate tries again.
  browserPdfMake.catch(() => {
    browserPdfMake = undefined;
  });
  return browserPdfMake;
}

async function fetchFontFile(slice: FontSlice): Promise<Uint8Array> {
  if (!slice.url) throw new Error(`The font file ${slice.file} is not part of this build`);
  // The build inlines the smallest files as Base64 data addresses, which the page's content
  // policy does not let fetch() read: those are decoded here.
  const inline = /^data:[^,]*;base64,/.exec(slice.url);
  if (inline) return base64ToBytes(slice.url.slice(inline[0].length));
  const response = await fetch(slice.url);
  if (!response.ok) throw new Error(`The font file ${slice.file} cannot be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

const renderKeepingFonts = createFontKeeper();

/**
 * Renders on the calling thread, with the fallback fonts the document's text needs, parsed once a
 * run, and its pictures decoded beforehand.
 */
export async function renderPdfHere(definition: TDocumentDefinitions): Promise<Uint8Array> {
  const pdfMake = await loadBrowserPdfMake();
  const withFonts = await withReportFonts(definition, pdfMake, fetchFontFile);
  return renderKeepingFonts(pdfMake, withPictureBytes(withFonts));
}
