import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { runInBackground } from '../../platform/backgroundWork';
import { definePlugin } from '../../platform/plugin';
import { renderPdfHere } from './browserPdfMake';

export { bytesOf } from './browserPdfMake';

/** Renders a document definition into the bytes of one PDF document. */
export type PdfRenderer = (definition: TDocumentDefinitions) => Promise<Uint8Array>;

/** Rendered in the background worker, so the page stays responsive; in the page where no worker runs. */
export const renderPdfInBrowser: PdfRenderer = (definition) =>
  runInBackground({ task: 'renderPdf', definition }, () => renderPdfHere(definition));

export const pdfRenderer = definePlugin<PdfRenderer>('PDF renderer');
