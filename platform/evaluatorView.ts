/*
 * Takes one picture and the operator's line marks in a full-screen overlay, then reports through a
 * success or a failure callback. A capture begins with start(), which opens the camera or falls
 * back to a file picker. Both paths meet in takePicture, which encodes the image, stops the camera
 * and moves on to the review; retaking from there runs start() again. Camera and file results
 * arrive late, so their handlers check the shared done flag before touching the view. Every ending
 * passes through finish, which closes the view before a callback hears of it.
 */
import { PanelType, StripSide } from './cassetteLines';
import { cameraFault, openCamera, stopStream, type CameraMedia } from './evaluatorCamera';
import type { EvaluatorAnswer, EvaluatorTexts } from './evaluatorInterface';
import { lineCaption, linesToMark } from './evaluatorLines';
import type { LoadedPicture } from './evaluatorPicture';
import { openOverlay, overlayClass, type Overlay } from './overlay';
import { cameraTexts, type CameraTexts } from './cameraTexts';

/** What a capture session takes from its surroundings; the browser evaluator fills in the defaults. */
export interface CaptureOptions {
  /** The camera access; absent where the browser has none. */
  mediaDevices: () => CameraMedia | undefined;
  /** Encodes a frame as Base64 JPEG data. */
  encodeJpeg: (source: CanvasImageSource, width: number, height: number) => string;
  /** Decodes a picked image file. */
  loadPicture: (file: File) => Promise<LoadedPicture>;
  /** The language of the view's own captions; the page's language when absent. */
  language: () => string | undefined;
  /** Whether the kit at hand is the oxycodone kit; undefined when that is not known. */
  isOxycodonTest: () => boolean | undefined;
}

/**
 * These two strings reach the failure callback as they stand, as its reason.
 */
export const CANCELLED = 'Capture cancelled';
export const NO_CAMERA_PERMISSION = 'No camera permission';

const TITLE_ID = overlayClass('evaluator', 'title');
const ALERT_TITLE_ID = overlayClass('evaluator', 'alert', 'title');
const ALERT_MESSAGE_ID = overlayClass('evaluator', 'alert', 'message');

/**
 * Splits off piece, which is no DOM property, and turns it into the class name; the rest is
 * assigned as properties. Names such as aria-label or data-flag go in attributes, since they need
 * setAttribute.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { piece?: string } = {},
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const { piece, ...own } = props;
  const node = Object.assign(document.createElement(tag), own);
  if (piece) node.className = overlayClass('evaluator', piece);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function button(text: string, part: string, onClick: () => void, attributes: Record<string, string> = {}) {
  const node = element('button', { type: 'button', piece: part, textContent: text }, attributes);
  node.addEventListener('click', onClick);
  return node;
}

/** One capture: camera or file picker, then the marking of the lines, until an answer or a failure. */
export class CaptureSession {
  private readonly own: CameraTexts;
  private readonly overlay: Overlay;
  private readonly stage: HTMLDivElement;
  private readonly bottom: HTMLDivElement;
  private alertOverlay: Overlay | undefined;
  /**
   * Held while the camera runs; stopCamera clears it.
   */
  private stream: MediaStream | undefined;
  /**
   * Set once in finish and not reset, so a promise that settles after closing can tell that the
   * view is gone.
   */
  private done = false;

  /**
   * Builds and opens the view at once, but leaves the camera alone until start().
   */
  constructor(
    private readonly texts: EvaluatorTexts,
    private readonly panelType: number | undefined,
    private readonly success: (answer: EvaluatorAnswer) => void,
    private readonly failure: (reason: unknown) => void,
    private readonly options: CaptureOptions,
    /** Called once the view has closed, whichever way. */
    private readonly onClosed: () => void,
  ) {
    this.own = cameraTexts(options.language());
    this.overlay = openOverlay({ kind: 'evaluator', onCancel: () => this.fail(CANCELLED) });
    const root = this.overlay.dialog;
    root.setAttribute('aria-labelledby', TITLE_ID);
    const bar = element('div', { piece: 'bar' });
    bar.append(
      element('h2', { piece: 'title', id: TITLE_ID, textContent: this.own.title }),
      button('\u2715', 'close', () => this.fail(CANCELLED), { 'aria-label': this.own.cancel }),
    );
    this.stage = element('div', { piece: 'stage' });
    this.bottom = element('div', { piece: 'bottom' });
    root.append(bar, this.stage, this.bottom);
    // Inside the view from the start, so Escape reaches it before any control can take focus.
    root.focus();
  }

