import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { runInBackground } from '../../platform/backgroundWork';
import { definePlugin } from '../../platform/plugin';
import { renderPdfHere } from './browserPdfMake';

/** Renders a document definition into the bytes of one PDF document. */
export type PdfRenderer = (definition: TDocumentDefinitions) => Promise<Uint8Array>;

/** Rendered in the background worker, so the page stays responsive; in the page where no worker runs. */
export const renderPdfInBrowser: PdfRenderer = (definition) =>
  runInBackground({ task: 'renderPdf', definition }, () => renderPdfHere(definition));

// Not a platform plugin: every platform renders with the same generator, so the slot holds it from
// the start (and the certificate builder, loaded with the first report, brings it along).
export const pdfRenderer = definePlugin<PdfRenderer>('PDF renderer');
pdfRenderer.install(() => renderPdfInBrowser);
