// Runs inside Chromium: makes whole reports (certificate and archive) as the app does, and watches the
// page's main thread for long tasks meanwhile; beside them, the generator rendering alone, as it does
// by itself, in the page and in a worker of its own.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { translationTables } from '../localisation/translationTables';
import { prepareBackgroundWork } from '../platform/backgroundWork';
import { zipPlugin } from '../platform/zip';
import { createBrowserZip } from '../platform/browserZip';
import { packArchiveHere } from '../platform/zipArchive';
import type { Measurement } from '../core/records/measurement';
import { loadBrowserPdfMake, renderPdfHere } from '../core/report/browserPdfMake';
import { pdfRenderer, renderPdfInBrowser } from '../core/report/pdfRenderer';
import { ReportBuilder } from '../core/report/reportBuilder';
import { FileEncryptionService } from '../core/services/fileEncryptionService';
import { REPORT_NAME, contact, sampleMeasurement } from './reportSample';
import { installPlatform } from '../platform/installPlatform';

installPlatform();

/** Where the work runs: the app's background worker, or, as before it, all in the page. */
export type ReportPlace = 'worker' | 'page';

export interface ReportTime {
  ms: number;
  /** The longest task of the page's main thread during the report; 0 when none passed 50 ms. */
  longestTaskMs: number;
}

declare global {
  interface Window {
    prepareReports(image: string): Promise<number>;
    timeReport(place: ReportPlace): Promise<ReportTime>;
    timeGenerator(place: ReportPlace): Promise<number>;
    timeFirstReport(image: string, prepared: boolean): Promise<number>;
  }
}

const translations = translationTables['en-US'];
const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
let measurement: Measurement;

function installRenderers(place: ReportPlace): void {
  pdfRenderer.use(place === 'worker' ? renderPdfInBrowser : renderPdfHere);
  zipPlugin.use(place === 'worker' ? createBrowserZip() : createBrowserZip(undefined, packArchiveHere));
}

async function report(): Promise<number> {
  const pdf = await ReportBuilder.createReport(measurement, false, contact, translations);
  const archive = await FileEncryptionService.encryptBlob(pdf, REPORT_NAME, contact.password);
  return (archive.zipFile.length * 3) / 4;
}

// The generator marks up the definition it renders, so each run gets a fresh one.
async function definition(): Promise<TDocumentDefinitions> {
  const builder = new ReportBuilder(translations);
  builder.measurement = measurement;
  builder.contact = contact;
  await builder.loadImages();
  return builder.createDocumentDefinition();
}

/** The page's first report, in a worker just started, or in one that loaded its libraries beforehand. */
window.timeFirstReport = async (image, prepared) => {
  measurement = sampleMeasurement(image);
  installRenderers('worker');
  if (prepared) await prepareBackgroundWork();
  const start = performance.now();
  await report();
  return performance.now() - start;
};

/** Loads the generator and the archive library on both threads; resolves with the archive's size. */
window.prepareReports = async (image) => {
  measurement = sampleMeasurement(image);
  installRenderers('page');
  await report();
  installRenderers('worker');
  await Promise.all([window.timeGenerator('page'), window.timeGenerator('worker')]);
  return report();
};

window.timeReport = async (place) => {
  installRenderers(place);
  const start = performance.now();
  await report();
  const end = performance.now();
  // Entries are delivered after their task: a pause lets the last ones in.
  await new Promise((done) => setTimeout(done, 80));
  const during = longTasks.filter((task) => task.startTime < end && task.startTime + task.duration > start);
  return { ms: end - start, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) };
};

const generatorWorker = new Worker(new URL('./report-generator.worker.ts', import.meta.url), { type: 'module' });

// Timed where it runs, so a worker's answer reaches the page without adding to its time.
function timeGeneratorInWorker(fresh: TDocumentDefinitions): Promise<number> {
  return new Promise((resolve, reject) => {
    generatorWorker.addEventListener('message', (event: MessageEvent<number>) => resolve(event.data), { once: true });
    generatorWorker.addEventListener('error', reject, { once: true });
    generatorWorker.postMessage(fresh);
  });
}

window.timeGenerator = async (place) => {
  const fresh = await definition();
  if (place === 'worker') return timeGeneratorInWorker(fresh);
  const pdfMake = await loadBrowserPdfMake();
  const start = performance.now();
  await pdfMake.createPdf(fresh).getBuffer();
  return performance.now() - start;
};
