import { base64ToBytes } from './base64';
import { offerDownload as browserOfferDownload, type OfferDownload } from './download';
import type { DraftAttachment } from './emlDraft';
import { mediaTypeOf } from './files';
import type { MailDialogAction } from './mailDialog';
import { definePlugin } from './plugin';
import { platformTranslate } from './platformTexts';

/** One prepared mail; each attachment is "base64:" + file name + "//" + Base64 content. */
export interface EmailOptions {
  readonly to: string;
  readonly attachments: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

/**
 * Shows the prepared mail to the user. Resolves true once the mail is handed over (to the mail
 * program, a share target or a download), false when the user dismissed it. A composer that
 * learns nothing of the user's choice resolves true once it is open.
 */
export interface EmailComposerPlugin {
  open(options: EmailOptions): Promise<boolean>;
}

export interface ParsedAttachment {
  readonly name: string;
  readonly base64: string;
}

export function parseAttachment(attachment: string): ParsedAttachment {
  const match = /^base64:([^/]+?)\/\/(.*)$/s.exec(attachment);
  if (!match) throw new Error('Invalid mail attachment');
  return { name: match[1], base64: match[2] };
}

/** A mailto address with recipient, subject and body (RFC 6068). */
export function mailtoAddress(to: string, subject: string, body: string): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  const recipient = encodeURIComponent(to.trim()).replace(/%40/g, '@');
  return `mailto:${recipient}?subject=${encode(subject)}&body=${encode(body)}`;
}

function draftName(attachments: readonly DraftAttachment[]): string {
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
  const translate = options.translate ?? platformTranslate;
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

      // The dialog and the draft writer load with the first mail, not with the page.
      return Promise.all([import('./mailDialog'), import('./emlDraft')]).then(([{ showMailDialog }, { buildEmlDraft }]) => {
        const actions: MailDialogAction[] = [];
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
      });
    },
  };
}

export interface RecordedMail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
  readonly attachments: readonly ParsedAttachment[];
}

export interface FakeEmailComposer extends EmailComposerPlugin {
  readonly mails: RecordedMail[];
  /** What the user does with each mail: hand it over (true) or dismiss it (false). */
  handsOver: boolean;
}

export function createFakeEmailComposer(): FakeEmailComposer {
  const mails: RecordedMail[] = [];
  const fake: FakeEmailComposer = {
    mails,
    handsOver: true,
    open: (mail) => {
      mails.push({
        to: mail.to,
        subject: mail.subject,
        body: mail.body,
        isHtml: mail.isHtml,
        attachments: mail.attachments.map(parseAttachment),
      });
      return Promise.resolve(fake.handsOver);
    },
  };
  return fake;
}

export const emailComposerPlugin = definePlugin<EmailComposerPlugin>('e-mail composer');
