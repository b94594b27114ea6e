/*
 * Drives the browser evaluator through its visible page, finding controls by role and caption,
 * with a fake camera in place of a real one. The helpers form the usual path: open starts a
 * session and returns its callback spies, takePicture brings it to the marking step, and the test
 * then marks lines and confirms. The cases cover the flags in the answer, cancelling, camera and
 * conversion errors, and the file picker used without a camera. Since the evaluator allows one
 * session per page, the tests depend on each view being closed before the next one opens.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_BUSY, CANCELLED, NO_CAMERA_PERMISSION, createBrowserEvaluator, type BrowserEvaluatorOptions } from './browserEvaluator';
import { EVALUATOR_TEXT_NAMES, type EvaluatorAnswer, type EvaluatorTexts } from './evaluatorInterface';

// The app hands over its translations; each text here is its own name, but for two the tests press or look for.
const texts: EvaluatorTexts = {
  ...(Object.fromEntries(EVALUATOR_TEXT_NAMES.map((name) => [name, name])) as Record<(typeof EVALUATOR_TEXT_NAMES)[number], string>),
  alert_button_ok: 'Fine',
  alert_title_errorNoCameraUsageEntitlement: 'Camera blocked',
};

/**
 * Without an argument the request resolves to a stream holding one track, whose stop spy shows
 * whether the camera was released. With failWith it rejects with an error carrying that name,
 * which is what decides the alert or the fallback.
 */
function fakeCamera(failWith?: { name: string; message?: string }) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(() =>
    failWith ? Promise.reject(Object.assign(new Error(failWith.message ?? ''), { name: failWith.name })) : Promise.resolve(stream),
  );
  return { track, getUserMedia, mediaDevices: () => ({ getUserMedia }) as Pick<MediaDevices, 'getUserMedia'> };
}

function open(panelType: number | undefined, options: BrowserEvaluatorOptions) {
  const success = vi.fn<(answer: EvaluatorAnswer) => void>();
  const failure = vi.fn<(reason: unknown) => void>();
  // The caller's options are spread last, so a test can override the fixed picture and the English
  // captions. Unless replaced, the encoder never touches a canvas.
  const evaluator = createBrowserEvaluator({ encodeJpeg: () => 'QUJD', language: () => 'en-US', ...options });
  evaluator.openCamera(texts, panelType, success, failure);
  return { evaluator, success, failure };
}

/**
 * Waits for the view, takes the picture and returns the dialog, which then shows the marking step.
 * It looks for the English title, so it does not work with another caption language.
 */
async function takePicture() {
  const dialog = await screen.findByRole('dialog', { name: 'Read the test cassette' });
  const video = dialog.querySelector('video')!;
  const shutter = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Take picture' });
  // The shutter stays disabled until the video knows its dimensions. The fake stream never loads,
  // so the event is fired by hand; without it the click would do nothing.
  expect(shutter.disabled).toBe(true);
  fireEvent(video, new Event('loadedmetadata'));
  await userEvent.click(shutter);
  return dialog;
}

beforeEach(() => {
  // Playback is replaced by a promise that resolves at once, so starting the preview does not
  // depend on media support in the test page.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  // A test that fails midway must not leave its view open for the next one.
  for (const view of document.querySelectorAll('.overlay-evaluator')) {
    // Leaving through the button ends the session properly. Merely removing the element would keep
    // the evaluator's module-wide flag set, and the next test would be answered with CAMERA_BUSY.
    within(view as HTMLElement)
      .queryByRole('button', { name: 'Cancel' })
      ?.click();
  }
});