  start(): void {
    const media = this.options.mediaDevices();
    if (!media || typeof media.getUserMedia !== 'function') {
      this.showPicker();
      return;
    }
    openCamera(media).then(
      (stream) => {
        // The operator may close the view while the permission prompt is open. The stream that
        // then arrives belongs to no view and has to be stopped here, or the camera would stay on.
        if (this.done) stopStream(stream);
        else this.showCamera(stream);
      },
      (error: unknown) => this.cameraFailed(error),
    );
  }

  /**
   * A missing camera leads to the picker and the capture goes on; the other faults show an alert
   * that ends it.
   */
  private cameraFailed(error: unknown): void {
    if (this.done) return;
    const fault = cameraFault(error);
    if (fault === 'none') {
      this.showPicker();
    } else if (fault === 'refused') {
      this.alert(
        this.texts.alert_title_errorNoCameraUsageEntitlement,
        this.texts.alert_message_errorNoCameraUsageEntitlement,
        NO_CAMERA_PERMISSION,
      );
    } else {
      // The operator reads the translated text, while the caller gets the error's own message, or
      // that same text when the message is empty.
      const reason = error instanceof Error && error.message ? error.message : this.texts.alert_message_errorCantStartCapturing;
      this.alert(this.texts.alert_titel_errorCantStartCapturing, this.texts.alert_message_errorCantStartCapturing, reason);
    }
  }

  private showCamera(stream: MediaStream): void {
    this.stream = stream;
    // Browsers commonly block autoplay with sound, hence muted; playsInline keeps phones from
    // opening their own full-screen player.
    const video = element('video', { autoplay: true, muted: true, playsInline: true }, { 'aria-label': this.own.title });
    video.srcObject = stream;
    const shutter = button(
      '',
      'shutter',
      () => {
        this.takePicture(() => this.options.encodeJpeg(video, video.videoWidth, video.videoHeight));
      },
      { 'aria-label': this.own.takePicture },
    );
    // Before its metadata loads a video measures 0 by 0, so there is no frame to encode yet.
    shutter.disabled = true;
    video.addEventListener('loadedmetadata', () => {
      shutter.disabled = false;
      shutter.focus();
    });
    // Starting inside then() catches a synchronous throw from play() as well as a rejection, such
    // as when the stream is removed before playback begins.
    Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
    this.stage.replaceChildren(video);
    const controls = element('div', { piece: 'controls' });
    controls.append(shutter);
    this.bottom.replaceChildren(controls);
  }

