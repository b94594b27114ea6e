/*
 * Turns an outgoing mail into a dialog whose buttons each pass it on by a different route.
 * Attachment strings are decoded once when the dialog opens, and the share, draft and download
 * actions all work from those same bytes. An action answers true when its route was taken, while a
 * failed share answers false. Texts, download, link opening and clock can be replaced through the
 * options, which lets the flow run without real browser side effects.
 */
import { base64ToBytes } from './base64';
import { offerDownload as browserOfferDownload, type OfferDownload } from './download';
import { parseAttachment, type EmailComposerPlugin } from './emailComposerInterface';
import { buildEmlDraft, type DraftAttachment } from './emlDraft';
import { mediaTypeOf } from './fileAddress';
import { showMailDialog, type MailDialogAction } from './mailDialog';
import { mailDialogTexts } from './mailDialogTexts';
import { platformTranslate } from './platformTexts';

/** A mailto address with recipient, subject and body (RFC 6068). */
export function mailtoAddress(to: string, subject: string, body: string): string {
  // A lone line feed and an existing CRLF both end up as one CRLF, so a, line feed, b becomes
  // a%0D%0Ab. Matching the optional \r keeps a CRLF from gaining a second carriage return.
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  // encodeURIComponent also escapes the at sign, which is put back here; characters such as ? and
  // & stay escaped, so they cannot start or split the query.
  const recipient = encodeURIComponent(to.trim()).replace(/%40/g, '@');
  return `mailto:${recipient}?subject=${encode(subject)}&body=${encode(body)}`;
}

function draftName(attachments: readonly DraftAttachment[]): string {
  // report.pdf.zip gives report.eml and photo.zip gives photo.eml. Using || instead of ?? also
  // covers a name left empty by the stripping, such as .zip, which falls back to mail.eml just as
  // a mail without attachments does.
  const base = attachments[0]?.name.replace(/(\.pdf)?\.zip$/i, '') || 'mail';
  return `${base}.eml`;
}

function openLink(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export interface BrowserEmailComposerOptions {
  /** Looks up the dialog's texts at the moment it opens; the keys themselves when absent. */
  translate?: (key: string) => string;
  offerDownload?: OfferDownload;
  openAddress?: (address: string) => void;
  now?: () => Date;
}

/**
 * A browser cannot attach a file to a mailto link, so the mail is offered in a dialog: share the
 * archive where the browser shares files, save the mail as a draft, or download the archive and
 * write the mail in the mail program.
 */
export function createBrowserEmailComposer(options: BrowserEmailComposerOptions = {}): EmailComposerPlugin {
  const translate = options.translate ?? ((key: string) => platformTranslate(key, mailDialogTexts));
  const download = options.offerDownload ?? browserOfferDownload;
  const openAddress = options.openAddress ?? openLink;
  const now = options.now ?? (() => new Date());

  return {
    open(mail) {
      const attachments: DraftAttachment[] = mail.attachments.map((text) => {
        const { name, base64 } = parseAttachment(text);
        return { name, type: mediaTypeOf(name), bytes: base64ToBytes(base64) };
      });
      const files = () => attachments.map((a) => new File([a.bytes as Uint8Array<ArrayBuffer>], a.name, { type: a.type }));

      const actions: MailDialogAction[] = [];
      // Support is probed with the actual files, because a browser may share text and links yet
      // refuse files of this type.
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: files() })) {
        actions.push({
          label: translate('Share'),
          run: async () => {
            try {
              await navigator.share({ files: files(), title: mail.subject, text: mail.body });
              return true;
            } catch (error) {
              // Cancelled or refused: the other ways stay on offer.
              if (!isAbort(error)) console.error(error);
              return false;
            }
          },
        });
      }
      actions.push(
        {
          label: translate('Save as e-mail draft'),
          run: () => {
            const eml = buildEmlDraft({ to: mail.to, subject: mail.subject, body: mail.body, attachments, date: now() });
            download(new TextEncoder().encode(eml), draftName(attachments), 'message/rfc822');
            return true;
          },
        },
        {
          label: translate('Download and open e-mail'),
          run: () => {
            // The files are handed over before the address opens, as the mailto link itself
            // carries only recipient, subject and body.
            for (const a of attachments) download(a.bytes, a.name, a.type);
            openAddress(mailtoAddress(mail.to, mail.subject, mail.body));
            return true;
          },
        },
      );

      return showMailDialog({
        title: translate('Send Report'),
        details: [
          [translate('Email'), mail.to],
          [translate('Subject'), mail.subject],
          [translate('Attachment'), attachments.map((a) => a.name).join(', ')],
        ],
        actions,
        cancelLabel: translate('Cancel'),
        waitingLabel: (count) => `${translate('Reports waiting')}: ${count}`,
      });
    },
  };
}
