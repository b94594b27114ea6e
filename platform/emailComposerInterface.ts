// The e-mail composer's interface, apart from its implementations so the browser's composer can
// take it without a circle.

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
