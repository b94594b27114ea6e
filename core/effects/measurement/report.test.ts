// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emailComposerPlugin } from '../../../platform/emailComposer';
import { createFakeEvaluator } from '../../../platform/evaluator';
import { createFakeZip, zipPlugin } from '../../../platform/zip';
import { createBrowserZip } from '../../../platform/browserZip';
import { openWith7z } from '../../../test/sevenZip';
import { base64ToBytes } from '../../../platform/base64';
import { MeasurementActions } from '../../state/measurementActions';
import { SettingsActions } from '../../state/settingsActions';
import { reportBaseName } from './fileNames';
import {
  REPORT_PASSWORD,
  english,
  handlerRig,
  mailedPdf,
  measurementOf,
  pdfText,
  settled,
  type HandlerRig,
} from '../../../test/measurement/testRig';
import { expectConsoleMessages, NO_PAGE_IN_NODE, NOT_STORED_WARNING } from '../../../test/console';

// Their reports and views take measurements the store does not hold.
expectConsoleMessages('warn', NOT_STORED_WARNING);
// Work a test leaves running may reach the page's own implementations after its end.
expectConsoleMessages('warn', NO_PAGE_IN_NODE);
expectConsoleMessages('error', NO_PAGE_IN_NODE);

// The platform's own evaluator, put back after each test.
const browserEvaluator = globalThis.oravexEvaluator;
let rig: HandlerRig;
beforeEach(() => {
  rig = handlerRig();
});

/**
 * What is left in the data directory. Tests expect it empty once a report has ended, whether it
 * was mailed or failed.
 */
const dataFiles = () => rig.files.list().filter((address) => address.startsWith(rig.files.dataDirectory));

describe('report mail', () => {
  it('attaches the certificate in an archive under the contact password, named by date and charge id', async () => {
    rig.store.dispatch(MeasurementActions.resendReport(measurementOf('positive')));
    await rig.mailed();

    const [mail] = rig.mail.mails;
    // toMatchObject passes over the attachments, which are checked one by one below.
    expect(mail).toMatchObject({
      to: 'lab@police.example',
      subject: english('Oravex report'),
      body: english('EMAIL_TEXT'),
      isHtml: false,
    });
    // If the lookup handed back the bare key for a missing text, the comparison above could still
    // pass; this rules that out.
    expect(mail.body).not.toBe('EMAIL_TEXT');
    // The name is the measurement's local time, 10:15:00 on 5 March 2019, then a hyphen and the
    // charge id, whose own hyphen is kept.
    expect(mail.attachments.map((a) => a.name)).toEqual(['20190305-101500-ARJE-1234.pdf.zip']);
    // 7z reads the archive independently of the code that packed it, so format, password and
    // encryption are all put to the test.
    const opened = openWith7z(base64ToBytes(mail.attachments[0].base64), REPORT_PASSWORD);
    expect(opened.status).toBe(0);
    expect(opened.entries).toEqual([{ path: '20190305-101500-ARJE-1234.pdf', method: expect.stringContaining('AES-256') }]);
    // The first five bytes are the signature that a PDF begins with.
    expect(new TextDecoder().decode(opened.files.get('20190305-101500-ARJE-1234.pdf')!.slice(0, 5))).toBe('%PDF-');
    await settled();
    expect(dataFiles()).toEqual([]);
  });

  it('takes settings, texts and the measurement as they were when it was asked for', async () => {
    const measurement = measurementOf('negative');
    rig.store.dispatch(MeasurementActions.resendReport(measurement));
    // From here to the wait, everything the report depends on is changed after the request. The
    // mail must show none of it, so the values have to be taken while the action is being
    // dispatched.
    rig.configure({ contact: { email: 'late@police.example', password: 'late' }, anonymizeReports: true });
    rig.store.dispatch(SettingsActions.setLanguage('de-DE'));
    // This is the very object the action carried, so holding on to a reference would not be
    // enough.
    measurement.donor.firstName = 'Changed';
    await rig.mailed();

    const [mail] = rig.mail.mails;
    expect(mail.to).toBe('lab@police.example');
    expect(mail.subject).toBe(english('Oravex report'));
    const text = pdfText(mailedPdf(mail.attachments[0].base64, REPORT_PASSWORD));
    // Finding the name proves two things: the later change to the donor did not get in, and
    // neither did the later switch to anonymised reports.
    expect(text).toContain('Anna');
    expect(text).toContain('lab@police.example');
    expect(text).toContain(english('Oral fluid testing certificate'));
  });

  it('anonymises the certificate when reports are to be anonymised', async () => {
    rig.configure({ anonymizeReports: true });
    rig.store.dispatch(MeasurementActions.resendReport(measurementOf('negative')));
    await rig.mailed();
    const text = pdfText(mailedPdf(rig.mail.mails[0].attachments[0].base64));
    expect(text).toContain(english('Anonymized'));
    // Both people on the certificate must be gone, the donor and the officer.
    expect(text).not.toContain('Anna');
    expect(text).not.toContain('Carl Dorn');
  });

  it.each([
    ['20190305-101500-ARJE-1234', 'ARJE-1234'],
    ['20190305-101500-AR_______x', 'AR/../../x'],
    ['20190305-101500-', undefined],
  ])('names the report %s for the charge id %j', (name, chargeId) => {
    // In "AR/../../x" the seven characters between R and x are each replaced, giving seven
    // underscores. Without a charge id the name ends in the hyphen.
    expect(reportBaseName(measurementOf('negative', { testKit: { productId: 5190489, chargeId } }))).toBe(name);
  });
});

