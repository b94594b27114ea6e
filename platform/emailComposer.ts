import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';
import { parseAttachment, type EmailComposerPlugin, type ParsedAttachment } from './emailComposerInterface';

export { parseAttachment } from './emailComposerInterface';
export type { EmailComposerPlugin, EmailOptions, ParsedAttachment } from './emailComposerInterface';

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
