/*
 * Builds drafts and reads them back with a small parser, so the checks concern what a mail program
 * would see rather than the exact text. parsePart splits a message or one of its parts into
 * headers and body, parts cuts a multipart body at its boundary, and decodeWords and base64Body
 * undo the encodings. The parser handles just the forms the builder writes and is no general mail
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from './base64';
import { buildEmlDraft, encodeHeaderText, type MailDraft } from './emlDraft';

// Just enough of a message parser to read back what a mail program would see.
interface Part {
  headers: Map<string, string>;
  body: string;
}

function parsePart(text: string): Part {
  const cut = text.indexOf('\r\n\r\n');
  // Joins folded header lines first, so encoded words on separate lines end up one space apart,
  // which is how decodeWords splits them.
  const head = text.slice(0, cut).replace(/\r\n[ \t]+/g, ' ');
  const headers = new Map<string, string>();
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    headers.set(line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim());
  }
  // Skips the four characters of the blank line, CR LF CR LF.
  return { headers, body: text.slice(cut + 4) };
}

function decodeWords(value: string): string {
  // Each word on its own, as readers do: a character split between two words fails here.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const words = value.split(' ').map((word) => /^=\?UTF-8\?B\?(.*)\?=$/.exec(word));
  // A value with even one ordinary word counts as plain text and is returned untouched.
  if (words.some((w) => !w)) return value;
  return words.map((w) => decoder.decode(base64ToBytes(w![1]))).join('');
}

function parts(message: Part): Part[] {
  const boundary = /boundary="([^"]+)"/.exec(message.headers.get('content-type') ?? '')![1];
  // Two parts give four sections: the empty text before the first boundary, the parts, and the
  // closing "--" with its line break.
  const sections = message.body.split(`--${boundary}`);
  expect(sections.at(-1)).toBe('--\r\n');
  // The line break before a boundary belongs to the boundary, so one is taken off each end of a
  // part.
  return sections.slice(1, -1).map((section) => parsePart(section.replace(/^\r\n/, '').replace(/\r\n$/, '')));
}

const base64Body = (part: Part) => base64ToBytes(part.body.replace(/\r\n/g, ''));

/**
 * Since 7 is odd, the pattern runs through all 256 byte values, and 3000 bytes make 4000 Base64
 * characters, enough for 53 lines.
 */
const archive = new Uint8Array(3000).map((_, i) => (i * 7) % 256);
const draft: MailDraft = {
  to: 'lab@example.org',
  subject: 'Oravex Bericht – Prüfung',
  body: 'Diese E-Mail wurde automatisch erzeugt.\nBitte nicht antworten.',
  attachments: [{ name: '20190305-101500-ARJE-1234.pdf.zip', type: 'application/zip', bytes: archive }],
  date: new Date(Date.UTC(2019, 2, 5, 9, 15, 0)),
};

describe('e-mail draft', () => {
  const eml = buildEmlDraft(draft);
  const message = parsePart(eml);

  it('is an unsent message with recipient, date and encoded subject, in CRLF lines of at most 78 characters', () => {
    expect(message.headers.get('x-unsent')).toBe('1');
    expect(message.headers.get('to')).toBe('lab@example.org');
    expect(message.headers.get('date')).toBe('Tue, 05 Mar 2019 09:15:00 +0000');
    expect(message.headers.get('mime-version')).toBe('1.0');
    expect(decodeWords(message.headers.get('subject')!)).toBe(draft.subject);
    expect(eml.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The longest line is the Content-Disposition header with 77 characters, so a longer file name
    // in the sample draft would soon break this.
    expect(eml.split('\r\n').every((line) => line.length <= 78)).toBe(true);
    expect(eml).toMatch(/^[\x20-\x7e\r\n]*$/);
  });

  it('carries the body as UTF-8 text and the archive as a Base64 attachment', () => {
    const [text, attachment, ...rest] = parts(message);
    expect(rest).toEqual([]);
    expect(text.headers.get('content-type')).toBe('text/plain; charset=UTF-8');
    expect(text.headers.get('content-transfer-encoding')).toBe('base64');
    expect(new TextDecoder().decode(base64Body(text))).toBe(draft.body.replace('\n', '\r\n'));

    expect(attachment.headers.get('content-type')).toBe('application/zip; name="20190305-101500-ARJE-1234.pdf.zip"');
    expect(attachment.headers.get('content-disposition')).toBe('attachment; filename="20190305-101500-ARJE-1234.pdf.zip"');
    expect([...base64Body(attachment)]).toEqual([...archive]);
  });

  it('lets no recipient or subject text start a header of its own', () => {
    // Each run of line breaks becomes one space, so the would-be header stays part of the
    // recipient's value.
    const forged = parsePart(buildEmlDraft({ ...draft, to: 'a@example.org\r\nBcc: spy@example.org', subject: 'Hi\nBcc: spy@example.org' }));
    expect(forged.headers.has('bcc')).toBe(false);
    expect(forged.headers.get('to')).toBe('a@example.org Bcc: spy@example.org');
  });

  it('leaves the recipient out when there is none', () => {
    expect(parsePart(buildEmlDraft({ ...draft, to: '' })).headers.has('to')).toBe(false);
  });
});

describe('encodeHeaderText', () => {
  it.each([
    ['short ASCII stays as it is', 'Oravex report'],
    ['non-ASCII is encoded', 'Relatório Oravex'],
    ['a long text is split between characters', 'Résumé 🧪 '.repeat(12)],
    ['ASCII that looks encoded is encoded', '=?UTF-8?B?x?='],
  ])('%s', (_, text) => {
    const encoded = encodeHeaderText(text, 'Subject');
    const lines = `Subject: ${encoded}`.split('\r\n');
    // A full word of 39 bytes gives 52 Base64 characters, 64 with its markers and 73 after
    // "Subject: ". In the long sample the first word stops at 37 bytes, because the four-byte
    // emoji would make 41.
    expect(lines.every((line) => line.length <= 76)).toBe(true);
    expect(decodeWords(encoded.replace(/\r\n /g, ' '))).toBe(text);
    // The round trip alone would also pass if short plain text were encoded needlessly; this rules
    // that out.
    if (/^[\x20-\x7e]{1,40}$/.test(text) && !text.includes('=?')) expect(encoded).toBe(text);
  });
});
