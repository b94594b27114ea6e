/// <reference lib="webworker" />
// The background worker: renders certificates and packs archives, so the page never waits on them.
// The worker's entry wires the certificate generator in, as the page's entry wires the app.
// eslint-disable-next-line no-restricted-imports -- an entry, like those in www/
import { loadBrowserPdfMake, renderPdfHere } from '../core/report/browserPdfMake';
import type { BackgroundAnswer, BackgroundRequest, BackgroundTask } from './backgroundTasks';
import { loadZipJs, packArchiveHere } from './zipArchive';

declare const self: DedicatedWorkerGlobalScope;

// A first run compiles the generator's and the archiver's code; a small document and archive made
// ahead spare the first report that time.
async function prepare(): Promise<Uint8Array> {
  await Promise.all([loadBrowserPdfMake(), loadZipJs()]);
  await renderPdfHere({ content: [{ text: 'Report', bold: true }, { table: { body: [['a', 'b']] } }] });
  await packArchiveHere([{ name: 'report.pdf', bytes: new Uint8Array(64) }], 'prepare');
  return new Uint8Array(0);
}

function perform(work: BackgroundTask): Promise<Uint8Array> {
  switch (work.task) {
    case 'prepare':
      return prepare();
    case 'renderPdf':
      return renderPdfHere(work.definition);
    case 'packArchive':
      return packArchiveHere(work.entries, work.password);
  }
}

// Handed over, not copied: the bytes are of no further use here.
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
  return (whole ? bytes : bytes.slice()) as Uint8Array<ArrayBuffer>;
}

self.addEventListener('message', (event: MessageEvent<BackgroundRequest>) => {
  const { id, work } = event.data;
  perform(work).then(
    (bytes) => {
      const owned = ownBuffer(bytes);
      self.postMessage({ id, bytes: owned } satisfies BackgroundAnswer, [owned.buffer]);
    },
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      self.postMessage({ id, error: { name, message } } satisfies BackgroundAnswer);
    },
  );
});
