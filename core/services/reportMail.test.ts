/*
 * Runs openReportMail against fake composers put into emailComposerPlugin, from which it fetches
 * the composer at each call. One case checks the exact mail and the passed-on result; the other
 * makes the composer throw after a report was encrypted through fake files, and checks that none
 * remain.
 */
import { expect, it, vi } from 'vitest';
import { createFakeEmailComposer, emailComposerPlugin } from '../../platform/emailComposer';
import { filesPlugin } from '../../platform/files';
import { createFakeFiles } from '../../platform/filePlugin';
import { zipPlugin } from '../../platform/zip';
import { createBrowserZip } from '../../platform/browserZip';
import { FileEncryptionService } from './fileEncryptionService';
import { openReportMail } from './reportMail';

it('opens the composer with the archive as the one attachment of a plain-text mail', async () => {
  const composer = createFakeEmailComposer();
  const open = vi.spyOn(composer, 'open');
  emailComposerPlugin.use(composer);

  // Makes the fake report a mail that was not handed over, so the promise must resolve to false.
  composer.handsOver = false;
  await expect(openReportMail('UEsDBA==', '20190305-101500-ARJE-1234.pdf.zip', '', 'Oravex report', 'Body')).resolves.toBe(false);

  expect(open.mock.calls).toEqual([
    [
      {
        to: '',
        attachments: ['base64:20190305-101500-ARJE-1234.pdf.zip//UEsDBA=='],
        subject: 'Oravex report',
        body: 'Body',
        isHtml: false,
      },
    ],
  ]);
  expect(composer.mails[0].attachments).toEqual([{ name: '20190305-101500-ARJE-1234.pdf.zip', base64: 'UEsDBA==' }]);
});

it('leaves no report file behind when the composer fails', async () => {
  const files = createFakeFiles();
  filesPlugin.use(files);
  zipPlugin.use(createBrowserZip(() => files));
  emailComposerPlugin.use({
    open: () => {
      throw new Error('composer failed');
    },
  });

  const report = await FileEncryptionService.encryptBlob(new Uint8Array([37, 80, 68, 70]), 'r', 'PASS');
  // openReportMail is not async, so an error thrown by open leaves it as a plain throw, not as a
  // rejected promise.
  expect(() => openReportMail(report.zipFile, report.fileName, 'a@b.org', 'S', 'B')).toThrow('composer failed');
  // Lets promise callbacks that are already queued run before the files are listed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(files.list()).toEqual([]);
});