describe('a report that fails', () => {
  // Each entry names a stage and breaks it. The breaking is a function because the table is read
  // before beforeEach has set the rig.
  const failures: Array<[string, () => void]> = [
    ['building the PDF', () => rig.files.failOn('read', (a) => a.endsWith('logo.png'))],
    [
      'packing',
      () => {
        const zip = createFakeZip(() => rig.files);
        zip.failWith = new Error('Archive failed');
        zipPlugin.use(zip);
      },
    ],
    ['reading the archive back', () => rig.files.failOn('read', (a) => a.endsWith('.pdf.zip'))],
    [
      'opening the composer',
      () =>
        emailComposerPlugin.use({
          open: () => {
            throw new Error('No composer');
          },
        }),
    ],
  ];

  it.each(failures)('toasts "An error occurred" when %s fails, leaves no file, and the next report goes', async (_, fail) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Held here because one of the failures replaces the composer; the same fake is put back for
    // the second report.
    const mail = rig.mail;
    fail();
    rig.store.dispatch(MeasurementActions.resendReport(measurementOf('positive')));
    // waitFor gives up after one second by default, so the limit is raised to leave room for
    // building and packing a report.
    await vi.waitFor(() => expect(rig.toasts()).toEqual([english('An error occurred')]), { timeout: 15000 });
    expect(error).toHaveBeenCalled();
    expect(mail.mails).toEqual([]);
    await settled();
    expect(dataFiles()).toEqual([]);

    // A failure ends only its own report.
    rig.files.clearFailures();
    // Composer and zip plugin are both put back whichever stage was broken, so one ending serves
    // every entry in the table.
    emailComposerPlugin.use(mail);
    zipPlugin.use(createBrowserZip(() => rig.files));
    rig.store.dispatch(MeasurementActions.resendReport(measurementOf('positive')));
    await rig.mailed();
  });

  it('toasts "Password required" when the contact has no report password', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rig.configure({ contact: { password: '' } });
    // Saving, unlike a plain resend, also has to put the record into the history, which is checked
    // at the end.
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
    await vi.waitFor(() => expect(rig.toasts()).toContain(english('Password required')), { timeout: 15000 });
    // The missing password has a toast of its own, which must take the place of the general one.
    expect(rig.toasts()).not.toContain(english('An error occurred'));
    expect(rig.mail.mails).toEqual([]);
    // The report failing does not hold the record back.
    await vi.waitFor(() => expect(rig.history()).toHaveLength(1));
  });
});

describe("the evaluator's working files", () => {
  // Rejects on every call, so the mail in the first case below also shows that a failed removal
  // does not stop the report.
  const removeWorkingFiles = vi.fn(() => Promise.reject(new Error('already gone')));
  beforeEach(() => {
    // The mock is shared by the tests of this block, so calls from the one before would be counted
    // again.
    removeWorkingFiles.mockClear();
    globalThis.oravexEvaluator = Object.assign(createFakeEvaluator(), { removeWorkingFiles });
  });
  afterEach(() => {
    // The evaluator is a global and would otherwise stay replaced for later tests.
    globalThis.oravexEvaluator = browserEvaluator;
  });

  // The last column is the full list of expected calls: one with the app's folder when nothing is
  // kept, none when the measurement is stored.
  it.each([
    ['removed for a measurement the device does not keep', false, [['file:///app/']]],
    ['kept with a measurement that is stored', true, []],
  ])('are %s', async (_, keep, calls) => {
    rig.configure({ saveLocal: { positive: keep, negative: keep } });
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
    await rig.mailed();
    expect(removeWorkingFiles.mock.calls).toEqual(calls);
  });

  it('an evaluator that cannot remove them does not hold the report back', async () => {
    // The plain fake, without the removeWorkingFiles that beforeEach adds to its own.
    globalThis.oravexEvaluator = createFakeEvaluator();
    rig.configure({ saveLocal: { positive: false, negative: false } });
    rig.store.dispatch(MeasurementActions.saveMeasurement(measurementOf('negative')));
    // There is no further expectation: the test passes when the mail arrives.
    await rig.mailed();
  });
});
