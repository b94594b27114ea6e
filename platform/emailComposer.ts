import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';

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

/** The browser's composer as the start installs it: its dialog and draft writer load with the first mail. */
export function browserEmailComposerOnDemand(): EmailComposerPlugin {
  const composer = loadOnFirstCall(() =>
    import('./browserEmailComposer').then(({ createBrowserEmailComposer }) => createBrowserEmailComposer()),
  );
  return { open: async (options) => (await composer()).open(options) };
}
