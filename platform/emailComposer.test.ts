/*
 * Drives the browser's e-mail composer through its dialog the way a user does, then checks the
 * mail helpers and the recording fake. The setup replaces downloading, opening an address and, on
 * request, sharing with spies. A typical test opens a mail, waits for the dialog, presses a button
 * and compares the promise from open with what the spies received. Stubbed globals and leftover
 * dialogs are cleared after every test, since some tests end with the dialog still open.
 */
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from './base64';
import { createFakeEmailComposer, parseAttachment, type EmailOptions } from './emailComposer';
import { createBrowserEmailComposer, mailtoAddress } from './browserEmailComposer';

/**
 * At 20 characters this fits in one 76-character Base64 line, so the draft test can look for it
 * unbroken between two line breaks.
 */
const archiveBase64 = 'UEsDBBQAAQAIAAAAIQ==';
const mail: EmailOptions = {
  to: 'lab@example.org',
  attachments: [`base64:20190305-101500-ARJE-1234.pdf.zip//${archiveBase64}`],
  subject: 'Oravex report',
  body: 'Generated automatically.\nDo not reply.',
  isHtml: false,
};

/**
 * Without canShare the navigator stays as the test environment provides it; with it, sharing
 * succeeds unless a test overrides the spy.
 */
function setUp(canShare?: (data: ShareData) => boolean) {
  const offerDownload = vi.fn();
  const openAddress = vi.fn();
  if (canShare) {
    // The copy inherits everything else from the real navigator and leaves that object unchanged.
    // It is in place before the composer is created, so it counts whether the composer reads it
    // then or later.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { canShare, share: vi.fn(async () => undefined) }));
  }
  const composer = createBrowserEmailComposer({
    offerDownload,
    openAddress,
    // The marks show that a text went through translation: a label hard-coded in the dialog would
    // lack them and fail the lookups by name.
    translate: (key) => `«${key}»`,
    now: () => new Date(Date.UTC(2019, 2, 5, 9, 15)),
  });
  return { composer, offerDownload, openAddress, user: userEvent.setup() };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('browser e-mail composer', () => {
  it('shows recipient, subject and attachment in a labelled modal dialog, with translated texts', async () => {
    // The dialog stays open: the test ends before the user chooses.
    void setUp().composer.open(mail);
    // The dialog need not be there when open returns, so the test waits for it instead of looking
    // once.
    const dialog = await screen.findByRole('dialog', { name: '«Send Report»' });
    expect(dialog).toBeInstanceOf(HTMLDialogElement);
    for (const text of ['lab@example.org', 'Oravex report', '20190305-101500-ARJE-1234.pdf.zip']) {
      expect(within(dialog).getByText(text)).toBeTruthy();
    }
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['«Save as e-mail draft»', '«Download and open e-mail»', '«Cancel»']);
    // Focus must start on the first choice, the draft, so the keyboard works without a click into
    // the dialog.
    expect(document.activeElement).toBe(within(dialog).getAllByRole('button')[0]);
  });

  it('saves the mail as an .eml draft holding the archive, then closes', async () => {
    const { composer, offerDownload, user } = setUp();
    const handedOver = composer.open(mail);
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: '«Save as e-mail draft»' }));
    await expect(handedOver).resolves.toBe(true);

    expect(offerDownload).toHaveBeenCalledTimes(1);
    const [bytes, name, type] = offerDownload.mock.calls[0] as [Uint8Array, string, string];
    // The draft takes the attachment's name with .eml in place of the whole .pdf.zip ending.
    expect([name, type]).toEqual(['20190305-101500-ARJE-1234.eml', 'message/rfc822']);
    const eml = new TextDecoder().decode(bytes);
    expect(eml).toContain('\r\nX-Unsent: 1\r\n');
    expect(eml).toContain(`\r\n${archiveBase64}\r\n`);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('downloads the archive and opens a mailto address with recipient, subject and body', async () => {
    const { composer, offerDownload, openAddress, user } = setUp();
    const handedOver = composer.open(mail);
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: '«Download and open e-mail»' }));
    await expect(handedOver).resolves.toBe(true);

    const [bytes, name, type] = offerDownload.mock.calls[0] as [Uint8Array, string, string];
    expect([...bytes]).toEqual([...base64ToBytes(archiveBase64)]);
    expect([name, type]).toEqual(['20190305-101500-ARJE-1234.pdf.zip', 'application/zip']);
    // The body's single line feed must arrive as %0D%0A, and spaces as %20 rather than a plus
    // sign. The address carries no attachment, which is why the archive is downloaded separately.
    expect(openAddress).toHaveBeenCalledWith(
      'mailto:lab@example.org?subject=Oravex%20report&body=Generated%20automatically.%0D%0ADo%20not%20reply.',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers sharing where the browser shares files, and stays open when the user cancels it', async () => {
    // This browser agrees to share only when exactly one file is offered, so the Share button also
    // proves that the archive was passed to canShare.
    const { composer, user } = setUp((data) => (data.files?.length ?? 0) === 1);
    const share = navigator.share as ReturnType<typeof vi.fn>;
    // Only the first attempt is rejected, with the error a browser gives when the user closes its
    // share sheet; the second falls back to the resolving spy.
    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    const handedOver = composer.open(mail);
    await screen.findByRole('dialog');

    await user.click(screen.getByRole('button', { name: '«Share»' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '«Share»' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(handedOver).resolves.toBe(true);

    // Index 1 is the second, successful attempt; index 0 is the cancelled one.
    const shared = share.mock.calls[1][0] as ShareData;
    expect(shared.title).toBe('Oravex report');
    expect(shared.files?.map((f) => [f.name, f.type])).toEqual([['20190305-101500-ARJE-1234.pdf.zip', 'application/zip']]);
  });

  it('offers no sharing where the browser cannot share the file', async () => {
    // Here canShare exists but refuses the file, unlike the tests that do not stub it at all.
    void setUp(() => false).composer.open(mail);
    await screen.findByRole('dialog');
    expect(screen.queryByRole('button', { name: '«Share»' })).toBeNull();
  });

  // Both ways of closing must have the same outcome: false, no download, no address opened, and
  // the dialog's element gone from the page.
  it.each([
    ['Cancel', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '«Cancel»' }))],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes on %s without sending anything and gives the focus back', async (_, close) => {
    const { composer, offerDownload, openAddress, user } = setUp();
    const before = document.body.appendChild(document.createElement('button'));
    // The button holds the focus before the dialog opens, so the check below can tell that it was
    // returned to this element.
    before.focus();
    const handedOver = composer.open(mail);
    await screen.findByRole('dialog');
    await close(user);
    await expect(handedOver).resolves.toBe(false);
    expect(document.querySelector('.overlay-mail')).toBeNull();
    expect(document.activeElement).toBe(before);
    expect(offerDownload).not.toHaveBeenCalled();
    expect(openAddress).not.toHaveBeenCalled();
  });

  it('queues a later mail behind the open one, names how many wait, and tells each outcome', async () => {
    const { composer, offerDownload, user } = setUp();
    const first = composer.open(mail);
    const second = composer.open({ ...mail, to: 'second@example.org' });
    const third = composer.open({ ...mail, to: 'third@example.org' });
    const dialog = () => screen.getByRole('dialog');
    // The count covers only the mails behind the visible one: three opened, one shown, two
    // waiting. It is polled because the later calls may reach the queue after the dialog appears.
    await vi.waitFor(() => expect(within(dialog()).getByRole('status').textContent).toBe('«Reports waiting»: 2'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(dialog()).getByText('lab@example.org')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '«Cancel»' }));
    await expect(first).resolves.toBe(false);
    // There is no waiting here: once the first promise has been awaited, the next mail must
    // already be on screen.
    expect(within(dialog()).getByText('second@example.org')).toBeTruthy();
    expect(within(dialog()).getByRole('status').textContent).toBe('«Reports waiting»: 1');

    await user.click(screen.getByRole('button', { name: '«Save as e-mail draft»' }));
    await expect(second).resolves.toBe(true);
    expect(within(dialog()).getByText('third@example.org')).toBeTruthy();
    // With nothing left behind the third mail the status is absent altogether, not shown with a
    // zero.
    expect(within(dialog()).queryByRole('status')).toBeNull();
    // One download so far, from the second mail; the cancelled first one must not have added any.
    expect(offerDownload).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: '«Download and open e-mail»' }));
    await expect(third).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('mail helpers', () => {
  it('reads the attachment text and refuses one without the "base64:name//" form', () => {
    // The name ends at the double slash and the rest is passed on undecoded.
    expect(parseAttachment('base64:a.pdf.zip//QUJD')).toEqual({ name: 'a.pdf.zip', base64: 'QUJD' });
    expect(() => parseAttachment('a.pdf.zip//QUJD')).toThrow('Invalid mail attachment');
  });

  it('keeps the mailto recipient readable and escapes what would change the address', () => {
    // An unescaped & would start another field and # would cut the address off, so both are
    // encoded, while the @ of the recipient stays as it is.
    expect(mailtoAddress('a@b.org', 'A&B=?', 'x#y')).toBe('mailto:a@b.org?subject=A%26B%3D%3F&body=x%23y');
  });

  it('records the mail in the fake', async () => {
    const fake = createFakeEmailComposer();
    await fake.open(mail);
    // The fake stores attachments already split into name and content, so tests compare fields
    // rather than the raw text.
    expect(fake.mails).toEqual([
      {
        to: 'lab@example.org',
        subject: 'Oravex report',
        body: mail.body,
        isHtml: false,
        attachments: [{ name: '20190305-101500-ARJE-1234.pdf.zip', base64: archiveBase64 }],
      },
    ]);
  });
});
