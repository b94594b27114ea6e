import { bytesToBase64 } from './base64';

// An unsent message in Internet Message Format: mail programs open it as a draft.

export interface DraftAttachment {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface MailDraft {
  readonly to: string;
  readonly subject: string;
  /** Plain text. */
  readonly body: string;
  readonly attachments: readonly DraftAttachment[];
  readonly date: Date;
}

const CRLF = '\r\n';
const encoder = new TextEncoder();

// A line break inside a header value would start a header of its own.
const oneLine = (value: string) => value.replace(/[\r\n]+/g, ' ');
const isPlainAscii = (value: string) => /^[\x20-\x7e]*$/.test(value);

/** Base64 in lines of 76 characters. */
function base64Lines(bytes: Uint8Array): string {
  return (bytesToBase64(bytes).match(/.{1,76}/g) ?? []).join(CRLF);
}

// At most 39 bytes per encoded word keeps "Subject: " and the first word within 76 characters.
const wordBytes = 39;

/** A header text as it is, or as UTF-8 encoded words split between characters. */
export function encodeHeaderText(text: string, headerName: string): string {
  const value = oneLine(text);
  if (isPlainAscii(value) && headerName.length + 2 + value.length <= 78 && !value.includes('=?')) return value;
  const words: string[] = [];
  let chunk = '';
  let size = 0;
  for (const character of value) {
    const length = encoder.encode(character).length;
    if (size + length > wordBytes && chunk !== '') {
      words.push(chunk);
      chunk = '';
      size = 0;
    }
    chunk += character;
    size += length;
  }
  if (chunk !== '' || words.length === 0) words.push(chunk);
  return words.map((word) => `=?UTF-8?B?${bytesToBase64(encoder.encode(word))}?=`).join(`${CRLF} `);
}

// Quoted file name; anything beyond printable ASCII goes the RFC 2231 way.
function fileNameParameter(parameter: string, name: string): string {
  const value = oneLine(name);
  if (isPlainAscii(value)) return `${parameter}="${value.replace(/["\\]/g, '\\$&')}"`;
  const encoded = encodeURIComponent(value).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${parameter}*=UTF-8''${encoded}`;
}

function mailDate(date: Date): string {
  return date.toUTCString().replace(/GMT$/, '+0000');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  // "=_" never occurs in Base64 lines, so the boundary cannot clash with a part's content.
  return `=_oravex_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function buildEmlDraft(draft: MailDraft): string {
  const headers = [
    `Date: ${mailDate(draft.date)}`,
    ...(draft.to.trim() ? [`To: ${oneLine(draft.to.trim())}`] : []),
    `Subject: ${encodeHeaderText(draft.subject, 'Subject')}`,
    'MIME-Version: 1.0',
    'X-Unsent: 1',
  ];
  const text = [
    'Content-Type: text/plain; charset=UTF-8',
    'Content-Transfer-Encoding: base64',
    '',
    base64Lines(encoder.encode(draft.body.replace(/\r?\n/g, CRLF))),
  ];
  if (draft.attachments.length === 0) return [...headers, ...text, ''].join(CRLF);

  const boundary = randomBoundary();
  const parts = [text.join(CRLF)];
  for (const attachment of draft.attachments) {
    parts.push(
      [
        `Content-Type: ${attachment.type}; ${fileNameParameter('name', attachment.name)}`,
        `Content-Disposition: attachment; ${fileNameParameter('filename', attachment.name)}`,
        'Content-Transfer-Encoding: base64',
        '',
        base64Lines(attachment.bytes),
      ].join(CRLF),
    );
  }
  return [
    ...headers,
    `Content-Type: multipart/mixed; boundary="${boundary}"`,
    '',
    ...parts.map((part) => `--${boundary}${CRLF}${part}`),
    `--${boundary}--`,
    '',
  ].join(CRLF);
}