describe('browser evaluator: camera', () => {
  it('takes a picture, lets the lines be marked and answers with their flags', async () => {
    const camera = fakeCamera();
    const { success, failure } = open(6, { mediaDevices: camera.mediaDevices, isOxycodonTest: () => false });
    const dialog = await takePicture();
    expect(within(dialog).getByText('Mark each line that shows on the cassette').nextElementSibling?.textContent).toBe(
      'A visible test line means “Not Detected”, a missing one “Detected”. The control line must show.',
    );

    // The camera is released as soon as the picture is taken, while the marking is still open.
    expect(camera.track.stop).toHaveBeenCalled();
    expect(within(dialog).getByRole('img', { name: 'Picture of the test cassette' }).getAttribute('src')).toBe(
      'data:image/jpeg;base64,QUJD',
    );
    const [left, right] = within(dialog).getAllByRole('group');
    // Only the first child of a button is its label; the state caption follows in the same button,
    // so the full text would read like Controlshows.
    expect(
      within(left)
        .getAllByRole('button')
        .map((b) => b.firstChild?.textContent),
    ).toEqual(['Control', 'MET', 'THC', 'BZO']);
    expect(
      within(right)
        .getAllByRole('button')
        .map((b) => b.firstChild?.textContent),
    ).toEqual(['Control', 'AMP', 'OPI', 'COC']);

    const leftControl = within(left).getByRole('button', { name: /Control/ });
    await userEvent.click(leftControl);
    await userEvent.click(within(left).getByRole('button', { name: /THC/ }));
    // The second click takes the mark back, so cocaine must come out as false in the answer.
    await userEvent.click(within(right).getByRole('button', { name: /COC/ }));
    await userEvent.click(within(right).getByRole('button', { name: /COC/ }));
    expect(leftControl.getAttribute('aria-pressed')).toBe('true');
    expect(leftControl.textContent).toBe('Controlshows');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fine' }));

    // The left control has flag index 0 and THC index 2 in the eight-flag order, so just those two
    // are true; cocaine, at index 7, was switched off again.
    expect(success).toHaveBeenCalledWith({
      result: [true, false, true, false, false, false, false, false],
      image: 'QUJD',
      triggeredManualy: true,
    });
    expect(failure).not.toHaveBeenCalled();
    expect(document.querySelector('.overlay-evaluator')).toBeNull();
  });

  it.each([
    [
      2,
      false,
      4,
      [
        ['Control', 'THC'],
        ['Control', 'MET'],
      ],
    ],
    [
      5,
      false,
      8,
      [
        ['Control', 'MET', 'THC'],
        ['Control', 'AMP', 'OPI', 'COC'],
      ],
    ],
    [
      6,
      true,
      8,
      [
        ['Control', 'MET', 'THC', 'OXY'],
        ['Control', 'AMP', 'OPI', 'COC'],
      ],
    ],
    [
      undefined,
      undefined,
      8,
      [
        ['Control', 'MET', 'THC', 'BZO / OXY'],
        ['Control', 'AMP', 'OPI', 'COC'],
      ],
    ],
  ])('a kit of panel type %s (oxycodone: %s) answers %i flags and offers its own lines', async (panelType, isOxy, count, strips) => {
    // The rows give panel type, oxycodone answer, number of flags and the labels per strip. In the
    // last row both kit facts are undefined: the full set of lines is offered and the shared line
    // is labelled with both names.
    const { success } = open(panelType, { mediaDevices: fakeCamera().mediaDevices, isOxycodonTest: () => isOxy });
    const dialog = await takePicture();
    const groups = within(dialog).getAllByRole('group');
    expect(
      groups.map((g) =>
        within(g)
          .getAllByRole('button')
          .map((b) => b.firstChild?.textContent),
      ),
    ).toEqual(strips);
    // The last line of the right strip: methamphetamine on the two-panel kit, cocaine otherwise.
    const rightButtons = within(groups[1]).getAllByRole('button');
    // The two-panel kit has methamphetamine at index 3 of four flags, the other kits cocaine at
    // index 7 of eight, so marking this button must set the final flag in either layout.
    await userEvent.click(rightButtons[rightButtons.length - 1]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fine' }));
    const flags = success.mock.calls[0][0].result;
    expect(flags).toHaveLength(count);
    // Turns the flags into the indexes of the true ones, so false, false, false, true becomes [3].
    // Comparing the list also catches an extra flag set elsewhere.
    expect(flags.map((f, i) => (f ? i : -1)).filter((i) => i >= 0)).toEqual([count - 1]);
  });

  it('retake starts the camera again and keeps nothing of the first picture', async () => {
    const camera = fakeCamera();
    const { success } = open(6, { mediaDevices: camera.mediaDevices });
    let dialog = await takePicture();
    // The first unpressed button is the left control, so a mark surviving the retake would show up
    // as true at index 0.
    await userEvent.click(within(dialog).getAllByRole('button', { pressed: false })[0]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Retake' }));
    // One request came from opening the view, the second from the retake.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
    // The element is looked up again and the shutter must once more start disabled, which
    // takePicture checks.
    dialog = await takePicture();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fine' }));
    expect(success.mock.calls[0][0].result).toEqual(new Array(8).fill(false));
  });
});

describe('browser evaluator: leaving and errors', () => {
  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s cancels, stops the camera and removes the view', async (_name, leave) => {
    const camera = fakeCamera();
    const { success, failure } = open(6, { mediaDevices: camera.mediaDevices });
    const dialog = await screen.findByRole('dialog');
    // Focus has to be inside the view even before the video is ready, when the shutter is still
    // disabled and cannot take it.
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent(dialog.querySelector('video')!, new Event('loadedmetadata'));
    // Once the dimensions are known, focus moves to the shutter, so a picture can be taken from
    // the keyboard.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Take picture' }));
    await leave();
    // Cancelling is reported through the failure callback with a fixed reason; callers have to
    // tell it apart from real errors by that value.
    expect(failure).toHaveBeenCalledWith(CANCELLED);
    expect(success).not.toHaveBeenCalled();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(document.querySelector('.overlay-evaluator')).toBeNull();
  });

  it.each([
    [
      'a refused permission',
      { name: 'NotAllowedError' },
      'Camera blocked',
      texts.alert_message_errorNoCameraUsageEntitlement,
      NO_CAMERA_PERMISSION,
    ],
    [
      'a camera in use elsewhere',
      { name: 'NotReadableError', message: 'Device busy' },
      texts.alert_titel_errorCantStartCapturing,
      texts.alert_message_errorCantStartCapturing,
      'Device busy',
    ],
  ])('%s shows the given alert texts, then fails', async (_name, error, title, message, reason) => {
    // The rows pair a camera error with the alert it must show and the reason passed on. A refused
    // permission gives a fixed constant, while a busy camera passes on the error's own message.
    const { failure } = open(6, { mediaDevices: fakeCamera(error).mediaDevices });
    const alert = await screen.findByRole('alertdialog', { name: title });
    // The message is read through aria-describedby, which also checks that the alert is linked to
    // its text for screen readers.
    expect(document.getElementById(alert.getAttribute('aria-describedby')!)?.textContent).toBe(message);
    // The caller hears of the failure only after the alert is confirmed, not when it appears.
    expect(failure).not.toHaveBeenCalled();
    await userEvent.click(within(alert).getByRole('button', { name: 'Fine' }));
    expect(failure).toHaveBeenCalledWith(reason);
    expect(document.querySelector('.overlay-evaluator')).toBeNull();
  });

  it('opens as a modal view, and an alert as a modal view on it that holds the focus', async () => {
    // The browser's modal dialog keeps the focus inside; this page has none, so it is stood in for.
    const showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    // Placed on the prototype so that both the view and the alert pick it up. It is a plain
    // function, not an arrow, because it sets the attribute on the dialog it was called on.
    HTMLDialogElement.prototype.showModal = showModal;
    try {
      open(6, { mediaDevices: fakeCamera({ name: 'NotAllowedError' }).mediaDevices });
      const alert = await screen.findByRole('alertdialog');
      const view = screen.getByRole('dialog', { name: 'Read the test cassette' });
      // The contexts list the dialogs in the order they were opened: the view first, then the
      // alert nested inside it.
      expect(showModal.mock.contexts).toEqual([view, alert]);
      expect(view.contains(alert)).toBe(true);
      expect(document.activeElement).toBe(within(alert).getByRole('button', { name: 'Fine' }));
      // One Escape on the alert has to close the view beneath it as well.
      await userEvent.keyboard('{Escape}');
      expect(document.querySelector('.overlay-evaluator')).toBeNull();
    } finally {
      delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>).showModal;
    }
  });

  it('a picture that cannot be converted shows the conversion alert', async () => {
    const { failure } = open(6, {
      mediaDevices: fakeCamera().mediaDevices,
      // Throws after the shutter is pressed, so the failure comes from the conversion and not from
      // the camera.
      encodeJpeg: () => {
        throw new Error('no canvas');
      },
    });
    await takePicture();
    const alert = screen.getByRole('alertdialog', { name: texts.alert_titel_errorConvertImage });
    await userEvent.click(within(alert).getByRole('button', { name: 'Fine' }));
    // Here the reason is the alert's message text itself, unlike the camera errors, which pass on
    // a constant or the error's message.
    expect(failure).toHaveBeenCalledWith(texts.alert_message_errorConvertImage);
  });

  it('a second call while the view is open fails at once', async () => {
    const { evaluator, failure } = open(6, { mediaDevices: fakeCamera().mediaDevices });
    const second = vi.fn();
    evaluator.openCamera(texts, 6, vi.fn(), second);
    // The refusal reaches only the second caller; the first session keeps its view and its
    // callbacks stay untouched.
    expect(second).toHaveBeenCalledWith(CAMERA_BUSY);
    expect(failure).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.overlay-evaluator')).toHaveLength(1);
  });
});

