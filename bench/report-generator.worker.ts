/// <reference lib="webworker" />
// The generator alone, in a worker of its own: the baseline for the report made in the app's
// background worker, so that both run in the same kind of place. It renders as it does by itself,
// parsing its fonts anew for each document.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { loadBrowserPdfMake } from '../core/report/browserPdfMake';

declare const self: DedicatedWorkerGlobalScope;

async function timeRendering(definition: TDocumentDefinitions): Promise<number> {
  const pdfMake = await loadBrowserPdfMake();
  const start = performance.now();
  await pdfMake.createPdf(definition).getBuffer();
  return performance.now() - start;
}

self.addEventListener('message', (event: MessageEvent<TDocumentDefinitions>) => {
  timeRendering(event.data).then(
    (ms) => self.postMessage(ms),
    // Reaches the page as the worker's error event, which fails the measurement.
    (error: unknown) => self.reportError(error),
  );
});