  private showPicker(): void {
    // The input stays invisible and out of the tab order; the button below opens it by click(). On
    // phones, capture asks for the rear camera.
    const input = element(
      'input',
      { type: 'file', accept: 'image/*', piece: 'file', tabIndex: -1 },
      {
        'capture': 'environment',
        'aria-hidden': 'true',
      },
    );
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) this.usePictureFile(file);
    });
    const panel = element('div', { piece: 'panel' });
    const choose = button(this.own.choosePicture, 'primary', () => input.click());
    panel.append(element('p', { textContent: this.own.noCamera }), choose, input);
    this.stage.replaceChildren();
    this.bottom.replaceChildren(panel);
    choose.focus();
  }

  private usePictureFile(file: File): void {
    this.options.loadPicture(file).then(
      (picture) => {
        // takePicture encodes synchronously, so the picture can be released as soon as it returns.
        // The finally also covers a view closed during decoding, when takePicture returns without
        // encoding.
        try {
          this.takePicture(() => this.options.encodeJpeg(picture.source, picture.width, picture.height));
        } finally {
          picture.release();
        }
      },
      () => this.convertFailed(),
    );
  }

  private convertFailed(): void {
    if (this.done) return;
    this.alert(
      this.texts.alert_titel_errorConvertImage,
      this.texts.alert_message_errorConvertImage,
      this.texts.alert_message_errorConvertImage,
    );
  }

  private takePicture(encode: () => string): void {
    if (this.done) return;
    let image: string;
    try {
      image = encode();
    } catch {
      this.convertFailed();
      return;
    }
    // Must follow the encoding: stopCamera empties the video element that the frame is drawn from.
    this.stopCamera();
    this.showReview(image);
  }

  private showReview(image: string): void {
    const picture = element('img', { alt: this.own.picture, src: `data:image/jpeg;base64,${image}` });
    this.stage.replaceChildren(picture);
    // Indexed by the flag positions from linesToMark. On a TWO_PANEL kit, pressing the line with
    // flag 2 turns four false values into false, false, true, false; pressing it again restores
    // them. Positions without a button stay false, and a retake starts from a new array.
    const flags = new Array<boolean>(this.panelType === PanelType.TWO_PANEL ? 4 : 8).fill(false);
    const panel = element('div', { piece: 'panel' });
    const strips = element('div', { piece: 'strips' });
    // Read once per review, so all captions follow the same answer.
    const isOxycodonTest = this.options.isOxycodonTest();
    for (const { strip, lines } of linesToMark(this.panelType)) {
      if (lines.length === 0) continue;
      const group = element('fieldset', { piece: 'strip' });
      group.append(element('legend', { textContent: strip === StripSide.LEFT ? this.own.leftStrip : this.own.rightStrip }));
      for (const { line, flag } of lines) {
        const state = element('span', { piece: 'line-state', textContent: this.own.notShown });
        const toggle = button(
          '',
          'line',
          () => {
            // The array is what gets reported; aria-pressed and the state text must change with
            // it, or the operator would confirm something other than what is shown.
            flags[flag] = !flags[flag];
            toggle.setAttribute('aria-pressed', String(flags[flag]));
            state.textContent = flags[flag] ? this.own.shows : this.own.notShown;
          },
          { 'aria-pressed': 'false', 'data-flag': String(flag) },
        );
        toggle.append(element('span', { piece: 'line-name', textContent: lineCaption(line, this.own, isOxycodonTest) }), state);
        group.append(toggle);
      }
      strips.append(group);
    }
    const actions = element('div', { piece: 'actions' });
    const confirm = button(this.texts.alert_button_ok, 'primary', () => {
      // Closes first, so the success callback runs with the camera stopped and the view gone.
      this.finish();
      this.success({ result: [...flags], image, triggeredManualy: true });
    });
    actions.append(
      button(this.own.retake, 'secondary', () => this.start()),
      confirm,
    );
    panel.append(
      element('p', { textContent: this.own.markLines }),
      element('p', { piece: 'meaning', textContent: this.own.markMeaning }),
      strips,
    );
    // The buttons stay in view below the list, which scrolls on small screens.
    this.bottom.replaceChildren(panel, actions);
    // Focus goes to the first line, or to the confirm button when there are no lines to mark.
    (strips.querySelector('button') ?? confirm).focus();
  }

  // The alert sits on the view as an overlay of its own; leaving it by Escape cancels the capture.
  private alert(title: string, message: string, reason: string): void {
    // The camera goes off behind the alert, but the capture is not over: done stays false and the
    // caller hears nothing until the alert is dismissed.
    this.stopCamera();
    const overlay = openOverlay({
      kind: 'evaluator-alert',
      role: 'alertdialog',
      onCancel: () => this.fail(CANCELLED),
      parent: this.overlay.dialog,
    });
    overlay.dialog.setAttribute('aria-labelledby', ALERT_TITLE_ID);
    overlay.dialog.setAttribute('aria-describedby', ALERT_MESSAGE_ID);
    this.alertOverlay = overlay;
    const box = element('div', { piece: 'alert-box' });
    const ok = button(this.texts.alert_button_ok, 'primary', () => this.fail(reason));
    const actions = element('div', { piece: 'actions' });
    actions.append(ok);
    box.append(
      element('h3', { id: ALERT_TITLE_ID, textContent: title }),
      element('p', { id: ALERT_MESSAGE_ID, textContent: message }),
      actions,
    );
    overlay.dialog.append(box);
    ok.focus();
  }

  /**
   * Harmless to repeat or to call without a stream, as after a picked file. Clearing srcObject
   * makes the video elements let go of the stream too.
   */
  private stopCamera(): void {
    if (this.stream) stopStream(this.stream);
    this.stream = undefined;
    for (const video of this.overlay.dialog.querySelectorAll('video')) video.srcObject = null;
  }

  /**
   * The first ending wins; a later cancel or alert button finds done set and reports nothing more.
   */
  private fail(reason: string): void {
    if (this.done) return;
    this.finish();
    this.failure(reason);
  }

  private finish(): void {
    // Set before anything closes, so a fail() reached during the closing returns at once.
    this.done = true;
    this.stopCamera();
    this.alertOverlay?.close();
    this.overlay.close();
    this.onClosed();
  }
}
