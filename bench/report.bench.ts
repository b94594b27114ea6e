/*
 * Times a whole report in Node, the certificate plus its encrypted archive, against the PDF
 * generator rendering the same measurement by itself, and prints both medians with their ratio.
 * The plugins are chosen first; then one sample measurement goes through both timings, one after
 * the other. Nothing is asserted about time: the one check is on the size of the archive.
 */
import { expect, it } from 'vitest';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { translationTables } from '../localisation/translationTables';
import { filesPlugin } from '../platform/files';
import { zipPlugin } from '../platform/zip';
import { createBrowserZip } from '../platform/browserZip';
import type { Measurement } from '../core/records/measurement';
import { nodePdfMake, renderPdfInNode } from '../test/report/nodePdfRenderer';
import { pdfRenderer } from '../core/report/pdfRenderer';
import { ReportBuilder } from '../core/report/reportBuilder';
import { filesWithReportAssets, paddedCassetteImageBase64 } from '../test/report/reportTestSupport';
import { FileEncryptionService } from '../core/services/fileEncryptionService';
import { medianMs, report } from './measure';
import { REPORT_NAME, contact, sampleMeasurement } from './reportSample';
import { installPlatform } from '../platform/installPlatform';

installPlatform();

/**
 * An odd count has a true middle: index 4 of the nine sorted times.
 */
const RUNS = 9;
const translations = translationTables['en-US'];
// The generator marks up the definition it renders, so each run gets a fresh one.
async function definitionOf(measurement: Measurement): Promise<TDocumentDefinitions> {
  const builder = new ReportBuilder(translations);
  builder.measurement = measurement;
  await builder.loadImages();
  return builder.createDocumentDefinition();
}

// The generator as it renders by itself, parsing its fonts for each document; the report keeps them.
const renderAlone = (definition: TDocumentDefinitions) => nodePdfMake().createPdf(definition).getBuffer();

/**
 * Has its own loop instead of calling medianMs, because each run needs a definition built just
 * before it, and that building must stay outside the timed span.
 */
async function medianRenderMs(runs: number, measurement: Measurement): Promise<number> {
  // Warm-up run, left out of the times just as medianMs does it, so the two medians compare
  // fairly.
  await renderAlone(await definitionOf(measurement));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const definition = await definitionOf(measurement);
    const start = performance.now();
    await renderAlone(definition);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it('certificate and archive against the generator alone', async () => {
  // These choices come before both timings, so the whole report and the baseline build their
  // documents under the same plugins.
  filesPlugin.use(filesWithReportAssets());
  zipPlugin.use(createBrowserZip());
  pdfRenderer.use(renderPdfInNode);
  const image = paddedCassetteImageBase64(300 * 1024);
  const measurement = sampleMeasurement(image);

  // Overwritten by each run, so the check below sees the last archive; the time of a run that
  // produced next to nothing would be meaningless.
  let archiveSize = 0;
  const whole = await medianMs(RUNS, async () => {
    const pdf = await ReportBuilder.createReport(measurement, false, contact, translations);
    const archive = await FileEncryptionService.encryptBlob(pdf, REPORT_NAME, contact.password);
    archiveSize = archive.zipFile.length;
  });
  const generator = await medianRenderMs(RUNS, measurement);
  expect(archiveSize).toBeGreaterThan(300 * 1024);

  report('report in Node (certificate + archive, one measurement with a 300 KB image)', {
    'image size (KB)': (image.length * 3) / 4 / 1024,
    'certificate + archive (ms)': whole,
    'generator alone (ms)': generator,
    'ratio, one thread (the goal, 1.2, is measured in Chromium: report-browser)': whole / generator,
  });
});
