/// <reference lib="webworker" />
// The background worker: renders certificates and packs archives, so the page never waits on them.
// The worker's entry wires the certificate generator in, as the page's entry wires the app.
// eslint-disable-next-line no-restricted-imports -- an entry, like those in www/
import { loadBrowserPdfMake, renderPdfHere } from '../core/report/browserPdfMake';
import type { BackgroundAnswer, BackgroundRequest, BackgroundTask } from './backgroundTasks';
import { loadZipJs, packArchiveHere } from './zipArchive';

declare const self: DedicatedWorkerGlobalScope;

// A 4 x 4 picture of palette colours with opacities, as the certificate's logo and icons are.
const PREPARE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAMAAACeL25MAAAADFBMVEUAe8MAe8MAe8MAe8NT8fxSAAAABHRSTlMAVar/oA4xLwAAABRJREFUeNpjYGBkYgZjBhDNAGIDAAEEABmSr3a3AAAAAElFTkSuQmCC';
const PREPARE_TEXT = 'Aa Bb Cc Dd Ee Ff Gg Hh Ii Jj Kk Ll Mm Nn Oo Pp Qq Rr Ss Tt Uu Vv Ww Xx Yy Zz 0123456789 .,:;-/()+ ÄäÖöÜüß';

// A first run compiles the generator's and the archiver's code and parses the fonts; a small
// document laid out as the certificate is (tables in tables, pictures, both faces) and an archive
// made ahead spare the first report that time.
async function prepare(): Promise<Uint8Array> {
  await Promise.all([loadBrowserPdfMake(), loadZipJs()]);
  const cell = { table: { widths: ['auto', 'auto'], body: [[PREPARE_TEXT, { text: PREPARE_TEXT, bold: true }]] }, layout: 'noBorders' };
  await renderPdfHere({
    content: [
      {
        columns: [
          { image: PREPARE_PICTURE, width: 12 },
          { text: 'Report', bold: true, fontSize: 14 },
        ],
      },
      {
        table: {
          widths: ['*'],
          headerRows: 1,
          body: [[{ text: 'Report', bold: true }], [{ table: { widths: ['*', '*'], body: [[cell, cell]] } }]],
        },
      },
    ],
  });
  // Enough blocks for the cipher's loops to be compiled as a certificate's size needs.
  await packArchiveHere([{ name: 'report.pdf', bytes: new Uint8Array(128 * 1024) }], 'prepare');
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
