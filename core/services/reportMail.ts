import { emailComposerPlugin } from '../../platform/emailComposer';

/** The composer's attachment text: "base64:", the file name, "//" and the content. */
export function mailAttachment(fileName: string, base64: string): string {
  return `base64:${fileName}//${base64}`;
}

/**
 * Opens the e-mail composer with the report archive attached. Resolves whether the user handed
 * the mail over; the mail program decides whether it is sent.
 */
export function openReportMail(archive: string, fileName: string, recipient: string, subject: string, body: string): Promise<boolean> {
  return emailComposerPlugin.get().open({
    to: recipient,
    attachments: [mailAttachment(fileName, archive)],
    subject,
    body,
    isHtml: false,
  });
}
