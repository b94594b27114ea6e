// Shared set-up of the measurement handler tests: the whole app's store over fresh storage and
// the platform fakes, and measurements of each kind of result.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom, toArray } from 'rxjs';
import { vi } from 'vitest';
import { getTranslation } from '../../localisation/getTranslation';
import { translationTables } from '../../localisation/translationTables';
import { createFakeEmailComposer, emailComposerPlugin } from '../../platform/emailComposer';
import { filesPlugin } from '../../platform/files';
import { createFakeFiles } from '../../platform/filePlugin';
import { createFakeToast, toastPlugin } from '../../platform/toast';
import { zipPlugin } from '../../platform/zip';
import { createBrowserZip } from '../../platform/browserZip';
import { recordingStore } from '../appStore';
import { openWith7z } from '../sevenZip';
import { freshStorage } from '../storage';
import { ControlState, DrugState } from '../../core/records/enums';
import { Measurement, type MeasurementData } from '../../core/records/measurement';
import { negativeLines } from '../records/resultLines';
import { renderPdfInNode } from '../report/nodePdfRenderer';
import { pdfRenderer } from '../../core/report/pdfRenderer';
import { base64ToBytes } from '../../platform/base64';
import { MeasurementStore } from '../../core/storage/measurementStore';
import { SettingsActions, type PartialSettings } from '../../core/state/settingsActions';

/** 5 March 2019, 10:15:00 local time. */
export const MARCH_5_2019 = new Date(2019, 2, 5, 10, 15, 0);
export const REPORT_PASSWORD = 'Report-Pass-7';

/** The English text of a key, as the toasts and the mail show it. */
export const english = (key: string) => getTranslation(translationTables['en-US'], key);

export type ResultKind = 'positive' | 'negative' | 'invalid';

const results = {
  positive: {
    leftControlState: ControlState.VALID,
    rightControlState: ControlState.VALID,
    ...negativeLines,
    thcResult: DrugState.POSITIVE,
  },
  negative: { leftControlState: ControlState.VALID, rightControlState: ControlState.VALID, ...negativeLines },
  invalid: { leftControlState: ControlState.VALID, rightControlState: ControlState.INVALID, ...negativeLines },
} as const;

/** A complete five-panel measurement of the given result, with named donor and operator. */
export function measurementOf(kind: ResultKind, changes: MeasurementData = {}): Measurement {
  return new Measurement({
    testKit: { productId: 5190489, chargeId: 'ARJE-1234' },
    result: { ...results[kind], image: '', imageRoot: 'file:///app/' },
    donor: { firstName: 'Anna', lastName: 'Berger' },
    operator: { officerName: 'Carl Dorn', officerId: 'O-17' },
    date: MARCH_5_2019,
    ...changes,
  });
}

const STAND_IN_PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

export function handlerRig() {
  freshStorage();
  const files = createFakeFiles();
  const put = (path: string) => files.put(files.applicationDirectory, path, readFileSync(path));
  put('www/assets/logo.png');
  for (const icon of readdirSync('www/assets/pdficons')) put(`www/assets/pdficons/${icon}`);
  filesPlugin.use(files);
  zipPlugin.use(createBrowserZip(() => files));
  // The PDF generator runs in Node's environment only, the report tests'; those under a simulated
  // page that mail a report along the way get a stand-in document.
  pdfRenderer.use(typeof document === 'undefined' ? renderPdfInNode : async () => STAND_IN_PDF);
  const mail = createFakeEmailComposer();
  emailComposerPlugin.use(mail);
  const toast = createFakeToast();
  toastPlugin.use(toast);

  const app = recordingStore();
  app.store.dispatch(SettingsActions.setLanguage('en-US'));
  const configure = (changes: PartialSettings) => app.store.dispatch(SettingsActions.setSetting(changes));
  configure({ contact: { email: 'lab@police.example', password: REPORT_PASSWORD } });

  return {
    ...app,
    files,
    mail,
    configure,
    toasts: () => toast.toasts.map((t) => t.message),
    toastRecords: toast.toasts,
    history: () => app.store.getState().measurement.history,
    payloadsOf: (type: string) => app.actions.filter((a) => a.type === type).map((a) => a.payload),
    mailed: (count = 1) =>
      vi.waitFor(
        () => {
          if (mail.mails.length < count) throw new Error(`${mail.mails.length} of ${count} mails opened`);
        },
        { timeout: 15000 },
      ),
  };
}

export type HandlerRig = ReturnType<typeof handlerRig>;

export function storedMeasurements(): Promise<Measurement[]> {
  return lastValueFrom(MeasurementStore.doGet().pipe(toArray()));
}

/** The PDF inside a mailed report archive, unpacked with 7-Zip under the password. */
export function mailedPdf(archiveBase64: string, password = REPORT_PASSWORD): Uint8Array {
  const opened = openWith7z(base64ToBytes(archiveBase64), password);
  if (opened.status !== 0) throw new Error('The archive does not open with the password');
  const [pdf] = [...opened.files.values()];
  return pdf;
}

export function pdfText(pdf: Uint8Array): string {
  const dir = mkdtempSync(join(tmpdir(), 'oravex-pdf-'));
  try {
    const file = join(dir, 'report.pdf');
    writeFileSync(file, pdf);
    const run = spawnSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    if (run.error) throw run.error;
    return run.stdout;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Lets started but unawaited work (removals, writes) take its turn. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