describe('browser evaluator: without a camera', () => {
  it.each([
    ['no camera access at all', () => undefined],
    ['no camera device', fakeCamera({ name: 'NotFoundError' }).mediaDevices],
  ])('%s offers a file picker', async (_name, mediaDevices) => {
    const release = vi.fn();
    // The picture reports 800 by 600, which must arrive unchanged at the encoder, and its release
    // spy shows that the loaded picture is let go after use.
    const loadPicture = vi.fn(async () => ({ source: new Image(), width: 800, height: 600, release }));
    const encodeJpeg = vi.fn(() => 'WFla');
    const { success } = open(2, { mediaDevices, loadPicture, encodeJpeg });
    await screen.findByText('No camera is available. Choose a picture instead.');
    const input = document.querySelector<HTMLInputElement>('.overlay-evaluator input[type=file]')!;
    expect(input.accept).toBe('image/*');
    await userEvent.click(screen.getByRole('button', { name: 'Choose a picture of the test cassette' }));
    // The input is hidden; the button above opens it.
    await userEvent
      .setup({ pointerEventsCheck: PointerEventsCheckLevel.Never })
      .upload(input, new File(['jpeg'], 'cassette.jpg', { type: 'image/jpeg' }));
    await screen.findByRole('img', { name: 'Picture of the test cassette' });
    expect(encodeJpeg).toHaveBeenCalledWith(expect.anything(), 800, 600);
    expect(release).toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Fine' }));
    // A two-panel kit answers four flags; nothing was marked, so all are false. A picked file
    // still gives the same answer shape as a camera picture.
    expect(success).toHaveBeenCalledWith({ result: [false, false, false, false], image: 'WFla', triggeredManualy: true });
  });

  it('uses the page language for its own captions', async () => {
    open(6, { mediaDevices: () => undefined, language: () => 'de-DE' });
    await screen.findByRole('dialog', { name: 'Testkassette auslesen' });
    // Uses the German caption, since the clean-up after each test looks for the English one and
    // would not find this view.
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
  });
});
